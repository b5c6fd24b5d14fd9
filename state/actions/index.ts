// The action module: every plain creator and the server operations, for screens and services.
export * from './creators';
export * from './errorHandling';
export * from './moduleOps';
export * from './account';
export * from './profile';
export * from './legalChecks';
export * from './organization';
export * from './chargerActions';
export * from './reservations';
export * from './paymentPages';
export * from './promoCodes';
export {
  getAppRecommendedVersion,
  ORGANIZATION_NOT_DEFINED,
  submitSwitchAccount,
  switchAccount,
  USER_NOT_VALID,
} from './appAccount';
export {
  ALREADY_EXISTS_CODE,
  checkUserExists,
  emailPathPart,
  PASSWORD_RECOVERY_SUCCESS_ROUTE,
  recoverPassword,
  REDIRECT_EMAIL_ORGANIZATION,
  REGISTER_USER_SUCCESS_ROUTE,
  registerNewUser,
  registerUser,
  registerUserWithEmailAndPassword,
  RESULT_RECORD_ORGANIZATION,
  USER_ALREADY_EXISTS,
} from './registration';
