// The card chooser: one row per card, the chosen card handed to the opener, then closed.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Router } from '../../../../app/Router';
import type { PaymentMethodDTO } from '../../../../state/dto';
import { PaymentPopup } from './PaymentPopup';

// Jest lifts this call above the imports, so the factory has to fetch the router mock itself
// through requireActual.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

const card = (id: number, last4: string, expMonth: number, expYear: number): PaymentMethodDTO => ({
  id,
  stripePaymentMethodId: `pm_${id}`,
  defaultCard: id === 1,
  brand: 'mastercard',
  last4,
  expMonth,
  expYear,
});

/**
 * A one-digit and a two-digit month, which shows that the expiry is drawn without a leading zero:
 * 3/2027, not 03/2027.
 */
const CARDS = [card(1, '4444', 3, 2027), card(2, '0005', 11, 2030)];

// Router.goBack is one shared mock, and the exact call count below needs it to start from zero.
beforeEach(() => jest.clearAllMocks());

it('with no cards shows the band and the button only', () => {
  render(<PaymentPopup paymentDict={{ value: [] }} reservationPaymentCallBack={jest.fn()} />);
  expect(screen.getByTestId('paymentPopupBand')).toBeTruthy();
  expect(screen.getByTestId('paymentPopupAddNew')).toBeTruthy();
  expect(screen.queryByTestId('paymentPopupRow_0')).toBeNull();
});

it.each([
  [0, 'Alias(...4444)', '3/2027'],
  [1, 'Alias(...0005)', '11/2030'],
])('row %i shows %s and %s, with the Visa picture whatever the brand', (index, name, expiry) => {
  render(<PaymentPopup paymentDict={{ value: CARDS }} reservationPaymentCallBack={jest.fn()} />);
  const row = screen.getByTestId(`paymentPopupRow_${index}`);
  expect(screen.getAllByText(name)).toHaveLength(1);
  expect(screen.getAllByText(expiry)).toHaveLength(1);
  // One picture can match several times in the test tree, as a component and as the views it
  // passes its testID to, so only presence is checked.
  expect(row.findAllByProps({ testID: 'cardBrandIcon-visa' }).length).toBeGreaterThan(0);
});

it('starts with no row chosen', () => {
  render(<PaymentPopup paymentDict={{ value: CARDS }} reservationPaymentCallBack={jest.fn()} />);
  expect(screen.queryByTestId('paymentPopupRadio_0_dot')).toBeNull();
  expect(screen.queryByTestId('paymentPopupRadio_1_dot')).toBeNull();
});

it.each([
  ['the row', 'paymentPopupRow_1'],
  ['its radio control', 'paymentPopupRadio_1'],
])('a tap on %s hands the card to the opener and closes', (_name, testID) => {
  const callBack = jest.fn();
  render(<PaymentPopup paymentDict={{ value: CARDS }} reservationPaymentCallBack={callBack} />);
  fireEvent.press(screen.getByTestId(testID));
  expect(callBack).toHaveBeenCalledWith({ itemSelected: CARDS[1], selectedPayment: true });
  // Exactly one call, so a tap on the radio control inside the row must not close the popup twice.
  expect(Router.goBack).toHaveBeenCalledTimes(1);
  // The mocked router leaves the popup mounted after goBack, so the chosen dot can still be
  // inspected.
  expect(screen.getByTestId('paymentPopupRadio_1_dot')).toBeTruthy();
  expect(screen.queryByTestId('paymentPopupRadio_0_dot')).toBeNull();
});

it('an odd list value draws no rows', () => {
  // A null value stands in the place of the array, and the callback is omitted too; rendering must
  // survive both.
  render(<PaymentPopup paymentDict={{ value: null }} />);
  expect(screen.queryByTestId('paymentPopupRow_0')).toBeNull();
});
