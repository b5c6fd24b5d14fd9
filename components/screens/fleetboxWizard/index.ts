// The key-box wizards: opening the box when a key-box rental starts, locking it when it ends. Both
// screens load through this one module, so the pictures and styles they share come once.
export { StartFleetboxWizard } from './StartFleetboxWizard';
export { EndFleetboxWizard } from './EndFleetboxWizard';
