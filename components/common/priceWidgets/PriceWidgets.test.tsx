/*
 * Renders the rate, tariff, offer, confirm-bar and pop-up widgets and checks the texts and test
 * ids they show. Strings, router, analytics and two store actions are mocked, so texts appear as
 * bare keys and no fuel-price request is really sent. `renderWithStore` puts a widget under a
 * Redux store, and `scriptFuelPrice` holds its fuel-price request open until the test settles it.
 * Fake timers run during each test; presses on the kit's touchables go through `tap`, which also
 * moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { Analytics } from '../../../app/Analytics';
import { push } from '../../../app/Router';
import { checkSubscriptionStatus } from '../../../state/actions/navigationHelper';
import { getVehicleFuelPrice } from '../../../state/actions/rentSearchActions';
import type { VehicleDTO } from '../../../state/dto';
import { createTestStore } from '../../../test/storeFixtures';
import {
  VehicleConfirmWithPrice,
  VehicleOfferIncludes,
  VehicleRate,
  VehicleTariffs,
} from '../vehicleWidgets';
import { InfoModal } from './InfoModal';

// Returns the key, followed by its parameters as JSON when there are some: `strings('k', { x:
// '900€' })` gives `k{"x":"900€"}`. A test can thus check both which text was chosen and which
// amount was put into it.
jest.mock('../../../i18n/strings', () => ({
  strings: (key: string, params?: Record<string, unknown>) =>
    params && Object.keys(params).length ? `${key}${JSON.stringify(params)}` : key,
}));
// Returns undefined until `scriptFuelPrice` gives it an implementation, so tests that draw the
// rate or the tariffs call that first.
jest.mock('../../../state/actions/rentSearchActions', () => ({ getVehicleFuelPrice: jest.fn() }));
// Has to return a promise, because the confirm bar calls `.catch` on the result.
jest.mock('../../../state/actions/navigationHelper', () => ({
  checkSubscriptionStatus: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../app/Router', () => ({ push: jest.fn() }));
// The icon font loads asynchronously; the cross only needs to be there.
jest.mock('../vectorIcons', () => ({ MaterialIcons: () => null }));
jest.mock('../../../app/Analytics', () => ({ Analytics: { trackEvent: jest.fn() } }));

/**
 * The same mock function, only typed so that `mockImplementation` is available.
 */
const fuelPrice = jest.mocked(getVehicleFuelPrice);

/** Each request waits until the test answers it. */
function scriptFuelPrice() {
  // One entry per request, in the order they were made, so `pending[0]` belongs to the first.
  const pending: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  // Copies the shape of a thunk action: the outer call only builds the inner function, and the
  // promise is created, and its entry pushed, when the store runs that function.
  fuelPrice.mockImplementation(
    () => () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve: resolve as (value: unknown) => void, reject });
      }),
  );
  // The array itself is handed out, not a copy, so a test can take it before rendering and find
  // the request in it afterwards.
  return pending;
}

/**
 * `view.rerender` replaces the whole tree from the root, so the element has to be wrapped in the
 * provider again. Using the same store keeps the widget mounted with its state, which the tests
 * that change props rely on.
 */
function renderWithStore(element: ReactElement) {
  const store = createTestStore();
  const view = render(<Provider store={store}>{element}</Provider>);
  const rerender = (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, rerender };
}

