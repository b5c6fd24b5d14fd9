// The reservation-details screen over a store: what it shows of a reservation, how its documents
// open, and what a retried charge leads to.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { Analytics } from '../../../app/Analytics';
import { initializeOnAppStart } from '../../../app/landing';
import { paymentChargeRetryApi } from '../../../state/actions/paymentActions';
import { finishReservationRedirect } from '../../../state/actions/reservationLifecycle';
import {
  getReservationDetails,
  getTrackingDetails,
  getVehicleDetails,
} from '../../../state/actions/reservations';
import type {
  BillingDocTransactionDTO,
  ReservationDetailsDTO,
  ReservationDTO,
  VehicleDTO,
} from '../../../state/dto';
import { renderInStore, settle } from '../../../test/screenTesting';
import { createTestStore } from '../../../test/storeFixtures';
import { DETAILS_KEYS, ReservationDetails } from './ReservationDetails';

// The three readers are replaced and the rest of the module stays real. They have no behaviour
// until open, or the test itself, gives them one.
jest.mock('../../../state/actions/reservations', () => ({
  ...jest.requireActual('../../../state/actions/reservations'),
  getReservationDetails: jest.fn(),
  getTrackingDetails: jest.fn(),
  getVehicleDetails: jest.fn(),
}));
jest.mock('../../../state/actions/paymentActions', () => ({
  ...jest.requireActual('../../../state/actions/paymentActions'),
  paymentChargeRetryApi: jest.fn(),
}));
// Returns a plain action, which the store can dispatch without starting the real redirect.
// clearAllMocks forgets the calls but keeps this behaviour.
jest.mock('../../../state/actions/reservationLifecycle', () => ({
  ...jest.requireActual('../../../state/actions/reservationLifecycle'),
  finishReservationRedirect: jest.fn(() => ({ type: 'TEST/FINISH_REDIRECT' })),
}));
jest.mock('../../../app/landing', () => ({
  ...jest.requireActual('../../../app/landing'),
  initializeOnAppStart: jest.fn(() => Promise.resolve()),
}));

/**
 * Builds a mocked action creator: the creator returns a thunk, and the thunk resolves with the
 * value. The comma in <T,> keeps the type parameter from being read as a JSX tag.
 */
const thunk =
  <T,>(value: T | Error) =>
  () =>
  async () => {
    // An Error given as the value makes the thunk reject, as the throw happens inside an async
    // function.
    if (value instanceof Error) throw value;
    return value;
  };

const RESERVATION_ID = 4711;

/**
 * Movements are in USD while the reservation is in EUR, so a total shown with € takes its currency
 * from the reservation.
 */
const tx = (
  id: number,
  payResult: 'OK' | 'KO',
  total: number,
  payType: 'CHARGE' | 'REFUND' = 'CHARGE',
): BillingDocTransactionDTO => ({
  id,
  payResult,
  payType,
  payMedium: 'CARD',
  total,
  currency: 'USD',
  created: Date.UTC(2024, 4, 2, 9, 30),
});

/**
 * Fields in reservation are merged over the defaults, while a key in extra replaces the whole
 * top-level value. The default movements are three that went through (30 and 20 charged, 10
 * refunded) and two failed charges (25 and 12.5).
 */
function details(
  reservation: Partial<ReservationDTO> = {},
  extra: Partial<ReservationDetailsDTO> = {},
): ReservationDetailsDTO {
  return {
    reservation: {
      id: RESERVATION_ID,
      userId: 101,
      vehicleId: 201,
      state: 10,
      currency: 'EUR',
      fromDate: Date.UTC(2024, 4, 1, 8),
      toDate: Date.UTC(2024, 4, 2, 8),
      fuelStart: 75,
      fuelEnd: 0,
      serviceOneWay: false,
      ...reservation,
    } as ReservationDTO,
    contract: null,
    reservationBillingDetailsDTO: {
      billingDocAttachments: [],
      billingDocTransactionDtos: [
        tx(1, 'OK', 30),
        tx(2, 'OK', 20),
        tx(3, 'OK', 10, 'REFUND'),
        tx(4, 'KO', 25),
        tx(5, 'KO', 12.5),
      ],
    },
    ...extra,
  };
}

/**
 * With a capacity of 50, the default fuelStart of 75 percent comes to 37.5 litres.
 */
const VEHICLE = {
  id: 201,
  plate: '1234ABC',
  make: 'Seat',
  model: 'Leon',
  depositCapacity: 50,
  fuelType: 'Gasolina',
  fleetconnect: true,
} as VehicleDTO;

/**
 * These are the same functions the screen calls, typed as mocks so that tests can set answers and
 * read calls.
 */
