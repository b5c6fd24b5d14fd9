// Lowers one busy flag of the loader, but only when the slice already holds it: a flag nobody has
// raised yet is left out of the slice instead of appearing there as false.
import { saveLoadingTypes } from '../../../state/actions/creators';
import { getStore } from '../../../state/storeHolder';

export function hideLoading(flag: string): void {
  const store = getStore() as ReturnType<typeof getStore> | undefined;
  const slice = store?.getState().loadingTypes as Record<string, unknown> | undefined;
  if (!store || !slice || !Object.prototype.hasOwnProperty.call(slice, flag)) return;
  store.dispatch(saveLoadingTypes({ [flag]: false }));
}
