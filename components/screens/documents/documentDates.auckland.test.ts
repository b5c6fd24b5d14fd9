/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Pacific/Auckland
 */
import { describeDocumentDates } from './documentDates.cases';

describeDocumentDates();
