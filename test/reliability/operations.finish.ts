// Rows of the operation table for the end of a rental: the organization's rating configuration,
// which the finish result screen reads to choose where it leads. Every failure goes back to the
// screen (it then leads to the first screen), and an empty answer is no configuration.
import { checkReservationFeedbackService } from '../../state/actions/reservationFeedback';
import type { Operation } from './operations';
import { ANSWER_MARK, pathArgument } from './rowKit';

export const FINISH_OPERATIONS: readonly Operation[] = [
  {
    name: 'checkReservationFeedbackService',
    method: 'GET',
    path: '/mavet/v0/rating/config/organization/1',
    sendsToken: true,
    answer: { organizationId: 1, active: true, note: ANSWER_MARK },
    run: () => checkReservationFeedbackService(1),
    onFailure: { route: 'caller' },
    emptyAnswer: 'success',
    guards: [],
    argument: pathArgument(
      '/mavet/v0/rating/config/organization/:value',
      (_ctx, value) => checkReservationFeedbackService(value),
      { route: 'caller' },
    ),
  },
];
