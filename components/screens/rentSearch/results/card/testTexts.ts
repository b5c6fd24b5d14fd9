// Translated texts of the results tests: a few keys have a text, every other key shows as itself,
// as the translation service does.
export const RESULT_TEXTS: Record<string, string> = {
  'car_Type.Car': 'Car',
  'car_Type.Furgoneta': 'Van',
  'fuel_Type.Gasolina': 'Petrol',
  'fuel_Type.Eléctrico': 'Electric',
  'rent_search.rentSearch_rentSearchList_accessWithPhone': 'Access with your phone',
  'rent_search.rentSearch_rentSearchList_accessWithKey': 'Access with key',
  'rent_search.rentSearch_rentSearchOrderBy_lowPriceFirst': 'Lowest price first',
  'rent_search.rentSearch_rentSearchOrderBy_highPriceFirst': 'Highest price first',
  'rent_search.rentSeach_rentSearchEmptyState_noResult': 'No vehicles found',
  'my_reservation_flow.reservation_reservationDetails_current_autonomy': 'Current range',
  'my_reservation_flow.reservation_reservationDetails_total_autonomy': 'Total range',
};

/** The text module with the table above in place of the translation service. */
export function stringsWithResultTexts() {
  return {
    ...jest.requireActual<typeof import('../../../../../i18n/strings')>(
      '../../../../../i18n/strings',
    ),
    strings: (key: string) => RESULT_TEXTS[key] ?? key,
  };
}
