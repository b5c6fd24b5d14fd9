/*
 * Checks that each locale of the local service has a text for the filter screen and the search
 * headers. Fixed keys come from the components, while category and fuel keys are built from codes.
 */
import { availableLocales, loadTexts } from '../../../../simulator/routes/translations';
import { FILTER_BUTTON_LABEL } from '../searchHeader/searchButtons';
import { FILTERS_HEADER_KEY, RESTORE_KEY, SEE_RESULTS_KEY } from './FilterResults';
import { FILTER_KINDS } from './setupFilters';

// The vehicle kinds and fuels the local platform's vehicles carry.
const CATEGORIES = ['Car', 'Moto', 'Bike', 'Kick-scooter', 'Furgoneta', 'Carro de golf'];
/**
 * Codes go into the key as they are, accents included: Diésel is looked up as fuel_Type.Diésel.
 */
const FUELS = ['Gasolina', 'Diésel', 'Eléctrico'];

const KEYS = [
  FILTERS_HEADER_KEY,
  RESTORE_KEY,
  SEE_RESULTS_KEY,
  FILTER_BUTTON_LABEL,
  ...FILTER_KINDS.map((kind) => kind.headingKey),
  ...CATEGORIES.map((code) => `car_Type.${code}`),
  ...FUELS.map((code) => `fuel_Type.${code}`),
];

describe('texts of the filter screen and the search headers in the local translation service', () => {
  it.each(availableLocales())('serves every text in %s', (locale) => {
    const texts = loadTexts(locale) ?? {};
    // All gaps are collected first, so one failure lists them together.
    const missing = KEYS.filter((key) => !texts[key]?.trim());
    expect(missing).toEqual([]);
  });
});
