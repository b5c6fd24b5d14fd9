// The dashboard photo of a vehicle without telematics, taken at the start ("IN") or the finish
// ("OUT") of a reservation. When the photo is the organization's only manual step, a reading with
// the phone's position follows it. A refused camera permission is asked again when the user comes
// back from the system settings.
import { useEffect, useRef, useState } from 'react';
import { AppState, Image, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useSelector } from 'react-redux';

import { shouldShowLoadingTypes } from '../../../app/helpers';
import { getPermissionsCamera } from '../../../app/permissions';
import { strings } from '../../../i18n/strings';
import { useAppStore } from '../../../state/hooks';
import { saveLoadingTypes } from '../../../state/actions/creators';
import { postManualSynthesis } from '../../../state/actions/keyActions';
import { vehicleCheckPictureForm } from '../../../state/actions/pictureForms';
import { saveVehicleCheckPicture } from '../../../state/actions/pictures';
import type { RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets, FleetTouchable } from '../../common/buttonKit';
import { CameraModal, imagePickerLaunchCamera } from '../../common/camera';
import { CustomText } from '../../common/CustomText';
import { LoadingTypes } from '../../common/LoadingTypes';
import { Info } from '../../common/priceWidgets/icons';
import { theme } from '../../common/theme';
import { MaterialIcons } from '../../common/vectorIcons';
import { manualColors } from './manualColors';
import { ProgressRing } from './manualDrawings';
import {
  buildSynthesis,
  continueFinish,
  continueStart,
  readingPosition,
  type ManualStepParams,
} from './manualReadings';
import { PictureModal } from './PictureModal';
import { selectCurrentReservation } from '../../../state/selectors/currentReservation';

/** The pause between showing the photo and enabling its upload. */
export const UPLOAD_ENABLE_DELAY_MS = 500;

/**
 * A photo passes through three stages: pickImage shows it and starts the delay, the timer enables
 * the button, and onButtonTap uploads it, perhaps sends a reading, and leads on. Whatever the app
 * state listener or the cleanup needs is kept in refs, because the effect runs with the values of
 * the first render.
 */
