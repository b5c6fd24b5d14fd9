// Whether the organization collects a rating after a rental: the answer decides where the finish
// result screen leads on.
import { apiCall, apiPath } from '../api';
import type { ReservationFeedbackConfigDTO } from '../dto';
import { isRecord } from '../reducers/sliceReducer';

/**
 * Reads the rating configuration of the organization. Completes with the configuration, or with
 * nothing when the server answers an empty body or something that is no record; a failed request
 * reaches the caller.
 */
export async function checkReservationFeedbackService(
  organizationId: number | string,
): Promise<ReservationFeedbackConfigDTO | undefined> {
  const answer = await apiCall<ReservationFeedbackConfigDTO>(
    apiPath`/mavet/v0/rating/config/organization/${organizationId}`,
  );
  return isRecord(answer) ? answer : undefined;
}

/** Only a configuration that says so in as many words opens the rating screen. */
export function collectsRatings(config: ReservationFeedbackConfigDTO | null | undefined): boolean {
  return config?.active === true;
}
