// The key-box service and what it raises and reports, for the screens that drive the box.
export * from './fleetboxService';
export * from './loaderToggles';
export { FLEETBOX_MESSAGES, type FleetboxEventFields } from './fleetboxEvents';
