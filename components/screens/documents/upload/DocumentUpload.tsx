// The photo upload of one document: a row per side (front, back) and, where the organization asks
// for one, a selfie row. The in-app camera takes the place of the list while it is open; a picture
// is sent after the camera has closed, under the app's upload loader.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { searchOrganizationParameter } from '../../../../app/experienceHelpers';
import { hasToShowSelfie } from '../../../../app/helpers';
import * as Router from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { saveModalAlertType, saveSelfie } from '../../../../state/actions/creators';
import { PICTURE_CONTENT_TYPE } from '../../../../state/actions/pictureForms';
import { saveUserDoc } from '../../../../state/actions/pictures';
import type { DocumentType } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { FleetCamera } from '../../../common/camera';
import { CustomText } from '../../../common/CustomText';
import { theme } from '../../../common/theme';
import { documentType } from './documentType';
import { PermissionMark } from '../marks/permissionMarks';
import type { UploadScreenConfig, UploadSide } from './uploadScreens';
import {
  photosComplete,
  sideOpensCamera,
  sideStatus,
  type SideStatus,
  type StoredImageState,
} from './uploadRules';

/**
 * The wrappers UploadID and UploadLicense take these props and add the config themselves, so a
 * caller cannot pair one screen's props with the other's constants.
 */
export interface DocumentUploadProps {
  isEditing?: boolean;
  isFullOnboarding?: boolean;
  showCloseButton?: boolean;
}

const ADD_TEXT = 'documentation.documents_manualOnboardingDlList_add';

/**
 * Draws the right end of a row. Only 'add' gives a pressable text; the three other statuses are
 * handed on as the mark's kind. The status is also part of the test id: a sent front side of the
 * licence is found as documentFrontPhoto_check.
 */
function StatusMark({
  status,
  testID,
  onAdd,
}: {
  status: SideStatus;
  testID: string;
  onAdd: () => void;
}) {
  if (status !== 'add') return <PermissionMark kind={status} testID={`${testID}_${status}`} />;
  return (
    <CustomText type="b3" primary onPress={onAdd} testID={`${testID}_add`}>
      {strings(ADD_TEXT)}
    </CustomText>
  );
}

