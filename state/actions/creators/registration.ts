// Creators of the `register` slice, and the password-recovery answer that no slice keeps.
import type { JsonValue } from '../../api';
import type { EidSaveResultDTO, LegalCheckDTO, RegisterUserAnswerDTO } from '../../dto';
import type { RegisterError, UserLegalCheckChoice } from '../../reducers/register';
import * as T from './actionTypes';
import { plainAction } from './plainAction';

export const registerUserErrored = plainAction<RegisterError>(T.REGISTER_USER_FAILURE);
/** Payload: the registration's answer, when there is one; the slice only clears the error. */
export const registerUserSuccess = plainAction<RegisterUserAnswerDTO | null>(
  T.REGISTER_USER_SUCCESS,
);
/** Payload: the forgot-password answer's body, whatever it holds. */
export const passwordRecoverySuccess = plainAction<JsonValue>(T.PASSWORD_RECOVERY_SUCCESS);
export const saveRegisterEmail = plainAction<string>(T.SAVE_REGISTER_EMAIL);
export const saveRegisterOrganization = plainAction<string>(T.SAVE_REGISTER_ORGANIZATION);
export const saveLicenseData = plainAction<EidSaveResultDTO | null>(T.SAVE_LICENSE_DATA);
export const saveDocumentIdData = plainAction<EidSaveResultDTO | null>(T.SAVE_DOCUMENT_ID_DATA);
export const saveToken = plainAction<string>(T.SAVE_TOKEN);
export const saveRegisterType = plainAction<string>(T.SAVE_REGISTER_TYPE);
export const saveBranchDeepLinkIgnoreRedirect = plainAction<boolean>(
  T.SAVE_BRANCH_DEEP_LINK_IGNORE_REDIRECT,
);
export const saveUserLegalChecks = plainAction<UserLegalCheckChoice | null>(
  T.SAVE_USER_LEGAL_CHECKS,
);
export const saveOrgLegalChecks = plainAction<LegalCheckDTO[] | null>(T.SAVE_ORG_LEGAL_CHECKS);
