// What the reservation banner says: which banner a reservation gets, its label and the countdown
// text. Everything here is computed from the records and the clock at the moment it is called;
// nothing keeps running between two calls.
import {
  getDiff,
  getDiffFromDateToNext,
  getDiffFromDateToNow,
  getDiffFromNowToDate,
  type Duration,
} from '../../../../app/dateUtils';
import type { OrganizationPreferencesDTO, ReservationDTO } from '../../../../state/dto';
import type { StoredUserInfo } from '../../../../state/types';

/** The reservation fields the banner reads. */
export type TimedReservation = Pick<
  ReservationDTO,
  | 'state'
  | 'fromDate'
  | 'toDate'
  | 'created'
  | 'serviceOneWay'
  | 'beginDate'
  | 'reservationExpirationTime'
  | 'reservationAcceptanceTime'
>;

export type TimerPreferences = Pick<
  OrganizationPreferencesDTO,
  | 'reservationAcceptanceTime'
  | 'reservationExpirationMaximum'
  | 'preReservationExpirationMaximum'
  | 'preReservationExpirationTime'
>;

/** What the banner reads besides the reservation; either may be missing (signed out, not loaded). */
export interface TimerContext {
  preferences?: Partial<TimerPreferences> | null;
  userInfo?: Pick<StoredUserInfo, 'state'> | null;
}

/** A countdown, or 0 / nothing when there is none to show. */
export type MaybeDuration = Duration | 0 | null | undefined;

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * Whole days, hours and minutes of a duration, each with the duration's sign. Split by fixed day
 * lengths rather than the library's months and years, so a countdown of several weeks still reads
 * as days instead of dropping the whole months.
 */
function components(ms: number): { days: number; hours: number; minutes: number } {
  return {
    days: Math.trunc(ms / DAY_MS),
    hours: Math.trunc((ms % DAY_MS) / HOUR_MS),
    minutes: Math.trunc((ms % HOUR_MS) / MINUTE_MS),
  };
}

/**
 * The countdown text: "1 d, 2 h, 5 min" ahead of time; a passed moment reads without sign and
 * without commas ("2 day 3 h 4 min"). No duration gives the empty text.
 */
export function renderDateTime(duration: MaybeDuration): string {
  if (!duration) return '';
  const ms = duration.asMilliseconds();
  // A date the server left out must not show up as "NaN min".
  if (!Number.isFinite(ms)) return '';
  const { days, hours, minutes } = components(ms);
  let text = days > 0 ? `${days} d` : '';
  if (hours > 0 || days > 0) {
    if (days > 0) text += ', ';
    text += `${hours} h, `;
  }
  text += `${minutes} min`;
  if (minutes < 0) text = `${Math.abs(minutes)} min`;
  if (hours < 0) text = `${Math.abs(hours)} h ${text}`;
  if (days < 0) text = `${Math.abs(days)} day ${text}`;
  return text;
}

const isDate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const minutesOf = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Time left until `minutes` after the booked start; none once the reservation is in use. */
export function diffExpiration(
  reservation: TimedReservation,
  minutes: number | null | undefined,
): MaybeDuration {
  if (reservation.state === 10) return 0;
  if (!isDate(reservation.fromDate)) return undefined;
  return getDiffFromDateToNow(reservation.fromDate, minutesOf(minutes));
}

/** The time left to complete the profile before the pre-reservation lapses. */
export function renderCopyForCompleteProfile(
  reservation: TimedReservation,
  preferences?: Partial<TimerPreferences> | null,
): string {
  if (preferences?.preReservationExpirationMaximum) {
    return isDate(reservation.fromDate)
      ? renderDateTime(getDiffFromNowToDate(reservation.fromDate))
      : '';
  }
  return isDate(reservation.created)
    ? renderDateTime(
        getDiffFromDateToNow(
          reservation.created,
          minutesOf(preferences?.preReservationExpirationTime),
        ),
      )
    : '';
}

