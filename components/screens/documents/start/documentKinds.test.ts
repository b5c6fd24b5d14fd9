/*
 * Checks the pure functions that turn the server's lists into what the start screens offer, store
 * and show. The country and type lists come from the shared test kit, so the expected ids are
 * positions in that data. The cases concentrate on exact matching and on absent input, where a
 * small change to a comparison would alter the result without an error.
 */
import {
  documentKindCode,
  findServerCountry,
  identityTypesOf,
  licenceTypesOf,
  typeNameKey,
} from './documentKinds';
import { COUNTRIES, EID_TYPES } from './__testing__/startScreenKit';

describe('the kind code kept in the profile', () => {
  // The name matters only for IdCard, where it must contain "resident permit" in any letter case;
  // "Residence Permit" and the hyphenated form therefore stay 1. The type itself is matched
  // exactly, so "idcard" has no code.
  it.each([
    { type: 'IdCard', name: 'Identity Card', code: 1 },
    { type: 'IdCard', name: 'Resident Permit', code: 3 },
    { type: 'IdCard', name: 'EU Resident Permit', code: 3 },
    { type: 'IdCard', name: 'eu RESIDENT permit card', code: 3 },
    { type: 'IdCard', name: 'Residence Permit', code: 1 },
    { type: 'IdCard', name: 'Resident-Permit', code: 1 },
    { type: 'Passport', name: 'Passport', code: 2 },
    { type: 'Passport', name: 'Resident Permit', code: 2 },
    { type: 'DriverLicense', name: 'Resident Permit', code: null },
    { type: 'idcard', name: 'Identity Card', code: null },
    { type: 'Visa', name: 'Visa', code: null },
  ])('$type "$name" is $code', ({ type, name, code }) => {
    expect(documentKindCode({ type, name })).toBe(code);
  });
});

describe('the name a type is shown with', () => {
  // "toString" guards the own-property check: a plain lookup would find the method every object
  // inherits and return it as a key.
  it.each([
    { name: 'Passport', key: 'documentation.documents_typeSelector_passport' },
    { name: 'Identity Card', key: 'documentation.documents_typeSelector_identityCard' },
    { name: 'Resident Permit', key: 'documentation.documents_typeSelector_residentPermit' },
    { name: 'EU Resident Permit', key: 'documentation.documents_typeSelector_EUResidentPermit' },
    { name: 'passport', key: null },
    { name: 'Titre de séjour', key: null },
    { name: 'toString', key: null },
  ])('"$name" → $key', ({ name, key }) => {
    expect(typeNameKey(name)).toBe(key);
  });
});

describe('the types offered for a country', () => {
  const spain = findServerCountry(COUNTRIES, 'ES');

  // Codes match in upper case only, so "es" finds nothing.
  it.each([
    { cca2: 'ES', id: 1 },
    { cca2: 'es', id: undefined },
    { cca2: 'IT', id: undefined },
    { cca2: '', id: undefined },
  ])('the server country of "$cca2" is $id', ({ cca2, id }) => {
    expect(findServerCountry(COUNTRIES, cca2)?.id).toBe(id);
  });

  it.each([{ list: null }, { list: undefined }])(
    'no server list ($list) knows no country',
    ({ list }) => {
      expect(findServerCountry(list, 'ES')).toBeUndefined();
    },
  );

  it('licences are the country’s licence types in the server’s order', () => {
    expect(licenceTypesOf(EID_TYPES, spain).map(({ id }) => id)).toEqual([11, 12]);
  });

  it('identity documents are every other type of the country, in the server’s order', () => {
    // The country field is dropped from each entry; toEqual would fail if it were still there.
    expect(identityTypesOf(EID_TYPES, spain)).toEqual([
      { id: 13, name: 'Identity Card', type: 'IdCard' },
      { id: 14, name: 'Passport', type: 'Passport' },
      { id: 15, name: 'EU Resident Permit', type: 'IdCard' },
    ]);
  });

  // Each case ends differently: no country and no array both return early, while an empty array is
  // filtered to nothing.
  it.each([
    { case: 'an unknown country', country: undefined, list: EID_TYPES },
    { case: 'an absent list', country: spain, list: null },
    { case: 'an empty list', country: spain, list: [] },
  ])('$case offers nothing', ({ country, list }) => {
    expect(licenceTypesOf(list, country)).toEqual([]);
    expect(identityTypesOf(list, country)).toEqual([]);
  });
});
