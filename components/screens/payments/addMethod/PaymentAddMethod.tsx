// The form in which the user adds a card: number, expiry, security code and an optional name. The
// fields are checked here; a card that passes goes to the card flow, which creates it at the
// card-payment service, registers it and opens the billing-address choice. The number and security
// code live only in this screen's state and in the card record handed to that flow.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Analytics } from '../../../../app/Analytics';
import { getCardBrand, shouldShowLoadingTypes } from '../../../../app/helpers';
import { strings } from '../../../../i18n/strings';
import { createPaymentMethod, type CardRequest } from '../../../../state/actions/paymentActions';
import { getHomeAddress } from '../../../../state/actions/profile';
import type { AppDispatch, RootState } from '../../../../state/types';
import { FleetButton, FleetButtonPresets } from '../../../common/buttonKit';
import { CustomText } from '../../../common/CustomText';
import { TextInputComponent } from '../../../common/inputs/TextInputComponent';
import { LoadingTypes } from '../../../common/LoadingTypes';
import { CardBrandIcon } from '../../../common/paymentInfo';
import { theme } from '../../../common/theme';
import {
  buildCardRecord,
  filterAlias,
  formatCardNumber,
  formatExpiryDate,
  isValid,
  refusalVerdict,
  type CardFormValues,
  type CardFormVerdict,
} from './cardForm';
import { CardWithoutBrand } from './CardWithoutBrand';

export const PAYMENT_ADD_METHOD_TEST_IDS = {
  screen: 'paymentAddMethod',
  cardNumber: 'cardNumberInput',
  expiry: 'cardExpiryInput',
  cvc: 'cardCvcInput',
  alias: 'cardAliasInput',
  message: 'cardErrorMessage',
  submit: 'cardContinueButton',
} as const;

const KEYS = {
  header: 'payment_methods.paymentMethods_newPaymentMethod_newPaymentMethodHeader',
  cardNumber: 'payment_methods.paymentMethods_newPaymentMethod_cardNumber',
  expiry: 'payment_methods.paymentMethods_newPaymentMethod_expiryDate',
  cvc: 'payment_methods.paymentMethods_newPaymentMethod_CVC',
  alias: 'payment_methods.paymentMethods_newPaymentMethod_alias',
  aliasMask: 'payment_methods.paymentMethods_newPaymentMethod_aliasMask',
  continue: 'payment_methods.paymentMethods_newPaymentMethod_buttonContinue',
} as const;

const MASKS = { cardMask: '4242 4242 4242 4242', dateMask: 'MM/YY', cvcMask: 'XXX' } as const;

/**
 * The form does not act on the editing, onboarding and origin flags itself; it copies them into
 * the request for the card flow.
 */
export interface PaymentAddMethodProps {
  isEditing?: boolean;
  isFullOnboarding?: boolean;
  isFromRentReserve?: boolean;
  isFromVouchers?: boolean;
  isFromSubscription?: boolean;
  showCloseButton?: boolean;
}

/**
 * Every field starts as a string, never undefined, so the inputs are controlled from the first
 * render.
 */
const EMPTY_VALUES: CardFormValues = { cardNo: '', expDate: '', cvc: '', alias: '' };
/**
 * incorrectCard decides whether the message line is drawn and errorMsg is the translation key it
 * shows, while the three invalid flags each mark one field. The line and the marks can therefore
 * change independently.
 */
const NO_VERDICT: CardFormVerdict = {
  errorMsg: '',
  incorrectCard: false,
  invalidCard: false,
  invalidExpiry: false,
  invalidCvc: false,
};

