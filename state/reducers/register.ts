// The `register` slice: data of the registration flow and the legal checks.
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer } from './sliceReducer';

export interface RegisterState {
  registerError: unknown;
  registerEmail: unknown;
  registerOrganization: unknown;
  licenseData: unknown;
  documentIdData: unknown;
  token: unknown;
  registerType: unknown;
  branchDeepLinkIgnoreRedirect: unknown;
  userLegalChecks: unknown;
  orgLegalChecks: unknown;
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
  [T.REGISTER_USER_FAILURE]: (_s, payload) => ({ registerError: payload }),
  [T.REGISTER_USER_SUCCESS]: () => ({ registerError: null }),
  [T.SAVE_REGISTER_EMAIL]: (_s, payload) => ({ registerEmail: payload }),
  [T.SAVE_REGISTER_ORGANIZATION]: (_s, payload) => ({ registerOrganization: payload }),
  [T.SAVE_LICENSE_DATA]: (_s, payload) => ({ licenseData: payload }),
  [T.SAVE_DOCUMENT_ID_DATA]: (_s, payload) => ({ documentIdData: payload }),
  [T.SAVE_TOKEN]: (_s, payload) => ({ token: payload }),
  [T.SAVE_REGISTER_TYPE]: (_s, payload) => ({ registerType: payload }),
  [T.SAVE_BRANCH_DEEP_LINK_IGNORE_REDIRECT]: (_s, payload) => ({
    branchDeepLinkIgnoreRedirect: payload,
  }),
  [T.SAVE_USER_LEGAL_CHECKS]: (_s, payload) => ({ userLegalChecks: orFallback(payload, null) }),
  [T.SAVE_ORG_LEGAL_CHECKS]: (_s, payload) => ({ orgLegalChecks: orFallback(payload, null) }),
});

export default registerReducer;
