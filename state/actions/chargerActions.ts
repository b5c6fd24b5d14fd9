// The organization's chargers with their connectors, shown on the map.
import { apiCall, apiPath } from '../api';
import type { OrgChargerDTO } from '../dto';
import { saveOrgChargers } from './creators';
import { handleError } from './errorHandling';
import { organizationArgument } from './serverOperation';
import type { AppThunk } from '../types';

/**
 * The chargers of the organization into `orgChargers.orgChargers`; completes with the answer. An
 * empty answer means no chargers: the map keeps a list to draw.
 */
export function getOrgChargers(
  organization?: string | null,
): AppThunk<Promise<OrgChargerDTO[] | null>> {
  const target = organizationArgument(organization);
  return async (dispatch) => {
    try {
      const answer = await apiCall<OrgChargerDTO[]>(
        apiPath`/lendra/v0/voltira/chargerAndConnectors?organizationSubdomain=${target}`,
      );
      dispatch(saveOrgChargers(answer ?? []));
      return answer;
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}
