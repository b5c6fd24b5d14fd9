// The submission shared by the two manual data screens: the checks, the name-changed question, then
// the profile update, the two reloads, the reports and the next screen.
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { getUserInfo } from '../../../../state/actions/account';
import { saveModalAlertType } from '../../../../state/actions/creators';
import { getUserProfileDetails, updateUserProfileDetails } from '../../../../state/actions/profile';
import type { OnboardingType, UserProfileDetailsDTO } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import { checkEntry, nameOrSurnameHasChanged, type Destination } from './manualEntry';
import { goToDestination } from './navigateAfterEntry';

type LoginState = RootState['login'];

export interface ManualSubmitOptions {
  document: 'dl' | 'id';
  context: OnboardingType;
  name: string;
  surname: string;
  number: string;
  days: readonly [string | null, string | null];
  /** Builds the update and chooses the next screen from the store as it was before the update. */
  plan: (login: LoginState) => { body: UserProfileDetailsDTO; destination: Destination };
}

export function useManualSubmit(options: ManualSubmitOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const login = useSelector((state: RootState) => state.login);
  const confirmEvent = options.document === 'dl' ? 'confirm_dl_data' : 'confirm_id_data';

  const patchData = async () => {
    const { body, destination } = options.plan(login);
    await dispatch(updateUserProfileDetails(body, options.context));
    await dispatch(getUserInfo('addingPersonalData'));
    await dispatch(getUserProfileDetails('addingPersonalData'));
    Analytics.trackEvent(confirmEvent, { modified_data: 'yes' });
    Analytics.trackEvent(options.document === 'dl' ? 'added_dl' : 'added_id', {
      mode: 'manual_onboarding',
    });
    await goToDestination(destination);
  };

  // A refused update has already raised its dialog (or gone to the error sink); the form stays.
  const submit = () => patchData().catch(() => undefined);

  const onButtonTapped = () => {
    const check = checkEntry([options.name, options.surname, options.number], options.days);
    if (check === 'allFieldsRequired') {
      Analytics.trackEvent(confirmEvent, { modified_data: 'no' });
      dispatch(saveModalAlertType({ allFieldsRequired: true }));
      return;
    }
    if (check === 'documentExpiredAlert') {
      dispatch(saveModalAlertType({ documentExpiredAlert: true }));
      return;
    }
    const typed = { name: options.name, surname: options.surname };
    if (nameOrSurnameHasChanged(login.userProfileDetails, typed)) {
      dispatch(saveModalAlertType({ userDataDifferent: true, patchDataAction: submit }));
      return;
    }
    void submit();
  };

  return { onButtonTapped, patchData };
}
