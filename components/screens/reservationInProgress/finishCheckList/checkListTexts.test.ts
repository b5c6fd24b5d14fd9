/*
 * Guards against a check-list text key that a locale of the local translation service lacks, for
 * the step's heading and description and each row.
 */
import { availableLocales, loadTexts } from '../../../../simulator/routes/translations';
import { CHECK_LIST_KEYS } from './checkListRows';
import { STEP_TWO_TEXT } from './FinishReservationStepTwo';

describe('texts of the finish check-list in the local translation service', () => {
  const keys = [...Object.values(STEP_TWO_TEXT), ...Object.values(CHECK_LIST_KEYS)];

  it.each(availableLocales())('serves every heading and condition in %s', (locale) => {
    const texts = loadTexts(locale) ?? {};
    // A blank text counts as missing too.
    const missing = keys.filter((key) => !texts[key]?.trim());
    expect({ locale, missing }).toEqual({ locale, missing: [] });
  });
});
