/*
 * Checks the texts and faces made from raw result strings, including missing and unreadable ones,
 * which must give "--" instead of failing.
 */
import { scoreMood, scoreText, tileValue } from './health_result_rules';

describe('the overall score', () => {
  // Rows sit on both sides of the limits: 87.99 is still ok, 88 is happy. 86.005 pins rounding
  // half up.
  it.each`
    holistic     | text       | mood
    ${'49.9'}    | ${'49.90'} | ${'sad'}
    ${'50'}      | ${'50.00'} | ${'ok'}
    ${'87.99'}   | ${'87.99'} | ${'ok'}
    ${'88'}      | ${'88.00'} | ${'happy'}
    ${'86.005'}  | ${'86.01'} | ${'ok'}
    ${undefined} | ${'--'}    | ${'ok'}
    ${''}        | ${'--'}    | ${'ok'}
    ${'high'}    | ${'--'}    | ${'ok'}
  `('"$holistic" reads $text with the $mood face', ({ holistic, text, mood }) => {
    expect([scoreText(holistic), scoreMood(holistic)]).toEqual([text, mood]);
  });
});

describe('the tiles', () => {
  // A whole 72 stays as it is, while 72.5 gains a second decimal.
  it.each`
    index | data                           | raw         | shown
    ${0}  | ${{ heartRate: '72' }}         | ${'72'}     | ${'72'}
    ${0}  | ${{ heartRate: '72.5' }}       | ${'72.5'}   | ${'72.50'}
    ${1}  | ${{ spo2: 'n/a' }}             | ${'n/a'}    | ${'--'}
    ${3}  | ${{}}                          | ${''}       | ${'--'}
    ${4}  | ${{ bloodPressure: '121/80' }} | ${'121/80'} | ${'121/80'}
    ${4}  | ${{ bloodPressure: '121/' }}   | ${'121/'}   | ${'--'}
    ${5}  | ${{ hrvSdnn: '48' }}           | ${'48'}     | ${'48'}
    ${2}  | ${undefined}                   | ${''}       | ${'--'}
  `('measure $index of $data shows "$shown"', ({ index, data, raw, shown }) => {
    // raw must come back unchanged even when shown is "--", as with the half pair "121/".
    expect(tileValue(data, index)).toEqual({ raw, shown });
  });
});
