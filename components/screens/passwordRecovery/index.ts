// The password-recovery flow's screens, loaded together in the web build: the pieces they share stay
// in this flow's chunk instead of the start bundle.
export { ForgotPassword } from './ForgotPassword';
export { PasswordRecoverySuccess } from './PasswordRecoverySuccess';
export { RestorePassword } from './RestorePassword';
export { RestoredPasswordSuccess } from './RestoredPasswordSuccess';
