import { settings } from '../settings';

const OPEN_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);

/**
 * Whether an address may leave the app: web pages, phone numbers, e-mail addresses and the
 * company's messenger link. Anything else (app schemes, `javascript:`, `data:`) stays closed.
 */
export function isOpenable(url: unknown, messengerUrl: string = settings.messengerUrl): url is string {
  if (typeof url !== 'string' || url === '') return false;
  if (messengerUrl !== '' && url === messengerUrl) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || !OPEN_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return isWebAddress(url);
  return url.length > scheme.length + 1;
}

/** A web page's address (http or https with a host): the only links of server-written HTML that may open. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

// The stores' own app schemes, which open the store app at the app's page.
const STORE_PAGE = /^(market:\/\/details\?id=[\w.]+|itms-apps:\/\/(itunes|apps)\.apple\.com\/[\w/.-]*id\d+)([?&#].*)?$/i;

/** Whether the update prompt may open an address: what may leave the app anyway, or a store page. */
export function isStorePage(url: unknown): url is string {
  return isOpenable(url) || (typeof url === 'string' && STORE_PAGE.test(url));
}
