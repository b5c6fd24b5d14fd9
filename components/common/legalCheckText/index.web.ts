// The web entry of the legal-check text. The sign-up form, the document terms and the consents
// draw it, and its HTML renderer (parser, entity tables, style rules) is the largest part of those
// screens' code: it comes as a chunk of its own, fetched with the first screen that draws it
// (screenLoaders.web.ts). The link rules are small and stay with the caller.
import { createElement } from 'react';

import { onDemandPart } from '../../../app/onDemandPart';
import type * as Unit from './LegalCheckText';

export { legalLinkKind, openLegalCheckLink, WEBVIEW_ROUTE, type LegalLinkKind } from './legalLinks';

const part = onDemandPart<typeof Unit>('the legal-check text', () => import('./LegalCheckText'));

export const loadLegalCheckText = part.load;

export function LegalCheckText(props: Unit.LegalCheckTextProps) {
  return createElement(part.unit().LegalCheckText, props);
}
