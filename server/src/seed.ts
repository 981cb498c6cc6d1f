import { seedAddresses } from './address_seed';
import { hongKongDay } from './campaign_coupons';
import { seedCampaigns } from './campaign_seed';
import { seedReminders } from './remind_schema';
import { seedCatalogue } from './catalogue_seed';
import { seedComments } from './comment_seed';
import { seedCoupons } from './coupons';
import type { Db } from './database';
import { seedEverydayGoods } from './everyday_seed';
import { seedHealth } from './health_store';
import { seedOffers } from './offer_seed';
import { hashPassword } from './passwords';
import { seedShop } from './shop_seed';
import { seedStorePages } from './store_pages_seed';
import { findUserByPhone } from './users';

/** The demo login. */
export const DEMO_PHONE = '51234567';
export const DEMO_PASSWORD = 'Valkora2024';

export const DEMO_USER = {
  username: '陳小明',
  first_name: '小明',
  last_name: '陳',
  email: 'demo@valkora.hk',
  phone: DEMO_PHONE,
  sex: 1,
  status: 1,
  avatar: null,
  ip: '127.0.0.1',
  money: '120.50',
  frozen_money: '0.00',
  completion: 60,
  integral: '35',
  inviter_id: null,
  login_time: '2024-06-01 09:30:00',
  last_login_time: '2024-05-28 20:15:00',
  created_at: '2024-03-18 10:20:00',
  updated_at: '2024-05-28 20:15:00',
} as const;

/**
 * Returns a seeding function for one server instance; the demo password is hashed once
 * and the same hash is put back on every reset. `now` dates the rows that follow the
 * calendar (the sign-in days before today).
 */
export function demoSeeder(now: () => number = Date.now): (db: Db) => Promise<void> {
  let demoHash: Promise<string> | undefined;
  return async (db) => {
    demoHash ??= hashPassword(DEMO_PASSWORD);
    const passwordHash = await demoHash;
    db.prepare(
      `INSERT INTO users (username, first_name, last_name, email, phone, password_hash, sex,
         status, avatar, ip, money, frozen_money, completion, integral, inviter_id, login_time,
         last_login_time, created_at, updated_at)
       VALUES (@username, @first_name, @last_name, @email, @phone, @password_hash, @sex,
         @status, @avatar, @ip, @money, @frozen_money, @completion, @integral, @inviter_id,
         @login_time, @last_login_time, @created_at, @updated_at)`,
    ).run({ ...DEMO_USER, password_hash: passwordHash });
    const demoUserId = findUserByPhone(db, DEMO_PHONE)!.id;
    // In this order: the catalogue's goods follow the shop's, comments and quotation
    // requests refer to both.
    db.transaction(() => {
      seedShop(db, demoUserId);
      seedCatalogue(db);
      seedEverydayGoods(db);
      seedComments(db, demoUserId);
      seedOffers(db, demoUserId);
      seedCoupons(db, demoUserId);
      seedAddresses(db, demoUserId);
      seedStorePages(db);
      seedHealth(db, demoUserId);
      seedCampaigns(db, demoUserId, hongKongDay(now()));
      seedReminders(db, demoUserId);
    })();
  };
}
