// The account's e-mail templates: the token's merchant's own, of every category, not tied to a shop.
import type { Router } from '../app.ts';
import type { Db } from '../db.ts';
import { table } from '../db.ts';
import { EMAIL_TEMPLATES } from '../fixtures/templates.ts';
import { intParam, paged, type JsonMap } from '../http.ts';

const TABLE = 'email_templates';

/** The merchant's e-mail templates (the table is keyed by merchant, not by shop). */
export function merchantTemplates(db: Db, merchantId: number): JsonMap[] {
  return table(db, TABLE, merchantId);
}

export function register({ app, db }: Router): void {
  for (const [merchantId, rows] of Object.entries(EMAIL_TEMPLATES)) merchantTemplates(db, Number(merchantId)).push(...structuredClone(rows));

  app.get('/api/email-marketing/templates', (c) => {
    const rows = merchantTemplates(db, c.get('merchantId'));
    return paged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 15));
  });
}
