// Waiting for a subscription's first payment to clear: while the card service is still processing
// it, the user's subscriptions are asked for again with growing pauses until the newest
// subscription of the plan just subscribed is active and paid. The poll outlives the screen that
// started it (its success still stores the list), but it belongs to the account that started it:
// it stops as soon as that account signs out or another account takes its place, so one user's
// subscriptions never land in another user's store.
import { getHeadersToUrl } from '../../app/helpers';
import { BASE_API_URL } from '../../app/config';
import { API_TIMEOUT_MS, boundedText, fetchWithTimeout, parseAnswerJson } from '../api';
import type { UserSubscriptionDTO } from '../dto';
import type { AppGetState, AppThunk } from '../types';
import { saveUserSubscriptionPlans } from './creators';
import { USER_SUBSCRIPTIONS_PATH } from './subscriptionActions';

/** The values a paid subscription carries. */
export const PAID_SUBSCRIPTION = {
  status: 'active',
  subscriptionInvoiceStatus: 'paid',
  subscriptionPaymentIntentInvoiceStatus: 'succeeded',
} as const;

export const POLL_MAX_RETRIES = 8;
export const POLL_FIRST_WAIT_MS = 1000;
export const POLL_WAIT_FACTOR = 1.2;

export type PollOutcome = 'paid' | 'gaveUp' | 'accountChanged';

type Id = number | string;

/** Who the poll works for: the token, the user and the organization of the start. */
function accountOf(getState: AppGetState): string {
  const { login, app } = getState();
  const { user } = login;
  const token = typeof user === 'string' ? user : user?.authToken;
  if (typeof token !== 'string' || token === '') return '';
  const userId = login.userInfo?.id;
  return JSON.stringify([token, userId ?? null, app.apiOrganizationName ?? null]);
}

function createdAt(subscription: UserSubscriptionDTO): number {
  return typeof subscription.created === 'number' ? subscription.created : -Infinity;
}

/**
 * The subscription that decides the poll: of the plan's subscriptions, the one created last (the
 * later in list order on a tie); none when the user holds no subscription of the plan.
 */
export function newestSubscriptionOf(
  list: readonly UserSubscriptionDTO[],
  planId: Id,
): UserSubscriptionDTO | undefined {
  let newest: UserSubscriptionDTO | undefined;
  for (const subscription of list) {
    if (subscription?.subscriptionId !== planId) continue;
    if (!newest || createdAt(subscription) >= createdAt(newest)) newest = subscription;
  }
  return newest;
}

/** True when the answer is a list whose subscription of the plan (if any) is paid. */
export function isPaidAnswer(answer: unknown, planId: Id): answer is UserSubscriptionDTO[] {
  if (!Array.isArray(answer)) return false;
  const newest = newestSubscriptionOf(answer as UserSubscriptionDTO[], planId);
  if (!newest) return true;
  return (Object.keys(PAID_SUBSCRIPTION) as (keyof typeof PAID_SUBSCRIPTION)[]).every(
    (field) => newest[field] === PAID_SUBSCRIPTION[field],
  );
}

const pause = (milliseconds: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, milliseconds);
  });

/**
 * Polls the user's subscriptions until the newest subscription of plan `planId` is paid: at most
 * `maxRetries` + 2 requests, the n-th failed one followed by a pause of
 * `POLL_FIRST_WAIT_MS` × `POLL_WAIT_FACTOR`^(n − 1) ms. Only a paid answer is stored. Never rejects.
 */
export function pollSubscriptionPayment(
  planId: Id,
  maxRetries = POLL_MAX_RETRIES,
): AppThunk<Promise<PollOutcome>> {
  return async (dispatch, getState) => {
    const account = accountOf(getState);
    if (account === '') return 'accountChanged';
    const stillSameAccount = () => accountOf(getState) === account;
    // The request options hold the starting account's token: built once, used only for it.
    const options = await getHeadersToUrl(USER_SUBSCRIPTIONS_PATH, 'GET');
    for (let retries = 0; ; retries += 1) {
      if (!stillSameAccount()) return 'accountChanged';
      let answer: unknown;
      try {
        const response = await fetchWithTimeout(
          `${BASE_API_URL}${USER_SUBSCRIPTIONS_PATH}`,
          options,
          API_TIMEOUT_MS,
        );
        answer = response.ok ? parseAnswerJson(await boundedText(response)) : undefined;
      } catch (error) {
        console.warn('pollSubscriptionPayment -> request', String(error));
      }
      if (!stillSameAccount()) return 'accountChanged';
      if (isPaidAnswer(answer, planId)) {
        dispatch(saveUserSubscriptionPlans(answer));
        return 'paid';
      }
      if (retries > maxRetries) {
        console.warn('pollSubscriptionPayment -> the payment is still not confirmed');
        return 'gaveUp';
      }
      await pause(POLL_FIRST_WAIT_MS * POLL_WAIT_FACTOR ** retries);
    }
  };
}
