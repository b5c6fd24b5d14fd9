// The card form's rules one by one: field formatting while typing, the card number, security code
// and expiry checks, the order of their messages, and the refusal codes of the card service.
import {
  buildCardRecord,
  CARD_MESSAGE_KEYS,
  compareDate,
  filterAlias,
  formatCardNumber,
  formatExpiryDate,
  isCardNumberValid,
  isCvcValid,
  isValid,
  luhnCheck,
  refusalVerdict,
} from './cardForm';

/**
 * These constants are translation keys. The verdict also has boolean fields called invalidCard and
 * invalidCvc, so a bare name in the tables below stands for the expected message and not for a
 * field mark.
 */
const { invalidCard, invalidCvc, invalidDate, contactBank } = CARD_MESSAGE_KEYS;

describe('formatting while typing', () => {
  // Everything but digits goes first, then the cut to sixteen, then the grouping. The last row has
  // twenty digits and loses its final four. Blanks are put between groups only, so "4242 4242 "
  // comes back without its trailing blank.
  it.each([
    ['', ''],
    ['4', '4'],
    ['4242', '4242'],
    ['42424', '4242 4'],
    ['4242424242', '4242 4242 42'],
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242-4242-4242-4242', '4242 4242 4242 4242'],
    ['4242 4242 ', '4242 4242'],
    ['42a4 2b42', '4242 42'],
    ['42424242424242421234', '4242 4242 4242 4242'],
  ])('card number %j shows as %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // The slash appears with the third digit. "12/" holds two digits and therefore falls back to
  // "12", which lets a user delete backwards past the slash. "12/27" maps to itself, so formatting
  // a shown value again changes nothing.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['1227', '12/27'],
    ['12/27', '12/27'],
    ['12/', '12'],
    ['1a2-7', '12/7'],
    ['122789', '12/27'],
  ])('expiry %j shows as %j', (typed, shown) => {
    expect(formatExpiryDate(typed)).toBe(shown);
  });

  // Accented letters are dropped, not replaced by a plain one: "José!" becomes "Jos". A tab is not
  // the blank character, so it goes too.
  it.each([
    ['Holiday card 2', 'Holiday card 2'],
    ['Tarjeta de José!', 'Tarjeta de Jos'],
    ['work-card, #1', 'workcard 1'],
    ['ÄÖÜ ß', ' '],
    ['tab\there', 'tabhere'],
  ])('alias %j keeps %j', (typed, kept) => {
    expect(filterAlias(typed)).toBe(kept);
  });
});

describe('the card number', () => {
  // In 4242424242424242 each 4 is doubled to 8, and with its 2 makes 10, so eight pairs give 80. A
  // final 1 gives 79 and fails. Empty text sums to 0 and passes, which is why the card number
  // check must refuse it separately.
  it.each([
    ['4242424242424242', true],
    ['4242424242424241', false],
    ['4242 4242 4242 4242', true],
    ['4242-4242-4242-4242', true],
    ['378282246310005', true],
    ['378282246310006', false],
    ['4242x42424242424', false],
    ['', true],
  ])('Luhn check of %j: %s', (text, passes) => {
    expect(luhnCheck(text)).toBe(passes);
  });

  // Length is judged on the shown text: sixteen digits with three blanks are 19 characters,
  // fifteen digits are 18 and need the leading 3. The fourteen-digit number passes the Luhn check
  // with a sum of 50 and is refused for its 17 characters alone.
  it.each([
    ['sixteen digits', '4242 4242 4242 4242', true],
    ['sixteen digits, one changed', '4242 4242 4242 4243', false],
    ['fifteen digits starting with 3', '3782 8224 6310 005', true],
    ['fifteen digits starting with 4', '4111 1111 1111 114', false],
    ['fourteen digits starting with 3', '3056 9309 0259 04', false],
    ['empty', '', false],
  ])('%s: %s', (_name, cardNo, valid) => {
    expect(isCardNumberValid(cardNo)).toBe(valid);
  });
});

describe('the security code', () => {
  // The code is tested without regard to the card number, so three and four digits both pass for
  // any card.
  it.each([
    ['123', true],
    ['1234', true],
    ['12', false],
    ['12a', false],
    ['12345', false],
    ['', false],
    [' 123', false],
  ])('%j: %s', (cvc, valid) => {
    expect(isCvcValid(cvc)).toBe(valid);
  });
});

