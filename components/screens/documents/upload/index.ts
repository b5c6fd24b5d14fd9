export { UploadLicense } from './UploadLicense';
export { UploadID } from './UploadID';
export { documentType } from './documentType';
export type { DocumentUploadProps } from './DocumentUpload';
