/*
 * Drives `PagedList` against fake servers whose replies stay open until the test gives them, so
 * the order in which loads start and finish is chosen by the test instead of by timing. The first
 * table runs loads one after another, answering each before the next starts; the tests after it
 * leave several loads open at once and check that the newest wins. The last group adds a query
 * that changes between steps, with a server that finds an open request by query and page. Checks
 * look both at what the list shows and at which pages it asked for, since a wrong or repeated
 * request can still end with the right rows. Replies are applied in promise callbacks, so a test
 * has to await the load or `settle` before it looks at the list.
 */
import { fail, type Outcome, succeed } from '../api/outcome';
import { type LoadOutcome, PagedList } from './paged_list';

type Reply = Outcome<string[]>;

/** A fetch whose replies the test gives, one page request at a time. */
function pagedServer() {
  // Open requests in the order they were made. An entry leaves when it is answered, so this is no
  // record of all requests; the mock's calls serve for that.
  const asked: { page: number; answer(reply: Reply): void }[] = [];
  // The executor runs at once, so a request is in `asked` as soon as `fetch` has been called,
  // before anything is awaited.
  const fetch = jest.fn(
    (page: number) => new Promise<Reply>((resolve) => asked.push({ page, answer: resolve })),
  );
  return {
    fetch,
    asked,
    /** Answers the oldest open request. */
    answer(reply: Reply) {
      // First in, first out: with two reloads open, the first answer goes to the earlier one,
      // which is how a test makes a stale reply arrive.
      const next = asked.shift();
      // Fails at the step that expected a request, instead of leaving a load to wait for a reply
      // that went nowhere.
      if (!next) throw new Error('No request is waiting');
      next.answer(reply);
    },
  };
}

/**
 * With no arguments this is a successful reply without records, which the list takes as the end.
 * That differs from `FAILED`, after which the same page can be asked for again.
 */
const page = (...items: string[]): Reply => succeed(items);
const FAILED: Reply = fail('noReply');
/**
 * A timer callback runs after the promise callbacks already queued, and those they queue in turn,
 * so a chain such as fetch, `load`, `apply`, `onRefresh` has run through once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the list shows: its records, page, and the states a page draws from. */
function shown<T, Q>(list: PagedList<T, Q>) {
  // Read afresh at the call, but `items` is the list's own array and not a copy, so compare the
  // result before the next step runs.
  return {
    items: list.items,
    page: list.page,
    lastEmpty: list.lastEmpty,
    firstPageFailed: list.firstPageFailed,
    firstPageLoading: list.firstPageLoading,
    header: list.refreshController.headerState,
    footer: list.refreshController.footerState,
  };
}

/** Drives one step and answers it: a reload, a further page, a pull-down or a pull-up. */
type Step = 'reload' | 'more' | 'pullDown' | 'pullUp';

/**
 * Runs one step from request to applied reply. Exactly one request must be open when the reply is
 * given, because the server answers the oldest; a load left open by an earlier step would take
 * this reply instead.
 */
async function run(
  list: PagedList<string>,
  server: ReturnType<typeof pagedServer>,
  step: Step,
  reply: Reply,
) {
  const host = list;
  // Held and not awaited yet: a reload resolves only after its reply, which is given further down,
  // so awaiting it here would wait forever.
  let done: Promise<unknown>;
  if (step === 'reload') done = list.reload();
  else if (step === 'more') done = list.loadMore();
  else if (step === 'pullDown') done = Promise.resolve(list.refreshController.requestRefresh(host));
  else done = Promise.resolve(list.refreshController.requestLoading(host, { retry: true }));
  // Gives a pull the chance to reach `fetch` before the reply is handed out; a reload has already
  // called it by now.
  await settle();
  server.answer(reply);
  await done;
  // `done` may resolve before the list's hook has reported to the refresh controller, so the
  // header and footer are left to settle as well.
  await settle();
}

