// The damage summary against the in-process platform: what the send carries, where it leads, and
// that a failed send never loses the report.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { SAMPLE_JPEG_DATA_URI } from '../../../../simulator/fixtures/damages';
import { db } from '../../../../simulator/state';
import { openDriverSession } from '../../../../state/actions/__testing__/driverSession';
import { saveDamageTypeDetails } from '../../../../state/actions';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { setNetworkConnected } from '../../../../test/setup/netinfo';
import { scriptFault, type SimulatorFetch } from '../../../../test/simulatorFetch';
import { createTestStore } from '../../../../test/storeFixtures';
import { DamagesStep5 } from './DamagesStep5';
import { enterPhase, fillNewDamage } from './__testing__/newDamage';
import { routerMoves } from './__testing__/routerRecorder';

// Jest lifts this call above the imports, so the factory loads the recorder itself with
// requireActual instead of using an imported name. The routerMoves imported above comes from that
// same module, which is how the tests see the moves the summary makes.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('./__testing__/routerRecorder').recordingRouter(),
);

/**
 * Must be the id of a reservation that the simulator's database holds, because openSummary puts
 * that record in the store and the reload test takes the vehicle's vin from it.
 */
const IN_USE = 1010;
const KNOWN_PLATE = '3456CDE';
/**
 * The shape in which the recorder notes a move: the method called, then its arguments.
 */
const TO_CONFIRMATION = ['push', 'damagesStep6', { showCloseButton: true }];
const PHOTO = { uri: SAMPLE_JPEG_DATA_URI, name: 'damage-picture.jpg', type: 'image/jpeg' };
/**
 * Compared with the whole displayed text, so it must match the dialog's line letter for letter.
 */
const PLATE_ERROR = 'This plate does not exists';

let sim: SimulatorFetch;
let platform: jest.ReplaceProperty<typeof Platform.OS>;

/**
 * Looks into db.current on each call, so it must run after the session is open. An unknown id
 * gives undefined.
 */
const reservationRecord = (id: number) =>
  db.current.platform.reservations.find((entry) => entry.reservation.id === id)?.reservation;

/** A summary of a scratch at the back, severe, with its photo; with or without the reservation. */
function openSummary(withReservation = true): AppStore {
  const reservation = reservationRecord(IN_USE);
  // With no reservation the list is empty and the id is -1; this is the state in which a send
  // press opens the plate dialog.
  const store = createTestStore({
    login: withReservation
      ? { reservations: [reservation], reservationId: IN_USE }
      : { reservations: [], reservationId: -1 },
  });
  // The draft goes into the store before the first render, so the summary is drawn with its
  // choices and photo already there.
  fillNewDamage(store, { type: 'arañazo', location: 'atras', severity: 'grave', image: PHOTO });
  renderInStore(store, <DamagesStep5 />);
  return store;
}

/**
 * Both roads post to a path holding "/damages", so one filter serves them. The method check keeps
 * out the reload of the known damages, whose path holds the same word.
 */
const damagePosts = () =>
  sim.requests.filter((request) => request.method === 'POST' && request.path.includes('/damages'));

/**
 * Values come back decoded, so the encoding itself has to be checked on the raw path. A missing
 * path gives an empty set of parameters instead of throwing, and the expectation then fails on the
 * value.
 */
const query = (path: string | undefined) => new URLSearchParams(path?.split('?')[1] ?? '');

/**
 * The request and what follows it run on after the press, so the helper settles before a test
 * reads the requests or the moves.
 */
async function send() {
  await pressKit('damageSendButton');
  await settle(30);
}

/**
 * Needs the plate dialog open: getByTestId throws when the field is not on screen.
 */
async function submitPlate(plate: string) {
  fireEvent.changeText(screen.getByTestId('damagePlateDialogInput'), plate);
  fireEvent.press(screen.getByTestId('damagePlateDialogSubmit'));
  await settle(30);
}

