// The app store built at module load: dispatch semantics, the store holder, and actions that no
// slice answers.
import { persistor, store } from '../store';
import { getPreferencesFromStore, getStore } from '../storeHolder';
import { savePreferences, saveBleOn, UNANSWERED_ACTION_TYPES } from '../actions/creators';
import type { AppThunk } from '../types';
import { whenRestored } from '../../test/persistence';

// The last test expects `rehydrated` to be true without waiting for it, so restoring has to finish
// before any test runs.
beforeAll(() => whenRestored(persistor));

describe('the app store', () => {
  it('is the one the store holder hands out', () => {
    expect(getStore()).toBe(store);
    store.dispatch(savePreferences({ timeFormat24h: true }));
    expect(getPreferencesFromStore()).toBe(store.getState().login.preferences);
    // The identity check above would also pass if the dispatch had changed nothing; this one
    // proves the new value arrived.
    expect(getPreferencesFromStore()).toMatchObject({ timeFormat24h: true });
  });

  it('hands back what an asynchronous action returns, and runs it with dispatch and getState', async () => {
    const result = { done: true };
    const thunk: AppThunk<Promise<typeof result>> = async (dispatch, getState) => {
      dispatch(saveBleOn(true));
      // The inner dispatch is synchronous, so the flag is readable at once. A failure here rejects
      // the thunk's promise and surfaces at the awaited expectation below.
      expect(getState().login.bleOn).toBe(true);
      return result;
    };
    const returned = store.dispatch(thunk);
    expect(returned).toBeInstanceOf(Promise);
    await expect(returned).resolves.toBe(result);
    // A synchronous thunk's value comes back unwrapped: 42 itself, not a promise of it.
    expect(store.dispatch(() => 42)).toBe(42);
  });

  it('hands back a plain action from dispatch', () => {
    const action = saveBleOn(false);
    expect(store.dispatch(action)).toBe(action);
  });

  it.each(UNANSWERED_ACTION_TYPES)('"%s" leaves the root state the same object', (type) => {
    const before = store.getState();
    store.dispatch({ type, payload: { anything: 1 } });
    // `toBe` compares identity, so a reducer that returned an equal copy of the root state would
    // fail here.
    expect(store.getState()).toBe(before);
  });

  it('leaves the root state the same object for an unknown type, saved slices included', () => {
    expect(store.getState().login._persist?.rehydrated).toBe(true);
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState()).toBe(before);
  });
});
