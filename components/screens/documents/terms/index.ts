export { AcceptCondition } from './AcceptCondition';
