// The vehicle detail sheet: which sections it shows for a vehicle on the map and for each kind of
// reservation, the dates in the vehicle's zone, the flight number and its save, the holiday
// address, the damages and help entries, the parking entry, the one load of the details and the
// sheet's size.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { height } from '../../../../app/config';
import * as Router from '../../../../app/Router';
import { saveDamageFinish } from '../../../../state/actions/creators/damages';
import { apiCall } from '../../../../state/api';
import type {
  LocationDTO,
  OrganizationPreferencesDTO,
  ReservationDetailsDTO,
  ReservationDTO,
  VehicleDTO,
} from '../../../../state/dto';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore } from '../../../../test/storeFixtures';
import {
  CARD_FLIGHT_NUMBER,
  CARD_PARKING_SPOT,
  CARD_RESERVATION_FIELDS,
  CARD_ROAD_ASSISTANCE_NUMBER,
  cardHolder,
  cardReservationsFixture,
  type CardState,
  type CardVehicleKind,
} from '../../../../simulator/fixtures/cardReservations';
import { BottomMenu, MENU_KEYS } from './BottomMenu';
import {
  DETAIL_KEYS,
  HELP_DELAY_MS,
  VehicleDetail,
  type VehicleDetailProps,
} from './VehicleDetail';

// Only `apiCall` is replaced; the rest of the module stays real, so the actions run their own code
// up to the request itself.
jest.mock('../../../../state/api', () => ({
  ...jest.requireActual('../../../../state/api'),
  apiCall: jest.fn(),
}));

// The navigation calls become recorders, so a test can check which screen was asked for without
// any navigation taking place.
jest.mock('../../../../app/Router', () => ({
  ...jest.requireActual('../../../../app/Router'),
  push: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
}));

/**
 * 14 April 2026, 08:00 UTC. The zone tests below build on it: the same moment is 10:00 in Madrid
 * and 03:00 in Bogota.
 */
const NOW = Date.UTC(2026, 3, 14, 8, 0);
const RECORDS = cardReservationsFixture(NOW);

/**
 * Finds the record of the driver with this kind of vehicle and this state. The deep copy matters:
 * tests change the reservation and its vehicle freely, and `RECORDS` is shared by all of them.
 */
function recordOf(kind: CardVehicleKind, state: CardState) {
  const { reservationId } = cardHolder(kind, state);
  const record = RECORDS.find((entry) => entry.reservation.id === reservationId);
  if (!record) throw new Error(`no reservation ${reservationId}`);
  return structuredClone(record);
}

/** The details the server answers for a fixture reservation, with its sent fields. */
function detailsOf(record: ReturnType<typeof recordOf>): ReservationDetailsDTO {
  // The reservation and the custom fields are passed on by reference, so what a test changes on
  // the record shows in these details too. The inner spread keeps the other external data while
  // `customFields` is set.
  return {
    reservation: record.reservation,
    ...record.details,
    reservationExternalDataDetailsDTO: {
      ...record.details.reservationExternalDataDetailsDTO,
      customFields: record.customFields,
    },
  };
}

/**
 * The path the sheet loads from, and the key under which a test's answer is stored; the one below
 * is the path a save posts to.
 */
const DETAILS = (id: number) => `/mavet/v1.0/reservation/details/${id}`;
const SAVE = (id: number) => `/mavet/v1.0/reservation/${id}/details`;

let answers: Record<string, unknown> = {};

const WITH_FIELDS: OrganizationPreferencesDTO = {
  customFields: [...CARD_RESERVATION_FIELDS],
  organizationExperiences: [],
};

/**
 * What a test may vary. A reservation whose `details` are left out or null stands for a load that
 * brought nothing back.
 */
interface Setup {
  reservation?: ReservationDTO | null;
  details?: ReservationDetailsDTO | null;
  preferences?: OrganizationPreferencesDTO;
  props?: Partial<VehicleDetailProps>;
}

/**
 * Puts the answer in place, builds the store, draws the sheet and waits for the load to finish.
 * Tests get the store, the closing callback and a way to draw again with other props.
 */
