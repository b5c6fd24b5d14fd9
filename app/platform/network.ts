// Connectivity readings over @react-native-community/netinfo (phones and web alike).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkState = NetInfoState;

/** Asks the monitor to take a new reading and answers with it. */
export function refreshNetworkState(): Promise<NetworkState> {
  return NetInfo.refresh();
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
