// Rows of the operation table for the rating of a rental: the creation of a rating (its answer goes
// back to the rating screen) and the permission for a store review. Every failure goes back to the
// caller. The option and message requests are left out: their answer is neither stored nor handed
// back; the tests beside the module cover their faults.
import {
  createReservationFeedback,
  userCanMakePublicFeedback,
} from '../../state/actions/ratingRequests';
import type { Operation } from './operations';
import { ANSWER_MARK, pathArgument } from './rowKit';

export const RATING_OPERATIONS: readonly Operation[] = [
  {
    name: 'createReservationFeedback',
    method: 'POST',
    path: '/mavet/v0/rating/reservation/42',
    sendsToken: true,
    answer: { id: 7, rate: 'GOOD', options: [{ id: 1, code: ANSWER_MARK }] },
    run: () => createReservationFeedback(42, 'GOOD'),
    onFailure: { route: 'caller' },
    // An answer without a rating names nothing the screen could go on with.
    emptyAnswer: 'failure',
    guards: [],
    argument: pathArgument(
      '/mavet/v0/rating/reservation/:value',
      (_ctx, value) => createReservationFeedback(value, 'GOOD'),
      { route: 'caller' },
    ),
  },
  {
    name: 'userCanMakePublicFeedback',
    method: 'GET',
    path: '/mavet/v0/rating/public',
    sendsToken: true,
    answer: { show: true, note: ANSWER_MARK },
    answerResult: true,
    run: () => userCanMakePublicFeedback(),
    onFailure: { route: 'caller' },
    emptyAnswer: 'success',
    guards: [],
  },
];
