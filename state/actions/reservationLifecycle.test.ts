import { recordingAnalytics } from '../../app/platform/analytics';
import { Router } from '../../app/Router';
import {
  CANCEL_REFUSED_CAUSE,
  CONTRACT_REFUSED_CAUSE,
  DEPOSIT_SECRET,
  FINISH_PAYMENT_SECRET,
  RENTAL,
} from '../../simulator/fixtures/rentals';
import { FINISHED_STATE } from '../../simulator/fixtures/reservations';
import { db } from '../../simulator/state';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { secureStoreEntries } from '../../test/setup/secureStore';
import { scriptFault } from '../../test/simulatorFetch';
import type { ReservationDTO } from '../dto';
import * as geotabBridge from '../../services/geotab/bridge';
import { registerOperation, unregisterOperation } from '../operationRegistry';
import { openRentalTest, settle, type RentalTest } from './__testing__/renterSession';
import {
  saveFinishingReservation,
  saveGeotabReservationToken,
  setGeotabReservationActive,
} from './creators';
import * as paymentMethods from './paymentMethods';
import { THREE_DS_CONFIRMATION_ROUTE } from './paymentPages';
import {
  cancelLive,
  cancelReservation,
  depositPaymentSecretOf,
  finishReservation,
  finishReservationRedirect,
  paymentPageFor,
  retryReservationPayment,
  saveLateFinishReminderSent,
  sendUDID,
  START_FLAG_DELAY_MS,
  startReservation,
  threedsPaymentRedirect,
  updateVehicleStateStart,
} from './reservationLifecycle';
import * as subscriptions from './subscriptionActions';

let t: RentalTest;
let routes: string[];
const steps: string[] = [];
/**
 * The literal tuple gives the step union its members, so the owner table lookup and the failure
 * map accept these three names and nothing else.
 */
const STEPS = ['geoTabDisconnect', 'getUserSubscriptionPlans', 'getUserWallet'] as const;
type FinishStep = (typeof STEPS)[number];
/** The finish's steps that other modules own; the two reads answer what the finish dispatches. */
const STEP_OWNERS = {
  geoTabDisconnect: { owner: geotabBridge, thunk: false },
  getUserSubscriptionPlans: { owner: subscriptions, thunk: true },
  getUserWallet: { owner: paymentMethods, thunk: true },
} as const;

// Runs before the setup hooks of nested groups, which therefore may already dispatch to the store
// of this session.
beforeEach(async () => {
  t = await openRentalTest({ app: { apiOrganizationName: 'norvalia' } });
  routes = [];
  for (const method of ['push', 'reset', 'goBack'] as const) {
    // Notes the method and the route name only: a push to "x" becomes "push x", a goBack without
    // argument becomes "goBack". Route parameters are not in the note; tests that need them read
    // the second argument from the mock's recorded calls.
    const note = (name?: string) => {
      routes.push(`${method}${name ? ` ${name}` : ''}`);
    };
    jest.spyOn(Router, method).mockImplementation(note as never);
  }
  steps.length = 0;
});

afterEach(() => {
  // The test with fake timers does not put the real ones back itself, so it happens here, whether
  // that test passed or failed.
  jest.useRealTimers();
  jest.restoreAllMocks();
  t.restore();
});

/** Replaces the steps of a finish aside with stand-ins that note their call (and may fail). */
function bindFinishSteps(fail: Partial<Record<FinishStep, unknown>> = {}) {
  // Replaces the functions on their owning modules, so it has to run before the finish is
  // dispatched. A test that skips this helper gets the real steps.
  for (const name of STEPS) {
    const { owner, thunk } = STEP_OWNERS[name];
    const step = () => {
      // Noted before the possible rejection, so a step that fails still counts as called.
      steps.push(name);
      // Tests for the key and not for its value, so a step listed with an undefined reason would
      // reject as well.
      if (name in fail) return Promise.reject(fail[name]);
      return undefined;
    };
    // A thunk step needs one more layer: calling the creator only hands back the step, which is
    // noted once the store dispatches it. The plain disconnect is noted at the call itself.
    const standIn = thunk ? () => step : step;
    jest
      .spyOn(owner as unknown as Record<FinishStep, () => unknown>, name)
      .mockImplementation(standIn as never);
  }
}

