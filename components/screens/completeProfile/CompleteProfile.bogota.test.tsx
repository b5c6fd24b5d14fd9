/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone America/Bogota
 */
import { describeBirthDateCases } from './birthDateCases';

describeBirthDateCases('America/Bogota');
