// Builds the app against a stand-in on a free local port, serves both, and hands the addresses to the flows.
// Each run builds into its own folder, so runs side by side never share a port or a build.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { createApi, type Api } from '../dev-backend/app.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    webUrl: string;
    apiUrl: string;
  }
}

let web: PreviewServer | undefined;
let apiServer: ServerType | undefined;
let api: Api | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // one stand-in for the whole run; flows reset it before they start
  const reset = () => {
    api = createApi({ control: true });
  };
  reset();
  apiServer = serve({
    fetch: async (req) => {
      const url = new URL(req.url);
      if (url.pathname === '/__control/reset' && req.method === 'POST') {
        reset();
        return new Response('{}', { headers: { 'Access-Control-Allow-Origin': '*' } });
      }
      return api!.fetch(req);
    },
    hostname: '127.0.0.1',
    port: 0,
  });
  await new Promise((r) => apiServer!.once('listening', r));
  const apiUrl = `http://127.0.0.1:${(apiServer.address() as AddressInfo).port}`;

  Object.assign(process.env, {
    VITE_API_ORIGIN: apiUrl,
    VITE_API_DOMAIN: '127.0.0.1',
    VITE_API_REGIONAL_DOMAIN: '127.0.0.1',
    VITE_IP_LOOKUP_URL: `${apiUrl}/ip-lookup`,
    QUORVANE_CATALOGUE: '1',
  });
  const outDir = mkdtempSync(join(tmpdir(), 'quorvane-e2e-'));
  await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  web = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const webUrl = web.resolvedUrls!.local[0]!.replace(/\/$/, '');
  project.provide('webUrl', webUrl);
  project.provide('apiUrl', apiUrl);
  return async () => {
    await new Promise((r) => apiServer?.close(r));
    await new Promise<void>((r) => web?.httpServer.close(() => r()));
    rmSync(outDir, { recursive: true, force: true });
  };
}
