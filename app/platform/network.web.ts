// Connectivity readings in the browser. The library's own refresh re-runs its reachability check, a
// HEAD request to the page's origin, so every server request would first wait a round trip for
// it. Here the check is switched off: the library follows the browser's "online" and "offline"
// events, and a reading takes the browser's online state at that moment on top of them.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkState = NetInfoState;

NetInfo.configure({ reachabilityShouldRun: () => false });

function browserOnline(): boolean | null {
  return typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean'
    ? null
    : navigator.onLine;
}

/** The library's event-fed reading, its connection taken from the browser's online state now. */
export async function refreshNetworkState(): Promise<NetworkState> {
  const latest = await NetInfo.fetch();
  const online = browserOnline();
  if (online === null || online === latest.isConnected) return latest;
  // An "online"/"offline" event not yet delivered: the browser's own state wins.
  return (
    online
      ? {
          ...latest,
          type: 'other',
          isConnected: true,
          isInternetReachable: null,
          details: { isConnectionExpensive: false },
        }
      : { ...latest, type: 'none', isConnected: false, isInternetReachable: false, details: null }
  ) as NetworkState;
}

/** The monitor's last known reading, without asking for a new one. */
export function readNetworkState(): Promise<NetworkState> {
  return NetInfo.fetch();
}

/** Only a reading that says connected counts; a state not yet determined (null) counts as offline. */
export function isConnectedState(
  state: Pick<NetworkState, 'isConnected'> | null | undefined,
): boolean {
  return state?.isConnected === true;
}
