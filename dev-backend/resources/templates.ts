// The account's e-mail templates: the token's merchant's own, of every category, not tied to a shop; created,
// changed and deleted by id (another merchant's id is refused). The shop's SMS templates, listed and deleted. The
// AI e-mail writer: a small e-mail made from the prompt, type, tone and language.
import type { Context } from 'hono';
import type { Router } from '../app.ts';
import type { Db } from '../db.ts';
import { nextId, table } from '../db.ts';
import { EMAIL_TEMPLATES, SMS_TEMPLATES } from '../fixtures/templates.ts';
import { body, intParam, json, one, paged, refuse, type JsonMap } from '../http.ts';

const TABLE = 'email_templates';

/** The merchant's e-mail templates (the table is keyed by merchant, not by shop). */
export function merchantTemplates(db: Db, merchantId: number): JsonMap[] {
  // Callers add, replace and remove rows on the returned array itself, so it has to be the stored
  // one and not a copy.
  return table(db, TABLE, merchantId);
}

export function register({ app, db }: Router): void {
  // The fixture rows are cloned so that later changes to a row's contents stay out of the shared
  // fixture. Object keys come back as strings, hence the conversion to a number before the lookup.
  for (const [merchantId, rows] of Object.entries(EMAIL_TEMPLATES)) merchantTemplates(db, Number(merchantId)).push(...structuredClone(rows));

  app.get('/api/email-marketing/templates', (c) => {
    const rows = merchantTemplates(db, c.get('merchantId'));
    return paged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 15));
  });

  /** The merchant's row of that id; 403 when it is another merchant's, 404 when nobody's. */
  const own = (merchantId: number, id: string): { rows: JsonMap[]; at: number } | 403 | 404 => {
    const rows = merchantTemplates(db, merchantId);
    // The path gives the id as text, so both sides are compared as strings: "12" finds row 12, but
    // "012" does not.
    const at = rows.findIndex((r) => String(r.id) === id);
    if (at >= 0) return { rows, at };
    // The other merchants' rows are searched only after a miss in the merchant's own. If merchant
    // 1 holds template 12, another merchant asking for it gets 403, while id 999 passes through
    // all the lists and ends as 404.
    for (const [owner, others] of db.tables.get(TABLE) ?? []) {
      if (owner !== merchantId && others.some((r) => String(r.id) === id)) return 403;
    }
    return 404;
  };
  const refuseFound = (c: Context, found: 403 | 404) =>
    found === 403 ? refuse(c, 403, 'This action is unauthorized.') : refuse(c, 404, 'Template not found.');

  /** The three texts of a create or update; a blank one is a 422. */
  const fieldsOf = (b: JsonMap): { values: JsonMap } | { errors: Record<string, string[]> } => {
    const errors: Record<string, string[]> = {};
    const values: JsonMap = {};
    for (const key of ['name', 'subject', 'content']) {
      const v = b[key];
      // Trimming serves only to detect a blank text. The value is kept as sent, including any
      // spaces round it.
      if (typeof v !== 'string' || v.trim() === '') errors[key] = [`The ${key} field is required.`];
      else values[key] = v;
    }
    // The result has either `errors` or `values`, not both, which lets callers tell them apart by
    // the key. All three fields are read first, so several errors can be reported together.
    return Object.keys(errors).length > 0 ? { errors } : { values };
  };

  app.post('/api/email-marketing/templates', async (c) => {
    const read = fieldsOf(await body(c));
    if ('errors' in read) return refuse(c, 422, 'The given data was invalid.', read.errors);
    const now = new Date().toISOString();
    // Only the three checked texts are taken from the request, so an id, type or category sent
    // along has no effect.
    const row: JsonMap = { id: nextId(db, TABLE, 500), ...read.values, type: 'email', category: 'custom', is_active: true, created_at: now, updated_at: now };
    // Put at the front, so a new template is the first in the list.
    merchantTemplates(db, c.get('merchantId')).unshift(row);
    return one(c, row, 201);
  });

  app.put('/api/email-marketing/templates/:templateId', async (c) => {
    // Ownership is settled before the body is read, so an id the merchant does not own gives 403
    // or 404 even when the fields are invalid too.
    const found = own(c.get('merchantId'), c.req.param('templateId'));
    if (typeof found === 'number') return refuseFound(c, found);
    const read = fieldsOf(await body(c));
    if ('errors' in read) return refuse(c, 422, 'The given data was invalid.', read.errors);
    // Later spreads win: the stored row gives the id, category and creation time, and the request
    // replaces the three texts. Writing the result back to the same index keeps the list order.
    const row = { ...found.rows[found.at]!, ...read.values, updated_at: new Date().toISOString() };
    found.rows[found.at] = row;
    return one(c, row);
  });

  app.delete('/api/email-marketing/templates/:templateId', (c) => {
    const found = own(c.get('merchantId'), c.req.param('templateId'));
    if (typeof found === 'number') return refuseFound(c, found);
    found.rows.splice(found.at, 1);
    return c.body(null, 204);
  });

  // These rows are keyed by shop and live in a table of their own, so an id may occur here and
  // among the e-mail templates without a clash.
  for (const [shopId, rows] of Object.entries(SMS_TEMPLATES)) table(db, 'sms_templates', Number(shopId)).push(...structuredClone(rows));

  app.get('/api/stores/:storeId/sms/templates', (c) => {
    const rows = table(db, 'sms_templates', c.get('shop').id);
    return paged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 15));
  });

  app.delete('/api/stores/:storeId/sms/templates/:templateId', (c) => {
    const rows = table(db, 'sms_templates', c.get('shop').id);
    // Only this shop's rows are searched, so an id held by another shop is answered with 404,
    // unlike the 403 of the e-mail routes.
    const at = rows.findIndex((r) => String(r.id) === c.req.param('templateId'));
    if (at < 0) return refuse(c, 404, 'Template not found.');
    rows.splice(at, 1);
    return c.body(null, 204);
  });

  app.post('/api/stores/:storeId/ai/generate-email', async (c) => {
    const b = await body(c);
    const prompt = typeof b.prompt === 'string' ? b.prompt.trim() : '';
    if (prompt === '') return refuse(c, 422, 'The given data was invalid.', { prompt: ['The prompt field is required.'] });
    // A missing category or tone becomes an empty string, which has no entry in the writer's
    // tables and so takes the default there. A missing language means English.
    return json(c, { data: writtenEmail(prompt, String(b.category ?? ''), String(b.tone ?? ''), String(b.language ?? 'en')) });
  });
}