describe('one list through a sequence of loads', () => {
  it.each<{
    name: string;
    steps: [Step, Reply][];
    /**
     * The page numbers requested, in order. A failed page 2 leaves `page` at 1, so the retry asks
     * for 1 + 1 = 2 again and the case expects 1, 2, 2.
     */
    asks: number[];
    /**
     * Just the fields that matter to the case. An empty further page still counts as applied,
     * which is why the case for the end expects page 2 with the rows unchanged.
     */
    end: Partial<ReturnType<typeof shown>>;
  }>([
    {
      name: 'the first page',
      steps: [['reload', page('a', 'b')]],
      asks: [1],
      end: { items: ['a', 'b'], page: 1, lastEmpty: false, firstPageFailed: false },
    },
    {
      name: 'a next page, appended',
      steps: [
        ['reload', page('a')],
        ['pullUp', page('b')],
      ],
      asks: [1, 2],
      end: { items: ['a', 'b'], page: 2, footer: 'idle' },
    },
    {
      name: 'the end: an empty further page',
      steps: [
        ['reload', page('a')],
        ['pullUp', page()],
      ],
      asks: [1, 2],
      end: { items: ['a'], page: 2, lastEmpty: true, footer: 'noMore' },
    },
    {
      name: 'an empty first page',
      steps: [['reload', page()]],
      asks: [1],
      end: { items: [], lastEmpty: true, firstPageFailed: false },
    },
    {
      name: 'a failed first page with nothing shown',
      steps: [['reload', FAILED]],
      asks: [1],
      end: { items: [], lastEmpty: false, firstPageFailed: true },
    },
    {
      name: 'a failed further page, retried: the same page again',
      steps: [
        ['reload', page('a')],
        ['pullUp', FAILED],
        ['pullUp', page('b')],
      ],
      asks: [1, 2, 2],
      end: { items: ['a', 'b'], page: 2, footer: 'idle' },
    },
    {
      name: 'a pull-down: the new first page replaces the list',
      steps: [
        ['reload', page('a')],
        ['pullUp', page('b')],
        ['pullDown', page('c')],
      ],
      asks: [1, 2, 1],
      end: { items: ['c'], page: 1, header: 'completed' },
    },
    {
      name: 'a failed pull-down: the list stays and the header says so',
      steps: [
        ['reload', page('a')],
        ['pullUp', page('b')],
        ['pullDown', FAILED],
      ],
      asks: [1, 2, 1],
      end: { items: ['a', 'b'], page: 2, firstPageFailed: false, header: 'failed' },
    },
    {
      name: 'a failed reload of a shown list says so in the header too',
      steps: [
        ['reload', page('a')],
        ['reload', FAILED],
      ],
      asks: [1, 1],
      end: { items: ['a'], firstPageFailed: false, header: 'failed' },
    },
    {
      name: 'a new first page after the end and a failure: both forgotten',
      steps: [
        ['reload', page('a')],
        ['pullUp', page()],
        ['pullDown', FAILED],
        ['reload', page('c')],
      ],
      asks: [1, 2, 1, 1],
      end: { items: ['c'], page: 1, lastEmpty: false, header: 'idle', footer: 'idle' },
    },
  ])('$name', async ({ steps, asks, end }) => {
    const server = pagedServer();
    const list = new PagedList(server.fetch);
    for (const [step, reply] of steps) await run(list, server, step, reply);
    // Compares the first argument alone, as the list also passes its query, which is undefined
    // here.
    expect(server.fetch.mock.calls.map(([asked]) => asked)).toEqual(asks);
    // Fields left out of `end` are not checked, but a listed `items` array must match in full,
    // length included.
    expect(shown(list)).toMatchObject(end);
    list.cancel();
  });
});

describe('overlapping loads', () => {
  it('applies only the newest load: a stale first page lands nowhere', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetch);
    // Both reloads call `fetch` before they return, so two requests are open without a `settle`.
    // The second raises the sequence to 2, and the reply for ticket 1 no longer matches it.
    const first = list.reload();
    const second = list.reload();
    server.answer(page('stale'));
    server.answer(page('fresh'));
    // `Promise.all` keeps the order of its input, so the outcomes line up with `first` and
    // `second` whichever finishes earlier.
    await expect(Promise.all([first, second])).resolves.toEqual<LoadOutcome[]>([
      'superseded',
      'loaded',
    ]);
    expect(list.items).toEqual(['fresh']);
  });

  it('never asks for a further page while a load runs, and drops one a reload overtook', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetch);
    await run(list, server, 'reload', page('a'));
    const more = list.loadMore();
    // Can be awaited with page 2 still open because a refused `loadMore` resolves without a
    // request. Had it asked for a page, this would hang until the test timed out.
    await expect(list.loadMore()).resolves.toBe('superseded');
    const reload = list.reload();
    // Goes to the open page 2, the older request; the next answer goes to the reload's page 1.
    server.answer(page('b'));
    server.answer(page('c'));
    await expect(Promise.all([more, reload])).resolves.toEqual(['superseded', 'loaded']);
    expect(server.fetch.mock.calls.map(([asked]) => asked)).toEqual([1, 2, 1]);
    expect(list.items).toEqual(['c']);
  });

  it('lands no reply after cancel', async () => {
    const server = pagedServer();
    const onFirstPage = jest.fn();
    const list = new PagedList(server.fetch, { onFirstPage });
    const load = list.reload();
    // Raises the sequence from 1 to 2 while the request is open, so the reply that follows is
    // dropped before `apply` and the first-page callback does not run.
    list.cancel();
    server.answer(page('late'));
    await expect(load).resolves.toBe('superseded');
    expect(list.items).toEqual([]);
    expect(onFirstPage).not.toHaveBeenCalled();
  });

  it('starts what goes with the first page only when a first page arrives', async () => {
    const server = pagedServer();
    const onFirstPage = jest.fn();
    const list = new PagedList(server.fetch, { onFirstPage });
    // A failure returns from `apply` before the callback, and page 2 skips it, so of these three
    // loads the middle one alone counts.
    await run(list, server, 'reload', FAILED);
    await run(list, server, 'reload', page('a'));
    await run(list, server, 'more', page('b'));
    expect(onFirstPage).toHaveBeenCalledTimes(1);
  });
});

