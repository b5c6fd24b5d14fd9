// The installed version against the one the previous landing saw, and the server's verdict on
// whether this build must or should be updated: a mandatory update leaves the update screen as the
// only route, a suggested one raises the new-version dialog over the screen shown.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { API_ORGANIZATION_NAME } from './config';
import { OperativeSystem } from './helpersModules';
import { storeCheck, type StoreCheckRequest } from './platform/storeCheck';
import { isPlatformAndroid } from './platformInfo';
import * as Router from './Router';
import { storePageUrl } from '../components/common/modalAlert/storePage';
import { getAppRecommendedVersion } from '../state/actions/appAccount';
import { saveModalAlertType } from '../state/actions/creators';
import { describeApiFailure } from '../state/api';
import type { AppRecommendedVersionRequest, ShouldUpdate } from '../state/dto';
import { registerOperation } from '../state/operationRegistry';
import { getStore } from '../state/storeHolder';
import { isRecord } from '../state/guards';

export const LAST_VERSION_KEY = 'lastVersionSaved';
export const UPDATE_APP_ROUTE = 'updateApp';

export interface SavedVersions {
  /** The installed version. */
  appVersion?: string;
  /** The version saved by the previous landing; absent at the first landing after installing. */
  lastVersionSaved?: string;
}

/**
 * The installed version as the device reports it. The web build has no native version, so there
 * the version of the app's manifest stands in.
 */
export function installedAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The installed and the previously saved version; the installed one is then saved in its place. */
export async function getAndSaveVersion(): Promise<SavedVersions> {
  try {
    const appVersion = installedAppVersion();
    const saved = await AsyncStorage.getItem(LAST_VERSION_KEY);
    await AsyncStorage.setItem(LAST_VERSION_KEY, appVersion);
    return { appVersion, lastVersionSaved: saved ?? undefined };
  } catch (error) {
    // Both unknown: the landing then treats this start as a first start.
    console.warn('ERROR getAndSaveVersion', describeApiFailure(error));
    return {};
  }
}

function versionParts(text: string | null | undefined): [number, number] {
  const [major, minor] = String(text ?? '')
    .split('.')
    .map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : Number.NaN));
  return [major ?? Number.NaN, minor ?? Number.NaN];
}

/**
 * Whether `current` is a newer major or minor version than `previous` (the third and later numbers
 * do not count); true when there is no previous version. A part that is not a number never compares
 * as newer.
 */
export function compareVersion(
  current: string | null | undefined,
  previous: string | null | undefined,
): boolean {
  if (previous === undefined || previous === null || previous === '') return true;
  const [currentMajor, currentMinor] = versionParts(current);
  const [previousMajor, previousMinor] = versionParts(previous);
  if (currentMajor > previousMajor) return true;
  return currentMajor === previousMajor && currentMinor > previousMinor;
}

/** The version-check request: always the build's own organization, the user's id when known. */
export async function createAppRecommendedVersionRequest(): Promise<AppRecommendedVersionRequest> {
  const userId = getStore().getState().login.userInfo?.id;
  return {
    appVersion: installedAppVersion(),
    operativeSystem: isPlatformAndroid() ? OperativeSystem.ANDROID : OperativeSystem.IOS,
    organizationSubdomain: API_ORGANIZATION_NAME,
    ...(typeof userId === 'number' && Number.isFinite(userId) ? { userId } : {}),
  };
}

function showUpdateScreen(): void {
  Router.reset(UPDATE_APP_ROUTE);
}

function raiseNewVersionDialog(): void {
  getStore().dispatch(saveModalAlertType({ newVersionModal: true }));
}

function verdictOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.shouldUpdate : undefined;
}

/**
 * The version check. Completes with the verdict it acted on, or with nothing (no answer, an answer
 * it does not know, a "-latest" answer while the store lists no newer version, or a failure, which
 * is logged). Never fails. A result containing "mandatory" means the update screen is now the only
 * route and the caller must not open anything else.
 */
export async function appRecommendedVersion(): Promise<ShouldUpdate | undefined> {
  try {
    const request = await createAppRecommendedVersionRequest();
    // The store check always looks at the build's own listing, whatever organization is in use.
    const check: StoreCheckRequest = {
      installedVersion: request.appVersion,
      storePage: storePageUrl(API_ORGANIZATION_NAME),
    };
    const store = getStore();
    const answer = await store.dispatch(getAppRecommendedVersion(request));
    const verdict = verdictOf(answer);
    switch (verdict) {
      case 'mandatory-latest':
        if (!(await storeCheck().needsUpdate(check))) return undefined;
        showUpdateScreen();
        return verdict;
      case 'suggested-latest':
        if (!(await storeCheck().needsUpdate(check))) return undefined;
        raiseNewVersionDialog();
        return verdict;
      case 'mandatory':
        showUpdateScreen();
        return verdict;
      case 'suggested':
        raiseNewVersionDialog();
        return verdict;
      case 'ok':
        return verdict;
      default:
        return undefined;
    }
  } catch (error) {
    console.warn('appRecommendedVersion -> error', describeApiFailure(error));
    return undefined;
  }
}

/** Whether a version-check result stops every further navigation. */
export function isMandatoryUpdate(result: ShouldUpdate | undefined): boolean {
  return typeof result === 'string' && result.includes('mandatory');
}

// The sign-in chain and the navigator reach the check by name.
registerOperation('appRecommendedVersion', appRecommendedVersion);
