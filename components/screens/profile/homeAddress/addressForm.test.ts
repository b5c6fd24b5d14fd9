/*
 * Checks the address form's pure functions with plain values, without rendering a screen or
 * touching a store. The cases follow a form through its life: the starting values, filling from a
 * server answer, marking what is missing and building the body to send. Expected objects are
 * compared whole, so an extra mark or body field fails a case just as a wrong value does.
 */
import {
  EMPTY_ADDRESS_FORM,
  addressBody,
  filledFromStored,
  initialAddressValues,
  missingFields,
  type AddressFormValues,
} from './addressForm';

/**
 * Passes every required check, so a case that blanks one field sees that field's mark alone.
 */
const FILLED: AddressFormValues = {
  address: 'Gran Vía, 1',
  postalCode: '28013',
  city: 'Madrid',
  province: 'Madrid',
  countryName: 'Spain',
  countryCode: '34',
};

describe('the starting country', () => {
  // The country goes through Number, so 199 and '199' both match, while undefined becomes NaN and
  // matches nothing. A home address ignores it.
  it.each<[string, 'HOME' | 'VACATION', unknown, string]>([
    ['a vacation address of an organization in country 199', 'VACATION', 199, 'Spain'],
    ['the same country id sent as a text', 'VACATION', '199', 'Spain'],
    ['a vacation address elsewhere', 'VACATION', 1, ''],
    ['a vacation address without organization country', 'VACATION', undefined, ''],
    ['a home address in country 199', 'HOME', 199, ''],
  ])('%s starts with %p', (_case, kind, country, expected) => {
    expect(initialAddressValues(kind, country)).toEqual({
      ...EMPTY_ADDRESS_FORM,
      countryName: expected,
    });
  });
});

describe('filling from a stored address', () => {
  it('takes every field, the id as text, and never the calling code', () => {
    // The stored '39' must come back as '', because the code is kept for a country picked in this
    // visit.
    const filled = filledFromStored({
      id: 7,
      addressLine: 'Calle Mayor, 5',
      postalCode: '28013',
      city: 'Madrid',
      province: 'Madrid',
      country: 'Italy',
      countryCode: '39',
      type: 'HOME',
    });
    expect(filled).toEqual({
      values: {
        address: 'Calle Mayor, 5',
        postalCode: '28013',
        city: 'Madrid',
        province: 'Madrid',
        countryName: 'Italy',
        countryCode: '',
      },
      addressId: '7',
    });
  });

  it('counts missing and null fields as empty, the id too', () => {
    // An empty addressId is what makes a later save create an address instead of updating one.
    expect(filledFromStored({ city: 'Toledo', country: null })).toEqual({
      values: { ...EMPTY_ADDRESS_FORM, city: 'Toledo' },
      addressId: '',
    });
  });

  it.each([[null], [undefined], [''], [[]], [42]])('an answer %p fills nothing', (answer) => {
    expect(filledFromStored(answer)).toBeNull();
  });
});

describe('required fields', () => {
  it('a complete form misses nothing', () => {
    expect(missingFields(FILLED)).toEqual({});
  });

  it('an empty form misses all five', () => {
    expect(missingFields(EMPTY_ADDRESS_FORM)).toEqual({
      addressRequired: true,
      postalCodeRequired: true,
      cityRequired: true,
      provinceRequired: true,
      countryRequired: true,
    });
  });

  // Each change is laid over the filled form. The country is missing only when name and calling
  // code are both empty; either one satisfies it.
  it.each<[string, Partial<AddressFormValues>, object]>([
    ['an empty street', { address: '' }, { addressRequired: true }],
    ['an empty postal code', { postalCode: '' }, { postalCodeRequired: true }],
    ['an empty city', { city: '' }, { cityRequired: true }],
    ['an empty province', { province: '' }, { provinceRequired: true }],
    ['blanks only, which count as typed', { address: '  ', city: ' ' }, {}],
    ['a stored country name without calling code', { countryCode: '' }, {}],
    ['a calling code without name', { countryName: '' }, {}],
    [
      'neither name nor calling code',
      { countryName: '', countryCode: '' },
      { countryRequired: true },
    ],
  ])('%s', (_case, change, expected) => {
    expect(missingFields({ ...FILLED, ...change })).toEqual(expected);
  });
});

describe('the body', () => {
  it.each<['HOME' | 'VACATION']>([['HOME'], ['VACATION']])(
    'sends the fields as typed with the kind %s and no id',
    (kind) => {
      // The blanks around the street survive, since nothing is trimmed on the way out.
      expect(addressBody({ ...FILLED, address: ' Gran Vía, 1 ' }, kind)).toEqual({
        addressLine: ' Gran Vía, 1 ',
        city: 'Madrid',
        country: 'Spain',
        countryCode: '34',
        postalCode: '28013',
        province: 'Madrid',
        type: kind,
      });
    },
  );
});
