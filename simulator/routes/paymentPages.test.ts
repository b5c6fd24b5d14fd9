// The organization's payment pages at the addresses the app builds for them: each answers its
// buttons with the outcomes it posts, and refuses a dead session or someone else's reservation.
import { getUri, type PaymentPageData } from '../../state/actions/paymentPages';
import { ORGANIZATION } from '../fixtures/organization';
import { DRIVER_EMAIL, RIDER_EMAIL } from '../fixtures/users';
import { resetState } from '../state';
import { paymentPageHtml, paymentPages } from './paymentPages';
import { signIn } from './platformTestClient';

beforeEach(() => resetState());

/**
 * Belongs to the driver account; the 403 row below relies on the rider not owning it.
 */
const PAYMENT_RESERVATION = 1017;

/**
 * Takes the address from the app's own builder, so a change to either its format or the route
 * patterns breaks these tests. Only path and query are requested, because the router is called
 * directly without a host.
 */
async function open(type: string, token: string, data: PaymentPageData): Promise<Response> {
  const uri = getUri(ORGANIZATION, token, type, data);
  // An empty address would make the URL constructor throw, so this gives the clearer failure.
  expect(uri).not.toBe('');
  const { pathname, search } = new URL(uri);
  return paymentPages.request(pathname + search);
}

/** The outcomes the page's buttons post, by button id. */
function outcomes(html: string): Record<string, string> {
  const found: Record<string, string> = {};
  // Relies on the attribute order the page writes: id first, data-type later, with data-testid
  // skipped in between. A voucher page's second button gives paymentPage_fail: 'vouchers_fail',
  // and a page without buttons gives an empty object.
  for (const match of html.matchAll(/<button id="([^"]+)"[^>]* data-type="([^"]+)"/g)) {
    found[match[1]] = match[2];
  }
  return found;
}

const RESERVATION = { id: PAYMENT_RESERVATION, failedPaymentIntentClientSecret: 'pi_1017_secret' };

describe('the page at each address the app builds', () => {
  // The type strings are the keys the address builder takes, so they must stay spelled as they
  // are. Several types share one kind of page: both subscription types lead to the same buttons
  // although their secrets come in different fields.
  it.each<[string, PaymentPageData, Record<string, string>]>([
    [
      'subscriptionPaymentActionRequired',
      { failedPaymentIntentClientSecret: 'pi_sub_secret' },
      { paymentPage_success: 'subscription_ok', paymentPage_fail: 'subscription_fail' },
    ],
    [
      'subcriptionRetryPaymentRequired',
      { client_secret: 'pi_retry_secret' },
      { paymentPage_success: 'subscription_ok', paymentPage_fail: 'subscription_fail' },
    ],
    [
      'voucher',
      {
        voucherId: 801,
        paymentIntentClientSecret: 'pi_voucher_secret',
        expirationDateString: '2030-12-31T22:59:59.999Z',
      },
      { paymentPage_success: 'vouchers_ok', paymentPage_fail: 'vouchers_fail' },
    ],
    [
      'finishReservationPayment',
      RESERVATION,
      {
        paymentPage_success: 'end_trip',
        paymentPage_start: 'start_trip',
        paymentPage_fail: 'start_trip_fail',
      },
    ],
    [
      'finishReservationPaymentV01',
      RESERVATION,
      {
        paymentPage_success: 'end_trip',
        paymentPage_start: 'start_trip',
        paymentPage_fail: 'start_trip_fail',
      },
    ],
    [
      'finishDepositPayment',
      {
        reservationId: PAYMENT_RESERVATION,
        failedDepositPaymentIntentClientSecret: 'pi_deposit_secret',
      },
      { paymentPage_success: 'start_trip', paymentPage_fail: 'start_trip_fail' },
    ],
    ['paymentDetails', {}, {}],
  ])('%s', async (type, data, expected) => {
    const token = await signIn(DRIVER_EMAIL);
    const response = await open(type, token, data);
    expect(response.status).toBe(200);
    expect(response.headers.get('Referrer-Policy')).toBe('no-referrer');
    const html = await response.text();
    // Compares the full set, so an extra button fails the test as much as a missing one. The last
    // row expects a page with none.
    expect(outcomes(html)).toEqual(expected);
    // The page shows nothing of its address.
    expect(html).not.toContain(token);
  });
});

