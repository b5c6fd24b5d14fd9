// The `orgChargers` slice: the organization's chargers with their connectors.
import * as T from '../actions/creators/actionTypes';
import { sliceReducer } from './sliceReducer';

export interface OrgChargersState {
  orgChargers: unknown;
}

export const initialOrgChargersState: OrgChargersState = { orgChargers: [] };

export const orgChargersReducer = sliceReducer<OrgChargersState>(initialOrgChargersState, {
  [T.SAVE_ORG_CHARGERS]: (_s, payload) => ({ orgChargers: payload }),
});

export default orgChargersReducer;
