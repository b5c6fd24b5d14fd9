// The personal-data form: first name, surname, mobile phone with its country prefix, birth date and
// home address, plus the account e-mail and account deletion when the user edits their profile. It
// serves three callers, told apart by route parameters: the onboarding step for missing personal
// data (no parameters), a step of the full onboarding (`isFullOnboarding`), and the profile menu
// (`isEditing`, `showDeleteAccount`).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Analytics } from '../../../app/Analytics';
import { dateNow } from '../../../app/dateUtils';
import * as Router from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { getUserInfo } from '../../../state/actions/account';
import { saveCCA2 } from '../../../state/actions/creators';
import { goToSearchDefaultPage } from '../../../state/actions/navigationHelper';
import {
  getHomeAddress,
  getUserProfileDetails,
  updateUserProfileDetails,
} from '../../../state/actions/profile';
import { callOperation } from '../../../state/operationRegistry';
import type { AppDispatch, RootState } from '../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../common/buttonKit/FleetButton';
import { FleetTouchable } from '../../common/buttonKit/FleetTouchable';
import {
  CountryPicker,
  CustomCountryPicker,
  type CountrySelection,
} from '../../common/countryPicker';
import { CustomText } from '../../common/CustomText';
import { DateButton } from '../../common/inputs/DateButton';
import { ERROR_RED } from '../../common/inputs/ErrorMsg';
import { TextInputComponent } from '../../common/inputs/TextInputComponent';
import { Fonts, theme } from '../../common/theme';
import { Ionicons } from '../../common/vectorIcons';
import { deleteAccount } from './deleteAccount';
import {
  BIRTH_DATE_FORMAT,
  BIRTH_DATE_SHOWN_FORMAT,
  INITIAL_FORM,
  asksBirthDate,
  birthDateFromPicked,
  exitAfterSave,
  fieldsFromProfile,
  needsHomeAddress,
  pickedPrefix,
  profilePayload,
  shortenAddress,
  shownBirthDay,
  validateProfileForm,
  type ProfileFormState,
} from './profileForm';

/**
 * prefixLineError and error are separate entries. The first colours the underline of the prefix,
 * the second the messages and the birth date line, so changing one leaves the other as it was.
 */
export const COLOURS = {
  readOnly: '#BDBDBD',
  editable: '#4F4F4F',
  prefixLabel: '#838383',
  prefixLine: '#828282',
  prefixLineError: '#D43E65',
  birthDateLine: '#828282',
  error: ERROR_RED,
  danger: theme.brandDanger,
} as const;

/**
 * Has to match the name under which the address screen is registered with the router, since
 * openHomeAddress pushes it as it stands.
 */
export const HOME_ADDRESS_ROUTE = 'homeAddress';

/**
 * These are keys, not texts. strings() looks them up during render, so no translated text is fixed
 * when the module loads.
 */
const T = {
  header: 'personal_data.personalData_personalData_personalDataHeader',
  firstName: 'personal_data.personalData_personalData_firstName',
  surname: 'personal_data.personalData_personalData_surname',
  prefix: 'personal_data.personalData_personalData_prefix',
  mobilePhone: 'personal_data.personalData_personalData_mobilePhone',
  birthdate: 'personal_data.personalData_personalData_birthdate',
  homeAddress: 'personal_data.personalData_personalData_homeAddress',
  account: 'personal_data.personalData_personalData_account',
  email: 'personal_data.personalData_personalData_email',
  buttonDelete: 'personal_data.personalData_personalData_buttonDelete',
  buttonSave: 'personal_data.personalData_personalData_buttonSave',
  phonePrefix: 'personal_data.personalData_personalData_phonePrefix',
} as const;

/**
 * The flags are independent. The account section follows isEditing alone and the delete button
 * follows showDeleteAccount alone. When isEditing and isFullOnboarding are both set, editing
 * decides where a save leads.
 */
export interface CompleteProfileProps {
  /** Editing an existing profile: names are read-only, the birth date and account are shown. */
  isEditing?: boolean;
  /** A step of the full onboarding. */
  isFullOnboarding?: boolean;
  /** Offers account deletion. */
  showDeleteAccount?: boolean;
}

/**
 * Typed values live in local state, while the address, the preferences and the stored birth date
 * are read from the Redux store. On mount the effect loads the profile and copies it into the
 * form. A save validates, sends, reloads the profile and then navigates. The checks and
 * conversions are left to the functions of profileForm, so this component mostly wires state to
 * inputs.
 */
