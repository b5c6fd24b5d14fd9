/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Europe/Madrid
 */
import { describeBirthDateCases } from './birthDateCases';

describeBirthDateCases('Europe/Madrid');
