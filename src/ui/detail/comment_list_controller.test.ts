/** @jest-environment node */
import { standInForThisFile } from '../../test_support/stand_in';
import { CommentListController } from './comment_list_controller';

standInForThisFile();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

it("pages a product's comments ten at a time to their end", async () => {
  const controller = new CommentListController({ id: '101' });
  expect(await controller.list.reload()).toBe('loaded');
  const sizes = [controller.list.items.length];
  // The short fourth page does not end the list: it brings the last 7 comments, and only the fifth
  // load, which adds none, sets lastEmpty. Hence 37 appears twice.
  while (!controller.list.lastEmpty) {
    await controller.onLoading();
    sizes.push(controller.list.items.length);
  }
  // The stand-in holds 37 comments on goods 101.
  expect(sizes).toEqual([10, 20, 30, 37, 37]);
});

// The number 101 counts as missing too, because the controller accepts only a string id and turns
// anything else into "".
it.each([undefined, 101])(
  'with no product id (%p) shows nothing and offers a retry',
  async (id) => {
    const controller = new CommentListController({ id });
    expect(await controller.list.reload()).toBe('failed');
    expect(controller.list.firstPageFailed).toBe(true);
    expect(controller.list.items).toEqual([]);
  },
);
