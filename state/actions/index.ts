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
export * from './reservationLifecycle';
export * from './keyActions';
export * from './onewayReservationActions';
export * from './pricingPlanActions';
// The share-vehicle search itself is imported from its module (its `getVehicles` is a namesake of
// the search creator).
export { AVAILABLE_ONE_WAY_OPTIONS, shareSearchRequest } from './shareVehicleActions';
export * from './paymentMethods';
export * from './subscriptionActions';
export * from './paymentActions';
export * from './pictures';
export * from './pictureForms';
export * from './searchSelectionActions';
export * from './rentSearchActions';
export * from './navigationHelper';
export * from './paymentDetailsActions';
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
export * from './commandLogActions';
