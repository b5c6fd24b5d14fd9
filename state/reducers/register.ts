// The `register` slice: data of the registration flow and the legal checks.
import * as T from '../actions/creators/actionTypes';
import type { EidSaveResultDTO, LegalCheckDTO } from '../dto';
import { orFallback, sliceReducer } from './sliceReducer';

/** The user's answers to the optional legal checks, kept until the account exists. */
export interface UserLegalCheckChoice {
  marketingCommunications?: boolean;
  trackingCommercial?: boolean;
}

/** A refused registration: true, or the server's answer with its message. */
export type RegisterError = boolean | { message?: unknown };

export interface RegisterState {
  registerError: RegisterError | null;
  registerEmail: string;
  registerOrganization: string;
  /** The identification service's reading of the licence ({} before the first). */
  licenseData: Partial<EidSaveResultDTO> | null;
  documentIdData: Partial<EidSaveResultDTO> | null;
  /** The invitation's token. */
  token: string;
  registerType: string;
  branchDeepLinkIgnoreRedirect: boolean;
  userLegalChecks: UserLegalCheckChoice | null;
  orgLegalChecks: LegalCheckDTO[] | null;
}

export const initialRegisterState: RegisterState = {
  registerError: null,
  registerEmail: '',
  registerOrganization: '',
  licenseData: {},
  documentIdData: {},
  token: '',
  registerType: '',
  branchDeepLinkIgnoreRedirect: false,
  userLegalChecks: {},
  orgLegalChecks: [],
};

export const registerReducer = sliceReducer<RegisterState>(initialRegisterState, {
  [T.REGISTER_USER_FAILURE]: (_s, payload) => ({ registerError: payload as RegisterError | null }),
  [T.REGISTER_USER_SUCCESS]: () => ({ registerError: null }),
  [T.SAVE_REGISTER_EMAIL]: (_s, payload) => ({ registerEmail: payload as string }),
  [T.SAVE_REGISTER_ORGANIZATION]: (_s, payload) => ({ registerOrganization: payload as string }),
  [T.SAVE_LICENSE_DATA]: (_s, payload) => ({ licenseData: payload as EidSaveResultDTO | null }),
  [T.SAVE_DOCUMENT_ID_DATA]: (_s, payload) => ({
    documentIdData: payload as EidSaveResultDTO | null,
  }),
  [T.SAVE_TOKEN]: (_s, payload) => ({ token: payload as string }),
  [T.SAVE_REGISTER_TYPE]: (_s, payload) => ({ registerType: payload as string }),
  [T.SAVE_BRANCH_DEEP_LINK_IGNORE_REDIRECT]: (_s, payload) => ({
    branchDeepLinkIgnoreRedirect: payload as boolean,
  }),
  [T.SAVE_USER_LEGAL_CHECKS]: (_s, payload) => ({
    userLegalChecks: orFallback(payload, null) as UserLegalCheckChoice | null,
  }),
  [T.SAVE_ORG_LEGAL_CHECKS]: (_s, payload) => ({
    orgLegalChecks: orFallback(payload, null) as LegalCheckDTO[] | null,
  }),
});

export default registerReducer;
