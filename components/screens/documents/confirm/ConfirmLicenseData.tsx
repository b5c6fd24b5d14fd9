// The driving licence as the profile holds it right after its video identification: the user
// confirms the data, or corrects them, which sends the licence to the firm's review.
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { useAppStore } from '../../../../state/hooks';
import { setLicenseReviewReason } from '../../../../state/actions/creators';
import { OnboardingTypes } from '../../../../state/actions/moduleOps';
import type { UserProfileDetailsDTO } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import { todayDay } from '../documentDates';
import {
  EDITED_VIDEO_ONBOARDING,
  isLicenceEdited,
  licenceBody,
  licenceFormFrom,
  licenceRequired,
  licenceRoute,
  submissionRefusal,
  type LicenceField,
  type RouteFlags,
} from './confirmData';
import { ConfirmDataForm } from './ConfirmDataForm';
import {
  followRoute,
  sendConfirmedProfile,
  submissionContext,
  submitOrAsk,
  useEditableForm,
} from './confirmKit';
import { capitalizeEachWord } from './nameText';

/**
 * A press runs submitOrAsk, which refuses, asks, or goes on to patchData; only an accepted update
 * leads to followRoute. The profile is both the source of the form and the base of the body sent.
 */
export function ConfirmLicenseData(props: RouteFlags) {
  const store = useAppStore();
  // An empty language falls back to Spanish too, since the test is || and not ??.
  const lang = useSelector((state: RootState) => state.login.userInfo?.lang) || 'es';
  const reason = useSelector((state: RootState) => state.login.licenseReviewReason);
  // The data as the identification left them in the profile: the reference of every edit test.
  const [reference] = useState<UserProfileDetailsDTO>(
    () => store.getState().login.userProfileDetails ?? {},
  );
  // Each field is recorded under the same name the form keeps it by, so keyOf returns it
  // unchanged.
  const { form, edit, editDay, formNow, markSent } = useEditableForm({
    initial: () => licenceFormFrom(reference),
    keyOf: (field: LicenceField) => field,
    isEdited: (field, value) => isLicenceEdited(field, value, reference),
    reason,
    setReason: (next) => store.dispatch(setLicenseReviewReason(next)),
  });

  // The empty dependency list reports the screen once per mount, not at each edit.
  useEffect(() => {
    Analytics.trackScreen('confirmation_data_dl');
  }, []);

  // Reads the store and the form when it runs, not when it was rendered: after the dialog the
  // reason has just been replaced by beforeAsking, and the rendered one would be out of date.
  const patchData = async () => {
    const state = store.getState();
    const sent = formNow();
    // Taken before the update and used again for the route, so clearing the reason below does not
    // change where the user goes.
    const context = submissionContext(state, props, state.login.licenseReviewReason);
    const body = licenceBody(context.profile, sent, context.reason);
    const done = await sendConfirmedProfile(
      store.dispatch,
      body,
      OnboardingTypes.ONBOARDING_DL,
      'ConfirmLicenseData->patchData',
    );
    // A refused update stops here: the reason stays, no event is reported and the screen remains
    // open with its data.
    if (!done) return;
    // Marked as sent before the reason is cleared, so the edits still in the form do not set it
    // again.
    markSent();
    store.dispatch(setLicenseReviewReason());
    Analytics.trackEvent('confirm_dl_data', {
      modified_data: sent.fieldsChanged.length > 0 ? 'yes' : 'no',
    });
    Analytics.trackEvent('added_dl', { mode: 'video_onboarding' });
    followRoute(licenceRoute(context));
  };

  // The required fields and the expiry are checked on the form as rendered; patchData takes its
  // own copy later.
  const onButtonTapped = () =>
    submitOrAsk(store.dispatch, {
      refusal: submissionRefusal(licenceRequired(form), form.expiryDate),
      eventName: 'confirm_dl_data',
      hasEdits: form.fieldsChanged.length > 0,
      patchData,
      // Corrected data always go to review as corrected, whatever reason the scan left.
      beforeAsking: () => store.dispatch(setLicenseReviewReason(EDITED_VIDEO_ONBOARDING)),
    });

  // Worked out at each render. It bounds both dates: an issue day can be today at the latest, an
  // expiry day today at the earliest.
  const today = todayDay();
  return (
    <ConfirmDataForm
      idPrefix="licenseAutomatic"
      numberLabelKey="documentation.documents_confirmationDataDl_drivingLicenseNumber"
      buttonKey="documentation.documents_manualOnboardingDlList_buttonNext"
      name={form.name}
      surname={form.surname}
      number={form.licenseNumber}
      onName={(text) => edit('name', capitalizeEachWord(text))}
      onSurname={(text) => edit('surname', capitalizeEachWord(text))}
      onNumber={(text) => edit('licenseNumber', text)}
      firstDate={{
        labelKey: 'documentation.documents_confirmationDataDl_fromDate',
        value: form.issuingDate,
        onChange: (shown) => editDay('issuingDate', shown),
        maxDate: today,
      }}
      secondDate={{
        labelKey: 'documentation.documents_confirmationDataDl_toDate',
        value: form.expiryDate,
        onChange: (shown) => editDay('expiryDate', shown),
        minDate: today,
      }}
      lang={lang}
      onButtonTapped={onButtonTapped}
    />
  );
}
