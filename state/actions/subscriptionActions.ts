// Subscription plans: the organization's plans, the user's subscriptions, subscribing, cancelling or
// resuming at the end of the period, and retrying a failed subscription payment. A payment that
// needs 3-D Secure goes on on the organization's payment page.
//
// None of these operations fails towards its caller (the dialogs and screens that start them have
// nothing to do with a failure): each hands its failure to the error sink and completes. A
// subscription request that fails shows the subscription error dialog, so it never looks done.
import { Analytics } from '../../app/Analytics';
import { apiCall, apiPath } from '../api';
import type {
  PaymentRetryAnswerDTO,
  SubscribeAnswerDTO,
  SubscriptionPlanDTO,
  UserSubscriptionDTO,
} from '../dto';
import type { AppDispatch, AppThunk } from '../types';
import {
  isLoading,
  saveModalAlertType,
  saveOrgSubscriptionPlans,
  saveUserSubscriptionPlans,
} from './creators';
import { handleError } from './errorHandling';
import { lowerFlag, raiseFlag, run, type BusyFlagName } from './operationKit';
import { threeDsSecurityRedirect } from './paymentPages';

type Id = number | string;

/** Fast answers show no loader: these flags rise only once an operation has taken this long. */
export const SUBSCRIPTION_LOADER_DELAY_MS = 50;
export const UNSUBSCRIPTION_LOADER_DELAY_MS = 200;

export const USER_SUBSCRIPTIONS_PATH = '/lendra/v0/user-subscriptions';

/**
 * A busy flag that a timer raises `delay` ms after the operation starts. `end` cancels the timer
 * and lowers the flag, so a timer can never raise the loader after its operation has ended.
 */
function delayedFlag(dispatch: AppDispatch, flag: BusyFlagName, delay: number) {
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined;
    raiseFlag(dispatch, flag);
  }, delay);
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    raiseNow() {
      cancel();
      raiseFlag(dispatch, flag);
    },
    end() {
      cancel();
      lowerFlag(dispatch, flag);
    },
  };
}

/** Reports the failure and completes: the sink's rejection stops here. */
async function absorb(error: unknown, dispatch: AppDispatch): Promise<void> {
  await handleError(error, dispatch).catch(() => undefined);
}

function listAnswer<T>(answer: T[] | null, what: string): T[] {
  if (answer === null) return [];
  if (!Array.isArray(answer)) throw new TypeError(`The ${what} answer is not a list`);
  return answer;
}

/** The organization's plans into `subscription.orgSubscriptionPlans`. */
export function getOrgSubscriptionPlans(
  useConnectedAccount?: boolean | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isLoading(true));
    try {
      const connected = useConnectedAccount === true ? 'true' : 'false';
      const answer = await apiCall<SubscriptionPlanDTO[]>(
        apiPath`/lendra/v0/subscriptions/?useConnectedAccount=${connected}`,
      );
      dispatch(saveOrgSubscriptionPlans(listAnswer(answer, 'subscription plans')));
      dispatch(isLoading(false));
    } catch (error) {
      dispatch(isLoading(false));
      await absorb(error, dispatch);
    }
  };
}

/** The user's subscriptions into `subscription.userSubscriptionPlans`; the loader only on request. */
export function getUserSubscriptionPlans(showLoader = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const loader = showLoader
      ? delayedFlag(dispatch, 'loading', SUBSCRIPTION_LOADER_DELAY_MS)
      : undefined;
    try {
      const answer = await apiCall<UserSubscriptionDTO[]>(USER_SUBSCRIPTIONS_PATH);
      dispatch(saveUserSubscriptionPlans(listAnswer(answer, 'user subscriptions')));
      loader?.end();
    } catch (error) {
      loader?.end();
      await absorb(error, dispatch);
    }
  };
}

/**
 * Subscribes to a plan. A first payment that needs 3-D Secure goes on on the organization's page;
 * one refused without a way to authenticate shows `subscriptionPaymentFailed`.
 */
