// A page built anew (after an alert, or when a search's results replaced it) comes back with the
// office of the last search and the dates of the stored selection.
import { officeDate, officeTime, officeZone } from '../../../../app/officeTime';
import type { LocationDTO, SearchVehicleSelection } from '../../../../state/dto';
import type { LatLng } from '../../../common/map/types';
import { firstPoint } from './mapPoints';
import { NO_POINT, type ChosenPoint, type DateFields } from './searchFields';

export interface RestoredSearch {
  location: LocationDTO;
  point: ChosenPoint;
  /** Only the fields a stored instant gives; the others keep what the page holds. */
  dates: Partial<DateFields>;
  /** The stored point the camera moves to, when the selection has one. */
  camera: LatLng | null;
}

const isInstant = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

const isDegree = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** What the page restores, or null when no search location is kept (the app has restarted). */
export function restoredSearch(
  location: Partial<LocationDTO> | null | undefined,
  selection: SearchVehicleSelection | null | undefined,
): RestoredSearch | null {
  if (typeof location !== 'object' || location === null || Object.keys(location).length === 0) {
    return null;
  }
  const office = location as LocationDTO;
  const zone = officeZone(office.timezone);
  const dateDict = selection?.dateDict;
  const dates: Partial<DateFields> = {};
  if (isInstant(dateDict?.fromDate)) {
    dates.start_date = officeDate(dateDict.fromDate, zone);
    dates.start_time = officeTime(dateDict.fromDate, zone);
  }
  if (isInstant(dateDict?.toDate)) {
    dates.end_date = officeDate(dateDict.toDate, zone);
    dates.end_time = officeTime(dateDict.toDate, zone);
  }
  const first = firstPoint(office);
  const point: ChosenPoint = first
    ? { selectedLatitude: first.latitude, selectedLongitude: first.longitude }
    : NO_POINT;
  const camera =
    isDegree(dateDict?.lat) && isDegree(dateDict?.lng)
      ? { latitude: dateDict.lat, longitude: dateDict.lng }
      : null;
  return { location: office, point, dates, camera };
}
