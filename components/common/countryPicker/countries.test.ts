import {
  countryName,
  countryOfCallingCode,
  findCountry,
  flagOf,
  getAllCountries,
  regionOf,
  searchCountries,
} from './countries';

const codes = (list: readonly { cca2: string }[]) => list.map((country) => country.cca2);

describe('the country list', () => {
  it('holds every country once, by English name, with a calling code of digits', () => {
    const list = getAllCountries();
    expect(list.length).toBeGreaterThan(240);
    expect(new Set(codes(list)).size).toBe(list.length);
    for (const country of list) expect(country.callingCode).toMatch(/^\d{1,6}$/);
    for (let i = 1; i < list.length; i += 1) {
      expect(list[i - 1]!.name.localeCompare(list[i]!.name, 'en')).toBeLessThanOrEqual(0);
    }
  });

  it.each([
    ['ES', '34', 'Spain'],
    ['US', '1', 'United States'],
    ['CA', '1', 'Canada'],
    ['JM', '1', 'Jamaica'],
    ['RU', '7', 'Russia'],
    ['KZ', '7', 'Kazakhstan'],
    ['SH', '290', 'Saint Helena, Ascension and Tristan da Cunha'],
    ['XK', '383', 'Kosovo'],
  ])('%s has the calling code %s', (cca2, callingCode, name) => {
    expect(findCountry(cca2)).toMatchObject({ cca2, callingCode, name });
  });

  it('lists the Dominican Republic once per area code, side by side', () => {
    const list = getAllCountries();
    const at = list.findIndex((country) => country.cca2 === 'DO');
    expect(list.slice(at, at + 3).map((c) => [c.cca2, c.callingCode, c.flag])).toEqual([
      ['DO', '1809', '🇩🇴'],
      ['DO1', '1829', '🇩🇴'],
      ['DO2', '1849', '🇩🇴'],
    ]);
  });

  it('leaves out places without telephone service', () => {
    expect(findCountry('AQ')).toBeUndefined();
    expect(findCountry('HM')).toBeUndefined();
  });
});

describe('codes and flags', () => {
  it.each([
    ['DO1', 'DO'],
    ['DO2', 'DO'],
    ['DO', 'DO'],
    ['ES', 'ES'],
  ])('%s is checked as %s', (cca2, region) => {
    expect(regionOf(cca2)).toBe(region);
  });

  it.each([
    ['ES', '🇪🇸'],
    ['DO2', '🇩🇴'],
    ['', ''],
    [null, ''],
    ['ZZ', ''],
  ])('the flag of %p is %p', (cca2, flag) => {
    expect(flagOf(cca2)).toBe(flag);
  });

  it('names a country in the language asked for, in English otherwise', () => {
    const spain = findCountry('ES')!;
    expect(countryName(spain, 'es')).toBe('España');
    expect(countryName(spain, 'DE')).toBe('Spanien');
    expect(countryName(spain, 'xx')).toBe('Spain');
    expect(countryName(spain, null)).toBe('Spain');
  });
});

describe('searchCountries', () => {
  const all = getAllCountries();

  it('gives the whole list for an empty text', () => {
    expect(searchCountries(all, '  ')).toBe(all);
  });

  it.each(['34', '+34', '+ 34'])('matches calling codes that begin with %p', (text) => {
    const found = searchCountries(all, text);
    expect(codes(found)).toContain('ES');
    for (const country of found) expect(country.callingCode.startsWith('34')).toBe(true);
  });

  it.each([
    ['an English name', 'spain', undefined, 'ES'],
    ['a name with a typing error', 'Germny', undefined, 'DE'],
    ['a name in the shown language', 'Alemania', 'es', 'DE'],
    ['a two-letter code', 'PT', undefined, 'PT'],
  ])('finds a country by %s', (_case, text, language, cca2) => {
    expect(codes(searchCountries(all, text, language)).slice(0, 3)).toContain(cca2);
  });

  it('finds every Dominican entry by name', () => {
    expect(codes(searchCountries(all, 'Dominican Republic'))).toEqual(
      expect.arrayContaining(['DO', 'DO1', 'DO2']),
    );
  });

  it('finds nothing for a text no country resembles', () => {
    expect(searchCountries(all, 'qqqqxxzz')).toEqual([]);
  });
});

describe('countryOfCallingCode', () => {
  it.each([
    ['a code of one country', '34', undefined, 'ES'],
    ['a Dominican area code', '1849', undefined, 'DO2'],
    ['a shared code with a number of one of them', '1', '4165550123', 'CA'],
    ['a shared code with a number of a smaller one', '1', '8765550123', 'JM'],
    ['a shared code with a number of none of them', '1', '12', 'US'],
    ['a shared code without a number', '44', null, 'GB'],
    ['another shared code without a number', '7', undefined, 'RU'],
  ])('finds the country of %s', (_case, code, number, cca2) => {
    expect(countryOfCallingCode(code, number)?.cca2).toBe(cca2);
  });

  it('finds none for a code no country has', () => {
    expect(countryOfCallingCode('999')).toBeUndefined();
    expect(countryOfCallingCode('')).toBeUndefined();
  });
});
