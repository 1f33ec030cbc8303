// What a build loads before its first screen: everything the page itself names (scripts, preloads, stylesheets,
// inline scripts and styles) and, through the build manifest, every chunk those scripts import statically with
// the stylesheets of each. Chunks reached only through import() load later and are not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

export interface InitialLoad {
  /** Gzipped bytes of JavaScript, inline scripts included. */
  js: number;
  /** Gzipped bytes of CSS, inline styles included. */
  css: number;
  /** The files counted, as paths under the build folder. */
  files: string[];
}

const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;

export function initialLoad(outDir: string, page = 'index.html'): InitialLoad {
  const html = readFileSync(join(outDir, page), 'utf8');
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);

  const files: string[] = [];
  const queue = [...named];
  while (queue.length) {
    const file = queue.shift()!;
    if (files.includes(file)) continue;
    files.push(file);
    const key = byFile.get(file);
    if (!key) continue;
    const chunk = manifest[key]!;
    queue.push(...(chunk.css ?? []));
    queue.push(...(chunk.imports ?? []).map((k) => manifest[k]?.file).filter((f): f is string => Boolean(f)));
  }

  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gz(readFileSync(join(outDir, file)));
    if (file.endsWith('.js')) js += size;
    else css += size;
  }
  for (const m of html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) if (m[1]!.trim()) js += gz(m[1]!);
  for (const m of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)) if (m[1]!.trim()) css += gz(m[1]!);
  return { js, css, files };
}
