/*
 * These tests drive the simulated platform's round-trip booking and the tariffs of its round-trip
 * vehicles through HTTP requests, then check both the answers and the simulator's own state. Every
 * test starts from freshly reset state, so a booking made in one test never holds a vehicle in
 * another. In the booking half, a signed-in user's body goes to the booking route, and the stored
 * reservations are read directly or through the active-reservations route. The second half
 * compares the vehicles' terms in the fixtures, the details route and the search, and feeds them
 * to the app's own price rules.
 */
import { findTimeFromMessage } from '../../app/helpers';
import { offerRows, OFFER_KEYS, tariffRows } from '../../components/common/priceWidgets/priceRules';
import { strings } from '../../i18n/strings';
import type { ReservationDTO, UserInfoDTO, VehicleDTO } from '../../state/dto';
import {
  BOOKING_GATEWAY_FAULT,
  BOOKING_PATH,
  BOOKING_TERMS,
  PRICING_PLAN,
  PROVIDER_ID,
} from '../fixtures/bookings';
import { RENTAL_VEHICLE } from '../fixtures/rentals';
import { RESULTS_VEHICLE, ROUND_TRIP_OFFICE, ROUND_TRIP_VEHICLE } from '../fixtures/rentSearch';
import { createTestStore } from '../../test/storeFixtures';
import { DRIVER_EMAIL } from '../fixtures/users';
import { db, resetState } from '../state';
import { answer, platformRequest, signIn } from './platformTestClient';

beforeEach(() => resetState());

const HOUR = 60 * 60 * 1000;
/**
 * The route refuses any booking whose timeZoneConversion is not the text "false" before it reads
 * the body, so the bare path serves as the malformed case further down.
 */
const BOOKING = `${BOOKING_PATH}?timeZoneConversion=false`;

interface PlatformError {
  status: number;
  message: string;
  errorCode?: string;
}

/** The fixture's searched day at the Castellana office: 10:00 to 18:00 a week ahead. */
const fixtureDay = () => ({ ...db.current.platform.rentSearch.period });

/** The booking body as the app sends it. */
function bookingBody(vehicleId: number, period = fixtureDay()): Record<string, unknown> {
  // No userId is sent, so the route books for whoever the token belongs to. The route checks the
  // offset and the zone name separately and never against each other, so one hour with
  // Europe/Madrid passes in summer as well.
  return {
    driverMessage: 'Test Message',
    fromDate: period.fromDate,
    requestMsg: 'Test Messasge',
    state: 1,
    toDate: period.toDate,
    vehicleId,
    timeZoneOffset: HOUR,
    timeZoneID: 'Europe/Madrid',
  };
}

/**
 * The body is left untyped so that malformed bookings can be sent, and the raw response is
 * returned because some tests need its headers or its text before any JSON is parsed.
 */
const book = (token: string | undefined, body: unknown, path = BOOKING) =>
  platformRequest(path, { method: 'POST', token, body });

const driver = () => signIn(DRIVER_EMAIL);

/**
 * Reads the simulator's state without a request, so it finds a user's reservations in whatever
 * state they are, including those an active-only list would leave out.
 */
const reservationsOf = (userId: number) =>
  db.current.platform.reservations
    .map((record) => record.reservation)
    .filter((reservation) => reservation.userId === userId);

const userIdOf = async (token: string) =>
  (await answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token }))).body.id;

/**
 * Goes through the user-data service rather than the one that takes the booking, which proves that
 * both work on the same reservations.
 */
const activeReservations = async (token: string) =>
  (
    await answer<ReservationDTO[]>(
      platformRequest('/quorvel/v0.3/user/reservations?state=active', { token }),
    )
  ).body;

