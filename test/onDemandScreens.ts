// Loads the on-demand screens of routes before a file's tests draw them. The first draw of a route
// would otherwise load its screen, and on a fresh checkout compile it, inside that test's time
// limit; called while the file loads, that happens before any test starts. The mocks of the file
// apply, since they are registered before this runs.
import { ROUTE_TABLE } from '../app/routeTable';
import { ON_DEMAND_SCREENS } from '../app/screenLoaders';

/** Loads the screens of these routes (every route's when none is named). */
export function loadOnDemandScreens(routeNames?: readonly string[]): void {
  const wanted = routeNames ? new Set(routeNames) : undefined;
  for (const { name, screen } of ROUTE_TABLE) {
    if (!wanted || wanted.has(name)) ON_DEMAND_SCREENS[screen]?.();
  }
}
