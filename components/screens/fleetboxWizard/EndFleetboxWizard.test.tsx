/*
 * Drives the two-page wizard that locks a key box and then finishes the reservation, with the box
 * service and the finish requests replaced by fakes. Each test opens the wizard on a fresh store,
 * presses buttons by test id and moves the clock forward by hand, because the page change and the
 * error dialog wait on timers. The finish, disconnect and redirect fakes write to one shared list
 * of steps, which shows their order as well as their calls. That list and the default answers are
 * set again before each test, so a test changes only the answer it is about.
 */
import { Dimensions, Platform, StyleSheet, type ScaledSize, type ViewStyle } from 'react-native';

import * as lifecycle from '../../../state/actions/reservationLifecycle';
import { theme } from '../../common/theme';
import { settle } from '../../../test/screenTesting';
import {
  advance,
  configAnswers,
  CONFIGURED_COMMAND,
  emitFromBox,
  KEY_BOX_ID,
  landScrollsAtOnce,
  listenerCounts,
  press,
  recordedKeyBox,
  renderWizard,
  RESERVATION_ID,
  screen,
  wizardStore,
  wizardTestHooks,
  type WizardStoreOptions,
} from './__testing__/wizardHarness';
import type { FinishingReservation } from '../../../state/dto';
import { EndFleetboxWizard, finishBody, type EndFleetboxWizardProps } from './EndFleetboxWizard';

// Jest lifts these mock calls above the imports, so each factory loads its fake inside itself; an
// imported binding would not be ready yet.
jest.mock('../../../services/fleetBox/fleetboxService', () =>
  jest.requireActual('./__testing__/keyBoxFakes').keyBoxServiceFake(),
);
jest.mock('../../../state/actions/fleetboxActions', () =>
  jest.requireActual('./__testing__/keyBoxFakes').keyBoxActionsFake(),
);
// Only the two finish actions are replaced; the rest of the module stays real.
jest.mock('../../../state/actions/reservationLifecycle', () => ({
  ...jest.requireActual('../../../state/actions/reservationLifecycle'),
  finishReservation: jest.fn(),
  finishReservationRedirect: jest.fn(),
}));

/**
 * The recorded box calls and the two finish actions in one place. The casts give access to the
 * mock methods, which the real action types do not have.
 */
const fakes = {
  ...recordedKeyBox(),
  finish: lifecycle.finishReservation as unknown as jest.Mock,
  redirect: lifecycle.finishReservationRedirect as unknown as jest.Mock,
};

const FINISHED = { id: RESERVATION_ID, state: 2 };
const STORED_FINISHING = { cleanEnd: 1 };
const LOCKED = 8;
const UNLOCKED = 9;

/**
 * The order of calls within one test, written by the fakes below.
 */
let steps: string[];

/** The finish request answers `answer`, or fails with `failure` as the real one does. */
function finishAnswers(answer: unknown, failure?: unknown): void {
  // Two functions deep, like a thunk action creator: the step is written when the store runs the
  // inner function, not when the action is created. Leaving out the failure means success.
  fakes.finish.mockImplementation(() => () => {
    steps.push('finish');
    return failure === undefined ? Promise.resolve(answer) : Promise.reject(failure);
  });
}

/**
 * A login slice given by a test is spread last, so it can replace the stored finishing record as
 * well as add to it.
 */
function open(props: EndFleetboxWizardProps = {}, options: WizardStoreOptions = {}) {
  const store = wizardStore({
    ...options,
    login: { finishingReservation: STORED_FINISHING, ...options.login },
  });
  const view = renderWizard(store, <EndFleetboxWizard {...props} />);
  return { store, ...view };
}

/**
 * The next button tells the pages apart. The second page needs it gone and the finish button
 * there, so a screen showing neither button counts as neither page.
 */
const onPage = (page: 0 | 1) => {
  const text = screen.queryByTestId('endFleetboxWizard_next');
  return page === 0
    ? text !== null
    : text === null && screen.queryByTestId('endFleetboxWizard_finish') !== null;
};

