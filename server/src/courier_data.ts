/**
 * The courier relay's data: the courier services, their ship types, the courier area tree
 * and the pick-up points, as the relayed aggregation service describes them. Fixed demo
 * data; the fee quote is `courierQuote`.
 */

export interface CourierArea {
  id: number;
  pid: number;
  name: string;
  name_cht: string;
  deep: number;
  list?: CourierArea[];
}

const leaf = (id: number, pid: number, name: string, nameCht: string): CourierArea => ({
  id,
  pid,
  name,
  name_cht: nameCht,
  deep: 3,
});

/** Region, district, neighbourhood. */
export const COURIER_AREAS: CourierArea[] = [
  {
    id: 1,
    pid: 0,
    name: 'Hong Kong Island',
    name_cht: '香港島',
    deep: 1,
    list: [
      {
        id: 11,
        pid: 1,
        name: 'Eastern',
        name_cht: '東區',
        deep: 2,
        list: [leaf(111, 11, 'North Point', '北角'), leaf(112, 11, 'Quarry Bay', '鰂魚涌')],
      },
      {
        id: 12,
        pid: 1,
        name: 'Wan Chai',
        name_cht: '灣仔區',
        deep: 2,
        list: [leaf(121, 12, 'Causeway Bay', '銅鑼灣'), leaf(122, 12, 'Wan Chai', '灣仔')],
      },
    ],
  },
  {
    id: 2,
    pid: 0,
    name: 'Kowloon',
    name_cht: '九龍',
    deep: 1,
    list: [
      {
        id: 21,
        pid: 2,
        name: 'Yau Tsim Mong',
        name_cht: '油尖旺區',
        deep: 2,
        list: [leaf(211, 21, 'Mong Kok', '旺角'), leaf(212, 21, 'Tsim Sha Tsui', '尖沙咀')],
      },
    ],
  },
  {
    id: 3,
    pid: 0,
    name: 'New Territories',
    name_cht: '新界',
    deep: 1,
    list: [
      {
        id: 31,
        pid: 3,
        name: 'Sha Tin',
        name_cht: '沙田區',
        deep: 2,
        // Tai Wai has no pick-up point of any courier.
        list: [leaf(311, 31, 'Sha Tin', '沙田'), leaf(312, 31, 'Tai Wai', '大圍')],
      },
    ],
  },
];

/** The lowest level of the tree, by id, with the names of its three levels joined. */
export function courierLeaf(areaId: number): { area: CourierArea; text: string } | undefined {
  for (const region of COURIER_AREAS) {
    for (const district of region.list ?? []) {
      for (const area of district.list ?? []) {
        if (area.id === areaId) {
          return { area, text: `${region.name_cht}${district.name_cht}${area.name_cht}` };
        }
      }
    }
  }
  return undefined;
}

export interface Courier {
  cour_api_typ: string;
  cour_name: string;
  cour_uid: string;
  url: string;
  /** A demo picture's name (see demo_images.ts). */
  img: string;
  name: string;
  name_cht: string;
  /** The fee of a parcel of up to `baseItems` pieces, in whole dollars, and per piece more. */
  baseFee: number;
  baseItems: number;
  perItem: number;
}

export const COURIERS: Courier[] = [
  {
    cour_api_typ: 'api',
    cour_name: 'SF Express',
    cour_uid: 'c0f1a2b3-sf01',
    url: 'https://www.sf-express.com/hk/tc/',
    img: 'courier-sf',
    name: 'SF Express',
    name_cht: '順豐速運',
    baseFee: 32,
    baseItems: 3,
    perItem: 5,
  },
  {
    cour_api_typ: 'api',
    cour_name: 'JD Logistics',
    cour_uid: 'c0f1a2b3-jd01',
    url: 'https://www.jdl.com/',
    img: 'courier-jd',
    name: 'JD Logistics',
    name_cht: '京東物流',
    baseFee: 28,
    baseItems: 3,
    perItem: 4,
  },
];

