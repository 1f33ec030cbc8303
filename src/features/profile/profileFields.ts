// What the profile shows of the stored user record.
import type { User } from '../../core/auth.ts';
import { Formatters } from '../../design/index.ts';

/** Present and not blank after trimming. */
export function has(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

export function orDash(text: string | null | undefined): string {
  return has(text) ? text.trim() : '-';
}

/** The name when it is not blank, else the e-mail. */
export function displayName(user: User): string {
  return has(user.name) ? user.name.trim() : user.email;
}

/** City and country, those present, joined by ", "; null hides the row. The street is not shown. */
export function addressLine(user: User): string | null {
  const parts = [user.city, user.country].filter(has).map((p) => p.trim());
  return parts.length > 0 ? parts.join(', ') : null;
}

/** The membership date as abbreviated month, day and year; "-" when it is missing or unreadable. */
export function membershipDate(value: string | null | undefined): string {
  try {
    const date = has(value) ? Formatters.parseDate(value) : null;
    return date ? Formatters.formatDate(date) : '-';
  } catch {
    return '-';
  }
}
