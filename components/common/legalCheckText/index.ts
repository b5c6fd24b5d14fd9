export { LegalCheckText } from './LegalCheckText';
export { legalLinkKind, openLegalCheckLink, WEBVIEW_ROUTE, type LegalLinkKind } from './legalLinks';
