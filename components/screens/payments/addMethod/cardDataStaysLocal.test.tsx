// A card typed into the form reaches the card-payment service and nothing else: after a card is
// added and another is refused, neither number nor security code is in the store, saved storage,
// protected storage, a console line, a crash report, an analytics event or a platform request.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NORVALIA_PUBLISHABLE_KEY } from '../../../../simulator/fixtures/payments';
import {
  saveOrganizationName,
  savePaymentApiKey,
  saveUser,
  saveUserInfo,
} from '../../../../state/actions';
import { DRIVER_ID, paymentsHarness } from '../../../../state/actions/__testing__/paymentsHarness';
import { findCredentials } from '../../../../test/reliability/credentials';
import { watchOutside, type OutsideWatch } from '../../../../test/reliability/outsideWatch';
import { startStore, stopStore } from '../../../../test/reliability/savedSlices';
import { renderInStore } from '../../../../test/screenTesting';
import { secureStoreEntries } from '../../../../test/setup/secureStore';
import { PaymentAddMethod } from './PaymentAddMethod';

const t = paymentsHarness();
let watch: OutsideWatch;

afterEach(() => {
  watch.stop();
  jest.useRealTimers();
});

const ACCEPTED = { number: '5555555555554444', cvc: '7391' };
const REFUSED = { number: '4000000000000127', cvc: '8264' };

async function addCard(card: { number: string; cvc: string }): Promise<void> {
  fireEvent.changeText(screen.getByTestId('cardNumberInput'), card.number);
  fireEvent.changeText(screen.getByTestId('cardExpiryInput'), '1135');
  fireEvent.changeText(screen.getByTestId('cardCvcInput'), card.cvc);
  fireEvent.changeText(screen.getByTestId('cardAliasInput'), 'Mine');
  fireEvent.press(screen.getByTestId('cardContinueButton'));
  // The button's double-press guard delivers the press once the burst is quiet.
  await act(() => jest.advanceTimersByTimeAsync(350));
}

it('the card number and security code go to the card service only', async () => {
  // Jest's clock: the press guard's quiet time and the saves' delays pass without waiting.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  watch = await watchOutside();
  const started = await startStore();
  t.store = started.store;
  // The signed-in session as the app keeps it: the token goes to protected storage, and requests
  // name the driver's organization.
  t.store.dispatch(saveOrganizationName('norvalia'));
  t.store.dispatch(saveUser({ authToken: t.token }));
  t.store.dispatch(savePaymentApiKey(NORVALIA_PUBLISHABLE_KEY));
  t.store.dispatch(saveUserInfo({ id: DRIVER_ID, organizationSubdomain: 'norvalia' }));
  renderInStore(t.store, <PaymentAddMethod showCloseButton />);
  await screen.findByTestId('cardNumberInput');

  await addCard(REFUSED);
  await waitFor(() =>
    expect(screen.getByTestId('cardErrorMessage').props.children).toBe(
      'payment_methods.paymentMethods_newPaymentMethod_invalidCVC',
    ),
  );
  await addCard(ACCEPTED);
  await waitFor(() =>
    expect(t.push).toHaveBeenCalledWith('selectBillingAddress', expect.anything()),
  );
  await stopStore(started);

  const cardService = t.sim.requests.filter((r) => r.path.startsWith('/card-service/'));
  const platform = t.sim.requests.filter((r) => !r.path.startsWith('/card-service/'));
  // The cards did reach the service, so the search below looks for what was really typed.
  expect(cardService.map((r) => JSON.parse(r.body ?? '{}').card.number)).toEqual([
    REFUSED.number,
    ACCEPTED.number,
  ]);
  const places = {
    ...watch.outside(),
    store: JSON.stringify(t.store.getState()),
    'protected storage': JSON.stringify(secureStoreEntries()),
    'platform requests': JSON.stringify(platform),
  };
  const secrets = {
    acceptedNumber: ACCEPTED.number,
    refusedNumber: REFUSED.number,
    acceptedGroups: '5555 5555 5555 4444',
    refusedGroups: '4000 0000 0000 0127',
  };
  expect(findCredentials(places, secrets)).toEqual([]);
  const codes = new RegExp(`\\b(${ACCEPTED.cvc}|${REFUSED.cvc})\\b`);
  expect(
    Object.entries(places)
      .filter(([, text]) => codes.test(text))
      .map(([where]) => where),
  ).toEqual([]);
});
