// After the recovery request: tells the person to look for the reset link in their mailbox.
import { Router } from '../../../app/Router';
import { strings } from '../../../i18n/strings';
import { RecoveryResult } from './RecoveryResult';

export function PasswordRecoverySuccess() {
  return (
    <RecoveryResult
      screen="PasswordRecoverySuccess"
      large
      title={strings('password.password_passwordNotification_openInboxTitle')}
      text={strings('password.password_passwordNotification_messageSentDescription')}
      buttonName={strings('password.password_passwordNotification_buttonContinue')}
      onContinue={() => Router.replace('signIn', { showCloseButton: true })}
    />
  );
}

export default PasswordRecoverySuccess;
