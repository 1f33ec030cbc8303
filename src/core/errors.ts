import { t } from '../i18n/index.ts';

/**
 * A failure whose text form is "Exception: " + message, the form every caller shows or parses.
 * Messages nest: new AppException('Error posting data: ' + errorText(inner)).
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

// what fetch rejects with when no answer came at all, across browser engines and Node
const NO_ANSWER = /^(failed to fetch|fetch failed|load failed|networkerror\b|network request failed)/i;

/** Whether the failure is a request that got no answer at all (offline, refused, reset). */
function isConnectionFailure(error: unknown): boolean {
  return error instanceof TypeError && NO_ANSWER.test(error.message);
}

/**
 * The text form of any thrown value, as the screens show it: the app's own failures as "Exception: " and their
 * message; anything else (a body that is no JSON, an answer of the wrong shape, a program fault) as a plain,
 * translated reason, since the engine's class and message name the program's insides and may quote the raw answer.
 */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  return t(isConnectionFailure(error) ? 'Connection error' : 'Invalid response');
}

/** The failure as the diagnostic log shows it: class and message, never shown on a screen. */
export function logText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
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
