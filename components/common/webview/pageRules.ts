// Which addresses the app's web views may show. Pages load only over https from the platform's web
// domain (any organization's front end lives under it), from the hosts of the pages the
// organization's preferences point at, and from the online document viewer. Any other https address
// is the user's to open in the system browser; everything else (plain http, script, data or file
// addresses, unreadable addresses) is refused with a word to the user.
import { DOCUMENT_VIEWER_URL, PLATFORM_WEB_DOMAIN } from '../../../app/config';
import type { OrganizationPreferencesDTO } from '../../../state/dto/organization';

export type PageOutcome = 'load' | 'outside' | 'refused';

/** The hosts a web view may load: `domains` with their subdomains, `hosts` exactly. */
export interface AllowedWebHosts {
  readonly domains: readonly string[];
  readonly hosts: readonly string[];
}

/** The preference fields that hold addresses of the organization's own pages. */
export const PREFERENCE_PAGE_FIELDS = [
  'termsOfServiceUrl',
  'privacyPolicyUrl',
  'helpWebUrl',
  'faqsUrl',
  'legalConsentUrl',
] as const satisfies readonly (keyof OrganizationPreferencesDTO)[];

export type PagePreferences =
  | (Partial<Record<(typeof PREFERENCE_PAGE_FIELDS)[number], unknown>> & {
      organizationExperiences?: unknown;
    })
  | null;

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

function hostName(value: string): string | null {
  const host = value.trim().toLowerCase();
  return HOST_NAME.test(host) ? host : null;
}

/**
 * The allowed hosts for an organization's preferences. Only https addresses lend their host: a
 * preference written with plain http says nothing about the host's https pages.
 */
export function allowedWebHosts(
  preferences: PagePreferences | undefined,
  webDomain: string = PLATFORM_WEB_DOMAIN,
  documentViewerUrl: string = DOCUMENT_VIEWER_URL,
): AllowedWebHosts {
  const domain = hostName(webDomain);
  const hosts = new Set<string>();
  for (const field of PREFERENCE_PAGE_FIELDS) {
    const host = httpsHost(preferences?.[field]);
    if (host) hosts.add(host);
  }
  // The organization's web-page experiences are its own pages too.
  const experiences = preferences?.organizationExperiences;
  if (Array.isArray(experiences)) {
    for (const experience of experiences) {
      const host = httpsHost((experience as { url?: unknown } | null)?.url);
      if (host) hosts.add(host);
    }
  }
  const viewer = httpsHost(documentViewerUrl);
  if (viewer) hosts.add(viewer);
  return { domains: domain ? [domain] : [], hosts: [...hosts] };
}

function isAllowedHost(host: string, allowed: AllowedWebHosts): boolean {
  if (allowed.hosts.includes(host)) return true;
  return allowed.domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/** What becomes of an address a web view is asked to show. */
export function pageOutcome(address: unknown, allowed: AllowedWebHosts): PageOutcome {
  const host = httpsHost(address);
  if (host === null) return 'refused';
  return isAllowedHost(host, allowed) ? 'load' : 'outside';
}

/**
 * Whether a message's sender may be listened to: its origin (or its frame's address, which is what
 * the phone web views report) must be one a page could be loaded from.
 */
export function isAllowedOrigin(origin: unknown, allowed: AllowedWebHosts): boolean {
  return pageOutcome(origin, allowed) === 'load';
}

/**
 * A PDF document is an address whose path ends in ".pdf" in any letter case; a query or fragment
 * after it does not count, and neither does a host name that happens to end that way.
 */
export function isPdfAddress(address: string | null | undefined): boolean {
  if (typeof address !== 'string') return false;
  const beforeQuery = address.split(/[?#]/, 1)[0] ?? '';
  const path = beforeQuery.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
  return path.toLowerCase().endsWith('.pdf');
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
 * - `openOutside`: the user tapped a link to another https site: stop and open it in the browser;
 * - `askOutside`: an https site elsewhere that may not come from a tap: stop and offer to open it;
 * - `refuse`: stop and tell the user the page cannot be shown;
 * - `ignore`: stop quietly (a frame inside the page, which stays on screen).
 */
export type NavigationDecision = 'load' | 'openOutside' | 'askOutside' | 'refuse' | 'ignore';

/**
 * The decision on one navigation after the first load. Frames inside an allowed page and the
 * page's own redirects keep loading, so a payment page can hold its card service's and bank's
 * frames; a tapped link to another site goes to the browser. Android reports neither the frame nor
 * the kind of navigation, so there a navigation elsewhere waits for the user to choose.
 */
export function navigationDecision(
  request: PageNavigation,
  allowed: AllowedWebHosts,
  platform: string,
): NavigationDecision {
  if (EMPTY_DOCUMENTS.includes(request.url)) return 'load';
  const outcome = pageOutcome(request.url, allowed);
  if (outcome === 'load') return 'load';
  if (request.isTopFrame === false) return outcome === 'outside' ? 'load' : 'ignore';
  if (outcome === 'refused') return 'refuse';
  if (request.navigationType === 'click') return 'openOutside';
  if (platform === 'android' || request.navigationType === undefined) return 'askOutside';
  return 'load';
}
