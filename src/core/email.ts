// E-mail address tests. Each form adds its own "required" rule around them.

export interface EmailOptions {
  /**
   * false (default): something@something.something without blanks.
   * true: the usual form — a dot-separated or quoted local part, then a bracketed IPv4 address or
   * labels of letters, digits and hyphens ending in one of at least two letters.
   */
  strict?: boolean;
}

const LOOSE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const STRICT =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the trimmed text is an e-mail address. */
export function isEmail(text: string, options: EmailOptions = {}): boolean {
  return (options.strict ? STRICT : LOOSE).test(text.trim());
}
