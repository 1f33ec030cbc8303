// Sign-in: password, e-mail code, Google ID token, registration and log-out. Every sign-in answers
// {"user", "token"} with a fresh session token; the seeded tokens stay valid.
import type { Router } from '../app.ts';
import { daysAgo, nextId, type Db, type Merchant } from '../db.ts';
import { CODE_REQUESTS_PER_MINUTE, DEV_EMAIL_CODE, FAKE_GOOGLE_ID_TOKEN, GOOGLE_MERCHANT_EMAIL, SUSPENDED } from '../fixtures/auth.ts';
import { body, json, refuse } from '../http.ts';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Picks the fields one by one, so the stored password never reaches an answer; keep it that way
 * when Merchant gains fields. An empty company name is answered as null.
 */
export function userJson(m: Merchant): Record<string, unknown> {
  return {
    id: m.id, name: m.name, email: m.email, phone: m.phone, company_name: m.company_name || null,
    address: null, city: null, country: null, postal_code: null, region: 'world',
    email_verified_at: m.created_at, created_at: m.created_at, updated_at: m.updated_at,
  };
}

/**
 * Turns a missing or non-string value into an empty string, so handlers can trim and compare
 * request fields without checking types, and a wrong type is refused just like a blank.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Both sides are lower-cased because registration stores the address in the case it was typed.
 */
function findMerchant(db: Db, email: string): Merchant | undefined {
  const e = email.trim().toLowerCase();
  return db.merchants.find((m) => m.email.toLowerCase() === e);
}

/**
 * The set is made on first use and kept in db.extra, so it lives as long as the database it
 * belongs to, and later calls get the same object.
 */
function suspendedIds(db: Db): Set<number> {
  let ids = db.extra.get('suspendedMerchants') as Set<number> | undefined;
  if (!ids) db.extra.set('suspendedMerchants', (ids = new Set()));
  return ids;
}

/**
 * Maps an address, trimmed and lower-cased, to the times of its recent code requests in
 * milliseconds. Both e-mail code routes must build the key the same way.
 */
function codeRequests(db: Db): Map<string, number[]> {
  let log = db.extra.get('emailCodeRequests') as Map<string, number[]> | undefined;
  if (!log) db.extra.set('emailCodeRequests', (log = new Map()));
  return log;
}

function newMerchant(db: Db, email: string, name: string, password: string): Merchant {
  const now = daysAgo(0);
  const m: Merchant = {
    id: nextId(db, 'merchants', 10), name, email, password, phone: '', company_name: '', created_at: now, updated_at: now,
  };
  db.merchants.push(m);
  return m;
}

/**
 * The stored session is what makes the token usable and what log-out removes. The counter in the
 * token keeps two sign-ins of one merchant apart, so ending one leaves the other.
 */
function signIn(db: Db, m: Merchant): { user: Record<string, unknown>; token: string } {
  const token = `session-${m.id}-${nextId(db, 'sessions', 1)}`;
  db.sessions.set(token, m.id);
  return { user: userJson(m), token };
}

