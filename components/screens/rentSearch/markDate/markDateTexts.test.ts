/*
 * Checks, for each available locale, that the picker's labels and alerts all have a text.
 */
import { availableLocales, loadTexts } from '../../../../simulator/routes/translations';
import { TEXT_KEYS } from './MarkDate';
import { ALERT_KEYS } from './pickerState';

const shownKeys = [
  ...Object.values(TEXT_KEYS),
  ...Object.values(ALERT_KEYS).flatMap(({ title, message }) => [title, message]),
];

describe('texts of the date picker in the local translation service', () => {
  it.each(availableLocales())('serves every picker text in %s', (locale) => {
    const texts = loadTexts(locale) ?? {};
    // Blank text counts as missing, and a locale without texts reports every key.
    const missing = shownKeys.filter((key) => !texts[key]?.trim());
    expect(missing).toEqual([]);
  });
});
