import { createTestStore } from '../../test/storeFixtures';
import type { AppStore } from '../../state/types';
import type { BusyFlagName } from '../../state/actions/operationKit';
import {
  hideLoading,
  hideLockAndUnlockLoading,
  hideLockLoading,
  hideUnlockLoading,
  showLoading,
  showLockLoading,
  showUnlockLoading,
} from './loaderToggles';

let store: AppStore;
let dispatched: jest.SpyInstance;

beforeEach(() => {
  store = createTestStore();
  dispatched = jest.spyOn(store, 'dispatch');
});

const flag = (name: string) => (store.getState().loadingTypes as Record<string, unknown>)[name];

describe('the key-box loader toggles', () => {
  it.each([
    ['showLoading("synchronizing")', () => showLoading('synchronizing'), 'synchronizing', true],
    ['showUnlockLoading', showUnlockLoading, 'unlocking', true],
    ['showLockLoading', showLockLoading, 'locking', true],
  ] as const)('%s raises %s', (_name, toggle, name, value) => {
    toggle();
    expect(flag(name)).toBe(value);
  });

  it.each([
    ['hideLoading("synchronizing")', () => hideLoading('synchronizing'), ['synchronizing']],
    ['hideUnlockLoading', hideUnlockLoading, ['unlocking']],
    ['hideLockLoading', hideLockLoading, ['locking']],
    ['hideLockAndUnlockLoading', hideLockAndUnlockLoading, ['locking', 'unlocking']],
  ] as const)('%s lowers %p and nothing else', (_name, toggle, lowered) => {
    showLoading('synchronizing');
    showLockLoading();
    showUnlockLoading();
    toggle();
    for (const name of ['synchronizing', 'locking', 'unlocking']) {
      expect(flag(name)).toBe(!lowered.includes(name as never));
    }
  });

  it.each(['nonexistentFlag', 'toString', '__proto__', 'searchingVehicles'])(
    'leaves a key the slice does not hold (%p) alone',
    (key) => {
      // Names from outside the typed list, as a loose caller would hand them over.
      showLoading(key as BusyFlagName);
      hideLoading(key as BusyFlagName);
      expect(dispatched).not.toHaveBeenCalled();
      expect(Object.prototype.hasOwnProperty.call(store.getState().loadingTypes, key)).toBe(false);
    },
  );
});
