// The app's own camera for document, selfie and damage photos: a viewfinder with a square framing
// guide, flash and lens controls and a shutter, then a preview where the user keeps or discards the
// photo. The caller removes the camera once `onConfirmPicture` or `onCancel` has run.
import { CameraView, type CameraType, type FlashMode } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Analytics } from '../../../app/Analytics';
import { getPermissionsCamera } from '../../../app/permissions';
import { FleetTouchable } from '../buttonKit';
import { ReactNativeModal } from '../sheetModal';
import { theme } from '../theme';
import { MaterialIcons } from '../vectorIcons';
import { CameraModal } from './CameraModal';
import { CameraShutter } from './CameraShutter';
import { cameraTakePicture } from './cameraFunctions';
import { PicturePreviewCard } from './PicturePreviewCard';
import { scaleDownPicture } from './scalePicture';

/**
 * Limits the library's flash modes to the three the control steps through. The icon name is built
 * from the mode as well, so a mode added here needs both a successor below and a matching `flash-`
 * icon.
 */
export type FleetFlashMode = Extract<FlashMode, 'off' | 'on' | 'auto'>;

export interface FleetCameraProps {
  /** Called with the file address of the kept photo. */
  onConfirmPicture: (uri: string) => void;
  /** Called when the user leaves by the back control or from the permission explanation. */
  onCancel: () => void;
  /**
   * Read on the first render only; changing it later does not turn the lens. Back when left out.
   */
  initialCameraType?: CameraType;
  /** Hides the lens switch (selfie screens keep the front lens). */
  avoidCameraTypeChange?: boolean;
  /**
   * Removes only the arrow over the viewfinder; the permission explanation can still call
   * `onCancel`.
   */
  hideBackButton?: boolean;
}

/**
 * The record type demands a successor for each mode, so the compiler reports a missing one. The
 * cycle is off, on, auto, off.
 */
const NEXT_FLASH_MODE: Readonly<Record<FleetFlashMode, FleetFlashMode>> = {
  off: 'on',
  on: 'auto',
  auto: 'off',
};

/** The flash mode after one press of the flash control. */
export function switchFlashType(mode: FleetFlashMode): FleetFlashMode {
  // Passed straight to `setFlashMode` as an updater, so it gets the current mode from React and
  // must stay free of side effects.
  return NEXT_FLASH_MODE[mode];
}

/** The lens after one press of the lens switch. */
export function changeTypeCamera(type: CameraType): CameraType {
  // Another updater: it works from the current lens, so "back" gives "front" and "front" gives
  // "back".
  return type === 'back' ? 'front' : 'back';
}

const CONTROL_ICON_SIZE = 36;
/**
 * Also the minimum height of the bottom row, so the row does not shrink when the spinner replaces
 * the icon.
 */
const SHUTTER_ICON_SIZE = 64;
const PREVIEW_HEIGHT = 200;
/** The camera area is this much shorter than the window, leaving room for the caller's own bar. */
const CAMERA_HEIGHT_RATIO = 1.15;
/**
 * How far the framing square sits above the middle of the window.
 */
const FRAME_RAISE = 50;

/**
 * Permission chooses between blank area, explanation and camera. From there a press runs
 * `onPressTakePicture`, then `takePicture`, which captures, scales and hands the address to
 * `savePicture`; that opens the preview. Keeping calls `onConfirmPicture`, and discarding clears
 * the photo and brings the viewfinder back.
 */
