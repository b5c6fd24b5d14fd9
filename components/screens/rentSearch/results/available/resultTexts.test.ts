/*
 * Checks, for each locale the local service offers, that the cards, the empty state and the sort
 * sheet find their texts.
 */
import { availableLocales, loadTexts } from '../../../../../simulator/routes/translations';
import { ACCESS_WITH_KEY_KEY, ACCESS_WITH_PHONE_KEY } from '../card/CarReservationDetailComponent';
import { NO_RESULT_KEY } from './AvailableListEmpty';
import { HIGH_PRICE_FIRST_KEY, LOW_PRICE_FIRST_KEY } from './SortResult';

const KEYS = [
  ACCESS_WITH_KEY_KEY,
  ACCESS_WITH_PHONE_KEY,
  NO_RESULT_KEY,
  LOW_PRICE_FIRST_KEY,
  HIGH_PRICE_FIRST_KEY,
];

describe('texts of the vehicle cards and the sort sheet in the local translation service', () => {
  it.each(availableLocales())('serves every text in %s', (locale) => {
    const texts = loadTexts(locale) ?? {};
    // Blank texts count as missing, and a failure lists the keys concerned.
    expect(KEYS.filter((key) => !texts[key]?.trim())).toEqual([]);
  });
});
