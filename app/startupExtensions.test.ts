/*
 * Checks text and list helpers that are mostly called as methods on strings and arrays themselves,
 * with two plain functions beside them that also accept undefined. Each case compares a result
 * with a literal value, and the last one guards how the methods are attached.
 */
import { capitalizeFirstLetter, isEmpty } from './startupExtensions';

describe('start-up extensions', () => {
  it('reads the query parameters of a link', () => {
    expect(
      'https://fleet.example.test/open?page_name=reset&token=a%2Bb&subdomain=demo#x'.getParamsFromUrl(),
    ).toEqual({ page_name: 'reset', token: 'a+b', subdomain: 'demo' });
    expect('https://fleet.example.test/open'.getParamsFromUrl()).toEqual({});
    // A key without "=" gives an empty text. "%E0%A4%A" breaks off inside an escape, which
    // decodeURIComponent rejects with an error, so the raw text is expected back.
    expect('x://y?multiaccount_invitation&bad=%E0%A4%A'.getParamsFromUrl()).toEqual({
      multiaccount_invitation: '',
      bad: '%E0%A4%A',
    });
  });

  it.each([
    ['ana', 'Ana'],
    ['', ''],
    ['éclair', 'Éclair'],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(text.capitalize()).toBe(expected);
  });

  it('capitalizes the first letter and leaves empty texts alone', () => {
    expect(capitalizeFirstLetter('terms of use')).toBe('Terms of use');
    expect(capitalizeFirstLetter('')).toBe('');
    expect(capitalizeFirstLetter(undefined)).toBeUndefined();
  });

  it.each([
    ['a1b2c3d4e5f6', 'A1:B2:C3:D4:E5:F6'],
    ['a1-b2-c3-d4-e5-f6', 'A1:B2:C3:D4:E5:F6'],
    ['A1:B2:C3:D4:E5:F6', 'A1:B2:C3:D4:E5:F6'],
  ])('formatMAC(%p) is %p', (text, expected) => {
    expect(text.formatMAC()).toBe(expected);
  });

  // Hour 0 becomes 12 AM and 23 becomes 11 PM; a text that is no time comes back unchanged.
  it.each([
    ['00:05', '12:05 AM'],
    ['12:30', '12:30 PM'],
    ['23:59', '11:59 PM'],
    ['9:15', '9:15 AM'],
    ['later', 'later'],
  ])('formatTimeTo12h(%p) is %p', (text, expected) => {
    expect(text.formatTimeTo12h()).toBe(expected);
  });

  it('classifies texts, collects unique values and tests emptiness', () => {
    expect('unauthorized'.inArray(['timeout', 'unauthorized'])).toBe(true);
    expect('other'.inArray(['timeout'])).toBe(false);
    const fields = ['name'];
    // The chained call needs addUnique to return a list; the repeated 'name' is not added.
    fields.addUnique('name').addUnique('email');
    expect(fields).toEqual(['name', 'email']);
    expect([].isEmpty()).toBe(true);
    expect(fields.isEmpty()).toBe(false);
    expect(isEmpty(undefined)).toBe(true);
    expect(isEmpty({})).toBe(true);
    expect(isEmpty({ a: 1 })).toBe(false);
  });

  it('adds nothing enumerable', () => {
    const seen: string[] = [];
    // for...in also walks inherited enumerable properties, so a method assigned plainly to
    // Array.prototype would appear beside '0'.
    for (const key in ['a']) seen.push(key);
    expect(seen).toEqual(['0']);
  });
});
