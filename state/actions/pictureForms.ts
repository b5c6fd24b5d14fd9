// The multipart forms of the picture uploads: the damage picture, the vehicle check picture and the
// user's document images. Each use has its own part name and file name, which the server checks.
//
// On phones React Native's HTTP client reads the picture itself from a {uri, name, type} record. A
// browser cannot: there the local address (a data: or blob: address from the camera or the picker)
// is read into a Blob first and the Blob is appended under the file name. The form never gets a
// "Content-Type" of its own: the HTTP client writes it, with the boundary it chose.
import { Platform } from 'react-native';

import type { DocumentType } from '../dto';

/** A picture on the device: its local address and, as the screens store it, a name and a type. */
export interface PictureFile {
  uri: string;
  name?: string;
  type?: string;
}

/** The content type of every picture the app takes. */
export const PICTURE_CONTENT_TYPE = 'image/jpeg';

export const DAMAGE_PICTURE_PART = 'damageFile';
export const DAMAGE_PICTURE_FILE_NAME = 'damage-picture.jpg';
export const VEHICLE_CHECK_PICTURE_PART = 'picture';
export const VEHICLE_CHECK_PICTURE_FILE_NAME = 'picture.jpg';
export const DOCUMENT_PICTURE_PART = 'docFile';
export const DOCUMENT_TYPE_PART = 'type';
export const SELFIE_DOCUMENT: DocumentType = 8;

/** The file name of a document image: "doc-" and its code, or "selfie.jpg" for the selfie. */
export function documentFileName(code: DocumentType): string {
  return code === SELFIE_DOCUMENT ? 'selfie.jpg' : `doc-${code}.jpg`;
}

/**
 * A picture that cannot be put into a form: none was given, or its local file could not be read.
 * The message never holds the picture's address, which can be the whole picture (a data: address).
 */
export class PictureReadError extends Error {
  constructor(reason: string) {
    super(`Picture not readable: ${reason}`);
    this.name = 'PictureReadError';
  }
}

/** What React Native's FormData takes for a file part. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

const isFormData = (value: unknown): value is FormData =>
  typeof FormData !== 'undefined' && value instanceof FormData;

function pictureAddress(file: PictureFile | null | undefined): string {
  const uri = file?.uri;
  if (typeof uri !== 'string' || uri === '') throw new PictureReadError('no picture');
  return uri;
}

/** The local file as a Blob of the given content type (web). */
async function readLocalPicture(uri: string, type: string): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(uri);
  } catch {
    throw new PictureReadError('the local file could not be read');
  }
  if (!response.ok) throw new PictureReadError(`the local file answered ${response.status}`);
  const blob = await response.blob();
  if (blob.size === 0) throw new PictureReadError('the local file is empty');
  // A blob: address often carries no type; the part's content type is the picture's.
  return blob.type === type ? blob : new Blob([blob], { type });
}

/** Appends the picture to the form as the file part `part`, sent under `fileName`. */
export async function appendPicture(
  form: FormData,
  part: string,
  file: PictureFile,
  fileName: string,
): Promise<void> {
  const uri = pictureAddress(file);
  const type = file.type || PICTURE_CONTENT_TYPE;
  if (Platform.OS === 'web') {
    form.append(part, await readLocalPicture(uri, type), fileName);
    return;
  }
  const record: NativeFilePart = { uri, name: fileName, type };
  // React Native's FormData types its value as a text or a Blob, yet reads this record as a file.
  form.append(part, record as unknown as Blob);
}

async function singlePictureForm(
  part: string,
  file: PictureFile,
  fileName: string,
): Promise<FormData> {
  const form = new FormData();
  await appendPicture(form, part, file, fileName);
  return form;
}

/** The damage report's form: the damage picture as "damageFile". */
export function damagePictureForm(file: PictureFile): Promise<FormData> {
  return singlePictureForm(DAMAGE_PICTURE_PART, file, DAMAGE_PICTURE_FILE_NAME);
}

/** The vehicle check's form: the dashboard photo as "picture". */
export function vehicleCheckPictureForm(file: PictureFile): Promise<FormData> {
  return singlePictureForm(VEHICLE_CHECK_PICTURE_PART, file, VEHICLE_CHECK_PICTURE_FILE_NAME);
}

/** A document image's form: the image as "docFile" and its document code as the text "type". */
export async function userDocumentForm(file: PictureFile, code: DocumentType): Promise<FormData> {
  const form = new FormData();
  await appendPicture(form, DOCUMENT_PICTURE_PART, file, documentFileName(code));
  form.append(DOCUMENT_TYPE_PART, String(code));
  return form;
}

/** An upload's body: a form built by the caller, or the picture to put into the use's form. */
export type PictureUpload = FormData | PictureFile;

/** The form to send: the caller's own, or the picture put into the use's form. */
export function uploadForm(
  upload: PictureUpload,
  build: (file: PictureFile) => Promise<FormData>,
): Promise<FormData> {
  return isFormData(upload) ? Promise.resolve(upload) : build(upload);
}