/** The ship types; the two door-delivery types take a typed address instead of a point. */
export const SHIP_TYPES = [
  { name: 'Locker', name_cht: '智能櫃自取', doorFee: 0 },
  { name: 'Store', name_cht: '門店自取', doorFee: 0 },
  { name: 'Business', name_cht: '送貨上門（商業地址）', doorFee: 8 },
  { name: 'Residential', name_cht: '送貨上門（住宅地址）', doorFee: 10 },
] as const;

export const DOOR_SHIP_TYPES: readonly string[] = ['Business', 'Residential'];

export interface PickUpPoint {
  uid: string;
  courier: Courier;
  shipType: string;
  area: CourierArea;
  name: string;
  name_cht: string;
  line: string;
}

/** One point per courier, station ship type and neighbourhood; none in Tai Wai. */
export const PICK_UP_POINTS: PickUpPoint[] = COURIERS.flatMap((courier) =>
  ['Locker', 'Store'].flatMap((shipType) =>
    COURIER_AREAS.flatMap((region) => region.list ?? [])
      .flatMap((district) => district.list ?? [])
      .filter((area) => area.id !== 312)
      .map((area) => {
        const kind = shipType === 'Locker' ? '智能櫃' : '服務點';
        const prefix = courier.name === 'SF Express' ? '順豐' : '京東';
        return {
          uid: `${courier.cour_uid}-${shipType.toLowerCase()}-${area.id}`,
          courier,
          shipType,
          area,
          name: `${courier.name} ${shipType} ${area.name}`,
          name_cht: `${prefix}${area.name_cht}${kind}`,
          line: `${area.name_cht}站前街 ${area.id} 號地下`,
        };
      }),
  ),
);

/** A point as the relayed service describes it. */
export function pointRecord(point: PickUpPoint, index: number) {
  return {
    uid: point.uid,
    courier_id: point.courier.cour_uid,
    code: `P${point.area.id}`,
    api_code: `${point.shipType.toUpperCase()}-${point.area.id}`,
    is_active: true,
    name: point.name,
    name_cht: point.name_cht,
    typ: point.shipType,
    detail_loc_typ: point.shipType === 'Locker' ? 'locker' : 'store',
    addr: {
      distr: point.area.name,
      reg: 'HK',
      lns: [point.line],
      lns_cht: [point.line],
      cnty: 'HKG',
    },
    state: 'Hong Kong',
    longitude: '114.17',
    latitude: '22.30',
    phone: '',
    note: '',
    note_cht: '',
    is_pickup: true,
    is_delivery: true,
    open_hours: '09:00-21:00',
    open_hours_cht: '09:00-21:00',
    is_private: false,
    id: index + 1,
  };
}

export interface QuoteRequest {
  courUid: string;
  shipType: string;
  pointUid: string;
  areaId: number | undefined;
  addressDetail: string;
  /** The pieces of the goods sent. */
  pieces: number;
}

/**
 * The courier's fee for a parcel, in whole Hong Kong dollars, or a refusal's reason: a
 * known courier and ship type, a neighbourhood of the tree, and either one of that
 * courier's points of that type there or, for door delivery, a typed address.
 */
export function courierQuote(request: QuoteRequest): { val: number } | { problem: string } {
  const courier = COURIERS.find((entry) => entry.cour_uid === request.courUid);
  if (!courier) return { problem: '請選擇運營商' };
  const shipType = SHIP_TYPES.find((entry) => entry.name === request.shipType);
  if (!shipType) return { problem: '請選擇運貨方式' };
  const leafArea = request.areaId === undefined ? undefined : courierLeaf(request.areaId);
  if (!leafArea) return { problem: '請選擇地區' };
  if (DOOR_SHIP_TYPES.includes(shipType.name)) {
    if (request.addressDetail.trim() === '') return { problem: '請填寫站點' };
  } else {
    const point = PICK_UP_POINTS.find((entry) => entry.uid === request.pointUid);
    if (
      !point ||
      point.courier !== courier ||
      point.shipType !== shipType.name ||
      point.area.id !== leafArea.area.id
    ) {
      return { problem: '請選擇站點' };
    }
  }
  const extra = Math.max(0, request.pieces - courier.baseItems) * courier.perItem;
  return { val: courier.baseFee + extra + shipType.doorFee };
}
