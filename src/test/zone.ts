import { afterAll, afterEach } from 'vitest';

function giveBack(zone: string | undefined): void {
  // assigning undefined would leave the text "undefined", which the clock reads as UTC, not as the machine's zone
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

/**
 * Runs the rest of the file in time zone `zone`, for expectations written as local calendar days. Called at the
 * top of the file, before any local date is made; the zone is given back once the file's tests are done.
 */
export function pinZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => giveBack(before));
}

/** Gives the zone back after each test of the block, for tests that set `process.env.TZ` themselves. */
export function restoreZoneAfterEach(): void {
  const before = process.env.TZ;
  afterEach(() => giveBack(before));
}