export function PaymentAddMethod({
  isEditing,
  isFullOnboarding,
  isFromRentReserve,
  isFromVouchers,
  isFromSubscription,
}: PaymentAddMethodProps) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector((state: RootState) => state.login.userInfo?.id);
  const loadingTypes = useSelector((state: RootState) => state.loadingTypes);
  // Holds the text as displayed, with the blanks in the number and the slash in the expiry, so
  // whatever reads it has to cope with them.
  const [values, setValues] = useState<CardFormValues>(EMPTY_VALUES);
  const [cardBrand, setCardBrand] = useState('');
  const [verdict, setVerdict] = useState<CardFormVerdict>(NO_VERDICT);

  // Because the effect runs once, it uses the user id known at mount; an id that arrives later
  // does not trigger another load.
  useEffect(() => {
    Analytics.trackScreen('new_payment_method');
    // The billing-address choice that follows offers the home address loaded here; a failed load
    // has been reported by the operation and leaves that choice without it.
    dispatch(getHomeAddress(userId ?? '')).catch(() => undefined);
    // Loaded once when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both setters work from the current state, so changes in quick succession do not overwrite each
  // other and the callback needs no dependencies. Clearing touches just the named flag: after a
  // wrong number and code, correcting the code leaves the number marked and the message in place.
  const change = useCallback((patch: Partial<CardFormValues>, cleared?: keyof CardFormVerdict) => {
    setValues((current) => ({ ...current, ...patch }));
    if (cleared) setVerdict((current) => ({ ...current, [cleared]: false }));
  }, []);

  // Records the event only; opening the address choice is left to the card flow.
  const onSuccess = () => {
    Analytics.trackEvent('go_to_billing_address');
  };

  // Replaces the whole verdict, so nothing from the earlier local check is mixed with the
  // service's answer. The code may be missing, and refusalVerdict has to accept that.
  const onFailure = (code?: string) => {
    setVerdict(refusalVerdict(code));
  };

  const onButtonTapped = () => {
    const { valid, ...checked } = isValid(values);
    // Set before the early return, so a failed check shows its marks and a passed one wipes those
    // of an earlier attempt. After a passed check the message line is still drawn, but with empty
    // text.
    setVerdict(checked);
    if (!valid) return;
    // The card record is built from the displayed text: 06/26 becomes month 6 and year 2026.
    // showCloseButton is sent as true whatever the screen itself was given.
    const request: CardRequest & { showCloseButton: boolean } = {
      createPaymentMethod: {
        card: buildCardRecord(values),
        paymentMethodAlias: values.alias,
        success: onSuccess,
        failure: onFailure,
      },
      isEditing,
      isFromRentReserve,
      isFullOnboarding,
      isFromVouchers,
      isFromSubscription,
      showCloseButton: true,
    };
    // The promise is not awaited, since the outcome comes back through the success and failure
    // callbacks in the request.
    void dispatch(createPaymentMethod(request));
  };

  // Has to stay below all the hooks, because React needs the same hooks to run on every render.
  // The typed values outlast the loading view, as they belong to this component and not to the
  // inputs it removes.
  if (shouldShowLoadingTypes(loadingTypes)) return <LoadingTypes />;

  // This and the other render helpers are called as plain functions. Used as components they would
  // be a new type on every render, and React would remount the inputs and lose the focus while
  // typing. The limit of 19 is sixteen digits plus three blanks.
  const renderCardNumberInput = () => (
    <View style={styles.numberRow}>
      <TextInputComponent
        PlaceHolder={strings(KEYS.cardNumber)}
        inputPlaceHolder={MASKS.cardMask}
        value={values.cardNo}
        keyboardType="number-pad"
        maxLength={19}
        isError={verdict.invalidCard}
        onChangeText={(text) => {
          // The brand is worked out from the text as typed, before the blanks are put in. An empty
          // or unknown brand shows the generic card.
          setCardBrand(getCardBrand(text));
          change({ cardNo: formatCardNumber(text) }, 'invalidCard');
        }}
        accessibilityLabel={strings(KEYS.cardNumber)}
        testID={PAYMENT_ADD_METHOD_TEST_IDS.cardNumber}
      />
      <View style={styles.brand}>
        {cardBrand === '' || cardBrand === 'unknown' ? (
          <CardWithoutBrand />
        ) : (
          <CardBrandIcon cardBrand={cardBrand} width={50} height={50} />
        )}
      </View>
    </View>
  );

  // Five characters hold two digits, the slash and two digits: typing 1230 shows 12/30.
  const renderExpDateInput = () => (
    <TextInputComponent
      PlaceHolder={strings(KEYS.expiry)}
      inputPlaceHolder={MASKS.dateMask}
      value={values.expDate}
      keyboardType="number-pad"
      maxLength={5}
      isError={verdict.invalidExpiry}
      onChangeText={(text) => change({ expDate: formatExpiryDate(text) }, 'invalidExpiry')}
      accessibilityLabel={strings(KEYS.expiry)}
      testID={PAYMENT_ADD_METHOD_TEST_IDS.expiry}
    />
  );

  // Four characters leave room for American Express codes. The text is kept as typed, so a code
  // such as 12a stays visible and is refused when the button is pressed.
  const renderCvcInput = () => (
    <TextInputComponent
      PlaceHolder={strings(KEYS.cvc)}
      inputPlaceHolder={MASKS.cvcMask}
      value={values.cvc}
      keyboardType="number-pad"
      maxLength={4}
      isError={verdict.invalidCvc}
      onChangeText={(text) => change({ cvc: text }, 'invalidCvc')}
      accessibilityLabel={strings(KEYS.cvc)}
      testID={PAYMENT_ADD_METHOD_TEST_IDS.cvc}
    />
  );

  // No flag is named for clearing, because the verdict has none for the alias; unwanted characters
  // are filtered out while typing instead.
  const renderAliasInput = () => (
    <TextInputComponent
      PlaceHolder={strings(KEYS.alias)}
      inputPlaceHolder={strings(KEYS.aliasMask)}
      value={values.alias}
      maxLength={25}
      onChangeText={(text) => change({ alias: filterAlias(text) })}
      accessibilityLabel={strings(KEYS.alias)}
      testID={PAYMENT_ADD_METHOD_TEST_IDS.alias}
    />
  );

  // With taps persisted as handled, the button reacts to the first tap while the keyboard is open;
  // otherwise that tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={PAYMENT_ADD_METHOD_TEST_IDS.screen}
    >
      <CustomText type="h2" heading _style={styles.header}>
        {strings(KEYS.header)}
      </CustomText>
      {renderCardNumberInput()}
      <View style={styles.pair}>
        <View style={styles.half}>{renderExpDateInput()}</View>
        <View style={styles.half}>{renderCvcInput()}</View>
      </View>
      {renderAliasInput()}
      {verdict.incorrectCard ? (
        <CustomText type="c1" _style={styles.message} testID={PAYMENT_ADD_METHOD_TEST_IDS.message}>
          {strings(verdict.errorMsg)}
        </CustomText>
      ) : null}
      <View style={styles.button}>
        <FleetButton
          preset={FleetButtonPresets.ROUNDED}
          name={strings(KEYS.continue)}
          onPress={onButtonTapped}
          testID={PAYMENT_ADD_METHOD_TEST_IDS.submit}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Both halves have flex 1, so the expiry and the code share their row equally whatever the screen
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingBottom: 30, gap: 12 },
  header: { marginTop: 20, marginBottom: 10 },
  numberRow: { flexDirection: 'row', alignItems: 'flex-end' },
  brand: { marginLeft: 8, marginBottom: 8, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  message: { color: theme.brandDanger, marginTop: 4 },
  button: { marginTop: 24 },
});

export default PaymentAddMethod;
