// Shared set-up of the hand-over screen tests: a store holding one reservation of a vehicle without
// telematics, and the slider let go at a chosen value as a finger would.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ReservationDTO, VehicleDTO } from '../../../state/dto';
import { createTestStore } from '../../../test/storeFixtures';

export const RESERVATION_ID = 4321;

export function reservationOf(vehicle: Partial<VehicleDTO>): ReservationDTO {
  return {
    id: RESERVATION_ID,
    state: 5,
    vehicleId: 77,
    vehicle: { id: 77, fleetconnect: false, ...vehicle },
  } as unknown as ReservationDTO;
}

export function manualStore(
  vehicle: Partial<VehicleDTO>,
  preferences: Record<string, unknown> = {},
) {
  return createTestStore({
    login: {
      reservations: [reservationOf(vehicle)],
      reservationId: RESERVATION_ID,
      preferences,
    },
  });
}

const TRACK = 224;
const THUMB = 24;

/** Lets go of the slider at `percent`. */
export function releaseSliderAt(testID: string, percent: number): void {
  const slider = screen.getByTestId(testID);
  act(() => {
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: TRACK, height: 40 } } });
  });
  act(() => {
    fireEvent(slider, 'responderRelease', {
      // A phone's touch tells its point in the slider both ways.
      nativeEvent: { locationX: THUMB / 2 + ((TRACK - THUMB) * percent) / 100, locationY: 20 },
    });
  });
}
