// Where an inspection leads once the user is done with it: by its phase, and at the start by the
// reservation's state and whether its vehicle has telematics.
import * as Router from '../../../../app/Router';
import {
  secondStartReservationStep,
  startReservationStep,
} from '../../../../state/actions/navigationHelper';
import {
  leaveInspection,
  type InspectedReservation,
  type InspectionPhase,
} from './leaveInspection';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);
// Only the two start steps are replaced; the rest of the module stays real. They must return
// promises, because `leaveInspection` attaches a `catch` to a start it does not wait for.
jest.mock('../../../../state/actions/navigationHelper', () => ({
  ...jest.requireActual('../../../../state/actions/navigationHelper'),
  startReservationStep: jest.fn(() => Promise.resolve()),
  secondStartReservationStep: jest.fn(() => Promise.resolve()),
}));

const startTelematics = jest.mocked(startReservationStep);
const startManual = jest.mocked(secondStartReservationStep);

const START: InspectionPhase = { start: true, onDriving: false, finish: false };
const DRIVING: InspectionPhase = { start: false, onDriving: true, finish: false };
const FINISH: InspectionPhase = { start: false, onDriving: false, finish: true };
const NONE: InspectionPhase = { start: false, onDriving: false, finish: false };

/**
 * The cast permits an undefined state, which the table needs. Telematics is off unless a case asks
 * for it.
 */
const reservationIn = (state: number | undefined, fleetconnect = false): InspectedReservation =>
  ({ id: 1010, state, vehicle: { id: 203, fleetconnect } }) as InspectedReservation;

type Outcome = 'telematics start' | 'manual start' | 'back' | `push ${string}`;

/**
 * Gathers the calls of all four exits, so comparing with a single outcome also proves that no
 * other exit was taken. The result is grouped by mock, not in call order.
 */
function outcomes(): Outcome[] {
  return [
    ...startTelematics.mock.calls.map((): Outcome => 'telematics start'),
    ...startManual.mock.calls.map((): Outcome => 'manual start'),
    ...jest.mocked(Router.goBack).mock.calls.map((): Outcome => 'back'),
    ...jest.mocked(Router.push).mock.calls.map(([route]): Outcome => `push ${route}`),
  ];
}

// Clears the recorded calls but keeps the implementations, so the start steps go on returning
// resolved promises.
beforeEach(() => jest.clearAllMocks());

describe('leaveInspection', () => {
  // States 5 and 10 start the reservation, and `fleetconnect` picks which start. State 1 goes to
  // the list even with telematics, because the state is checked first. Driving with state 5 still
  // opens the reservation, since the state matters only in the start phase.
  it.each<[string, InspectionPhase, InspectedReservation | null, Outcome]>([
    ['start, accepted, telematics', START, reservationIn(5, true), 'telematics start'],
    ['start, in use, telematics', START, reservationIn(10, true), 'telematics start'],
    ['start, accepted, no telematics', START, reservationIn(5), 'manual start'],
    ['start, in use, no telematics', START, reservationIn(10), 'manual start'],
    ['start, requested', START, reservationIn(1, true), 'push reservations'],
    ['start, waiting for documents', START, reservationIn(0), 'push reservations'],
    ['start, no state', START, reservationIn(undefined), 'push reservations'],
    ['start, no reservation', START, null, 'push reservations'],
    ['finish', FINISH, reservationIn(10, true), 'push finishReservationStepTwo'],
    ['finish without a reservation', FINISH, null, 'push finishReservationStepTwo'],
    ['driving', DRIVING, reservationIn(10, true), 'push reservation'],
    ['driving, reservation startable', DRIVING, reservationIn(5), 'push reservation'],
    ['no phase', NONE, reservationIn(5, true), 'back'],
    ['no phase flags at all', {}, reservationIn(5), 'back'],
  ])('%s', async (_case, phase, reservation, expected) => {
    // Each case runs with and without waiting, as waiting must not change where the user ends up.
    // The calls are cleared on each pass; otherwise the second would count two outcomes.
    for (const waitForManualStart of [true, false]) {
      jest.clearAllMocks();
      await leaveInspection(phase, reservation, { waitForManualStart });
      expect(outcomes()).toEqual([expected]);
      // Only the two start outcomes end in "start"; the push routes and "back" skip this check.
      if (expected.endsWith('start')) {
        const started = expected === 'telematics start' ? startTelematics : startManual;
        expect(started).toHaveBeenCalledWith(reservation);
      }
    }
  });
});

describe('waiting for the start', () => {
  // `finish` receives the real resolver only once the step is called. The returned function
  // therefore looks it up when invoked; returning `finish` directly would hand out the initial
  // function that does nothing.
  function pendingStart(step: jest.Mock) {
    let finish: () => void = () => undefined;
    step.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    return () => finish();
  }

  async function isSettled(promise: Promise<void>): Promise<boolean> {
    let settled = false;
    void promise.then(() => (settled = true));
    // Five microtask turns let a promise that depends only on finished work settle, while one held
    // by the pending start stays open. No timer is needed.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    return settled;
  }

  it.each([
    ['a manual start is waited for when asked', startManual, reservationIn(5), true, false],
    ['a manual start runs on when not asked', startManual, reservationIn(5), false, true],
    ['a telematics start always runs on', startTelematics, reservationIn(5, true), true, true],
  ])('%s', async (_case, step, reservation, waitForManualStart, settledBeforeStart) => {
    // The pending start has to be in place before `leaveInspection` runs, because that call
    // invokes the step at once.
    const finishStart = pendingStart(step as jest.Mock);
    const leaving = leaveInspection(START, reservation, { waitForManualStart });
    expect(await isSettled(leaving)).toBe(settledBeforeStart);
    // Ending the start settles the waited case as well, which shows that the start was the only
    // thing holding it.
    finishStart();
    expect(await isSettled(leaving)).toBe(true);
  });

  it.each([
    ['telematics start', startTelematics, reservationIn(10, true), false],
    ['manual start not waited for', startManual, reservationIn(10), false],
  ])('a %s that fails later is logged, not thrown', async (_case, step, reservation, wait) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    (step as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('refused')));
    await expect(
      leaveInspection(START, reservation, { waitForManualStart: wait, label: 'Step' }),
    ).resolves.toBeUndefined();
    // The failure is logged from a `catch` callback, which runs in a later microtask, so the test
    // yields before it looks for the warning.
    await Promise.resolve();
    await Promise.resolve();
    // The label "Step" becomes "Step failed"; the form of the described error is left open.
    expect(warn).toHaveBeenCalledWith('Step failed', expect.anything());
    warn.mockRestore();
  });

  // With waiting on, the rejection passes through the `await` instead of being logged there, so a
  // caller that asks to wait has to catch it, as the screen's OK handler does.
  it('a waited manual start that fails reaches the caller', async () => {
    startManual.mockImplementationOnce(() => Promise.reject(new Error('refused')));
    await expect(
      leaveInspection(START, reservationIn(5), { waitForManualStart: true }),
    ).rejects.toThrow('refused');
  });
});