export function KeyManualImage(props: ManualStepParams) {
  const store = useAppStore();
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  // Null until the first answer arrives; a tap on the information icon treats null like a refusal
  // and opens the camera modal.
  const [hasCameraPermission, setHasCameraPermission] = useState<boolean | null>(null);
  // The same refusal as a ref, for the listener, whose closure would go on seeing the first
  // render's state.
  const cameraPermissionSkipped = useRef(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [cameraModalVisible, setCameraModalVisible] = useState(false);
  const [pictureUrl, setPictureUrl] = useState('');
  // Turned on by the timer after a photo is chosen, not by a sent upload. It stays on after a
  // failure, so the button can be pressed again at once.
  const [isUploaded, setIsUploaded] = useState(false);
  // False after unmounting, so that answers from the camera or the permission request arriving
  // late change nothing.
  const live = useRef(true);
  const enableTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here because React can run an effect, its cleanup and the effect once more on the
    // same refs, as Strict Mode does in development.
    live.current = true;
    const askCamera = () => {
      // A request that rejects is swallowed and leaves both the state and the ref as they were.
      getPermissionsCamera().then(
        ({ status }) => {
          if (!live.current) return;
          const granted = status === 'granted';
          setHasCameraPermission(granted);
          cameraPermissionSkipped.current = !granted;
        },
        () => undefined,
      );
    };
    askCamera();
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      // A return is a step from inactive or background straight to active. Going from background
      // to inactive and then to active therefore takes the other branch first and counts as a
      // return only at the last step.
      const back = /inactive|background/.test(appState.current) && next === 'active';
      if (back) {
        // A permission already granted is not requested again, so the usual return to the app asks
        // nothing.
        if (cameraPermissionSkipped.current) askCamera();
      } else {
        setCameraModalVisible(false);
      }
      // Must follow the comparison above, which needs the previous state; noted earlier, no change
      // would ever look like a return.
      appState.current = next;
    });
    return () => {
      live.current = false;
      subscription.remove();
      clearTimeout(enableTimer.current);
    };
  }, []);

  const uploadPictureTap = () => {
    if (hasCameraPermission) setModalVisible(true);
    else setCameraModalVisible(true);
  };

  const pickImage = async () => {
    const answer = await imagePickerLaunchCamera();
    // A failed or cancelled camera leaves the screen as it was, with the ring shown and the button
    // disabled.
    if (!live.current || !answer || answer.cancelled || !answer.uri) return;
    setPictureUrl(answer.uri);
    // Another answer restarts the delay, so at most one timer is pending and the cleanup has just
    // that one to clear.
    clearTimeout(enableTimer.current);
    enableTimer.current = setTimeout(() => setIsUploaded(true), UPLOAD_ENABLE_DELAY_MS);
  };

  const onButtonTap = async () => {
    // Read from the store at the moment of the press, so the upload goes to the reservation that
    // is current then.
    const reservation = selectCurrentReservation(store.getState());
    if (!reservation || !pictureUrl) return;
    // Start decides alone: with both flags set the check is "IN", with neither it is "OUT".
    const direction = props.start ? 'IN' : 'OUT';
    try {
      const form = await vehicleCheckPictureForm({ uri: pictureUrl });
      await saveVehicleCheckPicture(
        reservation.id,
        form,
        direction,
      )(store.dispatch, store.getState);
    } catch (error) {
      // For an Error only its name is logged. Returning here keeps the reading and the next step
      // from following a photo that was not saved; the next press begins again with the upload.
      console.warn('KeyManualImage -> onButtonTap', error instanceof Error ? error.name : error);
      return;
    }
    // Missing preferences count like the preference switched off, so a reading is attempted then
    // too.
    const preferences = store.getState().login.preferences;
    if (!preferences?.preferenceNotConnectedVehicleStatusFormInput) {
      // The photo is the only manual step: the position of the hand-over goes with a reading,
      // timed when the photo was sent rather than when the position came.
      const reading = buildSynthesis(reservation, undefined);
      store.dispatch(saveLoadingTypes({ synchronizing: true }));
      // This can take up to POSITION_TIMEOUT_MS, which is why the loading mark is set around it. A
      // latitude or longitude of exactly 0 comes back as no position, and then the reading is
      // skipped but the next step still follows.
      const position = await readingPosition();
      store.dispatch(saveLoadingTypes({ synchronizing: false }));
      if (position) {
        try {
          // The position only adds its two coordinates; the times taken before the read stay in
          // the reading.
          await postManualSynthesis({ ...reading, ...position })(store.dispatch, store.getState);
        } catch {
          // A reading that fails to send ends the tap before the next step, and pressing again
          // repeats the upload as well.
          return;
        }
      }
    }
    if (props.start) continueStart(reservation);
    else continueFinish(store, reservation);
  };

  // Has to stay below every hook: React needs the same hooks in the same order on each render,
  // also when the loading view replaces the page.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  return (
    <View style={styles.page} testID="keyManualImage">
      <CustomText type="b1" testID="keyManualImageIntro" _style={styles.intro}>
        {strings('not_conected_flow.notConected_notConectedUploadPicture_pictureIntro')}
      </CustomText>
      {pictureUrl ? (
        <Image
          source={{ uri: pictureUrl }}
          style={styles.photo}
          resizeMode="cover"
          testID="keyManualImagePhoto"
        />
      ) : (
        <View>
          <View style={styles.infoRow}>
            <FleetTouchable
              onPress={uploadPictureTap}
              testID="keyManualImageInfo"
              accessibilityLabel="keyManualImageInfo"
            >
              {Info(theme.brandPrimary)}
            </FleetTouchable>
          </View>
          <FleetTouchable
            onPress={pickImage}
            testID="keyManualImagePick"
            accessibilityLabel="keyManualImagePick"
            style={styles.pick}
          >
            <ProgressRing
              size={170}
              width={30}
              tintColor={manualColors.ringTint}
              backgroundColor={manualColors.cardGrey}
            >
              <MaterialIcons name="cloud-upload" size={40} color={manualColors.faintText} />
            </ProgressRing>
            <CustomText type="b2" light _style={styles.pickText}>
              {strings('not_conected_flow.notConected_notConectedUploadPicture_uploadPicture')}
            </CustomText>
          </FleetTouchable>
        </View>
      )}
      <View style={styles.bottom}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          testID="keyManualImageButton"
          accessibilityLabel="keyManualImageButton"
          name={strings('not_conected_flow.notConected_notConectedUploadPicture_buttonUpload')}
          disabled={!pictureUrl || !isUploaded}
          onPress={onButtonTap}
        />
      </View>
      <PictureModal modalVisible={modalVisible} onPress={() => setModalVisible(false)} />
      <CameraModal isVisible={cameraModalVisible} closeModal={() => setCameraModalVisible(false)} />
    </View>
  );
}

/**
 * The bottom row is positioned absolutely, so the button keeps its place when the ring gives way
 * to the photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.cardDefaultBg, paddingHorizontal: 24, paddingTop: 24 },
  intro: { color: theme.darkText },
  infoRow: { alignItems: 'flex-end', marginTop: 8 },
  pick: { alignItems: 'center', marginTop: 8 },
  pickText: { marginTop: 12, color: theme.darkText },
  photo: { height: 198, width: '100%', marginTop: 16 },
  bottom: {
    position: 'absolute',
    bottom: 20,
    left: 25,
    right: 25,
    alignItems: 'center',
  },
});

export default KeyManualImage;
