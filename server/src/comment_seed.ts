import type { Db } from './database';

/** Other shoppers' comments on the effervescent vitamin C (goods 101), oldest first. */
const GOODS_101_COMMENTS = [
  ['大文', '黃', 5, '味道唔錯，每日一粒好方便。'],
  ['美玲', '李', 4, '送貨快，包裝完整。'],
  ['志強', '張', 5, '價錢比其他藥房平。'],
  ['嘉欣', '何', 3, '橙味有啲甜。'],
  ['家明', '劉', 5, '回購第三次。'],
  ['詠詩', '陳', 4, '溶得好快。'],
  ['俊傑', '林', 5, '藥房職員好有禮貌。'],
  ['曉彤', '梁', 4, '有效期好長。'],
  ['子軒', '吳', 2, '今次送遲咗一日。'],
  ['凱琳', '鄭', 5, '一家人都食。'],
  ['浩然', '謝', 4, '感冒季節必備。'],
  ['樂怡', '馮', 5, '推薦！'],
] as const;

/** The seeded comments: twelve shoppers' on goods 101, and the demo user's on order 33. */
export function seedComments(db: Db, demoUserId: number): void {
  const insert = db.prepare(
    `INSERT INTO goods_comments (user_id, author_first_name, author_last_name, goods_id,
       order_row_id, rating, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [index, [first, last, rating, content]] of GOODS_101_COMMENTS.entries()) {
    const day = String(index + 1).padStart(2, '0');
    insert.run(null, first, last, 101, null, rating, content, `2024-05-${day} 12:00:00`);
  }
  insert.run(demoUserId, '小明', '陳', 104, 3, 5, '口罩質素好。', '2024-05-22 10:00:00');
}
