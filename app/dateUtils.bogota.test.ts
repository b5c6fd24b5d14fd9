/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
import { LOCAL_ZONES, describeLocalCases } from './dateUtils.localCases';
import { describeZoneCases } from './dateUtils.zoneCases';

// Bogota stays five hours behind UTC all year, so both offsets are equal.
describeLocalCases(LOCAL_ZONES.bogota);
describeZoneCases();
