// The country table, its pickers and the phone-number rules, as one unit: on phones the entry
// (index.ts) hands it on as it is; the web build fetches it as a chunk of its own (index.web.ts).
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
export { parsePhoneNumberWithError, type CountryCode } from './phoneNumbers';
