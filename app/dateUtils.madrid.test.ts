/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Europe/Madrid
 */
import { LOCAL_ZONES, describeLocalCases } from './dateUtils.localCases';

describeLocalCases(LOCAL_ZONES.madrid);
