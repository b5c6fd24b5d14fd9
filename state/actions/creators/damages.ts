// Creators of the `damages` slice (the damage report).
import type { DamageArea, DamageDTO, DamageSeverity, DamageType } from '../../dto';
import type { PictureFile } from '../pictureForms';
import * as T from './actionTypes';
import { plainAction } from './plainAction';

/**
 * The creator and its type constant spell the word differently, so a search for one does not find
 * the other.
 */
export const loadDamagesSuccessful = plainAction<DamageDTO[]>(T.LOAD_DAMAGES_SUCCESFUL);
export const triggerBackDamages = plainAction<boolean>(T.TRIGGER_BACK_DAMAGES);
export const saveDamageType = plainAction<DamageType | null>(T.SAVE_DAMAGE_TYPE);
export const saveDamageLocation = plainAction<DamageArea | null>(T.SAVE_DAMAGE_LOCATION);
export const saveDamageSeverity = plainAction<DamageSeverity | null>(T.SAVE_DAMAGE_SEVERITY);
/**
 * Either a picture file or text: a reader has to tell the two apart before using file fields. The
 * three choices above take null instead, which this type does not admit.
 */
export const saveDamageImage = plainAction<PictureFile | ''>(T.SAVE_DAMAGE_IMAGE);
export const saveDamageTypeDetails = plainAction<string>(T.SAVE_DAMAGE_TYPE_DETAILS);
export const saveDamageStart = plainAction<boolean>(T.SAVE_DAMAGE_START);
export const saveDamageOnDriving = plainAction<boolean>(T.SAVE_DAMAGE_DRIVING);
export const saveDamageFinish = plainAction<boolean>(T.SAVE_DAMAGE_FINISH);
/**
 * Called without argument; the action then carries an undefined payload and its type alone tells
 * the reducer what to do.
 */
export const resetDamageState = plainAction<void>(T.RESET_DAMAGE_STATE);
