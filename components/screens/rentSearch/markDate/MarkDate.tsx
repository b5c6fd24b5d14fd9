// The date and hour picker: one office's month calendar on which the user taps the pick-up and the
// return day, and two hour sliders over that office day's slots. It proposes hours inside the
// opening hours, refuses an incomplete or impossible choice with an alert, and on confirmation
// hands the choice to the screen that opened it and goes back. It writes nothing to the store.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
// The month calendar alone: the package's index also brings its agenda, timeline and infinite
// lists with their list and date libraries, which the app never draws.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Analytics } from '../../../../app/Analytics';
import * as Router from '../../../../app/Router';
import { formatTimeTo12h } from '../../../../app/startupExtensions';
import { strings } from '../../../../i18n/strings';
import { getStore } from '../../../../state/storeHolder';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { showSystemAlert } from '../../../common/systemAlert';
import { Fonts, theme } from '../../../common/theme';
import { getFontScale } from '../../../../app/fontScale';
import { Header } from '../searchHeader/Header';
import { fillCalendarLocale } from './calendarLocale';
import { HourSlider } from './HourSlider';
import { isIlvet } from './ilvetRules';
import {
  ALERT_KEYS,
  calendarSettings,
  changeMonth,
  changeTime,
  checkConfirmation,
  clearDates,
  initialValues,
  openPicker,
  selectDay,
  settingOf,
  sliderStatus,
  type MarkDateParams,
  type PickerSetting,
  type PickerValues,
  type Slider,
} from './pickerState';

export type { MarkDateParams } from './pickerState';

export const MARK_DATE_TEST_IDS = {
  calendar: 'markDate-calendar',
  clear: 'markDate-clear',
  confirm: 'markDate-confirm',
  pickUp: 'markDate-pickUp',
  return: 'markDate-return',
} as const;

export const TEXT_KEYS = {
  pickUp: 'rent_search.rentSearch_datesRentSearch_pickUp',
  return: 'rent_search.rentSearch_datesRentSearch_return',
  openingTime: 'rent_search.rentSearch_locationInfo_openingTime',
  closed: 'rent_search.rentSearch_locationInfo_locationClosed',
  clear: 'rent_search.rentSearch_locationsRentSearch_buttonClearFilter',
  confirm: 'rent_search.rentSearch_datesRentSearch_buttonConfirmDates',
} as const;

const DARK_GREY = '#5C5C5C';
/** The weekday names of closed weekdays. */
export const CLOSED_WEEKDAY_COLOR = '#C4C4C4';
const WEEK_LINE = '#E0E0E0';
const PANEL_HEIGHT = 320;
const SHADOW_HEIGHT = 25;

// The names are the catalogue's from the first calendar on.
fillCalendarLocale();

const calendarTheme = {
  arrowColor: theme.brandPrimary,
  todayTextColor: theme.brandPrimary,
  textMonthFontFamily: Fonts.RalewaySemiBold,
  textMonthFontSize: 18,
  textSectionTitleColor: DARK_GREY,
  textSectionTitleDisabledColor: CLOSED_WEEKDAY_COLOR,
  'stylesheet.calendar.header': {
    week: {
      marginTop: 7,
      flexDirection: 'row',
      justifyContent: 'space-around',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: WEEK_LINE,
    },
  },
};

type Reaction = (values: PickerValues) => PickerValues | null;

function captionOf(values: PickerValues, slider: Slider, setting: PickerSetting, now: number) {
  const status = sliderStatus(values, slider, setting, now);
  const { day } = status;
  if (!status.open || !day) return { status, caption: strings(TEXT_KEYS.closed) };
  const hour = (time: string) => (values.format12Hours ? formatTimeTo12h(time) : time);
  const caption = `${strings(TEXT_KEYS.openingTime)} ${hour(day.dayOpen)} - ${hour(day.dayClose)} (${day.tzOffsetLabel})`;
  return { status, caption };
}

