// The order form under the map: where the ride starts (the user's position) and ends (the point
// tapped on the map), when it starts ("now" or the chosen date), and the order button.
import { StyleSheet, View } from 'react-native';

import { localeText } from '../../../i18n/strings';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';
import { TextInputComponent } from '../../common/inputs/TextInputComponent';
import { theme } from '../../common/theme';
import { Ionicons } from '../../common/vectorIcons';
import { ArrowUpIconSvg } from './drawings';

export interface OrderFormProps {
  /** The destination as text; empty while none is chosen. */
  publicLocation: string;
  startDate: string;
  startTime: string;
  onChooseDate: () => void;
  onOrder: () => void;
}

/** "Now" until a start time is chosen, then the chosen day and time. */
export function startLabel(startDate: string, startTime: string): string {
  return startTime === '' ? localeText('reservationCard.now') : `${startDate} ${startTime}`;
}

export function OrderForm({
  publicLocation,
  startDate,
  startTime,
  onChooseDate,
  onOrder,
}: OrderFormProps) {
  return (
    <View style={styles.form} testID="orderForm">
      <View style={styles.arrow}>{ArrowUpIconSvg(theme.brandPrimary)}</View>
      {/* The fields only show the two points: the map chooses them. */}
      <FleetTouchable activeOpacity={1} onPress={() => undefined} testID="orderPoints">
        <View pointerEvents="none">
          <TextInputComponent
            shouldAvoidMargin
            editable={false}
            inputPlaceHolder={localeText('rideHailing.my_current_location')}
            testID="orderStartField"
          />
          <TextInputComponent
            shouldAvoidMargin
            editable={false}
            inputPlaceHolder={localeText('rideHailing.where_to')}
            value={publicLocation}
            testID="orderDestinationField"
          />
        </View>
      </FleetTouchable>
      <FleetTouchable
        style={styles.date}
        accessibilityRole="button"
        testID="orderDateButton"
        onPress={onChooseDate}
      >
        <Ionicons name="calendar-outline" size={20} color={theme.brandPrimary} />
        <CustomText type="d1" primary _style={styles.dateLabel} testID="orderDateLabel">
          {startLabel(startDate, startTime)}
        </CustomText>
        <Ionicons name="chevron-down" size={18} color={theme.brandPrimary} />
      </FleetTouchable>
      <FleetButton
        preset={FleetButtonPresets.ROUNDED}
        name={localeText('rideHailing.order')}
        testID="orderButton_test"
        onPress={onOrder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingBottom: 12 },
  arrow: { height: 24, alignItems: 'center', justifyContent: 'center' },
  date: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  dateLabel: { flex: 1, marginHorizontal: 8 },
});

export default OrderForm;
