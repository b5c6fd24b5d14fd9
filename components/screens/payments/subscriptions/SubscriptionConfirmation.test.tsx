/*
 * Renders the confirmation screen over a store from the payments harness and reads what it shows
 * by test id. Each case goes through open, which prepares the store, may script a failing card
 * request, and waits for the screen to settle before anything is checked.
 */
import { screen } from '@testing-library/react-native';

import { DRIVER_ID, paymentsHarness } from '../../../../state/actions/__testing__/paymentsHarness';
import { renderInStore, settle } from '../../../../test/screenTesting';
import { scriptFault } from '../../../../test/simulatorFetch';
import { SUBSCRIPTION_CONFIRMATION_TEST_IDS as IDS, SubscriptionConfirmation } from '.';

/**
 * One harness shared by the cases; open refills its store for each.
 */
const t = paymentsHarness();

/**
 * The id follows from the digits: '2222' gives id 2222 and pm_2222.
 */
const card = (last4: string, defaultCard: boolean) => ({
  id: Number(last4),
  stripePaymentMethodId: `pm_${last4}`,
  brand: 'visa',
  last4,
  expMonth: 3,
  expYear: 2030,
  defaultCard,
});

/**
 * The fault must be scripted before rendering, since the screen requests the cards as it mounts.
 */
async function open(cards: unknown[], failLoad = false) {
  t.open({ login: { paymentMethods: cards } });
  if (failLoad)
    await scriptFault({ path: `/quorvel/v0/payment-method/user/${DRIVER_ID}`, status: 500 });
  // Emptied so that the log holds the screen's own requests.
  t.sim.requests.length = 0;
  renderInStore(t.store, <SubscriptionConfirmation />);
  await settle(20);
}

describe('the confirmation screen', () => {
  it('loads the cards and shows the main one', async () => {
    // The store starts without cards, so the one shown must come from the load.
    await open([]);
    expect(t.sim.requests.map((r) => r.path)).toEqual([
      `/quorvel/v0/payment-method/user/${DRIVER_ID}`,
    ]);
    expect(screen.getByTestId(IDS.cardNumber)).toHaveTextContent(' (...8431)');
    expect(screen.getByTestId(IDS.cardExpiry)).toHaveTextContent('12/2031');
  });

  it.each<[string, unknown[], string | null]>([
    [
      'a stored main card after a failed load',
      [card('1111', false), card('2222', true)],
      ' (...2222)',
    ],
    ['no card marked main: the picture only', [card('1111', false)], null],
  ])('%s', async (_case, cards, shown) => {
    await open(cards, true);
    if (shown === null) expect(screen.queryByTestId(IDS.cardNumber)).toBeNull();
    else expect(screen.getByTestId(IDS.cardNumber)).toHaveTextContent(shown);
    // The link back to the plans does not depend on a main card.
    expect(screen.getByTestId('subscriptionCard_changePlan')).toBeTruthy();
  });
});
