// The store review adapter: the phones ask the store module, the web build never has a prompt.
import * as ExpoStoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { platformStoreReview, setStoreReview, storeReview } from './storeReview';

// Jest hoists this call above the imports, so the adapter gets these functions instead of the
// native module.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

afterEach(() => jest.restoreAllMocks());

// The last column is the number of calls each store function receives. On web it is 0 for both,
// because the adapter returns before it touches the store module.
it.each([
  ['ios', true, 1],
  ['android', true, 1],
  ['web', false, 0],
] as const)('on %s the prompt is available: %s', async (os, available, storeCalls) => {
  jest.replaceProperty(Platform, 'OS', os);
  await expect(platformStoreReview.isAvailable()).resolves.toBe(available);
  await platformStoreReview.requestReview();
  expect(ExpoStoreReview.isAvailableAsync).toHaveBeenCalledTimes(storeCalls);
  expect(ExpoStoreReview.requestReview).toHaveBeenCalledTimes(storeCalls);
});

it('says no on a phone whose store has no prompt', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // The override lasts for one call, so the module's usual true answer is back afterwards.
  jest.mocked(ExpoStoreReview.isAvailableAsync).mockResolvedValueOnce(false);
  await expect(platformStoreReview.isAvailable()).resolves.toBe(false);
});

it('puts a stand-in in place and the platform one back', () => {
  const standIn = { isAvailable: async () => false, requestReview: async () => undefined };
  setStoreReview(standIn);
  expect(storeReview()).toBe(standIn);
  // The active review is module state shared by later callers, so the reset also cleans up after
  // this test.
  setStoreReview();
  expect(storeReview()).toBe(platformStoreReview);
});
