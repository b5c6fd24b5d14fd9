// The country table and its pickers: screens take them from this one entry.
export {
  countryEntry,
  countryOfCallingCode,
  getAllCountries,
  regionOf,
  type CountryEntry,
  type CountryNames,
  type CountrySelection,
} from './countries';
export { CountryPicker, type CountryPickerProps } from './CountryPicker';
export { CustomCountryPicker, type CustomCountryPickerProps } from './CustomCountryPicker';
