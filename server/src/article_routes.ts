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
] as const;

type Article = (typeof DEMO_ARTICLES)[number];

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
    content: `<h3>${article.title}</h3><p>${article.subtitle}</p>`,
  };
}

/** The health articles: a paged list and one article. No sign-in needed. */
export function registerArticleRoutes(app: FastifyInstance): void {
  app.get('/api/articles', async (request) => {
    const fields = readFields(request, PAGING);
    const page = paged(DEMO_ARTICLES, pageOf(fields, 10));
    return ok('獲取成功', {
      ...page,
      data: page.data.map((article) => articleRecord(request, article)),
    });
  });

  app.get<{ Params: { id: string } }>('/api/articles/:id', async (request) => {
    readFields(request, {});
    const id = positiveId(request.params.id);
    const article = DEMO_ARTICLES.find((entry) => entry.id === id);
    if (!article) return refuse('文章不存在');
    return ok('獲取成功', articleRecord(request, article));
  });
}