describe('pages that refuse', () => {
  it('answers 401 for a token without a session', async () => {
    // The session is looked up before anything else, so a valid voucher id and secret don't change
    // the 401.
    const response = await open('voucher', 'sim-0-unknown', {
      voucherId: 801,
      paymentIntentClientSecret: 'pi_voucher_secret',
      expirationDateString: '2030-12-31T22:59:59.999Z',
    });
    expect(response.status).toBe(401);
    expect(outcomes(await response.text())).toEqual({});
  });

  // The first row is refused because the reservation exists but has another owner. The second has
  // no record at all, and that is tested before ownership.
  it.each([
    ["another user's reservation", RIDER_EMAIL, PAYMENT_RESERVATION, 403],
    ['a reservation that does not exist', DRIVER_EMAIL, 99999, 404],
  ])('answers for %s', async (_name, email, id, status) => {
    const token = await signIn(email);
    const response = await open('finishReservationPayment', token, {
      id,
      failedPaymentIntentClientSecret: 'pi_secret',
    });
    expect(response.status).toBe(status);
    expect(outcomes(await response.text())).toEqual({});
  });

  it('answers 404 for a voucher id that is no number', async () => {
    // The session is live, so the 404 can only come from the voucher id, which the route parses
    // before it serves the page.
    const token = await signIn(DRIVER_EMAIL);
    const response = await open('voucher', token, {
      voucherId: 'abc',
      paymentIntentClientSecret: 'pi_voucher_secret',
      expirationDateString: '2030-12-31T22:59:59.999Z',
    });
    expect(response.status).toBe(404);
  });
});

describe('the page text', () => {
  it.each([
    ['en', 'Confirm payment'],
    ['es', 'Confirmar pago'],
  ] as const)('is in the asked language (%s)', (lang, label) => {
    // The surrounding tag characters tie the match to the button's label, since a title could
    // contain similar words.
    expect(paymentPageHtml('deposit', lang)).toContain(`>${label}</button>`);
  });

  it.each([
    ['a phone, through its bridge', true],
    ['the web build, to the framing app', false],
  ])('a tap posts the outcome on %s', (_name, hasBridge) => {
    // Pulls the inline script out of the page so that the code a browser would run is tested,
    // without a browser.
    const script = /<script>([\s\S]*)<\/script>/.exec(paymentPageHtml('voucher'))?.[1] ?? '';
    const clicks: Record<string, () => void> = {};
    const buttons = Object.entries(outcomes(paymentPageHtml('voucher'))).map(([id, type]) => ({
      getAttribute: (name: string) => (name === 'data-type' ? type : null),
      addEventListener: (_event: string, listener: () => void) => {
        clicks[id] = listener;
      },
    }));
    const bridge = { postMessage: jest.fn() };
    const parent = { postMessage: jest.fn() };
    // The parent exists in both rows, so a phone page that posted to both channels would be caught
    // by the last check.
    const window = hasBridge ? { ReactNativeWebView: bridge, parent } : { parent };
    const document = { querySelectorAll: () => buttons };
    // The two parameters shadow the globals of the same name, so the script sees only these
    // objects.
    new Function('document', 'window', script)(document, window);

    clicks.paymentPage_fail?.();
    const sent = hasBridge ? bridge.postMessage : parent.postMessage;
    // Only the first argument is parsed; the call to the parent also passes a target origin.
    expect(sent.mock.calls.map((call) => JSON.parse(call[0] as string))).toEqual([
      { type: 'vouchers_fail' },
    ]);
    expect((hasBridge ? parent : bridge).postMessage).not.toHaveBeenCalled();
  });
});
