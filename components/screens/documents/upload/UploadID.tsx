// The identity document's photos: front, back and, where asked for, a selfie taken in place.
import { DocumentUpload, type DocumentUploadProps } from './DocumentUpload';
import { UPLOAD_ID } from './uploadScreens';

export function UploadID(props: DocumentUploadProps) {
  return <DocumentUpload {...props} config={UPLOAD_ID} />;
}
