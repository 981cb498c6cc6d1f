/** @jest-environment node */
import { standInForThisFile } from '../test_support/stand_in';
import { ArticleService } from './article_service';
import { FAILED_AS, LOAD_FAILURES } from '../test_support/load_failures';
import { valueOf } from '../test_support/outcomes';

const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const ARTICLE = { id: 1, title: '維他命D與骨骼健康', category: 1 };

describe('the articles', () => {
  it('pages the fourteen articles, then gives an empty page', async () => {
    const pages = [];
    for (const page of [1, 2, 3])
      pages.push(valueOf(await ArticleService.getArticleList({ page, per_page: 6 })));
    // Fourteen articles at six a page give 6, 6 and 2.
    expect(pages.map((page) => page.map((article) => article.id))).toEqual([
      [1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10, 11, 12],
      [13, 14],
    ]);
    // A page past the end is a success with an empty list, which callers can tell from a failed
    // load.
    await expect(ArticleService.getArticleList({ page: 4, per_page: 6 })).resolves.toEqual({
      ok: true,
      value: [],
      message: '獲取成功',
    });
    const [request] = (await standIn.requests()).filter((r) => r.path === '/api/articles');
    expect([request.query.page, request.query.per_page]).toEqual(['1', '6']);
  });

  it('reads one article, its category as text', async () => {
    const article = valueOf(await ArticleService.articleDetail(4));
    expect([article.title, article.category]).toEqual(['魚油應該怎樣揀？', '1']);
    await expect(ArticleService.articleDetail(99)).resolves.toEqual({
      ok: false,
      reason: 'refused',
      message: '文章不存在',
    });
  });

  it.each(Object.keys(LOAD_FAILURES))(
    'reports %s as a failed list load or no article',
    async (failure) => {
      // The last argument is the unreadable variant: its first record reads and its second has a
      // text id, so partial holds one article. The other failures leave it empty.
      await LOAD_FAILURES[failure](
        standIn,
        '/api/articles',
        { data: [] },
        { data: [ARTICLE, { ...ARTICLE, id: '2' }] },
      );
      const page = await ArticleService.getArticleList({ page: 1, per_page: 10 });
      expect(page).toEqual({ ...FAILED_AS[failure], partial: expect.any(Array) });
      expect(page.ok ? page.value : page.partial).toHaveLength(
        failure === 'an unreadable record' ? 1 : 0,
      );
      // For one article the unreadable field is click_num, sent as text.
      await LOAD_FAILURES[failure](standIn, '/api/articles/1', ARTICLE, {
        ...ARTICLE,
        click_num: '9',
      });
      await expect(ArticleService.articleDetail(1)).resolves.toEqual(FAILED_AS[failure]);
    },
  );
});
