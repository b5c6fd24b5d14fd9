/*
 * Checks the lookups over an organization's experiences and parameters, including lists that are
 * missing or empty. The experience helpers take the preferences as an argument, while
 * searchOrganizationParameter reads them from the store, so its tests create one first.
 */
import {
  getExperience,
  getFirstExperience,
  hasExperience,
  isFleetboxVirtualKey,
  isOneWay,
  isRideHailing,
  isRoundTrip,
  isWebView,
  searchOrganizationParameter,
  type OrganizationExperienceDTO,
} from './experienceHelpers';
import { createTestStore, type StoreFixture } from '../test/storeFixtures';

const web1 = { type: 'WEBVIEW', name: 'first', url: 'https://a' };
const web2 = { type: 'WEBVIEW', name: 'second', url: 'https://b' };
const oneWay = { type: 'ONE_WAY', name: 'share' };
/**
 * ONE_WAY comes first and two WEBVIEW entries follow, which separates "first of all" from "first
 * of its type".
 */
const prefs = { organizationExperiences: [oneWay, web1, web2] };

describe('experience tests', () => {
  it('finds the first experience of a type in the server order', () => {
    expect(getExperience(prefs, 'WEBVIEW')).toBe(web1);
    expect(getExperience(prefs, 'ROUND_TRIP')).toBeNull();
    expect(getExperience({}, 'WEBVIEW')).toBeNull();
    expect(getExperience(null, 'WEBVIEW')).toBeNull();
  });

  it('gives the first experience, or null for a missing or empty list', () => {
    expect(getFirstExperience(prefs)).toBe(oneWay);
    expect(getFirstExperience({ organizationExperiences: [] })).toBeNull();
    expect(getFirstExperience(undefined)).toBeNull();
  });

  it('knows whether the organization still offers an experience type', () => {
    // Only the type is compared, so web2 counts as offered although the lookup finds web1.
    expect(hasExperience(prefs, web2)).toBe(true);
    expect(hasExperience(prefs, { type: 'RIDE_HAILING' })).toBe(false);
    // An experience without a type is refused before the search, so it cannot match a list entry
    // that lacks a type as well.
    expect(hasExperience(prefs, {})).toBe(false);
    expect(hasExperience(prefs, null)).toBe(false);
  });

  it.each<[string, (e: OrganizationExperienceDTO | null | undefined) => boolean]>([
    ['ONE_WAY', isOneWay],
    ['ROUND_TRIP', isRoundTrip],
    ['WEBVIEW', isWebView],
    ['RIDE_HAILING', isRideHailing],
    ['VIRTUAL_KEY_FLEETBOX', isFleetboxVirtualKey],
  ])('tests the type %p', (type, test) => {
    expect(test({ type })).toBe(true);
    // The counterexample switches to WEBVIEW when ONE_WAY is under test, so it always differs from
    // the tested type.
    expect(test({ type: type === 'ONE_WAY' ? 'WEBVIEW' : 'ONE_WAY' })).toBe(false);
    expect(test(undefined)).toBe(false);
  });
});

describe('searchOrganizationParameter', () => {
  it('gives nothing before the preferences are loaded', () => {
    // The preferences exist but hold no parameter list, which gives undefined rather than an
    // error.
    createTestStore({ login: { preferences: {} } } as StoreFixture);
    expect(searchOrganizationParameter('closedAvailability')).toBeUndefined();
  });

  it('gives the first entry of that exact name', () => {
    const first = { name: 'closedAvailability', value: '1', active: true };
    // The lower-case entry in front shows that case matters, and the later duplicate shows that
    // the first match wins. The active flag plays no part in the search.
    createTestStore({
      login: {
        preferences: {
          organizationParameters: [
            { name: 'closedavailability', value: 'x', active: true },
            first,
            { name: 'closedAvailability', value: '2', active: false },
          ],
        },
      },
    } as StoreFixture);
    expect(searchOrganizationParameter('closedAvailability')).toBe(first);
    expect(searchOrganizationParameter('selfieDisabled')).toBeUndefined();
  });
});
