// Told after documents were sent: they are being reviewed. The button leads on to the next step of
// the onboarding, or back to where the edit started; the organization's support line is offered
// for urgent cases.
import { useEffect } from 'react';
import { Linking, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { isSceneInViewStack } from '../../../../app/helpers';
import { syncUserDataAndOpenInitialPage } from '../../../../app/landing';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { goToSearchDefaultPage } from '../../../../state/actions/navigationHelper';
import type { UserValidationDTO } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { supportPhoneUrl } from '../../../common/modalAlert/storePage';
import { ReviewDrawing } from './statusDrawings';
import { statusStyles } from './statusStyles';

export const IN_REVIEW_TEST_IDS = {
  screen: 'documentInReview',
  understood: 'documentInReview_understood',
  phone: 'documentInReview_phone',
} as const;

/**
 * Both flags may be left out, and an absent flag counts as false. Opened without either, the
 * screen leads to the default page unless the licence step is current.
 */
export interface DocumentInReviewProps {
  isEditing?: boolean;
  isFullOnboarding?: boolean;
}

/**
 * The choice of road is kept apart from following it: inReviewRoad only computes from its facts,
 * and followRoad does the navigation.
 */
export type InReviewRoad = 'licence' | 'synchronise' | 'defaultPage' | 'mainProfile';

/** Where the button leads; the first rule that holds decides. */
export function inReviewRoad(facts: {
  currentStep: UserValidationDTO['currentStep'];
  isEditing?: boolean;
  isFullOnboarding?: boolean;
  mainProfileInStack: boolean;
}): InReviewRoad {
  // The licence is still to come: that wins over any way back.
  if (facts.currentStep === 'userDL') return 'licence';
  // Tested before isEditing, so with both flags set the user data is synchronised and the way back
  // to the profile is not considered.
  if (facts.isFullOnboarding) return 'synchronise';
  if (!facts.isEditing) return 'defaultPage';
  // Going back to mainProfile needs that scene in the stack. An edit that began elsewhere, for
  // instance with only tripSelection and documentationMenu below, takes the default page.
  return facts.mainProfileInStack ? 'mainProfile' : 'defaultPage';
}

/**
 * Carries out one road. The two asynchronous roads are awaited so that their failure reaches the
 * catch in onUnderstood instead of becoming an unhandled rejection.
 */
async function followRoad(road: InReviewRoad): Promise<void> {
  switch (road) {
    case 'licence':
      Router.reset('drivingLicense', { showCloseButton: true });
      return;
    case 'synchronise':
      await syncUserDataAndOpenInitialPage();
      return;
    case 'mainProfile':
      Router.popTo('mainProfile');
      return;
    // Takes the 'defaultPage' road, the one value of InReviewRoad without a case of its own. A
    // road added to the type later would also end here unless it gets a case.
    default:
      await goToSearchDefaultPage();
  }
}

export function DocumentInReview({ isEditing, isFullOnboarding }: DocumentInReviewProps) {
  const currentStep = useSelector(
    (state: RootState) => state.login.userInfo?.userValidation?.currentStep,
  );
  // The link is built inside the selector, so the component is drawn again when the resulting text
  // changes, not at every change of the preferences. A falsy result hides the link below.
  const phoneUrl = useSelector((state: RootState) =>
    supportPhoneUrl(
      state.login.preferences?.supportPhone,
      state.login.preferences?.supportPhoneCountry,
    ),
  );

  useEffect(() => {
    Analytics.trackScreen('doc_under_review');
  }, []);

  // The route stack is looked up at the press, not at drawing time, so the choice fits the stack
  // as it is when the user leaves. The step comes from the latest drawing.
  const onUnderstood = async () => {
    Analytics.trackEvent('ok_under_review');
    const road = inReviewRoad({
      currentStep,
      isEditing,
      isFullOnboarding,
      mainProfileInStack: isSceneInViewStack('mainProfile'),
    });
    // After a failure the user stays on this screen with the button still in place, and can press
    // it again.
    try {
      await followRoad(road);
    } catch (error) {
      // The synchronisation has already gone through the common error handling.
      console.log('DocumentInReview -> onUnderstood', error instanceof Error ? error.name : error);
    }
  };

  const callSupport = () => {
    // The link is only drawn when there is a phoneUrl; this check also narrows the type for
    // openURL.
    if (!phoneUrl) return;
    // openURL rejects when the device can't open the link, for example a tablet without a dialler.
    // The failure is logged and the screen stays as it was.
    Linking.openURL(phoneUrl).catch((error: unknown) =>
      console.log('DocumentInReview -> callSupport', error instanceof Error ? error.name : error),
    );
  };

  return (
    <View style={statusStyles.screen} testID={IN_REVIEW_TEST_IDS.screen}>
      <View style={statusStyles.ring}>
        <ReviewDrawing />
      </View>
      <CustomText type="h3" _style={statusStyles.reviewTitle}>
        {strings('documentation.documents_docUnderReview_reviewingDoc')}
      </CustomText>
      <CustomText type="c1" _style={statusStyles.reviewText}>
        {strings('documentation.documents_docUnderReview_enjoyService')}
      </CustomText>
      <View style={statusStyles.button}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('documentation.documents_docUnderReview_buttonUnderstood')}
          onPress={() => void onUnderstood()}
          testID={IN_REVIEW_TEST_IDS.understood}
        />
      </View>
      {phoneUrl ? (
        <CustomText
          type="c1"
          primary
          _style={statusStyles.phoneLink}
          onPress={callSupport}
          testID={IN_REVIEW_TEST_IDS.phone}
        >
          {strings('documentation.documents_docUnderReview_forUrgentValidations')}
        </CustomText>
      ) : null}
    </View>
  );
}

export default DocumentInReview;
