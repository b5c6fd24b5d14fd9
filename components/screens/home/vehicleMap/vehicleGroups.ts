// The vehicle map's plain rules: the five kinds and their filter order, the organization switch
// for clustering, the camera padding and the free-space counter of a parking location.
import { Platform, PixelRatio } from 'react-native';

import { hasCoordinate } from '../../../common/map/clustering';
import type { EdgePadding, LatLng } from '../../../common/map/types';
import { findOrganizationParameter } from '../../../../app/experienceHelpers';
import type { LocationDTO, OrganizationParameterDTO, VehicleDTO } from '../../../../state/dto';

/** The filter bar's order and the order the groups are drawn in. */
export const GROUP_NAMES = ['Parking', 'Car', 'Moto', 'Bike', 'Kick-scooter'] as const;
export type GroupName = (typeof GROUP_NAMES)[number];
export type VehicleGroups = Record<GroupName, VehicleDTO[]>;

/**
 * A parking space is a parking whatever its `carType`, so it is drawn once; motos, bikes and
 * kick scooters by `carType`; every other vehicle (vans, golf carts, no type) is a car.
 */
export function groupOf(vehicle: Pick<VehicleDTO, 'assetType' | 'carType'>): GroupName {
  if (vehicle.assetType === 'PARKING') return 'Parking';
  switch (vehicle.carType) {
    case 'Moto':
      return 'Moto';
    case 'Bike':
      return 'Bike';
    case 'Kick-scooter':
      return 'Kick-scooter';
    default:
      return 'Car';
  }
}

export function groupVehicles(vehicles: readonly VehicleDTO[]): VehicleGroups {
  const groups: VehicleGroups = { Parking: [], Car: [], Moto: [], Bike: [], 'Kick-scooter': [] };
  for (const vehicle of vehicles) {
    if (vehicle) groups[groupOf(vehicle)].push(vehicle);
  }
  return groups;
}

export function presentKinds(groups: VehicleGroups | null): GroupName[] {
  return groups ? GROUP_NAMES.filter((name) => groups[name].length > 0) : [];
}

/** Clustering is the organization's choice: the first "clusterAvailable" entry decides. */
export function isClusteringAvailable(
  parameters: readonly (OrganizationParameterDTO | null)[] | null | undefined,
): boolean {
  return findOrganizationParameter(parameters, 'clusterAvailable')?.active === true;
}

export function vehicleCoordinate(vehicle: VehicleDTO): LatLng | null {
  return hasCoordinate(vehicle)
    ? { latitude: vehicle.latitude, longitude: vehicle.longitude }
    : null;
}

const FIT_PADDING = 20;

/** Android's maps measure padding in physical pixels, iOS's in layout points. */
export function fitEdgePadding(): EdgePadding {
  const side =
    Platform.OS === 'android' ? PixelRatio.getPixelSizeForLayoutSize(FIT_PADDING) : FIT_PADDING;
  return { top: side, right: side, bottom: side, left: side };
}

export interface CounterStyle {
  fontSize: number;
  left: number;
  top: number;
}

/**
 * The free-space count of a parking location and where its text sits in the 60 by 60 marker box;
 * null when no counter is shown (no spaces at all, or no count given).
 */
export function parkingCounter(
  location: Pick<LocationDTO, 'availablesSpaces' | 'totalSpaces'>,
): { text: string; style: CounterStyle } | null {
  if (location.totalSpaces === 0) return null;
  if (location.availablesSpaces === undefined) return null;
  const free = location.availablesSpaces ?? 0;
  if (!(free >= 0)) return null;
  if (free >= 100) return { text: String(free), style: { fontSize: 7, left: 40, top: 31 } };
  if (free >= 10) return { text: String(free), style: { fontSize: 10.5, left: 40, top: 28 } };
  return { text: String(free), style: { fontSize: 10.5, left: 41, top: 28 } };
}

/** The usable points of a location shape; a point without both coordinates is left out. */
export function shapePoints(points: readonly Partial<LatLng>[] | null | undefined): LatLng[] {
  if (!Array.isArray(points)) return [];
  return points.filter((point): point is LatLng => hasCoordinate(point));
}
