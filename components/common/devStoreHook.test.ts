/*
 * Calls the hook with different values of its environment switch and checks whether the store and
 * the router appear on the window. Only the exact text "1" exposes them, so "true" counts as off.
 */
import { installDevStoreHook } from './devStoreHook';
import { Router } from '../../app/Router';

type HookWindow = { __store?: unknown; __router?: unknown };

describe('installDevStoreHook', () => {
  const original = process.env.EXPO_PUBLIC_E2E;
  const win = globalThis as unknown as { window?: HookWindow };
  // A window is made, and later removed, only where the test environment has none of its own.
  const hadWindow = 'window' in win;

  beforeEach(() => {
    if (!hadWindow) win.window = {};
    delete win.window?.__store;
    delete win.window?.__router;
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_E2E = original;
    if (!hadWindow) delete win.window;
  });

  it.each([
    ['1', true],
    [undefined, false],
    ['0', false],
    ['true', false],
  ])('with EXPO_PUBLIC_E2E %p exposes the store and the router: %p', (value, exposed) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = value;
    const store = { getState: () => ({}) };
    installDevStoreHook(store);
    expect(win.window?.__store === store).toBe(exposed);
    expect(win.window?.__router === Router).toBe(exposed);
  });
});
