// What both checkout screens read of the store: the current reservation and the place where its
// vehicle is picked up, its point on the map and its address line.
import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getLocationDetails } from '../../../state/actions/rentSearchActions';
import type { LocationAddressDTO, LocationDTO, ReservationDTO } from '../../../state/dto';
import type { AppDispatch, RootState } from '../../../state/types';
import type { LatLng } from '../../common/map';
import { selectCurrentReservation } from '../../../state/selectors/currentReservation';

/** The first location of the reservation's vehicle: the pick-up place. */
export function pickupLocationOf(
  reservation: ReservationDTO | null | undefined,
): LocationDTO | undefined {
  const locations = reservation?.vehicle?.locations;
  return Array.isArray(locations) ? (locations[0] ?? undefined) : undefined;
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The location's point; nothing when a coordinate is missing or zero (the platform's "unknown"). */
export function pickupPoint(location: LocationDTO | null | undefined): LatLng | undefined {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  return isCoordinate(latitude) && isCoordinate(longitude) ? { latitude, longitude } : undefined;
}

/**
 * The location's address as one line. A vehicle's location may carry it as a plain text or as the
 * structured address of an office; anything else is no address.
 */
export function addressText(address: LocationAddressDTO | string | null | undefined): string {
  if (typeof address === 'string') return address;
  if (!address || typeof address !== 'object') return '';
  return [address.addressLine, address.postalCode, address.city, address.province]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

/** A location id that can stand in a request path. */
const isLocationId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/**
 * On mount, reads the details of the current reservation's pick-up place into the searched
 * location record. Nothing waits for the answer; a failure is reported by the shared error handler.
 */
export function usePickupLocationFetch(): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  useEffect(() => {
    const id = pickupLocationOf(selectCurrentReservation(store.getState()))?.id;
    if (isLocationId(id)) void dispatch(getLocationDetails(id));
  }, [dispatch, store]);
}
