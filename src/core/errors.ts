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

/** Duration text as hours, minutes and seconds with six decimals: 0:01:00.000000. */
export function durationText(ms: number): string {
  const totalMicros = Math.max(0, Math.round(ms * 1000));
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

/**
 * A request or operation that ran past its limit. Its text form names the limit:
 * "TimeoutException after 0:01:00.000000: GET /api/stores/4/orders timed out".
 */
export class TimeoutException extends AppException {
  readonly durationMs: number;

  constructor(durationMs: number, message: string) {
    super(message);
    this.name = 'TimeoutException';
    this.durationMs = durationMs;
  }

  override toString(): string {
    return `TimeoutException after ${durationText(this.durationMs)}: ${this.message}`;
  }
}
