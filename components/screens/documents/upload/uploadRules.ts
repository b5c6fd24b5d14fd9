// What a side row of the upload screens shows and whether the photos are complete, from the image
// state the profile holds and what was sent during this visit.
import type { DocumentImageStatus } from '../../../../state/dto';

/** An image state as read from the profile; absent when the profile does not name it. */
export type StoredImageState = DocumentImageStatus | null | undefined;

export type SideStatus = 'check' | 'pending' | 'rejected' | 'add';

// A profile without the field has no image on file: the side is treated as missing, so the user
// can still send one and the next button does not let an unknown side through.
const isMissing = (stored: StoredImageState): boolean => stored === 0 || stored == null;

/** The element at the right end of a side's row. */
export function sideStatus(stored: StoredImageState, sentThisVisit: boolean): SideStatus {
  if (stored === 1 || stored === 4 || sentThisVisit) return 'check';
  if (stored === 2) return 'pending';
  if (stored === 3) return 'rejected';
  return 'add';
}

/** The side's button opens the camera only while no image is on file. */
export function sideOpensCamera(stored: StoredImageState): boolean {
  return isMissing(stored);
}

/** A side counts as present once sent in this visit or when the profile holds any image for it. */
export function sidePresent(stored: StoredImageState, sentThisVisit: boolean): boolean {
  return sentThisVisit || !isMissing(stored);
}

export interface PhotoCheck {
  front: StoredImageState;
  back: StoredImageState;
  frontSent: boolean;
  backSent: boolean;
  selfieRequired: boolean;
  selfieDisabled: boolean;
  selfieSaved: boolean;
}

/** Whether the next button may go on: both sides, and the selfie where one is asked for. */
export function photosComplete(check: PhotoCheck): boolean {
  return (
    sidePresent(check.front, check.frontSent) &&
    sidePresent(check.back, check.backSent) &&
    (!check.selfieRequired || check.selfieDisabled || check.selfieSaved)
  );
}
