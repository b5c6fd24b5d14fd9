// The sign-up screens, loaded together on the web: the registration form and the personal-data
// form that follows it.
export { CompleteProfile } from '../completeProfile/CompleteProfile';
export { RegisterScreen } from './registerScreen/RegisterScreen';
