// The app's one navigation service. Every change of screen goes through it by route name, so that code
// outside the screen tree (actions, services, the shell) can navigate, and after each change the
// current screen and the stacked route names are recorded in the `router` slice.
//
// Calls made before the navigation container is ready are dropped on purpose (no queue): start-up
// decides the first screen itself once the navigator is mounted. A failing navigator call is written
// to the warning log and never reaches the caller, who simply goes on.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { saveCurrentScreen, saveStackRoutes } from '../state/actions/creators';
import { getStore } from '../state/storeHolder';
import type { RouteName } from './routeTable';

export type RouteParams = Record<string, unknown> | undefined;

export interface RouteEntry {
  key?: string;
  name: string;
  params?: RouteParams;
}

export type ParamList = Record<RouteName, RouteParams>;

/** The navigation reference of the stack navigator; the route table attaches it to its container. */
export const navigationRef = createNavigationContainerRef<ParamList>();

export function isNavigationReady(): boolean {
  return Boolean(navigationRef) && navigationRef.isReady();
}

export function getNavigationState(): NavigationState | null {
  if (!isNavigationReady()) return null;
  return (navigationRef.getRootState() as NavigationState | undefined) ?? null;
}

export function getNavigationStack(): RouteEntry[] {
  const state = getNavigationState();
  return (state?.routes as RouteEntry[] | undefined) ?? [];
}

export function getCurrentRoute(): RouteEntry | null {
  if (!isNavigationReady()) return null;
  return (navigationRef.getCurrentRoute() as RouteEntry | undefined) ?? null;
}

/** Records the current route's name and the stack's names in the `router` slice. */
export function syncRouterState(): void {
  const { dispatch } = getStore();
  const current = getCurrentRoute()?.name ?? null;
  const names = getNavigationStack().map((route) => route.name);
  dispatch(saveCurrentScreen(current));
  dispatch(saveStackRoutes(names));
}

/** The common frame of every changing operation. */
function change(warning: string, operation: () => boolean | void): void {
  if (!isNavigationReady()) return;
  try {
    // An operation answers false when it did nothing, and then nothing is recorded either.
    if (operation() === false) return;
    syncRouterState();
  } catch (error) {
    console.warn(warning, error);
  }
}

export function reset(name: RouteName, params?: RouteParams): void {
  change('Error Router Reset', () => {
    const state: PartialState<NavigationState> = { index: 0, routes: [{ name, params }] };
    navigationRef.reset(state);
  });
}

/**
 * Goes to the route: when a route of that name is already in the stack, the app returns to it (the
 * routes above it close) with the parameters given; otherwise the route is opened on top. The
 * navigator's plain navigate would open a second copy instead, so that Back would show the screen
 * that was just left (a payment page could then post again).
 */
function goTo(name: RouteName, params: RouteParams): void {
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

export function navigate(name: RouteName, params?: RouteParams): void {
  change('Error Router Navigate', () => goTo(name, params));
}

/** The same operation as `navigate`: no further copy of a route already open is made. */
export function push(name: RouteName, params?: RouteParams): void {
  change('Error Router Push', () => goTo(name, params));
}

export function replace(name: RouteName, params?: RouteParams): void {
  change('Error Router Replace', () => {
    navigationRef.dispatch(StackActions.replace(name, params));
  });
}

export function goBack(): void {
  change('Error Router Go Back', () => {
    if (!navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  });
}

/** Removes every route above the lowest route of that name; a name not on the stack does nothing. */
export function popTo(name: RouteName): void {
  change('Error Router Pop To', () => {
    const stack = getNavigationStack();
    const position = stack.findIndex((route) => route.name === name);
    if (position < 0) return false;
    const count = stack.length - position - 1;
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
    return true;
  });
}

export function popToTop(): void {
  change('Error Router Pop To Top', () => {
    navigationRef.dispatch(StackActions.popToTop());
  });
}

const Router = {
  navigationRef,
  isNavigationReady,
  getNavigationState,
  getNavigationStack,
  getCurrentRoute,
  syncRouterState,
  reset,
  navigate,
  push,
  replace,
  goBack,
  popTo,
  popToTop,
};

export default Router;
export { Router };
