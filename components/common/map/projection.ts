// Flat projection of a region onto a box of screen points, and the region that frames a set of
// coordinates: the web stand-in draws with it and answers camera calls the way the phone maps do.
import type { EdgePadding, LatLng, Region } from './types';

export interface Size {
  width: number;
  height: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

export function project(coordinate: LatLng, region: Region, size: Size): ScreenPoint {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((coordinate.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - coordinate.latitude) / region.latitudeDelta) * size.height,
  };
}

export function unproject(point: ScreenPoint, region: Region, size: Size): LatLng {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const width = size.width || 1;
  const height = size.height || 1;
  return {
    latitude: north - (point.y / height) * region.latitudeDelta,
    longitude: west + (point.x / width) * region.longitudeDelta,
  };
}

/** The region moved by a drag of `dx`, `dy` screen points (the content follows the pointer). */
export function panRegion(region: Region, dx: number, dy: number, size: Size): Region {
  const width = size.width || 1;
  const height = size.height || 1;
  return {
    ...region,
    longitude: region.longitude - (dx / width) * region.longitudeDelta,
    latitude: Math.max(-85, Math.min(85, region.latitude + (dy / height) * region.latitudeDelta)),
  };
}

/** The region zoomed by `factor` around its centre (above 1 zooms in). */
export function zoomRegion(region: Region, factor: number): Region {
  return {
    ...region,
    latitudeDelta: Math.min(180, region.latitudeDelta / factor),
    longitudeDelta: Math.min(360, region.longitudeDelta / factor),
  };
}

const MIN_DELTA = 0.002;

/** The smallest region that shows every coordinate inside the box less its edge padding. */
export function fitRegion(coordinates: LatLng[], size: Size, padding?: EdgePadding): Region | null {
  if (coordinates.length === 0) return null;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of coordinates) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  const pad = padding ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const innerWidth = Math.max(1, size.width - pad.left - pad.right);
  const innerHeight = Math.max(1, size.height - pad.top - pad.bottom);
  const width = size.width || innerWidth;
  const height = size.height || innerHeight;
  const latitudeDelta = (Math.max(north - south, MIN_DELTA) * height) / innerHeight;
  const longitudeDelta = (Math.max(east - west, MIN_DELTA) * width) / innerWidth;
  // The padding may be uneven: the centre moves by half the difference of the opposite sides.
  const latShift = (((pad.bottom - pad.top) / 2) * latitudeDelta) / height;
  const lngShift = (((pad.right - pad.left) / 2) * longitudeDelta) / width;
  return {
    latitude: (north + south) / 2 - latShift,
    longitude: (east + west) / 2 + lngShift,
    latitudeDelta,
    longitudeDelta,
  };
}
