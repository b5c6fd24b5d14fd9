// The web entry hands on the unit it fetches: before the fetch a use is refused, after it every
// function answers and every picker draws as the unit's own.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { drawnText } from '../../../test/drawnText';
import { createTestStore } from '../../../test/storeFixtures';
import * as unit from './pickerUnit';

// The web entry, required by name: this project resolves the phone entry. Nothing is fetched until
// the first case fetches it.
const entry = require('./index.web') as typeof import('./index.web');

/** The element drawn over a store, as text: handlers are made anew at each draw. */
function drawn(element: ReactElement): Promise<string> {
  return drawnText(<Provider store={createTestStore()}>{element}</Provider>);
}

describe('the country picker on the web', () => {
  it('refuses a use before the fetch and answers as the unit after it', async () => {
    expect(() => entry.getAllCountries()).toThrow(
      'the country picker is drawn before it was loaded',
    );
    await entry.loadCountryPicker();
    expect(entry.getAllCountries()).toEqual(unit.getAllCountries());
    expect(entry.countryEntry('ES')).toEqual(unit.countryEntry('ES'));
    // "1" is shared: the number's own plan picks the country.
    expect(entry.countryOfCallingCode('1', '4165550123')?.cca2).toBe('CA');
    expect(entry.regionOf('DO2')).toBe('DO');
    expect(entry.parsePhoneNumberWithError('612345678', 'ES').isValid()).toBe(true);
    expect(entry.parsePhoneNumberWithError('012345678', 'ES').isValid()).toBe(false);
  });

  it('draws each picker and the flag as the unit does', async () => {
    await entry.loadCountryPicker();
    const onChange = jest.fn();
    expect(await drawn(<entry.CountryPicker cca2="FR" flagOnly onChange={onChange} />)).toEqual(
      await drawn(<unit.CountryPicker cca2="FR" flagOnly onChange={onChange} />),
    );
    expect(await drawn(<entry.CustomCountryPicker isModalVisible />)).toEqual(
      await drawn(<unit.CustomCountryPicker isModalVisible />),
    );
    expect(await drawn(entry.CountryPicker.renderFlag('DE'))).toEqual(
      await drawn(unit.CountryPicker.renderFlag('DE')),
    );
  });
});
