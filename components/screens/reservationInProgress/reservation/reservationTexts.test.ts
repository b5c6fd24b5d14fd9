/*
 * Checks, for each locale the simulator lists, that both shortcut labels exported by the
 * reservation screen are non-blank strings.
 */
import { availableLocales, loadTexts } from '../../../../simulator/routes/translations';
import { NEW_RESERVATION_TEXT, NEXT_RESERVATIONS_TEXT } from './Reservation';

describe('texts of the reservation map in the local translation service', () => {
  it.each(availableLocales())('serves both shortcut texts in %s', (locale) => {
    const texts = loadTexts(locale) ?? {};
    for (const key of [NEW_RESERVATION_TEXT, NEXT_RESERVATIONS_TEXT]) {
      // Carrying the key in both objects makes a failure name the text concerned.
      expect({ key, text: texts[key]?.trim() || undefined }).toEqual({
        key,
        text: expect.any(String),
      });
    }
  });
});
