/*
 * Checks the validation by spoiling one or two fields of a valid form and comparing the whole
 * error object, so an unexpected second error fails a case too.
 */
import { hasErrors, validateRegisterForm } from './registerForm';

const VALID = {
  email: 'new@example.com',
  password: 'Pass-1234',
  passwordRepeat: 'Pass-1234',
  acceptTerms: true,
};

describe('the one-page registration checks', () => {
  it('a complete form has no error', () => {
    expect(hasErrors(validateRegisterForm(VALID))).toBe(false);
  });

  it.each([
    ['no e-mail', { email: '' }, { email: 'Type your username' }],
    [
      'a malformed e-mail',
      { email: 'new@' },
      { email: 'Register.register_emailForm_invalidEmail' },
    ],
    [
      'a password but no repetition: the mismatch, not the missing text',
      { passwordRepeat: undefined },
      { password: 'The passwords do not match', passwordRepeat: 'The passwords do not match' },
    ],
    [
      'two different passwords',
      { passwordRepeat: 'Pass-12345' },
      { password: 'The passwords do not match', passwordRepeat: 'The passwords do not match' },
    ],
    [
      'both passwords missing: each its own text',
      { password: '', passwordRepeat: undefined },
      { password: 'Type your password', passwordRepeat: 'Type your password again' },
    ],
    [
      'the terms unticked',
      { acceptTerms: false },
      { acceptTerms: 'Register.register_emailForm_mustAcceptTerms' },
    ],
  ])('%s', (_case, change, errors) => {
    // The change is spread last and wins over the valid value. An explicit `passwordRepeat:
    // undefined` therefore removes the repetition, as in a form where that field was never
    // touched.
    expect(validateRegisterForm({ ...VALID, ...change })).toEqual(errors);
  });

  it('reports every error at once', () => {
    // 'a' against an absent repetition is a mismatch, which marks both password fields. The keys
    // are sorted, so their order is not part of the check.
    expect(
      Object.keys(validateRegisterForm({ email: 'x', password: 'a', acceptTerms: false })).sort(),
    ).toEqual(['acceptTerms', 'email', 'password', 'passwordRepeat']);
  });
});