const errorLine = () => screen.queryByText(PLATE_ERROR);

beforeEach(async () => {
  // These two stay real, so work queued through them still runs while the faked timers wait to be
  // advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  sim = await openDriverSession();
  // Emptied in place, because the recorder and this test share the one array; an imported name
  // could not be given a new one anyway.
  routerMoves.length = 0;
  // The web build's road: the photo's bytes are read into the form, which the platform checks.
  platform = jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  platform.restore();
  sim.restore();
  jest.useRealTimers();
});

describe('sending with the current reservation', () => {
  // Of the four phases just start gives status 1; driving, finishing and having no phase at all
  // give 2.
  it.each([
    { phase: 'start', status: '1' },
    { phase: 'onDriving', status: '2' },
    { phase: 'finish', status: '2' },
    { phase: 'none', status: '2' },
  ] as const)('in phase $phase sends status $status, then confirms', async ({ phase, status }) => {
    const store = openSummary();
    // The phase is entered after the summary is mounted, so the status has to follow the store as
    // it stands at the press.
    enterPhase(store, phase);
    await send();
    const [post] = damagePosts();
    expect(post?.path.split('?')[0]).toBe(`/quorvel/v0/reservations/${IN_USE}/damages`);
    // Comparing the list of keys pins their order as well as their names.
    expect([...query(post?.path).keys()]).toEqual([
      'area',
      'description',
      'type',
      'severity',
      'comment',
      'status',
    ]);
    expect(query(post?.path).get('status')).toBe(status);
    expect(routerMoves).toEqual([TO_CONFIRMATION]);
  });

  it('sends the typed description twice and percent-encoded, with the codes in UTF-8', async () => {
    const store = openSummary();
    // Each sign here would damage a query if sent raw: "&" starts a new parameter, "#" ends the
    // query, "%" opens an escape and "+" is read as a blank.
    const typed = 'Dent & scratch #2 = 50% + more';
    fireEvent.changeText(screen.getByTestId('damageDescriptionInput'), typed);
    expect(store.getState().damages.typeDetails).toBe(typed);
    await send();
    const path = damagePosts()[0]?.path ?? '';
    // Checked on the raw path, since query() would decode it. The "ñ" becomes its two UTF-8 bytes,
    // %C3%B1, and in the typed text "&" becomes %26 and "+" becomes %2B.
    expect(path).toContain(
      `?area=atras&description=${encodeURIComponent(typed)}&type=ara%C3%B1azo&severity=grave` +
        `&comment=${encodeURIComponent(typed)}&status=2`,
    );
  });

  it('sends empty description and comment when nothing was typed', async () => {
    openSummary();
    await send();
    const sent = query(damagePosts()[0]?.path);
    // A parameter left out would read as null, so the empty strings prove that both are present in
    // the query.
    expect([sent.get('description'), sent.get('comment')]).toEqual(['', '']);
  });

  it('clearing the field stores the empty text', () => {
    const store = openSummary();
    // Dispatched past the field on purpose: the text must appear in it because the field shows the
    // store's value and keeps none of its own.
    act(() => {
      store.dispatch(saveDamageTypeDetails('old text'));
    });
    expect(screen.getByTestId('damageDescriptionInput').props.value).toBe('old text');
    fireEvent.changeText(screen.getByTestId('damageDescriptionInput'), '');
    expect(store.getState().damages.typeDetails).toBe('');
  });

  it('the known damages already hold the new damage when the confirmation opens', async () => {
    const store = openSummary();
    await send();
    // The known damages call the place "area", while the draft in the same slice calls it
    // "location".
    expect(store.getState().damages.data).toContainEqual(
      expect.objectContaining({ area: 'atras', type: 'arañazo', severity: 'grave' }),
    );
    expect(routerMoves).toEqual([TO_CONFIRMATION]);
  });

  it('confirms a damage the platform accepted even when the reload fails', async () => {
    const vin = reservationRecord(IN_USE)?.vehicle.vin ?? '';
    // The fault sits on the reload by vin, not on the post by reservation, so the damage itself is
    // accepted.
    await scriptFault({ path: `/quorvel/v0/vehicle/${vin}/damages`, status: 500 });
    openSummary();
    await send();
    // A single post shows that the failed reload did not cause the damage to be sent again.
    expect(damagePosts()).toHaveLength(1);
    expect(routerMoves).toEqual([TO_CONFIRMATION]);
  });

  it.each([
    ['the platform refuses it', 'server'],
    ['the phone is offline', 'offline'],
  ] as const)(
    'when %s, shows nothing and keeps the report for another try',
    async (_name, cause) => {
      if (cause === 'server') {
        // The fault is spent on the first send: nothing clears it before the second one below,
        // which succeeds.
        await scriptFault({ path: `/quorvel/v0/reservations/${IN_USE}/damages`, status: 500 });
      } else {
        setNetworkConnected(false);
      }
      const store = openSummary();
      fireEvent.changeText(screen.getByTestId('damageDescriptionInput'), 'Rear bumper');
      await send();
      expect(routerMoves).toEqual([]);
      expect(screen.getByTestId('damagesStep5')).toBeTruthy();
      expect(screen.queryByText(/could not be sent|damagesSubmission/)).toBeNull();
      expect(screen.getByTestId('damageDescriptionInput').props.value).toBe('Rear bumper');
      // Choices and photo must outlive the failure, because the second send takes them from the
      // store again.
      expect(store.getState().damages).toEqual(
        expect.objectContaining({ type: 'arañazo', location: 'atras', image: PHOTO }),
      );

      // Needed for the offline case and without effect in the other. The second send also shows
      // that the lock against double sending was released after the failure.
      setNetworkConnected(true);
      await send();
      expect(routerMoves).toEqual([TO_CONFIRMATION]);
    },
  );
});

