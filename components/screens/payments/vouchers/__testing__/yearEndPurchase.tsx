// The purchase sent from the shop at a given moment of the device's clock: the time-zone tests run
// it in several zones, since the expiry is the end of the year where the phone is.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { paymentsHarness } from '../../../../../state/actions/__testing__/paymentsHarness';
import { pressKit, renderInStore, settle } from '../../../../../test/screenTesting';
import { ShowModalTypes } from '../../../../common/ShowModalTypes';
import { VOUCHERS_TEST_IDS as IDS, Vouchers } from '..';

/** Registers, in the calling file, one test per row: the device's local time and the expiry sent. */
export function yearEndPurchaseCases(rows: readonly (readonly [string, string, string])[]): void {
  const t = paymentsHarness();

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(rows)('at %s (%s) the purchase expires at %s', async (now, _local, expiry) => {
    jest.useFakeTimers({ now: new Date(now) });
    t.open({ login: { preferences: { subdomain: 'norvalia' } } });
    renderInStore(
      t.store,
      <>
        <Vouchers />
        <ShowModalTypes />
      </>,
    );
    await settle(40);
    fireEvent.press(screen.getByTestId(IDS.voucher(1)));
    await pressKit(IDS.buy);
    await pressKit('customModalRightButton');
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await settle(20);
    const sent = t.sim.requests.find((request) => request.path === '/lendra/v0/voucher/purchase');
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      voucherId: 32,
      expirationDateString: expiry,
      confirm3DSecure: false,
    });
  });
}
