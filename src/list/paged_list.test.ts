import { fail, type Outcome, succeed } from '../api/outcome';
import { type LoadOutcome, PagedList } from './paged_list';

type Reply = Outcome<string[]>;

/** A fetch whose replies the test gives, one page request at a time. */
function pagedServer() {
  const asked: { page: number; answer(reply: Reply): void }[] = [];
  const fetch = jest.fn(
    (page: number) => new Promise<Reply>((resolve) => asked.push({ page, answer: resolve })),
  );
  return {
    fetch,
    asked,
    /** Answers the oldest open request. */
    answer(reply: Reply) {
      const next = asked.shift();
      if (!next) throw new Error('No request is waiting');
      next.answer(reply);
    },
  };
}

const page = (...items: string[]): Reply => succeed(items);
const FAILED: Reply = fail('noReply');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the list shows: its records, page, and the states a page draws from. */
function shown<T>(list: PagedList<T>) {
  return {
    items: list.items,
    page: list.page,
    lastEmpty: list.lastEmpty,
    firstPageFailed: list.firstPageFailed,
    header: list.refreshController.headerState,
    footer: list.refreshController.footerState,
  };
}

/** Drives one step and answers it: a reload, a further page, a pull-down or a pull-up. */
type Step = 'reload' | 'more' | 'pullDown' | 'pullUp';

async function run(
  list: PagedList<string>,
  server: ReturnType<typeof pagedServer>,
  step: Step,
  reply: Reply,
) {
  const host = list;
  let done: Promise<unknown>;
  if (step === 'reload') done = list.reload();
  else if (step === 'more') done = list.loadMore();
  else if (step === 'pullDown') done = Promise.resolve(list.refreshController.requestRefresh(host));
  else done = Promise.resolve(list.refreshController.requestLoading(host, { retry: true }));
  await settle();
  server.answer(reply);
  await done;
  await settle();
}

describe('one list through a sequence of loads', () => {
  it.each<{
    name: string;
    steps: [Step, Reply][];
    asks: number[];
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
    expect(server.fetch.mock.calls.map(([asked]) => asked)).toEqual(asks);
    expect(shown(list)).toMatchObject(end);
    list.cancel();
  });
});

describe('overlapping loads', () => {
  it('applies only the newest load: a stale first page lands nowhere', async () => {
    const server = pagedServer();
    const list = new PagedList(server.fetch);
    const first = list.reload();
    const second = list.reload();
    server.answer(page('stale'));
    server.answer(page('fresh'));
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
    await expect(list.loadMore()).resolves.toBe('superseded');
    const reload = list.reload();
    server.answer(page('b'));
    server.answer(page('c'));
    await expect(Promise.all([more, reload])).resolves.toEqual(['superseded', 'loaded']);
    expect(server.fetch.mock.calls.map(([asked]) => asked)).toEqual([1, 2, 1]);
    expect(list.items).toEqual(['c']);
  });

  it('lands no reply after cancel', async () => {
    const server = pagedServer();
    const onFirstPage = jest.fn();
    const list = new PagedList(server.fetch, onFirstPage);
    const load = list.reload();
    list.cancel();
    server.answer(page('late'));
    await expect(load).resolves.toBe('superseded');
    expect(list.items).toEqual([]);
    expect(onFirstPage).not.toHaveBeenCalled();
  });

  it('starts what goes with the first page only when a first page arrives', async () => {
    const server = pagedServer();
    const onFirstPage = jest.fn();
    const list = new PagedList(server.fetch, onFirstPage);
    await run(list, server, 'reload', FAILED);
    await run(list, server, 'reload', page('a'));
    await run(list, server, 'more', page('b'));
    expect(onFirstPage).toHaveBeenCalledTimes(1);
  });
});
