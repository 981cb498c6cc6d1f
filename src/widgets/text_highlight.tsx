import { type StyleProp, Text, type TextStyle } from 'react-native';

export interface HighlightRun {
  text: string;
  highlighted: boolean;
}

/**
 * Splits `text` at every occurrence of `keyword`, exact and case-sensitive, searching on right
 * after each match so that matches never overlap. An empty keyword highlights nothing.
 */
export function highlightRuns(text: string, keyword: string): HighlightRun[] {
  if (keyword === '') return text === '' ? [] : [{ text, highlighted: false }];
  const runs: HighlightRun[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), highlighted: false });
    runs.push({ text: keyword, highlighted: true });
    from = at + keyword.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), highlighted: false });
  return runs;
}

export interface TextHighlightProps {
  text: string;
  keyword: string;
  style?: StyleProp<TextStyle>;
  highlightStyle?: StyleProp<TextStyle>;
  maxLines?: number;
  testID?: string;
}

/** A text with every occurrence of the keyword set in the highlight style. */
export function TextHighlight({
  text,
  keyword,
  style,
  highlightStyle,
  maxLines,
  testID,
}: TextHighlightProps) {
  return (
    <Text testID={testID} style={style} numberOfLines={maxLines} ellipsizeMode="tail">
      {highlightRuns(text, keyword).map((run, index) =>
        run.highlighted ? (
          <Text key={index} style={highlightStyle}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}
