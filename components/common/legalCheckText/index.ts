// The legal-check text and its links. The phone bundle holds the HTML renderer from the start.
export { LegalCheckText } from './LegalCheckText';
export { legalLinkKind, openLegalCheckLink, WEBVIEW_ROUTE, type LegalLinkKind } from './legalLinks';

/** Nothing to fetch on phones; the web entry (index.web.ts) fetches the renderer. */
export function loadLegalCheckText(): Promise<void> {
  return Promise.resolve();
}
