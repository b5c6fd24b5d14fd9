// The particular-conditions screen, signed before a reservation starts.
export { ParticularConditions, type ParticularConditionsProps } from './ParticularConditions';
export { isPDF, particularConditionsAddress } from './documentAddress';
