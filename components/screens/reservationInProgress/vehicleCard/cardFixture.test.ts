// The simulator's card drivers: each vehicle is equipped as its kind says, each driver holds one
// reservation in the state named, nothing collides with the rest of the simulated platform, and
// the card's organization settings change only what they promise.
import {
  isFleetboxDevice,
  isFleetconnectDevice,
  isGeotabDevice,
  isOtaKeysDevice,
} from '../../../../app/vehiclePredicates';
import type { OrganizationPreferencesDTO, VehicleDTO } from '../../../../state/dto';
import {
  CARD_HOLDERS,
  CARD_RESERVATION_FIELDS,
  CARD_ROAD_ASSISTANCE_NUMBER,
  cardAccounts,
  cardManagedPreferences,
  cardReservationsFixture,
  cardVehiclesFixture,
  type CardVehicleKind,
} from '../../../../simulator/fixtures/cardReservations';
import { platformFixtureState } from '../../../../simulator/fixtures/platform';

/**
 * Months count from zero in Date.UTC, so this is 14 April 2026, 10:00 UTC. A fixed moment gives
 * the fixtures the same dates on every run.
 */
const NOW = Date.UTC(2026, 3, 14, 10, 0);

/** How each kind is opened, in the words of the vehicle predicates. */
const EQUIPPED: Record<CardVehicleKind, (vehicle: VehicleDTO) => boolean> = {
  // Each predicate is run only on vehicles of its own kind, so the rows need not exclude one
  // another. This one does rule out a device, because the `fleetconnect` flag alone would also fit
  // the kinds below.
  server: (v) => v.fleetconnect && !isFleetconnectDevice(v),
  otakeys: (v) => v.fleetconnect && isOtaKeysDevice(v),
  geotab: (v) => v.fleetconnect && isGeotabDevice(v),
  keyBox: (v) => v.fleetconnect && isFleetboxDevice(v),
  none: (v) => !v.fleetconnect,
  parkingSpace: (v) => v.fleetconnect && v.assetType === 'PARKING' && !isFleetboxDevice(v),
};

describe('the card drivers', () => {
  const reservations = cardReservationsFixture(NOW);
  const accounts = cardAccounts(NOW);

  it.each(CARD_HOLDERS)('$kind in state $state', (holder) => {
    const vehicle = cardVehiclesFixture.find((entry) => entry.id === holder.vehicleId);
    // Names the missing id, and narrows the type so that the lines below can use the vehicle.
    if (!vehicle) throw new Error(`no vehicle ${holder.vehicleId}`);
    expect(EQUIPPED[holder.kind](vehicle)).toBe(true);
    const own = reservations.filter((record) => record.reservation.userId === holder.userId);
    // Comparing with a one-element array also checks the count: a driver with no reservation, or
    // with two, fails here.
    expect(own.map((record) => record.reservation)).toEqual([
      expect.objectContaining({
        id: holder.reservationId,
        state: holder.state,
        vehicleId: holder.vehicleId,
      }),
    ]);
    expect(accounts.filter((account) => account.email === holder.email)).toEqual([
      expect.objectContaining({ id: holder.userId, state: 'DRIVER' }),
    ]);
    // Only this kind is held to a road-assistance number and an `externalId`.
    if (holder.kind === 'server') {
      expect(vehicle.roadAssistanceNumber).toBe(CARD_ROAD_ASSISTANCE_NUMBER);
      expect(own[0].reservation.externalId).toBeTruthy();
    }
  });

  it('collides with no other record of the simulated platform', () => {
    const platform = platformFixtureState(NOW);
    // Tells whether the platform fixture already contains the card drivers, judged by the first
    // holder's email.
    const wired = platform.accounts.some((account) => account.email === CARD_HOLDERS[0].email);
    // Once the drivers are part of the platform their records are in `theirs` already; appending
    // them again would repeat each id and fail the uniqueness checks.
    const all = <T>(theirs: T[], ours: T[]) => (wired ? theirs : [...theirs, ...ours]);
    const ids = (records: { id: number }[]) => records.map((record) => record.id);
    const unique = (values: unknown[]) => new Set(values).size === values.length;
    expect(unique(ids(all(platform.vehicles, cardVehiclesFixture)))).toBe(true);
    expect(
      unique(ids(all(platform.reservations, reservations).map((record) => record.reservation))),
    ).toBe(true);
    expect(unique(ids(all(platform.accounts, accounts)))).toBe(true);
    // One person may hold accounts in several organizations; a card driver is nobody else.
    const cardEmails = accounts.map((account) => account.email);
    expect(unique(cardEmails)).toBe(true);
    const theirs = platform.accounts.filter((account) => !cardEmails.includes(account.email));
    // If the drivers are included, removing their emails must take away exactly `accounts.length`
    // accounts, otherwise none. A platform account sharing a driver's email would shorten the list
    // by one more.
    expect(theirs).toHaveLength(platform.accounts.length - (wired ? accounts.length : 0));
  });
});

describe('cardManagedPreferences', () => {
  // The flight number is already asked for here, so adding it blindly would give two entries. The
  // entry of the other form must come through untouched.
  const base: OrganizationPreferencesDTO = {
    subdomain: 'norvalia',
    nonConnectedUserManage: false,
    currencyMask: '#.##0,00 €',
    customFields: [
      { formType: 'reservationDetailsForm', customFieldName: 'flightNumber' },
      { formType: 'billingAddressForm', customFieldName: 'vatNumber' },
    ],
  };

  it('lets users manage vehicles without telematics and asks for both fields once', () => {
    // A deep copy taken beforehand, so that the last check can show the input was not changed in
    // place, nested fields included.
    const before = structuredClone(base);
    const managed = cardManagedPreferences(base);
    expect(managed.nonConnectedUserManage).toBe(true);
    expect(managed.currencyMask).toBe(base.currencyMask);
    for (const field of CARD_RESERVATION_FIELDS) {
      expect(
        managed.customFields?.filter(
          (entry) =>
            entry.customFieldName === field.customFieldName && entry.formType === field.formType,
        ),
      ).toHaveLength(1);
    }
    expect(managed.customFields).toContainEqual(base.customFields?.[1]);
    expect(base).toEqual(before);
  });
});
