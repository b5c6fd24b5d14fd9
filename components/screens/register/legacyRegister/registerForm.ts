// The checks of the one-page registration form, all at once, in the order the fields stand.
import { emailValidity } from '../../../../app/helpers';
import { localeText, strings } from '../../../../i18n/strings';

export interface RegisterFormValues {
  email?: string;
  password?: string;
  /** Absent until the user types in the field. */
  passwordRepeat?: string;
  acceptTerms: boolean;
}

export interface RegisterFormErrors {
  email?: string;
  password?: string;
  passwordRepeat?: string;
  acceptTerms?: string;
}

const missing = (value: string | undefined): boolean => value === undefined || value === '';

export function validateRegisterForm(form: RegisterFormValues): RegisterFormErrors {
  const errors: RegisterFormErrors = {};
  if (missing(form.email)) errors.email = localeText('login.type_your_user');
  else if (!emailValidity(form.email)) {
    errors.email = strings('Register.register_emailForm_invalidEmail');
  }
  if (missing(form.password)) errors.password = localeText('login.type_pass');
  if (missing(form.passwordRepeat)) errors.passwordRepeat = localeText('login.type_pass_repeat');
  // Two missing values count as the same.
  if ((form.password ?? '') !== (form.passwordRepeat ?? '')) {
    errors.password = localeText('login.passDoNotMatch');
    errors.passwordRepeat = errors.password;
  }
  if (!form.acceptTerms)
    errors.acceptTerms = strings('Register.register_emailForm_mustAcceptTerms');
  return errors;
}

export const hasErrors = (errors: RegisterFormErrors): boolean => Object.keys(errors).length > 0;
