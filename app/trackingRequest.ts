// The tracking authorization request of the start-up sequence, on phones (asked at every start).
export { requestTrackingTransparencyPermission as requestTracking } from './permissions';
