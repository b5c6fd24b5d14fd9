// What the price details work out of the search selection: the rental period as days, hours and
// minutes on the phone's clock, its text, and whether the vehicle's tariffs are worth listing.
import dayjs from '../../../../app/dateUtils';
import { officeDate, officeInstant, officeTime } from '../../../../app/officeTime';
import { strings } from '../../../../i18n/strings';
import type { VehicleDTO } from '../../../../state/dto';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const PERIOD_UNIT_KEYS = {
  day: 'rent_search.rentSearch_priceDetails_day',
  days: 'rent_search.rentSearch_priceDetails_days',
  hour: 'rent_search.rentSearch_priceDetails_hour',
  hours: 'rent_search.rentSearch_priceDetails_hours',
  minute: 'rent_search.rentSearch_priceDetails_minute',
  minutes: 'rent_search.rentSearch_priceDetails_minutes',
} as const;

export interface RentalPeriod {
  days: number;
  hours: number;
  minutes: number;
}

const EMPTY_PERIOD: RentalPeriod = { days: 0, hours: 0, minutes: 0 };

/**
 * The instant `days` calendar days after `from` at the same wall time on the phone's clock, so a
 * day that is 23 or 25 hours long across a daylight-saving change still counts as one day.
 */
function sameWallTimeLater(from: number, days: number): number {
  const day = dayjs.utc(officeDate(from, undefined)).add(days, 'day').format('YYYY-MM-DD');
  // The wall clock reads whole minutes; the seconds of the pick-up carry over unchanged.
  const seconds = ((from % MINUTE_MS) + MINUTE_MS) % MINUTE_MS;
  return officeInstant(day, officeTime(from, undefined), undefined).valueOf() + seconds;
}

/**
 * The period from pick-up to return: whole calendar days, then whole hours, then whole minutes of
 * what is left. A return at or before the pick-up, or an unreadable instant, is an empty period.
 */
export function rentalPeriod(fromDate: unknown, toDate: unknown): RentalPeriod {
  if (typeof fromDate !== 'number' || typeof toDate !== 'number') return EMPTY_PERIOD;
  if (!Number.isFinite(fromDate) || !Number.isFinite(toDate) || toDate <= fromDate) {
    return EMPTY_PERIOD;
  }
  // A daylight-saving change moves a day's end by an hour or two at most, so one day short of the
  // elapsed whole days is never too many; count on from there.
  let days = Math.max(0, Math.floor((toDate - fromDate) / DAY_MS) - 1);
  while (sameWallTimeLater(fromDate, days + 1) <= toDate) days += 1;
  const start = days === 0 ? fromDate : sameWallTimeLater(fromDate, days);
  const rest = Math.max(0, toDate - start);
  const hours = Math.floor(rest / HOUR_MS);
  const minutes = Math.floor((rest - hours * HOUR_MS) / MINUTE_MS);
  return { days, hours, minutes };
}

/**
 * " 2 days  3 hours  30 minutes ": each part above zero as a blank, the number, a blank, its unit
 * and a blank, singular for one; the empty text for an empty period.
 */
export function periodText(
  { days, hours, minutes }: RentalPeriod,
  translate: (key: string) => string = strings,
): string {
  const parts: [number, string, string][] = [
    [days, PERIOD_UNIT_KEYS.day, PERIOD_UNIT_KEYS.days],
    [hours, PERIOD_UNIT_KEYS.hour, PERIOD_UNIT_KEYS.hours],
    [minutes, PERIOD_UNIT_KEYS.minute, PERIOD_UNIT_KEYS.minutes],
  ];
  return parts
    .filter(([count]) => count > 0)
    .map(([count, one, many]) => ` ${count} ${translate(count > 1 ? many : one)} `)
    .join('');
}

type TariffFields = Pick<
  VehicleDTO,
  'paymentService' | 'pricingPlanId' | 'providerId' | 'priceTotal'
>;

/**
 * A vehicle priced by the platform's own plan, or one of a provider that quoted a total, has
 * tariffs to list; any other vehicle has none worth showing.
 */
export function showsTariffList(vehicle: Partial<TariffFields> | null | undefined): boolean {
  if (!vehicle) return false;
  if (vehicle.paymentService && vehicle.pricingPlanId) return true;
  return Boolean(vehicle.providerId) && Boolean(vehicle.priceTotal);
}
