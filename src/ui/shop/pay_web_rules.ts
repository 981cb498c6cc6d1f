import { originOf } from '../../api/dio_util';
import { shownWebAddress } from '../webview/web_address';

/** The arguments of "/pay_webview". */
export interface PayWebViewArgs {
  payCode?: unknown;
  payUrl?: unknown;
}

/** The page's arguments when they are whole: an integer pay code and an http(s) address. */
export function payArgumentsOf(
  args: PayWebViewArgs,
): { payCode: number; payUrl: string } | undefined {
  const { payCode, payUrl } = args;
  if (typeof payCode !== 'number' || !Number.isInteger(payCode)) return undefined;
  const address = shownWebAddress(payUrl);
  return address === undefined ? undefined : { payCode, payUrl: address };
}

/**
 * The headers of the payment page's one load: the Referer names the back end's host, and the
 * bearer token goes along only when the page is on the back end's own origin.
 */
export function firstLoadHeaders(
  payUrl: string,
  apiBaseUrl: string,
  token: string,
): Record<string, string> {
  const headers: Record<string, string> = { Referer: `https://${new URL(apiBaseUrl).host}/` };
  if (originOf(payUrl) !== '' && originOf(payUrl) === originOf(apiBaseUrl)) {
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

/**
 * What the page does with a navigation its content starts:
 * - "proceed": the web view goes there;
 * - "handOff": the system opens it (the wallet app) and the web view stays;
 * - "loadAndHandOff": the web view loads it with the payment page as Referer, and the system
 *   opens it too (the WeChat Pay H5 pages);
 * - "block": nothing happens.
 */
export type PayNavigation = 'proceed' | 'handOff' | 'loadAndHandOff' | 'block';

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
}

/** The wallet apps' links: WeChat's pay link and Alipay's two schemes. */
function isWalletLink(url: string): boolean {
  const scheme = schemeOf(url);
  return url.startsWith('weixin://wap/pay') || scheme === 'alipays' || scheme === 'alipay';
}

function isWeChatH5Page(url: string, weChatH5Host: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' && hostname === weChatH5Host.toLowerCase();
  } catch {
    return false;
  }
}

/**
 * The navigation rule of the payment page. On Android the WeChat Pay H5 pages and the wallet
 * links go to the system; elsewhere the web view follows them itself. Web pages proceed
 * everywhere (and "about:" frames); any other scheme (intent:, file:, javascript:, data:, ...)
 * is neither followed nor handed to the system.
 */
export function payNavigation(url: string, platform: string, weChatH5Host: string): PayNavigation {
  if (platform === 'android') {
    if (isWeChatH5Page(url, weChatH5Host)) return 'loadAndHandOff';
    if (isWalletLink(url)) return 'handOff';
  } else if (isWalletLink(url)) {
    return 'proceed';
  }
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return 'proceed';
  if (url === 'about:blank' || url === 'about:srcdoc') return 'proceed';
  return 'block';
}
