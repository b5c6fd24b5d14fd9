// Links inside the organization's legal-check texts. The texts come from the server, so a link is
// followed only when it is an https page (shown in the app's web-view screen), or a phone or mail
// address for the system to open. Anything else (plain http, script or file addresses) is ignored.
import { Linking } from 'react-native';

import { Router } from '../../../app/Router';
import { pageHost } from '../webview/pageRules';

export const WEBVIEW_ROUTE = 'webviewScreen';

export type LegalLinkKind = 'page' | 'system' | 'ignored';

const SYSTEM_SCHEMES = /^(tel|mailto):[^\s\\]+$/i;

export function legalLinkKind(href: unknown): LegalLinkKind {
  if (typeof href !== 'string') return 'ignored';
  if (pageHost(href) !== null) return 'page';
  return SYSTEM_SCHEMES.test(href) ? 'system' : 'ignored';
}

/** Follows a link of a check text; `text` is what the link shows, the page's title. */
export async function openLegalCheckLink(href: unknown, text?: string | null): Promise<void> {
  const kind = legalLinkKind(href);
  if (kind === 'page') {
    Router.push(WEBVIEW_ROUTE, { url: href, title: text ?? '' });
    return;
  }
  if (kind !== 'system') return;
  try {
    const address = href as string;
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    // The address is the user's business; only the kind of failure is worth a line.
    console.warn('Unable to open a legal-check link', error instanceof Error ? error.name : error);
  }
}
