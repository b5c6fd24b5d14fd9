// The key screens, loaded together in the web build: the door-command pieces they share stay in
// this chunk instead of the start bundle.
export { Key } from './Key';
export { BleConnectionFail } from './BleConnectionFail';
