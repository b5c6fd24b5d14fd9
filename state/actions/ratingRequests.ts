// The rating of a finished rental: creating a rating, ticking its reasons, the free-text message
// and the permission for a public store review. Plain requests without loading flags or error
// sink: the rating screens decide themselves what a failure does.
import { apiCall, apiPath } from '../api';
import type { PublicFeedbackDTO, RatingOptionDTO, ReservationRatingDTO } from '../dto';
import { isRecord } from '../reducers/sliceReducer';

/** How the user rates a rental. */
export type ReservationRate = 'BAD' | 'GOOD' | 'AWESOME';

type Id = number | string;

/** Raised when a rating answer carries no rating: nothing could be stored from it. */
export class MalformedRatingError extends Error {
  constructor() {
    super('The rating answer holds no rating');
    this.name = 'MalformedRatingError';
  }
}

function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/** The options of an answer that can be shown and sent: each with a usable id. */
function optionsOf(value: unknown): RatingOptionDTO[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is RatingOptionDTO => isRecord(entry) && isId(entry.id));
}

/**
 * Creates a new rating of the reservation. Completes with the rating and the options offered for
 * its rate; an answer without a rating id fails, since no later request could name it.
 */
export async function createReservationFeedback(
  reservationId: Id,
  rate: ReservationRate,
): Promise<ReservationRatingDTO> {
  const answer = await apiCall<ReservationRatingDTO>(
    apiPath`/mavet/v0/rating/reservation/${reservationId}`,
    'POST',
    { rate },
  );
  if (!isRecord(answer) || !isId(answer.id)) throw new MalformedRatingError();
  return { ...answer, options: optionsOf(answer.options) };
}

/** Ticks one option of a rating. */
export async function addFeedbackOption(ratingId: Id, optionId: Id): Promise<void> {
  await apiCall<void>(apiPath`/mavet/v0/rating/${ratingId}/option/${optionId}`, 'POST', null);
}

/** Un-ticks one option of a rating. */
export async function deleteFeedbackOption(ratingId: Id, optionId: Id): Promise<void> {
  await apiCall<void>(apiPath`/mavet/v0/rating/${ratingId}/option/${optionId}`, 'DELETE');
}

/** Sends the user's message about a rating, exactly as typed. */
export async function sendFeedbackMessage(ratingId: Id, message: string): Promise<void> {
  await apiCall<void>(apiPath`/mavet/v0/rating/${ratingId}/message`, 'POST', { message });
}

/** Whether the server allows a store review prompt for the user now; anything but true is no. */
export async function userCanMakePublicFeedback(): Promise<boolean> {
  const answer = await apiCall<PublicFeedbackDTO>('/mavet/v0/rating/public');
  return isRecord(answer) && answer.show === true;
}
