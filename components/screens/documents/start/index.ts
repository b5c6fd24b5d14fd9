// The two screens where proving a document begins: the driving licence and the identity document.
export { DrivingLicense, type DrivingLicenseProps } from './DrivingLicense';
export { Passport, type PassportProps } from './Passport';