/** The touchables fire once the double-press guard's quiet time has passed. */
function tap(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  // The handler runs from a timer, so its state change happens while the clock moves; `act`
  // applies the resulting render before the next query. Works only under the fake timers set in
  // `beforeEach`.
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

const UNIT = 'onGoing_share.share_vehicleDetail_';

// Clearing resets the recorded calls, so the "called once" checks count from zero, but it keeps
// implementations: the subscription check still resolves in every test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('rate summary', () => {
  // Traces the two-price limit. With 0.3 per km and an unblock price of 1 the line is `0.3€/km +
  // 1€`; the fuel price ranks between them, so its arrival makes 1.6€/L the second price and drops
  // the 1€.
  it('asks the fuel price once and inserts it in its place when it arrives', async () => {
    const pending = scriptFuelPrice();
    const vehicle: Partial<VehicleDTO> = { id: 7, pricePerExtraKm: 0.3, unblockPrice: 1 };
    const view = renderWithStore(<VehicleRate vehicle={vehicle} currency="EUR" />);
    expect(screen.getByText('0.3€/km + 1€')).toBeTruthy();
    expect(fuelPrice).toHaveBeenCalledTimes(1);
    expect(fuelPrice).toHaveBeenCalledWith(7);

    // The async form of `act` also lets the promise callbacks run, so the answer has reached the
    // widget before the next check.
    await act(async () => {
      pending[0].resolve({ fuelPrice: 1.6 });
    });
    expect(screen.getByText('0.3€/km + 1.6€/L')).toBeTruthy();

    // A different vehicle id on a mounted widget sends no second request; the count stays at 1.
    view.rerender(<VehicleRate vehicle={{ ...vehicle, id: 8 }} currency="EUR" />);
    expect(fuelPrice).toHaveBeenCalledTimes(1);
  });

  // Each case settles the same open request in its own way. An empty answer and a failed one must
  // look alike: the remaining 1€ stands alone, without a separator.
  it.each([
    ['answers null', (p: ReturnType<typeof scriptFuelPrice>) => p[0].resolve(null)],
    ['rejects', (p: ReturnType<typeof scriptFuelPrice>) => p[0].reject(new Error('offline'))],
  ])('leaves the fuel price out when the request %s', async (_case, settle) => {
    const pending = scriptFuelPrice();
    renderWithStore(<VehicleRate vehicle={{ id: 7, unblockPrice: 1 }} currency="EUR" />);
    await act(async () => {
      settle(pending);
    });
    expect(screen.getByText('1€')).toBeTruthy();
    expect(screen.queryByText(/\/L/)).toBeNull();
  });

  // The fuel request is scripted but never answered, so only the vehicle's own prices count here.
  // EUR on the vehicle wins over the USD passed as a prop, hence 0.25€.
  it("prefers the vehicle's currency and shows only the icon without prices", async () => {
    scriptFuelPrice();
    const { rerender } = renderWithStore(
      <VehicleRate vehicle={{ id: 7, minutePrice: 0.25, currency: 'EUR' }} currency="USD" />,
    );
    expect(screen.getByText(`0.25€ ${UNIT}min`)).toBeTruthy();
    rerender(<VehicleRate vehicle={{ id: 7 }} />);
    expect(screen.getByTestId('icon-steering-wheel')).toBeTruthy();
    expect(screen.getByTestId('vehicle-rate')).toHaveTextContent('');
    rerender(<VehicleRate vehicle={{ id: 7 }} hideIcon />);
    expect(screen.queryByTestId('icon-steering-wheel')).toBeNull();
  });
});

describe('tariff list', () => {
  // Holds a minute and a week price together so that each mode has one to hide. A `providerId` of
  // 0 counts as no provider, which lets the fuel row appear.
  const VEHICLE: Partial<VehicleDTO> = {
    id: 7,
    minutePrice: 0.25,
    dayPrice: 40,
    weekPrice: 200,
    deposit: 300,
    providerId: 0,
  };

  it('opens from its header and lists the rows of the mode, the fuel price once known', async () => {
    const pending = scriptFuelPrice();
    renderWithStore(<VehicleTariffs vehicle={VEHICLE} currency="EUR" mode="oneway" />);
    expect(screen.getByText('onGoing_rent.rent_rentMaximized_rates')).toBeTruthy();
    expect(screen.queryByTestId('tariff-dayPrice')).toBeNull();
    expect(screen.getByTestId('icon-arrow-down-small')).toBeTruthy();

    tap('vehicle-tariffs-toggle');
    expect(screen.getByTestId('icon-arrow-up-small')).toBeTruthy();
    expect(
      screen.getByText('onGoing_rent.share_shareMaximized_pricePerMinute : 0.25€'),
    ).toBeTruthy();
    expect(screen.getByTestId('tariff-dayPrice')).toBeTruthy();
    expect(screen.queryByTestId('tariff-weekPrice')).toBeNull();
    // The request is still open at this point, so the list shows its other rows without waiting
    // for it.
    expect(screen.queryByTestId('tariff-fuelPrice')).toBeNull();

    await act(async () => {
      pending[0].resolve({ fuelPrice: 1.6 });
    });
    expect(screen.getByText('rent_search.rentSearch_priceDetails_fuelPrice : 1.6€')).toBeTruthy();
    expect(fuelPrice).toHaveBeenCalledTimes(1);

    tap('vehicle-tariffs-toggle');
    expect(screen.queryByTestId('tariff-dayPrice')).toBeNull();
  });

  it('shows no fuel row for a provider vehicle and no minute row in round trip', async () => {
    const pending = scriptFuelPrice();
    renderWithStore(
      <VehicleTariffs
        vehicle={{ ...VEHICLE, providerId: 3 }}
        currency="EUR"
        mode="roundtrip"
        headerText="rent_search.rentSearch_priceDetails_rateDetailsHeader"
      />,
    );
    expect(screen.getByText('rent_search.rentSearch_priceDetails_rateDetailsHeader')).toBeTruthy();
    // Rows exist only while the list is open; without this tap the checks for absent rows would
    // pass whatever the rules did.
    tap('vehicle-tariffs-toggle');
    await act(async () => {
      pending[0].resolve({ fuelPrice: 1.6 });
    });
    expect(screen.queryByTestId('tariff-fuelPrice')).toBeNull();
    expect(screen.queryByTestId('tariff-minutePrice')).toBeNull();
    expect(screen.getByTestId('tariff-weekPrice')).toBeTruthy();
  });

  it("each row's information button shows its own pop-up, which closes from its cross", () => {
    scriptFuelPrice();
    renderWithStore(<VehicleTariffs vehicle={VEHICLE} currency="EUR" mode="oneway" />);
    tap('vehicle-tariffs-toggle');
    tap('tariff-deposit-info');
    expect(
      screen.getByText('popups.popup_depositPrice_description{"deposit":"300€"}'),
    ).toBeTruthy();
    // The row's own text is `label : 300€` in one piece, so an exact match on the label finds just
    // the pop-up's title.
    expect(screen.getAllByText('rent_search.rentSearch_priceDetails_depositPrice')).toHaveLength(1);

    tap('info-modal-close');
    expect(screen.queryByTestId('info-modal-card')).toBeNull();

    // All rows share one pop-up, so opening a second row must replace the deposit's texts.
    tap('tariff-dayPrice-info');
    expect(screen.getByText('popups.popup_pricePerDay_title')).toBeTruthy();
    expect(screen.getByText('popups.popup_pricePerDay_description')).toBeTruthy();
  });
});

