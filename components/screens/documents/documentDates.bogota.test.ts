/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
import { describeDocumentDates } from './documentDates.cases';

describeDocumentDates();
