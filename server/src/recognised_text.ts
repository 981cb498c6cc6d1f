/** Letters and digits only, lower-cased: how a recognised text and a goods name are compared. */
function compact(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
}

/** A word of a goods name that says which product it is: two Chinese characters, or four letters. */
function isTelling(word: string): boolean {
  return (word.match(/\p{Script=Han}/gu)?.length ?? 0) >= 2 || /[a-z]{4}/.test(word);
}

/**
 * Whether a text that the photo search read (a box, a label, a prescription) names the goods:
 * the text is part of the name, or one of the name's telling words (outside brackets, which
 * hold remarks such as "處方藥") is part of the text. Blanks, punctuation and case do not
 * count; an empty text names every goods.
 */
export function textNamesGoods(text: string, goodsName: string): boolean {
  const read = compact(text);
  if (read === '' || compact(goodsName).includes(read)) return true;
  const words = goodsName
    .replace(/[（(【[][^）)】\]]*[）)】\]]/g, ' ')
    .split(/[\s,，、/]+/)
    .map(compact)
    .filter(isTelling);
  return words.some((word) => read.includes(word));
}
