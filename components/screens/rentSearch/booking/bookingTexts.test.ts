/*
 * Looks up every text key the booking confirmation, its card row and its bar use, in each locale
 * the local translation service offers. The keys are read from the components' own constants, so a
 * key added there is checked here too.
 */
import { availableLocales, loadTexts } from '../../../../simulator/routes/translations';
import { PAYMENT_INFO_KEYS } from '../../../common/paymentInfo';
import { CONFIRM_KEYS } from '../../../common/priceWidgets/VehicleConfirmWithPrice';
import { BOOKING_KEYS } from './bookingRules';

describe('texts of the booking confirmation in the local translation service', () => {
  it.each(availableLocales())(
    'serves every label of the screen, its card row and bar in %s',
    (locale) => {
      // A locale without texts becomes an empty record, so the loop fails on a named key instead
      // of throwing.
      const texts = loadTexts(locale) ?? {};
      const keys = [
        ...Object.values(BOOKING_KEYS),
        ...Object.values(PAYMENT_INFO_KEYS),
        ...Object.values(CONFIRM_KEYS),
      ];
      for (const key of keys) {
        // The key stands on both sides so that a failure names it; a blank text turns into
        // undefined, which is no String.
        expect({ key, text: texts[key]?.trim() || undefined }).toEqual({
          key,
          text: expect.any(String),
        });
      }
    },
  );
});