const finishButton = () => screen.getByTestId('endFleetboxWizard_finish');
/**
 * Compares with false strictly, so a button that leaves its disabled state undefined does not pass
 * as enabled.
 */
const finishEnabled = () => finishButton().props.accessibilityState.disabled === false;
/**
 * Looks among elements hidden from accessibility too, which queries may otherwise leave out. It
 * gives an empty list when nothing matches.
 */
const badge = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true });

/**
 * 5000 ms is the longer of the two page delays (1000 on iOS, 5000 on Android), so this reaches the
 * finish page on either platform.
 */
async function goToSecondPage() {
  await press('endFleetboxWizard_next');
  await advance(5000);
}

// Called ahead of the beforeEach below: Jest runs such hooks in the order they are registered, so
// the answers set there come after any set-up done here.
wizardTestHooks();

beforeEach(() => {
  steps = [];
  finishAnswers(FINISHED);
  fakes.disconnect.mockImplementation(() => {
    steps.push('disconnect');
    return Promise.resolve(true);
  });
  // Notes the listener counts at the moment of the redirect; a check after the test's last step
  // could not tell whether the subscriptions went before or after it.
  fakes.redirect.mockImplementation((answer: unknown) => () => {
    steps.push(`redirect ${JSON.stringify(answer)} (listeners ${listenerCounts().join(',')})`);
  });
  landScrollsAtOnce();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('opening the end wizard', () => {
  it('subscribes the box events and sends nothing to the box until a press', async () => {
    open();
    expect(listenerCounts().every((count) => count > 0)).toBe(true);
    // Lets time pass before looking, so a command sent from a timer would be caught as well as one
    // sent on mount.
    await advance(10000);
    expect(fakes.config).not.toHaveBeenCalled();
    expect(fakes.lock).not.toHaveBeenCalled();
    emitFromBox('operationStatusFleetbox', UNLOCKED);
    expect(fakes.operation.mock.calls).toEqual([[UNLOCKED]]);
  });

  it('shows the lock page with its texts and the next button only', () => {
    open();
    expect(screen.getByTestId('endFleetboxWizard_title_0')).toHaveTextContent(
      'fleetbox.fleetbox_endWizard_title3',
    );
    expect(screen.getByTestId('endFleetboxWizard_text_0')).toHaveTextContent(
      'fleetbox.fleetbox_endWizard_description3',
    );
    expect(screen.getByLabelText('fleetbox.fleetbox_endWizard_buttonNext')).toBeTruthy();
    expect(screen.queryByLabelText('fleetbox.fleetbox_endWizard_buttonLock')).toBeNull();
    expect(screen.queryByLabelText('fleetbox.fleetbox_endWizard_buttonFinish')).toBeNull();
  });
});

// A press on next starts two independent things: the configuration read followed by the lock, and
// a timer that changes the page whatever the box answers.
describe('next on the lock page', () => {
  it.each([
    ['ios', 1000],
    ['android', 5000],
  ] as const)(
    'on %s sends the lock and shows the finish page %p ms later, the box silent',
    async (os, delay) => {
      jest.replaceProperty(Platform, 'OS', os);
      open();
      await press('endFleetboxWizard_next');
      expect(fakes.config.mock.calls).toEqual([[KEY_BOX_ID]]);
      // The command from the configuration, no disconnect afterwards, no final callback.
      expect(fakes.lock.mock.calls).toEqual([[CONFIGURED_COMMAND, false]]);
      // Stops one millisecond short of the delay and then adds it, which pins the change exactly:
      // on iOS still the first page at 999 ms and the second at 1000.
      await advance(delay - 1);
      expect(onPage(0)).toBe(true);
      await advance(1);
      expect(onPage(1)).toBe(true);
      expect(screen.getByTestId('endFleetboxWizard_title_1')).toHaveTextContent(
        'fleetbox.fleetbox_endWizard_title3',
      );
    },
  );

  it('still moves on after a failed configuration read, whose dialog opens 500 ms later', async () => {
    // The read fails, so no lock is sent. The dialog has its own 500 ms timer, checked at 499 and
    // 500, and the page timer runs on regardless.
    configAnswers(null, new Error('No internet connection'));
    const { store } = open();
    await press('endFleetboxWizard_next');
    await advance(499);
    expect(store.getState().modalAlertTypes.errorConfigFleetbox).toBeFalsy();
    await advance(1);
    expect(store.getState().modalAlertTypes.errorConfigFleetbox).toBe(true);
    expect(fakes.lock).not.toHaveBeenCalled();
    await advance(5000);
    expect(onPage(1)).toBe(true);
  });

  // The first page and its button stay up while the timer runs, so a second press is possible.
  // Each press starts its own lock and its own page timer.
  it('pressed twice before the page changes, starts two locks and ends on the finish page', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    open();
    await press('endFleetboxWizard_next');
    await advance(1000);
    await press('endFleetboxWizard_next');
    // The first press's timer shows the finish page...
    await advance(3700);
    expect(onPage(1)).toBe(true);
    // ...and the second one's, past the last page, leaves it there.
    await advance(5000);
    expect(fakes.lock).toHaveBeenCalledTimes(2);
    expect(onPage(1)).toBe(true);
  });

  it('left before the page changes, changes nothing later and drops the box', async () => {
    // Keeps the scroll mock to show that the page timer no longer acts after unmounting: 10000 ms
    // is longer than either platform's delay.
    const scroll = landScrollsAtOnce();
    const { unmount } = open();
    await press('endFleetboxWizard_next');
    unmount();
    await advance(10000);
    expect(scroll).not.toHaveBeenCalled();
    // Unmounting alone links the box off, once, and removes the listeners of all three counted
    // events.
    expect(fakes.disconnect).toHaveBeenCalledTimes(1);
    expect(listenerCounts()).toEqual([0, 0, 0]);
  });
});

describe('the finish page', () => {
  it('shows the finish text and lets Finish finish whatever the box reported', async () => {
    open();
    await goToSecondPage();
    expect(screen.getByTestId('endFleetboxWizard_text_1')).toHaveTextContent(
      'fleetbox.fleetbox_endWizard_description4',
    );
    expect(badge('badge-clap')).toHaveLength(1);
    expect(finishEnabled()).toBe(true);
    await press('endFleetboxWizard_finish');
    await settle();
    expect(fakes.finish).toHaveBeenCalledTimes(1);
  });

  // Finish does not depend on the reported lock state: both reports reach the service, and the
  // button stays enabled after either.
  it.each([
    ['locked', LOCKED],
    ['unlocked', UNLOCKED],
  ])('passes a report of the box %s on to the service and keeps Finish on', async (_, status) => {
    open();
    await goToSecondPage();
    emitFromBox('operationStatusFleetbox', status);
    expect(fakes.operation.mock.calls).toEqual([[status]]);
    expect(finishEnabled()).toBe(true);
  });

  it('the lock button sends the lock again and stays on the page', async () => {
    open();
    await goToSecondPage();
    // Clears the scroll calls made so far, so the check below sees only those after the lock
    // button. The lock count is not cleared: one comes from next, one from this button.
    const scroll = landScrollsAtOnce();
    scroll.mockClear();
    await press('endFleetboxWizard_lock');
    await advance(10000);
    expect(fakes.lock).toHaveBeenCalledTimes(2);
    expect(scroll).not.toHaveBeenCalled();
    expect(onPage(1)).toBe(true);
  });

  // The dot styles are flattened because a style prop may be a nested array. A missing top margin
  // counts as 0, so the comparison also holds where a page sets none.
  it('shows its dots, the current one larger and in the brand colour, lower on the lock page', async () => {
    open();
    const dots = () =>
      screen
        .getAllByTestId('wizard-dot')
        .map((dot) => StyleSheet.flatten(dot.props.style) as ViewStyle);
    const row = () =>
      StyleSheet.flatten(screen.getByTestId('wizard-dots').props.style) as ViewStyle;
    expect(dots().map((dot) => [dot.width, dot.backgroundColor])).toEqual([
      [12, theme.brandPrimary],
      [10, expect.not.stringMatching(theme.brandPrimary)],
    ]);
    const lowered = Number(row().marginTop ?? 0);
    await goToSecondPage();
    expect(dots()[1]).toMatchObject({ width: 12, backgroundColor: theme.brandPrimary });
    expect(Number(row().marginTop ?? 0)).toBeLessThan(lowered);
  });
});

describe('finishing', () => {
  // Goes through the whole normal path up to the finish press, then lets the pending promises
  // settle so that callers can look at the outcome directly.
  async function finishAfterLock(props: EndFleetboxWizardProps = {}) {
    const view = open(props);
    await goToSecondPage();
    await press('endFleetboxWizard_finish');
    await settle();
    return view;
  }

  it('finishes, then drops the box and the subscriptions, ends the key-box rental and redirects', async () => {
    const { store } = await finishAfterLock();
    expect(fakes.finish.mock.calls).toEqual([[RESERVATION_ID, STORED_FINISHING]]);
    // The order matters: the box is dropped only after the finish has succeeded, and the zero
    // counts show the subscriptions already gone when the redirect runs.
    expect(steps).toEqual([
      'finish',
      'disconnect',
      `redirect ${JSON.stringify(FINISHED)} (listeners 0,0,0)`,
    ]);
    expect(store.getState().fleetbox.isReservationActive).toBe(false);
  });

  // The columns are the props and the expected place. Both texts must be non-empty, but they are
  // not trimmed: an empty space drops the place altogether, while a floor of three blanks is sent
  // as it stands.
  it.each([
    ['a floor and a space', { floor: '-2', space: 'B14' }, { floor: '-2', space: 'B14' }],
    ['padded texts, kept as typed', { floor: ' 1 ', space: ' 7' }, { floor: ' 1 ', space: ' 7' }],
    ['no parking fields', {}, undefined],
    ['only a floor', { floor: '-2' }, undefined],
    ['an empty space', { floor: '-2', space: '' }, undefined],
    ['a floor of blanks', { floor: '   ', space: 'B14' }, { floor: '   ', space: 'B14' }],
  ])('with %s, sends the parking place only when both were typed', async (_case, props, place) => {
    const { store } = await finishAfterLock(props);
    const body = fakes.finish.mock.calls[0]![1] as Record<string, unknown>;
    expect(body.parkingDetails).toEqual(place);
    expect(body.cleanEnd).toBe(1);
    // The stored record must come through unchanged, so the parking place has to go into a copy
    // and not into the object held by the store.
    expect(store.getState().login.finishingReservation).toEqual(STORED_FINISHING);
  });

  // Calls finishBody directly, without rendering. The stored place must be missing from the result
  // and still be in the input, which shows the input is not altered.
  it('never sends a parking place left in the stored record by another step', () => {
    const stored: FinishingReservation = {
      cleanEnd: 2,
      parkingDetails: { floor: '0', space: 'old' },
    };
    expect(finishBody(stored, undefined, undefined)).toEqual({ cleanEnd: 2 });
    expect(stored.parkingDetails).toEqual({ floor: '0', space: 'old' });
  });

  // The stored flag is left out while cleanEnd is kept and the typed place is added.
  it('never sends a stored forceChecks, which would skip the finish checks of this lock', () => {
    const stored: FinishingReservation = { cleanEnd: 1, forceChecks: 'true' };
    expect(finishBody(stored, '-1', '4')).toEqual({
      cleanEnd: 1,
      parkingDetails: { floor: '-1', space: '4' },
    });
  });

  // A rejected finish must leave everything needed for another try: the link, the listeners, the
  // active rental and an enabled button. The second half then answers with success and finishes
  // from the same page.
  it('a refused finish stays on the finish page with the rental active and the box linked', async () => {
    finishAnswers(null, 'Switch the engine off');
    const { store } = await finishAfterLock();
    expect(fakes.disconnect).not.toHaveBeenCalled();
    expect(fakes.redirect).not.toHaveBeenCalled();
    expect(store.getState().fleetbox.isReservationActive).toBe(true);
    expect(listenerCounts().every((count) => count > 0)).toBe(true);
    expect(onPage(1)).toBe(true);
    expect(finishEnabled()).toBe(true);

    finishAnswers(FINISHED);
    await press('endFleetboxWizard_finish');
    await settle();
    expect(fakes.redirect).toHaveBeenCalledWith(FINISHED);
    expect(store.getState().fleetbox.isReservationActive).toBe(false);
  });

  it('closed while the finish is under way, ends the key-box rental without redirecting', async () => {
    // Holds the promise's resolve function, so the test chooses when the finish answers. It is
    // filled in when the press runs the thunk, before the unmount.
    let answer: (reservation: unknown) => void = () => undefined;
    fakes.finish.mockImplementation(() => () => new Promise((resolve) => (answer = resolve)));
    const { store, unmount } = open();
    await goToSecondPage();
    emitFromBox('operationStatusFleetbox', LOCKED);
    await press('endFleetboxWizard_finish');
    // Unmounted first, answered second: the rental still has to end in the store, but a closed
    // wizard must not navigate. The single disconnect covers both the unmount and the late answer.
    unmount();
    answer(FINISHED);
    await settle();
    expect(store.getState().fleetbox.isReservationActive).toBe(false);
    expect(fakes.redirect).not.toHaveBeenCalled();
    expect(fakes.disconnect).toHaveBeenCalledTimes(1);
  });

  it('does not finish when the reservation has gone meanwhile', async () => {
    const { store } = open();
    await goToSecondPage();
    emitFromBox('operationStatusFleetbox', LOCKED);
    // Empties the reservations while the finish page is open, so the press has to find the
    // reservation gone at that moment and send nothing.
    store.dispatch({ type: 'SAVE_CURRENT_RESERVATIONS', payload: [] });
    await press('endFleetboxWizard_finish');
    await settle();
    expect(fakes.finish).not.toHaveBeenCalled();
  });
});

describe('screen size', () => {
  // Only the height varies between the cases; the width stays at 400.
  const windowOf = (height: number): ScaledSize => ({ width: 400, height, scale: 2, fontScale: 1 });

  // The two heights sit on either side of the limit: 719 still gets the small pictures, 720
  // already the large ones.
  it.each([
    [719, 115, { width: 260, height: 150 }],
    [720, 180, { width: 330, height: 200 }],
  ])('a window %p high shows badges of %p over a car of %p', async (height, size, car) => {
    // Must be in place before the wizard opens, so that its first render already sees the chosen
    // height.
    jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(height));
    open();
    const lockBadge = badge('badge-lock')[0]!;
    expect([lockBadge.props.width, lockBadge.props.height]).toEqual([size, size]);
    const [carPicture] = badge('overlayImage-car');
    expect(StyleSheet.flatten(carPicture!.props.style)).toMatchObject(car);
    await goToSecondPage();
    emitFromBox('operationStatusFleetbox', LOCKED);
    // The badge of the second page has to follow the same size rule as the lock badge.
    expect(badge('badge-clap')[0]!.props.width).toBe(size);
  });
});

describe('for screen readers', () => {
  it('labels every button of the finish page, none of them ever disabled', async () => {
    open();
    await goToSecondPage();
    // The lookup by label throws when a button has lost its label, so the loop checks the label
    // and the role together.
    for (const label of [
      'fleetbox.fleetbox_endWizard_buttonLock',
      'fleetbox.fleetbox_endWizard_buttonFinish',
    ]) {
      expect(screen.getByLabelText(label).props.accessibilityRole).toBe('button');
    }
    expect(
      screen.getByLabelText('fleetbox.fleetbox_endWizard_buttonFinish').props.accessibilityState,
    ).toEqual({
      disabled: false,
    });
  });
});
