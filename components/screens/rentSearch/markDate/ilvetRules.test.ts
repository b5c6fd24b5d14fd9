/*
 * Pins the organization check, the office limit and the minute step with tables of inputs, giving
 * the organization name as a bare state object or through a stub store.
 */
import type { AppStore } from '../../../../state/types';
import { setStore } from '../../../../state/storeHolder';
import { getMinuteInterval, isIlvet, isIlvetLocationLimited } from './ilvetRules';

const organization = (apiOrganizationName: string | null) => ({ app: { apiOrganizationName } });

describe('ilvet firm rules', () => {
  it('holds for no organization before the store exists', () => {
    expect(isIlvet()).toBe(false);
  });

  it.each([
    ['ilvet', true],
    ['Ilvet', false],
    ['ilvet-demo', false],
    ['fleet', false],
    [null, false],
  ])('organization %p is ilvet: %p', (name, expected) => {
    expect(isIlvet(organization(name))).toBe(expected);
    // Without an argument isIlvet falls back to the held store, so each name is checked by that
    // path too.
    setStore({ getState: () => organization(name) } as unknown as AppStore);
    expect(isIlvet()).toBe(expected);
  });

  // Only numbers and non-blank strings are converted: '1584' becomes 1584 and is exempt, while '',
  // null and an object stay NaN, which matches no listed office, so the limits apply.
  it.each([
    [1584, false],
    ['1584', false],
    [1577, false],
    ['1577', false],
    [1585, true],
    ['7', true],
    ['', true],
    [null, true],
    [undefined, true],
    [{ id: 1584 }, true],
  ])('office %p is limited: %p', (id, expected) => {
    expect(isIlvetLocationLimited(id)).toBe(expected);
  });

  it.each([
    ['ilvet', 30],
    ['fleet', 15],
    [null, 15],
  ])('organization %p steps %p minutes', (name, minutes) => {
    expect(getMinuteInterval(organization(name))).toBe(minutes);
  });
});
