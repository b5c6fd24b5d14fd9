// Sign-in and the loads that follow it, the user information with the push token, the account list,
// the invitation link, the password reset, account deletion and the force-login rule check.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Analytics } from '../../app/Analytics';
import { getOnboardingSlides, setCrashReportUser } from '../../app/helpersModules';
import { Router } from '../../app/Router';
import { apiCall, apiPath, describeApiFailure, login, organizationValue } from '../api';
import type {
  AuthenticationDTO,
  InvitationDTO,
  ShouldUpdate,
  UserAccountDTO,
  UserInfoDTO,
} from '../dto';
import { isRecord } from '../guards';
import { getOperation } from '../operationRegistry';
import type { AppDispatch, AppThunk } from '../types';
import {
  saveBranchDeepLinkIgnoreRedirect,
  saveLoadingTypes,
  saveModalAlertType,
  saveResetPasswordToken,
  saveUser,
  saveUserAccounts,
  saveUserInfo,
} from './creators';
import { handleError, ORGANIZATION_SUBDOMAIN_KEY, signOut } from './errorHandling';
import { getOrgChargers } from './chargerActions';
import { getOrgLegalChecks } from './legalChecks';
import { getGeneralTerms, getPreferences } from './organization';
import { getPaymentMethods, getUserWallet } from './paymentMethods';
import {
  hasAuthToken,
  isUnanswered,
  lowerFlag,
  raiseFlag,
  run,
  type BusyFlagName,
} from './operationKit';
import { getUserProfileDetails } from './profile';
import { getOrgPromoCodes, getUserPromoCodes } from './promoCodes';
import { getReservations } from './reservations';
import { getVehicles as getShareVehicles } from './shareVehicleActions';
import { getOrgSubscriptionPlans, getUserSubscriptionPlans } from './subscriptionActions';

export const MISSING_CREDENTIALS = 'Missing email or password';
export const NOT_FOUND_AUTH_TOKEN = 'Not found authToken';

/** The route the password screen leads to once the new password is set. */
export const RESTORED_PASSWORD_ROUTE = 'restoredPasswordSuccess';

/** The one-way vehicles the chain loads once signed in. */
export const ONE_WAY_VEHICLE_FILTER = { onewayService: true, onlyAvailables: true } as const;

/** Writes the organization of the user in device storage, without making anyone wait for it. */
export function rememberOrganization(organization: string | undefined): Promise<void> {
  if (typeof organization !== 'string' || organization === '') return Promise.resolve();
  return AsyncStorage.setItem(ORGANIZATION_SUBDOMAIN_KEY, organization).catch((error: unknown) =>
    console.warn('organizationSubdomain not saved', describeApiFailure(error)),
  );
}

/** The sign-in request: the token goes to protected storage, the answer to the store. */
export function postLogin(email: string, password: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await login(email, password);
      dispatch(saveUser(answer));
      dispatch(saveBranchDeepLinkIgnoreRedirect(false));
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

/**
 * The loads of a session just begun (a sign-in or an account switch): the profile details, then,
 * once the stored answer shows a token, the user information and all that follows it. Records the
 * "logged" event when all of it has worked.
 */
export function loadSessionUser(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await run(dispatch, getUserProfileDetails());
    if (!hasAuthToken(getState().login.user)) throw new Error(NOT_FOUND_AUTH_TOKEN);
    await run(dispatch, getUserInfoWithOrg());
    Analytics.trackEvent('logged');
  };
}

/**
 * The sign-in flow: sign-in request, profile details, then everything a signed-in user needs. The
 * first failure fails the flow with its error, which reaches the screen. Once the sign-in request
 * succeeded, the user stays signed in (token and user kept): a side load that is down must not
 * keep everybody from signing in.
 */
export function submitLogin(email: string, password: string): AppThunk<Promise<true>> {
  return async (dispatch) => {
    if (!email || !password) throw new Error(MISSING_CREDENTIALS);
    raiseFlag(dispatch, 'login');
    Analytics.trackEvent('login');
    try {
      // The inner operations have reported a failure already.
      await run(dispatch, postLogin(email, password));
      await run(dispatch, loadSessionUser());
      return true;
    } finally {
      lowerFlag(dispatch, 'login');
    }
  };
}

/**
 * The loads after sign-in, one after another; the first failure stops the chain and fails it with
 * that error, except the read of the cards, whose failure the session outlives.
 * The version check never fails, so a build without it goes on without it.
 */
export function getUserInfoWithOrg(): AppThunk<Promise<true>> {
  return async (dispatch, getState) => {
    const { login: loginState, app } = getState();
    const useConnectedAccount = loginState.preferences?.useConnectedAccount === true;
    const organization = app.apiOrganizationName;

    await run(dispatch, getUserInfo());
    await dispatch(getReservations());
    await readCards(dispatch, getState().login.userInfo?.id);
    await dispatch(getOrgSubscriptionPlans(useConnectedAccount));
    await dispatch(getOrgPromoCodes());
    await dispatch(getUserPromoCodes());
    await dispatch(getUserSubscriptionPlans());
    await dispatch(getOrgChargers(organization));
    await dispatch(getUserWallet());
    await dispatch(getOnboardingSlides());
    await versionCheck(dispatch);
    await dispatch(getShareVehicles(null, { ...ONE_WAY_VEHICLE_FILTER }));
    return true;
  };
}

/**
 * The user's cards, quietly: Subscribe and the booking need them as soon as the session starts, not
 * only after the next start-up. A failed read has been reported and leaves the session going.
 */
