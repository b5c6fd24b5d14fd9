// The photo step of a new damage.
export { DamagesStep4, damagePhotoRecord } from './DamagesStep4';
