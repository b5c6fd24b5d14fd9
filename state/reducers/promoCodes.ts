// The `promoCodes` slice: the organization's promo codes and those the user has used.
import * as T from '../actions/creators/actionTypes';
import type { OrgPromoCodeDTO, UserPromoCodeDTO } from '../dto';
import { sliceReducer } from './sliceReducer';

export interface PromoCodesState {
  orgPromoCodes: OrgPromoCodeDTO[];
  userPromoCodes: UserPromoCodeDTO[];
}

export const initialPromoCodesState: PromoCodesState = { orgPromoCodes: [], userPromoCodes: [] };

/**
 * Each handler returns just the list it replaces, and `sliceReducer` copies the other from the old
 * record, so the two can be saved in either order without one wiping the other.
 */
export const promoCodesReducer = sliceReducer<PromoCodesState>(initialPromoCodesState, {
  [T.SAVE_ORG_PROMO_CODES]: (_s, payload) => ({ orgPromoCodes: payload as OrgPromoCodeDTO[] }),
  // A full replacement: a code missing from the payload leaves the state.
  [T.SAVE_USER_PROMO_CODES]: (_s, payload) => ({ userPromoCodes: payload as UserPromoCodeDTO[] }),
});

export default promoCodesReducer;
