// The SDK session: the phone registered as an access device, and a session opened with the device
// token the server issues for it. One start runs at a time (`login.isInitializingOtaKeys`); every
// end of a start (success, each failure, the missing token) clears the initializing states.
import { boundNativeAnswer } from '../nativeModules';
import { OTAKEYS_ENVIRONMENT } from '../../app/config';
import { hasSignInToken, saveRetryActionAndExecute } from '../../app/helpers';
import { saveInitializingOtaKeys } from '../../state/actions/creators';
import { getDeviceToken } from '../../state/actions/keyActions';
import { otaKeysBridge, type OtaKeysEnvironment } from '../otaKeys';
import { saveLogs } from './serviceLog';
import { dispatchToStore, runOperation, setLoading, storeState } from './serviceState';

/** The SDK platform the build works against ("production" in every build of this app). */
export function sdkEnvironment(): OtaKeysEnvironment {
  return OTAKEYS_ENVIRONMENT === 'sandbox' ? 'sandbox' : 'production';
}

function storedDeviceToken(): string | undefined {
  const token = storeState().login.userDeviceToken?.deviceToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function updatingOtaInitializingStates(value: boolean): void {
  dispatchToStore(saveInitializingOtaKeys(value));
  setLoading({ registeringMobile: value });
}

const ignore = (): void => undefined;

/**
 * Registers the phone with the SDK: the module's access-device token is exchanged at the server for
 * the device token, which opens the session. The outcome arrives through the callbacks only; the
 * token itself is never logged (errors are).
 */
export function registerDeviceWithOtaSdk(
  onSuccess: () => void = ignore,
  onFailure: (error?: unknown) => void = ignore,
): void {
  setLoading({ registeringMobile: true });
  const bridge = otaKeysBridge();
  bridge.configureEnvironment(sdkEnvironment());
  bridge.accessDeviceToken((error, token) => {
    if (error) saveLogs('Otakeys: Error try registering device with OTA SDK', error);
    if (!token) {
      saveLogs('Otakeys: Not found token when registering device');
      onFailure(error ?? undefined);
      updatingOtaInitializingStates(false);
      return;
    }
    void openSession(token, onSuccess, onFailure);
  });
}

async function openSession(
  accessDeviceToken: string,
  onSuccess: () => void,
  onFailure: (error?: unknown) => void,
): Promise<void> {
  try {
    await runOperation(getDeviceToken(accessDeviceToken));
    const deviceToken = storedDeviceToken();
    // An empty answer leaves nothing to open a session with: that is a failed exchange.
    if (!deviceToken) throw new Error('The server issued no device token');
    otaKeysBridge().openSessionWithToken(
      deviceToken,
      () => {
        onSuccess();
        updatingOtaInitializingStates(false);
      },
      (error) => {
        saveLogs('Otakeys: Error try open session with token', error);
        onFailure(error);
        updatingOtaInitializingStates(false);
      },
    );
  } catch (error) {
    saveLogs('Otakeys: Error registering device', error);
    onFailure(error);
    updatingOtaInitializingStates(false);
  }
}

/**
 * Completes when the SDK holds a session and a device token is stored; otherwise registers the
 * phone (as the retry action, so the no-connection screen can run it again) and settles with that.
 */
export function authenticateOtaSdk(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const answer = (isAuthenticated: boolean): void => {
      const hasToken = storedDeviceToken() !== undefined;
      if (isAuthenticated && hasToken) {
        resolve();
        updatingOtaInitializingStates(false);
        return;
      }
      if (!isAuthenticated) saveLogs('Otakeys: Failed to authenticate', { isAuthenticated });
      if (!hasToken) saveLogs('Otakeys: Not found user device token');
      saveRetryActionAndExecute(() =>
        registerDeviceWithOtaSdk(
          () => resolve(),
          (error) => reject(error),
        ),
      ).catch((error: unknown) => {
        saveLogs('Otakeys: Failed retry action authentication', error);
        updatingOtaInitializingStates(false);
        reject(error);
      });
    };
    try {
      // An SDK that never says leaves the start marked as running: the next start would skip.
      const answered = boundNativeAnswer(() => updatingOtaInitializingStates(false));
      try {
        otaKeysBridge().authenticated((value) => {
          answered();
          answer(value);
        });
      } catch (error) {
        answered();
        throw error;
      }
    } catch (error) {
      // A module that cannot be asked ends the start as a failure, like a failed registration.
      saveLogs('Otakeys: Failed to authenticate', error);
      updatingOtaInitializingStates(false);
      reject(error);
    }
  });
}

/**
 * Starts the SDK session for the signed-in user. A call while a start is under way returns at once;
 * a failed registration reaches the caller.
 */
export async function initializeOtaSdk(): Promise<void> {
  const { login } = storeState();
  if (!hasSignInToken(login.user)) {
    saveLogs('Otakeys: Not found user authToken');
    return;
  }
  if (login.isInitializingOtaKeys) return;
  dispatchToStore(saveInitializingOtaKeys(true));
  await authenticateOtaSdk();
}
