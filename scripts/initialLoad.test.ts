/*
 * Writes a small build into a temporary folder, with page, manifest and assets, and checks which
 * files initialLoad counts and how large they are gzipped. The manifest holds the awkward cases:
 * two chunks that import each other, a stylesheet named by both page and manifest, a preload only
 * the page names, and a chunk reached only through a dynamic import.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { initialLoad } from './initialLoad.ts';

const dir = mkdtempSync(join(tmpdir(), 'initial-load-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function write(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' after the file name gives its parent folder, so nested names such as
    // .vite/manifest.json can be written in any order.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}

describe('what loads before the first screen', () => {
  it('counts the page, its preloads, static imports with their styles and inline code, never lazy chunks', () => {
    // Kept in a variable because the same text goes into the page and into the expected size.
    const inline = 'performance.mark("shown")';
    write({
      'index.html': [
        '<html><head>',
        '<script type="module" crossorigin src="/assets/main.js"></script>',
        '<link rel="modulepreload" crossorigin href="/assets/pre.js">',
        '<link rel="stylesheet" crossorigin href="/assets/main.css">',
        `<style>.a{color:red}</style></head><body><script>${inline}</script></body></html>`,
      ].join('\n'),
      '.vite/manifest.json': JSON.stringify({
        'index.html': { file: 'assets/main.js', imports: ['_shared.js'], dynamicImports: ['lazy.ts'], css: ['assets/main.css'] },
        '_shared.js': { file: 'assets/shared.js', imports: ['_deep.js'], css: ['assets/shared.css'] },
        '_deep.js': { file: 'assets/deep.js', imports: ['_shared.js'] },
        'pre.ts': { file: 'assets/pre.js' },
        'lazy.ts': { file: 'assets/lazy.js', imports: ['_shared.js'] },
      }),
      'assets/main.js': 'import"./shared.js";import("./lazy.js")',
      'assets/shared.js': 'import"./deep.js";export const s=1',
      'assets/deep.js': 'export const d=2',
      'assets/pre.js': 'export const p=3',
      'assets/lazy.js': 'export const l=4',
      'assets/main.css': 'body{margin:0}',
      'assets/shared.css': '.s{padding:0}',
    });
    const load = initialLoad(dir);
    // shared.js and deep.js import each other, so the walk has to stop at files it has already
    // counted; main.css appears once for the same reason. Sorting leaves the order of the walk
    // untested.
    expect(load.files.sort()).toEqual(
      ['assets/deep.js', 'assets/main.css', 'assets/main.js', 'assets/pre.js', 'assets/shared.css', 'assets/shared.js'],
    );
    // Must use the same level as initialLoad, and sizes are added text by text: gzipping the texts
    // joined together would give another total.
    const gz = (s: string) => gzipSync(s, { level: 9 }).length;
    expect(load.js).toBe(
      gz('import"./shared.js";import("./lazy.js")') + gz('import"./deep.js";export const s=1') + gz('export const d=2') +
        gz('export const p=3') + gz(inline),
    );
    expect(load.css).toBe(gz('body{margin:0}') + gz('.s{padding:0}') + gz('.a{color:red}'));
  });
});
