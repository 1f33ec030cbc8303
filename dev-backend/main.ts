// Serves the stand-in on 127.0.0.1 for development.
import { serve } from '@hono/node-server';
import { createApi } from './app.ts';
import { DEMO } from './fixtures/seed.ts';

const port = Number(process.env.PORT ?? 8787);
/**
 * The control option also serves the /__control endpoints, so switches can be added and the
 * request log read while the server runs.
 */
const api = createApi({ control: true });
serve({ fetch: api.fetch, hostname: '127.0.0.1', port }, () => {
  console.log(`stand-in back-end on http://127.0.0.1:${port}/api`);
  console.log(`demo sign-in: ${DEMO.email} / ${DEMO.password}`);
});
