/*
 * Runs the fuzzy search over the real country table, with one English search shared by the cases
 * and two more built where the code list, language or threshold matters. Each search returns
 * country codes best first, so a case checks the first hit where ranking counts and mere
 * membership elsewhere.
 */
import { countryList } from './countries';
import { createCountrySearch } from './countrySearch';

const search = createCountrySearch(countryList(), 'eng');

describe('the country search', () => {
  // The table holds calling codes without a plus, so "+351" reaches "351" as a fuzzy match, as
  // "Germny" reaches Germany.
  it.each([
    ['a calling code', '34', 'ES'],
    ['a calling code with its plus', '+351', 'PT'],
    ['an English name', 'Spain', 'ES'],
    ['a name with a typing error', 'Germny', 'DE'],
    ['a name cut short', 'Portu', 'PT'],
  ])('finds by %s (%p) first', (_case, text, cca2) => {
    expect(search(text)[0]).toBe(cca2);
  });

  it('finds every Dominican entry by name', () => {
    expect(search('Dominican Republic')).toEqual(expect.arrayContaining(['DO', 'DO1', 'DO2']));
  });

  it('finds nothing for a text no country resembles', () => {
    expect(search('qqqqxxzzqqqq')).toEqual([]);
  });

  // Cut to 32 characters, the first text ends just after "Britain".
  it.each([
    ['United Kingdom of Great Britain and Northern Ireland', 'GB'],
    ['Saint Helena, Ascension and Tristan da Cunha and more', 'SH'],
  ])('takes a text longer than 32 characters (%p)', (text, cca2) => {
    expect(text.length).toBeGreaterThan(32);
    expect(search(text)).toContain(cca2);
  });

  it('searches only the codes it was built over, by the names of the language asked for', () => {
    const spanish = createCountrySearch(['ES', 'DE', 'FR'], 'spa');
    expect(spanish('Alemania')[0]).toBe('DE');
    expect(spanish('Portugal')).not.toContain('PT');
  });

  it('lets the caller tighten the settings', () => {
    const strict = createCountrySearch(countryList(), 'eng', { threshold: 0 });
    expect(strict('Germny')).toEqual([]);
    expect(strict('Germany')).toEqual(['DE']);
  });
});
