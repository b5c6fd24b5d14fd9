// Which partly free vehicles the closed-availability section lists, and in what order. The entries
// follow the sort the user picked for the results; of the filter choice only the first group that
// holds a value narrows them, so a suggestion is not hidden by a combination of conditions it was
// never searched for.
import type { ClosedAvailabilityItemDTO, FilterSelection } from '../../../../../state/dto/search';
import { FILTER_KINDS } from '../../filters/setupFilters';
import { byNumericField, hasOverlap, matchesFilterGroup } from '../card/vehicleRow';

/** An entry the list can draw: one with a vehicle record. */
export function isDrawableEntry(entry: unknown): entry is ClosedAvailabilityItemDTO {
  // Unlike the app's record test a list passes here, as it always has.
  if (typeof entry !== 'object' || entry === null || !('vehicle' in entry)) return false;
  const { vehicle } = entry;
  return typeof vehicle === 'object' && vehicle !== null;
}

/**
 * The entries in the order of the stored sort method: 1 by price ascending, 2 by price descending,
 * otherwise the entries without overlap first and then the others by overlap share, ascending.
 * Equal values keep the stored order.
 */
export function getSortedVehicleList(
  entries: readonly ClosedAvailabilityItemDTO[],
  sortMethod: number | undefined,
): ClosedAvailabilityItemDTO[] {
  if (sortMethod === 1 || sortMethod === 2) {
    return byNumericField(entries, (entry) => entry.vehicle.dayRate, sortMethod === 1 ? 1 : -1);
  }
  const free = entries.filter((entry) => !hasOverlap(entry.vehicle.overlapPercent));
  const overlapping = entries.filter((entry) => hasOverlap(entry.vehicle.overlapPercent));
  return [...free, ...byNumericField(overlapping, (entry) => entry.vehicle.overlapPercent, 1)];
}

/** The entries narrowed by the first filter group that holds a value; all of them when none does. */
export function getFilteredVehicleList(
  entries: readonly ClosedAvailabilityItemDTO[],
  selection: Partial<FilterSelection> | null | undefined,
): ClosedAvailabilityItemDTO[] {
  // The first group with a value is looked for in the order the filter screen shows the groups.
  for (const { kind } of FILTER_KINDS) {
    const chosen = selection?.[kind];
    if (Array.isArray(chosen) && chosen.length > 0) {
      return entries.filter((entry) => matchesFilterGroup(entry.vehicle, kind, chosen));
    }
  }
  return [...entries];
}

/** The section's entries: the stored list ordered, then narrowed. */
export function closedAvailabilityEntriesOf(
  stored: readonly unknown[] | null | undefined,
  sortMethod: number,
  selection: Partial<FilterSelection> | null | undefined,
): ClosedAvailabilityItemDTO[] {
  const entries = Array.isArray(stored) ? stored.filter(isDrawableEntry) : [];
  if (entries.length === 0) return [];
  return getFilteredVehicleList(getSortedVehicleList(entries, sortMethod), selection);
}