describe('the round-trip booking', () => {
  it("books the vehicle for the signed-in user, who then finds it among their active ones, nobody else's", async () => {
    const token = await driver();
    const period = fixtureDay();
    const booked = await answer<ReservationDTO>(book(token, bookingBody(ROUND_TRIP_VEHICLE.free)));
    expect(booked.status).toBe(200);
    expect(booked.body).toMatchObject({
      state: 1,
      vehicleId: ROUND_TRIP_VEHICLE.free,
      userId: await userIdOf(token),
      fromDate: period.fromDate,
      toDate: period.toDate,
    });
    // The secret is set only for a vehicle booked into state 17; an ordinary booking must not make
    // the app start a card confirmation.
    expect(booked.body.failedPaymentIntentClientSecret).toBeUndefined();
    expect((await activeReservations(token)).map((r) => r.id)).toContain(booked.body.id);
    const other = await signIn('drive@example.com');
    expect((await activeReservations(other)).map((r) => r.id)).not.toContain(booked.body.id);
  });

  it('books the vehicle whose first charge needs 3-D Secure waiting for it, with the secret to confirm', async () => {
    const token = await driver();
    const booked = await answer<ReservationDTO>(
      book(token, bookingBody(ROUND_TRIP_VEHICLE.needsSecureBooking)),
    );
    // The body still asks for state 1: the state of the answer comes from the fixture's bookedIn
    // entry for the vehicle, which falls back to 1 when there is none.
    expect(booked.body.state).toBe(17);
    const secret = booked.body.failedPaymentIntentClientSecret;
    expect(secret).toMatch(/^pi_[\w-]+_secret_[\w-]+$/);
    const stored = await activeReservations(token);
    // The secret must be in the stored reservation too, not just in the answer, so that it can be
    // read again from the active list.
    expect(stored.find((r) => r.id === booked.body.id)?.failedPaymentIntentClientSecret).toBe(
      secret,
    );
    // Each booking has a payment of its own.
    const again = await answer<ReservationDTO>(
      book(
        token,
        bookingBody(ROUND_TRIP_VEHICLE.needsSecureBooking, {
          fromDate: fixtureDay().fromDate + 2 * 24 * HOUR,
          toDate: fixtureDay().toDate + 2 * 24 * HOUR,
        }),
      ),
    );
    // The second booking lies two days later, 10:00 to 18:00 again, so it shares no time with the
    // first and is not refused as held. The secret is derived from the reservation's own id, which
    // makes the two differ.
    expect(again.body.failedPaymentIntentClientSecret).not.toBe(secret);
  });

  // [case, who books, vehicle, period (from the fixture day), HTTP status, error code]
  it.each([
    [
      'a vehicle held then',
      DRIVER_EMAIL,
      ROUND_TRIP_VEHICLE.startOverlap,
      'day',
      409,
      'vehicle_in_use',
    ],
    [
      'a return before the pick-up',
      DRIVER_EMAIL,
      ROUND_TRIP_VEHICLE.free,
      'reversed',
      400,
      'invalid_date',
    ],
    ['a pick-up in the past', DRIVER_EMAIL, ROUND_TRIP_VEHICLE.free, 'past', 400, 'invalid_date'],
    [
      'a user who may not book yet',
      'book@example.com',
      ROUND_TRIP_VEHICLE.free,
      'day',
      400,
      'user_not_valid',
    ],
    ['a start within two hours', DRIVER_EMAIL, ROUND_TRIP_VEHICLE.free, 'soon', 400, 'too_early'],
    [
      'a one-way vehicle',
      DRIVER_EMAIL,
      RENTAL_VEHICLE.freeTelematics,
      'day',
      400,
      'vehicle_not_round_trip',
    ],
  ] as const)(
    '%s: refused with its code in a JSON error, nothing booked',
    async (_case, email, vehicleId, when, status, errorCode) => {
      const token = await signIn(email);
      const day = fixtureDay();
      const now = Date.now();
      // Each period breaks one date rule at most. The reversed one fails because its start is not
      // before its end, and the past one because it began an hour ago. The soon one is in order
      // but starts at now + 1 h, below the required now + 2 h. The fixture day is a week ahead and
      // passes them all, leaving the user, the vehicle or an existing reservation as the reason.
      const periods = {
        day,
        reversed: { fromDate: day.toDate, toDate: day.fromDate },
        past: { fromDate: now - HOUR, toDate: now + 4 * HOUR },
        soon: { fromDate: now + HOUR, toDate: now + 5 * HOUR },
      };
      // Counts the reservations of all users, so a booking stored under the wrong user would show
      // as well.
      const before = db.current.platform.reservations.length;
      const response = await book(token, bookingBody(vehicleId, periods[when]));
      expect(response.headers.get('Content-Type')).toMatch(/json/);
      const refused = await answer<PlatformError>(response);
      expect(refused.status).toBe(status);
      expect(refused.body).toMatchObject({ status, errorCode });
      expect(db.current.platform.reservations).toHaveLength(before);
    },
  );

  it('says in its too-early message how long ahead, in the form the app reads', async () => {
    const token = await driver();
    const fromDate = Date.now() + 30 * 60 * 1000;
    const refused = await answer<PlatformError>(
      book(token, bookingBody(ROUND_TRIP_VEHICLE.free, { fromDate, toDate: fromDate + HOUR })),
    );
    // The message carries the notice as "(2-HOURS)", and the app's helper must turn that into "2"
    // and its translated word for hours. The number is the required notice, not the 30 minutes
    // left until this start.
    expect(findTimeFromMessage(refused.body.message)).toBe(
      `2 ${strings('rent_search.rentSearch_priceDetails_hours')}`,
    );
  });

  it('answers a start exactly two hours ahead', async () => {
    // The clock has to stand still: the route refuses a start that is less than two hours after
    // its own now, so a single millisecond passing between test and route would give too_early.
    // Frozen at 09:00 UTC, a start at 11:00 equals the limit and passes. queueMicrotask stays
    // real, so work queued through it runs without the timers being advanced.
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 11, 9), doNotFake: ['queueMicrotask'] });
    try {
      // The reset before each test ran on the real clock; this one lays out the fixture's dates
      // again from the frozen time.
      resetState();
      const token = await driver();
      const fromDate = Date.now() + 2 * HOUR;
      const booked = await answer<ReservationDTO>(
        book(token, bookingBody(ROUND_TRIP_VEHICLE.free, { fromDate, toDate: fromDate + HOUR })),
      );
      expect(booked.status).toBe(200);
    } finally {
      // Restored even when an expectation fails, or the following tests would run on the frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('takes a booking once: the same booking again finds the vehicle held by the first', async () => {
    const token = await driver();
    expect((await book(token, bookingBody(ROUND_TRIP_VEHICLE.free))).status).toBe(200);
    const again = await answer<PlatformError>(book(token, bookingBody(ROUND_TRIP_VEHICLE.free)));
    // A reservation in state 1 already blocks the vehicle, and the check does not ask whose it is,
    // so the user's own first booking stands in the way.
    expect(again.body.errorCode).toBe('vehicle_in_use');
    const id = await userIdOf(token);
    const free = (r: ReservationDTO) => r.vehicleId === ROUND_TRIP_VEHICLE.free;
    expect(reservationsOf(id).filter(free)).toHaveLength(1);
  });

  // [case, what the body gets wrong, the address]
  it.each<[string, Record<string, unknown>, string]>([
    ['dates converted by the server', {}, BOOKING_PATH],
    ['a state other than requested', { state: 5 }, BOOKING],
    ['an offset in minutes, not milliseconds', { timeZoneOffset: 60 }, BOOKING],
    ['an offset beyond any zone', { timeZoneOffset: 15 * HOUR }, BOOKING],
    ['an offset as a text', { timeZoneOffset: '3600000' }, BOOKING],
    ['a zone the clock does not know', { timeZoneID: 'Mars/Olympus' }, BOOKING],
    ['no zone', { timeZoneID: '' }, BOOKING],
    ['a vehicle id as a text', { vehicleId: String(ROUND_TRIP_VEHICLE.free) }, BOOKING],
  ])('refuses %s as malformed, without a booking error code', async (_case, wrong, path) => {
    const token = await driver();
    // The wrong fields are spread last so that they replace the valid ones. An offset of 60 fails
    // because it is not a multiple of 60000 ms, and 15 hours exceeds the limit of 14. The first
    // case changes nothing in the body, as only its address is wrong.
    const body = { ...bookingBody(ROUND_TRIP_VEHICLE.free), ...wrong };
    const refused = await answer<PlatformError>(book(token, body, path));
    expect(refused.status).toBe(400);
    // Error codes are kept for broken booking rules; a malformed request has only its status and
    // message.
    expect(refused.body.errorCode).toBeUndefined();
    const id = await userIdOf(token);
    expect(reservationsOf(id).some((r) => r.vehicleId === ROUND_TRIP_VEHICLE.free)).toBe(false);
  });

  // The limit applies to the absolute offset, so zones behind UTC pass too. Kathmandu's 5.75 hours
  // are 20,700,000 ms, exactly 345 minutes, so the whole-minute rule holds.
  it.each([
    ['UTC, offset zero', 0, 'UTC'],
    ['a zone behind UTC', -5 * HOUR, 'America/New_York'],
    ['a zone a quarter of an hour off the hour', 5.75 * HOUR, 'Asia/Kathmandu'],
  ])('takes the phone of %s', async (_case, timeZoneOffset, timeZoneID) => {
    const token = await driver();
    const body = { ...bookingBody(ROUND_TRIP_VEHICLE.free), timeZoneOffset, timeZoneID };
    expect((await book(token, body)).status).toBe(200);
  });

  it("books only for the user: naming another user's id is refused, the own one passes", async () => {
    const token = await driver();
    const own = await userIdOf(token);
    const otherId = await userIdOf(await signIn('drive@example.com'));
    const forOther = await book(token, {
      ...bookingBody(ROUND_TRIP_VEHICLE.free),
      userId: otherId,
    });
    expect(forOther.status).toBe(403);
    expect(reservationsOf(otherId).some((r) => r.vehicleId === ROUND_TRIP_VEHICLE.free)).toBe(
      false,
    );
    const forSelf = await book(token, { ...bookingBody(ROUND_TRIP_VEHICLE.free), userId: own });
    expect(forSelf.status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['a token the platform never issued', 'sim-101-forged'],
  ])('needs the sign-in: %s gives 401 and no booking', async (_case, token) => {
    const before = db.current.platform.reservations.length;
    expect((await book(token, bookingBody(ROUND_TRIP_VEHICLE.free))).status).toBe(401);
    expect(db.current.platform.reservations).toHaveLength(before);
  });

  it("answers once with the gateway's page, which is no JSON and books nothing; the next one goes through", async () => {
    const token = await driver();
    // The fault is used up by the first booking request. The success at the end shows that, and
    // also that the failed attempt left no reservation, which would have answered 409.
    db.current.faults.push(BOOKING_GATEWAY_FAULT);
    const failed = await book(token, bookingBody(ROUND_TRIP_VEHICLE.free));
    expect(failed.status).toBe(502);
    const text = await failed.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
    const id = await userIdOf(token);
    expect(reservationsOf(id).some((r) => r.vehicleId === ROUND_TRIP_VEHICLE.free)).toBe(false);
    expect((await book(token, bookingBody(ROUND_TRIP_VEHICLE.free))).status).toBe(200);
  });
});

