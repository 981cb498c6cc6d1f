import type { Db } from './database';
import { centsOf } from './money';

interface DemoQuoteRequest {
  id: number;
  /** A quotation-only offer: 103 and 203 of the shop seed, 1035 of the catalogue seed. */
  goods_id: number;
  created_at: string;
  /** The pharmacy's answer (its id is the request's); null while it has not answered. */
  reply: { price: string; original_price: string; replied_at: string } | null;
}

/**
 * The demo user's quotation requests. Requests 1 and 4 are for the same offer (103), so
 * that a second reply for goods already in the cart can be tried; request 5 waits for its
 * answer. The seeded requests carry no prescription pictures.
 */
export const DEMO_QUOTE_REQUESTS: readonly DemoQuoteRequest[] = [
  {
    id: 1,
    goods_id: 103,
    created_at: '2024-06-05 10:00:00',
    reply: { price: '128.00', original_price: '148.00', replied_at: '2024-06-05 15:20:00' },
  },
  {
    id: 2,
    goods_id: 203,
    created_at: '2024-06-06 09:30:00',
    reply: { price: '320.00', original_price: '350.00', replied_at: '2024-06-06 12:05:00' },
  },
  {
    id: 3,
    goods_id: 1035,
    created_at: '2024-06-07 11:00:00',
    reply: { price: '45.00', original_price: '52.00', replied_at: '2024-06-07 16:45:00' },
  },
  {
    id: 4,
    goods_id: 103,
    created_at: '2024-06-08 20:10:00',
    reply: { price: '118.00', original_price: '148.00', replied_at: '2024-06-09 10:30:00' },
  },
  { id: 5, goods_id: 203, created_at: '2024-06-09 21:00:00', reply: null },
];

/** The demo user's quotation requests and the pharmacies' replies; after the goods. */
export function seedOffers(db: Db, demoUserId: number): void {
  const insertRequest = db.prepare(
    'INSERT INTO quote_requests (id, user_id, goods_id, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertReply = db.prepare(
    `INSERT INTO quote_replies (id, request_id, unit_price_cents, original_price_cents,
       replied_at) VALUES (?, ?, ?, ?, ?)`,
  );
  for (const request of DEMO_QUOTE_REQUESTS) {
    insertRequest.run(request.id, demoUserId, request.goods_id, request.created_at);
    const { reply } = request;
    if (!reply) continue;
    insertReply.run(
      request.id,
      request.id,
      centsOf(reply.price),
      centsOf(reply.original_price),
      reply.replied_at,
    );
  }
}
