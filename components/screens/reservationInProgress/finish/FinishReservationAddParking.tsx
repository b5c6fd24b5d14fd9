// The parking form of a finish: on which floor and in which space the vehicle was left. Both are
// free texts kept exactly as typed; only an empty field is refused. Next keeps the place with the
// other finish answers and leads on by the vehicle.
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { localeText, strings } from '../../../../i18n/strings';
import { useAppStore } from '../../../../state/hooks';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';
import { theme } from '../../../common/theme';
import { currentFinishVehicle, leadOnFromParking, type FinishReservationLike } from './finishSteps';

/**
 * Takes a floor and a space as free text, refuses to go on while either is empty, and then hands
 * the place to leadOnFromParking together with the store and the vehicle. The two texts and one
 * flag are the component's whole state; the errors are worked out from them at each drawing. The
 * vehicle comes from the reservation passed in or, when that gives none, from the store at the
 * moment of the press.
 */
export interface FinishReservationAddParkingProps {
  /** The reservation being finished; its vehicle decides the next step. */
  reservation?: FinishReservationLike | null;
}

export function FinishReservationAddParking({ reservation }: FinishReservationAddParkingProps) {
  // The store itself is kept rather than a selected value, because state is needed only inside
  // onNext and must be current at that moment.
  const store = useAppStore();
  const [floor, setFloor] = useState('');
  const [space, setSpace] = useState('');
  // Gates both error lines. It stays on after a refused press, so a field's mark follows its text
  // from then on, and goes off once a press passes.
  const [showErrors, setShowErrors] = useState(false);
  // Compares with the empty string only, so a single blank counts as filled.
  const floorMissing = floor === '';
  const spaceMissing = space === '';

  const onNext = () => {
    setShowErrors(true);
    if (floorMissing || spaceMissing) return;
    // Runs in the same press handler as the call that raised the flag, so React draws only the
    // final value and no error flashes up. A user who comes back finds the form unmarked.
    setShowErrors(false);
    // A screen restored without its parameters still finishes the reservation in use.
    const vehicle = reservation?.vehicle ?? currentFinishVehicle(store.getState());
    // Without a vehicle there is no route to choose. The typed texts stay in place, so Next can
    // simply be pressed again.
    if (!vehicle) {
      console.warn('FinishReservationAddParking -> onNext', 'no vehicle to finish');
      return;
    }
    leadOnFromParking(store, vehicle, { floor, space });
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="finishReservationAddParking"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomText type="h3" _style={styles.heading} testID="finishParkingHeading">
          {strings('finish_reservation.finish_confirmationFinishReservation_EndReservationHeader')}
        </CustomText>
        <CustomText type="b1" _style={styles.question} testID="finishParkingQuestion">
          {localeText('reservationDetailCard.carParkedQuestion')}
        </CustomText>
        <View style={styles.row}>
          <TextInputComponent
            PlaceHolder={localeText('reservationDetailCard.floor')}
            value={floor}
            onChangeText={setFloor}
            mandatoryFieldError={showErrors && floorMissing}
            style={styles.field}
            accessibilityLabel="finishParkingFloor"
            testID="finishParkingFloor"
          />
          <TextInputComponent
            PlaceHolder={localeText('reservationDetailCard.space')}
            value={space}
            onChangeText={setSpace}
            mandatoryFieldError={showErrors && spaceMissing}
            style={styles.field}
            accessibilityLabel="finishParkingSpace"
            testID="finishParkingSpace"
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={localeText('register.following')}
          accessibilityLabel="finishParkingNext"
          testID="finishParkingNext"
          onPress={onNext}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Both inputs use flex 1 inside the row, so they share its width equally whatever their content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  content: { paddingHorizontal: 20, paddingTop: 24 },
  heading: { color: theme.darkText, marginBottom: 16 },
  question: { color: theme.darkText, marginBottom: 8 },
  row: { flexDirection: 'row', columnGap: 16 },
  field: { flex: 1 },
  bottom: { alignItems: 'center', paddingVertical: 20 },
});

export default FinishReservationAddParking;
