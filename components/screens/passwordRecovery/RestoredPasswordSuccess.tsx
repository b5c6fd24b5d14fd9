// Confirms the new password and leads back to the sign-in.
import { Router } from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { RecoveryResult } from './RecoveryResult';

/**
 * Continue calls Router.reset rather than push, so the sign-in takes the place of the finished
 * recovery steps instead of being stacked on them.
 */
export function RestoredPasswordSuccess() {
  return (
    <RecoveryResult
      screen="RestoredPasswordSuccess"
      title={strings('password.password_resetPassword_titleRestore')}
      buttonName={strings('finish_reservation.finish_reservationFinished_buttonContinue')}
      onContinue={() => Router.reset('signIn')}
    />
  );
}

export default RestoredPasswordSuccess;
