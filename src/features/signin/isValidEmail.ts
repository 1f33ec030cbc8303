import { isEmail } from '../../core/email.ts';

/** The e-mail test of the sign-in forms: something@something.something, no blanks, nothing around it. */
export function isValidEmail(text: string): boolean {
  return isEmail(text);
}