export function register(router: Router): void {
  const { app, db, publicPaths } = router;
  // These paths must be reachable without a token, since the caller has none yet. Log-out is not
  // among them because it works on the token of the request.
  for (const p of ['/api/login', '/api/auth/email-code', '/api/auth/email-code/verify', '/api/auth/google', '/api/register']) {
    publicPaths.add(p);
  }
  // The suspended account is added and marked in one step, and only when its address is not in the
  // database yet.
  if (!findMerchant(db, SUSPENDED.email)) {
    const m: Merchant = {
      id: 50, name: 'Suspended Seller', email: SUSPENDED.email, password: SUSPENDED.password, phone: '+1555010050',
      company_name: '', created_at: daysAgo(200), updated_at: daysAgo(20),
    };
    db.merchants.push(m);
    suspendedIds(db).add(m.id);
  }
  // Takes undefined so that a lookup can be passed in directly; an unknown address counts as not
  // suspended and may go on to ask for a code.
  const suspended = (m: Merchant | undefined) => m !== undefined && suspendedIds(db).has(m.id);

  app.post('/api/login', async (c) => {
    const b = await body(c);
    const email = text(b.email);
    const password = text(b.password);
    if (!email.trim() || !password) {
      return refuse(c, 422, 'The email and password fields are required.', {
        ...(email.trim() ? {} : { email: ['The email field is required.'] }),
        ...(password ? {} : { password: ['The password field is required.'] }),
      });
    }
    const m = findMerchant(db, email);
    // An unknown address and a wrong password get the same answer. The suspension is checked after
    // this, so 403 appears only when the password was right.
    if (!m || m.password !== password) return refuse(c, 401, 'Invalid credentials.');
    if (suspended(m)) return refuse(c, 403, 'This account is suspended.');
    return json(c, signIn(db, m));
  });

  app.post('/api/auth/email-code', async (c) => {
    const email = text((await body(c)).email).trim().toLowerCase();
    if (!EMAIL.test(email)) return refuse(c, 422, 'The email field must be a valid email address.', { email: ['The email field must be a valid email address.'] });
    if (suspended(findMerchant(db, email))) return refuse(c, 403, 'This account is suspended.');
    const log = codeRequests(db);
    const now = Date.now();
    // A sliding window of one minute. With a limit of 5 and requests at 0, 10, 20, 30 and 40
    // seconds, one at 50 is refused and one at 60 passes, because the first has just dropped out.
    // A refused request is not logged, so it does not lengthen the wait.
    const recent = (log.get(email) ?? []).filter((at) => now - at < 60_000);
    if (recent.length >= CODE_REQUESTS_PER_MINUTE) return refuse(c, 429, 'Too many requests.');
    log.set(email, [...recent, now]);
    return json(c, { message: 'A sign-in code has been sent to your email.' });
  });

  app.post('/api/auth/email-code/verify', async (c) => {
    const b = await body(c);
    const email = text(b.email).trim().toLowerCase();
    if (!codeRequests(db).has(email) || text(b.code).trim() !== DEV_EMAIL_CODE) {
      return refuse(c, 422, 'The code is invalid or has expired.', { code: ['The code is invalid or has expired.'] });
    }
    const m = findMerchant(db, email) ?? newMerchant(db, email, email.split('@')[0] ?? email, '');
    if (suspended(m)) return refuse(c, 403, 'This account is suspended.');
    // Uses the request up: a second verification fails until a new code is asked for. The count of
    // recent requests starts again as well.
    codeRequests(db).delete(email);
    return json(c, signIn(db, m));
  });

  app.post('/api/auth/google', async (c) => {
    const b = await body(c);
    if (text(b.id_token) !== FAKE_GOOGLE_ID_TOKEN) return refuse(c, 401, 'Invalid Google token.');
    const m = findMerchant(db, GOOGLE_MERCHANT_EMAIL);
    if (!m) return refuse(c, 500, 'Server error: no Google account');
    return json(c, signIn(db, m));
  });

  app.post('/api/register', async (c) => {
    const b = await body(c);
    const name = text(b.name).trim();
    const email = text(b.email).trim();
    const password = text(b.password);
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['The name field is required.'];
    // The format is tested first and the lookup runs only for a well-formed address, so the field
    // carries one message at most. The password checks below work the same way, length before
    // confirmation.
    if (!EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
    else if (findMerchant(db, email)) errors.email = ['The email has already been taken.'];
    if (password.length < 8) errors.password = ['The password field must be at least 8 characters.'];
    else if (password !== text(b.password_confirmation)) errors.password = ['The password field confirmation does not match.'];
    // Keys keep the order they were added in, so the headline message is that of the first failing
    // field: name, then email, then password. It is undefined when nothing failed.
    const first = Object.values(errors)[0]?.[0];
    if (first) return refuse(c, 422, first, errors);
    return json(c, signIn(db, newMerchant(db, email, name, password)), 201);
  });

  app.post('/api/logout', (c) => {
    // Removes just the session of this request; other tokens of the same merchant stay in the map.
    db.sessions.delete(c.get('token'));
    return json(c, { message: 'Logged out.' });
  });
}
