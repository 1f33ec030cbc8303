import { afterAll } from 'vitest';

/**
 * Runs the rest of the file in time zone `zone`, for expectations written as local calendar days. Called at the
 * top of the file, before any local date is made; the zone is given back once the file's tests are done.
 */
export function pinZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
