// The saved data of a long-standing user: 1,000 reservations and a full profile (sign-in answer,
// user information and profile details, the organization's preferences, the country lists and
// saved cards), built from the simulator's records so their shapes are the server's.
import type { UnknownAction } from 'redux';

import { organizationsFixture } from '../../simulator/fixtures/organizations';
import { reservationsFixture } from '../../simulator/fixtures/reservations';
import { accountsFixture, DRIVER_EMAIL } from '../../simulator/fixtures/users';
import {
  saveCountries,
  saveCurrentReservations,
  saveEidCountries,
  savePaymentMethods,
  savePreferences,
  saveUser,
  saveUserInfo,
  saveUserProfileDetails,
} from '../../state/actions/creators';
import type { ReservationDTO, UserInfoDTO } from '../../state/dto';
import type { PlainActionCreator } from '../../state/actions/creators';

/** A fixed moment, so every run saves the same characters. */
const NOW = Date.UTC(2025, 0, 15, 9, 30);

export const RESERVATION_COUNT = 1000;

/** `count` reservations in the server's shape, each with its own id. */
export function manyReservations(count: number): ReservationDTO[] {
  const kinds = reservationsFixture(NOW).map((record) => record.reservation);
  return Array.from({ length: count }, (_, index) => {
    const kind = kinds[index % kinds.length];
    return { ...structuredClone(kind), id: 500000 + index };
  });
}

function countries(): { id: number; iso: string; iso3: string }[] {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return Array.from({ length: 250 }, (_, index) => {
    const a = letters[Math.floor(index / 26) % 26];
    const b = letters[index % 26];
    return { id: index + 1, iso: `${a}${b}`, iso3: `${a}${b}X` };
  });
}

function eidDocumentTypes(): { id: number; name: string; type: string; country: string }[] {
  return countries()
    .slice(0, 60)
    .flatMap((country, index) => [
      { id: index * 2 + 1, name: 'Identity card', type: 'ID_CARD', country: country.iso3 },
      { id: index * 2 + 2, name: 'Passport', type: 'PASSPORT', country: country.iso3 },
    ]);
}

function paymentMethods(): Record<string, unknown>[] {
  return ['visa', 'mastercard', 'amex'].map((brand, index) => ({
    id: `pm_bench_${index}`,
    type: 'card',
    card: { brand, last4: String(4242 + index), expMonth: 12, expYear: 2030 },
    billingDetails: { name: 'Driver Tester', email: DRIVER_EMAIL },
  }));
}

/** The actions that put the data set into a store's `login` slice, as the app's operations do. */
export function fullProfileActions(reservationCount = RESERVATION_COUNT): UnknownAction[] {
  const driver = accountsFixture(NOW).find((account) => account.email === DRIVER_EMAIL);
  const organization = organizationsFixture(NOW).find(
    (candidate) => candidate.subdomain === driver?.organizationSubdomain,
  );
  if (!driver || !organization) throw new Error('the simulator fixtures lack the driver');
  const userInfo: UserInfoDTO = {
    id: driver.id,
    organizationSubdomain: driver.organizationSubdomain,
    state: driver.state,
    userValidation: driver.userValidation,
    email: driver.email,
    name: driver.profile.name ?? '',
    surname: driver.profile.surname ?? '',
    lang: driver.lang,
  };
  return [
    saveUser({ authToken: 'bench-session-token', extIdpHash: driver.extIdpHash }),
    saveUserInfo(userInfo),
    saveUserProfileDetails(driver.profile),
    savePreferences(organization.preferences),
    saveCountries(countries()),
    saveEidCountries(eidDocumentTypes()),
    (savePaymentMethods as PlainActionCreator)(paymentMethods()),
    saveCurrentReservations(manyReservations(reservationCount)),
  ] as UnknownAction[];
}