export function CompleteProfile({
  isEditing = false,
  isFullOnboarding = false,
  showDeleteAccount = false,
}: CompleteProfileProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Needed beside the selectors: the effect and the save handler read state after an await, when
  // the values captured by their render may be out of date.
  const store = useStore<RootState>();
  const { height } = useWindowDimensions();
  const preferences = useSelector((state: RootState) => state.login.preferences);
  const userInfo = useSelector((state: RootState) => state.login.userInfo);
  const userHomeAddress = useSelector((state: RootState) => state.login.userHomeAddress);
  // Selects the date alone, so other changes to the profile details do not re-render through this
  // selector. When a save reloads the profile with a date in it, this value changes and the picker
  // gives way to plain text.
  const storedBirthDate = useSelector(
    (state: RootState) => state.login.userProfileDetails?.birthDate,
  );
  // Holds what is typed until a save succeeds. The home address is not among the form's values,
  // only its error flag.
  const [form, setForm] = useState<ProfileFormState>(INITIAL_FORM);
  // A ref rather than state, because it changes at once: a second tap that arrives before the next
  // render already sees it. Changing it draws nothing.
  const saving = useRef(false);

  // Merges the patch into the newest state, so a keyboard event or a late load cannot put back old
  // values of other fields. The empty dependency list keeps the function identical between
  // renders. Were it to change, the loading effect, which depends on it, would run again and
  // refill the form over what was typed.
  const update = useCallback(
    (patch: Partial<ProfileFormState>) => setForm((current) => ({ ...current, ...patch })),
    [],
  );

  // Preparation: the stored profile and home address are read afresh, then fill the form.
  useEffect(() => {
    // Tells the asynchronous load whether the screen is still mounted when its reads come back.
    let open = true;
    // Reassigned once the load succeeds. The cleanup reads the variable when it runs, so it finds
    // the listeners added later, or an empty list if there are none.
    let listeners: { remove: () => void }[] = [];
    Analytics.trackScreen('personal_data_form');
    // An effect may return only a cleanup function, not a promise, so the awaiting code runs in a
    // function of its own.
    void (async () => {
      try {
        await dispatch(getUserProfileDetails('synchronizing'));
        // Read here from the store instead of from userInfo of the render. Using userInfo would
        // make it a dependency of the effect, and the reload of the user during a save would then
        // start the whole preparation again.
        const userId = store.getState().login.userInfo?.id;
        await dispatch(getHomeAddress(userId ?? ''));
      } catch {
        // The read has reported its failure; the form stays empty.
        return;
      }
      // If the screen closed during the reads, its cleanup has already run. Listeners added after
      // that point would never be removed.
      if (!open) return;
      // The patch holds only the fields that have a stored value. A profile without a phone
      // number, for example, leaves phoneNo as INITIAL_FORM set it.
      update(fieldsFromProfile(store.getState().login.userProfileDetails));
      // The flag adds a bottom margin of 30% of the window height, so the last fields can be
      // scrolled above the keyboard. A window 800 high gets 240.
      listeners = [
        Keyboard.addListener('keyboardDidShow', () => update({ keyboardVisible: true })),
        Keyboard.addListener('keyboardDidHide', () => update({ keyboardVisible: false })),
      ];
    })();
    // Handles both moments of leaving: during the load the flag stops the rest of it, and
    // afterwards the listeners are removed.
    return () => {
      open = false;
      listeners.forEach((listener) => listener.remove());
    };
  }, [dispatch, store, update]);

  // Taken from the preferences of the current render, to show or hide the section. The save
  // handler asks the same question again with the preferences it reads at the tap.
  const birthDateAsked = asksBirthDate(isEditing, preferences);
  // Derived from the store and not from the form, so a date that was just picked stays in the
  // picker, and can be changed, until it has been saved and reloaded.
  const shownStoredBirthDay = shownBirthDay(storedBirthDate);

  // Runs in a fixed order: validate, send the record, reload the user and the profile, then leave.
  // A failed check or a failed request ends it early with the user still on the form.
  const onButtonTapped = async () => {
    if (saving.current) return;
    Analytics.trackEvent('save_personal_data');
    // The onboarding mode and preferences are taken before anything is sent. The user is reloaded
    // below, and the exit should follow the mode that held at the tap.
    const { login: atStart } = store.getState();
    const onboardingMode = atStart.userInfo?.userValidation?.onboardingMode;
    // The address checked is the one in the store, because the form only displays it. Failing
    // rules are reported together, not just the first one.
    const { valid, errors } = validateProfileForm(form, {
      isEditing,
      preferences: atStart.preferences,
      homeAddress: atStart.userHomeAddress,
    });
    // Written on success as well: errors has an entry for every rule, with false or an empty text
    // where it holds, so messages of an earlier attempt disappear. buttonTapped lets the prefix
    // underline turn red from now on.
    update({ ...errors, buttonTapped: true });
    if (!valid) return;

    // Set only after validation has passed. Setting it earlier would leave the button blocked
    // after a form with errors, because that path returns before the finally below.
    saving.current = true;
    try {
      // The form values are laid over the profile now in the store, so details this form does not
      // show, such as a document number, are sent back unchanged. With the last argument false,
      // the stored birth date is sent instead of the form's.
      const record = profilePayload(
        store.getState().login.userProfileDetails,
        form,
        asksBirthDate(isEditing, atStart.preferences),
      );
      await dispatch(updateUserProfileDetails(record));
      // Comes after the update, so a rejected save does not change the remembered country.
      dispatch(saveCCA2(String(form.cca2)));
      // Both reads bring the store in line with what was just saved. A failure here also counts as
      // a failed save: the user stays on the form, though the record has been sent.
      await dispatch(getUserInfo('addingPersonalData'));
      await dispatch(getUserProfileDetails('addingPersonalData'));
    } catch {
      // The operations have shown or reported the failure; the form keeps what was typed.
      return;
    } finally {
      // Runs after the return in the catch too, so the button works again after a failure.
      saving.current = false;
    }
    Analytics.trackEvent('saved_personal_data');

    // Editing gives 'back'. Outside editing, the full onboarding or the mode 'steps' gives
    // 'nextStep', and the remaining cases give 'defaultPage'.
    switch (exitAfterSave({ isEditing, isFullOnboarding, onboardingMode })) {
      case 'back':
        Router.goBack();
        return;
      case 'defaultPage':
        await goToSearchDefaultPage();
        return;
      case 'nextStep':
        // This form is left before the next step is asked for, so that step does not open on top
        // of it.
        Router.goBack();
        try {
          // Called by its registered name, so this screen needs no import of the code that picks
          // the next step.
          await callOperation('openInitialPage');
        } catch (error) {
          // The data is already saved and the form already left, so a failure here is only logged.
          // Uncaught, it would become an unhandled rejection of the press handler.
          console.warn('completeProfile: next step not opened', error);
        }
    }
  };

  // Passes no callback, because a newly stored address arrives through the userHomeAddress
  // selector.
  const openHomeAddress = () => {
    // Focusing the field is what calls this, and focus can raise the keyboard, which would
    // otherwise stay up over the next screen.
    Keyboard.dismiss();
    Analytics.trackScreen('home_address_form');
    Router.push(HOME_ADDRESS_ROUTE, { goToBack: true });
  };

  // Picker entries are not always plain countries. The entry DO1 becomes calling code 1829 with
  // country DO. The same update closes the picker.
  const onSelectCountry = (country: CountrySelection) => {
    update({ ...pickedPrefix(country), isModalVisible: false });
  };

  // Takes the day as shown, so '02-01-1990' is stored as '1990-01-02' together with its UTC
  // midnight. A text that is no real day gives null and leaves the earlier choice in place.
  const onPickBirthDate = (text: string) => {
    const picked = birthDateFromPicked(text);
    if (picked) update(picked);
  };

  const nameInputStyle = { color: isEditing ? COLOURS.readOnly : COLOURS.editable };
  const nameLabelStyle = isEditing ? { color: COLOURS.readOnly } : undefined;
  // Both names are drawn alike: editable until given, then read-only in grey.
  const nameFields = [
    {
      label: strings(T.firstName),
      accessibilityLabel: 'first_name',
      testID: 'completeProfile_firstName',
      value: form.username,
      error: form.usernameError,
      // Typing removes the error of this field at once, without waiting for the next save. The
      // value itself is checked again only then.
      change: (username: string) => update({ username, usernameError: false }),
    },
    {
      label: strings(T.surname),
      accessibilityLabel: 'last_name',
      testID: 'completeProfile_surname',
      value: form.surname,
      error: form.surnameError,
      change: (surname: string) => update({ surname, surnameError: false }),
    },
  ];
  // Stays neutral until the first save attempt. After that it follows the current calling code, so
  // picking a country clears the red without another save.
  const prefixLine =
    form.buttonTapped && form.callingCode === '' ? COLOURS.prefixLineError : COLOURS.prefixLine;
  const address = userHomeAddress?.addressFormatted;
  // Shortened for display only: a text of 51 characters shows its first 40 followed by ' ...'.
  // Validation uses the full stored address.
  const shownAddress = shortenAddress(address);
  // The required line goes once an address is stored, without a new save.
  const addressError = form.homeAddressError && !address;

  // The scroll view lets handled taps through while the keyboard is open, so one tap on save is
  // enough instead of a first one to close the keyboard. The country picker sits outside the
  // scroll view and is mounted only while open.
  return (
    <View style={styles.container} testID="CompleteProfile">
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          form.keyboardVisible ? { marginBottom: height * 0.3 } : undefined,
        ]}
        testID="completeProfile_scroll"
      >
        <CustomText type="h2" _style={styles.header}>
          {strings(T.header)}
        </CustomText>

        {nameFields.map((field) => (
          <TextInputComponent
            key={field.testID}
            PlaceHolder={field.label}
            value={field.value}
            onChangeText={field.change}
            editable={!isEditing}
            borderDisabled={isEditing}
            inputStyle={nameInputStyle}
            labelStyle={nameLabelStyle}
            mandatoryFieldError={field.error}
            accessibilityLabel={field.accessibilityLabel}
            testID={field.testID}
            shouldAvoidMargin
            style={styles.field}
          />
        ))}

        <View style={styles.phoneRow}>
          <View style={styles.prefixColumn}>
            <FleetTouchable
              accessibilityRole="button"
              accessibilityLabel="country"
              style={[styles.prefix, { borderBottomColor: prefixLine }]}
              onPress={() => update({ isModalVisible: true })}
              testID="completeProfile_prefix"
            >
              <View style={styles.prefixContent}>
                {form.callingCode ? (
                  <>
                    <CustomText type="b1" _style={styles.prefixLabel}>
                      {strings(T.prefix)}
                    </CustomText>
                    <View style={styles.prefixValue}>
                      {CountryPicker.renderFlag(form.cca2)}
                      <CustomText
                        type="b1"
                        _style={styles.prefixText}
                        testID="completeProfile_code"
                      >
                        {` +${form.callingCode}`}
                      </CustomText>
                    </View>
                  </>
                ) : (
                  <CustomText type="b1" _style={styles.prefixText}>
                    {strings(T.prefix)}
                  </CustomText>
                )}
              </View>
              <Ionicons name="chevron-down" size={18} color={COLOURS.editable} />
            </FleetTouchable>
            <CustomText type="c1" _style={styles.errorText} testID="completeProfile_prefixError">
              {form.emptyPicker ? strings(form.emptyPicker) : ''}
            </CustomText>
          </View>
          <View style={styles.numberColumn}>
            <TextInputComponent
              PlaceHolder={strings(T.mobilePhone)}
              value={form.phoneNo}
              onChangeText={(phoneNo) => update({ phoneNo })}
              keyboardType="number-pad"
              inputStyle={{ color: COLOURS.editable }}
              errorMsg={form.invalidPhone ? strings(form.invalidPhone) : ''}
              accessibilityLabel="mobile_number"
              testID="completeProfile_phone"
              shouldAvoidMargin
            />
          </View>
        </View>

        {birthDateAsked ? (
          <View style={styles.field} testID="completeProfile_birthDateSection">
            <CustomText type="b1" _style={styles.sectionLabel}>
              {strings(T.birthdate)}
            </CustomText>
            {shownStoredBirthDay ? (
              <CustomText
                type="b1"
                _style={[styles.readOnlyDate, { color: COLOURS.readOnly }]}
                testID="completeProfile_birthDateText"
              >
                {shownStoredBirthDay}
              </CustomText>
            ) : (
              <View
                style={[
                  styles.dateLine,
                  {
                    borderBottomColor: form.birthDateErrorMsg
                      ? COLOURS.error
                      : COLOURS.birthDateLine,
                  },
                ]}
              >
                <DateButton
                  date={form.birthDate}
                  format={BIRTH_DATE_SHOWN_FORMAT}
                  maxDate={dateNow().format(BIRTH_DATE_FORMAT)}
                  lang={userInfo?.lang || 'es'}
                  onChange={onPickBirthDate}
                  showIcon
                  testID="completeProfile_birthDate"
                />
              </View>
            )}
            <CustomText type="c1" _style={styles.errorText} testID="completeProfile_birthDateError">
              {form.birthDateErrorMsg ? strings(form.birthDateErrorMsg) : ''}
            </CustomText>
          </View>
        ) : null}

        {needsHomeAddress(preferences) ? (
          // Focusing the field opens the address search; the field only shows what is stored.
          <View style={styles.field} testID="completeProfile_homeAddressField">
            <TextInputComponent
              PlaceHolder={strings(T.homeAddress)}
              value={shownAddress}
              onFocus={openHomeAddress}
              inputStyle={{ color: COLOURS.editable }}
              mandatoryFieldError={addressError}
              accessibilityLabel={strings(T.homeAddress)}
              testID="completeProfile_homeAddress"
              shouldAvoidMargin
            />
          </View>
        ) : null}

        {isEditing ? (
          <View style={styles.field} testID="completeProfile_account">
            <CustomText type="h4" _style={styles.sectionTitle}>
              {strings(T.account)}
            </CustomText>
            <TextInputComponent
              PlaceHolder={strings(T.email)}
              value={typeof userInfo?.email === 'string' ? userInfo.email : ''}
              editable={false}
              borderDisabled
              inputStyle={{ color: COLOURS.readOnly }}
              labelStyle={{ color: COLOURS.readOnly }}
              accessibilityLabel="email"
              testID="completeProfile_email"
              shouldAvoidMargin
            />
          </View>
        ) : null}

        {showDeleteAccount ? (
          <FleetTouchable
            accessibilityRole="button"
            style={styles.deleteAccount}
            onPress={() => {
              // The thunk passes its own errors to handleError. The empty catch is for a rejection
              // that still comes out of it, which nothing here would await.
              dispatch(deleteAccount()).catch(() => undefined);
            }}
            testID="completeProfile_deleteAccount"
          >
            <CustomText type="h6" _style={styles.deleteText}>
              {strings(T.buttonDelete)}
            </CustomText>
          </FleetTouchable>
        ) : null}

        <View style={styles.saveButton}>
          <FleetButton
            preset={FleetButtonPresets.ROUNDED}
            name={strings(T.buttonSave)}
            onPress={onButtonTapped}
            accessibilityLabel="completeProfile"
            testID="completeProfile_save"
          />
        </View>
      </ScrollView>

      {form.isModalVisible ? (
        <CustomCountryPicker
          isModalVisible
          inputStyle
          placeholder={strings(T.phonePrefix)}
          accessibilityLabel="selectCountry"
          didSelect={onSelectCountry}
          onClose={() => update({ isModalVisible: false })}
        />
      ) : null}
    </View>
  );
}

