import type { Db } from './database';
import { insertCatalogueFacts, insertDemoGoods, type DemoGoodsRow } from './seed_rows';

interface EverydayProduct {
  name: string;
  classId: number;
  weight: string;
  unit: string;
  /** The base price in cents; each pharmacy asks a little more or less. */
  price: number;
  /** The pharmacies that offer it. */
  stores: readonly number[];
}

/**
 * Everyday products, each offered by several pharmacies, so that the words a shopper
 * types first ("感冒", "口罩", "止痛", "退燒", "胃", "鈣", "咳", "濕疹", "眼藥水"…) find
 * offers to compare. Product n (from 0) is master goods 7001 + n; its offers are goods
 * 4001 + 10n on, one per pharmacy in the order listed.
 */
export const EVERYDAY_PRODUCTS: readonly EverydayProduct[] = [
  {
    name: '嵐澤 日夜感冒錠',
    classId: 22,
    weight: '24',
    unit: '片',
    price: 4800,
    stores: [1, 2, 4, 5],
  },
  { name: '晴禾 感冒沖劑', classId: 22, weight: '10', unit: '包', price: 3600, stores: [2, 3, 4] },
  {
    name: '霖安 三層外科口罩 獨立包裝',
    classId: 41,
    weight: '30',
    unit: '個',
    price: 4500,
    stores: [2, 4, 5],
  },
  {
    name: '霖安 兒童立體口罩',
    classId: 41,
    weight: '20',
    unit: '個',
    price: 3900,
    stores: [1, 2, 4],
  },
  {
    name: '舒嵐 撲熱息痛 500mg 止痛退燒片',
    classId: 21,
    weight: '20',
    unit: '片',
    price: 2600,
    stores: [1, 2, 3, 4],
  },
  {
    name: '柏泓 布洛芬 200mg 止痛膠囊',
    classId: 21,
    weight: '24',
    unit: '粒',
    price: 3300,
    stores: [2, 4, 5],
  },
  {
    name: '溪悅 兒童退燒糖漿',
    classId: 21,
    weight: '100',
    unit: 'ml',
    price: 5800,
    stores: [1, 4, 5],
  },
  {
    name: '柏泓 胃酸舒緩咀嚼片',
    classId: 33,
    weight: '36',
    unit: '片',
    price: 4200,
    stores: [1, 2, 3],
  },
  {
    name: '澄嵐 腸胃益生菌粉',
    classId: 33,
    weight: '30',
    unit: '包',
    price: 12800,
    stores: [2, 4],
  },
  {
    name: '晴禾 鈣加維D 咀嚼片',
    classId: 53,
    weight: '60',
    unit: '粒',
    price: 9800,
    stores: [1, 2, 4, 5],
  },
  {
    name: '嵐澤 液體鈣軟膠囊',
    classId: 53,
    weight: '90',
    unit: '粒',
    price: 13800,
    stores: [2, 3, 4],
  },
  {
    name: '溪悅 止咳化痰糖漿',
    classId: 22,
    weight: '120',
    unit: 'ml',
    price: 4600,
    stores: [1, 2, 4],
  },
  {
    name: '霖安 枇杷潤喉止咳露',
    classId: 22,
    weight: '150',
    unit: 'ml',
    price: 5200,
    stores: [1, 3, 5],
  },
  {
    name: '舒嵐 濕疹修護潤膚膏',
    classId: 43,
    weight: '50',
    unit: 'g',
    price: 8800,
    stores: [1, 2, 4],
  },
  {
    name: '舒嵐 濕疹止癢沐浴露',
    classId: 43,
    weight: '250',
    unit: 'ml',
    price: 9600,
    stores: [2, 4, 5],
  },
  {
    name: '澄嵐 人工淚液眼藥水',
    classId: 44,
    weight: '10',
    unit: 'ml',
    price: 5600,
    stores: [1, 2, 4, 5],
  },
  { name: '晴禾 抗敏感眼藥水', classId: 44, weight: '15', unit: 'ml', price: 6800, stores: [1, 4] },
  {
    name: '柏泓 鼻敏感噴鼻劑',
    classId: 22,
    weight: '20',
    unit: 'ml',
    price: 7800,
    stores: [1, 2, 4],
  },
  {
    name: '柏泓 高濃度魚油軟膠囊',
    classId: 52,
    weight: '90',
    unit: '粒',
    price: 16800,
    stores: [1, 4, 5],
  },
];

/** The goods id of pharmacy `storeIndex`'s offer (in the product's list) of product `index`. */
export function everydayGoodsId(index: number, storeIndex: number): number {
  return 4001 + index * 10 + storeIndex;
}

function everydayRows(): { row: DemoGoodsRow; classId: number }[] {
  return EVERYDAY_PRODUCTS.flatMap((product, index) =>
    product.stores.map((storeId, storeIndex) => {
      const id = everydayGoodsId(index, storeIndex);
      // A spread of prices: each pharmacy a little dearer or cheaper than the base.
      const price = product.price + ((storeId * 5 + index * 3) % 7) * 100 - 300;
      const row: DemoGoodsRow = {
        id,
        store_id: storeId,
        master_goods_id: 7001 + index,
        goods_name: product.name,
        goods_image: `/demo_images/goods-${7001 + index}.svg`,
        goods_weight: product.weight,
        unit: product.unit,
        sku_name: '',
        unit_price_cents: price,
        original_price_cents: price + (storeIndex % 2 === 0 ? 0 : 800),
        goods_stock: 30 + ((storeId + index) % 4) * 15,
      };
      return { row, classId: product.classId };
    }),
  );
}

/** The everyday offers; few sales, so that each pharmacy's hot goods stay the ones it had. */
export function seedEverydayGoods(db: Db): void {
  const offers = everydayRows();
  insertDemoGoods(
    db,
    offers.map(({ row }) => row),
  );
  insertCatalogueFacts(
    db,
    offers.map(({ row, classId }) => ({
      goods_id: row.id,
      class_id: classId,
      goods_sale: row.id % 23,
    })),
  );
}
