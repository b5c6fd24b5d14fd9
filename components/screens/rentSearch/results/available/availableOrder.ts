// Which fully available vehicles the results list shows, and in what order: the whole search
// result ordered by the stored sort method, narrowed by the user's filter choice (every group with
// a value must pass), without the vehicles that the closed-availability section lists instead.
import type { FilterSelection, FilterSelectionKey } from '../../../../../state/dto/search';
import { FILTER_KINDS } from '../../filters/setupFilters';
import {
  byNumericField,
  hasOverlap,
  matchesFilterGroup,
  type ResultVehicle,
} from '../card/vehicleRow';

/** The stored sort method: 0 the default order, 1 price ascending, 2 price descending. */
export const SortMethod = { DEFAULT: 0, PRICE_ASCENDING: 1, PRICE_DESCENDING: 2 } as const;

// Unlike the app's record test this one lets a list through: a stored entry read field by field.
const isObjectOrList = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The vehicles of a stored result list; a damaged list or entry counts as nothing. */
export function resultVehiclesOf(value: unknown): ResultVehicle[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is ResultVehicle => isObjectOrList(entry))
    : [];
}

/**
 * The vehicles in the sort method's order. The price orders mix every vehicle in by `dayRate`; the
 * default keeps the server's order for the vehicles free all along and puts those that other
 * reservations partly cover after them, the least covered first. Equal values keep their order.
 */
export function getSortedVehicleList(
  vehicles: readonly ResultVehicle[],
  sortMethod: unknown,
): ResultVehicle[] {
  if (sortMethod === SortMethod.PRICE_ASCENDING || sortMethod === SortMethod.PRICE_DESCENDING) {
    const direction = sortMethod === SortMethod.PRICE_ASCENDING ? 1 : -1;
    return byNumericField(vehicles, (vehicle) => vehicle.dayRate, direction);
  }
  const free = vehicles.filter((vehicle) => !hasOverlap(vehicle.overlapPercent));
  const covered = vehicles.filter((vehicle) => hasOverlap(vehicle.overlapPercent));
  return [...free, ...byNumericField(covered, (vehicle) => vehicle.overlapPercent, 1)];
}

/** The chosen labels of one group; anything but a list of texts puts no condition. */
function chosenOf(
  selection: Partial<FilterSelection> | null | undefined,
  kind: FilterSelectionKey,
) {
  const chosen: unknown = selection?.[kind];
  return Array.isArray(chosen)
    ? chosen.filter((label): label is string => typeof label === 'string')
    : [];
}

/** The vehicles that pass every group of the choice that holds a value, in their order. */
export function getFilteredVehicleList(
  vehicles: readonly ResultVehicle[],
  selection: Partial<FilterSelection> | null | undefined,
): ResultVehicle[] {
  const tests = FILTER_KINDS.map(({ kind }) => ({
    kind,
    chosen: chosenOf(selection, kind),
  })).filter((test) => test.chosen.length > 0);
  return vehicles.filter((vehicle) =>
    tests.every((test) => matchesFilterGroup(vehicle, test.kind, test.chosen)),
  );
}

/** The ids of the vehicles the closed-availability section lists. */
function closedVehicleIds(closedList: unknown): Set<unknown> {
  const ids = new Set<unknown>();
  if (!Array.isArray(closedList)) return ids;
  for (const entry of closedList) {
    const vehicle: unknown = isObjectOrList(entry) ? entry.vehicle : undefined;
    const id: unknown = isObjectOrList(vehicle) ? vehicle.id : undefined;
    if (id !== undefined && id !== null) ids.add(id);
  }
  return ids;
}

/** The list to draw, always worked out from the whole stored result list. */
export function getVehicleListWithDefaultFilterAndSort(
  vehicles: unknown,
  sortMethod: unknown,
  selection: Partial<FilterSelection> | null | undefined,
  closedList: unknown,
): ResultVehicle[] {
  const all = resultVehiclesOf(vehicles);
  if (all.length === 0) return [];
  const shown = getFilteredVehicleList(getSortedVehicleList(all, sortMethod), selection);
  const closed = closedVehicleIds(closedList);
  return closed.size === 0 ? shown : shown.filter((vehicle) => !closed.has(vehicle.id));
}

/** Two result lists differ: another length, or a vehicle of the first missing from the second. */
export function hasVehicleListChanged(previous: unknown, current: unknown): boolean {
  const before = resultVehiclesOf(previous);
  const after = resultVehiclesOf(current);
  if (before.length !== after.length) return true;
  const ids = new Set(after.map((vehicle) => vehicle.id));
  return before.some((vehicle) => !ids.has(vehicle.id));
}

/** The filter choice was stored anew: another record, whatever it holds. */
export function hasFilterSelectionChanged(previous: unknown, current: unknown): boolean {
  return previous !== current;
}
