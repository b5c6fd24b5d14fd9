/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Europe/Madrid
 */
import { LOCAL_ZONES, describeLocalCases } from './dateUtils.localCases';
import { describeZoneCases } from './dateUtils.zoneCases';

// Madrid is ahead of UTC, by one hour in winter and two in summer.
describeLocalCases(LOCAL_ZONES.madrid);
describeZoneCases();
