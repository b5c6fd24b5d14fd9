// The web build loads the account screens as one unit: the sign-up form, the personal data, the
// identity documents, the card road and the profile share the country list with its flags and the
// legal-text renderer, which would otherwise be shared by several units and so move into the bundle
// every start loads.
export { CompleteProfile } from '../completeProfile/CompleteProfile';
export { RegisterScreen } from '../register/registerScreen/RegisterScreen';
export * from '../documents';
export * from '../payments';
export * from '../profile';
