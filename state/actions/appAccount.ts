// The organization in use and the accounts one person holds with several organizations: the
// account switch (its request and the loads that follow) and the version recommendation request.
import { Analytics } from '../../app/Analytics';
import { IS_MULTIBRAND, IS_OPEN_COMMUNITY } from '../../app/config';
import { setItem } from '../../app/platform/secureStorage';
import { apiCall, apiPath, AUTH_TOKEN_KEY, DEFAULT_ORGANIZATION, describeApiFailure } from '../api';
import type {
  AppRecommendedVersionDTO,
  AppRecommendedVersionRequest,
  AuthenticationDTO,
  SwitchAccountRequest,
} from '../dto';
import {
  saveAppRecommendedVersion,
  saveOrganizationName,
  saveUser,
  saveUsingMultiAccount,
} from './creators';
import { handleError, signOut } from './errorHandling';
import {
  isSignInAnswer,
  loadSessionUser,
  NOT_FOUND_AUTH_TOKEN,
  rememberOrganization,
} from './account';
import { getOrgChargers } from './chargerActions';
import { getOrgLegalChecks } from './legalChecks';
import { getGeneralTerms, getParticularConditions, getPreferences } from './organization';
import { deviceUniqueId, lowerFlag, raiseFlag, run, timeZoneOffset } from './operationKit';
import type { AppThunk } from '../types';

export { saveOrganizationName, saveUsingMultiAccount };

export const ORGANIZATION_NOT_DEFINED = 'Organization not defined';
export const USER_NOT_VALID = 'User is not valid';

/**
 * Asks for a token of the same person's account in another organization (none given: the
 * platform's default organization), then switches to it. The request still carries the current
 * token and organization.
 */
export function submitSwitchAccount(
  organizationSubdomain?: string | null,
): AppThunk<Promise<true>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'login');
    Analytics.trackEvent('login');
    try {
      const target = organizationSubdomain || DEFAULT_ORGANIZATION;
      const deviceId = await deviceUniqueId();
      const body: SwitchAccountRequest = {
        timeZoneOffset: timeZoneOffset(),
        organizationSubdomain: target,
      };
      const path = deviceId
        ? apiPath`/ostrand/v0/authentication/switchAccount?deviceid=${deviceId}`
        : '/ostrand/v0/authentication/switchAccount';
      const answer = await apiCall<AuthenticationDTO>(path, 'POST', body);
      if (!isSignInAnswer(answer)) throw new Error(NOT_FOUND_AUTH_TOKEN);
      await run(dispatch, switchAccount(target, answer));
      return true;
    } finally {
      lowerFlag(dispatch, 'login');
    }
  };
}

/**
 * Moves the app to another organization account with its sign-in answer: the previous account is
 * signed out (without navigating), the new token and organization take effect from the next
 * request on, and the new organization's settings replace the previous ones whole, so that no
 * setting of one organization survives into another. A load that fails once the new token is
 * stored fails the switch with its error; the new account stays signed in.
 */
export function switchAccount(
  organizationSubdomain: string | null | undefined,
  authentication: AuthenticationDTO | null | undefined,
): AppThunk<Promise<true>> {
  return async (dispatch) => {
    try {
      if (!organizationSubdomain) throw new Error(ORGANIZATION_NOT_DEFINED);
      if (!authentication || !isSignInAnswer(authentication)) throw new Error(USER_NOT_VALID);
      const organization = organizationSubdomain;

      await signOut(dispatch, false);
      await setItem(AUTH_TOKEN_KEY, authentication.authToken);
      await rememberOrganization(organization);
      dispatch(saveUser(authentication));
      dispatch(saveOrganizationName(organization));
      dispatch(saveUsingMultiAccount(true));

      // The stored settings are another organization's: the load replaces them whole.
      await dispatch(getPreferences(organization));
      await dispatch(getGeneralTerms(organization));
      await dispatch(getParticularConditions(organization));
      await run(dispatch, getOrgLegalChecks());
      if (IS_MULTIBRAND && IS_OPEN_COMMUNITY) await dispatch(getOrgChargers(organization));
      await run(dispatch, loadSessionUser());
      return true;
    } catch (error) {
      console.warn('Error in app -> switchAccount', describeApiFailure(error));
      throw error;
    }
  };
}

/** Asks whether this build's version must or should be updated; stores and answers the verdict. */
export function getAppRecommendedVersion(
  request: AppRecommendedVersionRequest,
): AppThunk<Promise<AppRecommendedVersionDTO | null>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<AppRecommendedVersionDTO>(
        '/lendra/v1/appRecommendedVersion',
        'POST',
        request,
      );
      dispatch(saveAppRecommendedVersion(answer));
      return answer;
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}
