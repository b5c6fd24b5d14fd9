// The known damages of an inspected vehicle and the pieces other damage screens reuse.
export { DamagesStep0, type DamagesStep0Props } from './DamagesStep0';
export { DamagesCardComponent, type DamagesCardComponentProps } from './DamagesCardComponent';
export { DamageFilters, type DamageFiltersProps } from './DamageFilters';
export { filtersIcon, NoDamagesIllustration } from './knownDamagesDrawings';
export {
  leaveInspection,
  type InspectedReservation,
  type InspectionPhase,
  type LeaveOptions,
} from './leaveInspection';
