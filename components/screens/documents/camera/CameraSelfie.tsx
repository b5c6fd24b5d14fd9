// The selfie of the document onboarding: the front camera with a square framing guide and a
// shutter, then a preview where the user discards the photo or adds it, which uploads it and closes
// the screen. A failed upload keeps the preview, so the user can add it again or discard it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { handleError } from '../../../../app/errorHandler';
import { getPermissionsCamera, getPermissionsMicrophone } from '../../../../app/permissions';
import { Router } from '../../../../app/Router';
import { saveUserDoc } from '../../../../state/actions/pictures';
import { SELFIE_DOCUMENT, type PictureFile } from '../../../../state/actions/pictureForms';
import type { AppDispatch } from '../../../../state/types';
import { CameraShutter, CameraView, PicturePreviewCard } from '../../../common/camera';
import { ReactNativeModal } from '../../../common/sheetModal';

/** The upload's file record of a selfie taken at that address. */
export function selfieFile(uri: string): Required<PictureFile> {
  return { name: 'selfie.jpg', type: 'image/jpeg', uri };
}

/** The camera area is this much shorter than the window. */
const CAMERA_HEIGHT_RATIO = 1.085;
const PREVIEW_HEIGHT = 200;
const SHUTTER_ICON_SIZE = 40;
const SELFIE_QUALITY = 0.5;

export function CameraSelfie() {
  const dispatch = useDispatch<AppDispatch>();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [image, setImage] = useState('');
  const [loading, setLoading] = useState(false);
  const [pictureUpload, setPictureUpload] = useState(false);
  const camera = useRef<CameraView | null>(null);
  const cameraReady = useRef(false);
  const mounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // The answers are not examined: without permission the camera view shows what the platform
    // gives. The permission module has logged a failed request.
    getPermissionsCamera()
      .then(() => getPermissionsMicrophone())
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const takePicture = useCallback(async () => {
    const view = camera.current;
    if (!view || !cameraReady.current || busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // The browser's camera gives PNG unless asked: the upload is labelled and checked as JPEG.
      const picture = await view.takePictureAsync({ quality: SELFIE_QUALITY, imageType: 'jpg' });
      if (mounted.current) setImage(picture.uri);
    } catch (error) {
      if (mounted.current) setLoading(false);
      await handleError('CameraSelfie -> takePicture', error);
      throw error;
    } finally {
      busy.current = false;
    }
  }, []);

  const discard = useCallback(() => {
    setImage('');
    setLoading(false);
  }, []);

  const upload = useCallback(async () => {
    if (!image || busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await dispatch(saveUserDoc(selfieFile(image), SELFIE_DOCUMENT));
      if (!mounted.current) return;
      setPictureUpload(true);
      setLoading(false);
      Router.goBack();
    } catch (error) {
      // The upload has raised its own alert; the preview stays open for another try.
      if (mounted.current) setLoading(false);
      await handleError('CameraSelfie -> uploadSelfie', error);
      throw error;
    } finally {
      busy.current = false;
    }
  }, [dispatch, image]);

  // Both failures are reported inside; the press itself has nothing more to do with them.
  const onCapture = () => void takePicture().catch(() => undefined);
  const onAdd = () => void upload().catch(() => undefined);

  const cameraHeight = windowHeight / CAMERA_HEIGHT_RATIO;
  const frameTop = (cameraHeight - windowWidth) / 2;
  const previewShowing = image !== '' && !pictureUpload;

  return (
    <View style={[styles.camera, { height: cameraHeight }]} testID="cameraSelfieScreen">
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="front"
        ratio="4:3"
        onCameraReady={() => {
          cameraReady.current = true;
        }}
        testID="cameraSelfieViewfinder"
      />
      <View
        pointerEvents="none"
        style={[styles.frame, { top: frameTop, width: windowWidth, height: windowWidth }]}
        testID="cameraSelfieFrame"
      />
      <View style={[styles.shutterRow, { top: frameTop + windowWidth }]}>
        <CameraShutter
          busy={loading}
          onPress={onCapture}
          iconSize={SHUTTER_ICON_SIZE}
          spinnerColor="white"
          testIDPrefix="cameraSelfie"
          accessibilityLabel="cameraSelfieShutter"
        />
      </View>
      <ReactNativeModal
        isVisible={previewShowing}
        useNativeDriver={Platform.OS !== 'web'}
        style={styles.previewModal}
        testID="cameraSelfiePreviewModal"
      >
        <PicturePreviewCard
          image={image}
          onDiscard={discard}
          onAdd={onAdd}
          style={styles.previewCard}
          buttonsStyle={styles.previewButtons}
          buttonStyle={styles.previewButton}
          testID="cameraSelfiePreview"
          discardTestID="cameraSelfieDiscardButton"
          addTestID="cameraSelfieAddButton"
        />
      </ReactNativeModal>
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { backgroundColor: 'black', overflow: 'hidden' },
  frame: { position: 'absolute', left: 0, borderWidth: 1, borderColor: 'white' },
  shutterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingTop: 16 },
  previewModal: { justifyContent: 'center', margin: 20 },
  previewCard: {
    height: PREVIEW_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: 'black',
  },
  previewButtons: { flexDirection: 'row', justifyContent: 'space-between', padding: 8 },
  previewButton: { flex: 1, marginHorizontal: 4 },
});
