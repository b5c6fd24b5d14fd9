// The answer to saving a finished video identification.

/** What the identification service read from the document (the confirmation screens show it). */
export interface EidDocumentDataDTO {
  [field: string]: unknown;
}

/** The scan result of a video identification (POST /quorvel/v1/user/eid/save/{type}/{id}). */
export interface EidSaveResultDTO {
  /** "Document.Expired" when the document has expired; absent or null when the scan passed. */
  error?: string | null;
  document?: EidDocumentDataDTO | null;
  [field: string]: unknown;
}