async function readCards(dispatch: AppDispatch, userId: number | undefined): Promise<void> {
  try {
    await run(dispatch, getPaymentMethods(userId ?? Number.NaN, false));
  } catch (error) {
    console.warn('getUserInfoWithOrg: cards not read', describeApiFailure(error));
  }
}

async function versionCheck(dispatch: AppDispatch): Promise<void> {
  const check = getOperation('appRecommendedVersion');
  if (!check) {
    console.log('getUserInfoWithOrg: no version check in this build');
    return;
  }
  try {
    await check();
  } catch (error) {
    console.warn('getUserInfoWithOrg: version check failed', describeApiFailure(error));
  }
}

export class EmptyUserInformationError extends Error {
  constructor() {
    super('The user information answer is empty');
    this.name = 'EmptyUserInformationError';
  }
}

/**
 * Reads the user information (and registers the push token, when there is one), then the
 * organization's preferences, terms and legal checks for the user's organization, and only then
 * stores it. Nothing is stored when any of these fails.
 */
export function getUserInfo(flag?: BusyFlagName): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (flag) raiseFlag(dispatch, flag);
    try {
      const { fcmToken } = getState().login;
      const [user] = await Promise.all([
        apiCall<UserInfoDTO>('/quorvel/v0/user', 'GET'),
        fcmToken ? run(dispatch, addFcmToken(fcmToken)) : undefined,
      ]);
      // Only a record is a user the rest of the load can rely on.
      if (!isRecord(user)) throw new EmptyUserInformationError();
      const organization = user.organizationSubdomain;
      void rememberOrganization(organization);
      // The legal checks are found through the stored preferences: they start once the user's
      // organization's preferences are stored, never on settings not stored yet (an offline start)
      // or left by another organization.
      const preferencesThenLegalChecks = async () => {
        await dispatch(getPreferences(organization));
        const stored = getState().login.preferences?.subdomain;
        if (stored && stored !== organization) {
          console.warn("getUserInfo: the stored preferences are another organization's");
          return;
        }
        await run(dispatch, getOrgLegalChecks());
      };
      await Promise.all([preferencesThenLegalChecks(), dispatch(getGeneralTerms(organization))]);
      dispatch(saveUserInfo(user));
      setCrashReportUser(user);
      Analytics.setUserId(String(user.id));
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      if (flag) lowerFlag(dispatch, flag);
    }
  };
}

export function addFcmToken(fcmToken: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await apiCall<void>('/quorvel/v0/users/tokens/fcm', 'POST', { fcmToken });
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

export function getUserAccounts(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'synchronizing');
    try {
      const answer = await apiCall<UserAccountDTO[]>('/ostrand/v0/user/accounts', 'GET');
      dispatch(saveUserAccounts(answer));
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      lowerFlag(dispatch, 'synchronizing');
    }
  };
}

/** The invitation behind a "register_email" link, or null when the server answers none. */
export function validateInvitationLink(
  token: string,
  organization?: string | null,
): AppThunk<Promise<InvitationDTO | null>> {
  return async (dispatch) => {
    try {
      const target = organizationValue(organization);
      return await apiCall<InvitationDTO>(
        apiPath`/ostrand/v0/invitation/${target}/url/${token}`,
        'GET',
      );
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

/**
 * Sets the new password of a reset link (sent as bare text). Any answer of the server uses the
 * link up, so its token is cleared and, on a refusal, the expired-link dialog shows; a request that
 * got no answer keeps the token, so that trying again from the no-connection screen can succeed.
 */
export function resetPassword(token: string, password: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'synchronizing');
    try {
      await apiCall<void>(apiPath`/ostrand/v0/user/password/reset/${token}`, 'PUT', password);
      dispatch(saveResetPasswordToken());
      lowerFlag(dispatch, 'synchronizing');
      Router.push(RESTORED_PASSWORD_ROUTE);
    } catch (error) {
      const answered = !isUnanswered(error);
      if (answered) dispatch(saveResetPasswordToken());
      lowerFlag(dispatch, 'synchronizing');
      if (answered) dispatch(saveModalAlertType({ expireLinkModal: true }));
      return handleError(error, dispatch);
    }
  };
}

/** Deletes the user's account, then signs out (ending on the welcome screen). */
export function deleteUser(userId: number | string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'synchronizing');
    try {
      await apiCall<void>(apiPath`/ostrand/v0/user/${userId}`, 'DELETE');
      lowerFlag(dispatch, 'synchronizing');
      void signOut(dispatch);
    } catch (error) {
      lowerFlag(dispatch, 'synchronizing');
      return handleError(error, dispatch);
    }
  };
}

/**
 * The organization's open-search rule. An HTTP 400 answer means that the organization requires
 * sign-in; the caller reads it from the failure.
 */
export function checkOrganizationForceLoginRule(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const organization = organizationValue();
      await apiCall<void>(
        apiPath`/ostrand/v0/organization/${organization}/rules/search/open`,
        'POST',
      );
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      dispatch(saveLoadingTypes({ synchronizing: false }));
    }
  };
}

/** Whether the sign-in answer is one whose token the app can use. */
export function isSignInAnswer(
  answer: unknown,
): answer is AuthenticationDTO & { authToken: string } {
  return isRecord(answer) && hasAuthToken(answer);
}

declare module '../operationRegistry' {
  interface OperationMap {
    /** The version check; never fails. The check reads the sign-in chain's own answers. */
    appRecommendedVersion: () => Promise<ShouldUpdate | undefined>;
  }
}
