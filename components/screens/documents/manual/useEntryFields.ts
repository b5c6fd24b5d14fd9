// The state both manual data screens keep: the typed names (taken from the profile as stored), the
// document number, and the two days as "YYYY-MM-DD" (none at first).
import { useState } from 'react';
import { useSelector } from 'react-redux';

import type { UserProfileDetailsDTO } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import { dayOfShownText } from '../documentDates';
import type { TextFieldSpec } from './ManualDataForm';

export function useEntryFields(initialNumber: (profile: UserProfileDetailsDTO | null) => string) {
  const profile = useSelector((state: RootState) => state.login.userProfileDetails);
  const lang = useSelector((state: RootState) => state.login.userInfo?.lang);
  const [name, setName] = useState(profile?.name ?? '');
  const [surname, setSurname] = useState(profile?.surname ?? '');
  const [number, setNumber] = useState(() => initialNumber(profile));
  const [firstDay, setFirstDay] = useState<string | null>(null);
  const [secondDay, setSecondDay] = useState<string | null>(null);

  /** The name and surname fields, followed by the document's number field. */
  const textFields = (numberLabel: string, numberTestID: string): TextFieldSpec[] => [
    {
      label: 'documentation.documents_confirmationDataDl_name',
      testID: 'name',
      value: name,
      onChangeText: setName,
    },
    {
      label: 'documentation.documents_confirmationDataDl_surname',
      testID: 'surname',
      value: surname,
      onChangeText: setSurname,
    },
    { label: numberLabel, testID: numberTestID, value: number, onChangeText: setNumber },
  ];

  return {
    lang,
    name,
    surname,
    number,
    firstDay,
    secondDay,
    textFields,
    /** Keeps a picked day (the date field's "DD/MM/YYYY") as "YYYY-MM-DD". */
    setFirstShown: (shown: string) => setFirstDay(dayOfShownText(shown)),
    setSecondShown: (shown: string) => setSecondDay(dayOfShownText(shown)),
  };
}