describe('pop-up', () => {
  it('closes on a tap beside the card but not on the card', () => {
    const hide = jest.fn();
    render(
      <InfoModal
        showModal
        hideModal={hide}
        modalTitle="PIN"
        modalMessage="1234"
        preset="unblockPin"
      />,
    );
    expect(screen.getByText('1234')).toBeTruthy();
    // A simulated press climbs to the nearest handler above its target, so the card's press must
    // not end up at the one that hides the pop-up. Both presses are checked at once, without
    // moving the clock.
    fireEvent.press(screen.getByTestId('info-modal-card'));
    expect(hide).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('info-modal-backdrop'));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('offer includes', () => {
  it('opens to show the insurance and the one-driver rows', () => {
    renderWithStore(
      <VehicleOfferIncludes
        vehicle={{ insurance: { type: 'LOSS_DAMAGE_WAIVER', financialResponsibility: 900 } }}
        currencyCode="EUR"
      />,
    );
    expect(screen.queryAllByTestId('offer-row')).toHaveLength(0);
    tap('vehicle-offer-toggle');
    expect(
      screen.getByText(
        'rent_search.rentSearch_rentsearchConfirmation_lossDamageWaiverWithFinancial{"x":"900€"}',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('rent_search.rentSearch_rentsearchConfirmation_onlyOneDriver'),
    ).toBeTruthy();
    // One mark per row: the insurance and the single driver.
    expect(screen.getAllByTestId('icon-check')).toHaveLength(2);
  });
});

describe('confirm bar', () => {
  // Expected labels are the text keys in upper case, as the button changes the case of its name.
  // Only a rate above 0 asks for payment; 0 and a missing rate both give the confirm label and a
  // total of 0€.
  it.each([
    [25.5, 'MY_RESERVATION_FLOW.RESERVATION_RESERVATIONDETAILS_BUTTONPAY', '25.5€'],
    [0, 'RENT_SEARCH.RENTSEARCH_RENTSEARCHCONFIRMATION_BUTTONCONFIRM', '0€'],
    [undefined, 'RENT_SEARCH.RENTSEARCH_RENTSEARCHCONFIRMATION_BUTTONCONFIRM', '0€'],
  ])('a day rate of %p labels the button %s', (dayRate, label, total) => {
    renderWithStore(
      <VehicleConfirmWithPrice
        vehicle={{ dayRate, currency: 'EUR' }}
        hasBillingAddress="Main St 1"
      />,
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
  });

  // The billing address is only tested for being truthy, so an object serves here as well as the
  // strings in the other cases.
  it('books through the subscription check when a billing address is set', () => {
    renderWithStore(
      <VehicleConfirmWithPrice
        vehicle={{ dayRate: 20, currency: 'EUR' }}
        hasBillingAddress={{ id: 1 }}
      />,
    );
    tap('confirm-rent-button');
    expect(Analytics.trackEvent).toHaveBeenCalledWith('confirm_rent_search');
    expect(checkSubscriptionStatus).toHaveBeenCalledTimes(1);
  });

  it('without a billing address the button is disabled but the price details still open', () => {
    renderWithStore(
      <VehicleConfirmWithPrice vehicle={{ dayRate: 20, currency: 'EUR' }} hasPriceDetails />,
    );
    expect(screen.getByTestId('confirm-rent-button')).toBeDisabled();
    // Pressing the disabled button and waiting out the guard shows that no delayed call slips
    // through. The link below it does not depend on the address.
    tap('confirm-rent-button');
    expect(checkSubscriptionStatus).not.toHaveBeenCalled();

    tap('price-details-link');
    expect(Analytics.trackEvent).toHaveBeenCalledWith('see_price_rent_search');
    expect(push).toHaveBeenCalledWith('priceDetails');
  });

  it('has no price-details link unless asked', () => {
    renderWithStore(<VehicleConfirmWithPrice vehicle={{ dayRate: 20 }} hasBillingAddress="x" />);
    expect(screen.queryByTestId('price-details-link')).toBeNull();
  });
});