/**
 * The two phone columns add up to the full width, 35% and 65%. The minimum height of errorText
 * keeps room for a line even when the text is empty, so a message that appears does not push the
 * fields below it down.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  header: { marginBottom: 20 },
  field: { marginBottom: 10 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  prefixColumn: { width: '35%', paddingRight: 12 },
  numberColumn: { width: '65%' },
  prefix: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    minHeight: 63,
    paddingBottom: 10,
    borderBottomWidth: 1,
  },
  prefixContent: { flex: 1, justifyContent: 'flex-end' },
  prefixLabel: { color: COLOURS.prefixLabel, fontSize: 12 },
  prefixValue: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  prefixText: { color: COLOURS.editable },
  errorText: { color: COLOURS.error, minHeight: 25, fontSize: 12 },
  sectionLabel: { color: COLOURS.editable, marginTop: 10 },
  readOnlyDate: { paddingVertical: 10 },
  dateLine: { borderBottomWidth: 1 },
  sectionTitle: { marginTop: 20, marginBottom: 6 },
  deleteAccount: { alignSelf: 'flex-start', paddingVertical: 16 },
  deleteText: { color: COLOURS.danger, fontFamily: Fonts.RalewaySemiBold },
  saveButton: { marginTop: 20 },
});

export default CompleteProfile;
