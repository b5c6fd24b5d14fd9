// What both result lists work out the same way for a vehicle: the card's texts, which range the
// card tells, whether the vehicle passes one group of the user's filter choice, whether other
// reservations cover part of the searched period, and the stable numeric order behind the sorts.
import { currencyMaskFormat } from '../../../../../app/helpers';
import { strings } from '../../../../../i18n/strings';
import type { FilterSelectionKey } from '../../../../../state/dto/search';
import type { VehicleDTO } from '../../../../../state/dto/vehicle';
import { FILTER_KINDS } from '../../filters/setupFilters';

/** Which range the card tells: what is left now, or what a full tank or battery gives. */
export type RangeMode = 'remaining' | 'total';

/** A vehicle of a result list, with the overlap share the search may have worked out for it. */
export type ResultVehicle = VehicleDTO & { overlapPercent?: number | string | null };

/** A rental that starts within this long from now is told with the range the vehicle has now. */
export const REMAINING_RANGE_WINDOW_MS = 30 * 60 * 1000;

/**
 * The number a field holds, for numbers and numeric texts (a price may come either way); null for
 * anything else, an empty or blank text included.
 */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * "remaining" when the search starts before the present instant (rounded to the whole second) plus
 * 30 minutes, "total" otherwise. A start that is not a number tells nothing about when the vehicle
 * is picked up, so the card falls back to the full range.
 */
export function rangeModeOf(fromDate: unknown, now: number = Date.now()): RangeMode {
  const start = numericValue(fromDate);
  if (start === null) return 'total';
  const present = Math.round(now / 1000) * 1000;
  return start < present + REMAINING_RANGE_WINDOW_MS ? 'remaining' : 'total';
}

/** Other reservations cover part of the period: an overlap share that is set and not zero. */
export function hasOverlap(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return Number(value) !== 0;
}

export interface VehicleCardTexts {
  carName: string;
  carType: string;
  carPrice1: string;
  imageUri: string | null;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The card's texts: make and model, category label and plate, the period's price, the picture. */
export function vehicleCardTexts(vehicle: VehicleDTO): VehicleCardTexts {
  const category = textOf(vehicle.carType);
  const price = textOf(vehicle.dayRate);
  return {
    carName: `${textOf(vehicle.make)} ${textOf(vehicle.model)}`.trim(),
    carType: `${category ? `${strings(`car_Type.${category}`)} | ` : ''}${textOf(vehicle.plate)}`,
    carPrice1: currencyMaskFormat(price === '' ? '0' : price, vehicle.currency),
    imageUri: typeof vehicle.picture === 'string' && vehicle.picture ? vehicle.picture : null,
  };
}

/**
 * Whether the vehicle passes one group of the filter choice: its value, labelled as the filter
 * screen labels it (digits, or the translated category or fuel), is among the chosen labels. A
 * vehicle without a value for the group never passes it.
 */
export function matchesFilterGroup(
  vehicle: VehicleDTO,
  kind: FilterSelectionKey,
  chosen: readonly string[],
): boolean {
  const value: unknown = vehicle[kind];
  if (value === null || value === undefined || value === '') return false;
  const filterKind = FILTER_KINDS.find((candidate) => candidate.kind === kind);
  return filterKind !== undefined && chosen.includes(filterKind.label(value));
}

/**
 * The items ordered by a numeric field (1 ascending, -1 descending). Equal values keep their order.
 * An item whose field is not a number cannot be placed against the others, so it keeps its slot in
 * the list and the numbered items are ordered around it.
 */
export function byNumericField<T>(
  items: readonly T[],
  valueOf: (item: T) => unknown,
  direction: 1 | -1,
): T[] {
  const numbered = items
    .map((item, index) => ({ item, index, value: numericValue(valueOf(item)) }))
    .filter((entry): entry is { item: T; index: number; value: number } => entry.value !== null);
  const ordered = [...numbered].sort(
    (a, b) => (a.value - b.value) * direction || a.index - b.index,
  );
  const result = [...items];
  numbered.forEach((entry, rank) => {
    result[entry.index] = ordered[rank].item;
  });
  return result;
}
