// Lowers one busy flag of the loader, but only when the slice already holds it: a flag nobody has
// raised yet is left out of the slice instead of appearing there as false.
import { saveLoadingTypes } from '../../../state/actions/creators';
import { getStore } from '../../../state/storeHolder';
import type { AppStore } from '../../../state/types';

export function hideLoading(flag: string): void {
  // Before start-up has built the store there is none to read.
  const store: AppStore | undefined = getStore();
  const slice = store?.getState().loadingTypes;
  if (!store || !slice || !Object.prototype.hasOwnProperty.call(slice, flag)) return;
  store.dispatch(saveLoadingTypes({ [flag]: false }));
}
