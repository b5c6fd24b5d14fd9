// Every plain action creator of the store, and the action type strings.
export * from './app';
export * from './chargers';
export * from './damages';
export * from './login';
export * from './overlays';
export * from './payments';
export * from './registration';
export * from './search';
export * from './shell';
export * from './vehicleAccess';
export * from './plainAction';
export * from './actionTypes';
export * as ActionTypes from './actionTypes';
