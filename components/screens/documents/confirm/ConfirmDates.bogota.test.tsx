/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
import { describeConfirmDates } from './confirmDates.cases';

describeConfirmDates('America/Bogota');
