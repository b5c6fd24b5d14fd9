// The identity document (identity card, residence permit or passport) as its video identification
// read it: the user confirms the data, or corrects them, which sends the document to the firm's
// review.
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { mustValidateLicense } from '../../../../app/landing';
import { useAppStore } from '../../../../state/hooks';
import { setDocReviewReason } from '../../../../state/actions/creators';
import { OnboardingTypes } from '../../../../state/actions/moduleOps';
import type { RootState } from '../../../../state/types';
import {
  isPassportEdited,
  passportBody,
  passportFormFrom,
  passportRequired,
  passportRoute,
  scanOf,
  submissionRefusal,
  type PassportField,
  type PassportForm,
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

/** Where the form keeps each edited field (the validity date is recorded as the expiry). */
const FORM_KEY: Record<PassportField, keyof PassportForm> = {
  name: 'name',
  surname: 'surname',
  docNum: 'docNum',
  birthDate: 'birthDate',
  docExpirationDate: 'validityDate',
};

/**
 * The form starts from the scan in the register state, not from the profile, which serves only as
 * the base of the body sent. Edits are therefore judged against what the scan read.
 */
export function ConfirmPassportData(props: RouteFlags) {
  const store = useAppStore();
  const lang = useSelector((state: RootState) => state.login.userInfo?.lang) || 'es';
  const reason = useSelector((state: RootState) => state.login.docReviewReason);
  // The initialiser runs once, so a later change of the scan in the store does not move the
  // reference under the user's edits.
  const [scan] = useState(() => scanOf(store.getState().register.documentIdData));
  // FORM_KEY bridges two names: an edit of docExpirationDate is stored in validityDate, yet listed
  // as docExpirationDate in the modified fields.
  const { form, edit, editDay, formNow, markSent } = useEditableForm({
    initial: () => passportFormFrom(scan),
    keyOf: (field: PassportField) => FORM_KEY[field],
    isEdited: (field, value) => isPassportEdited(field, value, scan),
    reason,
    setReason: (next) => store.dispatch(setDocReviewReason(next)),
  });

  // Runs once per mount.
  useEffect(() => {
    Analytics.trackScreen('confirmation_data_id');
  }, []);

  // Like the licence's, it reads the store and the form at the moment it runs, since the dialog
  // can delay it past the press.
  const patchData = async () => {
    const state = store.getState();
    const sent = formNow();
    // The reason is captured here, so the route can still depend on it after it has been cleared.
    const context = submissionContext(state, props, state.login.docReviewReason);
    const body = passportBody(context.profile, sent, context.reason, context.userInfo.countryId);
    // Reported before the update, so a refused update is counted too.
    Analytics.trackEvent('confirm_id_data', {
      modified_data: sent.fieldsChanged.length > 0 ? 'yes' : 'no',
    });
    const done = await sendConfirmedProfile(
      store.dispatch,
      body,
      OnboardingTypes.ONBOARDING_ID,
      'ConfirmPassportData->patchData',
    );
    // On a refusal the reason, the edits and the screen stay as they are; only the confirmation
    // event has gone out.
    if (!done) return;
    // Has to precede the clearing of the reason, or the edits still in the form could set it
    // again.
    markSent();
    store.dispatch(setDocReviewReason());
    Analytics.trackEvent('added_id', { mode: 'video_onboarding' });
    // The user info is read from the store again because sendConfirmedProfile reloads it after the
    // update. With the earlier state, a user whose step has just moved to the licence would be
    // routed by the old step.
    followRoute(passportRoute(context, mustValidateLicense(store.getState().login.userInfo)));
  };

  // No beforeAsking here, unlike the licence: a reason already set, such as USUAL_MANUAL_REVIEW,
  // is sent along with the edits instead of being replaced.
  const onButtonTapped = () =>
    submitOrAsk(store.dispatch, {
      refusal: submissionRefusal(passportRequired(form), form.validityDate),
      eventName: 'confirm_id_data',
      hasEdits: form.fieldsChanged.length > 0,
      patchData,
    });

  // Names are kept as typed, without capitalising. The dates have no limits, so an expired day can
  // be picked and is refused only at the button.
  return (
    <ConfirmDataForm
      idPrefix="passportAutomatic"
      numberLabelKey="documentation.documents_confirmationDataDl_identificationNumber"
      buttonKey="documentation.documents_confirmationDataDl_buttonNext"
      name={form.name}
      surname={form.surname}
      number={form.docNum}
      onName={(text) => edit('name', text)}
      onSurname={(text) => edit('surname', text)}
      onNumber={(text) => edit('docNum', text)}
      firstDate={{
        labelKey: 'documentation.documents_confirmationDataDl_birthdate',
        value: form.birthDate,
        onChange: (shown) => editDay('birthDate', shown),
      }}
      secondDate={{
        labelKey: 'documentation.documents_confirmationDataDl_validityDate',
        value: form.validityDate,
        // The edit goes by the recorded name, docExpirationDate, although the value shown comes
        // from validityDate.
        onChange: (shown) => editDay('docExpirationDate', shown),
      }}
      lang={lang}
      onButtonTapped={onButtonTapped}
    />
  );
}
