import type { FastifyInstance } from 'fastify';

import { findAddress } from './address_routes';
import type { StandInContext } from './context';
import {
  COURIER_AREAS,
  COURIERS,
  courierQuote,
  PICK_UP_POINTS,
  pointRecord,
  SHIP_TYPES,
} from './courier_data';
import type { Db } from './database';
import { ok, refuse } from './envelope';
import { positiveId } from './ids';
import { query, readFields } from './request_fields';
import { findCartLine } from './shop';
import { SIGNED_IN, userOf } from './sign_in';

const MSG = {
  got: '獲取成功',
  badGoods: '結賬商品不正確',
  noAddress: '地址不存在',
} as const;

/** The pieces of the checkout's goods (JSON text of [{cart_id, buy_num, …}]) in the user's cart. */
export function piecesInCart(db: Db, userId: number, goodsData: string): number | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(goodsData);
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded) || decoded.length === 0) return undefined;
  let pieces = 0;
  for (const entry of decoded) {
    const cartId = (entry as { cart_id?: unknown } | null)?.cart_id;
    const line = typeof cartId === 'number' ? findCartLine(db, userId, cartId) : undefined;
    if (!line) return undefined;
    pieces += line.buy_num;
  }
  return pieces;
}

/** The rate query's fields, all in the query of a POST. */
const RATE_QUERY = {
  cour_uid: query.text,
  ship_type: query.text,
  shipany_point_uid: query.text,
  area_id: query.intOrBlank,
  goods_data: query.text,
  address_detail: query.text,
  address_id: query.text,
};

/**
 * The relay of the courier aggregation service: its couriers, ship types, areas and points,
 * and the rate of a parcel, which the server works out from the point and the goods (the
 * same rule prices the order).
 */
export function registerCourierRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  const picture = (name: string) => `${app.publicOrigin()}/demo_images/${name}.svg`;

  app.get('/api/shipany_services', SIGNED_IN, async (request) => {
    readFields(request, {});
    return ok(
      MSG.got,
      COURIERS.map((courier) => ({
        cour_api_typ: courier.cour_api_typ,
        cour_name: courier.cour_name,
        cour_uid: courier.cour_uid,
        url: courier.url,
        img: picture(courier.img),
        name: courier.name,
        name_cht: courier.name_cht,
      })),
    );
  });

  app.get('/api/shipany_type', SIGNED_IN, async (request) => {
    readFields(request, {});
    return ok(
      MSG.got,
      SHIP_TYPES.map((type) => ({
        cour_api_typ: null,
        cour_name: null,
        cour_uid: null,
        url: null,
        img: null,
        name: type.name,
        name_cht: type.name_cht,
      })),
    );
  });

  app.get('/api/shipany_areas', SIGNED_IN, async (request) => {
    readFields(request, {});
    return ok(MSG.got, COURIER_AREAS);
  });

  app.get('/api/shipany_points', SIGNED_IN, async (request) => {
    const fields = readFields(request, {
      cour_uid: query.text,
      ship_type: query.text,
      area_id: query.intOrBlank,
    });
    const points = PICK_UP_POINTS.map(pointRecord).filter((_, index) => {
      const point = PICK_UP_POINTS[index];
      return (
        point.courier.cour_uid === fields.cour_uid &&
        point.shipType === fields.ship_type &&
        point.area.id === fields.area_id
      );
    });
    return ok(MSG.got, points);
  });

  app.post('/api/shipany_query_rate', SIGNED_IN, async (request) => {
    const user = userOf(request);
    // A quote stores nothing: the typed address comes after the area's name, whatever its length.
    const fields = readFields(request, RATE_QUERY, { stored: false });
    if (!findAddress(db, user.id, positiveId(fields.address_id))) return refuse(MSG.noAddress);
    const pieces = piecesInCart(db, user.id, fields.goods_data);
    if (pieces === undefined) return refuse(MSG.badGoods);
    const quote = courierQuote({
      courUid: fields.cour_uid,
      shipType: fields.ship_type,
      pointUid: fields.shipany_point_uid,
      areaId: fields.area_id,
      addressDetail: fields.address_detail,
      pieces,
    });
    if ('problem' in quote) return refuse(quote.problem);
    return ok(MSG.got, { val: quote.val, ccy: 'HKD' });
  });
}
