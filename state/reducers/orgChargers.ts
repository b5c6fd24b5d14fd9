// The `orgChargers` slice: the organization's chargers with their connectors.
import * as T from '../actions/creators/actionTypes';
import type { OrgChargerDTO } from '../dto';
import { sliceReducer } from './sliceReducer';

export interface OrgChargersState {
  orgChargers: OrgChargerDTO[];
}

export const initialOrgChargersState: OrgChargersState = { orgChargers: [] };

export const orgChargersReducer = sliceReducer<OrgChargersState>(initialOrgChargersState, {
  // The payload replaces the whole list instead of being appended to it: with two chargers stored,
  // a payload of one leaves one, so a dispatch must carry the complete list.
  [T.SAVE_ORG_CHARGERS]: (_s, payload) => ({ orgChargers: payload as OrgChargerDTO[] }),
});

export default orgChargersReducer;
