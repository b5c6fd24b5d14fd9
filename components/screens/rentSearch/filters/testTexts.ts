// Translated texts of the filter tests: a few keys have a text, every other key shows as itself,
// as the translation service does.
export const FILTER_TEXTS: Record<string, string> = {
  'rent_search.rentSearch_rentSearchFilters_doorNumber': 'Doors',
  'rent_search.rentSearch_rentSearchFilters_category': 'Category',
  'rent_search.rentSearch_rentSearchFilters_Fuel': 'Fuel',
  'rent_search.rentSearch_rentSearchFilters_seatNumber': 'Seats',
  'car_Type.Car': 'Car',
  'car_Type.Furgoneta': 'Van',
  'fuel_Type.Gasolina': 'Petrol',
  'fuel_Type.Diésel': 'Diesel',
  'fuel_Type.Diesel': 'Diesel',
};

export const stringsWithFilterTexts = {
  strings: (key: string) => FILTER_TEXTS[key] ?? key,
  // Built-in texts show as their key paths.
  localeText: (key: string) => key,
};
