// The card form against the simulated card service and platform: typing, the local checks that
// keep a wrong card from being sent, the refusals of the service, and the way on to the
// billing-address choice.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import {
  NORVALIA_CONNECTED_ACCOUNT,
  NORVALIA_PUBLISHABLE_KEY,
} from '../../../../simulator/fixtures/payments';
import { preferencesOf } from '../../../../state/actions/__testing__/accountSteps';
import { paymentsHarness } from '../../../../state/actions/__testing__/paymentsHarness';
import { errorLinesOf, pressKit, renderInStore } from '../../../../test/screenTesting';
import { PaymentAddMethod, type PaymentAddMethodProps } from './PaymentAddMethod';

/**
 * One harness serves the whole suite. open() gives it a new state for each test, and the store,
 * the recorded requests and the navigation spies are all read from it.
 */
const t = paymentsHarness();

const IDS = {
  number: 'cardNumberInput',
  expiry: 'cardExpiryInput',
  cvc: 'cardCvcInput',
  alias: 'cardAliasInput',
  message: 'cardErrorMessage',
  submit: 'cardContinueButton',
};

/**
 * The tests compare translation keys, not translated sentences, so a change of wording does not
 * affect them.
 */
const MESSAGES = {
  card: 'payment_methods.paymentMethods_newPaymentMethod_invalidCard',
  cvc: 'payment_methods.paymentMethods_newPaymentMethod_invalidCVC',
  date: 'payment_methods.paymentMethods_newPaymentMethod_invalidDate',
  bank: 'payment_methods.paymentMethods_newPaymentMethod_contactBank',
};

interface Typed {
  number?: string;
  expiry?: string;
  cvc?: string;
  alias?: string;
}

/**
 * Passes every local check, so a test that spreads one wrong value over it knows that this value
 * caused the refusal.
 */
const GOOD: Required<Typed> = {
  number: '4242424242424242',
  expiry: '1230',
  cvc: '123',
  alias: 'Holiday card',
};

