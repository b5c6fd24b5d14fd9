// Sign-up: the check that an invited e-mail is free, the creation of the user, the password step
// (with the sign-in that follows), the forgotten-password request, the older one-step registration,
// and the plain creators of the `register` slice. The sign-up requests go straight to the server
// with only "Accept", "Content-Type" and "X-Organization"; the legal checks go through `apiCall`.
import { Router } from '../../app/Router';
import {
  describeApiFailure,
  boundedText,
  type JsonValue,
  minimalJsonRequest,
  organizationValue,
  parseAnswerJson,
  pathSegment,
  queryValue,
  type ApiPath,
} from '../api';
import type { CredentialsResultDTO, RegisterUserAnswerDTO, RegisterUserRequest } from '../dto';
import { isRecord } from '../guards';
import type { AppDispatch, AppGetState, AppThunk } from '../types';
import {
  isLoading,
  passwordRecoverySuccess,
  registerUserErrored,
  registerUserSuccess,
  saveModalAlertType,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveToken,
} from './creators';
import { getUserInfoWithOrg, postLogin } from './account';
import { handleError } from './errorHandling';
import { acceptLegalChecks } from './legalChecks';
import { deviceUniqueId, hasAuthToken, run, setBusy, type BusyFlagName } from './operationKit';
import { getUserProfileDetails } from './profile';

export {
  passwordRecoverySuccess,
  registerUserErrored,
  registerUserSuccess,
  saveBranchDeepLinkIgnoreRedirect,
  saveDocumentIdData,
  saveLicenseData,
  saveOrgLegalChecks,
  saveRegisterEmail,
  saveRegisterOrganization,
  saveRegisterType,
  saveToken,
  saveUserLegalChecks,
} from './creators';
export { acceptLegalChecks, getOrgLegalChecks } from './legalChecks';

export const USER_ALREADY_EXISTS = 'User already exists';
/** The organizations whose password step answers differently. */
export const REDIRECT_EMAIL_ORGANIZATION = 'tolmira';
export const RESULT_RECORD_ORGANIZATION = 'dastiro';
/** A `CredentialsResultDTO` error code: the e-mail already has an account. */
export const ALREADY_EXISTS_CODE = 5;

/**
 * The e-mail as the sign-up paths carry it: standard Base64 ("+", "/" and "=" as they are) of its
 * UTF-8 bytes, which is what the server decodes.
 */
export function emailPathPart(email: string): string {
  const bytes = new TextEncoder().encode(String(email));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * A sign-up path. Its route (what logs and crash reports name) never holds the e-mail, the
 * organization or a token.
 */
function signUpPath(path: string, route: string): ApiPath {
  return { path, route, toString: () => path };
}

/** The organization of a sign-up request: the inviting one, else the one in use, else the default. */
const signUpOrganization = (organization?: string | null): string =>
  organizationValue(organization);

/**
 * Sends a sign-up request with the screen's loader `flag` up. When it cannot be sent (a bad
 * organization, no network, a time-out) the flag goes down and the error sink has the failure;
 * otherwise the caller reads the answer and lowers the flag when done with it.
 */
async function flaggedSignUp<T>(
  dispatch: AppDispatch,
  flag: BusyFlagName,
  send: () => Promise<T>,
): Promise<T> {
  setBusy(dispatch, flag, true);
  try {
    return await send();
  } catch (error) {
    setBusy(dispatch, flag, false);
    return handleError(error, dispatch);
  }
}

/**
 * Is the e-mail free in the organization? The server answers 500 when it already has an account
 * there; every other answer (404 for none among them) lets the registration go on, and the
 * creation of the user that follows is where the server refuses what it will not take.
 */
export function checkUserExists(
  email: string,
  organization?: string | null,
  token?: string | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const response = await flaggedSignUp(dispatch, 'checkingUserExists', () => {
      const target = signUpOrganization(organization);
      const path = signUpPath(
        `/ostrand/v0/organizations/${pathSegment(target)}/users/email/${emailPathPart(email)}` +
          `?token=${queryValue(token ?? '')}`,
        '/ostrand/v0/organizations/:param/users/email/:param',
      );
      return minimalJsonRequest(path, { method: 'GET', organization: target });
    });
    setBusy(dispatch, 'checkingUserExists', false);
    if (response.status === 500) {
      dispatch(registerUserErrored(true));
      return handleError(new Error(USER_ALREADY_EXISTS), dispatch);
    }
    dispatch(registerUserSuccess());
  };
}

