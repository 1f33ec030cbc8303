// A user's clone has nothing beside it: no tracked file may read the folder next to the checkout.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const OUTSIDE = ['..', 'shared'].join('/');

describe('the checkout stands on its own', () => {
  it('has no tracked source, script or config that reads the folder beside it', () => {
    const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0')
      .filter((f) => f && !/\.md$|package-lock\.json$|\.(png|jpe?g|webp|woff2?|ttf|ico|jar|keystore)$/i.test(f));
    const readers = files.filter((f) => {
      try { return readFileSync(f, 'utf8').includes(OUTSIDE); } catch { return false; }
    });
    expect(readers).toEqual([]);
  });
});