beforeEach(() => {
  // Months count from zero, so 5 is June and the clock stands at 15 June 2026. That makes 0526
  // last month, which is refused, and 0626 the current month, which still passes.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0) });
  recordingAnalytics.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The given preferences are spread last and so override Norvalia's own. The wait for the number
 * field is needed because the form gives way to a loading view while something loads.
 */
async function open(props: PaymentAddMethodProps = {}, preferences: Record<string, unknown> = {}) {
  t.open({
    login: {
      paymentApiKey: NORVALIA_PUBLISHABLE_KEY,
      preferences: { ...preferencesOf('norvalia'), ...preferences },
    },
  });
  renderInStore(t.store, <PaymentAddMethod showCloseButton {...props} />);
  await screen.findByTestId(IDS.number);
}

function type(values: Typed): void {
  const fields = ['number', 'expiry', 'cvc', 'alias'] as const;
  for (const field of fields) {
    const value = values[field];
    // A field left out is not touched, while an empty string is really typed; the brand test uses
    // that to clear the number.
    if (value !== undefined) fireEvent.changeText(screen.getByTestId(IDS[field]), value);
  }
}

async function submit(values: Typed): Promise<void> {
  type(values);
  await pressKit(IDS.submit);
}

const shown = (testID: string) => screen.getByTestId(testID).props.value as string;
const marked = (testID: string) => errorLinesOf(testID).includes('isError');
/**
 * The order is number, expiry, code, and the expected arrays in the tables below follow it.
 */
const marks = () => [marked(IDS.number), marked(IDS.expiry), marked(IDS.cvc)];
/**
 * Null means that the message line is not drawn, and an empty string that it is drawn without
 * text. The tests tell the two apart, so the fallback must not swallow the empty string.
 */
const message = () => screen.queryByTestId(IDS.message)?.props.children ?? null;
const cardServiceRequests = () => t.sim.requests.filter((r) => r.path.startsWith('/card-service/'));
/**
 * Header names are compared without regard to case. The result is undefined both when the header
 * is absent and when there was no request.
 */
const accountOf = (request?: { headers: Record<string, string> }) =>
  Object.entries(request?.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'stripe-account',
  )?.[1];

it('reports its screen and loads the home address for the address choice', async () => {
  await open();
  expect(recordingAnalytics.screens()).toEqual(['new_payment_method']);
  expect(t.sim.requests.map((r) => r.path)).toContain('/quorvel/v0/address/user/101');
  expect(message()).toBeNull();
});

describe('typing', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242-4242-4242-4242', '4242 4242 4242 4242'],
    ['4242424242', '4242 4242 42'],
  ])('the number %j shows as %j', async (typed, expected) => {
    await open();
    type({ number: typed });
    expect(shown(IDS.number)).toBe(expected);
  });

  // The last row first types 111 and then clears the field, so it checks that an emptied field
  // goes back to the generic card.
  it.each([
    ['4', 'cardBrandIcon-visa'],
    ['5', 'cardBrandIcon-mastercard'],
    ['3', 'cardBrandIcon-amex'],
    ['6', 'cardBrandIcon-discover'],
    ['9', 'cardWithoutBrand'],
    ['', 'cardWithoutBrand'],
  ])('a number starting %j shows %s', async (typed, picture) => {
    await open();
    type({ number: `${typed}111` });
    if (typed === '') type({ number: '' });
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  // The slash appears only once a third digit follows. Deleting the 3 from 12/3 leaves 12/, which
  // shows as 12, so the slash does not get in the way of deleting further.
  it.each([
    ['1230', '12/30'],
    ['12', '12'],
    ['12/', '12'],
  ])('the expiry %j shows as %j', async (typed, expected) => {
    await open();
    type({ expiry: typed });
    expect(shown(IDS.expiry)).toBe(expected);
  });

  it('the alias keeps ASCII letters, digits and blanks', async () => {
    await open();
    // Characters outside the allowed set are dropped, not replaced: José becomes Jos, and the
    // comma, the º and the exclamation mark vanish.
    type({ alias: 'Tarjeta de José, nº 2!' });
    expect(shown(IDS.alias)).toBe('Tarjeta de Jos n 2');
  });
});

describe('the local check', () => {
  // When several fields are wrong, all are marked but one message is shown. The last row shows the
  // date message winning over the others, and the test after this table shows the code message
  // winning over the card message.
  it.each([
    ['a changed digit', { number: '4242424242424241' }, MESSAGES.card, [true, false, false]],
    [
      'fifteen digits not starting with 3',
      { number: '424242424242424' },
      MESSAGES.card,
      [true, false, false],
    ],
    ['a two-digit code', { cvc: '12' }, MESSAGES.cvc, [false, false, true]],
    ['a code with a letter', { cvc: '12a' }, MESSAGES.cvc, [false, false, true]],
    ['month 13', { expiry: '1330' }, MESSAGES.date, [false, true, false]],
    ['month 00', { expiry: '0030' }, MESSAGES.date, [false, true, false]],
    ['last month', { expiry: '0526' }, MESSAGES.date, [false, true, false]],
    [
      'a wrong number, two-digit code and past expiry',
      { number: '4242424242424241', cvc: '12', expiry: '0120' },
      MESSAGES.date,
      [true, true, true],
    ],
  ])('%s: the message and marks, and nothing is sent', async (_name, typed, text, expected) => {
    await open();
    await submit({ ...GOOD, ...typed });
    expect(message()).toBe(text);
    expect(marks()).toEqual(expected);
    expect(cardServiceRequests()).toEqual([]);
  });

  it('typing in a marked field clears its mark but keeps the message line', async () => {
    await open();
    await submit({ ...GOOD, number: '4242424242424241', cvc: '12' });
    // Only the code's mark goes. The number stays marked, and the old message stays until the next
    // check or refusal replaces the verdict.
    type({ cvc: '123' });
    expect(marks()).toEqual([true, false, false]);
    expect(message()).toBe(MESSAGES.cvc);
  });
});

describe('sending the card', () => {
  it('a good card is created, registered and leads to the address choice with the flags', async () => {
    await open({ isFromVouchers: true, isFullOnboarding: true, isEditing: true });
    // Taken before submitting, because the address choice is expected to receive the cards as they
    // stood before the new one was added.
    const cardsBefore = t.state().login.paymentMethods;
    // The current month is the earliest expiry that passes; 0626 is sent as month 6 and year 2026.
    await submit({ ...GOOD, expiry: '0626' });
    await waitFor(() => expect(t.push).toHaveBeenCalled());
    expect(t.push).toHaveBeenCalledWith('selectBillingAddress', {
      paymentMethods: cardsBefore,
      isFromRentReserve: undefined,
      isFullOnboarding: true,
      isFromSubscription: undefined,
      isFromVouchers: true,
      showCloseButton: true,
    });
    const [request] = cardServiceRequests();
    expect(JSON.parse(request?.body ?? '{}')).toEqual({
      type: 'card',
      card: { number: '4242424242424242', exp_month: 6, exp_year: 2026, cvc: '123' },
      metadata: { paymentMethodAlias: 'Holiday card' },
    });
    expect(accountOf(request)).toBeUndefined();
    expect(recordingAnalytics.events().map((e) => e.name)).toEqual([
      'go_to_billing_address',
      'edited_billing_address',
    ]);
    // The check ran and passed: the message line is there, empty.
    expect(message()).toBe('');
  });

  it('an American Express card of fifteen digits passes', async () => {
    await open();
    // Fifteen digits pass here because the number starts with 3; the local check above refuses the
    // same length starting with 4. The four-digit code passes as well.
    await submit({ ...GOOD, number: '378282246310005', cvc: '1234' });
    await waitFor(() =>
      expect(t.push).toHaveBeenCalledWith('selectBillingAddress', expect.anything()),
    );
  });

  it('goes to the connected account when the organization uses one', async () => {
    await open({}, { useConnectedAccount: true, stripeAccountId: NORVALIA_CONNECTED_ACCOUNT });
    await submit(GOOD);
    await waitFor(() => expect(t.push).toHaveBeenCalled());
    expect(accountOf(cardServiceRequests()[0])).toBe(NORVALIA_CONNECTED_ACCOUNT);
    // The registration at the platform has to name the connected account's use too, not just the
    // header sent to the card service. The fallback address only keeps the URL constructor from
    // throwing, so a missing request fails on the comparison instead.
    const register = t.sim.requests.find((r) => r.path.includes('/payment/register/'));
    expect(new URL(register?.url ?? 'http://x').searchParams.get('useConnectedAccount')).toBe(
      'true',
    );
  });

  // These numbers pass the local check, so the refusal comes from the service. An incorrect_number
  // refusal marks no field, unlike a wrong number caught locally.
  it.each([
    ['incorrect_cvc', '4000000000000127', MESSAGES.cvc, [false, false, true]],
    ['expired_card', '4000000000000069', MESSAGES.date, [false, true, false]],
    ['incorrect_number', '4000000000000036', MESSAGES.card, [false, false, false]],
    ['card_declined', '4000000000000002', MESSAGES.bank, [false, false, false]],
  ])('a refusal %s shows its message and marks', async (_code, number, text, expected) => {
    await open();
    await submit({ ...GOOD, number });
    await waitFor(() => expect(message()).toBe(text));
    expect(marks()).toEqual(expected);
    expect(t.popTo).toHaveBeenCalledWith('paymentAddMethod');
    expect(t.push).not.toHaveBeenCalled();
    // The typed number survives the refusal. The pattern adds a blank after four digits only if
    // another digit follows, so 4000000000000127 becomes 4000 0000 0000 0127 with no blank at the
    // end.
    expect(shown(IDS.number)).toBe(number.replace(/(\d{4})(?=\d)/g, '$1 '));
    expect(t.state().loadingTypes.settingPayments).toBe(false);
  });
});
