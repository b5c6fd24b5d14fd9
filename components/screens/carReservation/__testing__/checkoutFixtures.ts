// Reservations of the checkout tests: a booked car picked up at a parking with a known point, the
// store around the current one, and the texts a part of the screen shows.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { LocationDTO, ReservationDTO } from '../../../../state/dto';
import { createTestStore } from '../../../../test/storeFixtures';

export const PARKING: LocationDTO = {
  id: 31,
  name: 'Parking Malasaña',
  geodata: [],
  latitude: 40.4262,
  longitude: -3.7038,
  address: { addressLine: 'Calle de San Bernardo, 41', postalCode: '28015', city: 'Madrid' },
};

/** A reservation from 09:05 to 18:30 on 3 March 2026, phone time, of a car picked up at `PARKING`. */
/** A place as the platform may send it: its address can also come as a plain text. */
export type PlaceFixture = Partial<Omit<LocationDTO, 'address'>> & {
  address?: LocationDTO['address'] | string;
};

export function reservation(
  id: number,
  overrides: Partial<ReservationDTO> = {},
  location: PlaceFixture | null = {},
): ReservationDTO {
  return {
    id,
    state: 0,
    fromDate: new Date(2026, 2, 3, 9, 5).getTime(),
    toDate: new Date(2026, 2, 3, 18, 30).getTime(),
    vehicle: {
      id: 100 + id,
      make: 'Seat',
      model: 'Ibiza',
      plate: `${id}000ABC`,
      picture: `https://pictures.example.com/${id}.png`,
      locations: location === null ? [] : [{ ...PARKING, ...location }],
    },
    ...overrides,
  } as ReservationDTO;
}

/** A store whose current reservation is the one with `reservationId`. */
export function storeWith(
  reservations: ReservationDTO[],
  reservationId: number,
  extra: Parameters<typeof createTestStore>[0] = {},
) {
  return createTestStore({ ...extra, login: { reservations, reservationId, ...extra.login } });
}

/** The texts of the host text elements inside an element, in order. */
export function textsOf(element: ReactTestInstance): string[] {
  return element
    .findAll((node) => String(node.type) === 'Text')
    .map((node) => (node.props as { children?: unknown }).children)
    .filter((text): text is string => typeof text === 'string');
}

/** The texts inside the element with this test id. */
export function textsIn(testID: string): string[] {
  return textsOf(screen.getByTestId(testID));
}
