// E-mail campaigns: the first page, creation (waiting for approval), send (only an approved campaign; it moves to "sending"), delete (only a
// draft), and, for tests and the dev server, the administrator's approval and a beacon that e-mail previews must
// never ask for.
import type { Router } from '../app.ts';
import { nextId, table } from '../db.ts';
import { CAMPAIGNS } from '../fixtures/campaigns.ts';
import { body, intParam, json, one, paged, refuse, type JsonMap } from '../http.ts';
import { withLocalImages } from './products.ts';
import { merchantTemplates } from './templates.ts';

/**
 * A value that is not a string counts as blank, so a number sent as a name is refused like an
 * empty one.
 */
const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

/** The back-end's checks of a new campaign: the field messages, empty when it may be created. */
function creationErrors(input: JsonMap, templates: JsonMap[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (blank(input.name)) errors.name = ['The name field is required.'];
  if (blank(input.subject)) errors.subject = ['The subject field is required.'];
  if (blank(input.content)) errors.content = ['The content field is required.'];
  const templateId = input.email_template_id;
  // A template is optional, so missing and null both pass. Ids are compared as text, which lets
  // "12" match 12. The list holds the merchant's own templates, so someone else's id gets the same
  // message as an unknown one.
  if (templateId !== undefined && templateId !== null && !templates.some((t) => String(t.id) === String(templateId))) {
    errors.email_template_id = ['The selected email template id is invalid.'];
  }
  return errors;
}

/**
 * A row without a status counts as a draft, so it can be deleted but not sent. Case is ignored.
 */
const statusOf = (row: Record<string, unknown>) => String(row.status ?? 'draft').toLowerCase();

export function register({ app, db, control }: Router): void {
  // The rows are cloned because the routes below change them in place; without the copy, a send in
  // one api would show up in the fixture and in the next api built from it.
  for (const [shopId, rows] of Object.entries(CAMPAIGNS)) table(db, 'campaigns', Number(shopId)).push(...structuredClone(rows));
  // Returns the stored row itself, not a copy, so what a handler assigns to it is kept. The id
  // comes from the path as text, hence the conversion.
  const find = (shopId: number, id: string) => table(db, 'campaigns', shopId).find((r) => String(r.id) === id);

  app.get('/api/stores/:storeId/email-marketing/campaigns', (c) => {
    const rows = table(db, 'campaigns', c.get('shop').id);
    return withLocalImages(c, paged(c, rows, intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 15)));
  });

  app.post('/api/stores/:storeId/email-marketing/campaigns', async (c) => {
    const input = await body(c);
    const templates = merchantTemplates(db, c.get('merchantId'));
    const errors = creationErrors(input, templates);
    // The headline is the first message in the order in which creationErrors checks: name,
    // subject, content, template.
    if (Object.keys(errors).length > 0) return refuse(c, 422, Object.values(errors)[0]![0]!, errors);
    // When no template was sent, the text "undefined" or "null" matches no template id, and both
    // template fields of the row become null.
    const template = templates.find((t) => String(t.id) === String(input.email_template_id));
    // Anything but a list counts as no customers. The recipient count is the plain length, so
    // [301, 301] gives 2.
    const customerIds = Array.isArray(input.customer_ids) ? input.customer_ids : [];
    const row: JsonMap = {
      id: nextId(db, 'campaigns', 900),
      name: input.name, subject: input.subject, content: input.content, type: input.type ?? 'custom',
      email_template_id: template ? template.id : null, template_name: template ? template.name : null,
      customer_ids: customerIds, recipients: input.recipients ?? null, scheduled_at: input.scheduled_at ?? null,
      status: 'pending_approval', recipient_count: customerIds.length, sent_count: 0, failed_count: 0, admin_notes: null,
      created_at: new Date().toISOString(),
    };
    // Put at the front because the list follows the table's order and has to show the newest
    // campaign first.
    table(db, 'campaigns', c.get('shop').id).unshift(row);
    return one(c, row, 201);
  });

  app.post('/api/stores/:storeId/email-marketing/campaigns/:campaignId/send', (c) => {
    const row = find(c.get('shop').id, c.req.param('campaignId'));
    if (!row) return refuse(c, 404, 'Campaign not found.');
    // This check also stops a repeated send, since the first one moves the status on to "sending".
    if (statusOf(row) !== 'approved') return refuse(c, 422, 'Only an approved campaign can be sent.', { status: ['The campaign is not approved.'] });
    row.status = 'sending';
    row.sent_at = new Date().toISOString();
    return json(c, { message: 'Campaign queued for sending.', data: row });
  });

  app.delete('/api/stores/:storeId/email-marketing/campaigns/:campaignId', (c) => {
    const rows = table(db, 'campaigns', c.get('shop').id);
    // The position is needed, not just the row, for the removal below. A missing campaign gives -1
    // and must be answered before the row is read.
    const at = rows.findIndex((r) => String(r.id) === c.req.param('campaignId'));
    if (at < 0) return refuse(c, 404, 'Campaign not found.');
    if (statusOf(rows[at]!) !== 'draft') return refuse(c, 422, 'Only a draft can be deleted.', { status: ['The campaign is not a draft.'] });
    rows.splice(at, 1);
    return c.body(null, 204);
  });

  // All routes below exist only when the controls are on; a campaign route for normal use has to
  // be registered above this line.
  if (!control) return;

  // what the administrator does on the back-end: approve a campaign of any shop
  app.post('/__control/campaigns/:campaignId/approve', (c) => {
    // The path names no shop, so the tables of all shops are searched and the first row with the
    // id is approved, whatever its status was. The fallback covers a database with no campaign
    // table.
    for (const rows of db.tables.get('campaigns')?.values() ?? []) {
      const row = rows.find((r) => String(r.id) === c.req.param('campaignId'));
      if (row) {
        row.status = 'approved';
        return json(c, { data: row });
      }
    }
    return refuse(c, 404, 'Campaign not found.');
  });

  // Created anew for each api, so one test's requests do not appear in another's log.
  const beacons: string[] = [];
  app.all('/__beacon/*', (c) => {
    // Only method and path are kept, so /__beacon/12/x.png?a=1 is logged as "GET
    // /__beacon/12/x.png".
    beacons.push(`${c.req.method} ${new URL(c.req.url).pathname}`);
    return c.body(null, 204);
  });
  app.get('/__control/beacons', (c) => json(c, { beacons }));
}