describe('sending by plate without a reservation', () => {
  it('opens the plate dialog instead of sending', async () => {
    openSummary(false);
    await send();
    // Without a reservation the press sends nothing; the post waits for a plate.
    expect(damagePosts()).toEqual([]);
    expect(screen.getByText('Vehicle plate')).toBeTruthy();
    expect(errorLine()).toBeNull();
  });

  it('sends a known plate with no status and confirms, closing the dialog', async () => {
    openSummary(false);
    await send();
    await submitPlate(KNOWN_PLATE);
    const path = damagePosts()[0]?.path ?? '';
    expect(path.split('?')[0]).toBe(`/mavet/v1.0/vehicles/plate/${KNOWN_PLATE}/damages`);
    // Uses has() because the parameter must be absent, not merely empty.
    expect(query(path).has('status')).toBe(false);
    expect(routerMoves).toEqual([TO_CONFIRMATION]);
    expect(screen.queryByTestId('damagePlateDialogInput')).toBeNull();
  });

  // The last column says whether a request goes out. " ab/12 " is neither trimmed nor split: it
  // travels as %20ab%2F12%20, so its slash adds no path segment. "." and ".." pass through
  // encodeURIComponent unchanged, and as path segments they would be resolved away, with
  // "plate/../damages" turning into "damages", so they are turned down before any request, like
  // the empty plate.
  it.each([
    ['a plate the platform does not know', '0000ZZZ', true],
    ['a plate with blanks and a slash, sent as typed', ' ab/12 ', true],
    ['an empty plate', '', false],
    ['"."', '.', false],
    ['".."', '..', false],
  ])('keeps the dialog with its error line for %s', async (_name, plate, asked) => {
    openSummary(false);
    await send();
    await submitPlate(plate);
    const sent = damagePosts().map((post) => post.path.split('?')[0]);
    expect(sent).toEqual(
      asked ? [`/mavet/v1.0/vehicles/plate/${encodeURIComponent(plate)}/damages`] : [],
    );
    expect(errorLine()).toBeTruthy();
    // The dialog stays open for another try, but the refused plate is gone from its field.
    expect(screen.getByTestId('damagePlateDialogInput').props.value).toBe('');
    expect(routerMoves).toEqual([]);
  });

  it('the plate field neither corrects nor changes the case of what is typed', async () => {
    openSummary(false);
    await send();
    const { autoCapitalize, autoCorrect } = screen.getByTestId('damagePlateDialogInput').props;
    expect({ autoCapitalize, autoCorrect }).toEqual({ autoCapitalize: 'none', autoCorrect: false });
  });

  it('drops the error line on cancel, so the dialog opens clean again', async () => {
    openSummary(false);
    await send();
    await submitPlate('0000ZZZ');
    // Cancelling has to reset the error along with the dialog. The error flag belongs to the
    // summary, which stays mounted, so it would otherwise show at the next opening.
    fireEvent.press(screen.getByTestId('damagePlateDialogCancel'));
    expect(screen.queryByTestId('damagePlateDialogInput')).toBeNull();
    await send();
    expect(errorLine()).toBeNull();
  });

  it('closes the dialog and shows nothing more when the platform fails otherwise', async () => {
    // A 500 says nothing about the plate, so unlike an unknown plate it closes the dialog and
    // shows no error line.
    await scriptFault({ path: `/mavet/v1.0/vehicles/plate/${KNOWN_PLATE}/damages`, status: 500 });
    openSummary(false);
    await send();
    await submitPlate(KNOWN_PLATE);
    expect(screen.queryByTestId('damagePlateDialogInput')).toBeNull();
    expect(screen.getByTestId('damagesStep5')).toBeTruthy();
    expect(screen.queryByText(/could not be sent|damagesSubmission/)).toBeNull();
    expect(routerMoves).toEqual([]);
  });
});

