/*
 * Drives the Router service against a small stack navigator and a store that holds only the router
 * slice. Most tests build a stack, run one operation inside `act`, and compare both the
 * navigator's own stack and the slice that records it. The first group must run without a mounted
 * navigator, since it checks that early calls are dropped; the second mounts one before each test.
 * The store is new for each test, while `navigationRef` is one module-level object they all share.
 */
import { act } from '@testing-library/react-native';

import { routerReducer } from '../state/reducers/router';
import { buildStack, mountStackNavigator, registerSliceStore } from '../test/navigatorHarness';
import { navigationRef, Router } from './Router';
import type { RouteName } from './routeTable';

const ROUTES = [
  'userWizard',
  'reservations',
  'mainProfile',
  'vouchers',
  'voucherAdded',
  'tripSelection',
  'help',
  'documentationMenu',
  'subscription',
  'threeDsPaymentConfirmation',
];

const makeStore = () => registerSliceStore({ router: routerReducer });

let store: ReturnType<typeof makeStore>;
let warn: jest.SpyInstance;

async function mountNavigator() {
  let ready = false;
  await mountStackNavigator(ROUTES, () => (ready = true));
  // Readiness is asserted here because the Router silently drops calls until then, and a later
  // failure would be hard to trace back.
  expect(ready).toBe(true);
}

const stackNames = () => Router.getNavigationStack().map((route) => route.name);
const slice = () => store.getState().router;

/** Builds a stack through the service and then forgets what it recorded. */
function stackOf(names: RouteName[]) {
  buildStack(names);
  // Checking the starting stack at once keeps a wrong setup from looking like a fault of the
  // operation under test. The names must be distinct, as a repeated one would return to the open
  // route.
  expect(stackNames()).toEqual(names);
}

