// The organization's payment web pages: the page address for each payment type, the web-view
// properties around it, and the 3-D Secure redirect that stores them and opens the confirmation
// screen.
//
// A page address carries the sign-in token (the organization's pages require it) and a payment's
// client secret. It lives only in the `webviewModal` slice, whose saved copy leaves the web-view
// configuration out; it is never logged, reported, sent to analytics or put in route parameters.
import { getLocales } from 'expo-localization';

import { IS_PROD, PLATFORM_WEB_DOMAIN, platformWebOrigin } from '../../app/config';
import { Router } from '../../app/Router';
import { receiveWebviewModalProps } from './creators';
import { isRecord } from '../guards';
import type { AuthenticatedUser } from '../reducers/login';
import type { AppDispatch, AppGetState } from '../types';

export const THREE_DS_CONFIRMATION_ROUTE = 'threeDsPaymentConfirmation';

export type PaymentPageType =
  | 'subscriptionPaymentActionRequired'
  /** Spelt so by the platform. */
  | 'subcriptionRetryPaymentRequired'
  | 'finishReservationPayment'
  | 'finishReservationPaymentV01'
  | 'finishDepositPayment'
  | 'voucher'
  | 'paymentDetails';

type Part = string | number | null | undefined;

/** The fields of a server answer that the page addresses read; each type reads its own. */
export interface PaymentPageData {
  id?: Part;
  reservationId?: Part;
  failedPaymentIntentClientSecret?: Part;
  failedDepositPaymentIntentClientSecret?: Part;
  client_secret?: Part;
  voucherId?: Part;
  paymentIntentClientSecret?: Part;
  expirationDateString?: Part;
}

/** What builds a page's web-view properties; further fields are copied beside the configuration. */
export interface WebviewPageRequest {
  organizationSubdomain?: string | null;
  authToken?: string | null;
  type?: PaymentPageType | string | null;
  data?: PaymentPageData | null;
}

export interface WebviewConfiguration {
  javaScriptEnabled: boolean;
  startInLoadingState: boolean;
  geolocationEnabled: boolean;
  source: { uri: string };
}

export interface WebviewModalProps extends WebviewPageRequest {
  webviewConfiguration: WebviewConfiguration;
}

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * The organization's web front end for payments: production, or its staging front end; over https,
 * or in a local build the simulator's own front end.
 */
export function paymentPageOrigin(
  organization: string | null | undefined,
  isProd: boolean = IS_PROD,
  webDomain: string = PLATFORM_WEB_DOMAIN,
): string | undefined {
  // Anything but a plain host label could move the page, token and all, to another host.
  if (typeof organization !== 'string' || !HOST_LABEL.test(organization)) return undefined;
  return platformWebOrigin(isProd ? organization : `${organization}.staging`, webDomain);
}

/** The language code of the device's first preferred locale. */
function deviceLanguage(): string {
  try {
    return getLocales()[0]?.languageCode || 'en';
  } catch {
    return 'en';
  }
}

/** Characters that a path segment may hold as they are (RFC 3986 `pchar`, less "%"). */
const KEPT_AS_IS = /%(24|26|2B|2C|3A|3B|3D|40)/gi;

/**
 * One value of a page path. Ids, client secrets, tokens and ISO dates go in unchanged; a character
 * that would end the segment or start a query ("/", "?", "#", "%", spaces and the like) is
 * percent-encoded, so a value can never reach another page. An empty value, "." or ".." gives no
 * segment at all (undefined): the page cannot be addressed.
 */
function pageSegment(value: Part): string | undefined {
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
    return undefined;
  }
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text).replace(KEPT_AS_IS, (escaped) => decodeURIComponent(escaped));
}

/** "/a/b/c" from the parts, or undefined when one of them cannot be a segment. */
function pagePath(parts: readonly [string, ...Part[]]): string | undefined {
  const [fixed, ...values] = parts;
  const segments = values.map(pageSegment);
  if (segments.some((segment) => segment === undefined)) return undefined;
  return [fixed, ...segments].join('/');
}

