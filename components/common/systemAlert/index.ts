export {
  showSystemAlert,
  pressSystemAlertButton,
  subscribeSystemAlerts,
  getSystemAlertQueue,
  clearSystemAlerts,
  type SystemAlertButton,
  type SystemAlertEntry,
} from '../../../app/platform/systemAlert';
export { SystemAlertHost } from './SystemAlertHost';
