// The card form's rules: how each field is shown while typing, the local checks run before the card
// leaves the form, and the messages a refusal of the card-payment service turns into. Pure
// functions: the form's values never leave the screen except through the card record built here.
import { getCardBrand } from '../../../../app/helpers';
import type { CardDetails } from '../../../../app/platform/cardPayments';

export const CARD_MESSAGE_KEYS = {
  invalidCard: 'payment_methods.paymentMethods_newPaymentMethod_invalidCard',
  invalidCvc: 'payment_methods.paymentMethods_newPaymentMethod_invalidCVC',
  invalidDate: 'payment_methods.paymentMethods_newPaymentMethod_invalidDate',
  contactBank: 'payment_methods.paymentMethods_newPaymentMethod_contactBank',
} as const;

/** The form's values as typed and shown. */
export interface CardFormValues {
  cardNo: string;
  expDate: string;
  cvc: string;
  alias: string;
}

/** The message line and field marks after a check or a refusal. */
export interface CardFormVerdict {
  errorMsg: string;
  incorrectCard: boolean;
  invalidCard: boolean;
  invalidExpiry: boolean;
  invalidCvc: boolean;
}

/** A card number has sixteen digits at most (the field's 19 characters). */
const MAX_CARD_DIGITS = 16;

/** The digits grouped by four from the left, one blank between groups. */
export function formatCardNumber(text: string): string {
  // The cap also holds where a field's length limit does not cut pasted text (the web build).
  const digits = text.replace(/\D/g, '').slice(0, MAX_CARD_DIGITS);
  return (digits.match(/\d{1,4}/g) ?? []).join(' ');
}

/** "MM/YY" once a third digit is typed; two digits or fewer stand alone. */
export function formatExpiryDate(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The alias keeps ASCII letters, digits and blanks only. */
export function filterAlias(text: string): string {
  return text.replace(/[^A-Za-z0-9 ]/g, '');
}

/** The Luhn (mod 10) check; false for any character other than digits, "-" and white space. */
export function luhnCheck(text: string): boolean {
  if (/[^\d\s-]/.test(text)) return false;
  const digits = text.replace(/\D/g, '');
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Fifteen digits shown in groups (18 characters) of a number whose first digit is "3". */
export function isAmex(cardNo: string): boolean {
  return cardNo.length === 18 && getCardBrand(cardNo) === 'amex';
}

/**
 * A card stays valid through the last day of its expiry month: valid while midnight (local time) of
 * the first day of the next month is later than `now`. A month outside 01 to 12 is refused ("00"
 * too: no card expires in month zero).
 */
export function compareDate(expDate: string, now: Date = new Date()): boolean {
  const [monthText = '', yearText = ''] = expDate.split('/');
  if (!/^\d{2}$/.test(monthText) || !/^\d{2}$/.test(yearText)) return false;
  const month = Number(monthText);
  if (month < 1 || month > 12) return false;
  const year = 2000 + Number(yearText);
  // Months are counted from 0, so `month` is already the month after the expiry month.
  const firstDayAfter = new Date(year, month, 1, 0, 0, 0, 0);
  return firstDayAfter.getTime() > now.getTime();
}

export function isCardNumberValid(cardNo: string): boolean {
  return cardNo !== '' && (cardNo.length === 19 || isAmex(cardNo)) && luhnCheck(cardNo);
}

export function isCvcValid(cvc: string): boolean {
  return /^\d{3,4}$/.test(cvc);
}

export function isExpiryValid(expDate: string, now?: Date): boolean {
  return expDate.length === 5 && compareDate(expDate, now);
}

/**
 * The local check: number, security code, expiry in this order, each failure overwriting the
 * message, so the last failing one is shown; every field is marked at once.
 */
export function isValid(values: CardFormValues, now?: Date): CardFormVerdict & { valid: boolean } {
  const card = isCardNumberValid(values.cardNo);
  const cvc = isCvcValid(values.cvc);
  const expiry = isExpiryValid(values.expDate, now);
  let errorMsg = '';
  if (!card) errorMsg = CARD_MESSAGE_KEYS.invalidCard;
  if (!cvc) errorMsg = CARD_MESSAGE_KEYS.invalidCvc;
  if (!expiry) errorMsg = CARD_MESSAGE_KEYS.invalidDate;
  return {
    valid: card && cvc && expiry,
    errorMsg,
    incorrectCard: true,
    invalidCard: !card,
    invalidCvc: !cvc,
    invalidExpiry: !expiry,
  };
}

/** The card record for the card-payment service ("27" is 2027). */
export function buildCardRecord(values: CardFormValues): CardDetails {
  const [month = '', year = ''] = values.expDate.split('/');
  return {
    number: values.cardNo.replace(/\s/g, ''),
    expMonth: parseInt(month, 10),
    expYear: parseInt(`20${year}`, 10),
    cvc: values.cvc,
  };
}

/** The service's refusal codes the form knows; any other code tells the user to ask the bank. */
const REFUSALS: Readonly<
  Record<string, Pick<CardFormVerdict, 'errorMsg' | 'invalidCvc' | 'invalidExpiry'>>
> = {
  incorrect_cvc: { errorMsg: CARD_MESSAGE_KEYS.invalidCvc, invalidCvc: true, invalidExpiry: false },
  expired_card: { errorMsg: CARD_MESSAGE_KEYS.invalidDate, invalidCvc: false, invalidExpiry: true },
  incorrect_number: {
    errorMsg: CARD_MESSAGE_KEYS.invalidCard,
    invalidCvc: false,
    invalidExpiry: false,
  },
};

/** The message and marks of a refusal; the number field is never marked by the service. */
export function refusalVerdict(code?: string): CardFormVerdict {
  const known =
    code !== undefined && Object.prototype.hasOwnProperty.call(REFUSALS, code)
      ? REFUSALS[code]
      : undefined;
  return {
    errorMsg: CARD_MESSAGE_KEYS.contactBank,
    invalidCvc: false,
    invalidExpiry: false,
    ...known,
    incorrectCard: true,
    invalidCard: false,
  };
}
