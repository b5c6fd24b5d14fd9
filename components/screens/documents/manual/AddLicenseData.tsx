// The driving licence's data typed by hand after its photos, sent for manual review.
import { OnboardingTypes } from '../../../../state/actions/moduleOps';
import { licenceDestination, licenceUpdateBody } from './manualEntry';
import {
  ManualDataScreen,
  type ManualDataProps,
  type ManualDocumentKind,
} from './ManualDataScreen';

export type { ManualDataProps } from './ManualDataScreen';

/**
 * Lives at module level, so each render hands the shared screen the same object. The first date is
 * the start of validity and the second its end; the labels and `plan` must keep that order.
 */
const LICENCE: ManualDocumentKind = {
  document: 'dl',
  context: OnboardingTypes.ONBOARDING_DL,
  screenName: 'confirmation_data_dl',
  // Never taken from the profile: the user types the number of the licence photographed now.
  initialNumber: () => '',
  titleTestID: 'addLicenseManual_title',
  description: 'documentation.documents_confirmationDataDl_addLicenseDataDescription',
  number: {
    label: 'documentation.documents_confirmationDataDl_drivingLicenseNumber',
    testID: 'licenseNumber',
  },
  dateLabels: [
    'documentation.documents_confirmationDataDl_fromDate',
    'documentation.documents_confirmationDataDl_toDate',
  ],
  buttonText: 'documentation.documents_confirmationDataDl_buttonSave',
  buttonTestID: 'manualLicenseData',
  // Turns the typed values into the update and the next route together, both from the `login`
  // passed in, so the route rests on the profile as it stood at that call. `firstDay` becomes the
  // issuing date and `secondDay` the expiry; swapping them would send a reversed validity period.
  plan: (login, typed, flow) => ({
    body: licenceUpdateBody(
      login.userProfileDetails,
      {
        name: typed.name,
        surname: typed.surname,
        licenseNumber: typed.number,
        issuingDate: typed.firstDay,
        expiryDate: typed.secondDay,
      },
      login.userInfo,
      login.licenseReviewReason,
    ),
    destination: licenceDestination(
      flow,
      login.userProfileDetails,
      login.userInfo,
      login.preferences,
    ),
  }),
};

/**
 * `kind` comes after the spread, so nothing in the props can replace the licence description.
 */
export function AddLicenseData(props: ManualDataProps) {
  return <ManualDataScreen {...props} kind={LICENCE} />;
}
