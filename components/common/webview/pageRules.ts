// Which addresses the app's web views show. Any https page loads, on whatever host the server or
// the organization's preferences give (terms, documents, help pages, web-page experiences, payment
// pages and the bank or card-service pages they lead to). Everything else (plain http, script,
// data, file or intent addresses, unreadable addresses) is refused with a word to the user. The one
// exception is a local build beside the platform simulator, which serves the organizations' front
// ends itself over http on its port: exactly those http addresses are the build's own pages there.
import { PLATFORM_WEB_DOMAIN, PLATFORM_WEB_PROTOCOL } from '../../../app/config';

export type PageOutcome = 'load' | 'refused';

// An https address whose authority is a plain host name, optionally with a port. The address is read
// here rather than with `URL`, whose React Native version matches the host loosely: a backslash, an
// "@" or a control character could then make the web view load another host than the one tested.
const HTTPS_ADDRESS = /^https:\/\/([A-Za-z0-9.-]+)(?::\d{1,5})?(?:[/?#]|$)/;
const UNSAFE_CHARACTERS = /[\\\s\u0000-\u001f\u007f]/;
// Dot-separated labels of letters, digits and inner hyphens: no empty label, no trailing dot.
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
// Empty frames that hold nothing of any host.
const EMPTY_DOCUMENTS = ['about:blank', 'about:srcdoc'];

/** The lower-case host of a cleanly written https address, or null for anything else. */
export function httpsHost(address: unknown): string | null {
  if (typeof address !== 'string' || UNSAFE_CHARACTERS.test(address)) return null;
  const match = HTTPS_ADDRESS.exec(address);
  if (!match) return null;
  const host = match[1].toLowerCase();
  return HOST_NAME.test(host) ? host : null;
}

const LOCAL_FRONT_ADDRESS = /^http:\/\/([A-Za-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#]|$)/;

/**
 * The lower-case host of an http address of the local build's front ends: the web domain itself or
 * a name under it, on the web domain's own port. Null for anything else, and always null unless the
 * build's front ends are served over http (never in a build for a real platform).
 */
export function localFrontHost(
  address: unknown,
  webDomain: string = PLATFORM_WEB_DOMAIN,
  protocol: 'https' | 'http' = PLATFORM_WEB_PROTOCOL,
): string | null {
  if (protocol !== 'http' || typeof address !== 'string' || UNSAFE_CHARACTERS.test(address)) {
    return null;
  }
  const match = LOCAL_FRONT_ADDRESS.exec(address);
  if (!match) return null;
  const [domainHost = '', domainPort] = webDomain.toLowerCase().split(':');
  const host = match[1].toLowerCase();
  if (!HOST_NAME.test(host) || match[2] !== domainPort) return null;
  return host === domainHost || host.endsWith(`.${domainHost}`) ? host : null;
}

/** The host of an address the app may show as a page: https, or the local build's front ends. */
export function pageHost(address: unknown): string | null {
  return httpsHost(address) ?? localFrontHost(address);
}

/** What becomes of an address a web view is asked to show. */
export function pageOutcome(address: unknown): PageOutcome {
  return pageHost(address) === null ? 'refused' : 'load';
}

/**
 * Whether a message's sender may reach the screen at all: its origin (or its frame's address, which
 * is what the phone web views report) must be a page the app may show. Which sender a screen acts
 * on is the screen's own rule (the payment pages answer only their organization's payment front
 * end).
 */
export function isPageSender(origin: unknown): boolean {
  return pageOutcome(origin) === 'load';
}

/**
 * The PDF viewer shows an address whose last dot-separated piece is exactly "pdf"; any other
 * address, one with a query or fragment after ".pdf", one in capitals, or none, opens the web view.
 */
export function isPdfAddress(address: string | null | undefined): boolean {
  if (typeof address !== 'string') return false;
  const pieces = address.split('.');
  return pieces[pieces.length - 1] === 'pdf';
}

/** A navigation a web view asks about, as the phone web views describe it. */
export interface PageNavigation {
  url: string;
  /** False for a frame inside the page; unknown on Android, where only the top frame asks. */
  isTopFrame?: boolean;
  /** "click" for a link the user tapped (iOS); Android does not tell. */
  navigationType?: string;
}

/**
 * - `load`: let the web view go on;
 * - `refuse`: stop and tell the user the page cannot be shown;
 * - `ignore`: stop quietly (a frame inside the page, which stays on screen).
 */
export type NavigationDecision = 'load' | 'refuse' | 'ignore';

/**
 * The decision on one navigation after the first load: every https page loads in place, whatever
 * its host, and so do empty frames; any other address is stopped, with a word when it would have
 * replaced the page.
 */
export function navigationDecision(request: PageNavigation): NavigationDecision {
  if (EMPTY_DOCUMENTS.includes(request.url)) return 'load';
  if (pageOutcome(request.url) === 'load') return 'load';
  return request.isTopFrame === false ? 'ignore' : 'refuse';
}
