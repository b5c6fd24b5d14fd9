// The damage inspection's screens, loaded together: they share the vocabulary, the option tiles and
// the way out of the inspection.
export { DamagesStep6 } from './added';
export { DamagesInitialStep } from './cleanliness';
export { DamagesStep0 } from './knownDamages';
export { DamagesStep4 } from './photo';
export { DamagesStep1, DamagesStep2, DamagesStep3 } from './steps';
export { DamagesStep5 } from './submission';
