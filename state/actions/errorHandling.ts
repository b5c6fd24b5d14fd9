// The error sink of the server operations and the sign-out.
//
// Every server operation hands its failure to `handleError` and returns its result, so that it fails
// with the very error it received. Sign-out reaches the landing's force-login check through the
// operation registry, because the landing itself depends on this module.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Analytics } from '../../app/Analytics';
import { API_ORGANIZATION_NAME, IS_MULTIBRAND } from '../../app/config';
import { captureException, ReportedFailure, routeOnly } from '../../app/platform/crashReports';
import { isConnectedState, readNetworkState } from '../../app/platform/network';
import { deleteItem } from '../../app/platform/secureStorage';
import { Router } from '../../app/Router';
import { AUTH_TOKEN_KEY, requestInfoOf, UNAUTHORIZED } from '../api';
import type { OrganizationExperienceDTO } from '../dto';
import type { UnknownRecord } from '../guards';
import { callOperation } from '../operationRegistry';
import { SECURE_ENTRIES } from '../persist/credentialKeys';
import { getStore } from '../storeHolder';
import {
  saveCurrentExperience,
  saveCurrentReservationId,
  saveCurrentReservations,
  saveDeviceToken,
  saveFleetboxDevice,
  saveGeotabReservationToken,
  saveNavigationState,
  saveOrganizationName,
  savePaymentMethods,
  savePreferences,
  saveReservationDetails,
  saveSearchVehicleSelection,
  saveStripeEphemeralKey,
  saveUrlReservation,
  saveUser,
  saveUserAccounts,
  saveUserHomeAddress,
  saveUserInfo,
  saveUserProfileDetails,
  saveUserSubscriptionPlans,
  saveUSerFromreservationUrl,
  saveUsingMultiAccount,
  setGeotabCurrentVirtualKey,
} from './creators';
import type { AppDispatch } from '../types';

export type StateReader = () => unknown;

declare module '../operationRegistry' {
  interface OperationMap {
    /** The organization's force-login rule check of the landing; never fails. */
    checkOrganizationLoginRules: (dispatch?: AppDispatch) => Promise<void>;
  }
}

export const RETRY_ACTION_ROUTE = 'retryAction';
export const ORGANIZATION_SUBDOMAIN_KEY = 'organizationSubdomain';

/**
 * Any object, lists included, unlike `isRecord`: a list thrown as a failure is summarised like an
 * error body (its numeric status fields only), never written out into the log.
 */
const asObjectRecord = (value: unknown): UnknownRecord | undefined =>
  value !== null && typeof value === 'object' ? (value as UnknownRecord) : undefined;

/** The failure's message: the text itself, or an error object's `message`. */
export function errorMessageOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  const message = asObjectRecord(error)?.message;
  return typeof message === 'string' ? message : undefined;
}

export function isUnauthorizedError(error: unknown): boolean {
  return errorMessageOf(error) === UNAUTHORIZED;
}

const isResponse = (error: unknown): error is Response =>
  typeof Response !== 'undefined' && error instanceof Response;

function statusOf(error: unknown): number | undefined {
  const record = asObjectRecord(error);
  if (!record) return undefined;
  const status = Number(record.status ?? record.responseCode);
  return Number.isFinite(status) ? status : undefined;
}

/** The request's route: from the REST client, else the path of the answer's address. */
function routeOf(error: unknown): string | undefined {
  const info = requestInfoOf(error);
  if (info) return info.route;
  if (isResponse(error) && error.url) return routeOnly(error.url);
  return undefined;
}

const finiteOrUndefined = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The failure written as JSON for the log, without bodies, addresses or credentials. */
function errorAsJson(error: unknown): string {
  const info = requestInfoOf(error);
  let summary: unknown;
  if (isResponse(error)) summary = { status: error.status };
  else if (error instanceof Error) summary = { name: error.name, message: error.message };
  else {
    // An error body is the server's text: only its numeric status fields go into the log.
    const body = asObjectRecord(error);
    summary = body
      ? {
          status: finiteOrUndefined(body.status),
          responseCode: finiteOrUndefined(body.responseCode),
        }
      : (error ?? null);
  }
  try {
    return (
      JSON.stringify(info ? { ...asObjectRecord(summary), ...info } : summary) ?? String(error)
    );
  } catch {
    return String(error);
  }
}

function readState(getState?: StateReader): UnknownRecord {
  try {
    return asObjectRecord(getState ? getState() : getStore().getState()) ?? {};
  } catch {
    return {};
  }
}

function stackRoutes(): string[] {
  const routes = asObjectRecord(readState().router)?.stackRoutes;
  return Array.isArray(routes) ? (routes as string[]) : [];
}

/** Offline: report the no-connection screen once and open "retryAction" above the current stack. */
async function offerRetryWhenOffline(getState?: StateReader): Promise<void> {
  // The last known reading, without a refresh (a state not yet determined counts as offline).
  if (isConnectedState(await readNetworkState())) return;
  if (getState && !asObjectRecord(readState(getState).login)?.retryAction) return;
  const stack = stackRoutes();
  if (stack.includes(RETRY_ACTION_ROUTE)) return;
  Analytics.trackScreen('in_app_no_internet');
  if (stack.length > 0) Router.push(RETRY_ACTION_ROUTE);
}

/**
 * The action modules' error sink: logs and reports the failure, signs out on "unauthorized", offers
 * the retry screen when offline, and fails at once with the very error it received.
 */
