// The root mounts the system-alert host from here.
export { SystemAlertHost, SystemAlertHost as default } from './systemAlert/SystemAlertHost';
