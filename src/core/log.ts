// The one diagnostic hook. Release builds discard everything; callers never pass secrets
// (passwords, codes, tokens, headers), so development output is safe to read too.
const silent = import.meta.env.PROD || import.meta.env.MODE === 'test';

export function logLine(...parts: unknown[]): void {
  if (silent) return;
  console.debug(...parts);
}

/** "Error <step>: <error>", the usual form of a failure line. */
export function logError(step: string, error: unknown): void {
  logLine(`Error ${step}:`, error instanceof Error ? error.message : String(error));
}
