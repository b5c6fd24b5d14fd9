// The summary of a new damage: its photo with the three choices, each changeable in place in a
// sheet, a description, and the send, with the current reservation or by a typed plate. The
// description field shows what the `damages` slice holds, which is what the send takes: coming back
// to the summary of the same damage shows the text typed before.
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSelector } from 'react-redux';

import { shouldShowLoadingTypes } from '../../../../app/helpers';
import { Router } from '../../../../app/Router';
import { localeText, strings } from '../../../../i18n/strings';
import { useAppStore } from '../../../../state/hooks';
import { saveDamageTypeDetails } from '../../../../state/actions/creators';
import type { RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { ReactNativeModal } from '../../../common/sheetModal';
import { theme } from '../../../common/theme';
import { translateDamageTerm } from '../damageVocabulary';
import { DamageLocationOptions, DamageSeverityOptions, DamageTypeOptions } from '../steps';
import {
  damageReservation,
  readNewDamage,
  sendByPlate,
  sendWithReservation,
} from './damageSubmission';
import { PlateNumberInput } from './PlateNumberInput';

/**
 * The three choice ids also serve as React keys of the summary's buttons, so they must differ from
 * each other.
 */
export const SUMMARY_TEST_IDS = {
  send: 'damageSendButton',
  description: 'damageDescriptionInput',
  type: 'damageSummaryType',
  area: 'damageSummaryArea',
  severity: 'damageSummarySeverity',
} as const;

const NEXT_ROUTE = 'damagesStep6';

/**
 * The lookup may return something other than text; that becomes an empty name, so the button is
 * always given a string.
 */
const termText = (code: string | null): string => {
  const text = translateDamageTerm(code);
  return typeof text === 'string' ? text : '';
};

/**
 * Swiping down, tapping beside the sheet and the system back button all end in the same onClose.
 * The native animation driver is left off on the web, which has no native side to run it.
 */
function ChoiceSheet({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  // A closed sheet is unmounted instead of hidden, so its options mount afresh at each opening and
  // no modal lingers over the summary.
  if (!visible) return null;
  return (
    <ReactNativeModal
      isVisible
      onSwipeComplete={onClose}
      swipeDirection="down"
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      useNativeDriver={Platform.OS !== 'web'}
      style={styles.sheetFrame}
      testID={testID}
    >
      <View style={styles.sheet}>{children}</View>
    </ReactNativeModal>
  );
}

/**
 * A press on send takes one of two roads. With a reservation it posts at once; without one it
 * opens the plate dialog, whose submit does the posting. Both share the sending lock, and both
 * push the confirmation after the outcome "sent" and no other. The choices and the text live in
 * the store, while the component's own state holds just what is open and whether the plate was
 * refused.
 */
export function DamagesStep5() {
  // The handlers take the store itself, so after a press they work with its current state and not
  // with values captured at the last render.
  const store = useAppStore();
  const { width, height } = useWindowDimensions();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  // Compared by content, so a store change that leaves the draft's values alone does not redraw
  // the summary, even if the selector hands back a new object.
  const damage = useSelector(readNewDamage, (a, b) => JSON.stringify(a) === JSON.stringify(b));
  const [showModalType, setShowModalType] = useState(false);
  const [showModalLocation, setShowModalLocation] = useState(false);
  const [showSeverityModal, setShowSeverityModal] = useState(false);
  const [isShowInputDialog, setIsShowInputDialog] = useState(false);
  // Means that the platform did not know the last plate, or that the plate could not be asked
  // about. It shows solely inside the open dialog.
  const [showError, setShowError] = useState(false);
  // One send at a time: a second press while one runs would report the damage twice.
  const sending = useRef(false);

  // Each toggle both opens and closes: the summary button calls it to open, and the sheet's
  // gestures and a tapped tile call it to close. A caller must call it once per action, since a
  // second call undoes the first.
  const toggleSeverityModal = () => setShowSeverityModal((open) => !open);
  const toggleTypeModal = () => setShowModalType((open) => !open);
  const toggleLocationModal = () => setShowModalLocation((open) => !open);
  // Every keystroke goes to the store and comes back as damage.description, so the field and the
  // send cannot differ.
  const changeTypeOtherDetails = (text: string) => store.dispatch(saveDamageTypeDetails(text));

  const leaveForConfirmation = () => Router.push(NEXT_ROUTE, { showCloseButton: true });

  // Three outcomes: "sent" leads to the confirmation and closes the dialog, "unknownPlate" keeps
  // it open with the error line, and anything else closes it.
  const submitDamageWithPlate = async (plate: string) => {
    // A ref and not state, because it changes at once: a second press arriving before the next
    // render already finds it set.
    if (sending.current) return;
    sending.current = true;
    // Takes away the error of an earlier try, so that while this one runs the dialog does not
    // blame the new plate.
    setShowError(false);
    try {
      const outcome = await sendByPlate(store, plate);
      if (outcome === 'sent') {
        leaveForConfirmation();
        setIsShowInputDialog(false);
      } else if (outcome === 'unknownPlate') {
        setShowError(true);
      } else {
        // The failure path of the request has dealt with the error; the dialog just closes.
        setIsShowInputDialog(false);
      }
    } finally {
      // Released even when the send throws; otherwise no further send would be possible until the
      // summary is mounted again.
      sending.current = false;
    }
  };

  const submitDamage = async () => {
    if (sending.current) return;
    // Looked up at the moment of the press, so a reservation that has ended or begun since the
    // summary opened decides the road.
    const reservation = damageReservation(store.getState());
    if (!reservation) {
      // Returns before the lock is taken. Opening the dialog is not yet a send, and the dialog's
      // own submit has to find the lock free.
      setIsShowInputDialog(true);
      return;
    }
    // Set before the first await, so there is no gap in which a second press could slip through.
    sending.current = true;
    try {
      // A failure leaves the summary as it was: the request's failure path has dealt with it.
      if ((await sendWithReservation(store, reservation)) === 'sent') leaveForConfirmation();
    } finally {
      sending.current = false;
    }
  };

  // Clears both flags together, so the next opening starts without the old error line.
  const closePlateDialog = () => {
    setIsShowInputDialog(false);
    setShowError(false);
  };

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render. The summary's own state survives the loading view because the component stays mounted.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  // The photo card is a square of this side, centred, which leaves 10 at each edge: a window 390
  // wide gives a card of 370 by 370.
  const side = width - 20;
  return (
    <View style={styles.screen} testID="damagesStep5">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { width: side, height: side }]}>
          {damage.picture.uri ? (
            <Image
              source={{ uri: damage.picture.uri }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              testID="damageSummaryPhoto"
            />
          ) : null}
          <View style={styles.choices}>
            {(
              [
                [damage.type, toggleTypeModal, SUMMARY_TEST_IDS.type],
                [damage.area, toggleLocationModal, SUMMARY_TEST_IDS.area],
                [damage.severity, toggleSeverityModal, SUMMARY_TEST_IDS.severity],
              ] as const
            ).map(([code, toggle, testID]) => (
              <FleetButton
                key={testID}
                preset={FleetButtonPresets.SMALL}
                type="damage_step_5"
                name={termText(code)}
                onPress={toggle}
                testID={testID}
              />
            ))}
          </View>
        </View>
        <TextInput
          multiline
          style={[styles.description, { width: side, height: height * 0.1 }]}
          placeholder={strings('damages.damages_damages_AddDescription')}
          placeholderTextColor={theme.lightThemePlaceholder}
          value={damage.description}
          onChangeText={changeTypeOtherDetails}
          textAlignVertical="top"
          testID={SUMMARY_TEST_IDS.description}
        />
        <View style={[styles.send, { width: side }]}>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            name={strings('damages.damages_damagesCamera_buttonAdd')}
            onPress={submitDamage}
            testID={SUMMARY_TEST_IDS.send}
          />
        </View>
      </ScrollView>
      {(
        [
          [showModalType, toggleTypeModal, DamageTypeOptions, 'damageTypeSheet'],
          [showModalLocation, toggleLocationModal, DamageLocationOptions, 'damageAreaSheet'],
          [showSeverityModal, toggleSeverityModal, DamageSeverityOptions, 'damageSeveritySheet'],
        ] as const
      ).map(([visible, toggle, Options, testID]) => (
        <ChoiceSheet key={testID} visible={visible} onClose={toggle} testID={testID}>
          {/* The stored choice is shown, not taken again: only a tap closes the sheet. */}
          <Options skipNextOnMount next={toggle} />
        </ChoiceSheet>
      ))}
      {isShowInputDialog ? (
        <PlateNumberInput
          isVisible
          title={localeText('damageControl.vehicle_plate')}
          message={localeText('damageControl.enter_plate')}
          hintInput={localeText('damageControl.plate_hint_input_ex')}
          errorMsg={showError ? localeText('damageControl.plate_not_exist_error') : ''}
          onSubmit={(plate) => void submitDamageWithPlate(plate)}
          onCancel={closePlateDialog}
        />
      ) : null}
    </View>
  );
}

/**
 * The photo fills the card from behind, so flex-end puts the row of choices along its lower edge,
 * on a translucent black that sets the buttons off. The hidden overflow cuts the photo to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingTop: 10, paddingBottom: 30 },
  card: {
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: theme.badgeColor,
    justifyContent: 'flex-end',
  },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  description: {
    marginTop: 16,
    padding: 10,
    borderWidth: 1,
    borderColor: theme.ultraLightGray,
    borderRadius: 4,
    fontSize: 14,
    color: theme.darkText,
  },
  send: { marginTop: 20 },
  sheetFrame: { justifyContent: 'center', alignItems: 'center' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 10,
    alignItems: 'center',
  },
});

export default DamagesStep5;