describe('changing a choice in place', () => {
  // Columns: name, summary button, tile to tap, query parameter, code sent and label shown. The
  // button's text need only end with the label, as the pattern is anchored at its end.
  it.each([
    ['type', 'damageSummaryType', 'damageType-golpe', 'type', 'golpe', 'DAMAGESTYPE_DENT'],
    ['area', 'damageSummaryArea', 'damageArea-frontal', 'area', 'frontal', 'FILTER_DAMAGEFRONT'],
    ['severity', 'damageSummarySeverity', 'damageSeverity-leve', 'severity', 'leve', 'Y_LIGTH'],
  ])(
    'the %s sheet shows the stored choice, and a tap closes it with the new one shown and sent',
    async (_name, summaryButton, option, field, code, label) => {
      openSummary();
      await pressKit(summaryButton);
      // Finding by type throws unless exactly one modal is mounted, so this also proves that the
      // two other sheets are absent and not just hidden.
      expect(screen.UNSAFE_getByType(ReactNativeModal).props.swipeDirection).toBe('down');
      await pressKit(option);
      expect(screen.UNSAFE_queryAllByType(ReactNativeModal)).toEqual([]);
      expect(screen.getByTestId(summaryButton)).toHaveTextContent(new RegExp(`${label}$`));
      await send();
      expect(query(damagePosts()[0]?.path).get(field)).toBe(code);
    },
  );

  it.each(['onSwipeComplete', 'onBackdropPress'] as const)(
    '%s closes the sheet and keeps the stored choice',
    async (gesture) => {
      const store = openSummary();
      await pressKit('damageSummaryType');
      const sheet = screen.UNSAFE_getByType(ReactNativeModal);
      act(() => {
        // The gesture's handler is called directly through the modal's props, inside act because
        // it changes the summary's state.
        (sheet.props[gesture] as () => void)();
      });
      expect(screen.UNSAFE_queryAllByType(ReactNativeModal)).toEqual([]);
      expect(store.getState().damages.type).toBe('arañazo');
    },
  );
});
