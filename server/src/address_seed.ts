/*
 * Fills the address book with rows of fixed ids: address 1, receiver 1 of type 2 and receiver 2 of
 * type 3. The ids are written out, so a second run on the same tables would clash. Tests name
 * these rows by id.
 */
import type { Db } from './database';

/** The demo user's Hong Kong address (the default one) and a receiver of each cross-border way. */
export function seedAddresses(db: Db, demoUserId: number): void {
  db.prepare(
    `INSERT INTO addresses (id, user_id, receive_name, receive_phone, area_code, area_id, area_info,
       address, is_default, created_at)
     VALUES (1, ?, '陳小明', '51234567', '852', 211, '九龍油尖旺區旺角', '彌敦道 600 號 12 樓 A 室', 1,
       '2024-06-01 10:00:00')`,
  ).run(demoUserId);
  // One statement serves both rows; what differs comes in by name. Both have is_default 1, one for
  // each type.
  const insertReceiver = db.prepare(
    `INSERT INTO receivers (id, user_id, type, receive_name, area_code, receive_phone, province_id,
       city_id, area_id, area_info, address, zpi_code, remark, is_default, id_card, created_at)
     VALUES (@id, @user_id, @type, @receive_name, '86', @receive_phone, 440000, 440300, 440304,
       '廣東省深圳市福田區', @address, '518033', '', 1, @id_card, '2024-06-01 10:00:00')`,
  );
  insertReceiver.run({
    id: 1,
    user_id: demoUserId,
    type: 2,
    receive_name: '陳大文',
    receive_phone: '13800138000',
    address: '福華路 88 號 3 棟 1201',
    id_card: '440304199001011234',
  });
  insertReceiver.run({
    id: 2,
    user_id: demoUserId,
    type: 3,
    receive_name: '李美玲',
    receive_phone: '13900139000',
    address: '深南大道 1001 號',
    id_card: '',
  });
}
