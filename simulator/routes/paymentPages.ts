// The organization's payment pages, as its web front end serves them: one small page per address
// form the app builds, with buttons that post the page's outcome ({type} as JSON text) to the app.
// A phone's web view receives it through its message bridge, the web build's frame through
// `window.parent.postMessage`.
//
// The pages sit under the organization's web domain, not under the platform's services: they
// read the sign-in token from their own path, so a page with an unknown token, or a reservation
// page for another user's reservation, answers an error page instead of buttons.
import type { Context } from 'hono';
import { Hono } from 'hono';

import type { AccountFixture } from '../fixtures/users';
import { parseId } from './platformAccess';
import { platformData } from './platformHeaders';

type Lang = 'en' | 'es';

interface PageButton {
  id: string;
  type: string;
  label: Record<Lang, string>;
}

const SUCCESS = { en: 'Confirm payment', es: 'Confirmar pago' };
const FAIL = { en: 'Payment fails', es: 'El pago falla' };

const button = (id: string, type: string, label: Record<Lang, string>): PageButton => ({
  id,
  type,
  label,
});

/** The buttons of each kind of page, with the outcome each one posts. */
export const PAGE_BUTTONS = {
  subscription: [
    button('paymentPage_success', 'subscription_ok', SUCCESS),
    button('paymentPage_fail', 'subscription_fail', FAIL),
  ],
  voucher: [
    button('paymentPage_success', 'vouchers_ok', SUCCESS),
    button('paymentPage_fail', 'vouchers_fail', FAIL),
  ],
  // A reservation's payment is asked for when the trip ends, or before it can start.
  finishReservation: [
    button('paymentPage_success', 'end_trip', SUCCESS),
    button('paymentPage_start', 'start_trip', {
      en: 'Confirm payment and start',
      es: 'Confirmar pago y empezar',
    }),
    button('paymentPage_fail', 'start_trip_fail', FAIL),
  ],
  deposit: [
    button('paymentPage_success', 'start_trip', SUCCESS),
    button('paymentPage_fail', 'start_trip_fail', FAIL),
  ],
  wayToPay: [],
} satisfies Record<string, PageButton[]>;

export type PaymentPageKind = keyof typeof PAGE_BUTTONS;

const TITLES: Record<PaymentPageKind, Record<Lang, string>> = {
  subscription: { en: 'Subscription payment', es: 'Pago de la suscripción' },
  voucher: { en: 'Voucher payment', es: 'Pago del bono' },
  finishReservation: { en: 'Reservation payment', es: 'Pago de la reserva' },
  deposit: { en: 'Deposit payment', es: 'Pago de la fianza' },
  wayToPay: { en: 'Ways to pay', es: 'Formas de pago' },
};

function langOf(c: Context): Lang {
  return c.req.query('lang') === 'es' ? 'es' : 'en';
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

// Posts through the phone's bridge when there is one, else to the framing app.
const POST_SCRIPT = `document.querySelectorAll('button[data-type]').forEach(function (b) {
  b.addEventListener('click', function () {
    var text = JSON.stringify({ type: b.getAttribute('data-type') });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  });
});`;

function page(title: string, body: string, lang: Lang): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body><h1 id="paymentPage_title">${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** The page of a kind: its title and buttons, no value of its address (they hold secrets). */
export function paymentPageHtml(kind: PaymentPageKind, lang: Lang = 'en'): string {
  const buttons = PAGE_BUTTONS[kind]
    .map(
      (b) =>
        `<p><button id="${b.id}" data-testid="${b.id}" data-type="${b.type}">${escapeHtml(b.label[lang])}</button></p>`,
    )
    .join('');
  const script = PAGE_BUTTONS[kind].length > 0 ? `<script>${POST_SCRIPT}</script>` : '';
  return page(TITLES[kind][lang], buttons + script, lang);
}

const ERRORS = {
  401: { en: 'Your session has ended', es: 'Tu sesión ha terminado' },
  403: { en: 'This payment is not yours', es: 'Este pago no es tuyo' },
  404: { en: 'Payment not found', es: 'Pago no encontrado' },
} as const;

function errorPage(c: Context, status: keyof typeof ERRORS): Response {
  return c.html(page(ERRORS[status][langOf(c)], '', langOf(c)), status);
}

/** The account of a session token, or undefined when the session is unknown or ended. */
function accountOfToken(token: string | undefined): AccountFixture | undefined {
  if (!token) return undefined;
  const id = platformData().sessions.get(token);
  return id === undefined ? undefined : platformData().accounts.find((a) => a.id === id);
}

/** Serves a page when its token is live and its secret present, else an error page. */
function servePage(
  c: Context,
  kind: PaymentPageKind,
  token: string | undefined,
  secret: string | undefined,
  reservationIdText?: string,
): Response {
  const account = accountOfToken(token);
  if (!account) return errorPage(c, 401);
  if (secret !== undefined && secret.trim() === '') return errorPage(c, 404);
  if (reservationIdText !== undefined) {
    const id = parseId(reservationIdText);
    const record = platformData().reservations.find((r) => r.reservation.id === id);
    if (id === null || !record) return errorPage(c, 404);
    if (record.reservation.userId !== account.id) return errorPage(c, 403);
  }
  // The address holds the token: never pass it on to another site.
  c.header('Referrer-Policy', 'no-referrer');
  c.header('Cache-Control', 'no-store');
  return c.html(paymentPageHtml(kind, langOf(c)));
}

export const paymentPages = new Hono();

paymentPages.get('/3d-secure-payment/subscription/:secret/:token', (c) =>
  servePage(c, 'subscription', c.req.param('token'), c.req.param('secret')),
);
for (const prefix of ['/finish-reservation-payment', '/finish-reservation-payment-v01']) {
  paymentPages.get(`${prefix}/:id/:secret/:token`, (c) =>
    servePage(
      c,
      'finishReservation',
      c.req.param('token'),
      c.req.param('secret'),
      c.req.param('id'),
    ),
  );
}
paymentPages.get('/deposit-payment-v01/:id/:secret/:token/deposit', (c) =>
  servePage(c, 'deposit', c.req.param('token'), c.req.param('secret'), c.req.param('id')),
);
paymentPages.get('/voucher-purchase/voucher/:voucherId/:secret/:token/:expiration', (c) => {
  if (parseId(c.req.param('voucherId')) === null) return errorPage(c, 404);
  return servePage(c, 'voucher', c.req.param('token'), c.req.param('secret'));
});
paymentPages.get('/profile-way-to-pay/:token', (c) =>
  servePage(c, 'wayToPay', c.req.param('token'), undefined),
);
