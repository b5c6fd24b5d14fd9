// The identity document's data typed by hand after its photos, sent for manual review.
import { OnboardingTypes } from '../../../../state/actions/moduleOps';
import { todayDay } from '../documentDates';
import { passportDestination, passportUpdateBody } from './manualEntry';
import {
  ManualDataScreen,
  type ManualDataProps,
  type ManualDocumentKind,
} from './ManualDataScreen';

/**
 * Here the first date is the birth day and the second the last valid day, which is why only the
 * first is capped at today.
 */
const PASSPORT: ManualDocumentKind = {
  document: 'id',
  context: OnboardingTypes.ONBOARDING_ID,
  screenName: 'confirmation_data_id',
  // Unlike the licence number, this one is prefilled from the profile; a missing profile or number
  // gives an empty field.
  initialNumber: (profile) => profile?.docNum ?? '',
  description: 'documentation.documents_confirmationDataDl_checkCorrectLiceseDataDescription',
  number: {
    label: 'documentation.documents_confirmationDataDl_identificationNumber',
    testID: 'passportNumber',
  },
  dateLabels: [
    'documentation.documents_confirmationDataDl_birthdate',
    'documentation.documents_confirmationDataDl_validityDate',
  ],
  // Nobody is born after today.
  firstMaxDate: () => todayDay(),
  buttonText: 'documentation.documents_confirmationDataDl_buttonNext',
  buttonTestID: 'passportManualButton',
  // Maps the screen's neutral names onto the identity document: `firstDay` is the birth date and
  // `secondDay` the validity date. The route depends on the flow, the profile and the preferences,
  // without the user information that the licence's route also takes.
  plan: (login, typed, flow) => ({
    body: passportUpdateBody(
      login.userProfileDetails,
      {
        name: typed.name,
        surname: typed.surname,
        docNum: typed.number,
        birthDate: typed.firstDay,
        validityDate: typed.secondDay,
      },
      login.userInfo,
      login.docReviewReason,
    ),
    destination: passportDestination(flow, login.userProfileDetails, login.preferences),
  }),
};

/**
 * The fixed `kind` follows the spread so that the caller's props cannot override it.
 */
export function AddPassportData(props: ManualDataProps) {
  return <ManualDataScreen {...props} kind={PASSPORT} />;
}
