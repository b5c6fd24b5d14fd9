// The app's one import of the phone-number library, with its full metadata: the country table's
// shared calling codes and the personal-data form's number check read the same rules, and the web
// build carries one copy of them.
export {
  parsePhoneNumberFromString,
  parsePhoneNumberWithError,
  type CountryCode,
} from 'libphonenumber-js/max';
