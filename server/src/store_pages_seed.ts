import type { Db } from './database';
import {
  insertCatalogueFacts,
  insertDemoGoods,
  insertDemoStores,
  type DemoGoodsRow,
} from './seed_rows';
import type { StoreRow } from './shop';

/** A listed pharmacy of the New Territories, Kowloon East or the south side. */
function listedStore(
  id: number,
  name: string,
  district: string,
  street: string,
  lat: string,
  lng: string,
): StoreRow {
  return {
    id,
    store_name: name,
    store_logo: `/demo_images/store-${id}.svg`,
    store_lat: lat,
    store_lng: lng,
    district,
    street_building: street,
    floor_room: '地下',
    store_address: `${district}${street}地下`,
    business_time_start: '09:00',
    business_time_end: '21:00',
    whatsapp_no: `852912300${String(id).padStart(2, '0')}`,
    store_phone: `246000${String(id).padStart(2, '0')}`,
    store_sms: `912300${String(id).padStart(2, '0')}`,
    is_contract: 0,
    support_send: 0,
  };
}

/**
 * Ten more listed pharmacies, away from the city centre, so that the pharmacy list and the
 * nearby map have more than one page of ten. They sell nothing through the app.
 */
export const LISTED_STORES: readonly StoreRow[] = [
  listedStore(6, '荃灣嘉穗藥房', '荃灣區', '沙咀道 88 號', '22.371400', '114.113300'),
  listedStore(7, '屯門蔚林藥房', '屯門區', '屯門鄉事會路 2 號', '22.391600', '113.977000'),
  listedStore(8, '元朗朗晴藥房', '元朗區', '青山公路元朗段 120 號', '22.444500', '114.022200'),
  listedStore(9, '大埔墟澄溪藥房', '大埔區', '寶鄉街 15 號', '22.450800', '114.168800'),
  listedStore(10, '觀塘翠禾藥房', '觀塘區', '裕民坊 6 號', '22.310400', '114.225900'),
  listedStore(11, '香港仔海澄藥房', '南區', '香港仔大道 180 號', '22.248000', '114.154000'),
  listedStore(12, '將軍澳寶翎藥房', '西貢區', '寶林北路 9 號', '22.323800', '114.258000'),
  listedStore(13, '東涌雲灣藥房', '離島區', '美東街 6 號', '22.288900', '113.941200'),
  listedStore(14, '上水柏禾藥房', '北區', '新康街 30 號', '22.501600', '114.128100'),
  listedStore(15, '葵芳綠汀藥房', '葵青區', '興芳路 223 號', '22.357600', '114.131200'),
];

/** The first pharmacy's medicines: enough of the "醫藥" group to page five at a time. */
const MEDICINES: readonly { name: string; classId: number; price: number }[] = [
  { name: '嵐澤 傷風感冒錠', classId: 21, price: 4200 },
  { name: '布洛芬 Ibuprofen 200mg 膜衣錠', classId: 21, price: 3800 },
  { name: '晴禾 感冒熱飲 Cold Relief', classId: 22, price: 3500 },
  { name: '板藍根沖劑 12 包裝', classId: 22, price: 2800 },
  { name: '澄脈 護心腸溶錠 81mg', classId: 31, price: 5600 },
  { name: '血壓計專用量度記錄冊', classId: 31, price: 1200 },
  { name: '柏泓 胃藥 Stomach Tablet', classId: 33, price: 4600 },
  { name: '益生菌腸道配方 Probiotic', classId: 33, price: 16800 },
  { name: '溪悅 蜂蜜檸檬喉糖', classId: 22, price: 3200 },
];

const FIRST_MEDICINE_ID = 3001;

function medicineRows(): DemoGoodsRow[] {
  return MEDICINES.map((medicine, index) => ({
    id: FIRST_MEDICINE_ID + index,
    store_id: 1,
    master_goods_id: 6001 + index,
    goods_name: medicine.name,
    goods_image: `/demo_images/goods-${FIRST_MEDICINE_ID + index}.svg`,
    goods_weight: index % 3 === 0 ? '24.00' : '16',
    unit: index % 2 === 0 ? '粒' : '包',
    sku_name: '',
    unit_price_cents: medicine.price,
    original_price_cents: medicine.price + (index % 2 === 0 ? 0 : 500),
    goods_stock: 50,
  }));
}

/** The pharmacy pages' extra rows: the listed pharmacies and the first pharmacy's medicines. */
export function seedStorePages(db: Db): void {
  insertDemoStores(db, LISTED_STORES);
  insertDemoGoods(db, medicineRows());
  // Few sales, so that the pharmacy's hot goods stay the ones it had.
  insertCatalogueFacts(
    db,
    MEDICINES.map((medicine, index) => ({
      goods_id: FIRST_MEDICINE_ID + index,
      class_id: medicine.classId,
      goods_sale: index % 4,
    })),
  );
}
