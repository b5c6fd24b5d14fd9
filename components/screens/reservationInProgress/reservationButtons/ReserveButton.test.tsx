// The reserve button of the home map's vehicle card: its label by user and can-create answer, the
// check asked again for another vehicle only, a failed check, and the tap.
import { act, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as Router from '../../../../app/Router';
import { canCreateOnewayReservation, checkSubscriptionStatus } from '../../../../state/actions';
import type { VehicleDTO } from '../../../../state/dto';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import { ReserveButton, RESERVE_LABEL_KEYS } from './ReserveButton';

// Renders ReserveButton in a store built from a fixture and checks it through its label, its
// spinner and the state it leaves behind. The router, the can-create check and the subscription
// check are mocked, so each case decides what they answer and when. Mounting the button starts the
// can-create check, so an answer has to be queued before draw, and settle has to run before the
// label is read. The tap cases then look at the saved selection and at which of the two ways out
// was taken.
jest.mock('../../../../app/Router', () => ({ push: jest.fn(), reset: jest.fn() }));

// The rest of the module stays real; just the two calls that the button awaits are replaced.
jest.mock('../../../../state/actions/navigationHelper', () => ({
  ...jest.requireActual('../../../../state/actions/navigationHelper'),
  canCreateOnewayReservation: jest.fn(),
  checkSubscriptionStatus: jest.fn(() => Promise.resolve()),
}));

const canCreate = jest.mocked(canCreateOnewayReservation);

/**
 * Two calls with the same id give equal but separate objects, so the expectations compare by
 * content and not by identity.
 */
const car = (id: number, fields: Partial<VehicleDTO> = {}): Partial<VehicleDTO> => ({
  id,
  plate: `${id}ABC`,
  make: 'Seat',
  model: 'Mii',
  onewayService: true,
  ...fields,
});

const SIGNED_IN = { authToken: 'session-token' };

type Documents = [
  licence: 'pending' | 'validated' | 'missing',
  identity: 'pending' | 'validated' | 'missing',
];

/**
 * A missing document has both flags false, so it counts neither as pending nor as validated and
 * can never put the label under review.
 */
const documentFlags = (status: Documents[number]) => ({
  pending: status === 'pending',
  validated: status === 'validated',
});

/**
 * The tuple order matters: licence first, identity second. These are the fields reserveLabelKey
 * reads, plus an id.
 */
function userInfo(state: string, mode: 'full' | 'steps', [licence, identity]: Documents) {
  return {
    id: 7,
    state,
    userValidation: {
      onboardingMode: mode,
      userDL: documentFlags(licence),
      userID: documentFlags(identity),
    },
  };
}

/** A deferred answer of the can-create check, to look at the button while it runs. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Leaving out the vehicle gives car(1), while an explicit null is passed on as null. The returned
 * show function keeps the same store, so of the two things the check depends on, store and id,
 * just the id can change between drawings.
 */
function draw(fixture: StoreFixture, shown: Partial<VehicleDTO> | null = car(1)) {
  const store = createTestStore(fixture);
  const view = renderInStore(store, <ReserveButton car={shown} />);
  /** The card drawn again with another vehicle record. */
  const show = (next: Partial<VehicleDTO>) =>
    view.rerender(
      <Provider store={store}>
        <ReserveButton car={next} />
      </Provider>,
    );
  return { store, show };
}

/**
 * A function and not a stored element, so that each expectation queries the tree as it is at that
 * moment.
 */
const label = () => screen.getByLabelText('onewayCarReserveButton');

beforeEach(() => {
  jest.useFakeTimers();
  // The fallback answer is "no"; answers queued with the Once variants are used up before it.
  canCreate.mockResolvedValue(false);
  // Besides keeping the output quiet, this spy is what the refused-booking case reads its calls
  // from.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The shared error path logs what it reports.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the label', () => {
  // Each row runs reserveLabelKey through the drawn button. Review needs at least one pending
  // document and the other pending or validated: pending with validated gives docUnderReview, but
  // pending with missing, or both validated, falls through to completeProfile. The state counts
  // too, as two pending documents under NON_VALIDATED still give completeProfile. The first two
  // rows answer true to show that a missing session or missing user information wins over a
  // positive check.
  it.each<{ name: string; fixture: StoreFixture; answer: boolean; key: string }>([
    {
      name: 'signed out',
      fixture: {
        login: { user: {}, userInfo: userInfo('CAN_DRIVE', 'full', ['validated', 'validated']) },
      },
      answer: true,
      key: RESERVE_LABEL_KEYS.loginAndDrive,
    },
    {
      name: 'signed in without user information',
      fixture: { login: { user: SIGNED_IN, userInfo: {} } },
      answer: true,
      key: RESERVE_LABEL_KEYS.loginAndDrive,
    },
    {
      name: 'full onboarding, allowed to book',
      fixture: {
        login: {
          user: SIGNED_IN,
          userInfo: userInfo('DRIVER', 'full', ['validated', 'validated']),
        },
      },
      answer: true,
      key: RESERVE_LABEL_KEYS.reserveNow,
    },
    {
      name: 'step onboarding, whatever the answer',
      fixture: {
        login: {
          user: SIGNED_IN,
          userInfo: userInfo('NON_VALIDATED', 'steps', ['missing', 'missing']),
        },
      },
      answer: false,
      key: RESERVE_LABEL_KEYS.reserveNow,
    },
    {
      name: 'documents to validate, both validated',
      fixture: {
        login: {
          user: SIGNED_IN,
          userInfo: userInfo('TO_VALIDATE_DOCS', 'full', ['validated', 'validated']),
        },
      },
      answer: false,
      key: RESERVE_LABEL_KEYS.completeProfile,
    },
    {
      name: 'documents to validate, both pending',
      fixture: {
        login: {
          user: SIGNED_IN,
          userInfo: userInfo('TO_VALIDATE_DOCS', 'full', ['pending', 'pending']),
        },
      },
      answer: false,
      key: RESERVE_LABEL_KEYS.docUnderReview,
    },
    {
      name: 'onboarding expired, licence pending and identity validated',
      fixture: {
        login: {
          user: SIGNED_IN,
          userInfo: userInfo('EXPIRED_ONBOARDING', 'full', ['pending', 'validated']),
        },
      },
      answer: false,
      key: RESERVE_LABEL_KEYS.docUnderReview,
    },
    {
      name: 'documents to validate, licence validated and identity pending',
      fixture: {
        login: {
          user: SIGNED_IN,
          userInfo: userInfo('TO_VALIDATE_DOCS', 'full', ['validated', 'pending']),
        },
      },
      answer: false,
      key: RESERVE_LABEL_KEYS.docUnderReview,
    },
    {
      name: 'documents to validate, identity never sent',
      fixture: {
        login: {
          user: SIGNED_IN,
          userInfo: userInfo('TO_VALIDATE_DOCS', 'full', ['pending', 'missing']),
        },
      },
      answer: false,
      key: RESERVE_LABEL_KEYS.completeProfile,
    },
    {
      name: 'not validated with pending documents',
      fixture: {
        login: {
          user: SIGNED_IN,
          userInfo: userInfo('NON_VALIDATED', 'full', ['pending', 'pending']),
        },
      },
      answer: false,
      key: RESERVE_LABEL_KEYS.completeProfile,
    },
  ])('$name: $key', async ({ fixture, answer, key }) => {
    // Set before drawing, because the check is asked in the effect that runs on mount.
    canCreate.mockResolvedValue(answer);
    draw(fixture);
    // Until the answer has landed the button holds the spinner and no text, so reading the label
    // earlier would fail.
    await settle();
    expect(label()).toHaveTextContent(key);
  });
});

describe('the can-create check', () => {
  const fullUser: StoreFixture = {
    login: { user: SIGNED_IN, userInfo: userInfo('CAN_BOOK', 'full', ['validated', 'validated']) },
  };

  it('shows a spinner while it runs and the answer once it comes', async () => {
    const answer = deferred<boolean>();
    canCreate.mockReturnValueOnce(answer.promise);
    draw(fullUser);
    // Settling does not end the wait here, since the promise stays open until the case resolves
    // it.
    await settle();
    expect(screen.getByTestId('reserveButtonSpinner')).toBeTruthy();

    // The act wrapper lets the state update and the new drawing finish before the next queries.
    await act(async () => answer.resolve(true));
    expect(screen.queryByTestId('reserveButtonSpinner')).toBeNull();
    expect(label()).toHaveTextContent(RESERVE_LABEL_KEYS.reserveNow);
  });

  it('asks again for another vehicle, not for a new record of the same one', async () => {
    // The order of the queue matters: if the new plate caused a second question, it would use up
    // the true meant for vehicle 2.
    canCreate.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { show } = draw(fullUser, car(1));
    await settle();
    expect(label()).toHaveTextContent(RESERVE_LABEL_KEYS.completeProfile);

    // A new object with id 1 leaves the effect's dependency unchanged, so the first answer still
    // holds and no call is added.
    show(car(1, { plate: 'NEW-PLATE' }));
    await settle();
    expect(canCreate).toHaveBeenCalledTimes(1);

    show(car(2));
    await settle();
    expect(canCreate).toHaveBeenLastCalledWith(expect.objectContaining({ id: 2 }));
    expect(label()).toHaveTextContent(RESERVE_LABEL_KEYS.reserveNow);
  });

  it('drops a late answer about a vehicle no longer shown', async () => {
    const first = deferred<boolean>();
    // The first call, for vehicle 1, stays open while the second, for vehicle 2, is answered with
    // "no" at once.
    canCreate.mockReturnValueOnce(first.promise).mockResolvedValueOnce(false);
    const { show } = draw(fullUser, car(1));
    // Vehicle 2 is shown before the first answer exists, so the effect's cleanup marks the
    // question about vehicle 1 as no longer current.
    show(car(2));
    await settle();
    expect(label()).toHaveTextContent(RESERVE_LABEL_KEYS.completeProfile);

    // If this answer were stored, it would replace the one for id 2; the ids would then differ,
    // the button would count as unanswered and the spinner would return in place of the label.
    await act(async () => first.resolve(true));
    expect(label()).toHaveTextContent(RESERVE_LABEL_KEYS.completeProfile);
  });

  it('a failed check lowers the spinner and shows the error dialog', async () => {
    const answer = deferred<boolean>();
    canCreate.mockReturnValueOnce(answer.promise);
    const { store } = draw(fullUser);
    await settle();
    expect(screen.getByTestId('reserveButtonSpinner')).toBeTruthy();

    // The rejection is stored as a "no" for this vehicle, which is why the wait ends and the label
    // becomes completeProfile, even for a user with both documents validated.
    await act(async () => answer.reject(new Error('HTTP 500')));
    await settle();

    expect(screen.queryByTestId('reserveButtonSpinner')).toBeNull();
    expect(label()).toHaveTextContent(RESERVE_LABEL_KEYS.completeProfile);
    expect(store.getState().modalAlertTypes.genericMessage).toBe(true);
  });
});

describe('the tap', () => {
  it('signed out: keeps the vehicle as the selection and opens sign-in', async () => {
    const { store } = draw({ login: { user: {} } }, car(4));
    await settle();

    await pressKit('onewayCarReserveButton');
    await settle();

    // The selection is saved before the session is looked at, so it is there even though the tap
    // ends at sign-in.
    expect(store.getState().searchVehicleSelection.searchVehicleSelection).toEqual({
      isRoundTrip: false,
      vehicle: car(4),
    });
    expect(Router.reset).toHaveBeenCalledWith('signIn', { notRequiredInitialize: true });
    expect(checkSubscriptionStatus).not.toHaveBeenCalled();
  });

  it('signed in: the subscription check runs with the vehicle already selected', async () => {
    const { store } = draw(
      {
        login: {
          user: SIGNED_IN,
          userInfo: userInfo('TO_VALIDATE_DOCS', 'full', ['pending', 'pending']),
        },
      },
      car(5),
    );
    // Read inside the mocked check, because looking at the store after the tap would not show that
    // the selection came first.
    let selectedAtCheck: unknown;
    jest.mocked(checkSubscriptionStatus).mockImplementationOnce(async () => {
      selectedAtCheck = store.getState().searchVehicleSelection.searchVehicleSelection;
    });
    await settle();

    await pressKit('onewayCarReserveButton');
    await settle();

    // This user's label says the documents are under review, yet the tap still reaches the
    // subscription check: the label does not steer it.
    expect(selectedAtCheck).toEqual({ isRoundTrip: false, vehicle: car(5) });
    expect(Router.reset).not.toHaveBeenCalled();
  });

  it('a refused booking is logged by its gist', async () => {
    jest.mocked(checkSubscriptionStatus).mockRejectedValueOnce(new Error('HTTP 400'));
    draw({
      login: { user: SIGNED_IN, userInfo: userInfo('DRIVER', 'full', ['validated', 'validated']) },
    });
    await settle();

    await pressKit('onewayCarReserveButton');
    await settle();

    // The second argument is the error as text, not the error object. That the tap ends here also
    // shows that onReserveTapped catches the rejection itself.
    expect(console.warn).toHaveBeenCalledWith(
      'ReserveButton->onButtonTapped Error',
      'Error: HTTP 400',
    );
  });
});
