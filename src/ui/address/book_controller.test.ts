/*
 * Runs BookController through a small subclass that counts its page loads, with the confirmation
 * dialog replaced by a mock. Each deletion case sets the dialog's answer and the server's reply,
 * then checks three effects: whether the removal ran, whether the book reloaded and which message
 * was left in the shared toast state.
 */
import { fail, type Outcome, succeed } from '../../api/outcome';
import { toastState } from '../../util/toast';
import { showCustomDialog } from '../dialog/custom_dialog';
import { BookController } from './book_controller';

// The confirmation is answered here; the dialog's own behaviour is tested with the dialog host.
jest.mock('../dialog/custom_dialog', () => ({
  DialogType: { BASE: 'BASE', CUSTOM: 'CUSTOM' },
  showCustomDialog: jest.fn(async () => true),
}));

class Book extends BookController<string> {
  loads = 0;
  protected fetchPage(): Promise<Outcome<string[]>> {
    this.loads += 1;
    return Promise.resolve(succeed(['a', 'b']));
  }
  /**
   * Opens the protected deleteAfterConfirm to the tests.
   */
  remove(remove: () => Promise<Outcome<unknown>>) {
    return this.deleteAfterConfirm(remove);
  }
}

// The toast state is shared by the whole module, so a message from one case would otherwise still
// be there in the next.
beforeEach(() => toastState.hide());

// A refusal shows its message without a reload; a missing reply does neither.
it.each`
  case               | confirmed | reply                            | removed | reloads | shown
  ${'taken'}         | ${true}   | ${succeed(null, '刪除成功')}     | ${1}    | ${1}    | ${'刪除成功'}
  ${'refused'}       | ${true}   | ${fail('refused', '地址使用中')} | ${1}    | ${0}    | ${'地址使用中'}
  ${'unreachable'}   | ${true}   | ${fail('noReply')}               | ${1}    | ${0}    | ${undefined}
  ${'not confirmed'} | ${false}  | ${succeed(null, '刪除成功')}     | ${0}    | ${0}    | ${undefined}
`(
  'a deletion $case: removes $removed time(s), reloads $reloads time(s), shows $shown',
  async ({ confirmed, reply, removed, reloads, shown }) => {
    jest.mocked(showCustomDialog).mockResolvedValueOnce(confirmed);
    const book = new Book();
    const remove = jest.fn(async () => reply as Outcome<unknown>);
    await book.remove(remove);
    // Compares the whole call list, so it needs exactly one dialog per case and calls cleared
    // between cases.
    expect(jest.mocked(showCustomDialog).mock.calls).toEqual([
      [{ dialogType: 'BASE', title: '確定刪除嗎？' }],
    ]);
    expect(remove).toHaveBeenCalledTimes(removed);
    expect(book.loads).toBe(reloads);
    expect(toastState.message).toBe(shown);
  },
);

// onReady starts its load without waiting for it, and loadData adds the second.
it('loads the whole book when the page is ready, and again on loadData', async () => {
  const book = new Book();
  book.onReady();
  await book.loadData();
  expect(book.loads).toBe(2);
  expect(book.list.items).toEqual(['a', 'b']);
});
