// The figures behind a partly free vehicle's details: how the searched period splits into taken
// and free time, the times that would avoid the reservations in the way, who holds those, and the
// dialler address to call them.
import { Linking, Platform } from 'react-native';

import type {
  ClosedAvailabilityItemDTO,
  ClosedAvailabilityReservationDTO,
} from '../../../../../state/dto/search';
import { telUrl } from '../../../../common/modalAlert/storePage';
import { isRecord } from '../../../../../state/guards';

export interface ProgressSegment {
  color: string;
  value: number;
}

export interface OverlapColors {
  /** Time other reservations hold. */
  danger: string;
  /** Time the vehicle is free. */
  success: string;
}

export type RecommendDirection = 'later' | 'previous';

type ReservationLists = Partial<
  Pick<ClosedAvailabilityItemDTO, 'overlapStartReservations' | 'overlapEndReservations'>
>;

/**
 * The bar's segments from the shares (in percent) held at the start and at the end of the period:
 * the start's share, the free share, the end's share, each only when above zero.
 */
export function processOverlap(
  overlapStart: number,
  overlapEnd: number,
  colors: OverlapColors,
): ProgressSegment[] {
  const start = overlapStart / 100;
  const end = overlapEnd / 100;
  const free = Math.abs(start + end - 1);
  const segments: ProgressSegment[] = [];
  if (overlapStart > 0) segments.push({ color: colors.danger, value: start });
  if (free > 0) segments.push({ color: colors.success, value: free });
  if (overlapEnd > 0) segments.push({ color: colors.danger, value: end });
  return segments;
}

/** Epoch milliseconds of a number or a text of digits; null for anything else. */
export function epochOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** A reservation list as drawn: a missing list, or a missing entry, counts as nothing. */
export function reservationsOf(
  list: readonly (ClosedAvailabilityReservationDTO | null | undefined)[] | null | undefined,
): ClosedAvailabilityReservationDTO[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (reservation): reservation is ClosedAvailabilityReservationDTO =>
      typeof reservation === 'object' && reservation !== null,
  );
}

/** Picks the first reservation whose time wins over all the others; null when none has a time. */
function pick(
  reservations: readonly ClosedAvailabilityReservationDTO[],
  timeOf: (reservation: ClosedAvailabilityReservationDTO) => unknown,
  wins: (candidate: number, best: number) => boolean,
): number | null {
  let best: number | null = null;
  for (const reservation of reservations) {
    const time = epochOf(timeOf(reservation));
    if (time !== null && (best === null || wins(time, best))) best = time;
  }
  return best;
}

/**
 * The time to search from instead: "later" is when the last reservation at the start ends,
 * "previous" when the first reservation at the end begins. Null when that list is empty.
 */
export function processRecommendTime(
  direction: RecommendDirection,
  lists: ReservationLists,
): number | null {
  if (direction === 'later') {
    return pick(
      reservationsOf(lists.overlapStartReservations),
      (reservation) => reservation.toDate,
      (candidate, best) => candidate > best,
    );
  }
  return pick(
    reservationsOf(lists.overlapEndReservations),
    (reservation) => reservation.fromDate,
    (candidate, best) => candidate < best,
  );
}

/** A text of a user field: numbers written out, anything else but a text is nothing. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface ReservationHolder {
  name: string;
  phone: string;
}

/** Who holds a reservation, or null when the platform names nobody. */
export function holderOf(reservation: ClosedAvailabilityReservationDTO): ReservationHolder | null {
  // Read as outside input: a phone may come as a number, a user as anything.
  const user: unknown = reservation.user;
  if (!isRecord(user)) return null;
  const holder = { name: fieldText(user.name), phone: fieldText(user.phone) };
  return holder.name === '' && holder.phone === '' ? null : holder;
}

/** The dialler address of a number: "telprompt:" on iOS, "tel:" elsewhere; undefined for no number. */
export function dialAddress(phone: string, os: string = Platform.OS): string | undefined {
  const address = telUrl(phone);
  if (!address) return undefined;
  return os === 'ios' ? `telprompt:${address.slice('tel:'.length)}` : address;
}

/** Opens the phone's dialler with the number. */
export function callUser(phone: string): void {
  const address = dialAddress(phone);
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => {
    console.warn('Error in AvailabilityDetails -> callUser', error);
  });
}
