/*
 * Checks the two marketing-consent questions, one answered from an organization parameter and one
 * from the device's tracking status. The code under test takes no store argument and reaches it
 * through getStore, so the cases build their store first. The tracking cases then set the mocked
 * status and look at both the resolved value and the dialog flag left in the store.
 */
import { getTrackingStatus } from '../../../../app/platform/permissions';
import { createTestStore } from '../../../../test/storeFixtures';
import {
  isTrackingCommercialEnabled,
  isTrackingNotificationsParamEnabled,
} from './legalCommunication';

// The code under test asks app/permissions, so these cases rely on that call ending in this mocked
// getTrackingStatus.
jest.mock('../../../../app/platform/permissions', () => ({
  ...jest.requireActual('../../../../app/platform/permissions'),
  getTrackingStatus: jest.fn(),
}));

/**
 * The list is typed unknown so that a case can also store undefined in its place.
 */
const storeWith = (organizationParameters: unknown) =>
  createTestStore({ login: { preferences: { organizationParameters } } });

describe('isTrackingNotificationsParamEnabled', () => {
  it.each([
    [
      '"true", even inactive',
      [{ name: 'legalCommunicationChecks', value: 'true', active: false }],
      true,
    ],
    [
      '"true" among others',
      [
        { name: 'x', value: 'false' },
        { name: 'legalCommunicationChecks', value: 'true' },
      ],
      true,
    ],
    ['"TRUE"', [{ name: 'legalCommunicationChecks', value: 'TRUE', active: true }], false],
    ['the boolean true', [{ name: 'legalCommunicationChecks', value: true, active: true }], false],
    ['"false"', [{ name: 'legalCommunicationChecks', value: 'false', active: true }], false],
    ['another parameter only', [{ name: 'showChargers', value: 'true', active: true }], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
  ])('%s: %p', (_case, parameters, enabled) => {
    storeWith(parameters);
    expect(isTrackingNotificationsParamEnabled()).toBe(enabled);
  });
});

describe('isTrackingCommercialEnabled', () => {
  it.each([['authorized'], ['unavailable']])('%s: allowed, no dialog', async (status) => {
    const store = storeWith([]);
    jest.mocked(getTrackingStatus).mockResolvedValue(status);
    await expect(isTrackingCommercialEnabled()).resolves.toBe(true);
    expect(store.getState().modalAlertTypes.trackingPermissionModal).toBe(false);
  });

  // Resolving to undefined rather than false is part of the contract, because the raised dialog
  // takes over from there.
  it.each([['denied'], ['not-determined'], ['restricted']])(
    '%s: the settings dialog, no value',
    async (status) => {
      const store = storeWith([]);
      jest.mocked(getTrackingStatus).mockResolvedValue(status);
      await expect(isTrackingCommercialEnabled()).resolves.toBeUndefined();
      expect(store.getState().modalAlertTypes.trackingPermissionModal).toBe(true);
    },
  );
});
