// Shown when a video identification ends without a result: the user scans again, or goes on with
// the photo upload of the document, which sends it to manual review.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { setDocReviewReason, setLicenseReviewReason } from '../../../../state/actions/creators';
import {
  VideoIdStateReviews,
  type VideoIdOptions,
} from '../../../../state/actions/videoIdentification';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { SadNews } from '../../../common/modalAlert/SadNews';
import { useTheme } from '../../../common/ThemeProvider';
import type { RouteName } from '../../../../app/routeTable';

export type CameraErrorParams = Partial<
  Pick<VideoIdOptions, 'isEditing' | 'isFullOnboarding' | 'showCloseButton'>
> & {
  /** "license" or "id"; any other value leads back to the documents menu. */
  documentType?: string;
  /**
   * Typed as unknown so that it has to be checked before it can be called.
   */
  retryScan?: unknown;
};

export interface CameraErrorProps {
  route?: { params?: CameraErrorParams };
}

/**
 * `goToManualUpload` is a plain function and cannot use hooks, so the component hands it the
 * dispatch of this type.
 */
type Dispatch = ReturnType<typeof useDispatch>;

/** Where the manual upload of each document starts, and where its review reason is kept. */
const MANUAL_UPLOADS: Readonly<
  Record<string, { route: RouteName; setReason: typeof setDocReviewReason }>
> = {
  id: { route: 'uploadId', setReason: setDocReviewReason },
  license: { route: 'uploadLicense', setReason: setLicenseReviewReason },
};

/**
 * Reports the retry, leaves this screen and only then starts the scan, so the scan begins from the
 * screen beneath. Without a usable `retryScan` the user simply lands back there.
 */
export function retryVideoId(params: CameraErrorParams): void {
  // Any type other than "id", a missing one included, is reported as "dl".
  Analytics.trackEvent('retry_video_onboarding', {
    doc_type: params.documentType === 'id' ? 'id' : 'dl',
  });
  Router.goBack();
  // Route parameters can come back as plain data: only a function is a retry.
  if (typeof params.retryScan === 'function') (params.retryScan as () => unknown)();
}

/**
 * Looks up the document's upload, stores the review reason and replaces the stack. With "license"
 * it sets the licence reason and resets to `uploadLicense`; with "passport" it sets no reason and
 * resets to the documents menu.
 */
export function goToManualUpload(params: CameraErrorParams, dispatch: Dispatch): void {
  Analytics.trackEvent('go_to_manual_onboarding');
  // Only the table's own keys count. Indexing directly with a name such as "toString" would return
  // an inherited function, which passes the check below but has neither `route` nor `setReason`.
  const upload = Object.prototype.hasOwnProperty.call(MANUAL_UPLOADS, params.documentType ?? '')
    ? MANUAL_UPLOADS[params.documentType as string]
    : undefined;
  if (!upload) {
    Router.reset('documentationMenu', { showCloseButton: true });
    return;
  }
  // The reason goes into the store before the move, so the upload screen finds it there from its
  // first render.
  dispatch(upload.setReason(VideoIdStateReviews.FAILED_VIDEO_ONBOARDING));
  // The editing flags travel on unchanged, undefined if they were not given. The close button is
  // always asked for, because the reset leaves no earlier screen to go back to.
  Router.reset(upload.route, {
    isEditing: params.isEditing,
    isFullOnboarding: params.isFullOnboarding,
    showCloseButton: true,
  });
}

export function CameraError({ route }: CameraErrorProps) {
  const dispatch = useDispatch();
  const { brandPrimary } = useTheme();
  // Opened without parameters the screen still works: retry goes back and reports "dl", and the
  // manual way leads to the menu.
  const params = route?.params ?? {};

  // The empty dependency list ties the report to the mount, so a new render, for instance after a
  // theme change, does not count the screen again.
  useEffect(() => {
    Analytics.trackScreen('video_onboarding_fail');
  }, []);

  return (
    <View style={styles.screen} testID="cameraErrorScreen">
      <View style={styles.message}>
        <SadNews color={brandPrimary} />
        <CustomText type="h3" _style={styles.centred} testID="cameraErrorTitle">
          {strings('documentation.documents_videoOnboardingFail_somethingHappened')}
        </CustomText>
        <CustomText type="c1" _style={styles.centred} testID="cameraErrorDescription">
          {strings('documentation.documents_videoOnboardingFail_preferToContinue')}
        </CustomText>
      </View>
      <View style={styles.buttons}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('documentation.documents_videoOnboardingFail_buttonRetryScan')}
          onPress={() => retryVideoId(params)}
          testID="cameraErrorRetryButton"
          accessibilityLabel="cameraErrorRetryButton"
        />
        <FleetButton
          preset={FleetButtonPresets.TRANSPARENT}
          name={strings('documentation.documents_videoOnboardingFail_ButtonManualRegistration')}
          onPress={() => goToManualUpload(params, dispatch)}
          testID="cameraErrorManualButton"
          accessibilityLabel="cameraErrorManualButton"
        />
      </View>
    </View>
  );
}

/**
 * The message and the buttons share the height 4 to 1: on a screen 800 high, 640 go to the message
 * and 160 to the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  message: {
    flex: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  centred: { textAlign: 'center', marginTop: 16 },
  buttons: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
