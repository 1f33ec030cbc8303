// The stand-in back-end: a Hono app over the seeded in-memory data.
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { Db, Shop } from './db.ts';
import { seed } from './fixtures/seed.ts';
import { json, refuse } from './http.ts';
import { resources } from './resources/index.ts';

export interface Switch {
  /** Path prefix under the origin, e.g. "/api/stores/4/orders". */
  prefix: string;
  method?: string;
  delayMs?: number;
  status?: number;
  /** Answer this raw text instead of the real body (a malformed body). */
  rawBody?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Applies only to requests whose query holds this text (e.g. "year="); any query when absent. */
  query?: string;
}

export interface ApiOptions {
  /** Origins allowed by CORS; any origin when absent. */
  origins?: readonly string[];
  /** Serve the control endpoint (tests and the dev server only). */
  control?: boolean;
  switches?: Switch[];
  /** The two-letter country the IP lookup answers. */
  country?: string;
}

export interface Env {
  Variables: { merchantId: number; shop: Shop; token: string };
}

export interface Api {
  app: Hono<Env>;
  db: Db;
  switches: Switch[];
  /** Requests that matched no route, as "METHOD path". */
  unmatched: string[];
  /** Every request, as "METHOD path?query", for tests that check what was sent. */
  requests: { method: string; path: string; query: string; body: string; headers: Record<string, string> }[];
  fetch: (req: Request) => Response | Promise<Response>;
}

export interface Router {
  app: Hono<Env>;
  db: Db;
  /** Paths answered without a bearer token (sign-in, registration). */
  publicPaths: Set<string>;
  /** The control endpoints are served (tests and the dev server): resources may add their own. */
  control: boolean;
}

export function createApi(options: ApiOptions = {}): Api {
  const db = seed();
  const app = new Hono<Env>();
  const switches: Switch[] = [...(options.switches ?? [])];
  const unmatched: string[] = [];
  const requests: Api['requests'] = [];
  const publicPaths = new Set<string>();

  app.use('*', cors({
    origin: (origin) => (!options.origins || options.origins.includes(origin) ? origin : null),
    allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language'],
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    maxAge: 600,
  }));

  if (options.control) {
    app.post('/__control/switches', async (c) => {
      const b = (await c.req.json().catch(() => null)) as Switch | Switch[] | null;
      for (const s of Array.isArray(b) ? b : b ? [b] : []) switches.push(s);
      return json(c, { switches });
    });
    app.delete('/__control/switches', (c) => {
      switches.length = 0;
      return json(c, { switches });
    });
    app.get('/__control/requests', (c) => json(c, { requests, unmatched }));
  }

  // the IP-to-country lookup the app asks once at first start
  app.get('/ip-lookup', (c) => {
    requests.push({ method: 'GET', path: '/ip-lookup', query: '', body: '', headers: {} });
    return json(c, { country: options.country ?? 'DE' });
  });

  app.use('/api/*', async (c, next) => {
    const url = new URL(c.req.url);
    const raw = c.req.raw.clone();
    requests.push({
      method: c.req.method, path: url.pathname, query: url.search,
      body: c.req.method === 'GET' ? '' : await raw.text().catch(() => ''),
      headers: Object.fromEntries([...c.req.raw.headers.entries()].filter(([k]) => k !== 'authorization')),
    });
    const sw = switches.find((s) => url.pathname.startsWith(s.prefix) && (!s.method || s.method === c.req.method) && s.times !== 0
      && (s.query === undefined || url.search.includes(s.query)));
    if (sw) {
      if (sw.times !== undefined) sw.times -= 1;
      if (sw.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
      if (sw.rawBody !== undefined) {
        return c.body(sw.rawBody, (sw.status ?? 200) as 200, { 'Content-Type': 'application/json; charset=utf-8' });
      }
      if (sw.status) return refuse(c, sw.status as 500, `Forced status ${sw.status}`);
    }
    await next();
  });

  const auth: MiddlewareHandler<Env> = async (c, next) => {
    if (publicPaths.has(c.req.path)) return next();
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const merchantId = token ? db.sessions.get(token) : undefined;
    if (merchantId === undefined) return refuse(c, 401, 'Unauthenticated.');
    c.set('merchantId', merchantId);
    c.set('token', token);
    return next();
  };
  app.use('/api/*', auth);

  app.use('/api/stores/:storeId/*', async (c, next) => {
    const shop = ownShop(c, db);
    if (shop instanceof Response) return shop;
    c.set('shop', shop);
    return next();
  });

  const router: Router = { app, db, publicPaths, control: options.control === true };
  for (const register of resources) register(router);

  app.notFound((c) => {
    unmatched.push(`${c.req.method} ${c.req.path}`);
    return refuse(c, 404, 'Not found.');
  });
  app.onError((err, c) => refuse(c, 500, `Server error: ${err.message}`));

  return { app, db, switches, unmatched, requests, fetch: (req) => app.fetch(req) };
}

/** The shop of the path when it belongs to the token's merchant; else the refusal. */
export function ownShop(c: Context<Env>, db: Db): Shop | Response {
  const id = Number(c.req.param('storeId'));
  const shop = Number.isInteger(id) ? db.shops.find((s) => s.id === id) : undefined;
  if (!shop) return refuse(c, 404, 'Store not found.');
  if (shop.merchant_id !== c.get('merchantId')) return refuse(c, 403, 'This action is unauthorized.');
  return shop;
}
