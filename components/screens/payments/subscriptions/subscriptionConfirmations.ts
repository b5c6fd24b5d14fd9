// Subscribing and cancelling are asked for once more: these only raise the confirmation dialog
// (the dialog host draws it); the dialog's own buttons call the server. The record to act on is
// stored as the selected plan just before.
import { saveModalAlertType } from '../../../../state/actions/creators';
import { handleError } from '../../../../state/actions/errorHandling';
import type { AppThunk } from '../../../../state/types';

function raise(flag: 'subscribeModal' | 'unsubscriptionError'): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await Promise.resolve(dispatch(saveModalAlertType({ [flag]: true })));
    } catch (error) {
      // The failure is reported; no dialog shows, which is all the caller could do about it.
      await handleError(error, dispatch).catch(() => undefined);
    }
  };
}

/** Shows the subscribe confirmation for the selected plan. */
export function subscribe(): AppThunk<Promise<void>> {
  return raise('subscribeModal');
}

/** Shows the unsubscribe confirmation (the `unsubscriptionError` flag) for the selected plan. */
export function unSubscribe(): AppThunk<Promise<void>> {
  return raise('unsubscriptionError');
}
