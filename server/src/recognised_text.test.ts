/*
 * Checks two pure functions on literal inputs: whether a text read from a photo names some goods,
 * and which picture kind a run of bytes is.
 */
import { pictureKindOf } from './picture_bytes';
import { textNamesGoods } from './recognised_text';

describe('a recognised text names the goods', () => {
  // Leaves two telling words, 澄脈 and 阿托伐他汀: the bracketed remark is cut and 20mg has only two
  // letters. 處方藥 alone still matches, being part of the whole name.
  const PRESCRIBED = '澄脈 阿托伐他汀 20mg（處方藥）';
  it.each([
    ['', true],
    ['澄脈', true],
    ['  阿托伐他汀 ', true],
    ['澄脈 CHENGMAI\n阿托伐他汀鈣片 每盒30粒', true],
    ['阿托 伐他汀', true],
    ['處方藥', true],
    // a remark in brackets, or a bare strength, tells no product
    ['本品為處方藥，請遵醫囑 20mg', false],
    ['維他命C 1000mg', false],
  ])('%j names it: %s', (text, names) => {
    expect(textNamesGoods(text, PRESCRIBED)).toBe(names);
  });

  it('compares latin words without case, four letters at least', () => {
    expect(textNamesGoods('MULTIVITAMIN tablets', '綜合維他命 Multivitamin 成人配方')).toBe(true);
    // "vitd3" is no part of the compacted name, and the telling word "vitamin" is not part of
    // "vitd3".
    expect(textNamesGoods('Vit D3', '維他命D3 1000IU 軟膠囊 Vitamin D3')).toBe(false);
  });
});

describe('the kind of a picture by its bytes', () => {
  // A number becomes one byte and a string its latin1 bytes, so signatures can be written as they
  // are read.
  const bytes = (...values: (number | string)[]) =>
    Buffer.concat(
      values.map((v) => (typeof v === 'string' ? Buffer.from(v, 'latin1') : Buffer.from([v]))),
    );
  it.each([
    ['jpg', bytes(0xff, 0xd8, 0xff, 0xe0, 'JFIF')],
    ['png', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 'IHDR')],
    ['gif', bytes('GIF89a', 0, 0)],
    ['webp', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 ')],
    ['heic', bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0)],
    [undefined, bytes('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    [undefined, bytes('%PDF-1.7')],
    [undefined, bytes(0xff, 0xd8)],
    [undefined, bytes(0, 0, 0, 0x18, 'ftypmp42')],
  ])('%s', (kind, data) => {
    expect(pictureKindOf(data)).toBe(kind);
  });
});
