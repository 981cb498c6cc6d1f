import { Linking } from 'react-native';

import { AppConfig } from '../const/config';
import { log } from './log';
import { toast } from './toast';

/** Link kinds of `launchApp`. */
export const LaunchType = { whatsApp: 0, phone: 1, sms: 2, url: 3 } as const;

export const OPEN_FAILED = '打開出錯，請稍後重試';
const COORDINATE = /^-?\d+(?:\.\d+)?$/;

/** Hands a link to the application that handles its scheme. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** Opens the app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

/** The number as a dialler takes it: digits, with "+" kept only in front. */
export function phoneDigits(value: string): string {
  const kept = value.replace(/[^\d+]/g, '');
  const digits = kept.replace(/\+/g, '');
  return digits === '' ? '' : (kept.startsWith('+') ? '+' : '') + digits;
}

/** A latitude or longitude text reduced to a plain number, or "" when none is left. */
function coordinate(value: string): string {
  const kept = value.replace(/[^\d.-]/g, '');
  const signed = (kept.startsWith('-') ? '-' : '') + kept.replace(/-/g, '');
  return COORDINATE.test(signed) ? signed : '';
}

/** The link that `launchApp` opens, or undefined when there is nothing to open. */
export function launchLink(type: number, value: string): string | undefined {
  if (type === LaunchType.url) {
    const url = value.trim();
    return url === '' ? undefined : url;
  }
  const number = phoneDigits(value);
  if (number === '') return undefined;
  switch (type) {
    case LaunchType.whatsApp:
      return `whatsapp://send?phone=${encodeURIComponent(number)}`;
    case LaunchType.phone:
      return `tel:${encodeURI(number)}`;
    case LaunchType.sms:
      return `sms:${encodeURI(number)}`;
    default:
      return undefined;
  }
}

/** The web map search link for a position, or undefined when a coordinate is missing. */
export function mapLink(latitude: string, longitude: string): string | undefined {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === '' || lng === '') return undefined;
  return `${AppConfig.mapSearchUrl}?api=1&query=${encodeURIComponent(`${lat},${lng}`)}`;
}

/** Opens a WhatsApp chat (0), a call (1), an SMS (2) or a link (3) in another app. */
export async function launchApp(type: number, value: string): Promise<void> {
  try {
    const link = launchLink(type, value);
    if (link !== undefined) await openUrl(link);
  } catch (error) {
    log(`e--${String(error)}`);
    toast(OPEN_FAILED);
  }
}

/** Opens the position in the web map search; an error reaches the caller. */
export async function launchMapApp(latitude: string, longitude: string): Promise<void> {
  const link = mapLink(latitude, longitude);
  if (link !== undefined) await openUrl(link);
}
