// Creator of the `orgChargers` slice.
import type { OrgChargerDTO } from '../../dto';
import * as T from './actionTypes';
import { plainAction } from './plainAction';

export const saveOrgChargers = plainAction<OrgChargerDTO[]>(T.SAVE_ORG_CHARGERS);
