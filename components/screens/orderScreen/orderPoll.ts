// The order screen's poll of the user's last order: every two seconds while the screen is shown and
// the user signed in, each change of the order's state acted on once. The poll owns the
// looking-for-a-driver loader; what the screen shows for each answer is the view's part.
//
// A poll does not start while the previous one is still waiting for its answers: the answer of a
// slow request would otherwise meet the next poll's, and a vehicle state seen twice before it is
// recorded would be acted on twice.
import { NO_INTERNET_CONNECTION } from '../../../state/api';
import { saveRetryAction } from '../../../state/actions/creators';
import { setBusy } from '../../../state/actions/operationKit';
import { handleError } from '../../../state/actions/errorHandling';
import { getLastOrder, getVehicle } from '../../../state/actions/orderActions';
import type { OrderState, VehicleDTO } from '../../../state/dto';
import type { AppDispatch, AppGetState } from '../../../state/types';

export const ORDER_POLL_MS = 2000;
/** Polls in a row that may fail for want of a connection before the no-connection screen opens. */
export const OFFLINE_POLLS_LIMIT = 5;

/** What the screen does when the last order reaches a state. */
export type OrderResponse = 'form' | 'seeking' | 'vehicle' | 'cancelled';

const RESPONSES: Readonly<Record<string, OrderResponse>> = {
  CREATED: 'form',
  VEHICLE_PENDING: 'seeking',
  PENDING: 'seeking',
  IN_PROGRESS_TO_PICK_UP: 'vehicle',
  IN_PROGRESS_TO_DESTINATION: 'vehicle',
  DONE: 'form',
  REJECTED: 'form',
  CANCELLED: 'cancelled',
};

/** The response to a state; a state the app does not know brings the form back. */
export function orderResponseOf(state: OrderState | null | undefined): OrderResponse {
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(RESPONSES, state)
    ? RESPONSES[state]
    : 'form';
}

/** The screen's part of each answer; the loader is raised and lowered by the poll. */
export interface OrderPollView {
  /** No order, or an order without a state: the form instead of the card. */
  showForm(): void;
  /** A future, finished or rejected order: locate the user, clear the points, the form. */
  form(): void;
  /** A vehicle is sought: clear the points. */
  seeking(): void;
  /** A vehicle drives to the user or to the destination: its card; the record when it was read. */
  vehicle(vehicle: VehicleDTO | undefined): void;
  /** The order was cancelled: clear the points, the form, tell the user, locate them. */
  cancelled(): void;
}

export interface OrderPollOptions {
  dispatch: AppDispatch;
  getState: AppGetState;
  userId: number | string;
  view: OrderPollView;
}

/** Starts the poll; the result stops it (and takes the loader it raised away). */
export function startOrderPoll({ dispatch, getState, userId, view }: OrderPollOptions): () => void {
  let stopped = false;
  let waiting = false;
  let offlinePolls = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  // The last state acted on; null once forgotten, so that the next answer is acted on afresh.
  let lastState: OrderState | null = '';

  const lookingDriver = (on: boolean) => setBusy(dispatch, 'lookingDriver', on);

  async function respond(state: OrderState, vehicleId: number | null | undefined): Promise<void> {
    switch (orderResponseOf(state)) {
      case 'form':
        lookingDriver(false);
        view.form();
        break;
      case 'seeking':
        lookingDriver(true);
        view.seeking();
        break;
      case 'vehicle': {
        // A failed read ends the poll before the state is recorded: the next poll tries again.
        const vehicle = vehicleId ? await dispatch(getVehicle(vehicleId)) : undefined;
        if (stopped) return;
        lookingDriver(false);
        view.vehicle(vehicle);
        break;
      }
      case 'cancelled':
        lookingDriver(false);
        view.cancelled();
        break;
    }
    lastState = state;
  }

  async function poll(): Promise<void> {
    const order = await dispatch(getLastOrder(userId));
    if (stopped) return;
    if (!order) {
      lookingDriver(false);
      view.showForm();
      return;
    }
    const state = order.state ?? '';
    if (state === '') {
      view.showForm();
      lastState = '';
      return;
    }
    if (state === lastState) return;
    await respond(state, order.vehicleID);
  }

  /** Five polls in a row made offline: the loader goes, the no-connection screen offers a retry. */
  function giveUp(failure: unknown): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    lookingDriver(false);
    // With the loader gone, a vehicle still sought must raise it again once the poll is back.
    if (orderResponseOf(lastState) === 'seeking') lastState = null;
    dispatch(saveRetryAction(resume));
    handleError(failure, dispatch, getState).catch(() => undefined);
  }

  async function tick(): Promise<void> {
    if (stopped || waiting) return;
    waiting = true;
    try {
      await poll();
      offlinePolls = 0;
    } catch (failure) {
      // Any other failure changes nothing: the next poll asks again.
      if (stopped) return;
      offlinePolls = failure === NO_INTERNET_CONNECTION ? offlinePolls + 1 : 0;
      if (offlinePolls >= OFFLINE_POLLS_LIMIT) giveUp(failure);
    } finally {
      waiting = false;
    }
  }

  function schedule(): void {
    timer ??= setInterval(() => void tick(), ORDER_POLL_MS);
  }

  /** The retry of the no-connection screen: a poll at once, then every two seconds again. */
  function resume(): Promise<void> {
    if (stopped) return Promise.resolve();
    offlinePolls = 0;
    schedule();
    return tick();
  }

  schedule();
  return () => {
    stopped = true;
    if (timer !== null) clearInterval(timer);
    timer = null;
    // Leaving (or signing out) while a vehicle is sought must not leave the loader over the app.
    lookingDriver(false);
  };
}
