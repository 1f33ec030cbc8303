// Builds the app once, then serves one copy of it per worker, each talking to its own stand-in on a free
// local port, so flow files run side by side without sharing data. Runs beside each other never share a port
// or a build folder either.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { createApi, type Api } from '../dev-backend/app.ts';
import { chooseChromium, describeChromium, type ChromiumChoice } from './browser.ts';
import { E2E_WORKERS } from './workers.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One app and stand-in pair per worker. */
    pairs: { webUrl: string; apiUrl: string }[];
    /** The browser, chosen (and unpacked when packaged) once for all workers. */
    chromium: ChromiumChoice;
  }
}

// a stand-in origin no real run uses; each copy of the build gets its own stand-in's origin in its place
const BUILD_ORIGIN = 'http://quorvane-e2e-origin.invalid';

async function startStandIn(): Promise<{ server: ServerType; url: string }> {
  let api: Api = createApi({ control: true });
  const server = serve({
    fetch: async (req) => {
      const url = new URL(req.url);
      if (url.pathname === '/__control/reset' && req.method === 'POST') {
        api = createApi({ control: true });
        return new Response('{}', { headers: { 'Access-Control-Allow-Origin': '*' } });
      }
      return api.fetch(req);
    },
    hostname: '127.0.0.1',
    port: 0,
  });
  await new Promise((r) => server.once('listening', r));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

function retarget(dir: string, origin: string): void {
  const assets = join(dir, 'assets');
  for (const name of readdirSync(assets)) {
    if (!name.endsWith('.js')) continue;
    const file = join(assets, name);
    const code = readFileSync(file, 'utf8');
    if (code.includes(BUILD_ORIGIN)) writeFileSync(file, code.split(BUILD_ORIGIN).join(origin));
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  Object.assign(process.env, {
    VITE_API_ORIGIN: BUILD_ORIGIN,
    VITE_API_DOMAIN: '127.0.0.1',
    VITE_API_REGIONAL_DOMAIN: '127.0.0.1',
    VITE_IP_LOOKUP_URL: `${BUILD_ORIGIN}/ip-lookup`,
    QUORVANE_CATALOGUE: '1',
  });
  const chromium = await chooseChromium();
  console.log(`browser flows: ${describeChromium(chromium)}`);
  project.provide('chromium', chromium);
  const root = mkdtempSync(join(tmpdir(), 'quorvane-e2e-'));
  const built = join(root, 'build');
  await build({ logLevel: 'warn', mode: 'production', build: { outDir: built, emptyOutDir: true } });

  const servers: ServerType[] = [];
  const webs: PreviewServer[] = [];
  const pairs: { webUrl: string; apiUrl: string }[] = [];
  for (let i = 0; i < E2E_WORKERS; i++) {
    const { server, url: apiUrl } = await startStandIn();
    servers.push(server);
    const dir = join(root, `app-${i}`);
    cpSync(built, dir, { recursive: true });
    retarget(dir, apiUrl);
    const web = await preview({
      build: { outDir: dir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
      logLevel: 'warn',
    });
    webs.push(web);
    pairs.push({ webUrl: web.resolvedUrls!.local[0]!.replace(/\/$/, ''), apiUrl });
  }
  project.provide('pairs', pairs);
  return async () => {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    await Promise.all(webs.map((w) => new Promise<void>((r) => w.httpServer.close(() => r()))));
    rmSync(root, { recursive: true, force: true });
  };
}
