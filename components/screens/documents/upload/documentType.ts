// The codes of the document images a user can upload; the upload form's "type" part carries them.
import type { DocumentType } from '../../../../state/dto';

export const documentType = {
  dniPicA: 1,
  dniPicB: 2,
  licensePicA: 4,
  licensePicB: 5,
  selfie: 8,
} as const satisfies Record<string, DocumentType>;
