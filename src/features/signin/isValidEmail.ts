// The e-mail test of the sign-in forms: something@something.something, no blanks, nothing around it.
let pattern: RegExp | null = null;

export function isValidEmail(text: string): boolean {
  pattern ??= /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
  return pattern.test(text.trim());
}
