export {
  showSystemAlert,
  pressSystemAlertButton,
  subscribeSystemAlerts,
  getSystemAlertQueue,
  clearSystemAlerts,
  type SystemAlertButton,
  type SystemAlertEntry,
} from './systemAlert';
export { SystemAlertHost } from './SystemAlertHost';
