// Creators of the `register` slice, and the password-recovery answer that no slice keeps.
import * as T from './actionTypes';
import { plainAction } from './plainAction';

export const registerUserErrored = plainAction<unknown>(T.REGISTER_USER_FAILURE);
export const registerUserSuccess = plainAction<unknown>(T.REGISTER_USER_SUCCESS);
export const passwordRecoverySuccess = plainAction<unknown>(T.PASSWORD_RECOVERY_SUCCESS);
export const saveRegisterEmail = plainAction<unknown>(T.SAVE_REGISTER_EMAIL);
export const saveRegisterOrganization = plainAction<unknown>(T.SAVE_REGISTER_ORGANIZATION);
export const saveLicenseData = plainAction<unknown>(T.SAVE_LICENSE_DATA);
export const saveDocumentIdData = plainAction<unknown>(T.SAVE_DOCUMENT_ID_DATA);
export const saveToken = plainAction<unknown>(T.SAVE_TOKEN);
export const saveRegisterType = plainAction<unknown>(T.SAVE_REGISTER_TYPE);
export const saveBranchDeepLinkIgnoreRedirect = plainAction<unknown>(
  T.SAVE_BRANCH_DEEP_LINK_IGNORE_REDIRECT,
);
export const saveUserLegalChecks = plainAction<unknown>(T.SAVE_USER_LEGAL_CHECKS);
export const saveOrgLegalChecks = plainAction<unknown>(T.SAVE_ORG_LEGAL_CHECKS);