export function handleError(
  error: unknown,
  dispatch: AppDispatch,
  getState?: StateReader,
): Promise<never> {
  try {
    console.log('handleError----------------------', errorAsJson(error));
    if (isUnauthorizedError(error)) void signOut(dispatch);

    const status = statusOf(error);
    const route = routeOf(error);
    const method = requestInfoOf(error)?.method;
    const address = route ?? '-';
    // Carries the status so that the report filter still drops an expired session's 401.
    const report = new ReportedFailure(`STATUS: ${status ?? '-'} ${address}`, status);
    const reason =
      typeof error === 'string' ? error : error instanceof Error ? error.message : undefined;
    captureException(report, {
      context: 'handleError',
      method,
      route,
      fingerprint: [address],
      extra: reason ? { reason } : undefined,
    });

    offerRetryWhenOffline(getState).catch((failure: unknown) =>
      console.warn('handleError: connectivity check failed', errorAsJson(failure)),
    );
  } catch (failure) {
    // The sink never fails in a new way: whatever went wrong here, the caller gets its own error.
    console.warn('handleError: reporting failed', errorAsJson(failure));
  }
  return Promise.reject(error);
}

function firstExperience(): OrganizationExperienceDTO | undefined {
  const preferences = asObjectRecord(asObjectRecord(readState().login)?.preferences);
  const experiences = preferences?.organizationExperiences;
  return Array.isArray(experiences) ? experiences[0] : undefined;
}

/**
 * Removes the signed-out user's other credentials from protected storage: the reservation link and
 * its token, the video-identification token, the virtual-key device token, the card-payment key and
 * the Geotab tokens. Each removal stands alone; one that fails is logged and the sign-out goes on.
 */
async function removeOtherCredentials(): Promise<void> {
  const entries = Object.values(SECURE_ENTRIES).filter((entry) => entry !== AUTH_TOKEN_KEY);
  await Promise.all(
    entries.map(async (entry) => {
      try {
        await deleteItem(entry);
      } catch (error) {
        console.warn('signOut Error', errorAsJson(error));
      }
    }),
  );
}

/**
 * Signs the user out. Forms: `signOut(dispatch)` ends on "userWizard"; `signOut(dispatch, false)`
 * stays where it is (the caller goes on); `signOut(dispatch, false, true)` skips the force-login
 * check and ends on "signIn". Completes normally also when a step failed.
 */
export async function signOut(
  dispatch: AppDispatch,
  welcome = true,
  signIn = false,
): Promise<void> {
  try {
    await deleteItem(AUTH_TOKEN_KEY);
    await removeOtherCredentials();
    await AsyncStorage.removeItem(ORGANIZATION_SUBDOMAIN_KEY);
    if (!signIn) {
      try {
        await callOperation('checkOrganizationLoginRules', dispatch);
      } catch {
        // The rule check never stops a sign-out.
      }
    }
    clearUserRecords(dispatch, welcome || signIn);
    Analytics.setUserId(null);
    if (welcome) Router.reset('userWizard');
    else if (signIn) Router.reset('signIn');
  } catch (error) {
    console.warn('signOut Error', errorAsJson(error));
  }
}

/**
 * What sign-out puts back: the build's organization and its first experience, and nothing of the
 * user. The account list goes too unless an account switch still offers it.
 */
function clearUserRecords(dispatch: AppDispatch, withAccounts: boolean): void {
  dispatch(saveOrganizationName(API_ORGANIZATION_NAME));
  dispatch(saveUsingMultiAccount(false));
  dispatch(saveFleetboxDevice({}));
  dispatch(saveUserInfo());
  dispatch(saveDeviceToken());
  dispatch(saveUser());
  dispatch(saveNavigationState());
  dispatch(saveCurrentReservations());
  dispatch(saveCurrentReservationId(-1));
  dispatch(saveSearchVehicleSelection());
  dispatch(saveUserSubscriptionPlans([]));
  dispatch(saveCurrentExperience(firstExperience()));
  // The credentials the steps above leave in the store: cleared there too, or the next save of
  // their slices would write them back to protected storage.
  dispatch(saveUSerFromreservationUrl());
  dispatch(saveUrlReservation());
  dispatch(saveStripeEphemeralKey());
  dispatch(saveGeotabReservationToken());
  dispatch(setGeotabCurrentVirtualKey());
  // Merges nothing into the preferences: a single-brand build keeps its organization's settings.
  if (!IS_MULTIBRAND) dispatch(savePreferences());
  // Nothing personal of this user may stay for the next one on the phone: document, cards, home
  // address, a reservation's details, and, once the session ends, the account list (an account
  // switch still offers it; the new account's own records are loaded next).
  dispatch(saveUserProfileDetails());
  dispatch(savePaymentMethods());
  dispatch(saveUserHomeAddress());
  dispatch(saveReservationDetails());
  if (withAccounts) dispatch(saveUserAccounts());
}

/**
 * Forgets the user of an earlier session whose sign-in did not survive the restart (protected
 * storage lost it: the web build keeps credentials in memory only): the app then shows nobody
 * signed in, so it keeps none of that user's records, accounts or organization either, as after a
 * sign-out. Nothing is navigated; a step that fails is logged and the others still run.
 */
export async function forgetSignedOutUser(dispatch: AppDispatch): Promise<void> {
  try {
    await removeOtherCredentials();
    await AsyncStorage.removeItem(ORGANIZATION_SUBDOMAIN_KEY);
  } catch (error) {
    console.warn('signOut Error', errorAsJson(error));
  }
  clearUserRecords(dispatch, true);
  Analytics.setUserId(null);
}
