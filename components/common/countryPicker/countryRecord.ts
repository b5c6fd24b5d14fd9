/** A country entry as the generated table holds it (see scripts/generateCountries.mjs). */
export interface CountryRecord {
  /** Two-letter code; "DO1" and "DO2" for the further Dominican entries. */
  cca2: string;
  cca3: string;
  region: string;
  /** `common` is the English name; the other keys are ISO 639-3 language codes. */
  name: { common: string; [language: string]: string };
  /** The calling code without "+", as the phone-number library has it. */
  callingCode: string;
  /** The calling code's main country is another one (Canada beside the United States). */
  sharesCallingCode: boolean;
}
