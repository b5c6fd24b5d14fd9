// Connectivity readings over @react-native-community/netinfo on phones: a refresh asks the
// library for a new reading of its own (the browser has its own module beside this one).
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
