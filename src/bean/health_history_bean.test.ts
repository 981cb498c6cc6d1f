import {
  pairByLabel,
  PointColors,
  readHealthHistory,
  type HistoryPoint,
} from './health_history_bean';

const point = (time: string, val = '1'): HistoryPoint => ({ time, val, color: PointColors.normal });
const labels = (points: HistoryPoint[]) => points.map((each) => `${each.time}:${each.val}`);

describe('pairing the two blood-pressure series by label', () => {
  it.each`
    case                                     | first                                     | second                                  | paired1               | paired2
    ${'the same labels, in order'}           | ${[point('a', '120'), point('b', '130')]} | ${[point('a', '80'), point('b', '85')]} | ${['a:120', 'b:130']} | ${['a:80', 'b:85']}
    ${'the second in another order'}         | ${[point('a', '120'), point('b', '130')]} | ${[point('b', '85'), point('a', '80')]} | ${['a:120', 'b:130']} | ${['a:80', 'b:85']}
    ${'a diastolic value missing'}           | ${[point('a', '120'), point('b', '130')]} | ${[point('b', '85')]}                   | ${['b:130']}          | ${['b:85']}
    ${'a systolic value missing'}            | ${[point('b', '130')]}                    | ${[point('a', '80'), point('b', '85')]} | ${['b:130']}          | ${['b:85']}
    ${'a repeated label pairs in its order'} | ${[point('a', '120'), point('a', '125')]} | ${[point('a', '80'), point('a', '82')]} | ${['a:120', 'a:125']} | ${['a:80', 'a:82']}
    ${'nothing in common'}                   | ${[point('a')]}                           | ${[point('b')]}                         | ${[]}                 | ${[]}
  `('$case', ({ first, second, paired1, paired2 }) => {
    const { chartList, chartList2 } = pairByLabel(first, second);
    expect([labels(chartList), labels(chartList2)]).toEqual([paired1, paired2]);
  });
});

describe('reading a history reply', () => {
  it('colours each point by the normal test, and keeps the averages as texts', () => {
    const history = readHealthHistory(
      {
        list: [
          { time: '2024-03-18', val: 72 },
          { time: '2024-03-19', val: '101' },
        ],
        avg_val: 86.5,
      },
      0,
    );
    expect(history).toEqual({
      avgVal: '86.5',
      avgVal2: 'null',
      chartList: [
        { time: '2024-03-18', val: '72', color: PointColors.normal },
        { time: '2024-03-19', val: '101', color: PointColors.attention },
      ],
      chartList2: [],
    });
  });

  it('reads blood pressure as two series, each number against its own span', () => {
    const history = readHealthHistory(
      {
        list: [
          { time: 'd1', val: '120' },
          { time: 'd2', val: '150' },
          { time: 'd3', val: '118' },
        ],
        list2: [
          { time: 'd2', val: '95' },
          { time: 'd1', val: '80' },
        ],
        avg_val: '135',
        avg_val2: '87.5',
      },
      4,
    );
    expect(history.avgVal2).toBe('87.5');
    expect(history.chartList.map((each) => [each.time, each.color])).toEqual([
      ['d1', PointColors.normal],
      ['d2', PointColors.attention],
    ]);
    expect(history.chartList2.map((each) => [each.time, each.color])).toEqual([
      ['d1', PointColors.normal],
      ['d2', PointColors.attention],
    ]);
  });

  it.each`
    case                               | reply                                                                           | type
    ${'no list'}                       | ${{ avg_val: '70' }}                                                            | ${0}
    ${'a point that is no number'}     | ${{ list: [{ time: 'a', val: '72' }, { time: 'b', val: 'x' }], avg_val: '70' }} | ${0}
    ${'a point without a value'}       | ${{ list: [{ time: 'a' }] }}                                                    | ${1}
    ${'a point that is not an object'} | ${{ list: ['72'] }}                                                             | ${0}
    ${'a time that is a number'}       | ${{ list: [{ time: 3, val: '72' }] }}                                           | ${0}
    ${'blood pressure without list2'}  | ${{ list: [{ time: 'a', val: '120' }] }}                                        | ${4}
    ${'not an object'}                 | ${[]}                                                                           | ${0}
  `('refuses a reply with $case as a whole', ({ reply, type }) => {
    expect(() => readHealthHistory(reply, type)).toThrow();
  });
});
