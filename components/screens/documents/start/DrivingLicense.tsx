// Where proving the driving licence begins: the user picks the country that issued it, and Next
// starts the video identification of the licence when the organization offers one for that country,
// or sends the user to the photo upload with the reason the licence goes to manual review.
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import * as Router from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import { saveCountryId, setLicenseReviewReason } from '../../../../state/actions/creators';
import {
  initEid,
  VideoIdStateReviews,
  type VideoIdOptions,
} from '../../../../state/actions/videoIdentification';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit/FleetButton';
import type { CountrySelection } from '../../../common/countryPicker';
import { findServerCountry, licenceTypesOf } from './documentKinds';
import {
  COUNTRY_LABEL_KEY,
  CountryRow,
  NO_COUNTRY,
  ReadyInstructions,
  StartCountryPicker,
  StartHeading,
  startStyles,
  type ChosenCountry,
  type DocumentStartProps,
} from './startParts';
import { useLatest } from './useLatest';
import { useVideoIdRegistration } from './useVideoIdRegistration';

export type DrivingLicenseProps = DocumentStartProps;

export function DrivingLicense({ isEditing, isFullOnboarding }: DrivingLicenseProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself, not a selector: next needs the state at the moment it runs, and this does
  // not redraw the screen on store changes.
  const store = useStore<RootState>();
  const [chosen, setChosen] = useState<ChosenCountry>(NO_COUNTRY);
  const [isModalVisible, setModalVisible] = useState(false);
  const [disabled, setDisabled] = useState(false);

  // Holds the newest choice and props for next, which reads them through flow.current and so needs
  // none of them among its dependencies.
  const flow = useLatest({ chosen, isEditing, isFullOnboarding });

  // The camera-error screen's retry runs this again, long after the registration was made: it reads
  // the newest choice and store rather than those of the drawing that registered it.
  const next = useCallback(async () => {
    // Set before the first await, so the button is disabled while the work is under way.
    setDisabled(true);
    try {
      // One snapshot for the whole run: countries, types and preferences are those from before the
      // country id is saved below.
      const { login } = store.getState();
      const country = findServerCountry(login.countries, flow.current.chosen.cca2);
      if (!country) return;
      // Saved before the path is chosen, so both the identification and the manual upload find the
      // country in the store.
      await dispatch(saveCountryId(country.id));
      const licenceTypes = licenceTypesOf(login.eidCountries, country);
      const firstType = licenceTypes[0];
      // Both conditions are needed for the identification. With a type and the 'manual' setting
      // the reason is USUAL_MANUAL_REVIEW; without a type it is NOT_SUPPORTED_DOC whatever the
      // setting. An unset or 'deactivated' setting does not stop the identification.
      if (firstType && login.preferences?.serviceUserDL !== 'manual') {
        Analytics.trackEvent('go_to_video_onboarding_acquisition');
        // Awaited, so the button stays disabled until the start has settled; finally then enables
        // it.
        await dispatch(initEid(firstType.id));
        return;
      }
      setDisabled(false);
      // Awaited before the push, so the reason is handled before the upload screen opens.
      await dispatch(
        setLicenseReviewReason(
          firstType
            ? VideoIdStateReviews.USUAL_MANUAL_REVIEW
            : VideoIdStateReviews.NOT_SUPPORTED_DOC,
        ),
      );
      // The flags are read here, after the awaits, so a change of props in the meantime is
      // respected.
      Router.push('uploadLicense', {
        isEditing: flow.current.isEditing,
        isFullOnboarding: flow.current.isFullOnboarding,
        showCloseButton: true,
      });
    } finally {
      // Also when nothing could be done (no country yet): the button must never stay disabled.
      setDisabled(false);
    }
  }, [dispatch, store, flow]);

  // Hands a failure back to whoever calls the retry, unlike onNextPress, which logs it.
  const retryScan = useCallback(() => next(), [next]);
  const registration: VideoIdOptions = {
    documentType: 'license',
    type: 'license',
    isEditing,
    isFullOnboarding,
    retryScan,
  };
  useVideoIdRegistration('country_selector_dl', registration);

  const openPicker = () => {
    setModalVisible(true);
    Analytics.trackEvent('select_dl_country');
  };
  // The choice stays in this screen until Next: picking ES and then FR stores nothing, and Next
  // saves the id of FR alone.
  const onCountryChosen = (selection: CountrySelection) => {
    setChosen({ cca2: selection.cca2, name: selection.name });
    setModalVisible(false);
  };
  // next has a finally but no catch, so a failed dispatch rejects here. By then the button is
  // enabled again, and the catch keeps the rejection from going unhandled.
  const onNextPress = () => {
    next().catch((error: unknown) => console.warn('DrivingLicense -> next', error));
  };

  return (
    <View style={startStyles.page} testID="drivingLicense">
      <View style={startStyles.body}>
        <StartHeading
          titleKey="documentation.documents_countrySelectorDl_drivingLicenseHeader"
          testID="drivingLicense_title"
        />
        <CountryRow
          cca2={chosen.cca2}
          name={chosen.name}
          onPress={openPicker}
          nameType="h5"
          icon="chevron-down"
          testID="drivingLicense_country"
        />
        <ReadyInstructions />
      </View>
      <View style={startStyles.footer}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings('documentation.documents_countrySelectorDl_buttonNext')}
          accessibilityLabel={strings('documentation.documents_countrySelectorDl_buttonNext')}
          testID="drivingLicense_next"
          disabled={disabled}
          onPress={onNextPress}
        />
      </View>
      <StartCountryPicker
        isModalVisible={isModalVisible}
        cca2={chosen.cca2}
        placeholder={strings(COUNTRY_LABEL_KEY)}
        testID="drivingLicense_countryPicker"
        onChange={onCountryChosen}
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
}

export default DrivingLicense;