export function subscribePlan(
  plan: Pick<SubscriptionPlanDTO, 'id'> | { id: Id },
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const loader = delayedFlag(dispatch, 'subscription', SUBSCRIPTION_LOADER_DELAY_MS);
    Analytics.trackScreen('subscribing');
    let answer: SubscribeAnswerDTO | null;
    try {
      answer = await apiCall<SubscribeAnswerDTO>(
        apiPath`/lendra/v0/user-subscriptions/?subscriptionId=${plan.id}`,
        'POST',
      );
      await run(dispatch, getUserSubscriptionPlans());
    } catch (error) {
      loader.end();
      dispatch(saveModalAlertType({ subscriptionError: true }));
      await absorb(error, dispatch);
      return;
    }
    loader.end();
    if (answer?.status === 'incomplete') {
      if (answer.failedPaymentIntentClientSecret) {
        threeDsSecurityRedirect('subscriptionPaymentActionRequired', answer)(
          dispatch as never,
          getState,
        );
      } else {
        dispatch(saveModalAlertType({ subscriptionPaymentFailed: true }));
      }
    }
    Analytics.trackEvent('subscribed');
  };
}

/**
 * Resumes a subscription that is due to end (`cancelAtPeriodEnd` true), or cancels it at the end
 * of the period. A failure closes the unsubscribe confirmation and shows the subscription error.
 */
export function updateSubscriptionPlan(
  subscription: Pick<UserSubscriptionDTO, 'cancelAtPeriodEnd'> & { id: Id },
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const unsubscribing = delayedFlag(dispatch, 'unsubscription', UNSUBSCRIPTION_LOADER_DELAY_MS);
    try {
      if (subscription.cancelAtPeriodEnd === true) {
        Analytics.trackScreen('subscribing');
        await apiCall<void>(USER_SUBSCRIPTIONS_PATH, 'PUT', {
          id: subscription.id,
          cancelAtPeriodEnd: false,
        });
        Analytics.trackEvent('subscribed');
      } else {
        Analytics.trackScreen('unsubscribing');
        unsubscribing.raiseNow();
        await apiCall<void>(USER_SUBSCRIPTIONS_PATH, 'PUT', {
          id: subscription.id,
          cancelAtPeriodEnd: true,
        });
        Analytics.trackEvent('unsubscribed');
      }
      await run(dispatch, getUserSubscriptionPlans());
      lowerFlag(dispatch, 'subscription');
      unsubscribing.end();
    } catch (error) {
      dispatch(saveModalAlertType({ unsubscriptionError: false }));
      unsubscribing.end();
      dispatch(saveModalAlertType({ subscriptionError: true }));
      await absorb(error, dispatch);
    }
  };
}

/**
 * Retries a subscription's failed payment. A payment that needs 3-D Secure goes on on the
 * organization's page; a paid one reloads the subscriptions; any other ends on
 * `subscriptionPaymentFailed`.
 */
export function retrySubscriptionPayment(subscription: { id: Id }): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const loader = delayedFlag(dispatch, 'retrySubscriptionPayment', SUBSCRIPTION_LOADER_DELAY_MS);
    let answer: PaymentRetryAnswerDTO | null;
    try {
      answer = await apiCall<PaymentRetryAnswerDTO>(
        apiPath`/lendra/v0/user-subscriptions/${subscription.id}/payment/retry`,
        'POST',
      );
    } catch (error) {
      loader.end();
      dispatch(saveModalAlertType({ subscriptionError: true }));
      await absorb(error, dispatch);
      return;
    }
    loader.end();
    if (answer?.client_secret) {
      threeDsSecurityRedirect('subcriptionRetryPaymentRequired', answer)(
        dispatch as never,
        getState,
      );
    } else if (answer?.status === 'succeeded') {
      await run(dispatch, getUserSubscriptionPlans());
    } else {
      dispatch(saveModalAlertType({ subscriptionPaymentFailed: true }));
    }
  };
}
