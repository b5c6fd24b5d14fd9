// The web entry of the legal-check text. The sign-up form, the document terms and the consents
// draw it, and its HTML renderer (parser, entity tables, style rules) is the largest part of those
// screens' code: it comes as a chunk of its own. The document terms and the consents fetch it
// beside their own code (screenLoaders.web.ts); the sign-up form draws without it, and its check
// texts fetch it when they mount and appear once it is there. The link rules are small and stay
// with the caller.
import { createElement, useEffect, useState } from 'react';

import { onDemandPart } from '../../../app/onDemandPart';
import type * as Unit from './LegalCheckText';

export { legalLinkKind, openLegalCheckLink, WEBVIEW_ROUTE, type LegalLinkKind } from './legalLinks';

const part = onDemandPart<typeof Unit>('the legal-check text', () => import('./LegalCheckText'));

export const loadLegalCheckText = part.load;

/**
 * The text once the renderer is there, nothing until then. A failed fetch is logged and tried
 * again by the next text that mounts.
 */
export function LegalCheckText(props: Unit.LegalCheckTextProps) {
  const [unit, setUnit] = useState<typeof Unit | undefined>(part.loaded);

  useEffect(() => {
    if (unit) return undefined;
    let live = true;
    part.load().then(
      () => {
        if (live) setUnit(part.loaded());
      },
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        console.warn(`could not load the legal-check text: ${message}`);
      },
    );
    return () => {
      live = false;
    };
  }, [unit]);

  return unit ? createElement(unit.LegalCheckText, props) : null;
}
