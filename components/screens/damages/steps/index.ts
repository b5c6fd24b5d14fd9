// The type, area and severity steps of a new damage, and their option tiles (the summary's choice
// sheets show the tiles too).
export { DamagesStep1, DamagesStep2, DamagesStep3 } from './DamageSteps';
export {
  DamageLocationOptions,
  DamageSeverityOptions,
  DamageTypeOptions,
  type DamageOptionsProps,
} from './DamageOptions';
