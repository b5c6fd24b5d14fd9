// Creator of the `orgChargers` slice.
import * as T from './actionTypes';
import { plainAction } from './plainAction';

export const saveOrgChargers = plainAction<unknown>(T.SAVE_ORG_CHARGERS);
