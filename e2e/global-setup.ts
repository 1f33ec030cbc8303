// Builds the app against a stand-in on a fixed local port, serves both, and hands the addresses to the flows.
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
  const apiPort = Number(process.env.E2E_API_PORT ?? 8790);
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  process.env.VITE_API_ORIGIN = apiUrl;
  process.env.VITE_API_DOMAIN = '127.0.0.1';
  process.env.VITE_API_REGIONAL_DOMAIN = '127.0.0.1';
  process.env.VITE_IP_LOOKUP_URL = '';
  process.env.QUORVANE_CATALOGUE = '1';
  if (process.env.E2E_SKIP_BUILD !== '1') await build({ logLevel: 'warn', mode: 'production' });
  web = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false }, logLevel: 'warn' });
  const webUrl = web.resolvedUrls!.local[0]!.replace(/\/$/, '');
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
    port: apiPort,
  });
  await new Promise((r) => apiServer!.once('listening', r));
  project.provide('webUrl', webUrl);
  project.provide('apiUrl', apiUrl);
  return async () => {
    await new Promise((r) => apiServer?.close(r));
    await new Promise<void>((r) => web?.httpServer.close(() => r()));
  };
}
