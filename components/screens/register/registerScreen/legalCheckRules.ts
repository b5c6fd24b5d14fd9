// The rules of the legal-check rows of the registration screen, apart from how they are drawn.
import type { LegalCheckDTO } from '../../../../state/dto';

export const CHECK_ERROR_COLOUR = '#D43E65';

/** The fields of a check that the screen reads; the server's list may hold anything. */
export type LegalCheckRow = Partial<LegalCheckDTO>;

function rows(list: unknown): LegalCheckRow[] {
  return Array.isArray(list)
    ? list.filter((item): item is LegalCheckRow => typeof item === 'object' && item !== null)
    : [];
}

/** The checks shown, in the organization's order: the active ones. */
export function activeChecks(list: unknown): LegalCheckRow[] {
  return rows(list).filter((check) => check.active === true);
}

/** A check's code as the selection holds it. */
export const checkCodeText = (check: LegalCheckRow): string => String(check.checkCode);

/** Every check that is both active and mandatory is ticked (so also without any such check). */
export function mandatoryChecksAccepted(list: unknown, selected: readonly string[]): boolean {
  return activeChecks(list)
    .filter((check) => check.mandatory === true)
    .every((check) => selected.includes(checkCodeText(check)));
}

/** The selection after a tap on a check: its code taken out when there, else added at the end. */
export function toggleCheck(selected: readonly string[], code: string): string[] {
  return selected.includes(code) ? selected.filter((item) => item !== code) : [...selected, code];
}

/** The error line under a mandatory check left unticked. */
export function checkErrorKey(code: string): string {
  if (code === 'general_terms') return 'register.register_emailForm_mustAcceptTerms';
  if (code === 'privacy_policy') return 'register.register_emailForm_mustPrivacyPolicy';
  return 'register.register_personalDataForm_required';
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The words of an HTML text, for a screen reader's label of its box. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return (
    html
      // Blocks and line breaks part words; inline tags (bold, links) sit inside them.
      .replace(/<\/?(?:p|div|br|li|ul|ol|h[1-6]|tr|td)\b[^>]*>/gi, ' ')
      .replace(/<[^>]*>/g, '')
      .replace(/&(#\d+|[a-z]+);/gi, (whole, name: string) => {
        if (name.startsWith('#')) return String.fromCharCode(Number(name.slice(1)));
        return ENTITIES[name.toLowerCase()] ?? whole;
      })
      .replace(/\s+/g, ' ')
      .trim()
  );
}