export const TIMER_LABELS = {
  timeToStart: 'onGoing_rent.rent_rentStartReservation_timeToStart',
  timeExpiration: 'onGoing_rent.rent_rentStartReservation_timeExpiration',
  reservationExpiration: 'onGoing_rent.rent_rent_rentStartReservation_reservationExpiration',
  timeSpent: 'onGoing_rent.share_onGoingTrip_timeSpent',
  timeEnded: 'onGoing_rent.rent_rentOngoingReservation_timeEnded',
  timeToEnd: 'onGoing_rent.rent_rentOngoingReservation_timeToEnd',
  youHave: 'onGoing_rent.rent_rentCompleteProfile_youHavePopup',
  timeToComplete: 'onGoing_rent.rent_rentCompleteProfile_timeToCompletePopup',
} as const;

export type TimerLabel = (typeof TIMER_LABELS)[keyof typeof TIMER_LABELS];

/**
 * How a clock banner lays out its texts: label over duration, both on one line, or the label
 * alone (in the smaller type).
 */
export type ClockLayout = 'stacked' | 'inline' | 'labelOnly';

export type Banner =
  | { kind: 'none' }
  | { kind: 'alert'; duration: string }
  | {
      kind: 'clock';
      label: TimerLabel;
      /** Spaces around the label, as each state's banner spaces it. */
      padding: 'wide' | 'narrow';
      duration: string;
      layout: ClockLayout;
      /** The time-to-end banner is always plain white. */
      whiteText: boolean;
    };

const clock = (
  label: TimerLabel,
  padding: 'wide' | 'narrow',
  duration: string,
  layout: ClockLayout = 'stacked',
  whiteText = false,
): Banner => ({ kind: 'clock', label, padding, duration, layout, whiteText });

function timeToStart(reservation: TimedReservation): Banner {
  const start = isDate(reservation.fromDate)
    ? renderDateTime(
        getDiffFromDateToNext(
          reservation.fromDate,
          minutesOf(reservation.reservationAcceptanceTime),
        ),
      )
    : '';
  return clock(TIMER_LABELS.timeToStart, 'wide', start);
}

const sinceNow = (date: number | null | undefined): string =>
  isDate(date) ? renderDateTime(getDiffFromNowToDate(date)) : '';

/** Which banner the reservation gets, by its state (conditions within a state in order). */
export function bannerOf(
  reservation: TimedReservation | null | undefined,
  { preferences, userInfo }: TimerContext = {},
): Banner {
  if (!reservation) return { kind: 'none' };
  const userState = userInfo?.state;
  switch (reservation.state) {
    case 0:
      return userState === 'TO_VALIDATE_DOCS'
        ? timeToStart(reservation)
        : { kind: 'alert', duration: renderCopyForCompleteProfile(reservation, preferences) };
    case 1:
      return timeToStart(reservation);
    case 5: {
      if (reservation.serviceOneWay) {
        const startWindow = diffExpiration(reservation, preferences?.reservationAcceptanceTime);
        return clock(TIMER_LABELS.timeExpiration, 'wide', renderDateTime(startWindow), 'inline');
      }
      const expiry = renderDateTime(
        diffExpiration(reservation, reservation.reservationExpirationTime),
      );
      if (userState === 'EXPIRED_ONBOARDING') return { kind: 'alert', duration: expiry };
      if (preferences?.reservationExpirationMaximum) {
        return clock(TIMER_LABELS.reservationExpiration, 'wide', '', 'labelOnly');
      }
      return clock(TIMER_LABELS.timeExpiration, 'wide', expiry);
    }
    case 10: {
      if (reservation.serviceOneWay) {
        return clock(TIMER_LABELS.timeSpent, 'narrow', sinceNow(reservation.beginDate));
      }
      const overdue = isDate(reservation.toDate) && getDiff(reservation.toDate, Date.now()) < 0;
      return overdue
        ? clock(TIMER_LABELS.timeEnded, 'narrow', sinceNow(reservation.toDate))
        : clock(TIMER_LABELS.timeToEnd, 'narrow', sinceNow(reservation.toDate), 'stacked', true);
    }
    default:
      return { kind: 'none' };
  }
}
