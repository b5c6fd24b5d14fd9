// The photo of a new damage, taken with the in-app camera. A kept photo is stored with the damage and
// the summary takes the camera's place in the stack, so going back from the summary returns to the
// severity step rather than to the camera.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import * as Router from '../../../../app/Router';
import { saveDamageImage } from '../../../../state/actions/creators';
import {
  DAMAGE_PICTURE_FILE_NAME,
  PICTURE_CONTENT_TYPE,
  type PictureFile,
} from '../../../../state/actions/pictureForms';
import type { RootState } from '../../../../state/types';
import { FleetCamera } from '../../../common/camera';
import { theme } from '../../../common/theme';

/** The photo record the damage report sends: the camera's file under the damage file name. */
export function damagePhotoRecord(uri: string): Required<PictureFile> {
  return { uri, name: DAMAGE_PICTURE_FILE_NAME, type: PICTURE_CONTENT_TYPE };
}

export function DamagesStep4() {
  const dispatch = useDispatch();
  // Connected to the stored photo, so that a new photo draws the step (and reports it) again.
  useSelector((state: RootState) => state.damages.image);
  // The camera hands over one photo; a late second confirmation must not open a second summary.
  const handedOver = useRef(false);

  useEffect(() => {
    Analytics.trackScreen('damages_camera');
  });

  const onConfirmPicture = useCallback(
    (uri: string) => {
      if (handedOver.current) return;
      handedOver.current = true;
      dispatch(saveDamageImage(damagePhotoRecord(uri)));
      Router.replace('damagesStep5', { showCloseButton: true });
      Analytics.trackEvent('added_damage');
    },
    [dispatch],
  );

  // Leaving the camera without a photo (its permission explanation's back arrow) drops any photo
  // kept earlier, so the summary never sends a picture the user walked away from.
  const onCancel = useCallback(() => {
    if (handedOver.current) return;
    dispatch(saveDamageImage());
    Router.goBack();
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="damagesStep4Screen">
      <FleetCamera onConfirmPicture={onConfirmPicture} onCancel={onCancel} hideBackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.cardDefaultBg },
});