async function renderSheet({
  reservation = null,
  details = null,
  preferences = WITH_FIELDS,
  props = {},
}: Setup) {
  // Must come before the drawing, since the sheet asks for the details as it mounts.
  if (reservation) answers[DETAILS(reservation.id)] = details;
  const store = createTestStore({
    login: {
      reservations: reservation ? [reservation] : [],
      reservationId: reservation ? reservation.id : -1,
      preferences,
    },
  });
  const onPress = jest.fn();
  // Later spreads win: the test's `props` override the values derived from the reservation, and
  // those given to `rerender` override both.
  const element = (extra: Partial<VehicleDetailProps> = {}) => (
    <VehicleDetail
      isVisible
      onPress={onPress}
      car={reservation?.vehicle}
      reservation={reservation ?? undefined}
      isReserved={Boolean(reservation)}
      {...props}
      {...extra}
    />
  );
  const view = renderInStore(store, element());
  await settle();
  // Drawing again replaces the whole tree, so the provider has to be supplied once more, with the
  // same store, for the sheet to keep its state.
  const rerender = (extra: Partial<VehicleDetailProps>) =>
    view.rerender(<Provider store={store}>{element(extra)}</Provider>);
  return { store, onPress, rerender };
}

beforeEach(() => {
  // The clock starts at `NOW` and moves only when a test advances it, which lets the help delay be
  // checked to the millisecond.
  jest.useFakeTimers({ now: NOW });
  answers = {};
  // A path without an answer yields null instead of failing, so unrelated requests do not disturb
  // a test.
  jest.mocked(apiCall).mockImplementation(async (path) => answers[String(path)] ?? null);
  jest.spyOn(Keyboard, 'dismiss');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the sections of the sheet', () => {
  // All the ids looked for, in the order used for comparing. An id missing from this list would
  // not be checked by the table below.
  const SECTIONS = [
    'vehicle-picture',
    'vehicleDetailSeatsDoors',
    'vehicleDetailDescription',
    'vehicle-autonomy',
    'vehicleDetailReservationNumber',
    'vehicleDetailContractNumber',
    'vehicleDetailPlace',
    'vehicleDetailPickUpDate',
    'vehicleDetailReturnDate',
    'vehicleDetailParkingSpot',
    'vehicle-tariffs',
    'vehicleDetailFlightNumber',
    'vehicleDetailVacationAddress',
    'vehicleDetailParkingEntry',
    'vehicleDetailDamagesEntry',
    'vehicleDetailHelpEntry',
  ] as const;

  // Built on a reserved vehicle, then given what the map row expects to see. The description is
  // shown in that row alone.
  const mapVehicle = (): Partial<VehicleDTO> => ({
    ...recordOf('server', 5).reservation.vehicle,
    id: 990,
    seats: 5,
    doors: 3,
    description: 'Child seat in the boot',
    paymentService: true,
    pricingPlanId: 7,
  });

  /** The telematics-only reservation in use, booked round trip at a pick-up address. */
  const roundTripInUse = () => {
    // Each call starts from a fresh copy, so the two rows that use it do not share changes. The
    // return to a round trip and the address call for the place and the return date, which the
    // one-way row lacks.
    const record = recordOf('server', 10);
    record.reservation.serviceOneWay = false;
    record.reservation.vehicle.addressName = 'Calle de Atocha, 10';
    record.reservation.vehicle.pricingPlanId = 7;
    record.reservation.vehicle.damageServiceState = 1;
    return record;
  };

  it.each([
    {
      name: 'a vehicle on the map',
      // The setups are functions, so each record is made inside its own test. With no reservation
      // there are no numbers, dates, place or damages entry to show.
      setup: (): Setup => ({ props: { car: mapVehicle(), isReserved: false } }),
      shown: [
        'vehicle-picture',
        'vehicleDetailSeatsDoors',
        'vehicleDetailDescription',
        'vehicle-autonomy',
        'vehicle-tariffs',
        'vehicleDetailParkingEntry',
        'vehicleDetailHelpEntry',
      ],
    },
    {
      name: 'a round-trip reservation in use with its details',
      // The fullest case: everything in the list except the description.
      setup: (): Setup => {
        const record = roundTripInUse();
        return { reservation: record.reservation, details: detailsOf(record) };
      },
      shown: [
        'vehicle-picture',
        'vehicleDetailSeatsDoors',
        'vehicle-autonomy',
        'vehicleDetailReservationNumber',
        'vehicleDetailContractNumber',
        'vehicleDetailPlace',
        'vehicleDetailPickUpDate',
        'vehicleDetailReturnDate',
        'vehicleDetailParkingSpot',
        'vehicle-tariffs',
        'vehicleDetailFlightNumber',
        'vehicleDetailVacationAddress',
        'vehicleDetailParkingEntry',
        'vehicleDetailDamagesEntry',
        'vehicleDetailHelpEntry',
      ],
    },
    {
      name: 'the same reservation whose details could not be loaded',
      // Against the row above, only the contract number and the parking spot disappear. Everything
      // else comes from the reservation itself and must survive a failed load.
      setup: (): Setup => ({ reservation: roundTripInUse().reservation, details: null }),
      shown: [
        'vehicle-picture',
        'vehicleDetailSeatsDoors',
        'vehicle-autonomy',
        'vehicleDetailReservationNumber',
        'vehicleDetailPlace',
        'vehicleDetailPickUpDate',
        'vehicleDetailReturnDate',
        'vehicle-tariffs',
        'vehicleDetailFlightNumber',
        'vehicleDetailVacationAddress',
        'vehicleDetailParkingEntry',
        'vehicleDetailDamagesEntry',
        'vehicleDetailHelpEntry',
      ],
    },
    {
      name: 'an accepted one-way reservation of a vehicle without telematics',
      // The details are supplied here, yet the place, return date, contract number, parking spot,
      // tariffs and damages entry are all expected to be absent.
      setup: (): Setup => {
        const record = recordOf('none', 5);
        return { reservation: record.reservation, details: detailsOf(record) };
      },
      shown: [
        'vehicle-picture',
        'vehicleDetailSeatsDoors',
        'vehicle-autonomy',
        'vehicleDetailReservationNumber',
        'vehicleDetailPickUpDate',
        'vehicleDetailFlightNumber',
        'vehicleDetailVacationAddress',
        'vehicleDetailParkingEntry',
        'vehicleDetailHelpEntry',
      ],
    },
    {
      name: 'an organization that asks for neither field',
      // A flight number is asked for, but on the billing form. The matching name must not be
      // enough to bring the field into this sheet.
      setup: (): Setup => {
        const record = recordOf('otakeys', 10);
        return {
          reservation: record.reservation,
          details: detailsOf(record),
          preferences: {
            customFields: [{ formType: 'billingAddressForm', customFieldName: 'flightNumber' }],
          },
        };
      },
      shown: [
        'vehicle-picture',
        'vehicleDetailSeatsDoors',
        'vehicle-autonomy',
        'vehicleDetailReservationNumber',
        'vehicleDetailPickUpDate',
        'vehicleDetailParkingEntry',
        'vehicleDetailHelpEntry',
      ],
    },
  ])('$name', async ({ setup, shown }) => {
    await renderSheet(setup());
    const present = SECTIONS.filter((id) => screen.queryByTestId(id) !== null);
    // Both sides are filtered from the same list, so this compares which sections are present, not
    // how they are arranged on the screen.
    expect(present).toEqual(SECTIONS.filter((id) => (shown as readonly string[]).includes(id)));
  });

  it('tells the numbers and the parking spot of the loaded reservation', async () => {
    // The number shown is the rental firm's. With the details loaded, the contract number is
    // expected to be the same number with "C-" before it.
    const record = roundTripInUse();
    await renderSheet({ reservation: record.reservation, details: detailsOf(record) });
    const number = record.reservation.externalId;
    expect(screen.getByTestId('vehicleDetailReservationNumber')).toHaveTextContent(
      `${DETAIL_KEYS.reservationNumber} #${number}`,
    );
    expect(screen.getByTestId('vehicleDetailContractNumber')).toHaveTextContent(
      `${DETAIL_KEYS.contract} #C-${number}`,
    );
    expect(screen.getByTestId('vehicleDetailFloor')).toHaveTextContent(
      `${DETAIL_KEYS.floor}${CARD_PARKING_SPOT.floor}`,
    );
    expect(screen.getByTestId('vehicleDetailSpace')).toHaveTextContent(
      `${DETAIL_KEYS.space}${CARD_PARKING_SPOT.space}`,
    );
    expect(screen.getByTestId('vehicleDetailPlace')).toHaveTextContent(
      `${DETAIL_KEYS.pickUpAndReturn}Calle de Atocha, 10`,
    );
    expect(screen.getByTestId('vehicleDetailSeatsDoors')).toHaveTextContent(
      `5 ${DETAIL_KEYS.seats}5 ${DETAIL_KEYS.doors}`,
    );
  });

  it('a reservation without a rental-firm number goes by its own id', async () => {
    // This record has no `externalId`, so the reservation's own id must take its place after the
    // number sign.
    const record = recordOf('geotab', 5);
    await renderSheet({ reservation: record.reservation, details: detailsOf(record) });
    expect(screen.getByTestId('vehicleDetailReservationNumber')).toHaveTextContent(
      `${DETAIL_KEYS.reservationNumber} #${record.reservation.id}`,
    );
  });

  // The length of the zone name serves as id: 14 for Bogota and 13 for Madrid, so the two
  // locations stay distinct.
  const zoned = (timezone: string, selected: boolean): LocationDTO => ({
    id: timezone.length,
    name: timezone,
    timezone,
    geodata: [],
    selected,
  });

  // In the first row the chosen location stands second, so taking simply the first would give
  // Bogota's 03:00 instead of Madrid's 10:00. The second row has the same order with nothing
  // chosen, and there the first one counts.
  it.each([
    {
      name: 'the chosen location',
      locations: [zoned('America/Bogota', false), zoned('Europe/Madrid', true)],
      pickUp: 'Apr 14, 10:00 AM GMT+2 (Europe/Madrid)',
    },
    {
      name: 'the first location when none is chosen',
      locations: [zoned('America/Bogota', false), zoned('Europe/Madrid', false)],
      pickUp: 'Apr 14, 03:00 AM GMT-5 (America/Bogota)',
    },
  ])('dates are told in the zone of $name', async ({ locations, pickUp }) => {
    const record = recordOf('server', 5);
    // A one-way reservation shows no return date, and this test reads one.
    record.reservation.serviceOneWay = false;
    record.reservation.fromDate = NOW;
    // 26 hours later is 15 April, 10:00 UTC: 12:00 in Madrid and 05:00 in Bogota. The day is the
    // same in both zones, so one pattern fits both rows.
    record.reservation.toDate = NOW + 26 * 60 * 60 * 1000;
    record.reservation.vehicle.locations = locations;
    await renderSheet({ reservation: record.reservation, details: detailsOf(record) });
    expect(screen.getByTestId('vehicleDetailPickUpDate')).toHaveTextContent(
      `${DETAIL_KEYS.pickUp}${pickUp}`,
    );
    expect(screen.getByTestId('vehicleDetailReturnDate')).toHaveTextContent(/Apr 15/);
  });
});

