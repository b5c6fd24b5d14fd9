// The charges of a pricing plan, which the one-way booking check reads before it books.
import { apiCall, apiPath } from '../api';
import type { PricingPlanChargeDTO } from '../dto';
import type { AppThunk } from '../types';

/**
 * The pricing plan's charges as the server answers them. A failure reaches the caller unreported:
 * the booking check decides what it means.
 */
export function getExtraExpenseOnPrincingPlan(
  pricingPlanId: number | string,
): AppThunk<Promise<PricingPlanChargeDTO[] | null>> {
  return async () =>
    apiCall<PricingPlanChargeDTO[]>(apiPath`/lendra/v0/pricing-plans/${pricingPlanId}/charges`);
}
