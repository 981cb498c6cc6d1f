import {
  int,
  later,
  listOf,
  object,
  record,
  text,
  truth,
  valueText,
  type FieldKind,
  type RecordCodec,
  type RecordOf,
  type RecordType,
} from './codec';

/** A courier service of the relayed courier aggregation service, or one of its ship types. */
export const ExCompanyBean = record('ExCompanyBean', {
  cour_api_typ: text,
  cour_name: text,
  cour_uid: text,
  url: text,
  img: text,
  name: text,
  name_cht: text,
});
export type ExCompanyBean = RecordType<typeof ExCompanyBean>;

/** Address lines: required, an array whose elements are taken as texts. */
const addressLines: FieldKind<string[]> = { ...listOf(valueText), required: true };

/** The structured address of a pick-up point. */
export const Addr = record('Addr', {
  rm: text,
  fl: text,
  blk: text,
  bldg: text,
  estate: text,
  st_no: text,
  st: text,
  distr: text,
  reg: text,
  lns: addressLines,
  lns_cht: addressLines,
  city: text,
  state: text,
  cnty: text,
  zc: text,
  typ: text,
  dflt: text,
});
export type Addr = RecordType<typeof Addr>;

export const WtLmt = record('WtLmt', { val: int, unt: text });
export const DimLmt = record('DimLmt', { len: int, wid: int, hgt: int, ttl: int, unt: text });

/** A locker's extra data, keyed as the locker operator gives it. */
export const EfLocker = record('EfLocker', {
  saturday: text,
  sunday: text,
  workday: text,
  holiday: text,
  abbreviation: text,
  boxStatus: text,
  twThrowaddress: text,
  isBlackList: int,
  serviceContent: text,
  boxCount: int,
  allotRouter: text,
  throwareaType: text,
  twRegionName: text,
  isHot: truth,
});

export const Misc = record('Misc', { ef_locker: object(EfLocker) });

/** A pick-up point or locker of a courier. */
export const ExPointBean = record('ExPointBean', {
  uid: text,
  courier_id: text,
  code: text,
  api_code: text,
  is_active: truth,
  name: text,
  name_cht: text,
  typ: text,
  detail_loc_typ: text,
  addr: object(Addr),
  state: text,
  longitude: text,
  latitude: text,
  wt_lmt: object(WtLmt),
  dim_lmt: object(DimLmt),
  phone: text,
  note: text,
  note_cht: text,
  is_pickup: truth,
  is_delivery: truth,
  open_hours: text,
  open_hours_cht: text,
  is_private: truth,
  misc: object(Misc),
  id: int,
});
export type ExPointBean = RecordType<typeof ExPointBean>;

/** A quoted delivery fee: a whole amount and its currency. */
export const LocalFeeBean = record('LocalFeeBean', { val: int, ccy: text });
export type LocalFeeBean = RecordType<typeof LocalFeeBean>;

/** A node of the courier area tree, with its children to any depth. */
type ProvinceShape = {
  id: FieldKind<number>;
  pid: FieldKind<string>;
  name: FieldKind<string>;
  name_cht: FieldKind<string>;
  deep: FieldKind<number>;
  list: FieldKind<RecordOf<ProvinceShape>[]>;
};

export const ProvinceBean: RecordCodec<ProvinceShape> = record('ProvinceBean', {
  id: int,
  pid: valueText,
  name: text,
  name_cht: text,
  deep: int,
  list: listOf(later('ProvinceBean', () => ProvinceBean)),
});
export type ProvinceBean = RecordType<typeof ProvinceBean>;