const mocked = {
  details: getReservationDetails as jest.Mock,
  tracking: getTrackingDetails as jest.Mock,
  vehicle: getVehicleDetails as jest.Mock,
  retry: paymentChargeRetryApi as jest.Mock,
  redirect: finishReservationRedirect as jest.Mock,
  landing: initializeOnAppStart as jest.Mock,
};

/**
 * The answers are set before rendering because the screen starts reading when it mounts. The retry
 * has no answer here: a test sets it between open and press. The store is returned so that its
 * state can be checked afterwards.
 */
async function open(record: ReservationDetailsDTO | null = details()) {
  mocked.details.mockImplementation(thunk(record));
  mocked.tracking.mockImplementation(
    thunk([
      { vehicleLat: 40.41, vehicleLon: -3.7 },
      { vehicleLat: 40.42, vehicleLon: -3.71 },
    ]),
  );
  mocked.vehicle.mockImplementation(thunk(VEHICLE));
  const store = createTestStore({ login: { preferences: { timeFormat24h: true } } });
  renderInStore(store, <ReservationDetails reservationId={RESERVATION_ID} />);
  await settle();
  return store;
}

/**
 * Moves the fake clock on after the press, then settles so that the chain of requests it started
 * can finish.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
}

let trackEvent: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Counts left from an earlier test would break the checks on how often something was called.
  // Behaviour set with mockImplementation survives this.
  jest.clearAllMocks();
  trackEvent = jest.spyOn(Analytics, 'trackEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what the screen shows', () => {
  it('reads details, route and vehicle in turn, and shows the total paid and fuel left', async () => {
    await open();
    expect(mocked.details).toHaveBeenCalledWith(RESERVATION_ID);
    expect(mocked.tracking).toHaveBeenCalledWith(RESERVATION_ID);
    expect(mocked.vehicle).toHaveBeenCalledWith(201);
    // The paid total is 30 + 20 - 10 = 40: the refund is taken off and the failed charges are left
    // out.
    expect(screen.getByTestId('total-paid')).toHaveTextContent(`${DETAILS_KEYS.totalPaid} 40€`);
    expect(screen.getByTestId('details-start-fuel')).toHaveTextContent('37.5 L');
    // A fuelEnd of 0 is shown as not available, not as 0 litres.
    expect(screen.getByTestId('details-end-fuel')).toHaveTextContent('N/A');
    expect(screen.getByTestId('details-number')).toHaveTextContent(
      `${DETAILS_KEYS.number} #${RESERVATION_ID}`,
    );
    expect(screen.getByTestId('route-map')).toBeOnTheScreen();
  });

  // The movements are the same ones that give 40 in state 10, so here the state alone decides the
  // total.
  it.each([3, 4, 6])('state %i shows nothing paid despite its charges', async (state) => {
    await open(details({ state: state as ReservationDTO['state'] }));
    expect(screen.getByTestId('total-paid')).toHaveTextContent(`${DETAILS_KEYS.totalPaid} 0€`);
  });

  // The two rows are the failed movements 4 and 5. In states 10 and 5 these movements are not
  // offered for payment, though the list still holds all five.
  it.each([
    [15, 2],
    [17, 2],
    [10, 0],
    [5, 0],
  ])(
    'state %i shows %i pending rows, and every movement still in the list',
    async (state, rows) => {
      await open(details({ state: state as ReservationDTO['state'] }));
      expect(screen.queryAllByTestId('pending-payment')).toHaveLength(rows);
      expect(screen.getAllByTestId('transaction')).toHaveLength(5);
    },
  );

  // Sets its own answers because open makes the route succeed. The reads run in order, so a failed
  // route means the vehicle is never asked for.
  it('stays empty under its header when the route cannot be read', async () => {
    mocked.details.mockImplementation(thunk(details()));
    mocked.tracking.mockImplementation(thunk(new Error('offline')));
    mocked.vehicle.mockImplementation(thunk(VEHICLE));
    renderInStore(createTestStore(), <ReservationDetails reservationId={RESERVATION_ID} />);
    await settle();
    expect(screen.queryByTestId('reservation-details')).toBeNull();
    expect(mocked.vehicle).not.toHaveBeenCalled();
  });
});

describe('documents', () => {
  const withContract = (urlFirstPage: string) => details({}, { contract: { id: 9, urlFirstPage } });

  it('opens an https document in the browser and reports its kind', async () => {
    await open(withContract('https://docs.example.com/c1.pdf'));
    await press('document-confirmation');
    expect(openBrowserAsync).toHaveBeenCalledWith(
      'https://docs.example.com/c1.pdf',
      expect.anything(),
    );
    expect(trackEvent).toHaveBeenCalledWith('open_doc_reservation_details', {
      doc_type: 'reservation_confirmation',
    });
  });

  // Plain http, other schemes and a relative path are all refused: the press neither opens the
  // browser nor reports a document.
  it.each([
    'http://docs.example.com/c.pdf',
    'javascript:alert(1)',
    '/documents/1/c.pdf',
    'file:///etc/passwd',
  ])('does not open %s', async (address) => {
    await open(withContract(address));
    await press('document-confirmation');
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalledWith('open_doc_reservation_details', expect.anything());
  });
});

describe('retrying a failed charge', () => {
  // Movement 4 is the first failed charge in the default details, and 101 is the reservation's
  // user.
  const REQUEST = {
    transactionId: 4,
    reservationId: RESERVATION_ID,
    userId: 101,
    depositConfirmation: false,
  };

  it('sends the failed movement with the reservation and its user', async () => {
    await open(details({ state: 15 }));
    mocked.retry.mockImplementation(thunk(null));
    await press('pay-4');
    expect(mocked.retry).toHaveBeenCalledWith(REQUEST);
    expect(trackEvent).toHaveBeenCalledWith('pay_reservation_details');
  });

  it('opens the 3-D Secure page for an answer that needs it', async () => {
    const store = await open(details({ state: 17 }));
    // State 17 together with a non-empty secret is what sends the answer on to the 3-D Secure
    // redirect.
    const answer = { id: RESERVATION_ID, state: 17, failedPaymentIntentClientSecret: 'pi_x' };
    mocked.retry.mockImplementation(thunk(answer));
    await press('pay-4');
    expect(mocked.redirect).toHaveBeenCalledWith({ ...answer, callNewEndpoint: true });
    expect(store.getState().login.reservationId).toBe(RESERVATION_ID);
    expect(trackEvent).toHaveBeenCalledWith('paid_reservation_details');
    expect(mocked.landing).not.toHaveBeenCalled();
  });

  // A retry that resolves is not yet a paid one. State 15, or state 17 without a usable secret,
  // ends in the payment alert.
  it.each([
    ['declined again', { id: RESERVATION_ID, state: 15 }],
    ['3-D Secure without a secret', { id: RESERVATION_ID, state: 17 }],
    [
      '3-D Secure with an empty secret',
      { id: RESERVATION_ID, state: 17, failedPaymentIntentClientSecret: '' },
    ],
  ])('shows the payment error when %s, and treats it as no success', async (_case, answer) => {
    const store = await open(details({ state: 15 }));
    mocked.retry.mockImplementation(thunk(answer));
    await press('pay-4');
    const alerts = store.getState().modalAlertTypes as {
      paymentError?: boolean;
      paymentErrorResId?: unknown;
    };
    expect(alerts.paymentError).toBe(true);
    // Despite its name this field holds the whole retry request, not just the reservation's id.
    expect(alerts.paymentErrorResId).toEqual(REQUEST);
    expect(mocked.landing).not.toHaveBeenCalled();
    expect(mocked.redirect).not.toHaveBeenCalled();
    // The one call is the read on opening, so the details were not loaded again.
    expect(mocked.details).toHaveBeenCalledTimes(1);
  });

  it('reads details and route again after a paid charge, and runs the start-up sync', async () => {
    await open(details({ state: 15 }));
    mocked.retry.mockImplementation(thunk({ id: RESERVATION_ID, state: 20 }));
    // Replaced after opening, so that the second read brings the paid state.
    mocked.details.mockImplementation(thunk(details({ state: 20 })));
    await press('pay-4');
    // The counts include the reads on opening. Details and route are read a second time, the
    // vehicle is not.
    expect(mocked.details).toHaveBeenCalledTimes(2);
    expect(mocked.tracking).toHaveBeenCalledTimes(2);
    expect(mocked.vehicle).toHaveBeenCalledTimes(1);
    expect(mocked.landing).toHaveBeenCalledTimes(1);
    // The failed movements are still in the data; state 20 is what removes their pending rows.
    expect(screen.queryAllByTestId('pending-payment')).toHaveLength(0);
  });

  it('changes nothing when the retry fails', async () => {
    const store = await open(details({ state: 15 }));
    mocked.retry.mockImplementation(thunk(new Error('Failed to get response')));
    await press('pay-4');
    expect(mocked.landing).not.toHaveBeenCalled();
    expect(mocked.redirect).not.toHaveBeenCalled();
    // The store still holds -1, whereas the 3-D Secure path would have put the reservation's id
    // here.
    expect(store.getState().login.reservationId).toBe(-1);
  });
});
