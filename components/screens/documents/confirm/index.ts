// The confirmation of the data a video identification read from a document.
export { ConfirmLicenseData } from './ConfirmLicenseData';
export { ConfirmPassportData } from './ConfirmPassportData';