export function MarkDate(props: MarkDateParams) {
  const insets = useSafeAreaInsets();
  const { selectedLocation, activeType, modeCalendar } = props;
  const setting = useMemo(
    () => settingOf({ selectedLocation, activeType, modeCalendar }, theme.brandPrimary),
    [selectedLocation, activeType, modeCalendar],
  );
  const [values, setValues] = useState<PickerValues>(() => initialValues(props, Date.now()));
  // Reactions read the latest values, also when two arrive before the next draw.
  const current = useRef(values);
  // The instant the shown values were worked out at; what depends on the clock is drawn for it.
  const [workedOutAt, setWorkedOutAt] = useState(() => Date.now());
  const [initialMonth] = useState(values.visibleCalendarDate);

  const react = (name: string, reaction: Reaction): void => {
    try {
      const next = reaction(current.current);
      if (!next) return;
      current.current = next;
      setValues(next);
      setWorkedOutAt(Date.now());
    } catch (error) {
      console.warn(`MarkDate ERROR -> ${name}`, error);
    }
  };

  useEffect(() => {
    Analytics.trackScreen('dates_rent_search');
  });

  useEffect(() => {
    // The names follow a change of the device's language on the next opening.
    fillCalendarLocale();
    react('componentDidMount', (start) => {
      const state = getStore().getState();
      const rules = {
        timeFormat24h: state.login.preferences?.timeFormat24h === true,
        ilvet: isIlvet(state),
      };
      return openPicker(start, setting, rules, Date.now());
    });
    // Opening runs once; the route's parameters do not change while the picker is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressConfirm = (): void => {
    let outcome: ReturnType<typeof checkConfirmation>;
    try {
      outcome = checkConfirmation(current.current, setting, isIlvet(), Date.now());
    } catch (error) {
      console.warn('MarkDate ERROR -> onPressConfirm', error);
      return;
    }
    if (outcome.kind === 'alert') {
      const keys = ALERT_KEYS[outcome.alert];
      const message = strings(keys.message);
      showSystemAlert(
        strings(keys.title),
        outcome.extraLine ? `${message}\n${outcome.extraLine}` : message,
      );
      return;
    }
    Analytics.trackEvent('confirm_dates_rent_search');
    try {
      props.onConfirmDates?.(outcome.picked);
    } catch (error) {
      // The choice is made: a fault of the caller must not keep the user on the picker.
      console.warn('MarkDate ERROR -> onPressConfirm', error);
    }
    Router.goBack();
  };

  const now = workedOutAt;
  const calendar = calendarSettings(values, setting, isIlvet(), now);
  const compact = getFontScale() >= 1.2;

  const drawSlider = (slider: Slider) => {
    const { status, caption } = captionOf(values, slider, setting, now);
    const pickUp = slider === 'start';
    return (
      <HourSlider
        key={`${slider}-${pickUp ? values.startSliderPlacement : values.endSliderPlacement}`}
        testID={pickUp ? MARK_DATE_TEST_IDS.pickUp : MARK_DATE_TEST_IDS.return}
        title={strings(pickUp ? TEXT_KEYS.pickUp : TEXT_KEYS.return)}
        caption={caption}
        slots={status.slots}
        position={pickUp ? values.startTimeSelectedFix : values.endTimeSelectedFix}
        enabled={status.enabled}
        // The brand colour runs from the pick-up thumb to the return thumb.
        highlight={pickUp ? 'afterThumb' : 'beforeThumb'}
        format12Hours={values.format12Hours}
        compact={compact}
        brandColor={theme.brandPrimary}
        onRelease={(index) =>
          react('onTimeChange', (v) => changeTime(v, slider, index, setting, Date.now()))
        }
      />
    );
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header right body="" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.clearRow}>
          {values.cleanBtnVisible ? (
            <FleetButton
              preset={FleetButtonPresets.TRANSPARENT}
              testID={MARK_DATE_TEST_IDS.clear}
              name={strings(TEXT_KEYS.clear)}
              onPress={() => react('onPressClean', clearDates)}
            />
          ) : null}
        </View>
        <Calendar
          testID={MARK_DATE_TEST_IDS.calendar}
          // The month shown first is today's by the app's clock.
          current={initialMonth}
          markingType="period"
          firstDay={1}
          enableSwipeMonths
          minDate={calendar.minDate}
          markedDates={calendar.markedDates}
          disabledDaysIndexes={calendar.disabledColumns}
          disableArrowLeft={values.disablePrevMonth}
          disableAllTouchEventsForDisabledDays
          disableAllTouchEventsForInactiveDays
          theme={calendarTheme}
          onDayPress={(day: DateData) =>
            react('selectDay', (v) => selectDay(v, day.dateString, setting, Date.now()))
          }
          onMonthChange={(month: DateData) =>
            react('onMonthChange', (v) => changeMonth(v, month.dateString, Date.now()))
          }
        />
      </ScrollView>
      <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.08)']}
          style={styles.shadow}
          pointerEvents="none"
        />
        {drawSlider('start')}
        {setting.singleDate ? null : drawSlider('end')}
        <View style={styles.confirm}>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            testID={MARK_DATE_TEST_IDS.confirm}
            name={strings(TEXT_KEYS.confirm)}
            onPress={onPressConfirm}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  clearRow: { minHeight: 40, alignItems: 'flex-end', paddingHorizontal: 12 },
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: theme.cardDefaultBg,
    justifyContent: 'space-between',
  },
  shadow: { position: 'absolute', left: 0, right: 0, top: -SHADOW_HEIGHT, height: SHADOW_HEIGHT },
  confirm: { paddingHorizontal: 20, paddingBottom: 16 },
});

export default MarkDate;
