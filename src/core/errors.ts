/**
 * A failure whose text form is "Exception: " + message, the form every caller shows or parses.
 * Messages nest: new AppException('Error posting data: ' + inner.toString()).
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any thrown value, as the screens show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
