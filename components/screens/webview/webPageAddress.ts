// Which addresses the in-app web pages may show: https pages of the platform's web domain, under
// which every organization has its web front end. Anything else (plain http, other hosts, script
// or file addresses) is refused.
import { PLATFORM_WEB_DOMAIN } from '../../../app/config';

// An https address whose authority is a plain host name, optionally with a port. The address is read
// here rather than with `URL`, whose React Native version matches the host loosely: a backslash or an
// "@" could then make the web view load another host than the one tested.
const HTTPS_ADDRESS = /^https:\/\/([A-Za-z0-9.-]+)(?::\d{1,5})?(?:[/?#]|$)/;
const UNSAFE_CHARACTERS = /[\\\s\u0000-\u001f\u007f]/;

export function isAllowedWebPage(
  address: unknown,
  webDomain: string = PLATFORM_WEB_DOMAIN,
): boolean {
  if (typeof address !== 'string' || !webDomain || UNSAFE_CHARACTERS.test(address)) return false;
  const match = HTTPS_ADDRESS.exec(address);
  if (!match) return false;
  const host = match[1].toLowerCase();
  const domain = webDomain.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`);
}

/** A PDF document is an address whose last dot-separated part is "pdf". */
export function isPdfAddress(address: string): boolean {
  const parts = address.split('.');
  return parts[parts.length - 1]?.toLowerCase() === 'pdf';
}
