// Response shapes of the back-end contract.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type JsonMap = Record<string, unknown>;

/**
 * The other answer helpers here all end in this one, so the content type is set in one place.
 */
export function json(c: Context, body: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(JSON.stringify(body), status, { 'Content-Type': 'application/json; charset=utf-8' });
}

/** {"data": record} */
export function one(c: Context, record: unknown, status: ContentfulStatusCode = 200): Response {
  return json(c, { data: record }, status);
}

/** The list envelope, paged. */
export function paged(c: Context, rows: readonly unknown[], page: number, perPage: number): Response {
  // Both numbers are raised to at least 1, so a page size of 0 cannot divide by zero. With 45
  // rows, 20 per page and page 3, the slice holds the last 5 rows and last_page is 3. An empty
  // list still reports one page.
  const per = Math.max(1, perPage);
  const last = Math.max(1, Math.ceil(rows.length / per));
  const cur = Math.max(1, page);
  return json(c, {
    data: rows.slice((cur - 1) * per, cur * per),
    links: {},
    meta: { current_page: cur, last_page: last, per_page: per, total: rows.length },
  });
}

/** The error body: {"message", "errors": {field: [texts]}}. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string, errors: Record<string, string[]> = {}): Response {
  return json(c, { message, errors }, status);
}

export function intParam(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
}

/**
 * Malformed JSON, null, arrays and bare values all become {}, so a route can answer with its own
 * field errors.
 */
export async function body(c: Context): Promise<JsonMap> {
  try {
    const b: unknown = await c.req.json();
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as JsonMap) : {};
  } catch {
    return {};
  }
}
