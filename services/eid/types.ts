// The app's own native module for the video identification of a document, as the JavaScript side
// sees it. A start answers nothing: the provider's capture screens take over, and the one outcome
// comes back later as the event "videoIdFinished".

/** The module's only event. */
export const EID_FINISHED_EVENT = 'videoIdFinished';

export type EidEventName = typeof EID_FINISHED_EVENT;

/**
 * The outcome's text: the identification id on success, a text with "ERROR" on failure, one with
 * "Document.Expired" for an expired document. Anything the module sends that is not a text
 * arrives as null.
 */
export type EidOutcome = string | null;

export interface EidSubscription {
  remove(): void;
}

/** The module's event source: one listener per subscription, until it is removed. */
export interface EidEventChannel {
  addListener(event: EidEventName, listener: (payload: EidOutcome) => void): EidSubscription;
  /** Removes every listener of the event, also those of other sources over the module. */
  removeAllListeners(event: EidEventName): void;
}

/** The document type the provider is to identify, as the server's type list names it. */
export type EidDocumentTypeId = number | string;

export interface EidBridge {
  /** True for the phone's native module, false for the in-app simulator. */
  readonly isNative: boolean;
  /** Creates an event source; throws when the module cannot offer one. */
  createEventChannel(): EidEventChannel;
  /**
   * Starts the provider's identification of that document type, authorised by the token, in that
   * language. The outcome comes only as the event.
   */
  initEid(documentTypeId: EidDocumentTypeId, eidAuthToken: string | null, lang: string): void;
}