/**
 * Creates the user (without a password). A refusal marks the registration as failed, goes back one
 * screen and fails with the answer, so the screen can tell the user.
 */
export function registerNewUser(
  email: string,
  organization?: string | null,
  token?: string | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const response = await flaggedSignUp(dispatch, 'creatingUser', async () => {
      const target = signUpOrganization(organization);
      const deviceId = await deviceUniqueId();
      const path = signUpPath(
        `/ostrand/v0/organizations/${pathSegment(target)}/users` +
          `?deviceid=${queryValue(deviceId)}&token=${queryValue(token ?? '')}`,
        '/ostrand/v0/organizations/:param/users',
      );
      return minimalJsonRequest(path, { method: 'POST', body: { email }, organization: target });
    });
    setBusy(dispatch, 'creatingUser', false);
    if (!response.ok) {
      dispatch(registerUserErrored(true));
      Router.goBack();
      throw response;
    }
    dispatch(registerUserSuccess());
  };
}

/**
 * Sets the password of the new user and signs in. "tolmira" confirms by e-mail first (no sign-in);
 * "dastiro" answers a result record. A refusal (an answer other than a success, or a "dastiro"
 * error) fails after its dialog, so the screen never goes on as if the password were set.
 */
export function registerUserWithEmailAndPassword(
  email: string,
  password: string,
  token?: string | null,
  organization?: string | null,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { response, target } = await flaggedSignUp(dispatch, 'settingPassword', async () => {
      const target = signUpOrganization(organization);
      const path = signUpPath(
        `/ostrand/v0/users/email/${emailPathPart(email)}/credentials` +
          `?token=${queryValue(token ?? '')}&organization=${queryValue(target)}`,
        '/ostrand/v0/users/email/:param/credentials',
      );
      const answer = await minimalJsonRequest(path, {
        method: 'POST',
        body: { password },
        organization: target,
      });
      return { response: answer, target };
    });
    if (!response.ok) {
      setBusy(dispatch, 'settingPassword', false);
      throw response;
    }
    if (target === REDIRECT_EMAIL_ORGANIZATION) {
      setBusy(dispatch, 'settingPassword', false);
      dispatch(saveModalAlertType({ registerRedirectEmail: true }));
      return;
    }
    if (target === RESULT_RECORD_ORGANIZATION) {
      let result: CredentialsResultDTO;
      try {
        result = parseAnswerJson(await boundedText(response)) as CredentialsResultDTO;
      } catch (error) {
        setBusy(dispatch, 'settingPassword', false);
        return handleError(error, dispatch);
      }
      if (result?.result !== true) {
        setBusy(dispatch, 'settingPassword', false);
        if (result?.error) {
          const code = result.error.code;
          dispatch(
            saveModalAlertType(
              code === ALREADY_EXISTS_CODE
                ? { registerAlreadyExists: true }
                : { registerError: true },
            ),
          );
        }
        throw result;
      }
    }
    await signInAfterRegistration(email, password)(dispatch, getState);
    setBusy(dispatch, 'settingPassword', false);
  };
}

/**
 * Signs the new user in and loads the account, clears the registration, and sends the optional
 * legal checks the user ticked. Completes with whether it all worked; a failure is logged. A
 * sign-in whose later loads failed stays signed in: the registration itself has succeeded.
 */
function signInAfterRegistration(email: string, password: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    try {
      await run(dispatch, postLogin(email, password));
      await run(dispatch, getUserProfileDetails());
      if (hasAuthToken(getState().login.user)) await run(dispatch, getUserInfoWithOrg());
      dispatch(saveRegisterEmail(''));
      dispatch(saveRegisterOrganization(''));
      dispatch(saveToken(''));
      const ticked = userLegalChecks(getState);
      if (ticked.marketingCommunications || ticked.trackingCommercial) {
        await run(
          dispatch,
          acceptLegalChecks(ticked.marketingCommunications, ticked.trackingCommercial),
        );
        await run(dispatch, getUserProfileDetails());
      }
      return true;
    } catch (error) {
      console.warn('Error in action loginAfterRegister', describeApiFailure(error));
      return false;
    }
  };
}