describe('the flight number', () => {
  const field = () => screen.getByTestId('vehicleDetailFlightNumber');
  // Climbs from the input to its nearest ancestor that holds a label, which is the whole field
  // with its link and icon. The search has to be confined like this because the holiday address
  // uses the same ids.
  const area = () => {
    let node = field().parent;
    while (node && within(node).queryAllByTestId('textInputLabel').length === 0) node = node.parent;
    if (!node) throw new Error('no field');
    return node;
  };
  const hasSaveLink = () => within(area()).queryByTestId('textInputLink') !== null;
  const hasIcon = () => within(area()).queryByTestId('textInputIcon') !== null;

  // Draws a reservation in state 5, in which the flight number can still be edited.
  async function accepted() {
    const record = recordOf('server', 5);
    const view = await renderSheet({ reservation: record.reservation, details: detailsOf(record) });
    return { record, ...view };
  }

  it('shows the number sent before, with the pencil and no save link', async () => {
    await accepted();
    expect(field().props.value).toBe(CARD_FLIGHT_NUMBER);
    expect(field().props.editable).toBe(true);
    expect(hasIcon()).toBe(true);
    expect(hasSaveLink()).toBe(false);
  });

  it.each([
    { typed: 'IB3171', link: true },
    { typed: CARD_FLIGHT_NUMBER, link: false },
    { typed: '', link: false },
  ])('typed "$typed": save link $link', async ({ typed, link }) => {
    await accepted();
    // Another text is typed first, so that going back to the number already sent is a real change.
    // The link must then vanish again, as it must for an emptied field.
    fireEvent.changeText(field(), 'UX1');
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(typed);
    expect(hasSaveLink()).toBe(link);
    // The link and the icon share one place: exactly one of them is there at a time.
    expect(hasIcon()).toBe(!link);
  });

  it('saving sends the typed number, puts the pencil back and keeps the text', async () => {
    const { record, store } = await accepted();
    fireEvent.changeText(field(), 'IB3171');
    await pressKit('textInputLink');
    await settle();
    // The load of the details goes through `apiCall` as well, so the calls are narrowed to the
    // save path. Comparing with a one-element array then also shows that a single press saves
    // once.
    const sent = jest
      .mocked(apiCall)
      .mock.calls.filter(([path]) => String(path) === SAVE(record.reservation.id));
    expect(sent).toEqual([
      [expect.anything(), 'POST', { customFields: [{ name: 'flightNumber', value: 'IB3171' }] }],
    ]);
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(hasSaveLink()).toBe(false);
    expect(field().props.value).toBe('IB3171');
    // The busy flag must be cleared after a save, and after a refusal in the next test, or the app
    // would stay marked as synchronizing.
    expect(store.getState().loadingTypes.synchronizing).toBeFalsy();
  });

  it('a refusal by the rental firm raises its dialog; the text stays', async () => {
    const { record, store } = await accepted();
    // Thrown below as a response object, with the cause in its JSON body, from which the error
    // path has to recognise the rental firm's refusal.
    const refusal = new Response(
      JSON.stringify({ cause: 'DASTIRO_UPDATE_RESERVATION_INFO_ERROR' }),
      {
        status: 400,
      },
    );
    // Replaced only once the sheet is drawn and its details are loaded, so the save alone is
    // refused; other paths keep their answers.
    jest.mocked(apiCall).mockImplementation(async (path) => {
      if (String(path) === SAVE(record.reservation.id)) throw refusal;
      return answers[String(path)] ?? null;
    });
    // Keeps whatever the error path logs out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.changeText(field(), 'IB3171');
    await pressKit('textInputLink');
    await settle();
    expect(store.getState().modalAlertTypes).toMatchObject({
      dastiroError: true,
      errorMessage: 'save_data',
    });
    expect(field().props.value).toBe('IB3171');
    expect(store.getState().loadingTypes.synchronizing).toBeFalsy();
  });

  it('is read-only with a padlock while the reservation is in use', async () => {
    // State 10 means in use: the field keeps an icon but takes no typing and offers no save link.
    const record = recordOf('server', 10);
    await renderSheet({ reservation: record.reservation, details: detailsOf(record) });
    expect(field().props.editable).toBe(false);
    expect(hasIcon()).toBe(true);
    expect(hasSaveLink()).toBe(false);
  });
});

