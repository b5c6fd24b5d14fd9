export * from './customCheckBox';
export { default } from './customCheckBox';
