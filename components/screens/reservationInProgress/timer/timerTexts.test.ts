/*
 * Checks that each label key the reservation banner can show has a non-blank text in each locale
 * the local translation service lists.
 */
import { availableLocales, loadTexts } from '../../../../simulator/routes/translations';
import { TIMER_LABELS } from './timerCopy';

describe('texts of the reservation banner in the local translation service', () => {
  it.each(availableLocales())('serves every banner text in %s', (locale) => {
    const texts = loadTexts(locale) ?? {};
    for (const key of Object.values(TIMER_LABELS)) {
      // The key sits beside its text so a failure names the missing key; blank text counts as
      // missing.
      expect({ key, text: texts[key]?.trim() || undefined }).toEqual({
        key,
        text: expect.any(String),
      });
    }
  });
});
