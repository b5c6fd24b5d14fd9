// What both confirmation screens do the same way: keep the form and its review reason in step with
// the edits, refuse or send the form, reload the profile and follow the route they chose.
import { useEffect, useRef, useState } from 'react';

import { Analytics } from '../../../../app/Analytics';

import { Router } from '../../../../app/Router';
import { getUserInfo } from '../../../../state/actions/account';
import { saveModalAlertType } from '../../../../state/actions/creators';
import type { OnboardingType } from '../../../../state/actions/moduleOps';
import { describeFailure } from '../../../../state/actions/operationKit';
import { getUserProfileDetails, updateUserProfileDetails } from '../../../../state/actions/profile';
import type { UserProfileDetailsDTO, VideoIdStateReview } from '../../../../state/dto';
import type { AppDispatch, RootState } from '../../../../state/types';
import {
  formDayOfPicked,
  nextReviewReason,
  trackEdit,
  type RouteFlags,
  type RouteStep,
  type SubmissionContext,
  type SubmissionRefusal,
} from './confirmData';

export interface EditableFormOptions<F extends string, Form extends { fieldsChanged: F[] }> {
  initial: () => Form;
  /** The form's key of an edited field's value. */
  keyOf: (field: F) => keyof Form;
  isEdited: (field: F, value: string) => boolean;
  /** The document's review reason in the store, and how to change it. */
  reason: VideoIdStateReview | null | undefined;
  setReason: (reason: VideoIdStateReview | null) => void;
}

export interface EditableForm<F extends string, Form> {
  form: Form;
  edit: (field: F, value: string) => void;
  /** Keeps a day picked in a date field (its "DD/MM/YYYY" text). */
  editDay: (field: F, shown: string) => void;
  /** The form as last drawn, for a submission started from a dialog. */
  formNow: () => Form;
  /** The data went through: the review-reason rule rests until the next edit. */
  markSent: () => void;
}

/**
 * The form's values and edited fields, with the review-reason rule run after every render that
 * follows a change (not the first one). The rule rests once the data went through: the reason the
 * submission cleared must not come back from edits the server has already taken.
 */
export function useEditableForm<F extends string, Form extends { fieldsChanged: F[] }>({
  initial,
  keyOf,
  isEdited,
  reason,
  setReason,
}: EditableFormOptions<F, Form>): EditableForm<F, Form> {
  const [form, setForm] = useState(initial);
  const latest = useRef(form);
  const sent = useRef(false);
  const shown = useRef(false);
  const hasEdits = form.fieldsChanged.length > 0;

  useEffect(() => {
    latest.current = form;
  });

  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    if (sent.current) return;
    const next = nextReviewReason(hasEdits, reason);
    if (next !== (reason ?? null)) setReason(next);
  });

  const edit = (field: F, value: string) => {
    sent.current = false;
    setForm((current) => ({
      ...current,
      [keyOf(field)]: value,
      fieldsChanged: trackEdit(current.fieldsChanged, field, isEdited(field, value)),
    }));
  };

  return {
    form,
    edit,
    editDay: (field, shown) => {
      const day = formDayOfPicked(shown);
      if (day) edit(field, day);
    },
    formNow: () => latest.current,
    markSent: () => {
      sent.current = true;
    },
  };
}

export interface SubmitChoice {
  refusal: SubmissionRefusal | null;
  /** The confirmation event reported when a required value is missing. */
  eventName: 'confirm_dl_data' | 'confirm_id_data';
  hasEdits: boolean;
  patchData: () => Promise<void>;
  /** Runs before the dialog that asks whether the data really differ from the document. */
  beforeAsking?: () => void;
}

/**
 * The button: a refused form raises its dialog; unedited data go at once; edited data go once the
 * user has confirmed, in a dialog, that they differ from the document.
 */
export function submitOrAsk(dispatch: AppDispatch, choice: SubmitChoice): void {
  const { refusal, hasEdits, patchData } = choice;
  if (refusal === 'allFieldsRequired') {
    Analytics.trackEvent(choice.eventName, { modified_data: 'no' });
  }
  if (refusal) {
    dispatch(saveModalAlertType({ [refusal]: true }));
    return;
  }
  if (!hasEdits) {
    void patchData();
    return;
  }
  choice.beforeAsking?.();
  dispatch(saveModalAlertType({ userDataDifferentEID: true, patchDataAction: patchData }));
}

/** What a submission reads from the store at its start; its decisions use these values. */
export function submissionContext(
  state: RootState,
  { isEditing, isFullOnboarding, showCloseButton }: RouteFlags,
  reason: VideoIdStateReview | null | undefined,
): SubmissionContext {
  return {
    flags: { isEditing, isFullOnboarding, showCloseButton },
    profile: state.login.userProfileDetails ?? {},
    userInfo: state.login.userInfo ?? {},
    preferences: state.login.preferences ?? {},
    reason,
  };
}

/**
 * Sends the confirmed profile in its onboarding context, then reloads the user's information and
 * profile. False when a step failed: the operations have told the user already, and nothing after
 * the failed step runs.
 */
export async function sendConfirmedProfile(
  dispatch: AppDispatch,
  body: UserProfileDetailsDTO,
  context: OnboardingType,
  label: string,
): Promise<boolean> {
  try {
    await dispatch(updateUserProfileDetails(body, context));
    await dispatch(getUserInfo('addingPersonalData'));
    await dispatch(getUserProfileDetails('addingPersonalData'));
    return true;
  } catch (error) {
    console.log(`${label} ERROR`, describeFailure(error));
    return false;
  }
}

export function followRoute(steps: readonly RouteStep[]): void {
  for (const step of steps) {
    if (step.kind === 'popTo') Router.popTo(step.name);
    else if (step.params === undefined) Router[step.kind](step.name);
    else Router[step.kind](step.name, step.params);
  }
}