describe('a list answers one query', () => {
  /** The requests of a list whose query is one letter, answered by query and page. */
  function queryServer() {
    // Requests waiting for a reply, while `asked` below keeps all of them for the final check.
    const open: { page: number; query: string; answer(reply: Reply): void }[] = [];
    const asked: [number, string][] = [];
    const fetch = (page: number, { q }: { q: string }) =>
      new Promise<Reply>((resolve) => {
        asked.push([page, q]);
        open.push({ page, query: q, answer: resolve });
      });
    return {
      fetch,
      asked,
      answer(query: string, pageNumber: number, reply: Reply) {
        // Takes the oldest match. Two open requests for the same query and page cannot be told
        // apart by a step.
        const at = open.findIndex(
          (request) => request.query === query && request.page === pageNumber,
        );
        // Without this check, `splice(-1, 1)` would take the last open request and answer the
        // wrong load.
        if (at === -1) throw new Error(`No request for page ${pageNumber} of ${query} is waiting`);
        // Removed once answered, so a later step with the same query and page reaches the next
        // such request, as when a pull-down repeats page 1 of "a".
        open.splice(at, 1)[0].answer(reply);
      },
    };
  }

  /**
   * One step: a choice of the page (the query changes, nothing is asked yet), a load started
   * and left open (a reload, a pull-down, a pull-up, the forced refresh of a query change), the
   * reply to one open request, or what the list shows at that moment.
   */
  type QueryStep =
    | ['choose', string]
    | ['reload' | 'pullDown' | 'pullUp' | 'refresh']
    | ['answer', string, number, Reply]
    | ['shows', Partial<ReturnType<typeof shown>>];

  // In the case of a query change during a refresh, the pull-down holds ticket 2 and the refresh
  // for "b" ticket 3. The reply "a2" is therefore dropped, and the overtaken `onRefresh` waits for
  // the newest first page, so the header stays at refreshing until "b1" arrives.
  it.each<{ name: string; steps: QueryStep[]; asks: [number, string][] }>([
    {
      name: 'a refresh of the same query that fails keeps its rows and says so',
      steps: [
        ['reload'],
        ['answer', 'a', 1, page('a1', 'a2')],
        ['pullDown'],
        ['shows', { items: ['a1', 'a2'], header: 'refreshing' }],
        ['answer', 'a', 1, FAILED],
        ['shows', { items: ['a1', 'a2'], firstPageFailed: false, header: 'failed' }],
      ],
      asks: [
        [1, 'a'],
        [1, 'a'],
      ],
    },
    {
      name: 'a new query clears at once, and its failure is the failed view, not the old rows',
      steps: [
        ['reload'],
        ['answer', 'a', 1, page('a1')],
        ['pullUp'],
        ['answer', 'a', 2, page()],
        ['choose', 'b'],
        ['reload'],
        ['shows', { items: [], firstPageLoading: true, lastEmpty: false, footer: 'idle' }],
        ['answer', 'b', 1, FAILED],
        ['shows', { items: [], firstPageLoading: false, firstPageFailed: true, lastEmpty: false }],
        // the failed view's retry asks for the same new query
        ['reload'],
        ['answer', 'b', 1, page('b1')],
        ['shows', { items: ['b1'], firstPageFailed: false }],
      ],
      asks: [
        [1, 'a'],
        [2, 'a'],
        [1, 'b'],
        [1, 'b'],
      ],
    },
    {
      name: 'a query changed during its load: the newest wins, the late reply lands nowhere',
      steps: [
        ['reload'],
        ['choose', 'b'],
        ['reload'],
        ['answer', 'b', 1, page('b1')],
        ['answer', 'a', 1, page('a1')],
        ['shows', { items: ['b1'], page: 1 }],
      ],
      asks: [
        [1, 'a'],
        [1, 'b'],
      ],
    },
    {
      name: 'a late reply of an old query after the new one failed shows nothing of the old',
      steps: [
        ['reload'],
        ['answer', 'a', 1, page('a1')],
        ['pullDown'],
        ['choose', 'b'],
        ['reload'],
        ['answer', 'b', 1, FAILED],
        ['answer', 'a', 1, page('a2')],
        ['shows', { items: [], firstPageFailed: true }],
      ],
      asks: [
        [1, 'a'],
        [1, 'a'],
        [1, 'b'],
      ],
    },
    {
      name: 'a query change during a further page: the new first page alone, the page 2 dropped',
      steps: [
        ['reload'],
        ['answer', 'a', 1, page('a1')],
        ['pullUp'],
        ['choose', 'b'],
        ['refresh'],
        ['shows', { items: [], header: 'refreshing', footer: 'idle' }],
        ['answer', 'b', 1, page('b1')],
        ['answer', 'a', 2, page('a2')],
        ['shows', { items: ['b1'], page: 1, header: 'completed', footer: 'idle' }],
      ],
      asks: [
        [1, 'a'],
        [2, 'a'],
        [1, 'b'],
      ],
    },
    {
      name: 'a query change during a refresh is never dropped, and the header follows the newest',
      steps: [
        ['reload'],
        ['answer', 'a', 1, page('a1')],
        ['pullDown'],
        ['choose', 'b'],
        ['refresh'],
        ['answer', 'a', 1, page('a2')],
        ['shows', { items: [], header: 'refreshing' }],
        ['answer', 'b', 1, page('b1')],
        ['shows', { items: ['b1'], header: 'completed' }],
      ],
      asks: [
        [1, 'a'],
        [1, 'a'],
        [1, 'b'],
      ],
    },
    {
      name: 'a new query refreshed from the page that fails leaves the retry to the failed view',
      steps: [
        ['reload'],
        ['answer', 'a', 1, page('a1')],
        ['choose', 'b'],
        ['refresh'],
        ['answer', 'b', 1, FAILED],
        ['shows', { items: [], firstPageFailed: true, header: 'idle' }],
      ],
      asks: [
        [1, 'a'],
        [1, 'b'],
      ],
    },
    {
      name: 'further pages continue the query of the rows they follow',
      steps: [
        ['reload'],
        ['answer', 'a', 1, page('a1')],
        ['choose', 'b'],
        ['pullUp'],
        ['answer', 'a', 2, page('a2')],
        ['shows', { items: ['a1', 'a2'], page: 2 }],
      ],
      asks: [
        [1, 'a'],
        [2, 'a'],
      ],
    },
    {
      name: 'going back to an earlier query is a new query too',
      steps: [
        ['reload'],
        ['answer', 'a', 1, page('a1')],
        ['choose', 'b'],
        ['reload'],
        ['answer', 'b', 1, page('b1')],
        ['choose', 'a'],
        ['reload'],
        ['shows', { items: [] }],
        ['answer', 'a', 1, FAILED],
        ['shows', { items: [], firstPageFailed: true }],
      ],
      asks: [
        [1, 'a'],
        [1, 'b'],
        [1, 'a'],
      ],
    },
  ])('$name', async ({ steps, asks }) => {
    const server = queryServer();
    let choice = 'a';
    // The closure reads `choice` when page 1 is asked for, so a "choose" step changes nothing by
    // itself. A pull-up after it still asks for page 2 of "a", because further pages use the query
    // stored with the rows.
    const list = new PagedList(server.fetch, { query: () => ({ q: choice }) });
    for (const step of steps) {
      if (step[0] === 'choose') choice = step[1];
      else if (step[0] === 'reload') void list.reload();
      else if (step[0] === 'pullDown') list.refreshController.requestRefresh(list);
      else if (step[0] === 'pullUp') list.refreshController.requestLoading(list);
      else if (step[0] === 'refresh') list.refresh();
      else if (step[0] === 'answer') server.answer(step[1], step[2], step[3]);
      else if (step[0] === 'shows') expect(shown(list)).toMatchObject(step[1]);
      // Lets a reply be applied, and a pull reach the server, before the next step looks at the
      // list or answers.
      await settle();
    }
    // Query and page in the order asked, including requests whose replies were dropped: a
    // superseded load still counts as asked.
    expect(server.asked).toEqual(asks);
    list.cancel();
  });
});
