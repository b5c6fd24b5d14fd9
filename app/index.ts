// The units the root component draws from, gathered in one place.
export { default as App } from './MonitoredApp';
export { default as AppNavigator } from './AppNavigator';
export { default as Setup } from './Setup';
