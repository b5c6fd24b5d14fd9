/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Pacific/Auckland
 */
import { describeConfirmDates } from './confirmDates.cases';

describeConfirmDates('Pacific/Auckland');
