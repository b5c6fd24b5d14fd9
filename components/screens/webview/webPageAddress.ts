// Which addresses the in-app web pages may show: https pages of the platform's web domain, under
// which every organization has its web front end. Anything else (plain http, other hosts, script
// or file addresses) is refused.
import { PLATFORM_WEB_DOMAIN } from '../../../app/config';

export function isAllowedWebPage(
  address: unknown,
  webDomain: string = PLATFORM_WEB_DOMAIN,
): boolean {
  if (typeof address !== 'string' || !webDomain) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const host = url.hostname.toLowerCase();
  const domain = webDomain.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`);
}

/** A PDF document is an address whose last dot-separated part is "pdf". */
export function isPdfAddress(address: string): boolean {
  const parts = address.split('.');
  return parts[parts.length - 1]?.toLowerCase() === 'pdf';
}
