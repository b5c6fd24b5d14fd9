// Where proving the identity document (identity card, passport or residence permit) begins: the user
// picks the issuing country and one of the types the video identification supports there. Next starts
// the identification of that type, or sends the user to the photo upload with a review reason when the
// organization checks identity documents by hand, the country has no supported type, or the server
// gave no list of supported types.
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import * as Router from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import {
  saveCountryId,
  saveDocTypeId,
  saveModalAlertType,
  setDocReviewReason,
} from '../../../../state/actions/creators';
import {
  initEid,
  isVideoIdServiceManual,
  VideoIdStateReviews,
  type VideoIdOptions,
} from '../../../../state/actions/videoIdentification';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit/FleetButton';
import type { CountrySelection } from '../../../common/countryPicker';
import { CustomText } from '../../../common/CustomText';
import { DocumentTypeDropDown, TYPE_LABEL_KEY } from './DocumentTypeDropDown';
import {
  documentKindCode,
  findServerCountry,
  identityTypesOf,
  type OfferedDocumentType,
} from './documentKinds';
import {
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

export type PassportProps = DocumentStartProps;

/**
 * Choices live in local state. The Redux store is read through store.getState() at the moment of
 * use, since useStore subscribes to nothing. Choosing a country fills the options and clears the
 * type; choosing a type sets both country and docType, the pair that lets next start an
 * identification.
 */
export function Passport({ isEditing, isFullOnboarding }: PassportProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [chosen, setChosen] = useState<ChosenCountry>(NO_COUNTRY);
  const [isModalVisible, setModalVisible] = useState(false);
  const [isTypeListOpen, setTypeListOpen] = useState(false);
  const [options, setOptions] = useState<OfferedDocumentType[]>([]);
  // Holds the type's name, not its id. Null means the user has picked no type yet, and next then
  // starts no identification even though country may already hold an id.
  const [docType, setDocType] = useState<string | null>(null);
  // The eID document type that Next starts.
  const [country, setCountry] = useState<OfferedDocumentType['id'] | null>(null);
  const [disabled, setDisabled] = useState(false);
  const [shouldGoToManualUpload, setShouldGoToManualUpload] = useState(false);
  const [autoValidationServiceIsDown, setAutoValidationServiceIsDown] = useState(false);

  // The callbacks read these values through flow.current when they run, so a retry handed over at
  // registration does not act on the choices of an earlier render.
  const flow = useLatest({
    country,
    docType,
    isEditing,
    shouldGoToManualUpload,
    autoValidationServiceIsDown,
  });

  const toManualUpload = useCallback(
    (reason: (typeof VideoIdStateReviews)[keyof typeof VideoIdStateReviews]) => {
      // The reason is dispatched before the push, so the store already holds it when the upload
      // screen first draws.
      dispatch(setDocReviewReason(reason));
      Router.push('uploadId', { isEditing: flow.current.isEditing, showCloseButton: true });
    },
    [dispatch, flow],
  );

  // Also the camera-error screen's retry: it runs with the newest choice, not the registering one.
  const next = useCallback(async () => {
    setDisabled(true);
    try {
      const current = flow.current;
      // Both are needed: updateIdTypes puts the first offered id in country by itself, so only
      // docType shows that the user picked a type. With no type picked and neither manual flag
      // set, a press does nothing.
      if (current.country !== null && current.docType !== null) {
        // Checked before initEid, so no video identification starts for an organization that
        // reviews by hand, even when the chosen type is supported.
        if (isVideoIdServiceManual(store.getState().login.preferences)) {
          setDisabled(false);
          toManualUpload(VideoIdStateReviews.USUAL_MANUAL_REVIEW);
          return;
        }
        // Not waited for: the start reports its own failure, and the button comes back at once.
        Promise.resolve(dispatch(initEid(current.country))).catch(() => undefined);
      } else if (current.shouldGoToManualUpload || current.autoValidationServiceIsDown) {
        setDisabled(false);
        toManualUpload(VideoIdStateReviews.NOT_SUPPORTED_DOC);
      }
    } finally {
      // Runs after the early return and after a throw as well, so the button cannot stay disabled.
      setDisabled(false);
    }
  }, [dispatch, store, flow, toManualUpload]);

  // Returns the promise of next, so a failure during a retry goes to whoever called it and not to
  // the warning in onNextPress.
  const retryScan = useCallback(() => next(), [next]);
  const registration: VideoIdOptions = {
    documentType: 'id',
    type: 'dni',
    isEditing,
    isFullOnboarding,
    retryScan,
  };
  // An absent list (not an empty one) means the identification service could not be asked.
  const checkServiceAvailable = () => {
    const eidTypes = store.getState().login.eidCountries;
    if (eidTypes !== null && eidTypes !== undefined) return;
    // With this flag set, Next leads to the photo upload even before a country is chosen.
    setAutoValidationServiceIsDown(true);
    dispatch(saveModalAlertType({ genericMessage: true }));
  };
  useVideoIdRegistration('country_selector_id', registration, checkServiceAvailable);

  // Turns a two-letter code into the offered types. With a list where ES is country 1 (ESP) and
  // has the types 13, 14 and 15 besides licences, it saves id 1, offers those three and puts 13 in
  // country. A country with only licence types offers nothing and takes the manual branch.
  const updateIdTypes = (cca2: string) => {
    const { login } = store.getState();
    const serverCountry = findServerCountry(login.countries, cca2);
    // A code the server does not list saves no id; identityTypesOf then gets no country and
    // returns an empty list, which leads to the manual branch.
    if (serverCountry) dispatch(saveCountryId(serverCountry.id));
    const offered = identityTypesOf(login.eidCountries, serverCountry);
    const first = offered[0];
    if (first) {
      setCountry(first.id);
      setShouldGoToManualUpload(false);
    } else {
      setShouldGoToManualUpload(true);
      // Each flag draws its own notice, so the service notice gives way here to the one for an
      // unsupported country.
      setAutoValidationServiceIsDown(false);
    }
    // A type picked for the previous country must not survive the change: with docType left set,
    // next would start the id now in country without the user having picked it.
    setDocType(null);
    setTypeListOpen(false);
    setOptions(offered);
  };

  const onCountryChosen = (selection: CountrySelection) => {
    setChosen({ cca2: selection.cca2, name: selection.name });
    setModalVisible(false);
    updateIdTypes(selection.cca2);
  };

  const onTypeChosen = (name: string) => {
    // The list reports a name, so the id is looked up among the current options. A name that is
    // not there changes nothing, and of two equal names the first wins.
    const type = options.find((option) => option.name === name);
    if (!type) return;
    setCountry(type.id);
    setDocType(type.name);
    // The profile gets the kind code and not the server's id: "EU Resident Permit" of type IdCard
    // gives 3, "Identity Card" gives 1, and a kind without a code gives null.
    dispatch(saveDocTypeId(documentKindCode(type)));
  };

  const onNextPress = () => {
    // next has a finally but no catch, so an error thrown while dispatching or navigating rejects
    // its promise and ends here as a warning.
    next().catch((error: unknown) => console.warn('Passport -> next', error));
  };

  // Decides only the button's text; next reads the flags itself and looks at the picked type
  // first.
  const manual = shouldGoToManualUpload || autoValidationServiceIsDown;
  const buttonName = strings(
    manual
      ? 'documentation.documents_countrySelectorDl_buttonManual'
      : 'documentation.documents_confirmationDataDl_buttonNext',
  );

  return (
    <View style={startStyles.page} testID="passport">
      <View style={startStyles.body}>
        <StartHeading
          titleKey="documentation.documents_countrySelectorId_AddIdHeader"
          testID="passport_title"
        />
        <CountryRow
          cca2={chosen.cca2}
          name={chosen.name}
          onPress={() => setModalVisible(true)}
          nameType="b1Bold"
          icon="caret-down"
          testID="passport_country"
        />
        <CustomText type="b1" _style={startStyles.label}>
          {strings(TYPE_LABEL_KEY)}
        </CustomText>
        <DocumentTypeDropDown
          options={options}
          selectedName={docType}
          isOpen={isTypeListOpen}
          onOpenChange={setTypeListOpen}
          onSelect={onTypeChosen}
          testID="passport_docType"
        />
        <ReadyInstructions />
      </View>
      <View style={startStyles.footer}>
        {shouldGoToManualUpload ? (
          <CustomText type="b1" _style={startStyles.notice} testID="passport_notSupported">
            {strings('documentation.documents_countrySelectorDl_NotSupported')}
          </CustomText>
        ) : null}
        {autoValidationServiceIsDown ? (
          <CustomText type="b1" _style={startStyles.notice} testID="passport_notAvailable">
            {strings('documentation.documents_countrySelectorDl_NotAvailable')}
          </CustomText>
        ) : null}
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={buttonName}
          accessibilityLabel={buttonName}
          testID="passport_next"
          disabled={disabled}
          onPress={onNextPress}
        />
      </View>
      <StartCountryPicker
        isModalVisible={isModalVisible}
        cca2={chosen.cca2}
        testID="passport_countryPicker"
        onChange={onCountryChosen}
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
}

export default Passport;
