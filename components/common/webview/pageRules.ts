// Which addresses the app's web views show. Any https page loads, on whatever host the server or
// the organization's preferences give (terms, documents, help pages, web-page experiences, payment
// pages and the bank or card-service pages they lead to). Everything else (plain http, script,
// data, file or intent addresses, unreadable addresses) is refused with a word to the user.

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

/** What becomes of an address a web view is asked to show. */
export function pageOutcome(address: unknown): PageOutcome {
  return httpsHost(address) === null ? 'refused' : 'load';
}

/**
 * Whether a message's sender may reach the screen at all: its origin (or its frame's address, which
 * is what the phone web views report) must be an https page. Which sender a screen acts on is the
 * screen's own rule (the payment pages answer only their organization's payment front end).
 */
export function isHttpsSender(origin: unknown): boolean {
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