export function FleetCamera({
  onConfirmPicture,
  onCancel,
  initialCameraType,
  avoidCameraTypeChange = false,
  hideBackButton = false,
}: FleetCameraProps) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // Null means not answered yet, false refused or undetermined, true granted.
  const [hasCameraPermission, setHasCameraPermission] = useState<boolean | null>(null);
  const [typeCamera, setTypeCamera] = useState<CameraType>(initialCameraType ?? 'back');
  const [flashMode, setFlashMode] = useState<FleetFlashMode>('off');
  const [loading, setLoading] = useState(false);
  const [image, setImage] = useState<string | null>(null);
  // Set and cleared together with `image`; the preview needs both.
  const [pictureTaken, setPictureTaken] = useState(false);

  const camera = useRef<CameraView | null>(null);
  // A ref and not state, because it is read after awaits, where a state value would still be the
  // one from the render that started the capture.
  const mounted = useRef(true);
  // Blocks a second capture at once. `loading` changes only with the next render, so a press
  // arriving before it would get through.
  const capturing = useRef(false);
  const permissionAsked = useRef(false);

  useEffect(() => {
    // Set again here and not only initially: when a development build runs the cleanup and then
    // the effect once more, the flag would otherwise stay false and the permission answer would be
    // ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Asked once per opening, even when a development build runs the effect twice.
    if (permissionAsked.current) return;
    // Set before the request goes out, so the repeated effect finds it true while the first
    // request is still pending.
    permissionAsked.current = true;
    getPermissionsCamera()
      .then((answer) => {
        if (mounted.current) setHasCameraPermission(answer.status === 'granted');
      })
      // The permission module has logged the failure; the camera stays on its blank area.
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    Analytics.trackScreen('camera');
  });

  // The three changes belong together: the preview opens as the spinner goes, with no moment in
  // which the shutter could be pressed again.
  const savePicture = useCallback((uri: string) => {
    setImage(uri);
    setPictureTaken(true);
    setLoading(false);
  }, []);

  // A failed capture ends here quietly, as `cameraTakePicture` logs it and gives undefined. A
  // failed scale-down rejects, and the caller handles that. A 4000 × 3000 photo is saved as a 720
  // × 540 one.
  const takePicture = useCallback(async () => {
    if (capturing.current) return;
    capturing.current = true;
    setLoading(true);
    try {
      const picture = await cameraTakePicture(camera.current);
      // A photo that arrives after the camera has closed is not wanted any more.
      if (!picture || !mounted.current) return;
      const kept = await scaleDownPicture(picture);
      // Checked a second time because the camera may also close while the scaling runs.
      if (mounted.current) savePicture(kept.uri);
    } finally {
      // Runs on success, early return and error alike. If it were skipped after a failure, the
      // first check above would turn away each later press.
      capturing.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [savePicture]);

  const onPressTakePicture = useCallback(() => {
    // The ref is empty while no viewfinder is mounted; returning here keeps the spinner from
    // flashing up for nothing.
    if (!camera.current) return;
    takePicture().catch((error: unknown) => {
      // A photo that cannot be scaled is dropped: the shutter comes back for another try.
      console.warn('FleetCamera: the photo could not be scaled down', error);
    });
  }, [takePicture]);

  // Shared by the discard button and the modal's swipe, backdrop and back gestures, so they all
  // leave the same state.
  const clearPicture = useCallback(() => {
    setPictureTaken(false);
    setImage(null);
  }, []);

  // Leaves the photo in state: the preview stays up until the caller removes the camera.
  const onPressAdd = useCallback(() => {
    if (image) onConfirmPicture(image);
  }, [image, onConfirmPicture]);

  // Null has to be tested before the negation below, which would treat it as a refusal and show
  // the explanation while the question is still open. Both returns stand after the hooks, since
  // React needs the same hooks on each render.
  if (hasCameraPermission === null) {
    return <View style={styles.blank} testID="cameraBlank" />;
  }
  if (!hasCameraPermission) {
    return <CameraModal isVisible closeModal={onCancel} />;
  }

  const previewShowing = Boolean(image) && pictureTaken;
  // A window 920 high gives a camera area 800 high.
  const cameraHeight = windowHeight / CAMERA_HEIGHT_RATIO;
  // Measured from the middle of the window, not of the shorter camera area. For a 400 × 920
  // window: 460 - 200 - 50 = 210.
  const frameTop = windowHeight / 2 - windowWidth / 2 - FRAME_RAISE;

  // Later children are drawn over earlier ones, so the controls lie on top of the viewfinder, and
  // the frame lets touches through. While the preview shows, the viewfinder is unmounted, which
  // also empties the `camera` ref; the top row stays.
  return (
    <View
      style={[styles.camera, { width: windowWidth, height: cameraHeight }]}
      testID="fleetCamera"
    >
      {!previewShowing && (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing={typeCamera}
          flash={flashMode}
          testID="cameraViewfinder"
        />
      )}
      {!previewShowing && (
        <View
          pointerEvents="none"
          style={[styles.frame, { top: frameTop, width: windowWidth, height: windowWidth }]}
          testID="cameraFrame"
        />
      )}
      <View style={styles.topRow}>
        {hideBackButton ? (
          <View />
        ) : (
          <FleetTouchable
            onPress={onCancel}
            testID="cameraBackButton"
            accessibilityRole="button"
            accessibilityLabel="cameraBack"
          >
            <MaterialIcons name="arrow-back" size={CONTROL_ICON_SIZE} color="white" />
          </FleetTouchable>
        )}
        <View style={styles.topRight}>
          {!avoidCameraTypeChange && (
            <FleetTouchable
              onPress={() => setTypeCamera(changeTypeCamera)}
              testID="cameraTypeButton"
              accessibilityRole="button"
              accessibilityLabel="cameraSwitchLens"
              accessibilityValue={{ text: typeCamera }}
              style={styles.topControl}
            >
              <MaterialIcons name="sync" size={CONTROL_ICON_SIZE} color="white" />
            </FleetTouchable>
          )}
          <FleetTouchable
            onPress={() => setFlashMode(switchFlashType)}
            testID="cameraFlashButton"
            accessibilityRole="button"
            accessibilityLabel="cameraFlash"
            accessibilityValue={{ text: flashMode }}
            style={styles.topControl}
          >
            <MaterialIcons name={`flash-${flashMode}`} size={CONTROL_ICON_SIZE} color="white" />
          </FleetTouchable>
        </View>
      </View>
      {!previewShowing && (
        <View style={styles.bottomRow}>
          <CameraShutter
            busy={loading}
            onPress={onPressTakePicture}
            iconSize={SHUTTER_ICON_SIZE}
            spinnerColor={theme.brandPrimary}
            testIDPrefix="camera"
            accessibilityLabel="damageStep4CameraIcon"
            busyAccessibilityLabel="cameraLoading"
          />
        </View>
      )}
      <ReactNativeModal
        isVisible={previewShowing}
        onSwipeComplete={clearPicture}
        swipeDirection="down"
        onBackdropPress={clearPicture}
        onBackButtonPress={clearPicture}
        useNativeDriver={Platform.OS !== 'web'}
        style={styles.previewModal}
        testID="cameraPreviewModal"
      >
        <PicturePreviewCard
          image={image}
          onDiscard={clearPicture}
          onAdd={onPressAdd}
          style={[styles.previewCard, { width: windowWidth }]}
          buttonsStyle={styles.previewButtons}
          buttonStyle={styles.previewButton}
          testID="cameraPreview"
          discardTestID="cameraDiscardButton"
          addTestID="cameraKeepButton"
        />
      </ReactNativeModal>
    </View>
  );
}

/**
 * Sizes that depend on the window are added in the render, because this sheet is built once, when
 * the module loads.
 */
const styles = StyleSheet.create({
  blank: { flex: 1 },
  camera: { backgroundColor: 'black', overflow: 'hidden' },
  frame: { position: 'absolute', left: 0, borderWidth: 1, borderColor: 'white' },
  topRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  topRight: { flexDirection: 'row', alignItems: 'center' },
  topControl: { marginLeft: 16 },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: SHUTTER_ICON_SIZE,
  },
  previewModal: { margin: 0, justifyContent: 'center', alignItems: 'center' },
  previewCard: { height: PREVIEW_HEIGHT, overflow: 'hidden', backgroundColor: 'black' },
  previewButtons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    padding: 4,
  },
  previewButton: { flex: 1, margin: 4 },
});

export default FleetCamera;
