// Subscribing and cancelling are asked for once more: these only raise the confirmation dialog
// (the dialog host draws it); the dialog's own buttons call the server. The record to act on is
// stored as the selected plan just before.
import { saveModalAlertType } from '../../../../state/actions/creators';
import { handleError } from '../../../../state/actions/errorHandling';
import type { Operation } from '../../../../state/actions/operationKit';

function raise(flag: 'subscribeModal' | 'unsubscriptionError'): Operation {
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
export function subscribe(): Operation {
  return raise('subscribeModal');
}

/** Shows the unsubscribe confirmation (the `unsubscriptionError` flag) for the selected plan. */
export function unSubscribe(): Operation {
  return raise('unsubscriptionError');
}
