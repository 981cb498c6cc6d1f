/*
 * Checks the splitting of a text into plain and highlighted runs through `highlightRuns` alone,
 * then checks through `TextHighlight` that those runs reach the screen with the right styles.
 */
import { render, screen } from '@testing-library/react-native';

import { highlightRuns, TextHighlight } from './text_highlight';

const plain = (text: string) => ({ text, highlighted: false });
const marked = (text: string) => ({ text, highlighted: true });

describe('highlightRuns', () => {
  // In 'aaa' the match at 0 moves the search on to index 1 + 1 = 2, where 'a' is too short for
  // 'aa', so it ends as a plain run.
  it.each([
    ['matches never overlap', 'aaa', 'aa', [marked('aa'), plain('a')]],
    ['the search is case-sensitive', 'aaa', 'AA', [plain('aaa')]],
    ['an empty keyword highlights nothing', 'aaa', '', [plain('aaa')]],
    [
      'every occurrence, with the stretches between',
      'x維他命y維他命',
      '維他命',
      [plain('x'), marked('維他命'), plain('y'), marked('維他命')],
    ],
    ['a match at the start and the end', 'abab', 'ab', [marked('ab'), marked('ab')]],
    ['no match', 'panadol', 'xyz', [plain('panadol')]],
    ['an empty text', '', 'a', []],
  ])('%s: %j with %j', (_case, text, keyword, runs) => {
    expect(highlightRuns(text, keyword)).toEqual(runs);
  });
});

describe('TextHighlight', () => {
  it('sets each match in the highlight style and the rest in the plain style', () => {
    render(
      <TextHighlight
        testID="hl"
        text="aaa"
        keyword="aa"
        style={{ color: 'black' }}
        highlightStyle={{ color: 'green' }}
      />,
    );
    expect(screen.getByTestId('hl')).toHaveTextContent('aaa');
    // A string query must equal the whole text, so 'aa' finds the nested run, not the outer text.
    expect(screen.getByText('aa')).toHaveStyle({ color: 'green' });
    expect(screen.getByTestId('hl')).toHaveStyle({ color: 'black' });
  });
});
