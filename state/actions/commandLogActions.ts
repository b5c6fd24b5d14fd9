// The device command log: every keyless command attempt (OtaKeys, Geotab, key box) is reported to
// the platform, whether it went over Bluetooth or through the server, and whether it worked. The log
// is bookkeeping: nothing here ever reaches the user, and a failed report is dropped, not retried.
import { Platform } from 'react-native';

import { dateNow } from '../../app/dateUtils';
import { apiCall, describeApiFailure, requestInfoOf, type JsonValue } from '../api';
import type { KeylessChannel, KeylessEvent, KeylessProvider, VehicleDeviceDTO } from '../dto';
import type { AppThunk, RootState } from '../types';
import { selectCurrentReservation } from '../selectors/currentReservation';

export const COMMAND_LOG_PATH = '/mavet/v1.0/device/command/log';
export const COMMAND_LOG_ERROR = 'ERROR registerFleetconnectKeyEvent';

/** The SDK versions the builds ship, as the server expects to read them. */
const SDK_BY_PROVIDER: Record<KeylessProvider, { ios: string; android: string }> = {
  otakeys: { ios: 'Otakeys v3.14.3', android: 'Otakeys v3.12.6' },
  'geotab-carshare': { ios: 'Geotab v1.1.0', android: 'Geotab v1.0.2' },
  fleetbox: { ios: 'Fleetbox v1.0.0', android: 'Fleetbox v1.0.0' },
};

const isIos = (): boolean => Platform.OS === 'ios';

/** "iOS (17.2)" or "Android (34)": the platform's name and the version it reports. */
export function keylessOsText(): string {
  const version = Platform.Version === undefined ? '' : String(Platform.Version);
  return `${isIos() ? 'iOS' : 'Android'} (${version})`;
}

/** The SDK's name and version for this platform. */
export function keylessSdkText(provider: KeylessProvider): string {
  const versions = SDK_BY_PROVIDER[provider];
  return isIos() ? versions.ios : versions.android;
}

/** The service's current door operation in capitals; "NULL" when it has started none. */
export function keylessOperationText(operation: string | null | undefined): string {
  return typeof operation === 'string' && operation.trim() !== ''
    ? operation.trim().toUpperCase()
    : 'NULL';
}

/** The id of the current reservation's vehicle device of this provider, when there is one. */
export function keylessDeviceId(
  state: RootState,
  provider: KeylessProvider,
): VehicleDeviceDTO['device_id'] | undefined {
  const reservation = selectCurrentReservation(state);
  const devices = reservation?.vehicle?.fleetconnectDevices;
  if (!Array.isArray(devices)) return undefined;
  // The server's list may hold empty entries.
  const device = devices.find(
    (entry: VehicleDeviceDTO | null | undefined) => entry?.device_provider === provider,
  );
  const id = device?.device_id;
  return isPresent(id) ? id : undefined;
}

/** What the reporting step adds to the entry. */
export interface KeylessReport {
  channel: KeylessChannel;
  sender: string;
  success: boolean;
  /** Failure entries only: the message text first, then the error as JSON text. */
  errors?: readonly string[];
  /** Replaces the service's door operation ("CHECK_IN", "IGNITION_INHIBIT", …). */
  operation?: string;
}

/**
 * The command-log entry of a report, built from the store as it is now. Without a current
 * reservation, its vehicle, or a device of the provider there is nothing to report: no entry.
 */
export function buildKeylessEvent(
  state: RootState,
  provider: KeylessProvider,
  currentOperation: string | null | undefined,
  report: KeylessReport,
): KeylessEvent | undefined {
  const deviceId = keylessDeviceId(state, provider);
  if (deviceId === undefined) return undefined;
  return orderedEntry({
    operation:
      report.operation !== undefined && report.operation !== ''
        ? report.operation
        : keylessOperationText(currentOperation),
    deviceId,
    os: keylessOsText(),
    sdk: keylessSdkText(provider),
    timestamp: dateNow().toISOString(),
    channel: report.channel,
    sender: report.sender,
    ...(report.errors ? { errors: [...report.errors] } : {}),
    success: report.success,
  });
}

function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

/**
 * The entry with its keys in the order the server reads them, whatever order the caller built it
 * in; `errors` only when the entry carries them.
 */
function orderedEntry(event: KeylessEvent): KeylessEvent {
  const entry: KeylessEvent = {
    operation: event.operation,
    deviceId: event.deviceId,
    os: event.os,
    sdk: event.sdk,
    timestamp: event.timestamp,
    channel: event.channel,
    sender: event.sender,
    success: event.success,
  };
  if (event.errors === undefined) return entry;
  const { success, ...head } = entry;
  return { ...head, errors: event.errors, success };
}

/**
 * Sends one entry to the command log and completes with the server's answer. An entry without a
 * device or an operation is refused with `false` before anything is sent; a failed request is
 * printed and fails with its error.
 */
export function registerFleetconnectKeyEvent(
  event: KeylessEvent,
): AppThunk<Promise<JsonValue | null>> {
  return async () => {
    if (!event || !isPresent(event.deviceId) || !isPresent(event.operation)) {
      return Promise.reject(false);
    }
    try {
      return await apiCall<JsonValue>(COMMAND_LOG_PATH, 'POST', orderedEntry(event));
    } catch (error) {
      // The route and the failure's kind and status only: an error body can echo the request's
      // headers, sign-in and device tokens included.
      const request = requestInfoOf(error);
      const route = request ? `${request.method} ${request.route}` : `POST ${COMMAND_LOG_PATH}`;
      console.error(COMMAND_LOG_ERROR, route, describeApiFailure(error));
      throw error;
    }
  };
}

/**
 * Fire-and-forget form for the key services: sends the entry (when there is one) and swallows every
 * outcome, so no report ever ends in an unhandled rejection. The promise never fails.
 */
export function sendKeylessEvent(event: KeylessEvent | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!event) return;
    try {
      await registerFleetconnectKeyEvent(event)(dispatch, getState);
    } catch {
      // Already printed when the request failed; an incomplete entry is simply dropped.
    }
  };
}

/** Builds the entry from the store and sends it as `sendKeylessEvent` does. */
export function reportKeylessEvent(
  provider: KeylessProvider,
  currentOperation: string | null | undefined,
  report: KeylessReport,
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    sendKeylessEvent(buildKeylessEvent(getState(), provider, currentOperation, report))(
      dispatch,
      getState,
    );
}