describe('the holiday address', () => {
  const field = () => screen.getByTestId('vehicleDetailVacationAddress');

  it('focusing the field opens the address form over the open sheet, without a keyboard', async () => {
    const record = recordOf('server', 5);
    const { onPress } = await renderSheet({
      reservation: record.reservation,
      details: detailsOf(record),
    });
    // The field acts as a button: focusing it leads to the address form, so the soft keyboard must
    // not come up.
    expect(field().props.showSoftInputOnFocus).toBe(false);
    fireEvent(field(), 'focus');
    expect(Keyboard.dismiss).toHaveBeenCalled();
    expect(Router.push).toHaveBeenCalledWith('vacationAddress', { goToBack: true });
    // The sheet stays open on this route, unlike with the pencil in the next test.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('its pencil closes the sheet first, then opens the form', async () => {
    const record = recordOf('server', 5);
    const { onPress } = await renderSheet({
      reservation: record.reservation,
      details: detailsOf(record),
    });
    // The holiday address is the second of the two fields.
    fireEvent.press(screen.getAllByTestId('textInputIcon')[1]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Router.push).toHaveBeenCalledWith('vacationAddress', { goToBack: true });
    // Jest numbers calls across all mocks in one sequence, so the lower number proves that the
    // closing came before the navigation.
    expect(onPress.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Router.push).mock.invocationCallOrder[0],
    );
  });

  it('shows the address the details carry, read-only while the reservation is in use', async () => {
    const record = recordOf('server', 10);
    // Added before `detailsOf` is called in the next line, which hands this same list over as the
    // details' custom fields.
    record.customFields.push({ name: 'vacationAddress', value: 'Avenida del Mar, 7' });
    await renderSheet({ reservation: record.reservation, details: detailsOf(record) });
    expect(field().props.value).toBe('Avenida del Mar, 7');
    expect(field().props.editable).toBe(false);
    fireEvent(field(), 'focus');
    expect(Router.push).not.toHaveBeenCalled();
  });
});

