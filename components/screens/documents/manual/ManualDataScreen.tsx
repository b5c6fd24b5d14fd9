// One manual data screen, given its document's constants: the typed state, the screen report, the
// submission and the form.
import { useEffect } from 'react';

import { Analytics, type AnalyticsScreenName } from '../../../../app/Analytics';
import type { OnboardingType, UserProfileDetailsDTO } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import type { Destination, FlowParams } from './manualEntry';
import { ManualDataForm } from './ManualDataForm';
import { useEntryFields } from './useEntryFields';
import { useManualSubmit } from './useManualSubmit';

export interface ManualDataProps extends FlowParams {
  showCloseButton?: boolean;
}

/** What the user typed, as the update bodies take it. */
export interface TypedEntry {
  name: string;
  surname: string;
  number: string;
  /**
   * Both days are plain strings here, while the entry fields hold null until a day is picked. A
   * day not yet picked arrives as an empty string.
   */
  firstDay: string;
  secondDay: string;
}

/**
 * Everything in which one document's screen differs from another's. The component adds only the
 * typed state, so a further document needs a new constant of this type and no change to the form.
 */
export interface ManualDocumentKind {
  document: 'dl' | 'id';
  context: OnboardingType;
  screenName: AnalyticsScreenName;
  initialNumber: (profile: UserProfileDetailsDTO | null) => string;
  titleTestID?: string;
  description: string;
  number: { label: string; testID: string };
  dateLabels: readonly [string, string];
  /** The latest day the first picker offers, worked out when the screen draws. */
  firstMaxDate?: () => string;
  buttonText: string;
  buttonTestID: string;
  /**
   * Works out the update body and the next destination together from one login state, so the
   * destination is judged on the profile as it stood before the update.
   */
  plan: (
    login: RootState['login'],
    typed: TypedEntry,
    flow: FlowParams,
  ) => { body: UserProfileDetailsDTO; destination: Destination };
}

export function ManualDataScreen({
  kind,
  isEditing,
  isFullOnboarding,
}: ManualDataProps & { kind: ManualDocumentKind }) {
  const entry = useEntryFields(kind.initialNumber);

  // The report is repeated whenever the kind object changes identity. Callers must pass a constant
  // created outside render, or each redraw would count as another visit.
  useEffect(() => {
    Analytics.trackScreen(kind.screenName);
  }, [kind]);

  const { onButtonTapped } = useManualSubmit({
    document: kind.document,
    context: kind.context,
    name: entry.name,
    surname: entry.surname,
    number: entry.number,
    days: [entry.firstDay, entry.secondDay],
    // The days above keep their nulls, which checkEntry answers with allFieldsRequired. The empty
    // strings here only satisfy TypedEntry.
    plan: (login) =>
      kind.plan(
        login,
        {
          name: entry.name,
          surname: entry.surname,
          number: entry.number,
          firstDay: entry.firstDay ?? '',
          secondDay: entry.secondDay ?? '',
        },
        { isEditing, isFullOnboarding },
      ),
  });

  // The order of the two dates matters: checkEntry tests the second one for expiry. Only the first
  // can carry a latest day, so the second picker accepts future days.
  return (
    <ManualDataForm
      titleTestID={kind.titleTestID}
      description={kind.description}
      fields={entry.textFields(kind.number.label, kind.number.testID)}
      dates={[
        {
          label: kind.dateLabels[0],
          testID: 'datePickerOne',
          day: entry.firstDay,
          onChange: entry.setFirstShown,
          maxDate: kind.firstMaxDate?.(),
        },
        {
          label: kind.dateLabels[1],
          testID: 'datePickerTwo',
          day: entry.secondDay,
          onChange: entry.setSecondShown,
        },
      ]}
      lang={entry.lang}
      buttonText={kind.buttonText}
      buttonTestID={kind.buttonTestID}
      onButtonTapped={onButtonTapped}
    />
  );
}
