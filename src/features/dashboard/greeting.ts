// The home tab's greeting: the part of the day, and the merchant's first name after the language's comma.

export type GreetingKey = 'Good morning' | 'Good afternoon' | 'Good evening';

export function greetingKey(hour: number): GreetingKey {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The separator and the first word of the name; null when there is no name to add. */
export function greetingName(userName: string | null, rtl: boolean): { separator: string; name: string } | null {
  if (userName === null || userName === '') return null;
  const blank = userName.indexOf(' ');
  return { separator: rtl ? '، ' : ', ', name: blank < 0 ? userName : userName.slice(0, blank) };
}
