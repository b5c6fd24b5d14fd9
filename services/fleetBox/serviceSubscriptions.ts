// The key-box service's listeners on the box's three events, as the screens that talk to the box
// subscribe them: scan, connection and operation reports, each handed to its listener, with what a
// listener fails with reported and never thrown back at the native module.
import { handleError } from '../../app/errorHandler';
import { connectListener, operationListener, scanListener } from './fleetboxService';
import {
  FLEETBOX_EVENTS,
  type FleetBoxEventChannel,
  type FleetBoxEventName,
  type FleetBoxSubscription,
} from './types';

/** Runs a handler; what it throws or rejects with is reported under `context`, never thrown on. */
export function runReportingFailure(context: string, handler: () => unknown): void {
  try {
    const outcome = handler();
    if (outcome instanceof Promise) {
      outcome.catch((error: unknown) => void handleError(context, error));
    }
  } catch (error) {
    void handleError(context, error);
  }
}

/** The service's listener of each event, under the name its failures may be reported by. */
const SERVICE_LISTENERS: Readonly<
  Record<FleetBoxEventName, { name: string; listen: (value: number) => unknown }>
> = {
  scannedDevicesFleetbox: { name: 'scanListener', listen: (value) => scanListener(value) },
  connectionStatusFleetbox: { name: 'connectListener', listen: (value) => connectListener(value) },
  operationStatusFleetbox: {
    name: 'operationListener',
    listen: (value) => operationListener(value),
  },
};

/**
 * Subscribes the service's listeners to the channel's events, scan first, then connection and
 * operation. A listener's failure is reported under the context `contextOf` gives for its event
 * and its name. Answers the subscriptions, which the caller removes when it stops listening.
 */
export function subscribeKeyBoxService(
  channel: FleetBoxEventChannel,
  contextOf: (event: FleetBoxEventName, listenerName: string) => string,
): FleetBoxSubscription[] {
  return FLEETBOX_EVENTS.map((event) => {
    const { name, listen } = SERVICE_LISTENERS[event];
    const context = contextOf(event, name);
    return channel.addListener(event, (value) => runReportingFailure(context, () => listen(value)));
  });
}
