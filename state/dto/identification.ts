// The answer to saving a finished video identification, and the lists the document screens choose from.

/** The video identification's access token answer. */
export interface EidAuthTokenDTO {
  authorization?: string | null;
}

/** A country the platform accepts documents of. */
export interface CountryDTO {
  id: number;
  iso: string;
  iso3: string;
}

/** A document kind the video identification accepts, per country. */
export interface EidDocumentTypeDTO {
  id: number;
  name: string;
  type: string;
  /** Alpha-3 country code. */
  country: string;
}

/** The holder of a scanned document, as the identification service read it. */
export interface EidDocumentSubjectDTO {
  /** Given name or names. */
  primaryName?: string | null;
  /** Surname or surnames. */
  secondaryName?: string | null;
  /** The document's number. */
  personalNumber?: string | null;
  /** Day of birth, as the epoch milliseconds of 00:00 UTC of that day. */
  birthDateTS?: number | null;
  [field: string]: unknown;
}

/** What the identification service read from the document (the confirmation screens show it). */
export interface EidDocumentDataDTO {
  subject?: EidDocumentSubjectDTO | null;
  /** Last day of validity, as the epoch milliseconds of 00:00 UTC of that day. */
  expiryDateTS?: number | null;
  /** Last day of validity as printed on the document, "YYMMDD". */
  expiryDate?: string | null;
  [field: string]: unknown;
}

/** The scan result of a video identification (POST /quorvel/v1/user/eid/save/{type}/{id}). */
export interface EidSaveResultDTO {
  /** "Document.Expired" when the document has expired; absent or null when the scan passed. */
  error?: string | null;
  document?: EidDocumentDataDTO | null;
  [field: string]: unknown;
}
