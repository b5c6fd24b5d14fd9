// The country list and its picker: screens take them from this one entry.
export {
  countryName,
  countryOfCallingCode,
  findCountry,
  flagOf,
  getAllCountries,
  regionOf,
  searchCountries,
  type CountryRecord,
} from './countries';
export { CountryFlag, CountryPicker, FLAG_SIZE, type CountryFlagProps } from './CountryFlag';
export { CustomCountryPicker, type CustomCountryPickerProps } from './CustomCountryPicker';
