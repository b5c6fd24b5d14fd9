// What the two key-box wizards share: finding the current reservation's key box, reading its turning
// configuration into a command, and the link to the box while a wizard is shown. The link
// subscribes the box's three events to the key-box service for as long as the wizard is mounted
// (outcomes that arrive while no wizard listens are not handled), and on leaving it disconnects
// the box, removes the subscriptions and cancels the wizard's own timers, so nothing a wizard
// started runs on behind the next screen.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { handleError } from '../../../app/errorHandler';
import {
  FLEETBOX_EVENTS,
  fleetBoxBridge,
  type FleetBoxEventChannel,
  type FleetBoxSubscription,
} from '../../../services/fleetBox';
import {
  disconnectFleetbox,
  type FleetboxCommand,
} from '../../../services/fleetBox/fleetboxService';
import { useAppStore } from '../../../state/hooks';
import {
  runReportingFailure,
  subscribeKeyBoxService,
} from '../../../services/fleetBox/serviceSubscriptions';
import { saveModalAlertType } from '../../../state/actions/creators';
import {
  fleetboxCommandFromConfiguration,
  fleetboxDeviceId,
  getConfigFleetbox,
} from '../../../state/actions/fleetboxActions';
import type { ReservationDTO } from '../../../state/dto';
import type { AppStore, RootState } from '../../../state/types';
import { isRecord } from '../../../state/guards';
import { selectCurrentReservation } from '../../../state/selectors/currentReservation';

/** How long after a failed configuration read its dialog opens. */
export const CONFIG_ERROR_DELAY_MS = 500;

export interface KeyBoxTarget {
  reservation: ReservationDTO;
  /** The key box's `device_id`, as text. */
  deviceId: string;
}

/**
 * The current reservation and its vehicle's key box: the device whose provider is the key box,
 * wherever it stands in the vehicle's device list. Nothing when the reservation has gone or its
 * vehicle has no key box.
 */
export function currentKeyBox(state: RootState): KeyBoxTarget | undefined {
  const reservation = selectCurrentReservation(state);
  const deviceId = fleetboxDeviceId(reservation?.vehicle);
  if (!reservation || deviceId === undefined) return undefined;
  return { reservation, deviceId: String(deviceId) };
}

/** Reads the key box's configuration and builds the turning command; fails when either cannot be done. */
export async function readKeyBoxCommand(store: AppStore): Promise<FleetboxCommand> {
  const target = currentKeyBox(store.getState());
  if (!target) throw new Error('The current reservation has no key box');
  const configuration = await store.dispatch(getConfigFleetbox(target.deviceId));
  if (!isRecord(configuration) || !isRecord(configuration.fleetbox)) {
    throw new Error('The key-box configuration has no fleetbox section');
  }
  return fleetboxCommandFromConfiguration(configuration, target.deviceId);
}

/** Runs an event handler of the service; a failure it reports is logged, never thrown at the module. */
export interface KeyBoxWizard {
  /** Subscribes the box's events when they are not (again after a failed attempt). */
  listen(): void;
  /**
   * The wizard is leaving: its timers are cancelled, the box is disconnected and the
   * subscriptions are removed. Runs when the wizard closes; a call before that (a wizard moving
   * on) makes the closing one do nothing more.
   */
  leave(): void;
  /** Runs `task` after `ms` unless the wizard has left by then. */
  schedule(ms: number, task: () => void): void;
  /** False once the wizard has left. */
  isShown(): boolean;
  /**
   * Reads the configuration and starts `start` with the command, without waiting for the box;
   * resolves once it has been started, or once the read has failed (its dialog then opens 500 ms
   * later). Nothing is started for a wizard that has left meanwhile.
   */
  sendCommand(method: string, start: (command: FleetboxCommand) => Promise<unknown>): Promise<void>;
}

/**
 * The link of a wizard (named `screen` in its logs) to the key box. `onOperation` also hears the
 * box's operation reports (8 locked, 9 unlocked) while the wizard is shown.
 */
export function useKeyBoxWizard(
  screen: string,
  onOperation?: (status: number) => void,
): KeyBoxWizard {
  const store = useAppStore();
  const channel = useRef<FleetBoxEventChannel | null>(null);
  const subscriptions = useRef<FleetBoxSubscription[]>([]);
  const linked = useRef(false);
  const shown = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const operationHook = useRef(onOperation);
  useLayoutEffect(() => {
    operationHook.current = onOperation;
  });

  const listen = useCallback(() => {
    linked.current = true;
    if (channel.current) return;
    let created: FleetBoxEventChannel;
    try {
      created = fleetBoxBridge().createEventChannel();
    } catch (error) {
      void handleError(`${screen} -> componentDidMount`, error);
      return;
    }
    channel.current = created;
    subscriptions.current = [
      ...subscribeKeyBoxService(created, (_event, listenerName) => `${screen} -> ${listenerName}`),
      created.addListener('operationStatusFleetbox', (value) => operationHook.current?.(value)),
    ];
  }, [screen]);

  const leave = useCallback(() => {
    shown.current = false;
    timers.current.forEach((timer) => clearTimeout(timer));
    timers.current.clear();
    if (!linked.current) return;
    linked.current = false;
    runReportingFailure(`${screen} -> removeListeners`, () => disconnectFleetbox());
    subscriptions.current.forEach((subscription) => subscription.remove());
    subscriptions.current = [];
    const events = channel.current;
    channel.current = null;
    if (events) FLEETBOX_EVENTS.forEach((event) => events.removeAllListeners(event));
  }, [screen]);

  const schedule = useCallback((ms: number, task: () => void) => {
    if (!shown.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (shown.current) task();
    }, ms);
    timers.current.add(timer);
  }, []);

  const isShown = useCallback(() => shown.current, []);

  const sendCommand = useCallback(
    async (method: string, start: (command: FleetboxCommand) => Promise<unknown>) => {
      if (!shown.current) return;
      listen();
      let command: FleetboxCommand;
      try {
        command = await readKeyBoxCommand(store);
      } catch (error) {
        if (!shown.current) return;
        schedule(CONFIG_ERROR_DELAY_MS, () => {
          store.dispatch(saveModalAlertType({ errorConfigFleetbox: true }));
        });
        void handleError(`${screen} -> ${method}`, error);
        return;
      }
      if (!shown.current) return;
      let started: Promise<unknown>;
      try {
        started = start(command);
      } catch (error) {
        void handleError(`${screen} -> ${method}`, error);
        return;
      }
      // The service reports its own failures to the command log and lowers its loaders.
      started.catch(() => undefined);
    },
    [listen, schedule, screen, store],
  );

  useEffect(() => {
    shown.current = true;
    listen();
    return leave;
  }, [listen, leave]);

  return useMemo(
    () => ({ listen, leave, schedule, isShown, sendCommand }),
    [listen, leave, schedule, isShown, sendCommand],
  );
}
