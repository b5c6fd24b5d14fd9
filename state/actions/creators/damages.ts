// Creators of the `damages` slice (the damage report).
import * as T from './actionTypes';
import { plainAction } from './plainAction';

export const loadDamagesSuccessful = plainAction<unknown>(T.LOAD_DAMAGES_SUCCESFUL);
export const triggerBackDamages = plainAction<unknown>(T.TRIGGER_BACK_DAMAGES);
export const saveDamageType = plainAction<unknown>(T.SAVE_DAMAGE_TYPE);
export const saveDamageLocation = plainAction<unknown>(T.SAVE_DAMAGE_LOCATION);
export const saveDamageSeverity = plainAction<unknown>(T.SAVE_DAMAGE_SEVERITY);
export const saveDamageImage = plainAction<unknown>(T.SAVE_DAMAGE_IMAGE);
export const saveDamageTypeDetails = plainAction<unknown>(T.SAVE_DAMAGE_TYPE_DETAILS);
export const saveDamageStart = plainAction<unknown>(T.SAVE_DAMAGE_START);
export const saveDamageOnDriving = plainAction<unknown>(T.SAVE_DAMAGE_DRIVING);
export const saveDamageFinish = plainAction<unknown>(T.SAVE_DAMAGE_FINISH);
export const resetDamageState = plainAction<unknown>(T.RESET_DAMAGE_STATE);
