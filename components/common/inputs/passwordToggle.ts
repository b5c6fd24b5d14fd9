// What the eye button of a password field says to a screen reader: what a press will do.
import { strings } from '../../../i18n/strings';

export function passwordToggleLabel(passwordVisible: boolean): string {
  return strings(passwordVisible ? 'common.common_password_hide' : 'common.common_password_show');
}
