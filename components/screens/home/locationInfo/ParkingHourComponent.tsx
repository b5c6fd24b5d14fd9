// The opening-hours line of a location: today's state, and the week's hours under a chevron.
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { dateNow } from '../../../../app/dateUtils';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { localeTextList, strings } from '../../../../i18n/strings';
import type { LocationDTO } from '../../../../state/dto';
import { Feather, ICON_SETS, type IconSetName } from './icons';
import { getOpeningState, getWeekRows } from './openingHours';
import { styles as shared } from './styles';

export interface ParkingHourComponentProps {
  location: LocationDTO;
  /**
   * The name must exist in the set chosen by iconType; the cast where it is drawn means the
   * compiler does not check the pair.
   */
  iconName: string;
  /**
   * The string & {} part keeps editor suggestions for the known sets while still accepting any
   * other string, which is handled when the icon is drawn.
   */
  iconType: IconSetName | (string & {});
}

const OPEN_GREEN = '#27AE60';
/**
 * Also colours the dot after the open label when closing is not near; only the extra words depend
 * on closesSoon.
 */
const SOON_AMBER = '#836706';
const CLOSED_RED = '#EB5757';

function LeadingIcon({
  iconName,
  iconType,
}: Pick<ParkingHourComponentProps, 'iconName' | 'iconType'>) {
  // An unknown set name falls back to MaterialCommunityIcons, so an unexpected value never leaves
  // the component undefined, which would make the draw fail.
  const Icon = ICON_SETS[iconType as IconSetName] ?? ICON_SETS.MaterialCommunityIcons;
  return (
    <Icon name={iconName as never} size={24} color={theme.brandPrimary} style={shared.rowIcon} />
  );
}

/**
 * Today's state depends on the hours, the zone and the clock, while the week list needs only the
 * hours, so the list still works for a location without a zone.
 */
export function ParkingHourComponent({ location, iconName, iconType }: ParkingHourComponentProps) {
  // Starts folded. Toggling redraws the whole component, so it also brings today's state up to
  // date.
  const [expanded, setExpanded] = useState(false);
  // Missing hours become an empty object, so both helpers below receive an object to read.
  const hours = location.hours ?? {};
  // The clock is read each time the line is drawn; nothing redraws it while the sheet stays open.
  const state = getOpeningState(hours, location.timezone, dateNow().valueOf());
  // The names are looked up by each row's index, so this list has to keep the order those indexes
  // assume. A missing list or entry falls back to the day's key, such as "monday".
  const dayNames = localeTextList('markDate.dayNamesOrder') ?? [];

  // An open state carries closesSoon and closesAt; the other carries nextOpening, which may be
  // missing and then prints as nothing after its label. With closing at 20:00, noon gives the
  // closes-at label and 20:00, while 19:30 adds the closes-soon words and puts the next-opening
  // label before the same 20:00.
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <LeadingIcon iconName={iconName} iconType={iconType} />
        <CustomText type="b1" _style={styles.state} testID="locationHoursState">
          {state.kind === 'open' ? (
            <>
              <CustomText type="b1" _style={{ color: OPEN_GREEN }}>
                {strings('rent_search.rentSearch_locationInfo_locationOpened')}
              </CustomText>{' '}
              <CustomText type="b1" _style={{ color: SOON_AMBER }}>
                {'· '}
                {state.closesSoon
                  ? `${strings('rent_search.rentSearch_locationInfo_locationClosesSoon')} · `
                  : ''}
              </CustomText>
              {/* Closing within the hour, the line names the next opening with today's closing
                  time, the time the lookup of the next opening gives while the location is open. */}
              {`${strings(
                state.closesSoon
                  ? 'rent_search.rentSearch_locationInfo_locationNextOpening'
                  : 'rent_search.rentSearch_locationInfo_locationClosesAt',
              )}: ${state.closesAt}`}
            </>
          ) : (
            <>
              <CustomText type="b1" _style={{ color: CLOSED_RED }}>
                {strings('rent_search.rentSearch_locationInfo_locationClosed')}
              </CustomText>
              {` · ${strings('rent_search.rentSearch_locationInfo_locationNextOpening')}: ${
                state.nextOpening ?? ''
              }`}
            </>
          )}
        </CustomText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'chevron-up' : 'chevron-down'}
          accessibilityState={{ expanded }}
          testID="locationHoursToggle"
          onPress={() => setExpanded((value) => !value)}
          hitSlop={12}
        >
          <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color="black" />
        </TouchableOpacity>
      </View>
      {expanded ? (
        <View style={styles.week} testID="locationHoursWeek">
          {getWeekRows(hours).map((row) => (
            <View key={row.day} style={styles.weekRow} testID={`locationHours-${row.day}`}>
              <CustomText type="b1">{dayNames[row.index] ?? row.day}</CustomText>
              <CustomText type="b1">
                {row.hours ?? strings('rent_search.rentSearch_locationInfo_locationClosed')}
              </CustomText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The state text takes all the width left over, so a long line wraps instead of pushing the
 * chevron off the row.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  state: { flex: 1, fontSize: 16 },
  week: { marginLeft: 29, marginTop: 8 },
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
});

export default ParkingHourComponent;
