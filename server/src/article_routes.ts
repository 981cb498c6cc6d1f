/*
 * Serves a fixed list of health articles over two GET routes, one for a page of the list and one
 * for a single article. The entries are constants held in memory and are never changed here, so
 * what varies between replies comes from the request. Both routes turn an entry into its reply
 * through the same record builder, which adds the addresses, a click count and the HTML body. A
 * list row therefore has the same shape as the single article, full content included.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ok, refuse } from './envelope';
import { ownAddress, positiveId } from './ids';
import { pageOf, paged } from './listing';
import { PAGING, readFields } from './request_fields';

/** Health articles, newest first. */
export const DEMO_ARTICLES = [
  {
    id: 1,
    title: '維他命D與骨骼健康',
    subtitle: '曬太陽以外的補充方法',
    category: 1,
    at: '2024-06-03 09:00:00',
  },
  {
    id: 2,
    title: '夏季腸胃炎的預防',
    subtitle: '飲食衛生五要點',
    category: 2,
    at: '2024-06-01 09:00:00',
  },
  {
    id: 3,
    title: '正確使用止痛藥',
    subtitle: '劑量與間隔時間',
    category: 2,
    at: '2024-05-28 09:00:00',
  },
  {
    id: 4,
    title: '魚油應該怎樣揀？',
    subtitle: 'EPA 與 DHA 的分別',
    category: 1,
    at: '2024-05-20 09:00:00',
  },
  {
    id: 5,
    title: '長者流感疫苗知多啲',
    subtitle: '接種時間與注意事項',
    category: 3,
    at: '2024-05-12 09:00:00',
  },
  {
    id: 6,
    title: '口罩的正確佩戴方法',
    subtitle: '三層外科口罩小知識',
    category: 3,
    at: '2024-05-02 09:00:00',
  },
  {
    id: 7,
    title: '高血壓的日常管理',
    subtitle: '量血壓的正確時間',
    category: 1,
    at: '2024-04-25 09:00:00',
  },
  {
    id: 8,
    title: '兒童發燒怎麼辦',
    subtitle: '退燒藥的使用',
    category: 2,
    at: '2024-04-18 09:00:00',
  },
  {
    id: 9,
    title: '睡眠與免疫力',
    subtitle: '每晚睡多久才夠',
    category: 1,
    at: '2024-04-10 09:00:00',
  },
  {
    id: 10,
    title: '糖尿病飲食須知',
    subtitle: '低升糖指數食物',
    category: 1,
    at: '2024-04-02 09:00:00',
  },
  {
    id: 11,
    title: '花粉季節的鼻敏感',
    subtitle: '抗組織胺藥的選擇',
    category: 2,
    at: '2024-03-26 09:00:00',
  },
  {
    id: 12,
    title: '護眼小貼士',
    subtitle: '長時間看屏幕之後',
    category: 3,
    at: '2024-03-18 09:00:00',
  },
  {
    id: 13,
    title: '益生菌有甚麼用',
    subtitle: '腸道健康入門',
    category: 1,
    at: '2024-03-09 09:00:00',
  },
  {
    id: 14,
    title: '旅行藥箱清單',
    subtitle: '出門前準備甚麼藥',
    category: 3,
    at: '2024-03-01 09:00:00',
  },
] as const;

/**
 * Because the list is declared `as const`, this is a union of the literal entries: `category` is
 * 1, 2 or 3 here, not any number. A new entry widens the type by itself.
 */
type Article = (typeof DEMO_ARTICLES)[number];

/**
 * An article's HTML body: a heading, its text, a table, and links of several schemes (a web
 * page, a plain-HTTP page, a script address, a telephone number) with a script element that
 * the app must never run.
 */
function articleBody(article: Article): string {
  // The script link and the script element each set their own flag on `window`, so a page showing
  // this body can tell which of the two ran.
  return (
    `<h1>${article.title}</h1>` +
    `<p>${article.subtitle}。<strong>如有疑問，請向藥劑師查詢。</strong></p>` +
    '<table><tr><th>項目</th><th>建議</th></tr><tr><td>每日</td><td>按指示服用</td></tr></table>' +
    '<p>延伸閱讀：<a href="https://health.example.org/tc/index.html">社區健康資訊網</a>、' +
    '<a href="http://www.example.org/">健康資料庫</a>、' +
    '<a href="javascript:window.__articleLinkRan=true">互動測驗</a>、' +
    '<a href="tel:+85228338833">健康熱線</a></p>' +
    '<script>window.__articleScriptRan = true</script>'
  );
}

/**
 * Built anew for each request, since both addresses are made from it. The click count is derived
 * from the id and stays the same between calls: article 3 gives 100 + 3 * 17 = 151.
 */
export function articleRecord(request: FastifyRequest, article: Article) {
  return {
    id: article.id,
    title: article.title,
    subtitle: article.subtitle,
    url: ownAddress(request, `/articles/${article.id}`),
    image_url: ownAddress(request, `/demo_images/article-${article.id}.svg`),
    category: article.category,
    click_num: 100 + article.id * 17,
    created_at: article.at,
    content: articleBody(article),
  };
}

/** The health articles: a paged list and one article. No sign-in needed. */
export function registerArticleRoutes(app: FastifyInstance): void {
  app.get('/api/articles', async (request) => {
    const fields = readFields(request, PAGING);
    // The page is cut first and mapped afterwards, so HTML bodies are built only for the articles
    // on that page.
    const page = paged(DEMO_ARTICLES, pageOf(fields, 10));
    return ok('獲取成功', {
      ...page,
      data: page.data.map((article) => articleRecord(request, article)),
    });
  });

  app.get<{ Params: { id: string } }>('/api/articles/:id', async (request) => {
    readFields(request, {});
    const id = positiveId(request.params.id);
    // The ids run from 1 to 14; an id such as 15 matches no entry and gets the refusal below.
    const article = DEMO_ARTICLES.find((entry) => entry.id === id);
    if (!article) return refuse('文章不存在');
    return ok('獲取成功', articleRecord(request, article));
  });
}
