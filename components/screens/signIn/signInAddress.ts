// The address check of the sign-in button: word characters (ASCII letters, digits, underscore) in
// runs joined by single "." or "-", then "@", then the same for the domain, whose last part follows a
// "." and is at least two characters long. Stricter than the general e-mail check: "+", other
// punctuation, letters outside ASCII and doubled separators are refused.
//
// Written so that every run can be split one way only: a pattern with an optional separator inside a
// repeated group would backtrack exponentially on a long address that fails near its end, freezing
// the screen when the person presses the button.
const SIGN_IN_ADDRESS =
  /^[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*@[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*\.[A-Za-z0-9_]{2,}$/;

export function isSignInAddress(text: unknown): boolean {
  return typeof text === 'string' && SIGN_IN_ADDRESS.test(text);
}
