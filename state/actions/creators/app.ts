// Creators of the `app` slice: the organization the app works for and the multi-account flag.

import * as T from './actionTypes';
import { plainAction } from './plainAction';

export const saveOrganizationName = plainAction<string | null>(T.SAVE_ORGANIZATION_NAME);
export const saveUsingMultiAccount = plainAction<boolean>(T.SAVE_USING_MULTI_ACCOUNT);
