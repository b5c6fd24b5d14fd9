// The organization's promo codes and those the user has used, into the `promoCodes` slice. Both
// reads count on the `login` busy counter rather than a named flag.
import type { UnknownAction } from 'redux';

import { apiCall } from '../api';
import type { OrgPromoCodeDTO, UserPromoCodeDTO } from '../dto';
import { isLoading, saveOrgPromoCodes, saveUserPromoCodes } from './creators';
import { handleError } from './errorHandling';
import type { AppThunk } from '../types';

type ListCreator<T> = (list: T[]) => UnknownAction;

/** One promo-code list; a failure leaves the stored list as it was. */
function readList<T>(path: string, store: ListCreator<T>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isLoading(true));
    try {
      const answer = await apiCall<T[]>(path);
      // An empty answer is no codes: the screens keep a list to show.
      dispatch(store(answer ?? []));
      dispatch(isLoading(false));
    } catch (error) {
      dispatch(isLoading(false));
      return handleError(error, dispatch);
    }
  };
}

/** The organization's promo codes (`promoCodes.orgPromoCodes`). */
export function getOrgPromoCodes(): AppThunk<Promise<void>> {
  return readList<OrgPromoCodeDTO>('/lendra/v0/promocodes', saveOrgPromoCodes);
}

/** The promo codes the user has used (`promoCodes.userPromoCodes`). */
export function getUserPromoCodes(): AppThunk<Promise<void>> {
  return readList<UserPromoCodeDTO>('/lendra/v0/user-promocodes', saveUserPromoCodes);
}
