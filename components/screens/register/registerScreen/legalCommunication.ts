// Whether the organization asks for the optional marketing consents, and whether the device lets
// the app track for personalised offers.
import { getTrackingTransparencyPermissionStatus } from '../../../../app/permissions';
import { saveModalAlertType } from '../../../../state/actions/creators';
import type { OrganizationParameterDTO } from '../../../../state/dto';
import { getStore } from '../../../../state/storeHolder';

export const LEGAL_COMMUNICATION_PARAMETER = 'legalCommunicationChecks';

/** Tracking statuses under which personalised offers may be sent. */
const TRACKING_ALLOWED = ['authorized', 'unavailable'];

/**
 * True when the organization's parameter "legalCommunicationChecks" holds the text "true" exactly;
 * the parameter's `active` flag does not count.
 */
export function isTrackingNotificationsParamEnabled(): boolean {
  const parameters = getStore()?.getState().login.preferences?.organizationParameters;
  if (!Array.isArray(parameters)) return false;
  const entry = parameters.find(
    (parameter: OrganizationParameterDTO | null) =>
      typeof parameter === 'object' &&
      parameter !== null &&
      parameter.name === LEGAL_COMMUNICATION_PARAMETER,
  );
  return entry?.value === 'true';
}

/**
 * Resolves true when the device allows tracking (or has no such permission); otherwise raises the
 * dialog that leads to the settings and resolves without a value. A failed read is passed on.
 */
export async function isTrackingCommercialEnabled(): Promise<true | undefined> {
  const status = await getTrackingTransparencyPermissionStatus();
  if (TRACKING_ALLOWED.includes(status)) return true;
  getStore().dispatch(saveModalAlertType({ trackingPermissionModal: true }));
  return undefined;
}
