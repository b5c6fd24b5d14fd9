// The confirmation after a damage was sent.
export { ADDED_TEST_IDS, DamagesStep6 } from './DamagesStep6';
export { DoneIcon } from './doneIcon';
