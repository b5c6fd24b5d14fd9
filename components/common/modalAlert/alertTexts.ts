// The placeholders the dialogs' texts carry, filled in when a dialog is drawn.
import type { ReservationLike } from './storeLink';

/** Every "{username}" becomes the reservation's active user's name (empty when none). */
export function replaceVar(text: string, reservation: ReservationLike | null | undefined): string {
  return text.split('{username}').join(reservation?.activeUserName ?? '');
}

/** Every "{time}" becomes the time text (empty when none). */
export function replaceTime(text: string, time: string | null | undefined): string {
  return text.split('{time}').join(time ?? '');
}
