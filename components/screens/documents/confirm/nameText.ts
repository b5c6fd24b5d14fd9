// Text rules for the names read from a document. The identification service often reads names in
// capitals ("GARCÍA LÓPEZ"); the form shows them as a person writes them, and a name only counts as
// changed when it differs in more than its accents.
import { removeAccents } from '../../../../app/helpers';

/** Each word with its first letter in upper case and the rest in lower case; absent stays absent. */
export function capitalizeEachWord<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text
    .toLocaleLowerCase()
    .replace(/(^|[\s-])(\p{L})/gu, (_match, gap: string, letter: string) => {
      return gap + letter.toLocaleUpperCase();
    }) as T;
}

/** Two names are the same name when they differ only in accents. */
export function sameName(a: string | null | undefined, b: string | null | undefined): boolean {
  return removeAccents(a) === removeAccents(b);
}
