// The web entry of the country table, its pickers and the phone-number rules. The sign-up,
// document, payment and address screens all draw them, and the table, the flags and the phone
// metadata are the largest part of those screens' code: they come as one chunk of their own,
// fetched with the first screen that draws them (screenLoaders.web.ts), so that neither each
// flow's chunk nor the start bundle carries them.
import { createElement } from 'react';

import { onDemandPart } from '../../../app/onDemandPart';
import type * as Unit from './pickerUnit';

export type {
  CountryCode,
  CountryEntry,
  CountryNames,
  CountryPickerProps,
  CountrySelection,
  CustomCountryPickerProps,
} from './pickerUnit';

const part = onDemandPart<typeof Unit>('the country picker', () => import('./pickerUnit'));

export const loadCountryPicker = part.load;

export const countryEntry: typeof Unit.countryEntry = (...args) =>
  part.unit().countryEntry(...args);
export const countryOfCallingCode: typeof Unit.countryOfCallingCode = (...args) =>
  part.unit().countryOfCallingCode(...args);
export const getAllCountries: typeof Unit.getAllCountries = () => part.unit().getAllCountries();
export const regionOf: typeof Unit.regionOf = (...args) => part.unit().regionOf(...args);
export const parsePhoneNumberWithError = ((
  ...args: Parameters<typeof Unit.parsePhoneNumberWithError>
) => part.unit().parsePhoneNumberWithError(...args)) as typeof Unit.parsePhoneNumberWithError;

export const CountryPicker = Object.assign(
  (props: Unit.CountryPickerProps) => createElement(part.unit().CountryPicker, props),
  { renderFlag: (cca2: string) => part.unit().CountryPicker.renderFlag(cca2) },
);

export function CustomCountryPicker(props: Unit.CustomCountryPickerProps) {
  return createElement(part.unit().CustomCountryPicker, props);
}
