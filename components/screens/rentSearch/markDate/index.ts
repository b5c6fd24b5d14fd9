export { MarkDate, default } from './MarkDate';
export type { MarkDateParams } from './pickerState';
export type { PickedDates } from './types';
