import type { FastifyInstance } from 'fastify';

import type { Db } from './database';
import { demoPicture, type Pack } from './demo_pictures';

/** The pack a product is sold in, as its unit tells. */
const PACK_OF_UNIT: Record<string, Pack> = {
  粒: 'bottle',
  ml: 'bottle',
  片: 'blister',
  包: 'sachet',
  g: 'tube',
  支: 'pen',
};

/** How the goods or product of a number is packed: a box unless its unit tells otherwise. */
function packOf(db: Db, id: number): Pack {
  const row = db
    .prepare('SELECT unit FROM goods WHERE id = ? OR master_goods_id = ? ORDER BY id LIMIT 1')
    .get(id, id) as { unit: string } | undefined;
  return PACK_OF_UNIT[row?.unit ?? ''] ?? 'box';
}

/**
 * The pictures of the demo rows (goods, pharmacies, categories, banners, articles, payment
 * methods, couriers, delivery photos), drawn as small SVGs of their own size.
 */
export function registerDemoImages(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { name: string } }>('/demo_images/:name', async (request, reply) => {
    const match = /^([a-z0-9-]{1,40})\.svg$/.exec(request.params.name);
    const svg = match ? demoPicture(match[1], (id) => packOf(db, id)) : undefined;
    if (svg === undefined) return reply.code(404).send();
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
  });
}