/**
 * Each special character becomes its numeric reference, so `<b>` turns into `&#60;b&#62;`. A
 * single pass means the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Each pair holds the English greeting first and the Persian one second, the order in which the
 * writer unpacks it.
 */
const GREETING: Record<string, [string, string]> = {
  professional: ['Dear {{user_name}},', '{{user_name}} گرامی،'],
  friendly: ['Hi {{user_name}}!', 'سلام {{user_name}} عزیز!'],
  formal: ['Dear valued customer,', 'مشتری گرامی،'],
  casual: ['Hey {{user_name}} 👋', 'سلام {{user_name}} 👋'],
};
const COLOR: Record<string, string> = { promotional: '#b54708', newsletter: '#175cd3', welcome: '#067647', abandoned_cart: '#b42318' };

/** What the writer answers: the prompt as the headline, a greeting in the tone, a button to the shop. */
export function writtenEmail(prompt: string, category: string, tone: string, language: string): { subject: string; content: string } {
  // Any language other than "fa" is written in English, left to right.
  const fa = language === 'fa';
  const [greetEn, greetFa] = GREETING[tone] ?? GREETING.professional!;
  const color = COLOR[category] ?? '#344054';
  // The escaped prompt goes into the headline and the news line, so tags in it appear as text.
  const safe = escapeHtml(prompt);
  const content = [
    `<div dir="${fa ? 'rtl' : 'ltr'}" style="font-family: Arial, sans-serif;">`,
    `  <h1 style="color: ${color};">${safe}</h1>`,
    `  <p style="font-size: 16px; color: #333;">${fa ? greetFa : greetEn}</p>`,
    `  <p style="font-size: 16px; color: #333;">${fa ? `خبری تازه از {{store_name}}: ${safe}` : `News from {{store_name}}: ${safe}`}</p>`,
    `  <a href="{{store_url}}" style="display: inline-block; background: ${color}; color: white; padding: 12px 30px; border-radius: 8px;">${fa ? 'بازدید از فروشگاه' : 'Visit the store'}</a>`,
    '</div>',
  ].join('\n');
  // The subject is not HTML, so it takes the prompt unescaped; references such as `&#60;` would be
  // shown literally there.
  return { subject: `${prompt} | {{store_name}}`, content };
}
