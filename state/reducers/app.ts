// The `app` slice: the organization the app works for and the multi-account flag.
import * as T from '../actions/creators/actionTypes';
import { isEmptyPayload, orFallback, sliceReducer } from './sliceReducer';

/**
 * Holds two fields, each set by its own action; an empty name payload is stored as null.
 */
export interface AppState {
  apiOrganizationName: string | null;
  usingMultiAccount: boolean;
}

export const initialAppState: AppState = { apiOrganizationName: null, usingMultiAccount: false };

export const appReducer = sliceReducer<AppState>(initialAppState, {
  [T.SAVE_ORGANIZATION_NAME]: (_s, payload) => ({
    apiOrganizationName: orFallback(payload, null) as string | null,
  }),
  // Stores only whether the payload counts as non-empty, not the payload itself.
  [T.SAVE_USING_MULTI_ACCOUNT]: (_s, payload) => ({ usingMultiAccount: !isEmptyPayload(payload) }),
});

export default appReducer;