function userLegalChecks(getState: AppGetState): {
  marketingCommunications: boolean;
  trackingCommercial: boolean;
} {
  const checks = getState().register.userLegalChecks;
  return {
    marketingCommunications: checks?.marketingCommunications === true,
    trackingCommercial: checks?.trackingCommercial === true,
  };
}

/** The error status (400 or more) that a JSON body carries in `status` or `responseCode`. */
function errorStatusOf(body: unknown): number | undefined {
  if (!isRecord(body)) return undefined;
  const { status, responseCode } = body;
  for (const value of [status, responseCode]) {
    const number = Number(value);
    if (typeof value !== 'boolean' && Number.isFinite(number) && number >= 400) return number;
  }
  return undefined;
}

/** The route that confirms a forgotten-password request. */
export const PASSWORD_RECOVERY_SUCCESS_ROUTE = 'passwordRecoverySuccess';
/** The route that confirms the older one-step registration. */
export const REGISTER_USER_SUCCESS_ROUTE = 'registerUserSuccess';

/**
 * Asks for a password-reset e-mail. The caller does not wait: the loading counter covers the
 * screen until the answer comes. An unknown address (404) confirms like a known one, so that the
 * screen never tells whether an address has an account; any other refusal is a failure.
 */
export function recoverPassword(form: { email: string }): (dispatch: AppDispatch) => void {
  return (dispatch) => {
    dispatch(isLoading(true));
    const work = async () => {
      try {
        const organization = signUpOrganization();
        const path = signUpPath(
          `/ostrand/v0.1/password/forgot?organizationSubdomain=${queryValue(organization)}`,
          '/ostrand/v0.1/password/forgot',
        );
        const response = await minimalJsonRequest(path, {
          method: 'POST',
          body: { email: form?.email },
          organization,
        });
        // What a JSON text parses to.
        const answer = parseAnswerJson(await boundedText(response)) as JsonValue;
        dispatch(isLoading(false));
        // A body that carries an error status counts like that HTTP status, whatever the answer's.
        const bodyStatus = errorStatusOf(answer);
        const status = bodyStatus ?? response.status;
        if ((!response.ok || bodyStatus !== undefined) && status !== 404) {
          // Not awaited: its rejection must not reach the catch below, which would lower the
          // loader and report the failure a second time.
          handleError(bodyStatus === undefined ? response : answer, dispatch).catch(
            () => undefined,
          );
          return;
        }
        dispatch(passwordRecoverySuccess(answer));
        Router.reset(PASSWORD_RECOVERY_SUCCESS_ROUTE, { showCloseButton: true });
      } catch (error) {
        dispatch(isLoading(false));
        await handleError(error, dispatch);
      }
    };
    // The failure has reached the error sink; nobody waits for this work.
    work().catch(() => undefined);
  };
}

/**
 * The older one-step registration. The caller does not wait. An answer with a `message` is the
 * server's refusal, kept as the registration error the screen shows; an answer outside success
 * without one is a failure for the error sink.
 */
export function registerUser(form: RegisterUserRequest): (dispatch: AppDispatch) => void {
  return (dispatch) => {
    dispatch(isLoading(true));
    const work = async () => {
      try {
        const organization = signUpOrganization();
        const path = signUpPath(
          `/ostrand/v0/register/${pathSegment(organization)}`,
          '/ostrand/v0/register/:param',
        );
        const response = await minimalJsonRequest(path, {
          method: 'POST',
          body: form,
          organization,
        });
        const answer = parseAnswerJson(await boundedText(response)) as RegisterUserAnswerDTO | null;
        dispatch(isLoading(false));
        if (isRecord(answer) && answer.message) {
          dispatch(registerUserErrored(answer));
          return;
        }
        if (!response.ok) {
          // Not awaited, as above: one report, one loader step down.
          handleError(response, dispatch).catch(() => undefined);
          return;
        }
        dispatch(registerUserSuccess(answer));
        Router.push(REGISTER_USER_SUCCESS_ROUTE);
      } catch (error) {
        dispatch(isLoading(false));
        await handleError(error, dispatch);
      }
    };
    work().catch(() => undefined);
  };
}
