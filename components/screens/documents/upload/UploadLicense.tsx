// The driving licence's photos: front, back and, where asked for, a selfie on its own screen.
import { DocumentUpload, type DocumentUploadProps } from './DocumentUpload';
import { UPLOAD_LICENSE } from './uploadScreens';

export function UploadLicense(props: DocumentUploadProps) {
  return <DocumentUpload {...props} config={UPLOAD_LICENSE} />;
}
