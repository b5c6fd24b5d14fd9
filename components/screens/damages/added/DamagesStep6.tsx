// The confirmation after a damage reached the platform: record another one, or leave the inspection
// in the direction of its phase. The current reservation is read at each press, not at the drawing.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { shouldShowLoadingTypes } from '../../../../app/helpers';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { useAppStore } from '../../../../state/hooks';
import { resetDamageState } from '../../../../state/actions/creators';
import type { RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { theme } from '../../../common/theme';
import { leaveInspection } from '../knownDamages/leaveInspection';
import { DoneIcon } from './doneIcon';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

/**
 * The tests look the buttons up by these same strings written out, so a changed value has to be
 * changed there too.
 */
export const ADDED_TEST_IDS = {
  addAnother: 'damageAddAnotherButton',
  finish: 'damageFinishButton',
} as const;

const CLOSE = { showCloseButton: true } as const;

/** The label of the way out: go on with the reservation, or end it (finish phase or none). */
export function continueLabelKey(damages: RootState['damages']): string {
  // Either flag is enough for the "continue" label. With only the finish flag set, or with none,
  // the label speaks of ending the reservation.
  return damages.start || damages.onDriving
    ? 'damages.damages_damagesAdded_buttonContinue'
    : 'finish_reservation.finish_confirmationFinishReservation_EndReservationHeader';
}

export function DamagesStep6() {
  // The handlers take the store itself, so that each press can call getState() for the latest
  // state instead of a value captured by a render.
  const store = useAppStore();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  // Selecting a boolean means that a reservation replaced by a newer copy causes no redraw here;
  // only its appearing or vanishing does. Without one, as after a damage sent by plate, the way
  // out is not drawn.
  const hasReservation = useSelector(
    (state: RootState) => selectCurrentReservation(state) !== undefined,
  );
  const labelKey = useSelector((state: RootState) => continueLabelKey(state.damages));

  // The empty dependency list reports the screen once per mount. The effect also runs when the
  // loader is drawn, as it stands before that early return.
  useEffect(() => {
    Analytics.trackScreen('damages_added');
  }, []);

  const onPressAdd = () => {
    try {
      Analytics.trackEvent('add_another_damage');
      const reservation = selectCurrentReservation(store.getState());
      // This empties the entered damage but leaves the phase flags, so the next one is recorded in
      // the same phase.
      store.dispatch(resetDamageState());
      // Without a reservation there is no known-damages list to return to, so the first step is
      // pushed directly on the current stack.
      if (!reservation?.id) {
        Router.push('damagesStep1', CLOSE);
        return;
      }
      // The known damages are built anew, so they load the list with the damage just added.
      Router.popToTop();
      Router.navigate('damagesStep0', CLOSE);
    } catch (error) {
      console.log('DamagesStep6->onPressAdd ERROR', error instanceof Error ? error.name : error);
    }
  };

  const onPressContinue = async () => {
    try {
      Analytics.trackEvent('accept_damages_after_added');
      // Phase and reservation are taken from one snapshot, so they cannot come from two different
      // moments.
      const state = store.getState();
      // The await keeps a rejection inside this try. The button discards the returned promise, so
      // nothing further out would catch it.
      await leaveInspection(state.damages, selectCurrentReservation(state), {
        label: 'DamagesStep6->onPressContinue',
      });
    } catch (error) {
      console.log(
        'DamagesStep6->onPressContinue ERROR',
        error instanceof Error ? error.name : error,
      );
    }
  };

  // This return has to stay below the hooks: React needs the same hooks to run on every render,
  // whether or not the loader shows.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  return (
    <View style={styles.screen} testID="damagesStep6">
      <View style={styles.content}>
        <DoneIcon color={theme.brandPrimary} />
        <CustomText type="h3" _style={styles.title} testID="damageAddedTitle">
          {` ${strings('damages.damages_damagesAdded_damageAdded')}`}
        </CustomText>
      </View>
      <View style={styles.buttons}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('damages.damages_damagesAdded_buttonAddAnother')}
          onPress={onPressAdd}
          testID={ADDED_TEST_IDS.addAnother}
        />
        {hasReservation ? (
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            transparentButton
            name={strings(labelKey)}
            onPress={() => void onPressContinue()}
            testID={ADDED_TEST_IDS.finish}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bottom margin comes off first and the rest is split 8 to 2: of a height of 730, 700 remains,
 * giving 560 to the message and 140 to the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 8, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 20, textAlign: 'center' },
  buttons: {
    flex: 2,
    justifyContent: 'flex-end',
    marginBottom: 30,
    paddingHorizontal: 20,
    gap: 10,
  },
});

export default DamagesStep6;
