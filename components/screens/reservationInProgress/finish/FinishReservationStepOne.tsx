// The cleanliness question of a finish: clean, or needs cleaning. A tap stores the answer with the
// other finish answers and leads on by the vehicle. The last answer stays chosen while the screen
// is on the stack, so going back shows it and a new tap replaces it.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { shouldShowLoadingTypes } from '../../../../app/helpers';
import { strings } from '../../../../i18n/strings';
import { useAppStore } from '../../../../state/hooks';
import type { CleanEnd } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import {
  CleanlinessAnswerButton,
  HandPicture,
  StarPicture,
  type CleanlinessAnswer,
} from '../../../common/cleanlinessAnswer';
import { CustomText } from '../../../common/CustomText';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { theme } from '../../../common/theme';
import { currentFinishVehicle, redirectFinish } from './finishSteps';

/**
 * Shows two answers to the cleanliness question and turns a tap into a stored value, a navigation
 * and an analytics event. CLEAN and NEEDS_CLEANING describe the buttons and carry the values sent
 * on; choose receives one of them, marks it in local state and passes its cleanEnd to
 * redirectFinish with the store and the vehicle. The vehicle is selected for drawing and read
 * again at the tap. A loader or an empty view takes the place of the question when it cannot be
 * asked.
 */
interface CleanlinessChoice {
  isSelectedOne: boolean;
  isSelectedSecond: boolean;
  selected: CleanEnd | null;
}

/**
 * The starting state is fixed and not read from the store, so a newly mounted screen shows both
 * answers open even if one was stored earlier.
 */
const NOTHING_CHOSEN: CleanlinessChoice = {
  isSelectedOne: false,
  isSelectedSecond: false,
  selected: null,
};

/**
 * Ties a button's look to its two outgoing values: cleanEnd goes to the finish answers, cleaning
 * to analytics. They must stay paired, 1 with "clean" and 2 with "dirty".
 */
interface Answer extends CleanlinessAnswer {
  cleanEnd: CleanEnd;
  cleaning: 'clean' | 'dirty';
}

/**
 * Kept at module level because choose compares answers by identity; an equal copy made during
 * drawing would mark neither button.
 */
const CLEAN: Answer = {
  cleanEnd: 1,
  cleaning: 'clean',
  labelKey: 'damages.damages_cleaning_clean',
  buttonLabel: 'finishStepOneCleanButton',
  textLabel: 'finishStepOneCleanLabel',
  Picture: StarPicture,
};

const NEEDS_CLEANING: Answer = {
  cleanEnd: 2,
  cleaning: 'dirty',
  labelKey: 'damages.damages_cleaning_needsClean',
  buttonLabel: 'finishStepOneUncleanButton',
  textLabel: 'finishStepOneUncleanLabel',
  Picture: HandPicture,
};

export function FinishReservationStepOne() {
  const store = useAppStore();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  const vehicle = useSelector(currentFinishVehicle);
  const [choice, setChoice] = useState<CleanlinessChoice>(NOTHING_CHOSEN);

  // The empty dependency list limits the report to once per mount. As a hook it has to stand above
  // the early returns, so the screen is reported even when it opens on the loader.
  useEffect(() => {
    Analytics.trackScreen('cleaning');
  }, []);

  // Checked before the vehicle, so a reservation that is still loading shows the loader and not
  // the empty view.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;
  if (!vehicle) return <View style={styles.screen} testID="finishReservationStepOneEmpty" />;

  const choose = (answer: Answer) => {
    // The reservation as it stands at the tap, not as it stood at the last drawing.
    const finishing = currentFinishVehicle(store.getState());
    // The vehicle may have gone since the last drawing; the tap then marks, stores and reports
    // nothing.
    if (!finishing) return;
    // Both flags are set in one object, so a new answer always clears the other one.
    setChoice({
      isSelectedOne: answer === CLEAN,
      isSelectedSecond: answer === NEEDS_CLEANING,
      selected: answer.cleanEnd,
    });
    // Comes before the event, so an exception thrown here would leave the answer unreported.
    redirectFinish(store, finishing, answer.cleanEnd);
    Analytics.trackEvent('add_cleaning', { cleaning: answer.cleaning });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="finishReservationStepOne"
    >
      <CustomText type="b1" _style={styles.description} testID="finishStepOneDescription">
        {strings('damages.damages_cleaning_cleaninLevelDescription')}
      </CustomText>
      <CleanlinessAnswerButton
        answer={CLEAN}
        chosen={choice.isSelectedOne}
        onPress={() => choose(CLEAN)}
      />
      <CleanlinessAnswerButton
        answer={NEEDS_CLEANING}
        chosen={choice.isSelectedSecond}
        onPress={() => choose(NEEDS_CLEANING)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  description: { color: theme.darkText, textAlign: 'center', marginBottom: 8 },
});

export default FinishReservationStepOne;
