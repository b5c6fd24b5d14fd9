// Account deletion starts with a confirmation: this only raises the dialog, whose delete button
// deletes the user and signs out.
import { saveModalAlertType } from '../../../state/actions/creators';
import { handleError } from '../../../state/actions/errorHandling';
import type { AppThunk } from '../../../state/types';

export function deleteAccount(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      dispatch(saveModalAlertType({ deleteAccount: true }));
    } catch (error) {
      return handleError(error, dispatch, getState);
    }
  };
}

export default deleteAccount;
