// The cleanliness question at the end of a rental, before its damage inspection.
export { DamagesInitialStep } from './DamagesInitialStep';
