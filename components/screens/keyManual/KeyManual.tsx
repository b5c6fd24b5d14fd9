// The hand-over form of a vehicle without telematics: the user types the odometer reading and sets
// the fuel or battery level; the reading goes to the server, is kept in the reservation's history
// on the device, and the start or finish goes on. A failed send never blocks the reservation.
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import * as Router from '../../../app/Router';
import { shouldShowLoadingTypes } from '../../../app/helpers';
import { askForLocationPermission } from '../../../app/locationHelpers';
import { strings } from '../../../i18n/strings';
import { useAppStore } from '../../../state/hooks';
import { saveLoadingTypes, saveModalAlertType } from '../../../state/actions/creators';
import { postManualSynthesis } from '../../../state/actions/keyActions';
import type { SynthesisDTO } from '../../../state/dto';
import type { RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit';
import { CustomText } from '../../common/CustomText';
import { LoadingTypes } from '../../common/LoadingTypes';
import { theme } from '../../common/theme';
import { EnergySlider } from './EnergySlider';
import { MileageSvg } from './manualDrawings';
import { manualColors } from './manualColors';
import {
  buildSynthesis,
  continueFinish,
  continueStart,
  energyFromReading,
  isKmValid,
  loadHistory,
  readingPosition,
  sentEnergyLevel,
  storeHistory,
  type ManualStepParams,
} from './manualReadings';
import { selectCurrentReservation } from '../../../state/selectors/currentReservation';

const MARKS = [0, 12.5, 25, 37.5, 50, 62.5, 75, 87.5, 100];

export function KeyManual(props: ManualStepParams) {
  const store = useAppStore();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  const pictureStep = useSelector(
    (state: RootState) =>
      !!state.login.preferences?.preferenceNotConnectedVehicleStatusPictureInput,
  );
  const [km, setKm] = useState('');
  const [energy, setEnergy] = useState<number | undefined>(0);
  const [hasEnergyChanged, setHasEnergyChanged] = useState(false);
  const [invalidKm, setInvalidKm] = useState(false);
  const [savingFailure, setSavingFailure] = useState(false);
  // The press runs after the button's double-press guard: it must read the values of that moment.
  const noSyntheses: SynthesisDTO[] = [];
  const latest = useRef({ km, energy, hasEnergyChanged, syntheses: noSyntheses });
  useEffect(() => {
    Object.assign(latest.current, { km, energy, hasEnergyChanged });
  }, [km, energy, hasEnergyChanged]);

  const prefill = (reading: SynthesisDTO | undefined) => {
    if (!reading) return;
    const reservation = selectCurrentReservation(store.getState());
    setKm(reading.mileageTotal === undefined ? '' : String(reading.mileageTotal));
    setEnergy(energyFromReading(reservation?.vehicle, reading));
  };

  useEffect(() => {
    const reservation = selectCurrentReservation(store.getState());
    if (!reservation) return;
    let live = true;
    loadHistory(reservation.id).then((history) => {
      if (!live || !history) return;
      latest.current.syntheses = history;
      prefill(history[0]);
    });
    return () => {
      live = false;
    };
    // Read once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendSynthesis = async () => {
    try {
      await askForLocationPermission();
    } catch {
      // Without the permission the reading goes without a position.
    }
    Keyboard.dismiss();
    const values = latest.current;
    const valid = isKmValid(values.km);
    setInvalidKm(!valid);
    if (!valid) return;
    if (!values.hasEnergyChanged) {
      store.dispatch(saveModalAlertType({ mustChangeEnergyLevel: true }));
      return;
    }
    const reservation = selectCurrentReservation(store.getState());
    if (!reservation) return;
    store.dispatch(saveLoadingTypes({ synchronizing: true }));
    const position = await readingPosition();
    const percentage = values.energy ?? 0;
    const synthesis = buildSynthesis(reservation, position, {
      mileageTotal: values.km,
      energyLevel: sentEnergyLevel(reservation.vehicle, percentage),
    });
    store.dispatch(saveLoadingTypes({ synchronizing: false }));
    let sent = false;
    try {
      await postManualSynthesis(synthesis)(store.dispatch, store.getState);
      sent = true;
    } catch {
      setSavingFailure(true);
    }
    if (sent) {
      const history = [synthesis, ...values.syntheses];
      latest.current.syntheses = history;
      setKm(synthesis.mileageTotal ?? '');
      // The slider keeps the value just sent (an electric vehicle's too), so a second send
      // from this form carries a level.
      setEnergy(percentage);
      storeHistory(reservation.id, history);
      setInvalidKm(false);
      setSavingFailure(false);
    }
    const photoNext = sent && pictureStep;
    if (props.start) {
      if (photoNext) Router.push('keyManualImage', { start: true, showCloseButton: true });
      else continueStart(reservation);
      return;
    }
    if (photoNext) {
      Router.push('keyManualImage', { finish: true, showCloseButton: true });
      return;
    }
    continueFinish(store, reservation);
  };

  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  const typed = km !== '';
  const textColour = typed ? theme.darkText : manualColors.faintText;
  const sliderColour = typed ? theme.brandPrimary : manualColors.sliderProgress;
  const buttonKey = pictureStep
    ? 'not_conected_flow.notConected_notConectedUploadPicture_buttonNext'
    : 'not_conected_flow.notConected_notConectedUploadPicture_buttonUpload';

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Dimensions.get('window').height * 0.085}
      testID="keyManual"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <CustomText type="b1" testID="keyManualIntro" _style={styles.intro}>
          {strings(
            props.start
              ? 'not_conected_flow.notConected_notConectedForm_startIntro'
              : 'not_conected_flow.notConected_notConectedForm_finishIntro',
          )}
        </CustomText>
        {savingFailure ? (
          <CustomText type="b1" testID="keyManualSavingFailure" _style={styles.danger}>
            {strings('popups.popup_errorSavingData_errorSavingDataDescription')}
          </CustomText>
        ) : null}
        <View style={styles.field}>
          <TextInput
            testID="keyManualKm"
            style={styles.input}
            value={km}
            onChangeText={setKm}
            keyboardType="numeric"
            placeholder={strings('not_conected_flow.notConected_notConectedForm_insertMileage')}
            placeholderTextColor={manualColors.faintText}
          />
          <MileageSvg color={theme.brandPrimary} />
        </View>
        {invalidKm ? (
          <CustomText type="d2" testID="keyManualInvalidKm" _style={styles.kmError}>
            {strings('not_conected_flow.notConected_notConectedForm_invalidKm')}
          </CustomText>
        ) : null}
        <CustomText
          type="b1"
          testID="keyManualEnergyCaption"
          _style={[styles.caption, { color: textColour }]}
        >
          {strings('not_conected_flow.notConected_notConectedForm_invalidEnergy')}
        </CustomText>
        <View style={styles.marks}>
          {MARKS.map((mark) => (
            <CustomText
              key={mark}
              type={mark % 25 === 0 ? 'b1' : 'd4'}
              testID={`keyManualMark_${mark}`}
              _style={{ color: textColour }}
            >
              {String(mark)}
            </CustomText>
          ))}
        </View>
        <EnergySlider
          testID="keyManualEnergy"
          value={energy}
          thumbTintColor={sliderColour}
          minimumTrackTintColor={sliderColour}
          maximumTrackTintColor={theme.ultraLightGray}
          onSlidingComplete={(value) => {
            setEnergy(value);
            setHasEnergyChanged(true);
          }}
        />
      </ScrollView>
      <View style={styles.buttonRow}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          testID="keyManualButton"
          accessibilityLabel="keyManualButton"
          name={strings(buttonKey)}
          onPress={sendSynthesis}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.cardDefaultBg },
  form: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  intro: { color: theme.darkText },
  danger: { color: manualColors.danger, marginTop: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    borderBottomWidth: 1,
    borderBottomColor: theme.ultraLightGray,
  },
  input: { flex: 1, height: 44, fontSize: 16, color: theme.darkText },
  kmError: { color: manualColors.danger, textAlign: 'left', marginTop: 4 },
  caption: { marginTop: 32 },
  marks: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  buttonRow: { marginHorizontal: 25, marginBottom: 20, alignItems: 'center' },
});

export default KeyManual;
