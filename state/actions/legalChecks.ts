// The organization's legal checks and the acceptance of the optional ones the user ticked.
import { getLocales } from 'expo-localization';

import { apiCall, apiPath, describeApiFailure, type JsonValue } from '../api';
import type { LegalCheckAcceptanceRequest, LegalCheckDTO } from '../dto';
import { saveOrgLegalChecks } from './creators';
import { handleError } from './errorHandling';
import { lowerFlag, raiseFlag } from './operationKit';
import type { AppThunk } from '../types';

/** The language code of the device's first preferred locale. */
function deviceLanguage(): string {
  try {
    return getLocales()[0]?.languageCode || 'en';
  } catch {
    return 'en';
  }
}

/** Sends the user's answers to the optional checks; answers what the server returns. */
export function acceptLegalChecks(
  marketingCommunications: boolean,
  trackingCommercial: boolean,
): AppThunk<Promise<JsonValue | null>> {
  return async (dispatch) => {
    const body: LegalCheckAcceptanceRequest = {
      'marketing-communications': marketingCommunications,
      'tracking-commercial': trackingCommercial,
    };
    raiseFlag(dispatch, 'synchronizing');
    try {
      return await apiCall<JsonValue>('/ostrand/v1/user/legal-check', 'POST', body);
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      lowerFlag(dispatch, 'synchronizing');
    }
  };
}

export class MissingOrganizationExperiencesError extends Error {
  constructor() {
    super('The preferences hold no organization experiences');
    this.name = 'MissingOrganizationExperiencesError';
  }
}

/**
 * Reads the legal checks of the organization whose preferences are stored, in the device's
 * language. The organization is known by the id of its first experience: without an experience
 * list nothing is asked; with an empty one no organization is known, so there are no checks to
 * show (stored as null, like an empty answer) rather than another organization's.
 */
export function getOrgLegalChecks(): AppThunk<Promise<LegalCheckDTO[] | null>> {
  return async (dispatch, getState) => {
    try {
      const experiences = getState().login.preferences?.organizationExperiences;
      if (!Array.isArray(experiences)) throw new MissingOrganizationExperiencesError();
      const organizationId = experiences[0]?.organizationId;
      if (organizationId === undefined || organizationId === null) {
        dispatch(saveOrgLegalChecks(null));
        return null;
      }
      const answer = await apiCall<LegalCheckDTO[]>(
        apiPath`/lendra/v0/organizations/${organizationId}/legal-checks?lang=${deviceLanguage()}`,
        'GET',
      );
      dispatch(saveOrgLegalChecks(answer));
      return answer;
    } catch (error) {
      console.warn('getOrgLegalChecks Error', describeApiFailure(error));
      lowerFlag(dispatch, 'synchronizing');
      return handleError(error, dispatch);
    }
  };
}
