// The shape the organization, reservation, payment-page and promo-code operations share: an
// asynchronous action of (dispatch, getState), dispatched through the store's thunk middleware.
import { DEFAULT_ORGANIZATION, describeApiFailure } from '../api';

/**
 * A read that follows an action the server has already accepted (a booking, start, finish or
 * cancellation). Its failure is logged and goes no further: the action stands, and showing it as
 * failed would invite the user to do it again. What it would have read comes with the next refresh.
 */
export async function readAfterAccepted(label: string, read: () => unknown): Promise<void> {
  try {
    await read();
  } catch (error) {
    console.warn(`${label} failed`, describeApiFailure(error));
  }
}

/**
 * The organization an operation is asked for: "fleetcar" when none is given (nothing or null). An
 * empty text is not "none": it is refused with the request, so a missing subdomain never loads
 * another organization's settings.
 */
export function organizationArgument(organization: string | null | undefined): string {
  return organization ?? DEFAULT_ORGANIZATION;
}