describe('the menu', () => {
  // Two conditions have to meet: state 10 and a damage service that is not switched off. Only an
  // explicit 0 hides the entry; an undefined value counts as on.
  it.each([
    { state: 10 as const, damageServiceState: 1 as const, entry: true },
    { state: 10 as const, damageServiceState: undefined, entry: true },
    { state: 10 as const, damageServiceState: 0 as const, entry: false },
    { state: 5 as const, damageServiceState: 1 as const, entry: false },
    { state: 0 as const, damageServiceState: 1 as const, entry: false },
    { state: 15 as const, damageServiceState: 1 as const, entry: false },
  ])(
    'damages in state $state with damage service $damageServiceState: $entry',
    async ({ state, damageServiceState, entry }) => {
      const record = recordOf('otakeys', state);
      record.reservation.vehicle.damageServiceState = damageServiceState;
      await renderSheet({ reservation: record.reservation, details: detailsOf(record) });
      expect(screen.queryByTestId('vehicleDetailDamagesEntry') !== null).toBe(entry);
    },
  );

  it('damages closes the sheet and opens the damage report made while driving', async () => {
    const record = recordOf('otakeys', 10);
    record.reservation.vehicle.damageServiceState = 1;
    const { onPress, store } = await renderSheet({
      reservation: record.reservation,
      details: detailsOf(record),
    });
    // Sets `finish` to true beforehand, so that finding it false after the press shows that the
    // entry starts a new report and does not merely leave the initial value.
    act(() => {
      store.dispatch(saveDamageFinish(true));
    });
    await pressKit('vehicleDetailDamagesEntry');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().damages).toMatchObject({
      onDriving: true,
      finish: false,
      start: false,
    });
    expect(Router.push).toHaveBeenCalledWith('damagesStep0');
  });

  it.each([
    {
      name: 'a vehicle with a road-assistance number',
      kind: 'server' as const,
      phoneNumber: CARD_ROAD_ASSISTANCE_NUMBER,
    },
    { name: 'a vehicle without one', kind: 'geotab' as const, phoneNumber: null },
  ])(
    'help closes the sheet and opens help 100 ms later, for $name',
    async ({ kind, phoneNumber }) => {
      // The server kind carries the road-assistance number and the geotab kind has none, in which
      // case null is passed, not undefined.
      const record = recordOf(kind, 10);
      const { onPress } = await renderSheet({
        reservation: record.reservation,
        details: detailsOf(record),
      });
      await pressKit('vehicleDetailHelpEntry');
      expect(onPress).toHaveBeenCalledTimes(1);
      act(() => {
        // Stops one millisecond short of the delay, where nothing may have opened yet; the single
        // millisecond below completes it. Together they pin the delay from both sides.
        jest.advanceTimersByTime(HELP_DELAY_MS - 1);
      });
      expect(Router.push).not.toHaveBeenCalled();
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(Router.push).toHaveBeenCalledWith('help', { phoneNumber });
    },
  );

  it('help without a reservation offers no number', async () => {
    // This vehicle does have a road-assistance number, as the server kind is equipped with one.
    // Null is expected all the same, since there is no reservation.
    await renderSheet({ props: { car: recordOf('server', 5).reservation.vehicle } });
    await pressKit('vehicleDetailHelpEntry');
    act(() => {
      jest.advanceTimersByTime(HELP_DELAY_MS);
    });
    expect(Router.push).toHaveBeenCalledWith('help', { phoneNumber: null });
  });

  it.each([
    { name: 'a one-way vehicle', oneWay: true, title: MENU_KEYS.serviceArea },
    { name: 'a round-trip vehicle', oneWay: false, title: MENU_KEYS.parking },
  ])(
    'the parking entry of $name opens the sheet of its chosen location',
    async ({ oneWay, title }) => {
      // The same vehicle serves both rows; only `onewayService` differs, and with it the title of
      // the entry.
      const vehicle = { ...recordOf('server', 5).reservation.vehicle, onewayService: oneWay };
      await renderSheet({ props: { car: vehicle } });
      expect(within(screen.getByTestId('vehicleDetailParkingEntry')).getByText(title)).toBeTruthy();
      // The location's name is absent before the press, so finding it afterwards shows that the
      // press opened the location's sheet.
      expect(screen.queryByText('Centre share zone')).toBeNull();
      await pressKit('vehicleDetailParkingEntry');
      expect(screen.getByText('Centre share zone')).toBeTruthy();
    },
  );

  it('a vehicle with neither a chosen location nor a primary one has no parking entry', async () => {
    // Both sources of a location are emptied, the list and the primary id, because the case is
    // about having neither.
    const vehicle = {
      ...recordOf('server', 5).reservation.vehicle,
      locations: [],
      primaryLocationId: null,
    };
    await renderSheet({ props: { car: vehicle } });
    expect(screen.queryByTestId('vehicleDetailParkingEntry')).toBeNull();
    // Shows that the sheet itself was drawn, so the missing parking entry is not just an empty
    // screen.
    expect(screen.getByTestId('vehicleDetailHelpEntry')).toBeTruthy();
  });

  it.each([
    { title: MENU_KEYS.damages, icon: 'icon-wrench' },
    { title: MENU_KEYS.serviceArea, icon: 'icon-parking' },
    { title: MENU_KEYS.parking, icon: 'icon-parking' },
    { title: MENU_KEYS.help, icon: 'icon-phone' },
  ])('an entry titled $title wears $icon', async ({ title, icon }) => {
    // The bare keys are passed as titles and still find their icons, which relies on `strings`
    // giving back the key itself in the tests.
    renderInStore(
      createTestStore(),
      <BottomMenu title={title} onPress={jest.fn()} testID="entry" />,
    );
    const entry = screen.getByTestId('entry');
    expect(within(entry).getByTestId(icon)).toBeTruthy();
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    await settle(1);
  });
});