beforeEach(() => {
  store = makeStore();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('Router before the container is ready', () => {
  it('drops every call: no navigation, no record, no warning, nothing queued', async () => {
    // Each changing call ends at the readiness check, before its operation and before the record,
    // so there is nothing to warn about. The readers answer null or an empty list instead of
    // throwing.
    expect(Router.isNavigationReady()).toBe(false);
    Router.reset('reservations');
    Router.navigate('help');
    Router.push('help');
    Router.replace('help');
    Router.goBack();
    Router.popTo('userWizard');
    Router.popToTop();
    expect(Router.getNavigationState()).toBeNull();
    expect(Router.getNavigationStack()).toEqual([]);
    expect(Router.getCurrentRoute()).toBeNull();
    expect(slice()).toMatchObject({ currentScreen: 'userWizard', stackRoutes: [] });
    expect(warn).not.toHaveBeenCalled();

    await mountNavigator();
    // Nothing that was called earlier is replayed once the navigator is mounted.
    expect(stackNames()).toEqual(['userWizard']);
    expect(slice()).toMatchObject({ currentScreen: 'userWizard', stackRoutes: [] });
  });
});

describe('Router once ready', () => {
  // The outer setup runs first, so the store is in place before the navigator mounts.
  beforeEach(mountNavigator);

  it('reset leaves one route and records it', () => {
    stackOf(['userWizard', 'help']);
    act(() => Router.reset('reservations'));
    expect(stackNames()).toEqual(['reservations']);
    expect(slice()).toMatchObject({ currentScreen: 'reservations', stackRoutes: ['reservations'] });
  });

  it('records the slice after each change', () => {
    const seen: unknown[] = [];
    // The subscriber runs after each dispatch, so four changes give eight entries. The even ones
    // still show the old stack, since the current screen is written first; the odd ones, 1, 3, 5
    // and 7, show the new stack.
    const unsubscribe = store.subscribe(() => seen.push(slice().stackRoutes));
    act(() => Router.reset('mainProfile'));
    act(() => Router.push('vouchers', { showCloseButton: true }));
    act(() => Router.replace('help'));
    act(() => Router.goBack());
    unsubscribe();
    // Two dispatches per change (current screen, then the stack).
    expect(seen.filter((_, index) => index % 2 === 1)).toEqual([
      ['mainProfile'],
      ['mainProfile', 'vouchers'],
      ['mainProfile', 'help'],
      ['mainProfile'],
    ]);
    expect(slice().currentScreen).toBe('mainProfile');
  });

  it('push and navigate give the same stack and pass the parameters', () => {
    stackOf(['userWizard']);
    act(() => Router.push('help', { showCloseButton: true }));
    const pushed = stackNames();
    expect(Router.getCurrentRoute()?.params).toEqual({ showCloseButton: true });
    // The stack is rebuilt so that `navigate` starts from the same point as `push` did; otherwise
    // help would already be open.
    stackOf(['userWizard']);
    act(() => Router.navigate('help', { showCloseButton: true }));
    expect(stackNames()).toEqual(pushed);
    expect(slice().stackRoutes).toEqual(['userWizard', 'help']);
  });

  describe.each([
    ['push', Router.push],
    ['navigate', Router.navigate],
  ])('%s to a route already in the stack', (_name, go) => {
    it.each<[RouteName[], RouteName, string[]]>([
      [
        ['mainProfile', 'subscription', 'threeDsPaymentConfirmation'],
        'subscription',
        ['mainProfile', 'subscription'],
      ],
      [
        ['reservations', 'mainProfile', 'vouchers', 'help'],
        'mainProfile',
        ['reservations', 'mainProfile'],
      ],
      [['mainProfile', 'vouchers'], 'vouchers', ['mainProfile', 'vouchers']],
    ])('on %j to %p returns to it: %j', (stack, name, expected) => {
      stackOf(stack);
      // Names cannot tell a reused route from a fresh copy, but keys can, so they are noted before
      // the move. In the first case the stack of three shrinks to two and the first two keys must
      // survive.
      const keys = Router.getNavigationStack().map((route) => route.key);
      act(() => go(name, { returned: true }));
      expect(stackNames()).toEqual(expected);
      // The very routes that were open, not new copies, with the parameters given.
      expect(Router.getNavigationStack().map((route) => route.key)).toEqual(
        keys.slice(0, expected.length),
      );
      expect(Router.getCurrentRoute()?.params).toEqual({ returned: true });
      expect(slice()).toMatchObject({ currentScreen: name, stackRoutes: expected });
      // Back now leaves the screen returned to, never a copy of the page that was left.
      act(() => Router.goBack());
      // Each case leaves two routes, so going back is possible and must uncover the first one.
      expect(stackNames()).toEqual(expected.slice(0, -1));
    });
  });

  it.each<[RouteName[], RouteName, string[]]>([
    [['mainProfile', 'vouchers'], 'mainProfile', ['mainProfile']],
    [
      ['tripSelection', 'mainProfile', 'vouchers', 'voucherAdded'],
      'mainProfile',
      ['tripSelection', 'mainProfile'],
    ],
    [['tripSelection', 'mainProfile', 'vouchers'], 'tripSelection', ['tripSelection']],
    [['mainProfile', 'vouchers'], 'vouchers', ['mainProfile', 'vouchers']],
  ])('popTo on %j of %p leaves %j', (stack, name, expected) => {
    // In the second case mainProfile sits at position 1 of 4, so 4 - 1 - 1 = 2 routes are popped.
    // In the last case the count is 0: the navigator gets no action, yet the operation counts as
    // done.
    stackOf(stack);
    // The spy starts after the stack is built, so only the record of this one operation is
    // counted.
    const dispatch = jest.spyOn(store, 'dispatch');
    act(() => Router.popTo(name));
    expect(stackNames()).toEqual(expected);
    expect(slice()).toMatchObject({ currentScreen: expected.at(-1), stackRoutes: expected });
    // Also a popTo of the top route writes the record again.
    expect(dispatch).toHaveBeenCalledTimes(2);
    dispatch.mockRestore();
  });

  it('popTo of a route not in the stack leaves stack and slice untouched', () => {
    stackOf(['mainProfile', 'vouchers']);
    const before = slice();
    const dispatch = jest.spyOn(store, 'dispatch');
    act(() => Router.popTo('documentationMenu'));
    expect(stackNames()).toEqual(['mainProfile', 'vouchers']);
    // Comparing by identity shows that the slice was not even replaced by an equal copy.
    expect(slice()).toBe(before);
    expect(dispatch).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });

  it('goBack on one route changes and records nothing', () => {
    stackOf(['reservations']);
    const dispatch = jest.spyOn(store, 'dispatch');
    // `goBack` asks `canGoBack` first and answers false, which makes the common frame skip the
    // record.
    act(() => Router.goBack());
    expect(stackNames()).toEqual(['reservations']);
    expect(dispatch).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    dispatch.mockRestore();
  });

  it('popToTop leaves the first route', () => {
    stackOf(['tripSelection', 'mainProfile', 'vouchers']);
    act(() => Router.popToTop());
    expect(slice()).toMatchObject({
      currentScreen: 'tripSelection',
      stackRoutes: ['tripSelection'],
    });
  });

  it('a failing replace only warns, and the caller goes on', () => {
    stackOf(['mainProfile', 'vouchers']);
    const failure = new Error('navigator broke');
    // Replacing `dispatch` on the reference breaks the navigator call only; the store keeps
    // working.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {
      throw failure;
    });
    expect(() => Router.replace('help')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Error Router Replace', failure);
    // The throw skips the record, so the slice still matches the stack that never changed.
    expect(slice().stackRoutes).toEqual(['mainProfile', 'vouchers']);
    dispatch.mockRestore();
  });

  it('a failing record warns with the operation text', () => {
    stackOf(['mainProfile']);
    const failure = new Error('store broke');
    // `syncRouterState` takes `dispatch` from the store at each call, which is why the spy is
    // picked up. By then the navigator has already moved, and the record shares the operation's
    // try block and so its warning text.
    const dispatch = jest.spyOn(store, 'dispatch').mockImplementation(() => {
      throw failure;
    });
    expect(() => Router.push('help')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Error Router Push', failure);
    dispatch.mockRestore();
  });

  it('with no current route the record falls back to "userWizard"', () => {
    stackOf(['mainProfile']);
    // Only the current route is faked as missing. The stack names come from the root state and are
    // recorded as usual, so the two halves of the slice are seen to be independent.
    const current = jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
    act(() => Router.syncRouterState());
    expect(slice()).toMatchObject({ currentScreen: 'userWizard', stackRoutes: ['mainProfile'] });
    current.mockRestore();
  });
});
