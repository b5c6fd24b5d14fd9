// Which pin a round-trip location wears on the rent map. One organization tells its offices apart:
// its own connected offices, the industrial and refrigerated depots of outside providers, and the
// rest; every other organization shows the plain parking pin.
import type { ReactElement } from 'react';

import { getLocationIconColor, getLocationOutlineColor } from '../../../../app/locationHelpers';
import type { LocationDTO } from '../../../../state/dto';
import { ParkingMarkerSvg } from '../../home/markers/MarkerSvgs';
import { ParkingMarkerConnectedSvg, ParkingMarkerIndustrialSvg } from './ParkingMarkers';

export type ParkingMarkerKind = 'industrial' | 'connected' | 'plain';

/** The organization whose offices wear the kind pins. */
export const KIND_MARKER_ORGANIZATION = 'feskin';
/** Words of a location's description that mark an industrial depot. */
export const INDUSTRIAL_WORDS = ['industrial', 'frigorifico'] as const;

type MarkerFields = Pick<LocationDTO, 'externalId' | 'providerId' | 'info'>;

/** An empty text or 0 names no outside record. */
const isSet = (value: string | number | null | undefined): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

export function parkingMarkerKind(
  subdomain: string | null | undefined,
  location: MarkerFields,
): ParkingMarkerKind {
  if (subdomain !== KIND_MARKER_ORGANIZATION) return 'plain';
  const description = typeof location.info === 'string' ? location.info.toLowerCase() : '';
  const external = isSet(location.externalId);
  const provider = isSet(location.providerId);
  if (external && provider && INDUSTRIAL_WORDS.some((word) => description.includes(word))) {
    return 'industrial';
  }
  if (!external && !provider) return 'connected';
  return 'plain';
}

const DRAWINGS: Record<ParkingMarkerKind, (fill: string, outline: string) => ReactElement> = {
  industrial: ParkingMarkerIndustrialSvg,
  connected: ParkingMarkerConnectedSvg,
  plain: ParkingMarkerSvg,
};

/** The location's pin in its own fill and outline colours. */
export function getParkingIcon(
  subdomain: string | null | undefined,
  location: LocationDTO,
): ReactElement {
  const draw = DRAWINGS[parkingMarkerKind(subdomain, location)];
  return draw(getLocationIconColor(location), getLocationOutlineColor(location));
}
