/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
import { LOCAL_ZONES, describeLocalCases } from './dateUtils.localCases';

describeLocalCases(LOCAL_ZONES.bogota);
