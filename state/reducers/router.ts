// The `router` slice: the navigation record. Unlike the other slices it falls back only for an
// absent or null payload, so an empty text or false is stored as it comes.
import * as T from '../actions/creators/actionTypes';
import { isMissingPayload, sliceReducer } from './sliceReducer';

export interface RouterState {
  currentScreen: string;
  initialScreen: string;
  isSignedIn: boolean;
  stackRoutes: string[];
}

export const initialRouterState: RouterState = {
  currentScreen: 'userWizard',
  initialScreen: 'userWizard',
  isSignedIn: false,
  stackRoutes: [],
};

const orDefault = <F>(payload: unknown, fallback: F): F =>
  isMissingPayload(payload) ? fallback : (payload as F);

export const routerReducer = sliceReducer<RouterState>(initialRouterState, {
  [T.SAVE_CURRENT_SCREEN]: (_s, p) => ({ currentScreen: orDefault(p, 'userWizard') }),
  [T.SAVE_INITIAL_SCREEN]: (_s, p) => ({ initialScreen: orDefault(p, 'userWizard') }),
  [T.SAVE_IS_SIGNED_IN]: (_s, p) => ({ isSignedIn: orDefault(p, false) }),
  [T.SAVE_STACK_ROUTES]: (_s, p) => ({ stackRoutes: orDefault(p, []) }),
});

export default routerReducer;