describe('what the round-trip fleets cost and include', () => {
  // The app's price rules format amounts with the organization's currency mask, from the store.
  beforeEach(() => {
    createTestStore();
  });

  const fleetIds = [...Object.values(ROUND_TRIP_VEHICLE), ...Object.values(RESULTS_VEHICLE)];
  const platformVehicle = (id: number) => {
    const vehicle = db.current.platform.vehicles.find((candidate) => candidate.id === id);
    // Names the missing id, where an undefined vehicle would only fail later in some price rule.
    if (!vehicle) throw new Error(`no vehicle ${id}`);
    return vehicle;
  };
  const details = async (token: string, id: number | string) =>
    answer<VehicleDTO & PlatformError>(
      platformRequest(`/lendra/v0.1/vehicle/details/${id}`, { token }),
    );
  const TERM_FIELDS: readonly (keyof VehicleDTO)[] = [
    'currency',
    'dayPrice',
    'weekPrice',
    'includedKm',
    'pricePerExtraKm',
    'minimumReservationPrice',
    'deposit',
    'paymentService',
    'pricingPlanId',
    'providerId',
    'insurance',
  ];
  // A field the vehicle lacks becomes undefined, which toEqual treats like an absent key, so a
  // term present on one side only still shows as a difference. The period's priceTotal, which the
  // search adds, is not among the terms.
  const termsOf = (vehicle: Partial<VehicleDTO>) =>
    Object.fromEntries(TERM_FIELDS.map((field) => [field, vehicle[field]]));

  it('every vehicle of both fleets has terms', () => {
    expect(fleetIds.filter((id) => !BOOKING_TERMS[id])).toEqual([]);
  });

  it.each(fleetIds)(
    'vehicle %p: its details answer its tariffs, plan and insurance',
    async (id) => {
      const detailed = await details(await driver(), id);
      expect(detailed.status).toBe(200);
      expect(detailed.body).toMatchObject({ id, currency: 'EUR', ...BOOKING_TERMS[id] });
    },
  );

  it('the search answers each vehicle with the same terms as its details, so price screens agree', async () => {
    const token = await driver();
    // The search needs no token, but its query names must come in this order. Without
    // onlyAvailables it answers the office's whole fleet, booked vehicles included, which is why
    // every id of the fixture is expected.
    const found = await answer<VehicleDTO[]>(
      platformRequest(
        `/lendra/v0.6/vehicles/search?onewayService=false&locationId=${ROUND_TRIP_OFFICE}`,
        { method: 'POST', body: fixtureDay() },
      ),
    );
    expect(new Set(found.body.map((vehicle) => vehicle.id))).toEqual(
      new Set(Object.values(ROUND_TRIP_VEHICLE)),
    );
    for (const searched of found.body) {
      expect(termsOf(searched)).toEqual(termsOf((await details(token, searched.id)).body));
    }
  });

  it.each(fleetIds)(
    'vehicle %p: a week costs less than seven days, extra kilometres come after included ones',
    (id) => {
      const vehicle = platformVehicle(id);
      // A missing day price counts as 0, so the comparison fails rather than passing unnoticed.
      expect(vehicle.weekPrice).toBeLessThan(7 * (vehicle.dayPrice ?? 0));
      if (vehicle.pricePerExtraKm) expect(vehicle.includedKm).toBeGreaterThan(0);
    },
  );

  it('between them the fleets carry each offer the booking screen tells apart', () => {
    const offers = fleetIds.map((id) => offerRows(platformVehicle(id), 'EUR'));
    // The one-driver row closes every list, so a single row means no insurance offer; otherwise
    // the first row decides the kind, and withFinancial is whatever the two named keys do not
    // match.
    const kindOf = (rows: string[]) => {
      if (rows.length === 1) return 'none';
      if (rows[0] === strings(OFFER_KEYS.thirdParty)) return 'thirdParty';
      if (rows[0] === strings(OFFER_KEYS.withoutFinancial)) return 'withoutFinancial';
      return 'withFinancial';
    };
    expect(new Set(offers.map(kindOf))).toEqual(
      new Set(['none', 'thirdParty', 'withoutFinancial', 'withFinancial']),
    );
    expect(offers.every((rows) => rows.at(-1) === strings(OFFER_KEYS.oneDriver))).toBe(true);
  });

  // [case, vehicle, paid in the app, priced by a provider]
  it.each([
    ['a plan paid in the app', ROUND_TRIP_VEHICLE.free, true, false],
    ['a plan the app does not collect', ROUND_TRIP_VEHICLE.middleBooked, false, false],
    ['a provider’s vehicle', RESULTS_VEHICLE.endOverlap, false, true],
  ])('%s', (_case, id, paidInApp, byProvider) => {
    const vehicle = platformVehicle(id);
    // Both fields are needed for payment in the app; a plan without a payment service, or the
    // reverse, counts as not collected.
    expect(Boolean(vehicle.paymentService && vehicle.pricingPlanId)).toBe(paidInApp);
    expect(vehicle.providerId === PROVIDER_ID).toBe(byProvider);
    // A provider refuels its own vehicles: the platform's fuel price never shows for them.
    const rows = tariffRows(vehicle, 'EUR', 'roundtrip', { fuelPrice: 1.62 }).map((r) => r.name);
    expect(rows.includes('fuelPrice')).toBe(!byProvider);
  });

  it('paid-in-app vehicles are paid by their own office’s plan', () => {
    const planOf = (id: number) => platformVehicle(id).pricingPlanId;
    expect(planOf(ROUND_TRIP_VEHICLE.needsSecureBooking)).toBe(PRICING_PLAN.castellana);
    expect(planOf(RESULTS_VEHICLE.free)).toBe(PRICING_PLAN.atocha);
  });

  it('lists every round-trip tariff of a vehicle that has them all', () => {
    // With null for the fuel price no fuelPrice row appears, and the comparison fixes the order of
    // the rows as well as their presence.
    const rows = tariffRows(platformVehicle(RESULTS_VEHICLE.cheapFree), 'EUR', 'roundtrip', null);
    expect(rows.map((row) => row.name)).toEqual([
      'dayPrice',
      'weekPrice',
      'includedKm',
      'pricePerExtraKm',
      'minimumReservationPrice',
      'deposit',
    ]);
  });

  it.each([
    ['an unknown vehicle', '999999', 404],
    ['an id that is none', 'abc', 400],
  ])('details of %s answer %p', async (_case, id, status) => {
    const token = await driver();
    // The two statuses keep apart an id that is well formed but matches no vehicle and a text that
    // cannot be read as an id.
    expect((await details(token, id)).status).toBe(status);
  });
});