describe('the expiry date (valid through the expiry month, local time)', () => {
  // 15 June 2026, noon local time.
  const NOW = new Date(2026, 5, 15, 12, 0, 0);

  // Date months count from 0, so "06/26" is compared with new Date(2026, 6, 1), midnight of 1
  // July. The comparison is strict: at exactly that instant the card has expired. For December the
  // month value 12 rolls over to 1 January 2027.
  it.each([
    ['this month', '06/26', NOW, true],
    ['last month', '05/26', NOW, false],
    ['next year', '01/27', NOW, true],
    ['December, on its last evening', '12/26', new Date(2026, 11, 31, 23, 59, 59), true],
    ['December, on 1 January after', '12/26', new Date(2027, 0, 1, 0, 0, 0), false],
    ['this month, on its last millisecond', '06/26', new Date(2026, 5, 30, 23, 59, 59, 999), true],
    ['this month, at midnight of the 1st after', '06/26', new Date(2026, 6, 1), false],
    ['month 13', '13/30', NOW, false],
    ['month 00', '00/30', NOW, false],
    ['one-digit year', '06/2', NOW, false],
  ])('%s (%s)', (_name, expDate, now, valid) => {
    expect(compareDate(expDate, now)).toBe(valid);
  });
});

describe('the local check', () => {
  const NOW = new Date(2026, 5, 15, 12, 0, 0);
  // Each row below lays its patch over these passing values, so just the patched fields can fail.
  // The fixed NOW keeps 12/30 in the future whenever the tests run.
  const GOOD = { cardNo: '4242 4242 4242 4242', expDate: '12/30', cvc: '123', alias: '' };

  it.each([
    ['all good', {}, '', [false, false, false], true],
    ['wrong number', { cardNo: '4242 4242 4242 4241' }, invalidCard, [true, false, false], false],
    ['short code', { cvc: '12' }, invalidCvc, [false, true, false], false],
    ['past expiry', { expDate: '01/20' }, invalidDate, [false, false, true], false],
    ['expiry of four characters', { expDate: '12/3' }, invalidDate, [false, false, true], false],
    ['month 00', { expDate: '00/30' }, invalidDate, [false, false, true], false],
    [
      'wrong number and short code',
      { cardNo: '1234', cvc: '1' },
      invalidCvc,
      [true, true, false],
      false,
    ],
    [
      'everything wrong',
      { cardNo: '4242 4242 4242 4241', cvc: '12', expDate: '01/20' },
      invalidDate,
      [true, true, true],
      false,
    ],
    [
      'wrong number and past expiry',
      { cardNo: '', expDate: '13/30' },
      invalidDate,
      [true, false, true],
      false,
    ],
  ])('%s', (_name, patch, message, [card, cvc, expiry], valid) => {
    // incorrectCard is true even in the row where all is good, so callers have to read valid to
    // learn the outcome.
    expect(isValid({ ...GOOD, ...patch }, NOW)).toEqual({
      valid,
      errorMsg: message,
      incorrectCard: true,
      invalidCard: card,
      invalidCvc: cvc,
      invalidExpiry: expiry,
    });
  });

  // The code stays text because a number would lose the leading zero of "0123". toEqual also
  // proves that the alias is not part of the record.
  it('builds the card record from what is shown', () => {
    expect(
      buildCardRecord({ cardNo: '3782 8224 6310 005', expDate: '07/27', cvc: '0123', alias: 'x' }),
    ).toEqual({ number: '378282246310005', expMonth: 7, expYear: 2027, cvc: '0123' });
  });
});

describe('refusals of the card service', () => {
  // "constructor" exists on every plain object by inheritance, so a bare lookup would find a
  // function; the own-property test makes it an unknown code. For incorrect_number the message
  // names the card while the number field stays unmarked.
  it.each([
    ['incorrect_cvc', invalidCvc, true, false],
    ['expired_card', invalidDate, false, true],
    ['incorrect_number', invalidCard, false, false],
    ['card_declined', contactBank, false, false],
    ['constructor', contactBank, false, false],
    [undefined, contactBank, false, false],
  ])('%s', (code, message, cvcMarked, expiryMarked) => {
    expect(refusalVerdict(code)).toEqual({
      errorMsg: message,
      incorrectCard: true,
      invalidCard: false,
      invalidCvc: cvcMarked,
      invalidExpiry: expiryMarked,
    });
  });
});
