/*
 * Checks which offices the location search lists, using plain in-memory records. Tables of typed
 * texts drive the name match, while hand-made lists with repeated ids, missing names and history
 * records drive the other two functions. Results are mostly compared as ordered lists of names, so
 * a wrong order or a surviving duplicate fails as surely as a wrong office.
 */
import type { LocationDTO } from '../../../../state/dto';
import { locationsOutsideHistory, matchLocations, offeredLocations } from './locationMatching';

const office = (id: number, name: string): LocationDTO => ({ id, name, geodata: [] });

const names = (locations: LocationDTO[]) => locations.map((location) => location.name);

describe('matchLocations', () => {
  // The accents, brackets, dot and stars are here because a search built on patterns or accent
  // folding would treat them differently from plain text.
  const OFFICES = [
    office(1, 'Madrid Atocha'),
    office(2, 'Málaga Centro'),
    office(3, 'Aeropuerto T4 (Barajas)'),
    office(4, 'St. Julian'),
    office(5, 'Plaza *Mayor*'),
    office(6, 'Ámsterdam'),
    office(7, 'Gran Vía 1'),
  ];

  it.each([
    ['capital letters find small ones', 'MADRID', ['Madrid Atocha']],
    ['small letters find capital ones', 'madrid atocha', ['Madrid Atocha']],
    ['a piece from the middle of a name', 'toch', ['Madrid Atocha']],
    ['an accented name does not match the letters without accents', 'malaga', []],
    ['the accented letters match', 'mála', ['Málaga Centro']],
    ['an accented capital matches its small letter', 'ámster', ['Ámsterdam']],
    ['letters without accent do not find an accented capital', 'amster', []],
    ['brackets stand for themselves', '(barajas)', ['Aeropuerto T4 (Barajas)']],
    ['an unclosed bracket never fails', '(bara', ['Aeropuerto T4 (Barajas)']],
    ['a lone bracket', ']', []],
    ['a dot is a dot, not any character', 't.', ['St. Julian']],
    ['a dot does not stand for another character', 'a.o', []],
    ['stars are literal', '*mayor*', ['Plaza *Mayor*']],
    ['a star is not a wildcard', 'pl*r', []],
    ['blanks are not trimmed', ' atocha ', []],
    ['a blank inside the text counts', 'n v', ['Gran Vía 1']],
  ])('%s: "%s"', (_case, text, expected) => {
    // Both sides are lowercased and compared as substrings. Read as a regular expression, "a.o"
    // would find the "ayo" in "Plaza *Mayor*", and "(bara" would throw.
    expect(names(matchLocations(OFFICES, text))).toEqual(expected);
  });

  it('the empty text lists every named office, the first of each id, in the order offered', () => {
    const offered = [
      office(3, 'Bilbao'),
      office(1, 'Madrid'),
      office(3, 'Bilbao (copy)'),
      office(2, ''),
      { id: 4, geodata: [] } as unknown as LocationDTO,
      office(5, 'Sevilla'),
    ];
    expect(names(matchLocations(offered, ''))).toEqual(['Bilbao', 'Madrid', 'Sevilla']);
  });

  it('an office without a name is never found', () => {
    // Turning a missing name into text gives "undefined", so the second office carries that very
    // name: one result shows that the nameless record was skipped.
    const offered = [{ id: 4, geodata: [] } as unknown as LocationDTO, office(5, 'undefined')];
    expect(names(matchLocations(offered, 'undefined'))).toEqual(['undefined']);
  });
});

describe('locationsOutsideHistory', () => {
  it('leaves out every office whose id is in the history and lists the first of each other id', () => {
    const offered = [
      office(1, 'Madrid'),
      office(2, 'Barcelona'),
      office(3, 'Bilbao'),
      office(2, 'Barcelona (copy)'),
      office(4, 'Sevilla'),
      office(4, 'Sevilla (copy)'),
    ];
    // A history record counts by its id, whatever its other fields say now.
    const history = [office(3, 'Bilbao (old name)'), office(9, 'Closed office')];
    // Ids 3 and 9 are remembered. Id 3 drops out despite its changed name, id 9 matches nothing
    // offered, and ids 2 and 4 keep their first record.
    expect(names(locationsOutsideHistory(offered, history))).toEqual([
      'Madrid',
      'Barcelona',
      'Sevilla',
    ]);
  });
});

describe('offeredLocations', () => {
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['not a list', { id: 1 }, []],
    ['a list with holes', [null, 'Madrid', { id: 1, name: 'Madrid' }], [{ id: 1, name: 'Madrid' }]],
  ])('%s', (_case, locations, expected) => {
    // Bad entries are dropped one by one, so a null or a string does not cost the valid office
    // beside it.
    expect(offeredLocations(locations)).toEqual(expected);
  });
});
