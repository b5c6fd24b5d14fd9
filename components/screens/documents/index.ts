// The identity-document screens, loaded together: the start screens, the scan's outcome screens,
// the photo upload, the hand-typed data and the status screens share their pieces.
export { CameraError, CameraSelfie } from './camera';
export { ConfirmLicenseData, ConfirmPassportData } from './confirm';
export { AddLicenseData, AddPassportData } from './manual';
export { DrivingLicense, Passport } from './start';
export { DocumentationMenu, DocumentInReview, DocumentValidated } from './status';
export { AcceptCondition } from './terms';
export { UploadID, UploadLicense } from './upload';
