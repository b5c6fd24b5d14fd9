/*
 * Guards the local translations against gaps in the price details: the keys come from the
 * constants the code itself uses, so a key added there is checked in each available locale without
 * touching the tests.
 */
import { availableLocales, loadTexts } from '../../../../simulator/routes/translations';
import { PRICE_DETAILS_KEYS } from './PriceDetails';
import { PERIOD_UNIT_KEYS } from './priceDetailsRules';

const shownKeys = [...Object.values(PRICE_DETAILS_KEYS), ...Object.values(PERIOD_UNIT_KEYS)];

describe('texts of the price details in the local translation service', () => {
  it.each(availableLocales())('serves every title and unit in %s', (locale) => {
    const texts = loadTexts(locale) ?? {};
    // An absent, empty or blank text counts as missing, and a locale that yields no texts misses
    // every key.
    const missing = shownKeys.filter((key) => !texts[key]?.trim());
    expect(missing).toEqual([]);
  });

  it.each(availableLocales())(
    'words each unit differently for one and for several in %s',
    (locale) => {
      const texts = loadTexts(locale) ?? {};
      const pairs = [
        [PERIOD_UNIT_KEYS.day, PERIOD_UNIT_KEYS.days],
        [PERIOD_UNIT_KEYS.hour, PERIOD_UNIT_KEYS.hours],
        [PERIOD_UNIT_KEYS.minute, PERIOD_UNIT_KEYS.minutes],
      ];
      const same = pairs.filter(([one, many]) => texts[one] === texts[many]);
      expect(same).toEqual([]);
    },
  );
});
