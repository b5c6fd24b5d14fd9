/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
import { describeManualDates } from './manualDates.cases';

describeManualDates();
