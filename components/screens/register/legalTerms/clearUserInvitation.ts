// Empties what an invitation link put in the `register` slice, once the invitation is used up.
import {
  saveBranchDeepLinkIgnoreRedirect,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveRegisterType,
  saveToken,
} from '../../../../state/actions/registration';
import type { AppDispatch } from '../../../../state/types';

export async function clearUserInvitation(dispatch: AppDispatch): Promise<void> {
  await dispatch(saveRegisterEmail(''));
  await dispatch(saveRegisterOrganization(''));
  await dispatch(saveRegisterType(''));
  await dispatch(saveToken(''));
  await dispatch(saveBranchDeepLinkIgnoreRedirect(false));
}
