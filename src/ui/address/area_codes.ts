import { AreaCodeInfo } from '../../bean/user_bean';
import { log } from '../../util/log';

/** The phone area code a new address or receiver starts with. */
export const HONG_KONG_CODE: AreaCodeInfo = { name: '中國香港', code: '852' };

/** The telephone area codes of the app's list, in file order; none when it cannot be read. */
export function allAreaCodes(): AreaCodeInfo[] {
  try {
    const list: unknown = require('../../../assets/json/area_country.json');
    if (!Array.isArray(list)) throw new Error('The area code list is not a list');
    return list.map((entry) => AreaCodeInfo.fromJson(entry));
  } catch (error) {
    log('area_country', error);
    return [];
  }
}

/** The codes whose name or code holds the trimmed search text; all of them for none. */
export function matchingAreaCodes(codes: readonly AreaCodeInfo[], search: string): AreaCodeInfo[] {
  const text = search.trim();
  if (text === '') return [...codes];
  return codes.filter(
    (code) => (code.name ?? '').includes(text) || (code.code ?? '').includes(text),
  );
}

/** The area code saved with a record, named from the list; Hong Kong's when none was saved. */
export function savedAreaCode(
  code: string | undefined,
  codes: readonly AreaCodeInfo[],
): AreaCodeInfo {
  if (code === undefined || code === '') return HONG_KONG_CODE;
  return codes.find((entry) => entry.code === code) ?? { name: '', code };
}
