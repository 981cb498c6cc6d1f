import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context';
import { campaignPicture } from './demo_pictures';
import { ok } from './envelope';
import { ownAddress } from './ids';
import { priceText } from './money';
import { query, readFields } from './request_fields';

interface SummerRow {
  id: number;
  goods_name: string;
  goods_image: string;
  goods_weight: string;
  unit: string;
  unit_price_cents: number;
}

/** The summer campaign's goods of one partner pharmacy and product group. */
export function registerSummerRoutes(app: FastifyInstance, context: StandInContext): void {
  app.post('/api/summerActivities', async (request) => {
    const fields = readFields(request, { store_id: query.int, class_id: query.text });
    const rows = context.db
      .prepare(
        `SELECT g.id, g.goods_name, g.goods_image, g.goods_weight, g.unit, g.unit_price_cents
         FROM summer_goods s JOIN goods g ON g.id = s.goods_id
         WHERE s.store_id = ? AND s.class_id = ? AND g.unit_price_cents IS NOT NULL
         ORDER BY s.sort`,
      )
      .all(fields.store_id, fields.class_id) as SummerRow[];
    return ok(
      '獲取成功',
      rows.map((row) => ({
        id: row.id,
        unit_price: priceText(row.unit_price_cents),
        goods_name: row.goods_name,
        icon_url: ownAddress(request, row.goods_image),
        goods_weight: row.goods_weight,
        unit: row.unit,
      })),
    );
  });
}

/**
 * The campaign pictures of the object storage (the summer page's background, the 618 page's
 * pictures), drawn as SVGs of their own size under the object path the app asks for.
 */
export function registerCampaignImages(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/campaign_images/*', async (request, reply) => {
    const path = request.params['*'];
    if (!/^[a-z0-9/_.-]{1,80}$/i.test(path) || path.includes('..')) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(campaignPicture(path));
  });
}
