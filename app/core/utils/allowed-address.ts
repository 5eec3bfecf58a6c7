import { environment } from '../../environments/environment';

/**
 * Whether an address from the server may be loaded or followed: https, an address of this app, or in
 * development plain http to a configured API host. Anything else, unreadable text included, is refused.
 */
export function isAllowedAddress(address: string, page: Pick<Location, 'href' | 'origin'>): boolean {
  let url: URL;
  try {
    url = new URL(address, page.href);
  } catch {
    return false;
  }
  if (url.origin === page.origin) return true;
  if (url.protocol === 'https:') return true;
  return (
    url.protocol === 'http:' &&
    environment.environment !== 'production' &&
    environment.allowedApiHosts.includes(url.hostname)
  );
}
