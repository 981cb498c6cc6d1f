/**
 * The province, city and area tree of the cross-border receivers ("/api/areas?pid="), with
 * the postcodes of the areas. Fixed demo data.
 */

export interface MainlandArea {
  id: number;
  pid: number;
  name: string;
  name_cht: string;
  deep: number;
  code: string;
  zip_code: string;
}

const area = (
  id: number,
  pid: number,
  deep: number,
  name: string,
  nameCht: string,
  zip = '',
): MainlandArea => ({ id, pid, name, name_cht: nameCht, deep, code: String(id), zip_code: zip });

export const MAINLAND_AREAS: readonly MainlandArea[] = [
  area(440000, 0, 1, '广东省', '廣東省'),
  area(310000, 0, 1, '上海市', '上海市'),
  area(440100, 440000, 2, '广州市', '廣州市'),
  area(440300, 440000, 2, '深圳市', '深圳市'),
  area(310100, 310000, 2, '上海市', '上海市'),
  area(440103, 440100, 3, '荔湾区', '荔灣區', '510140'),
  area(440106, 440100, 3, '天河区', '天河區', '510630'),
  area(440303, 440300, 3, '罗湖区', '羅湖區', '518000'),
  area(440304, 440300, 3, '福田区', '福田區', '518033'),
  area(310101, 310100, 3, '黄浦区', '黃浦區', '200001'),
  // An area whose postcode the tree does not know: the user types it.
  area(310115, 310100, 3, '浦东新区', '浦東新區'),
];

export function childrenOf(pid: number): MainlandArea[] {
  return MAINLAND_AREAS.filter((entry) => entry.pid === pid);
}

/** The three levels' names joined, when they form a path of the tree. */
export function mainlandAreaText(provinceId: number, cityId: number, areaId: number) {
  const province = MAINLAND_AREAS.find((entry) => entry.id === provinceId && entry.deep === 1);
  const city = MAINLAND_AREAS.find((entry) => entry.id === cityId && entry.pid === provinceId);
  const leafArea = MAINLAND_AREAS.find((entry) => entry.id === areaId && entry.pid === cityId);
  if (!province || !city || !leafArea) return undefined;
  return `${province.name_cht}${city.name_cht}${leafArea.name_cht}`;
}
