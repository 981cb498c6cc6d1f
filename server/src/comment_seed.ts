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

/**
 * Older comments on goods 101, one a day in April 2024, so that its comment list runs to
 * four pages (37 comments in all).
 */
const OLDER_101_AUTHORS = ['嘉怡', '永康', '佩珊', '子健', '淑儀'] as const;
const OLDER_101_REMARKS = ['好飲', '會再買', '送貨準時', '包裝好', '性價比高'] as const;
export const GOODS_101_COMMENT_COUNT = GOODS_101_COMMENTS.length + 25;

function older101Comments(): [string, string, number, string, string][] {
  return Array.from({ length: GOODS_101_COMMENT_COUNT - GOODS_101_COMMENTS.length }, (_, i) => [
    OLDER_101_AUTHORS[i % OLDER_101_AUTHORS.length],
    '周',
    (i % 5) + 1,
    `${OLDER_101_REMARKS[i % OLDER_101_REMARKS.length]}（第${i + 1}次評價）`,
    `2024-04-${String(i + 1).padStart(2, '0')} 09:00:00`,
  ]);
}

/**
 * A few comments of other shoppers on other goods, so that the counts and the stars differ
 * (an offer's stars are the mean of its comments').
 */
const OTHER_COMMENTS = [
  [201, '偉倫', '蔡', 5, '魚油冇腥味。', '2024-05-03 18:30:00'],
  [201, '思敏', '郭', 4, '粒頭有啲大。', '2024-05-09 21:10:00'],
  [201, '國強', '羅', 3, '價錢略貴。', '2024-05-16 08:45:00'],
  [1019, '家豪', '何', 5, '咀嚼片好味。', '2024-05-11 13:00:00'],
  [1019, '穎欣', '葉', 4, '小朋友都肯食。', '2024-05-25 19:20:00'],
  [1002, '嘉俊', '麥', 5, '冬天必備。', '2024-05-18 10:05:00'],
  [4001, '寶儀', '溫', 5, '日間服用唔會眼瞓。', '2024-05-06 09:15:00'],
  [4001, '振華', '袁', 4, '鼻塞好咗好多。', '2024-05-14 22:40:00'],
  [4001, '雅婷', '盧', 4, '包裝細，方便放手袋。', '2024-05-27 12:30:00'],
  [4002, '國豪', '鄧', 3, '有效，不過粒頭大。', '2024-05-19 17:05:00'],
  [4041, '詩穎', '余', 5, '頭痛食一粒就舒服。', '2024-05-08 08:20:00'],
  [4041, '偉明', '崔', 3, '效果一般。', '2024-05-23 20:10:00'],
  [4031, '靜怡', '潘', 5, '小朋友戴得舒服。', '2024-05-12 15:45:00'],
  [4091, '漢文', '杜', 4, '咀嚼片有奶味，易入口。', '2024-05-21 11:00:00'],
  [4131, '綺雯', '范', 5, '塗完唔再咁痕。', '2024-05-04 21:30:00'],
  [4131, '子朗', '曾', 4, '質地唔會太油。', '2024-05-29 10:50:00'],
  [4151, '美儀', '丁', 5, '長時間睇電腦必備。', '2024-05-16 14:25:00'],
] as const;

/** The seeded comments: other shoppers' on some goods, and the demo user's on order 33. */
export function seedComments(db: Db, demoUserId: number): void {
  const insert = db.prepare(
    `INSERT INTO goods_comments (user_id, author_first_name, author_last_name, goods_id,
       order_row_id, rating, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [index, [first, last, rating, content]] of GOODS_101_COMMENTS.entries()) {
    const day = String(index + 1).padStart(2, '0');
    insert.run(null, first, last, 101, null, rating, content, `2024-05-${day} 12:00:00`);
  }
  for (const [first, last, rating, content, at] of older101Comments()) {
    insert.run(null, first, last, 101, null, rating, content, at);
  }
  for (const [goodsId, first, last, rating, content, at] of OTHER_COMMENTS) {
    insert.run(null, first, last, goodsId, null, rating, content, at);
  }
  insert.run(demoUserId, '小明', '陳', 104, 3, 5, '口罩質素好。', '2024-05-22 10:00:00');
}
