/*
 * Checks that the translation simulator has a text for each page label and search alert in every
 * locale it lists.
 */
import { availableLocales, loadTexts } from '../../../../simulator/routes/translations';
import { PAGE_LABELS } from './pageTexts';
import { SEARCH_ALERT_TITLE, SEARCH_ALERTS } from './searchFields';

describe('texts of the rent search page in the local translation service', () => {
  it.each(availableLocales())('serves every label and search alert in %s', (locale) => {
    const texts = loadTexts(locale) ?? {};
    const keys = [
      ...Object.values(PAGE_LABELS),
      SEARCH_ALERT_TITLE,
      ...Object.values(SEARCH_ALERTS),
    ];
    for (const key of keys) {
      // Both sides carry the key so a failure names it; a blank text trims to nothing and becomes
      // undefined, which fails.
      expect({ key, text: texts[key]?.trim() || undefined }).toEqual({
        key,
        text: expect.any(String),
      });
    }
  });
});