function pathForType(
  type: PaymentPageType | string | null | undefined,
  token: string | null | undefined,
  data: PaymentPageData,
  lang: string,
): string | undefined {
  const query = `?lang=${encodeURIComponent(lang)}`;
  const withQuery = (path: string | undefined) => (path === undefined ? undefined : path + query);
  switch (type) {
    case 'subscriptionPaymentActionRequired':
      return withQuery(
        pagePath(['/3d-secure-payment/subscription', data.failedPaymentIntentClientSecret, token]),
      );
    case 'subcriptionRetryPaymentRequired':
      return withQuery(pagePath(['/3d-secure-payment/subscription', data.client_secret, token]));
    case 'finishReservationPayment':
      return withQuery(
        pagePath([
          '/finish-reservation-payment',
          data.id,
          data.failedPaymentIntentClientSecret,
          token,
        ]),
      );
    case 'finishReservationPaymentV01':
      return withQuery(
        pagePath([
          '/finish-reservation-payment-v01',
          data.id,
          data.failedPaymentIntentClientSecret,
          token,
        ]),
      );
    case 'finishDepositPayment': {
      const path = pagePath([
        '/deposit-payment-v01',
        data.reservationId,
        data.failedDepositPaymentIntentClientSecret,
        token,
      ]);
      return withQuery(path === undefined ? undefined : `${path}/deposit`);
    }
    case 'voucher':
      return withQuery(
        pagePath([
          '/voucher-purchase/voucher',
          data.voucherId,
          data.paymentIntentClientSecret,
          token,
          data.expirationDateString,
        ]),
      );
    case 'paymentDetails':
      return withQuery(pagePath(['/profile-way-to-pay', token]));
    default:
      // The organization's booking page: open to a visitor too, and without a language.
      if (token === undefined || token === null || token === '') return '/reservar-coche/';
      return pagePath(['/reservar-coche', token]);
  }
}

/**
 * The address of the organization's page for a payment type. The voucher id comes from `data`; the
 * fifth argument is accepted and not used. The empty text when the page cannot be addressed (an
 * organization that is no host label, or a value the page needs that is missing).
 */
export function getUri(
  organization: string | null | undefined,
  token: string | null | undefined,
  type: PaymentPageType | string | null | undefined,
  data?: PaymentPageData | null,
  _voucherId?: number | string,
): string {
  const origin = paymentPageOrigin(organization);
  if (!origin) return '';
  const path = pathForType(type, token, isRecord(data) ? data : {}, deviceLanguage());
  return path === undefined ? '' : origin + path;
}

/**
 * Builds a page's web-view properties (scripts, loading indicator and location on; the page
 * address as source) with every field of the request beside them, and hands them to the callback
 * once, at once.
 */
export function toggleReservationWebviewModal(
  callback: (props: WebviewModalProps) => void = () => undefined,
  request: WebviewPageRequest = {},
): void {
  const uri = getUri(request.organizationSubdomain, request.authToken, request.type, request.data);
  callback({
    webviewConfiguration: {
      javaScriptEnabled: true,
      startInLoadingState: true,
      geolocationEnabled: true,
      source: { uri },
    },
    ...request,
  });
}

/** Stores the page's properties and opens the confirmation screen for its payment type. */
export function goTo3dsConfirmationScene(props: WebviewModalProps) {
  return (dispatch: AppDispatch): void => {
    dispatch(receiveWebviewModalProps(props));
    Router.push(THREE_DS_CONFIRMATION_ROUTE, { paymentType: props.type });
  };
}

/** The signed-in user's token: `login.user.authToken`, or the token text a reservation link left. */
function signInToken(user: AuthenticatedUser | string): string | undefined {
  if (typeof user === 'string') return user || undefined;
  const token: unknown = user?.authToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Opens the organization's page for a payment that needs the user (3-D Secure and the like), for
 * the user's own organization, which differs from the build's when they work in another account.
 */
export function threeDsSecurityRedirect(
  type: PaymentPageType,
  data: PaymentPageData | null | undefined,
) {
  return (dispatch: AppDispatch, getState: AppGetState): void => {
    const { login, app } = getState();
    const userOrganization = login.userInfo?.organizationSubdomain;
    const organizationSubdomain =
      typeof userOrganization === 'string' && userOrganization !== ''
        ? userOrganization
        : app.apiOrganizationName;
    toggleReservationWebviewModal((props) => goTo3dsConfirmationScene(props)(dispatch), {
      authToken: signInToken(login.user),
      data,
      organizationSubdomain,
      type,
    });
  };
}
