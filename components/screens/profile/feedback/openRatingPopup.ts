// The store review prompt after a top rating. Each check runs only when the ones before it passed,
// so the server is asked for its permission only when the phone could show the prompt at all.
import { handleError } from '../../../../app/errorHandler';
import { hasSignInToken } from '../../../../app/helpers';
import { storeReview } from '../../../../app/platform/storeReview';
import { userCanMakePublicFeedback } from '../../../../state/actions/ratingRequests';
import { describeApiFailure } from '../../../../state/api';
import { getStore } from '../../../../state/storeHolder';

const CONTEXT = 'openRatingPopup';

/** Whether a check may let the prompt go on; a failing check is a no, and said so only in the log. */
async function passes(check: () => Promise<boolean>, what: string): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch (error) {
    console.warn(`${CONTEXT} -> ${what}`, describeApiFailure(error));
    return false;
  }
}

/**
 * Asks the phone's store for its review prompt when a user is signed in, the organization collects
 * ratings, the prompt is available and the server allows it. Never fails: its callers have moved on.
 */
export async function openRatingPopup(): Promise<void> {
  const { login } = getStore().getState();
  if (!hasSignInToken(login.user)) return;
  if (!login.preferences?.ratingModule) return;
  const review = storeReview();
  if (!(await passes(() => review.isAvailable(), 'isAvailable'))) return;
  if (!(await passes(userCanMakePublicFeedback, 'userCanMakePublicFeedback'))) return;
  try {
    await review.requestReview();
  } catch (error) {
    await handleError(CONTEXT, error).catch(() => undefined);
  }
}
