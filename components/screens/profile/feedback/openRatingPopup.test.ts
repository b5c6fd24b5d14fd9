// The store review prompt: asked only when every check passes, each check made only after the ones
// before it passed; a refused prompt goes to the error sink, a failing check ends quietly.
import { handleError } from '../../../../app/errorHandler';
import { setStoreReview, type StoreReview } from '../../../../app/platform/storeReview';
import { userCanMakePublicFeedback } from '../../../../state/actions/ratingRequests';
import { createTestStore } from '../../../../test/storeFixtures';
import { openRatingPopup } from './openRatingPopup';

// Jest lifts this call above the imports, so openRatingPopup already receives the replaced
// permission request and no test reaches a server.
jest.mock('../../../../state/actions/ratingRequests', () => ({
  userCanMakePublicFeedback: jest.fn(),
}));
// The mock has to return a promise, because openRatingPopup chains a catch onto the result.
jest.mock('../../../../app/errorHandler', () => ({ handleError: jest.fn(async () => true) }));

const canReview = jest.mocked(userCanMakePublicFeedback);

/**
 * Installs a review service whose answers the test picks and returns it so the calls can be
 * counted. An Error given as the availability makes that check reject instead of answer; an Error
 * given as the prompt makes the request itself reject.
 */
function fakeReview(available: boolean | Error, prompt: Error | null = null) {
  const review = {
    isAvailable: jest.fn(async () => {
      if (available instanceof Error) throw available;
      return available;
    }),
    requestReview: jest.fn(async () => {
      if (prompt) throw prompt;
    }),
  } satisfies StoreReview;
  setStoreReview(review);
  return review;
}

beforeEach(() => {
  // Failing checks are logged as warnings, which would clutter the output of the rows that provoke
  // them.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Called without an argument so that one test's fake does not stay installed for the next.
afterEach(() => setStoreReview());

const SIGNED_IN = { authToken: 'token-1' };

// [case, user, ratingModule, prompt available, server permission, asked availability, asked server, prompted]
it.each([
  ['nobody signed in', {}, true, true, true, false, false, false],
  ['a user without token', { authToken: '' }, true, true, true, false, false, false],
  ['the rating module off', SIGNED_IN, false, true, true, false, false, false],
  ['no prompt on this phone', SIGNED_IN, true, false, true, true, false, false],
  ['the availability check failing', SIGNED_IN, true, new Error('x'), true, true, false, false],
  ['the server saying no', SIGNED_IN, true, true, false, true, true, false],
  ['the permission request failing', SIGNED_IN, true, true, new Error('503'), true, true, false],
  ['every check passing', SIGNED_IN, true, true, true, true, true, true],
] as const)(
  'with %s',
  async (_name, user, ratingModule, available, permission, asksAvailable, asksServer, prompts) => {
    // The store has to exist before the call, since openRatingPopup takes its state from the store
    // holder and not from an argument.
    createTestStore({ login: { user, preferences: { ratingModule } } });
    if (permission instanceof Error) canReview.mockRejectedValue(permission);
    else canReview.mockResolvedValue(permission);
    const review = fakeReview(available);
    // The promise resolves in every row, including those where a check rejects.
    await expect(openRatingPopup()).resolves.toBeUndefined();
    // The three counts together show where the chain stopped. With no prompt on the phone they are
    // 1, 0 and 0; with the server saying no they are 1, 1 and 0.
    expect(review.isAvailable).toHaveBeenCalledTimes(asksAvailable ? 1 : 0);
    expect(canReview).toHaveBeenCalledTimes(asksServer ? 1 : 0);
    expect(review.requestReview).toHaveBeenCalledTimes(prompts ? 1 : 0);
    // A failing check is only logged. The error sink is kept for a prompt that was requested and
    // refused.
    expect(handleError).not.toHaveBeenCalled();
  },
);

it('hands a refused prompt to the error sink and still ends well', async () => {
  createTestStore({ login: { user: SIGNED_IN, preferences: { ratingModule: true } } });
  canReview.mockResolvedValue(true);
  const refused = new Error('store refused');
  fakeReview(true, refused);
  // The sink fails too, which exercises the catch behind it: without that catch the promise would
  // reject here.
  jest.mocked(handleError).mockRejectedValueOnce(new Error('sink down'));
  await expect(openRatingPopup()).resolves.toBeUndefined();
  expect(handleError).toHaveBeenCalledWith('openRatingPopup', refused);
});
