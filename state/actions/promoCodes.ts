// The organization's promo codes and those the user has used, into the `promoCodes` slice. Both
// reads count on the `login` busy counter rather than a named flag.
import { apiCall } from '../api';
import type { OrgPromoCodeDTO, UserPromoCodeDTO } from '../dto';
import { isLoading, saveOrgPromoCodes, saveUserPromoCodes } from './creators';
import { handleError } from './errorHandling';
import { send, type ServerOperation } from './serverOperation';

type ListCreator = (list: unknown) => unknown;

/** One promo-code list; a failure leaves the stored list as it was. */
function readList(path: string, store: ListCreator): ServerOperation<void> {
  return async (dispatch) => {
    send(dispatch, isLoading(true));
    try {
      const answer = await apiCall<unknown[]>(path);
      // An empty answer is no codes: the screens keep a list to show.
      send(dispatch, store(answer ?? []));
      send(dispatch, isLoading(false));
    } catch (error) {
      send(dispatch, isLoading(false));
      return handleError(error, dispatch);
    }
  };
}

/** The organization's promo codes (`promoCodes.orgPromoCodes`). */
export function getOrgPromoCodes(): ServerOperation<void> {
  return readList('/lendra/v0/promocodes', (list) => saveOrgPromoCodes(list as OrgPromoCodeDTO[]));
}

/** The promo codes the user has used (`promoCodes.userPromoCodes`). */
export function getUserPromoCodes(): ServerOperation<void> {
  return readList('/lendra/v0/user-promocodes', (list) =>
    saveUserPromoCodes(list as UserPromoCodeDTO[]),
  );
}