/**
 * Undefined means that the reservation is not in the stored list, which is how a paid and finished
 * rental shows after the re-read.
 */
const stored = (id: number) => t.store.getState().login.reservations.find((r) => r.id === id);
const serverState = (id: number) =>
  db.current.platform.reservations.find((r) => r.reservation.id === id)?.reservation.state;
/**
 * Takes only entries that are exactly true, because the same slice also holds data such as the
 * error message and the reservation id of a payment error, which would otherwise count as open
 * dialogs.
 */
const dialogs = () =>
  Object.entries(t.store.getState().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([name]) => name);
/**
 * Drops the query string, so expectations compare method and path in the order the requests were
 * sent.
 */
const requests = () => t.sim.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
/**
 * Wraps the outcome in an object with either a resolved or a rejected key. An operation that
 * unexpectedly succeeds then fails the comparison instead of slipping past, and the rejection
 * value stays available for closer checks.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  );

describe('startReservation', () => {
  it('starts an accepted reservation: stored and on the next read in use, codes and list re-read', async () => {
    const answer = await t.run(startReservation(RENTAL.startsVirtualKey));
    expect(answer?.state).toBe(10);
    expect(stored(RENTAL.startsVirtualKey)?.state).toBe(10);
    expect(serverState(RENTAL.startsVirtualKey)).toBe(10);
    // An exact list, so order and number both count: the start goes out first, then the promo
    // codes, then the reservations, with no further request.
    expect(requests()).toEqual([
      `PATCH /quorvel/v0.2/reservation/${RENTAL.startsVirtualKey}/start`,
      'GET /lendra/v0/user-promocodes',
      'GET /quorvel/v0.3/user/reservations',
    ]);
    expect(t.busy('startReservation')).toEqual([true, false]);
    // The list is re-read here without raising its own busy flag, unlike after a finish, where
    // that flag goes up and down.
    expect(t.busy('getReservations')).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  // [case, reservation, scripted fault, status, cause, deposit secret the caller reads, start dialog]
  it.each([
    [
      'a deposit that needs 3-D Secure',
      RENTAL.startDepositNeedsAction,
      undefined,
      403,
      'DEPOSIT_PAYMENT_REQUIRES_ACTION',
      DEPOSIT_SECRET,
      false,
    ],
    [
      'a deposit whose secret is the text "null"',
      RENTAL.startDepositFailed,
      undefined,
      403,
      'DEPOSIT_PAYMENT_FAILED',
      undefined,
      false,
    ],
    [
      "the rental firm's contract refusal",
      RENTAL.startContractRefused,
      undefined,
      400,
      CONTRACT_REFUSED_CAUSE,
      undefined,
      false,
    ],
    [
      'a server error',
      RENTAL.startsVirtualKey,
      { status: 500, body: { status: 500 } },
      500,
      undefined,
      undefined,
      true,
    ],
  ])(
    '%s fails with the HTTP answer, reported, the flag down and the reservation as it was',
    async (_case, id, fault, status, cause, secret, startDialog) => {
      // Only the server error row is scripted; the other rows are refused by the simulator itself
      // because of the reservation they use.
      if (fault) await scriptFault({ path: `/quorvel/v0.2/reservation/${id}/start`, ...fault });
      // Taken before the run, so the later comparison shows that a refused start changed nothing
      // in the store.
      const before = stored(id);
      // Asks for the delayed clearing on purpose: the delay belongs to a successful start, and a
      // failure has to lower the flag without it.
      const outcome = await failureOf(t.run(startReservation(id, true)));
      await settle();
      expect(outcome).toEqual({ rejected: expect.any(Response) });
      const error = (outcome as { rejected: Response }).rejected;
      expect(error.status).toBe(status);
      // A response body can be read only once, so this line also proves that the operation left
      // the body of the rejected answer unread for its caller.
      const body = (await error.json()) as Record<string, unknown>;
      expect(body.cause).toBe(cause);
      // A secret sent as the text "null" has to come out as undefined; taken literally it would
      // open a payment page that has nothing to confirm.
      expect(depositPaymentSecretOf(body)).toBe(secret);
      // The deposit page opens only for a secret it can use.
      expect(t.run(threedsPaymentRedirect(body))).toBe(secret !== undefined);
      // Just the plain server error opens the start dialog. The three refusals that name a cause
      // leave it to the caller to tell the user.
      expect(dialogs()).toEqual(startDialog ? ['genericMessageStartReservation'] : []);
      // Lowered at once, also when a delayed clearing was asked for.
      expect(t.store.getState().loadingTypes.startReservation).toBe(false);
      expect(stored(id)).toEqual(before);
      expect(serverState(id)).toBe(5);
      // The reservation id is replaced by a placeholder in the report, so the same failure on
      // different reservations yields the same line.
      expect(t.reported()).toEqual([
        'STATUS: ' + status + ' /quorvel/v0.2/reservation/:param/start',
      ]);
    },
  );

  it('with delayed clearing completes under the loader, which goes down 2000 ms later', async () => {
    // These three stay real so that promises and the simulated fetch can still advance; with them
    // faked, awaiting the start could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await t.run(startReservation(RENTAL.startsKeyBox, true));
    expect(t.store.getState().loadingTypes.startReservation).toBe(true);
    // Checks both sides of the limit: after 1999 ms the flag is still up, and one more millisecond
    // takes it down.
    await jest.advanceTimersByTimeAsync(START_FLAG_DELAY_MS - 1);
    expect(t.store.getState().loadingTypes.startReservation).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.store.getState().loadingTypes.startReservation).toBe(false);
  });
});

describe('finishReservation', () => {
  const finishing = { cleanEnd: 2 as const, parkingDetails: { floor: '-1', space: '7' } };

  // Fills the Geotab slice first; without a token and an active mark, finding it empty after the
  // finish would prove nothing.
  beforeEach(() => {
    t.store.dispatch(saveGeotabReservationToken({ 1110: { token: 'geo-token', connected: true } }));
    t.store.dispatch(setGeotabReservationActive(true));
  });

  // [case, reservation, state after, Geotab connection closed]
  it.each([
    ['a Geotab vehicle, paid', RENTAL.finishesPaid, FINISHED_STATE, true],
    ['a vehicle without telematics, payment failed', RENTAL.finishesPaymentFailed, 15, false],
    ['a payment that needs 3-D Secure', RENTAL.finishesNeedsAction, 17, true],
  ])(
    '%s: stored, the Geotab slice emptied, the re-reads started',
    async (_case, id, state, closed) => {
      bindFinishSteps();
      const answer = await t.run(finishReservation(id, finishing));
      expect(answer?.state).toBe(state);
      // A paid rental is over: the re-read leaves it out of the active ones; one left to pay stays.
      expect(stored(id)?.state).toBe(state === FINISHED_STATE ? undefined : state);
      // A missing secret may be null or absent in the answer; both become undefined here, so one
      // comparison serves the paid, the failed and the confirmable payment.
      expect(answer?.failedPaymentIntentClientSecret ?? undefined).toBe(
        state === 17 ? FINISH_PAYMENT_SECRET : undefined,
      );
      const finish = t.sim.requests[0];
      expect(`${finish?.method} ${finish?.path}`).toBe(
        `PATCH /quorvel/v0.1/reservation/${id}/finish`,
      );
      // The answers given by the user have to reach the server unchanged, parking details
      // included.
      expect(JSON.parse(finish?.body ?? 'null')).toEqual(finishing);
      // The key is disconnected before the plans and the wallet are read again. For the vehicle
      // without telematics the disconnect is not called at all.
      expect(steps).toEqual([
        ...(closed ? ['geoTabDisconnect'] : []),
        'getUserSubscriptionPlans',
        'getUserWallet',
      ]);
      // Only the presence of these two reads is required; their order and other requests stay
      // open, unlike in the start test.
      expect(requests()).toEqual(
        expect.arrayContaining([
          'GET /lendra/v0/user-promocodes',
          'GET /quorvel/v0.3/user/reservations',
        ]),
      );
      const { geotab } = t.store.getState();
      // Holds for the vehicle without telematics too: the slice is emptied even where no
      // connection was closed.
      expect(geotab.reservationTokens).toEqual({});
      expect(geotab.isReservationActive).toBe(false);
      expect(t.busy('finishReservation')).toEqual([true, false]);
      expect(t.busy('getReservations')).toEqual([true, false]);
      expect(recordingAnalytics.screens()).toContain('reservation_finish');
    },
  );

  it('clears the kept finish answers once the finish has gone through, not when it fails', async () => {
    bindFinishSteps();
    // Has no parking details, unlike the answers used for the failing finish, so the body sent
    // later shows which of the two objects was used.
    const kept = { cleanEnd: finishing.cleanEnd };
    t.store.dispatch(saveFinishingReservation(kept));
    // The failing finish comes first: the kept answers must survive it so that the user can try
    // again without entering them anew.
    await failureOf(t.run(finishReservation(RENTAL.finishEngineRunning, finishing)));
    expect(t.store.getState().login.finishingReservation).toEqual(kept);

    await t.run(
      finishReservation(RENTAL.finishesPaid, t.store.getState().login.finishingReservation),
    );

    // Looked up by path because the failed finish of the other reservation is already in the
    // request list.
    const sent = t.sim.requests.find(
      (request) => request.path === `/quorvel/v0.1/reservation/${RENTAL.finishesPaid}/finish`,
    );
    expect(JSON.parse(sent?.body ?? 'null')).toEqual(kept);
    // Clearing resets the slice to a null answer and does not remove the object.
    expect(t.store.getState().login.finishingReservation).toEqual({ cleanEnd: null });
  });

  it('completes although the re-reads aside and the key disconnect fail', async () => {
    bindFinishSteps({
      getUserWallet: new Error('wallet down'),
      getUserSubscriptionPlans: new Error('plans down'),
    });
    // Throws at the call instead of returning a rejected promise, so the finish has to guard the
    // call itself as well. It must follow the binding above, which would otherwise overwrite it.
    jest.spyOn(geotabBridge, 'geoTabDisconnect').mockImplementation(() => {
      throw new Error('no key connection');
    });
    await expect(t.run(finishReservation(RENTAL.finishesPaid, finishing))).resolves.toEqual(
      expect.objectContaining({ state: FINISHED_STATE }),
    );
    await settle();
    // Failures of these side steps stay out of the error reports, since the rental itself was
    // finished.
    expect(t.reported()).toEqual([]);
  });

  it('a 500 means the engine still runs: its dialog, the server text, no report or sign-out', async () => {
    const push = Router.push as jest.Mock;
    const outcome = await failureOf(
      t.run(finishReservation(RENTAL.finishEngineRunning, finishing)),
    );
    await settle();
    // The caller receives the server's text as a plain string here, not the HTTP answer.
    expect(outcome).toEqual({ rejected: 'The engine is running' });
    expect(dialogs()).toEqual(['engineRunning']);
    expect(t.reported()).toEqual([]);
    // The session token still in secure storage, together with no push below, shows that the 500
    // did not sign the user out.
    expect(secureStoreEntries().authToken).toBe(t.token);
    expect(push).not.toHaveBeenCalled();
    expect(t.store.getState().loadingTypes.finishReservation).toBe(false);
    // Nothing of a finish happened: the Geotab key is still there.
    expect(t.store.getState().geotab.reservationTokens).toEqual({
      1110: { token: 'geo-token', connected: true },
    });
  });

  it('a 500 without a text fails with the answer itself', async () => {
    // Scripted without a body, so there is no text to hand on and the rejection falls back to the
    // answer. The dialog still opens, as it depends on the status and not on the text.
    await scriptFault({
      path: `/quorvel/v0.1/reservation/${RENTAL.finishesPaid}/finish`,
      status: 500,
    });
    const outcome = await failureOf(t.run(finishReservation(RENTAL.finishesPaid, finishing)));
    expect(outcome).toEqual({ rejected: expect.objectContaining({ status: 500 }) });
    expect(dialogs()).toEqual(['engineRunning']);
  });

  it('a refusal is reported and fails, without the engine dialog', async () => {
    bindFinishSteps();
    // The reservation has not been started, so the server refuses the finish with a 400, which
    // takes the ordinary error path instead of the engine one.
    await expect(t.run(finishReservation(RENTAL.startsVirtualKey, finishing))).rejects.toEqual(
      expect.objectContaining({ status: 400 }),
    );
    await settle();
    expect(dialogs()).toEqual([]);
    expect(t.reported()).toHaveLength(1);
    expect(t.store.getState().loadingTypes.finishReservation).toBe(false);
  });
});

describe('an action the server accepted, whose re-read fails', () => {
  const REREADS = {
    reservations: '/quorvel/v0.3/user/reservations',
    promoCodes: '/lendra/v0/user-promocodes',
  };

  // [operation, its busy flag, the re-read that fails, reservation, state on the server after]
  it.each([
    ['startReservation', 'startReservation', REREADS.reservations, RENTAL.startsVirtualKey, 10],
    ['startReservation', 'startReservation', REREADS.promoCodes, RENTAL.startsVirtualKey, 10],
    [
      'finishReservation',
      'finishReservation',
      REREADS.reservations,
      RENTAL.finishesPaid,
      FINISHED_STATE,
    ],
    ['cancelReservation', 'cancelReservation', REREADS.promoCodes, RENTAL.cancels, 4],
  ] as const)(
    '%s completes with the answer (busy flag %s) when the re-read of %s fails',
    async (operation, flag, path, id, state) => {
      bindFinishSteps();
      // Breaks only the re-read; the path of the action itself is untouched, so the server really
      // changes the reservation.
      await scriptFault({ path, status: 503, body: { status: 503 } });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Holds functions, so just the operation of the current row is created and run.
      const run = {
        startReservation: () => startReservation(id),
        finishReservation: () => finishReservation(id, { cleanEnd: 2, parkingDetails: null }),
        cancelReservation: () => cancelReservation(id),
      }[operation];
      const answer = (await t.run(run())) as ReservationDTO | null;
      await settle();

      expect(serverState(id)).toBe(state);
      expect(answer?.state).toBe(state);
      // For the finish this differs from the normal case: the state comes from the answer, and the
      // re-read that would have dropped the finished rental failed, so it is still in the list.
      expect(stored(id)?.state).toBe(state);
      // Nothing tells the user the action failed: no dialog, no going back; only the read that
      // failed may have reported itself.
      expect(dialogs()).toEqual([]);
      expect(t.reported().filter((line) => !line.includes(path))).toEqual([]);
      expect(routes).toEqual([]);
      expect(t.busy(flag)).toEqual([true, false]);
      // The failed re-read leaves a trace in the console that begins with the name of the
      // operation, which tells a maintainer where it came from.
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining(`${operation}:`),
        expect.anything(),
      );
    },
  );
});

describe('cancelReservation', () => {
  it('cancels: cancelled in the store and on the server, reported to analytics', async () => {
    const answer = (await t.run(cancelReservation(RENTAL.cancels))) as ReservationDTO;
    expect(answer.state).toBe(4);
    expect(stored(RENTAL.cancels)?.state).toBe(4);
    expect(serverState(RENTAL.cancels)).toBe(4);
    // No reservations read follows a cancel, so the cancelled state in the store can only come
    // from the answer.
    expect(requests()).toEqual([
      `POST /lendra/v0/reservations/${RENTAL.cancels}/states/canceled`,
      'GET /lendra/v0/user-promocodes',
    ]);
    expect(recordingAnalytics.screens()).toEqual(['reservation_cancel']);
    expect(recordingAnalytics.events().map((event) => event.name)).toEqual([
      'cancelled_reservation',
    ]);
    expect(t.busy('cancelReservation')).toEqual([true, false]);
    expect(routes).toEqual([]);
  });

  it('an empty answer leaves the stored reservations as they were', async () => {
    const before = t.store.getState().login.reservations;
    // A 204 carries no reservation, so the operation resolves with null and must not write that
    // into the stored list.
    await scriptFault({
      path: `/lendra/v0/reservations/${RENTAL.cancels}/states/canceled`,
      status: 204,
    });
    await expect(t.run(cancelReservation(RENTAL.cancels))).resolves.toBeNull();
    expect(t.store.getState().login.reservations).toEqual(before);
  });

  it("the rental firm's refusal shows its cause, stays on the screen and fails with the cause", async () => {
    const outcome = await failureOf(t.run(cancelReservation(RENTAL.cancelRefused)));
    await settle();
    expect(outcome).toEqual({ rejected: CANCEL_REFUSED_CAUSE });
    expect(dialogs()).toEqual(['dastiroError']);
    // The cause is kept beside the dialog flag, so the dialog can show the rental firm's own
    // words.
    expect(t.store.getState().modalAlertTypes.errorMessage).toBe(CANCEL_REFUSED_CAUSE);
    expect(routes).toEqual([]);
    expect(t.reported()).toHaveLength(1);
  });

  // [case, reservation, offline, what it fails with]
  it.each([
    [
      'a refusal',
      RENTAL.finishesPaid,
      false,
      expect.objectContaining({ cause: 'RESERVATION_NOT_CANCELLABLE' }),
    ],
    ['no connection', RENTAL.cancels, true, 'No internet connection'],
  ])('%s goes back first, then shows the generic dialog', async (_case, id, offline, failure) => {
    if (offline) setNetworkConnected(false);
    let dialogAtGoBack: boolean | undefined;
    // Replaces the recorder from the setup, so it has to note the route itself. It also captures
    // whether the generic dialog was open at that moment.
    (Router.goBack as jest.Mock).mockImplementation(() => {
      routes.push('goBack');
      dialogAtGoBack = t.store.getState().modalAlertTypes.genericMessage;
    });
    const outcome = await failureOf(t.run(cancelReservation(id)));
    await settle();
    expect(outcome).toEqual({ rejected: failure });
    expect(routes[0]).toBe('goBack');
    // False here and open at the end proves the order: leave the screen first, then show the
    // dialog.
    expect(dialogAtGoBack).toBe(false);
    expect(dialogs()).toEqual(['genericMessage']);
    expect(t.reported()).toHaveLength(1);
    expect(t.store.getState().loadingTypes.cancelReservation).toBe(false);
  });
});

describe('payment redirects', () => {
  // [case, answer, page]
  it.each([
    [
      'a new-endpoint payment in state 17',
      { id: 1, state: 17, callNewEndpoint: true },
      'finishReservationPaymentV01',
    ],
    [
      'a payment in state 17',
      { id: 1, state: 17, failedPaymentIntentClientSecret: 's' },
      'finishReservationPayment',
    ],
    [
      'a refused start with a deposit secret',
      { reservationId: 1, failedDepositPaymentIntentClientSecret: 's' },
      'finishDepositPayment',
    ],
    [
      'a deposit secret in state 15',
      { id: 1, state: 15, failedDepositPaymentIntentClientSecret: 's' },
      undefined,
    ],
    [
      'a deposit secret that is the text "null"',
      { failedDepositPaymentIntentClientSecret: 'null' },
      undefined,
    ],
    ['a finished reservation', { id: 1, state: 20 }, undefined],
    ['no answer', null, undefined],
  ])('%s: the page it asks for, if any', (_case, answer, page) => {
    // State 17 asks for a page even without a secret, and the endpoint mark picks which one. A
    // deposit secret counts in an answer without a state, but not in state 15.
    expect(paymentPageFor(answer)).toBe(page);
    const opened = t.run(threedsPaymentRedirect(answer));
    // The returned boolean tells the caller whether a page was opened, so it can decide on its own
    // next step when none was.
    expect(opened).toBe(page !== undefined);
    expect(routes).toEqual(page ? [`push ${THREE_DS_CONFIRMATION_ROUTE}`] : []);
    if (page) expect((Router.push as jest.Mock).mock.calls[0]?.[1]).toEqual({ paymentType: page });
  });

  // [case, answer, routes, dialog]
  it.each([
    ['a payment page', { id: 7, state: 17 }, [`push ${THREE_DS_CONFIRMATION_ROUTE}`], []],
    [
      "the rental firm's success",
      { id: 7, requestMsg: 'DASTIRO_FINISH_RESERVATION_INFO_SUCCESS' },
      ['reset tripSelection'],
      ['dastiroFinishReservationMessage'],
    ],
    [
      "the rental firm's error",
      { id: 7, requestMsg: 'DASTIRO_FINISH_RESERVATION_INFO_ERROR' },
      [],
      ['genericMessage'],
    ],
    [
      'a pending payment',
      { id: 7, state: 15 },
      ['reset finishReservationStepThree'],
      ['reservationPaymentPendingError'],
    ],
    ['a paid finish', { id: 7, state: 20 }, ['reset finishReservationStepThree'], []],
    ['an empty answer', null, ['reset finishReservationStepThree'], []],
  ])('finishReservationRedirect after %s', (_case, answer, expectedRoutes, expectedDialogs) => {
    const search = jest.fn();
    // Registered as a spy because the redirect reaches this search operation through the registry
    // and not through the recorded navigation.
    registerOperation('goToSearchDefaultPage', search as never);
    try {
      t.run(finishReservationRedirect(answer));
    } finally {
      // In a finally block, so the spy leaves the registry even if the redirect throws and cannot
      // answer for a later test.
      unregisterOperation('goToSearchDefaultPage');
    }
    expect(routes).toEqual(expectedRoutes);
    expect(dialogs()).toEqual(expectedDialogs);
    // Only the rental firm's error leads back to the search; that row has no recorded route, so
    // this call is its sole sign of leaving.
    expect(search).toHaveBeenCalledTimes(
      (expectedDialogs as string[]).includes('genericMessage') ? 1 : 0,
    );
    // Sent once whatever the answer, even for an empty one or an open payment.
    expect(recordingAnalytics.events().map((event) => event.name)).toEqual([
      'finished_reservation',
    ]);
    if (expectedRoutes[0] === 'reset finishReservationStepThree') {
      // For an empty answer the id is undefined, and the comparison accepts it as undefined or
      // absent alike.
      expect((Router.reset as jest.Mock).mock.calls[0]?.[1]).toEqual({
        title: expect.any(String),
        reservationId: answer?.id,
      });
    }
  });
});

describe('retryReservationPayment', () => {
  it.each([
    // Paid, the rental is finished and leaves the active reservations.
    ['paid this time', RENTAL.retryPaid, undefined, []],
    ['refused again', RENTAL.retryRefused, 15, ['paymentError']],
  ])('%s: the list re-read, the dialog as the answer says', async (_case, id, state, expected) => {
    await t.run(retryReservationPayment({ id }));
    expect(JSON.parse(t.sim.requests[0]?.body ?? 'null')).toEqual({ reservationId: id });
    // A paid retry is expected to be gone from the list, hence undefined; a refused one stays in
    // state 15.
    expect(stored(id)?.state).toBe(state);
    expect(dialogs()).toEqual(expected);
    // Checked only for the refused row, where the dialog needs to know which reservation to retry.
    if (expected.length) expect(t.store.getState().modalAlertTypes.paymentErrorResId).toBe(id);
    expect(t.busy('synchronizing')).toEqual([true, false]);
  });

  it('fails through the sink for a reservation without a failed payment', async () => {
    await expect(t.run(retryReservationPayment({ id: RENTAL.startsVirtualKey }))).rejects.toEqual(
      expect.objectContaining({ status: 400 }),
    );
    expect(t.reported()).toHaveLength(1);
    expect(t.store.getState().loadingTypes.synchronizing).toBe(false);
  });
});

describe('the reminder, the signature and the older requests', () => {
  // Reads the whole record on the server, as the reminder mark is not covered by the state helper
  // above.
  const record = (id: number) =>
    db.current.platform.reservations.find((r) => r.reservation.id === id)?.reservation;

  it('marks the late-finish reminder as sent, and fails through the sink when refused', async () => {
    await expect(
      t.run(saveLateFinishReminderSent(RENTAL.inUseInsideZone)),
    ).resolves.toBeUndefined();
    expect(record(RENTAL.inUseInsideZone)?.lateFinishReminderSent).toBe(true);
    await expect(t.run(saveLateFinishReminderSent(RENTAL.startsVirtualKey))).rejects.toEqual(
      expect.objectContaining({ status: 400 }),
    );
    // One report after two calls: the accepted reminder added none, the refused one added its own.
    expect(t.reported()).toHaveLength(1);
  });

  it.each([
    ['the session token', true, undefined],
    ['a stale token', false, 403],
  ])('signs the conditions with %s', async (_case, ownToken, status) => {
    // The token is passed in by the caller, so a valid session in the store does not rescue a
    // request made with a stale one; that is refused with a 403.
    const token = ownToken ? t.token : 'sim-110-stale';
    const outcome = await failureOf(t.run(sendUDID(RENTAL.startsVirtualKey, token, 'udid-1')));
    expect(outcome).toEqual(
      status ? { rejected: expect.objectContaining({ status }) } : { resolved: undefined },
    );
    // The refused request must leave no signature behind, and the accepted one exactly one.
    expect(db.current.platform.rentals.signatures).toEqual(
      ownToken
        ? [expect.objectContaining({ reservationId: RENTAL.startsVirtualKey, udid: 'udid-1' })]
        : [],
    );
    expect(t.busy('synchronizing')).toEqual([true, false]);
  });

  // [operation, answer status]
  it.each([
    ['cancelLive', 200],
    ['updateVehicleStateStart', 200],
    ['cancelLive', 500],
    ['updateVehicleStateStart', 404],
  ] as const)('%s answered %p', async (name, status) => {
    const operation = name === 'cancelLive' ? cancelLive : updateVehicleStateStart;
    // Both older requests use their own name as the last part of the path, so one test body serves
    // the two.
    const path = `/reservations/${name}`;
    const before = t.store.getState().login.reservations;
    // Success is scripted as well, with a body that holds a status and no reservations.
    await scriptFault({ path, status, body: { status } });
    const outcome = await failureOf(t.run(operation({ reservationId: 1101 })));
    const request = t.sim.requests[0];
    expect(`${request?.method} ${request?.path}`).toBe(`POST ${path}`);
    expect(request?.headers['X-Auth-Token']).toBe(t.token);
    expect(JSON.parse(request?.body ?? 'null')).toEqual({ reservationId: 1101 });
    // After a 200 without reservations in the body the stored list is empty; after a failure it is
    // the list from before.
    expect(t.store.getState().login.reservations).toEqual(status === 200 ? [] : before);
    expect(outcome).toEqual(
      status === 200 ? { resolved: undefined } : { rejected: expect.anything() },
    );
    // This flag is a number, not a boolean, and has to be back at zero after success and failure
    // alike, or the loader would stay up.
    expect(t.store.getState().login.isLoading).toBe(0);
    expect(t.reported()).toHaveLength(status === 200 ? 0 : 1);
  });
});
