// The review state of one document (the driving licence or the identity document), worked out from
// the server's validation flag and the states of the document's two pictures.
import type { DocumentImageStatus } from '../../../../state/dto';

export type DocumentStatusValue = 'none' | 'pending' | 'approved' | 'rejected';

/** The picture states: 0 missing, 1 accepted, 2 pending review, 3 rejected, 4 accepted by video. */
const MISSING: DocumentImageStatus = 0;
const PENDING: DocumentImageStatus = 2;

export interface DocumentFacts {
  /** The server's validation record of the document; a missing record is not validated. */
  validation?: { validated?: boolean | null } | null;
  /** The picture states of the two sides (`DocumentImageStatus`, read as plain numbers). */
  front?: number | null;
  back?: number | null;
}

/**
 * The first rule that holds decides: validated by the server; a side missing; a side waiting for
 * review; anything else (rejected sides, or both sides accepted without the server's validation,
 * or no profile at all) counts as not valid, so the user is not told that all is well.
 */
export function documentStatus({ validation, front, back }: DocumentFacts): DocumentStatusValue {
  if (validation?.validated === true) return 'approved';
  if (front === MISSING || back === MISSING) return 'none';
  if (front === PENDING || back === PENDING) return 'pending';
  return 'rejected';
}