export function DocumentUpload({
  config,
  isEditing,
  isFullOnboarding,
}: DocumentUploadProps & { config: UploadScreenConfig }) {
  const dispatch = useDispatch<AppDispatch>();
  // May be absent; stored() then yields undefined for both sides, which the rules treat as no
  // image on file.
  const details = useSelector((state: RootState) => state.login.userProfileDetails);
  const selfieSaved = useSelector((state: RootState) => Boolean(state.login.isSelfieSaved));
  // Read so that the selfie rule, which looks at the organization's settings, is drawn afresh.
  useSelector((state: RootState) => state.login.preferences);

  // The sent flags belong to this mount and start at false again on the next one. They let a row
  // show its check at once, without waiting for the profile to name the new image.
  const [frontSent, setFrontSent] = useState(false);
  const [backSent, setBackSent] = useState(false);
  // Read once, as the screen opens: the organization parameter that removes the selfie row.
  const [selfieDisabled] = useState(() =>
    Boolean(searchOrganizationParameter('selfieDisabled')?.active),
  );
  const [cameraOpen, setCameraOpen] = useState(false);
  // Set together with cameraOpen and null while the camera is closed. It decides which lens the
  // camera starts with and under which code the picture is sent.
  const [currentType, setCurrentType] = useState<DocumentType | null>(null);

  // Runs on mount and again whenever the config object changes. Both wrappers pass a module
  // constant, so it runs once per visit; a config built anew on each render would clear a selfie
  // that has just been saved.
  useEffect(() => {
    Analytics.trackScreen(config.screenName);
    if (config.selfie === 'inPlace') dispatch(saveSelfie(false));
  }, [config, dispatch]);

  // The config names the profile field of each side, so the same code reads licensePicA for the
  // licence and docPicA for the identity document.
  const stored = (side: UploadSide): StoredImageState => details?.[side.field];
  const selfieRequired = hasToShowSelfie(config.documentKind);

  const onButtonTapped = (code: DocumentType) => {
    Analytics.trackEvent(config.cameraEvent, {
      side: code === config.front.code ? 'front' : 'back',
    });
    setCurrentType(code);
    setCameraOpen(true);
  };

  // Sends one picture and marks its side as sent only after the dispatch has resolved. An empty
  // uri ends it before any request.
  const pickImage = async (code: DocumentType, uri: string) => {
    Analytics.trackScreen('manual_onboarding_acquisition');
    if (!uri) return;
    try {
      await dispatch(
        saveUserDoc({ uri, name: `doc-${code}.jpg`, type: PICTURE_CONTENT_TYPE }, code),
      );
    } catch (error) {
      // The upload dialog is already up (raised by the upload itself).
      console.log('Error', error);
      // Leaves the sent flags as they were: a side with no image on file keeps its 'add' mark, and
      // the user can try again.
      return;
    }
    // Compares with the codes of this config: on the licence screen 4 marks the front and 5 the
    // back. A selfie, code 8, matches neither, because its row follows isSelfieSaved in the store.
    if (code === config.front.code) setFrontSent(true);
    else if (code === config.back.code) setBackSent(true);
  };

  const closeCamera = () => {
    setCurrentType(null);
    setCameraOpen(false);
  };

  // The upload is started but not awaited, so the camera closes without waiting for the answer.
  // The code is passed as an argument, and clearing currentType afterwards does not touch the
  // running upload.
  const onConfirmPicture = (uri: string) => {
    if (currentType !== null) void pickImage(currentType, uri);
    closeCamera();
  };

  const addSelfie = () => {
    if (config.selfie === 'selfieScreen') Router.push('cameraSelfie');
    else onButtonTapped(documentType.selfie);
  };

  // Images on file and images sent in this visit count alike. With the front just sent, the back
  // rejected on file (3) and no selfie asked for, the user goes on; with a selfie asked for, not
  // switched off and not saved, the dialog opens instead.
  const validateDocumentsUploaded = () => {
    Analytics.trackEvent('go_to_manual_onboarding_acquisition');
    const complete = photosComplete({
      front: stored(config.front),
      back: stored(config.back),
      frontSent,
      backSent,
      selfieRequired,
      selfieDisabled,
      selfieSaved,
    });
    if (complete) {
      Router.push(config.nextRoute, { isEditing, isFullOnboarding, showCloseButton: true });
    } else {
      dispatch(saveModalAlertType({ allFieldsRequired: true }));
    }
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. Because the component stays mounted behind the camera, the sent flags outlive it.
  if (cameraOpen) {
    const selfie = currentType === documentType.selfie;
    return (
      <FleetCamera
        initialCameraType={selfie ? 'front' : 'back'}
        avoidCameraTypeChange={selfie}
        onConfirmPicture={onConfirmPicture}
        onCancel={closeCamera}
      />
    );
  }

  // Shared by both sides. A row has two ways into the camera: the wide button, which asks the rule
  // first, and the 'add' text, which exists only while nothing is on file or sent.
  const renderSide = (side: UploadSide, text: string, sent: boolean) => {
    const state = stored(side);
    return (
      <View style={styles.row}>
        <FleetButton
          preset={FleetButtonPresets.TRANSPARENT_DARK}
          isFull
          isLeft
          name={strings(text)}
          accessibilityLabel={side.label}
          testID={side.label}
          onPress={() => {
            // Looks at the stored state alone. With 0 on file and a picture just sent, the row
            // shows a check, yet the button still opens the camera for another shot; with 1 to 4
            // on file a press does nothing.
            if (sideOpensCamera(state)) onButtonTapped(side.code);
          }}
        />
        <View style={styles.status}>
          <StatusMark
            status={sideStatus(state, sent)}
            testID={side.label}
            onAdd={() => onButtonTapped(side.code)}
          />
        </View>
      </View>
    );
  };

  return (
    <View style={styles.screen} testID={`${config.route}Screen`}>
      <View style={styles.list}>
        <CustomText type="h2" testID="uploadTitle">
          {strings(config.title)}
        </CustomText>
        {renderSide(
          config.front,
          'documentation.documents_manualOnboardingDlList_frontPhoto',
          frontSent,
        )}
        <View style={styles.separator} />
        {renderSide(
          config.back,
          'documentation.documents_manualOnboardingDlList_backPhoto',
          backSent,
        )}
        <View style={styles.separator} />
        {selfieRequired && !selfieDisabled ? (
          <View style={styles.row} testID="selfieRow">
            <CustomText type="b1">Selfie</CustomText>
            <View style={styles.status}>
              <StatusMark
                status={selfieSaved ? 'check' : 'add'}
                testID="selfie"
                onAdd={addSelfie}
              />
            </View>
          </View>
        ) : null}
      </View>
      <FleetButton
        preset={FleetButtonPresets.ROUNDED}
        name={strings(config.nextText)}
        accessibilityLabel={config.nextLabel}
        testID={config.nextLabel}
        onPress={validateDocumentsUploaded}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg, padding: 20 },
  list: { flex: 1 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  status: { position: 'absolute', right: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.ultraLightGray },
});
