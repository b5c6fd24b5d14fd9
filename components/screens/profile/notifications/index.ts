// The marketing consents screen.
export { NOTIFICATIONS_TEST_IDS, Notifications } from './Notifications';
export { CONSENTS, activeCheck, consentBody, consentValuesOf, type ConsentField } from './consents';
