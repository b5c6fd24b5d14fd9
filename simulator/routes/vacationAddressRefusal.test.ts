// The holiday address of a reservation in an organization whose rental-firm system keeps the
// reservation information: the create and the update are refused with the firm's cause and the
// stored address stays as it was; the same requests pass in the build's organization.
import type { AddressDTO, UserInfoDTO } from '../../state/dto';
import { DRIVER_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { platformData } from './platformHeaders';
import { answer, platformRequest, signIn } from './platformTestClient';
import { RESERVATION_INFO_REFUSED_CAUSE } from './quorvelUser';

beforeEach(() => resetState());

/** The driver's reservation with a holiday address (id 2). */
const DRIVER_RESERVATION = 1001;
const DASTIRO_RESERVATION = 9501;

const holiday = {
  addressLine: 'Paseo Marítimo, 3',
  city: 'Benidorm',
  country: 'Spain',
  countryCode: '34',
  postalCode: '03501',
  province: 'Alicante',
  type: 'VACATION',
};

/** Signs in and gives the account a copy of the driver's reservation, holiday address included. */
async function signedInWithReservation(email: string, organization: string) {
  const token = await signIn(email, organization);
  const { id } = (
    await answer<UserInfoDTO>(platformRequest('/quorvel/v0/user', { token, organization }))
  ).body;
  const reservations = platformData().reservations;
  if (organization !== 'norvalia') {
    const copy = structuredClone(
      reservations.find((record) => record.reservation.id === DRIVER_RESERVATION)!,
    );
    copy.reservation.id = DASTIRO_RESERVATION;
    copy.reservation.userId = id;
    reservations.push(copy);
  }
  return {
    token,
    reservationId: organization === 'norvalia' ? DRIVER_RESERVATION : DASTIRO_RESERVATION,
  };
}

describe.each([
  ['norvalia', DRIVER_EMAIL, 200, undefined, 'Benidorm'],
  ['dastiro', 'dastiro@example.com', 400, RESERVATION_INFO_REFUSED_CAUSE, 'Marbella'],
])('in %s', (organization, email, status, cause, cityAfter) => {
  it.each([
    ['POST', ''],
    ['PUT', '?addressId=2'],
  ])('%s of the holiday address', async (method, query) => {
    const { token, reservationId } = await signedInWithReservation(email, organization);
    const path = `/quorvel/v0/address/reservation/${reservationId}`;
    const sent = await answer<{ cause?: string }>(
      platformRequest(`${path}${query}`, { method, token, organization, body: holiday }),
    );
    expect([sent.status, sent.body?.cause]).toEqual([status, cause]);
    const stored = await answer<AddressDTO>(platformRequest(path, { token, organization }));
    expect(stored.body.city).toBe(cityAfter);
  });
});

it('refuses a malformed body before asking the rental firm', async () => {
  const { token, reservationId } = await signedInWithReservation('dastiro@example.com', 'dastiro');
  const sent = await answer<{ cause?: string; message?: string }>(
    platformRequest(`/quorvel/v0/address/reservation/${reservationId}`, {
      method: 'POST',
      token,
      organization: 'dastiro',
      body: { ...holiday, city: 5 },
    }),
  );
  expect([sent.status, sent.body.cause, sent.body.message]).toEqual([
    400,
    undefined,
    'Missing city',
  ]);
});
