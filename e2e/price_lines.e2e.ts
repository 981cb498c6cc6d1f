import { expect, test } from './stand_in';

const link = (route: string, name: string, value: object) =>
  `${route}?${name}=${encodeURIComponent(JSON.stringify(value))}`;

// The lists whose rows put an offer's price beside its distance and pharmacy, as the stand-in
// fills them (its pharmacies' names are long enough to crowd the row).
const LISTS = [
  {
    list: 'the search results',
    address: link('/search_result', 'bean', { goods_name: '維他命' }),
    row: 'search-result-card-4',
  },
  {
    list: 'a level-1 category',
    address: link('/level1_goods', 'curBean', { id: 11, class_name: '健康產品' }),
    row: 'goods-cell-4',
  },
];

for (const { list, address, row } of LISTS) {
  test(`${list} show every offer's whole price, however long its pharmacy's name`, async ({
    page,
    appUrl,
  }) => {
    await page.goto(`${appUrl}${address}`);
    await expect(page.getByTestId(row)).toBeVisible();
    // A line cut short ends in "…": its text is wider than its box.
    const cut = await page
      .getByTestId('price-line')
      .evaluateAll((lines) =>
        lines.filter((line) => line.scrollWidth > line.clientWidth).map((line) => line.textContent),
      );
    expect(cut).toEqual([]);
  });
}
