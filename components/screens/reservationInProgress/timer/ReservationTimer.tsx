// The banner above the vehicle card of the current reservation: how long until it can start, until
// it expires or ends, how long a shared trip has lasted, or how long is left to complete the
// profile. It runs no clock of its own: the durations are worked out when one of the four store
// values it reads changes (a reservations reload, another current reservation, new preferences
// or user data) and stand still in between.
import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getById } from '../../../../app/helpers';
import { strings } from '../../../../i18n/strings';
import type { RootState } from '../../../../state/types';
import { CustomText } from '../../../common/CustomText';
import { Fonts, theme } from '../../../common/theme';
import { Feather } from '../../home/locationInfo/icons';
import { ReservationMapStyles } from './reservationMapStyles';
import {
  bannerOf,
  TIMER_LABELS,
  type Banner,
  type TimedReservation,
  type TimerContext,
} from './timerCopy';

export {
  diffExpiration,
  renderCopyForCompleteProfile,
  renderDateTime,
  type TimedReservation,
  type TimerContext,
} from './timerCopy';

/** The kit's danger colour; the theme has no variable for it. */
const DANGER = '#D9534F';
const WHITE = '#FFFFFF';

function paddedLabel(label: string, padding: 'wide' | 'narrow'): string {
  return padding === 'wide' ? `   ${label} ` : ` ${label} `;
}

function ClockBanner({ banner }: { banner: Extract<Banner, { kind: 'clock' }> }) {
  const colour = { color: banner.whiteText ? WHITE : theme.cardDefaultBg };
  const label = paddedLabel(strings(banner.label), banner.padding);
  const textStyle = [
    ReservationMapStyles.reserveStatusText,
    styles.clockText,
    banner.layout === 'labelOnly' ? styles.smallText : undefined,
    colour,
  ];
  return (
    <View
      style={[ReservationMapStyles.clockContainer, ReservationMapStyles.containerShadow]}
      testID="reservationTimerClock"
    >
      <CustomText type="b1Bold" _style={textStyle} testID="reservationTimerLabel">
        {banner.layout === 'inline' ? `${label}${banner.duration}` : label}
      </CustomText>
      {banner.layout === 'stacked' ? (
        <CustomText
          type="b1Bold"
          _style={[ReservationMapStyles.reserveTime, styles.clockText, colour]}
          testID="reservationTimerDuration"
        >
          {banner.duration}
        </CustomText>
      ) : null}
    </View>
  );
}

function AlertBanner({ duration }: { duration: string }) {
  return (
    <View
      style={[ReservationMapStyles.alertContainer, ReservationMapStyles.containerShadow]}
      testID="reservationTimerAlert"
    >
      <Feather name="alert-triangle" size={20} color={DANGER} style={styles.alertIcon} />
      <CustomText type="b1Bold" _style={styles.alertText} testID="reservationTimerAlertText">
        {`${strings(TIMER_LABELS.youHave)} `}
        <CustomText
          type="b1Bold"
          _style={[styles.alertText, styles.alertDuration]}
          testID="reservationTimerDuration"
        >
          {duration}
        </CustomText>
        {` ${strings(TIMER_LABELS.timeToComplete)}`}
      </CustomText>
    </View>
  );
}

/** The banner for the reservation: a clock, the profile alert, or an empty view. */
export function switchCopy(
  reservation: TimedReservation | null | undefined,
  context: TimerContext = {},
): ReactElement {
  const banner = bannerOf(reservation, context);
  switch (banner.kind) {
    case 'clock':
      return <ClockBanner banner={banner} />;
    case 'alert':
      return <AlertBanner duration={banner.duration} />;
    default:
      return <View testID="reservationTimerEmpty" />;
  }
}

const selectReservations = (state: RootState) => state.login.reservations;
const selectReservationId = (state: RootState) => state.login.reservationId;
const selectPreferences = (state: RootState) => state.login.preferences;
const selectUserInfo = (state: RootState) => state.login.userInfo;

function ReservationTimerBase() {
  const reservations = useSelector(selectReservations);
  const reservationId = useSelector(selectReservationId);
  const preferences = useSelector(selectPreferences);
  const userInfo = useSelector(selectUserInfo);
  // Keyed on the four store values only, so a redraw of the card above keeps the shown time.
  return useMemo(
    () =>
      switchCopy(getById<TimedReservation & { id: number }>(reservations, reservationId), {
        preferences,
        userInfo,
      }),
    [reservations, reservationId, preferences, userInfo],
  );
}

/** Takes no properties: memoised so that only the store can make it draw again. */
export const ReservationTimer = memo(ReservationTimerBase);

const styles = StyleSheet.create({
  clockText: { fontFamily: Fonts.OpenSansSemibold, lineHeight: 16 },
  smallText: { fontSize: 11.5 },
  alertIcon: { marginRight: 8 },
  alertText: {
    fontFamily: Fonts.OpenSansSemibold,
    fontSize: 11.5,
    lineHeight: 16,
    color: DANGER,
    flexShrink: 1,
  },
  alertDuration: { fontFamily: Fonts.OpenSansBold },
});

export default ReservationTimer;
