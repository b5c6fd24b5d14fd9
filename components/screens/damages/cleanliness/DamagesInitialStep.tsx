// The cleanliness question that opens the end-of-rental inspection. The answer goes into the
// finishing record beside what earlier finish steps put there, and the known damages follow. The
// last answer stays chosen while the screen is on the stack; a new tap replaces the stored one.
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { shouldShowLoadingTypes } from '../../../../app/helpers';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { useAppStore } from '../../../../state/hooks';
import { saveFinishingReservation } from '../../../../state/actions/creators';
import type { CleanEnd, FinishingReservation } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import {
  CleanlinessAnswerButton,
  HandPicture,
  StarPicture,
  type CleanlinessAnswer,
} from '../../../common/cleanlinessAnswer';
import { CustomText } from '../../../common/CustomText';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

/**
 * Joins what an answer button draws with the code that is stored for it, so one constant can go
 * both to the button as its answer and to `choose` as the option.
 */
interface CleaningOption extends CleanlinessAnswer {
  cleanEnd: CleanEnd;
}

/**
 * `choose` recognises this option by object identity, so the button has to hand over this very
 * constant; a copy with equal fields would leave both buttons unmarked.
 */
const CLEAN: CleaningOption = {
  cleanEnd: 1,
  labelKey: 'damages.damages_cleaning_clean',
  buttonLabel: 'finishStepOneCleanButton',
  textLabel: 'finishStepOneCleanLabel',
  Picture: StarPicture,
};

const NEEDS_CLEANING: CleaningOption = {
  cleanEnd: 2,
  labelKey: 'damages.damages_cleaning_needsClean',
  buttonLabel: 'finishStepOneUncleanButton',
  textLabel: 'finishStepOneUncleanLabel',
  Picture: HandPicture,
};

/**
 * Reduces the reservation to a boolean, so a reservation that changes while it keeps its vehicle
 * does not re-render the screen through this selector. No current reservation and a reservation
 * without a vehicle both give false.
 */
const currentVehicleReservation = (state: RootState): boolean =>
  Boolean(selectCurrentReservation(state)?.vehicle);

export function DamagesInitialStep() {
  const store = useAppStore();
  const { height } = useWindowDimensions();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  const hasVehicle = useSelector(currentVehicleReservation);
  // The two flags start false on each mount and are not read back from the store, so a freshly
  // mounted screen marks neither answer even when the record already holds one.
  const [isSelectedOne, setIsSelectedOne] = useState(false);
  const [isSelectedSecond, setIsSelectedSecond] = useState(false);

  // Both early returns stand below the hooks, because React needs the same hooks in the same order
  // on each render. The vehicle is checked first, so without one the empty view shows even while
  // something is loading.
  if (!hasVehicle) return <View style={styles.screen} testID="damagesInitialStepEmpty" />;
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  // Marks, saves, then navigates. Tapping the second button sets the flags to false and true,
  // dispatches `{ cleanEnd: 2 }` and opens `damagesStep0`.
  const choose = (option: CleaningOption) => {
    // Both flags are set on each tap, so choosing one answer clears the other and at most one is
    // true.
    setIsSelectedOne(option === CLEAN);
    setIsSelectedSecond(option === NEEDS_CLEANING);
    // The tapped option's own code: the other answers of the finish stay in the record.
    const answer: FinishingReservation = { cleanEnd: option.cleanEnd };
    // Dispatched before the push, so the answer is on its way into the record before the next
    // screen opens.
    store.dispatch(saveFinishingReservation(answer));
    Router.push('damagesStep0', { showCloseButton: true });
  };

  // The column may be at most the window height less 150 points: a window 800 high leaves 650.
  // `useWindowDimensions` re-renders the screen on rotation, so the limit follows.
  return (
    <View style={styles.screen} testID="damagesInitialStep">
      <View style={[styles.column, { maxHeight: height - 150 }]}>
        <CustomText type="h2" _style={styles.centred} testID="damagesInitialStepTitle">
          {strings('damages.damages_cleaning_cleaningHeader')}
        </CustomText>
        <CustomText type="b2" _style={[styles.centred, styles.explanation]}>
          {strings('damages.damages_cleaning_cleaninLevelDescription')}
        </CustomText>
        <CleanlinessAnswerButton
          answer={CLEAN}
          chosen={isSelectedOne}
          onPress={() => choose(CLEAN)}
        />
        <CleanlinessAnswerButton
          answer={NEEDS_CLEANING}
          chosen={isSelectedSecond}
          onPress={() => choose(NEEDS_CLEANING)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  explanation: { marginTop: 10, marginBottom: 10 },
});

export default DamagesInitialStep;
