// Video identification of a document: the start of the provider's identification on the eID bridge,
// the one app-wide registration for its outcome, and what each outcome leads to (the scan saved
// and its confirmation screen, the camera-error screen, or the expired-document alert).
import { Analytics } from '../../app/Analytics';
import { Router } from '../../app/Router';
import {
  eidBridge,
  EID_FINISHED_EVENT,
  type EidDocumentTypeId,
  type EidEventChannel,
  type EidOutcome,
  type EidSubscription,
} from '../../services/eid';
import type { EidSaveResultDTO, OrganizationPreferencesDTO } from '../dto';
import { isRecord } from '../guards';
import { getPreferencesFromStore } from '../storeHolder';
import type { AppThunk, RootState } from '../types';
import {
  saveDocumentIdData,
  saveLicenseData,
  saveModalAlertType,
  saveVideoIdType,
} from './creators';
import { handleError } from './errorHandling';
import { getEidAuthToken } from './moduleOps';
import { lowerFlag, raiseFlag, run } from './operationKit';
import { saveEidVideoId } from './pictures';
import { getUserProfileDetails } from './profile';

export const VideoIdEvent = { FINISHED: EID_FINISHED_EVENT } as const;

/** Why a document goes to manual review; each value is its own name. */
export const VideoIdStateReviews = {
  EDITED_VIDEO_ONBOARDING: 'EDITED_VIDEO_ONBOARDING',
  FAILED_VIDEO_ONBOARDING: 'FAILED_VIDEO_ONBOARDING',
  NOT_SUPPORTED_DOC: 'NOT_SUPPORTED_DOC',
  USUAL_MANUAL_REVIEW: 'USUAL_MANUAL_REVIEW',
} as const;

export type VideoIdStateReview = (typeof VideoIdStateReviews)[keyof typeof VideoIdStateReviews];

/** What a start screen registers with; the outcome passes it on to the next screen. */
export interface VideoIdOptions {
  /** Read by the camera-error screen. */
  documentType: 'license' | 'id';
  /** Chooses the confirmation screen. */
  type: 'license' | 'dni';
  isEditing?: boolean;
  isFullOnboarding?: boolean;
  showCloseButton?: boolean;
  /** Starts the identification again (the start screen's Next action). */
  retryScan?: () => unknown;
}

/** Mark of the provider's text for an expired document, and of its failures. */
const EXPIRED_MARK = 'Document.Expired';
const ERROR_MARK = 'ERROR';
const DEFAULT_LANG = 'es';
/** The next screen shows under the loader for this long. */
export const VIDEO_ID_LOADER_MS = 1000;
const LOADER_FLAG = 'saveEidVideoId';
const MENU_ROUTE = 'documentationMenu';

/** Whether the organization checks identity documents by hand rather than by video. */
export function isVideoIdServiceManual(preferences?: OrganizationPreferencesDTO | null): boolean {
  const given = preferences === undefined ? getPreferencesFromStore() : preferences;
  return given?.serviceUserID === 'manual';
}

/** A new event source over the bridge; every source delivers the same events. */
export function getEventEmitterVideoId(): EidEventChannel {
  return eidBridge().createEventChannel();
}

/** A failure another operation has already handed to the error sink. */
class AlreadyReported {
  constructor(readonly error: unknown) {}
}

function reportedBy<T>(operation: Promise<T>): Promise<T> {
  return operation.catch((error: unknown) => {
    throw new AlreadyReported(error);
  });
}

/** Hands a failure to the error sink (once) and answers false, the handlers' failure result. */
async function failed(
  error: unknown,
  dispatch: Parameters<AppThunk<Promise<void>>>[0],
): Promise<false> {
  if (!(error instanceof AlreadyReported)) {
    await handleError(error, dispatch).catch(() => undefined);
  }
  return false;
}

/** Starts the identification of that document type; false after a failure. */
export function initEid(documentTypeId: EidDocumentTypeId): AppThunk<Promise<false | undefined>> {
  return async (dispatch, getState) => {
    try {
      dispatch(saveVideoIdType(documentTypeId));
      // Without a new token the one stored before, if any, still authorises the start.
      await run(dispatch, getEidAuthToken());
      const { eidAuthToken, lang } = getState().login.userInfo;
      eidBridge().initEid(
        documentTypeId,
        typeof eidAuthToken === 'string' && eidAuthToken !== '' ? eidAuthToken : null,
        typeof lang === 'string' && lang !== '' ? lang : DEFAULT_LANG,
      );
      Analytics.trackScreen('video_onboarding_acquisition');
      return undefined;
    } catch (error) {
      return failed(error, dispatch);
    }
  };
}

interface KeptSubscription {
  channel: EidEventChannel;
  subscription: EidSubscription;
  options: VideoIdOptions;
}