describe('loading and size', () => {
  it('loads the details once, when first mounted, not at each opening', async () => {
    const record = recordOf('server', 5);
    const { rerender } = await renderSheet({
      reservation: record.reservation,
      details: detailsOf(record),
    });
    // Closes and reopens the sheet by its prop alone. The component stays mounted, so a load tied
    // to visibility would show up as a second request.
    rerender({ isVisible: false });
    rerender({ isVisible: true });
    await settle();
    const loads = jest
      .mocked(apiCall)
      .mock.calls.filter(([path]) => String(path) === DETAILS(record.reservation.id));
    expect(loads).toHaveLength(1);
  });

  it('a vehicle alone loads no details', async () => {
    await renderSheet({ props: { car: recordOf('server', 5).reservation.vehicle } });
    // There is no reservation id to build an exact path from, so a request for the details of any
    // reservation would count.
    const loads = jest
      .mocked(apiCall)
      .mock.calls.filter(([path]) => String(path).startsWith('/mavet/v1.0/reservation/details/'));
    expect(loads).toEqual([]);
  });

  it('hidden, it draws nothing', async () => {
    const record = recordOf('server', 5);
    await renderSheet({ reservation: record.reservation, props: { isVisible: false } });
    expect(screen.queryByTestId('vehicleDetailSheet')).toBeNull();
  });

  it.each([
    { os: 'ios' as const, experiences: 1, gap: 150, bottom: undefined },
    { os: 'android' as const, experiences: 1, gap: 70, bottom: undefined },
    { os: 'ios' as const, experiences: 2, gap: 150, bottom: 70 },
  ])(
    'on $os with $experiences experiences: $gap short of the window',
    async ({ os, experiences, gap, bottom }) => {
      // The platform is shared by the whole test file; the `finally` puts it back even when an
      // expectation fails, so later tests do not run under the wrong one.
      const original = Platform.OS;
      Platform.OS = os;
      try {
        const record = recordOf('server', 5);
        // These preferences replace the default ones entirely, so no custom fields are asked for
        // here; only the number of experiences varies.
        await renderSheet({
          reservation: record.reservation,
          preferences: {
            organizationExperiences: Array.from({ length: experiences }, (_, index) => ({
              type: index === 0 ? 'ONE_WAY' : 'ROUND_TRIP',
              organizationId: 1,
              name: `experience ${index}`,
            })),
          },
        });
        // A style may be given as a nested list; flattening merges it into one object whose final
        // values can be read.
        const style = StyleSheet.flatten(
          screen.getByTestId('vehicleDetailSheet').props.style,
        ) as ViewStyle;
        // With a window 800 high the sheet would be 650 on iOS and 730 on Android. The second
        // experience leaves the height alone and adds a bottom margin of 70.
        expect(style.height).toBe(height - gap);
        expect(style.marginBottom).toBe(bottom);
      } finally {
        Platform.OS = original;
      }
    },
  );
});
