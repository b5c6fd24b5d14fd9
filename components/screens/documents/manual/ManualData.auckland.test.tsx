/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Pacific/Auckland
 */
import { describeManualDates } from './manualDates.cases';

describeManualDates();