/** The app's one registration for the outcome, from the start screen's registration to removal. */
let kept: KeptSubscription | null = null;

/** The options of the live registration, if any. */
export function registeredVideoIdOptions(): VideoIdOptions | null {
  return kept?.options ?? null;
}

/**
 * Registers for the outcome. While a registration lives a second one is ignored, so the first
 * screen's options (and its retry) stay in force until removal.
 */
export function eIDAddEventListener(options: VideoIdOptions): AppThunk<Promise<false | undefined>> {
  return async (dispatch) => {
    if (kept) return undefined;
    try {
      const channel = getEventEmitterVideoId();
      const subscription = channel.addListener(VideoIdEvent.FINISHED, (payload) => {
        void dispatch(videoIdFinished(payload, options));
      });
      kept = { channel, subscription, options };
      return undefined;
    } catch (error) {
      return failed(error, dispatch);
    }
  };
}

/** Ends the registration and drops every listener of the outcome, also those made elsewhere. */
export function eIDRemoveEventListener(): AppThunk<Promise<false | undefined>> {
  return async (dispatch) => {
    const ending = kept;
    kept = null;
    try {
      ending?.subscription.remove();
      (ending?.channel ?? getEventEmitterVideoId()).removeAllListeners(VideoIdEvent.FINISHED);
      return undefined;
    } catch (error) {
      return failed(error, dispatch);
    }
  };
}

/** What an outcome text asks for. */
export type VideoIdOutcomeKind = 'save' | 'expired' | 'cameraError';

/**
 * Any text without "ERROR" is an identification id, also one that names an expired document: the
 * server decides on it and answers an expired document itself. A failure that names one shows the
 * expired-document alert; any other failure, or no text, the camera error.
 */
export function videoIdOutcomeKind(payload: unknown, hasUserInfo: boolean): VideoIdOutcomeKind {
  const text = typeof payload === 'string' ? payload : '';
  if (text !== '' && !text.includes(ERROR_MARK) && hasUserInfo) return 'save';
  if (text.includes(EXPIRED_MARK)) return 'expired';
  return 'cameraError';
}

const hasUserInfo = (state: RootState): boolean => {
  // The user information is restored from the device: anything but a record holds no user.
  const info = state.login.userInfo;
  return isRecord(info) && info.id !== undefined && info.id !== null;
};

function showExpired(dispatch: Parameters<AppThunk<Promise<void>>>[0]): void {
  dispatch(saveModalAlertType({ documentExpiredAlert: true }));
  Router.popTo(MENU_ROUTE);
}

async function saveScan(
  payload: string,
  options: Partial<VideoIdOptions>,
  dispatch: Parameters<AppThunk<Promise<void>>>[0],
  getState: () => RootState,
): Promise<void> {
  const videoIdType = getState().login.userInfo.videoIdType as EidDocumentTypeId;
  const result: EidSaveResultDTO | null = await reportedBy(
    run(dispatch, saveEidVideoId(payload, videoIdType)),
  );
  if (result?.error === EXPIRED_MARK) {
    showExpired(dispatch);
    return;
  }
  const params = {
    isEditing: options.isEditing,
    showCloseButton: options.showCloseButton,
    isFullOnboarding: options.isFullOnboarding,
  };
  if (options.type === 'dni') {
    dispatch(saveDocumentIdData(result));
    Router.push('confirmPassportData', params);
  } else if (options.type === 'license') {
    dispatch(saveLicenseData(result));
    // The licence confirmation shows the profile, which the save has just changed on the server.
    await reportedBy(run(dispatch, getUserProfileDetails('synchronizing')));
    Router.push('confirmLicenseAutomatic', params);
  }
}

/** Handles the outcome text with the registered options; false after a failure. */
export function videoIdFinished(
  payload: EidOutcome | undefined,
  options: Partial<VideoIdOptions> = {},
): AppThunk<Promise<false | undefined>> {
  return async (dispatch, getState) => {
    raiseFlag(dispatch, LOADER_FLAG);
    try {
      const kind = videoIdOutcomeKind(payload, hasUserInfo(getState()));
      if (kind === 'save') {
        await saveScan(payload as string, options, dispatch, getState);
      } else if (kind === 'expired') {
        showExpired(dispatch);
      } else {
        Router.push('cameraError', {
          documentType: options.documentType,
          isEditing: options.isEditing,
          retryScan: options.retryScan,
          showCloseButton: options.showCloseButton,
          isFullOnboarding: options.isFullOnboarding,
        });
      }
    } catch (error) {
      lowerFlag(dispatch, LOADER_FLAG);
      return failed(error, dispatch);
    }
    setTimeout(() => lowerFlag(dispatch, LOADER_FLAG), VIDEO_ID_LOADER_MS);
    return undefined;
  };
}
