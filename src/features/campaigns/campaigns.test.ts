/*
 * Pins down the data side of the campaigns feature: how loosely typed JSON becomes campaign and
 * template records, how texts are formatted, and what the client sends and makes of the answers.
 * The record and format cases are pure and compare values. The client cases replace fetch with a
 * queue of prepared answers and log each request, so one case can check the result and the
 * address, headers and body behind it. The interface language is shared state: the groups that
 * change it set it back to English afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../core/errors.ts';
import { fakeSecureStorage, setSecureStoragePort } from '../../core/platform/secureStorage.ts';
import { setLocale, t } from '../../i18n/index.ts';
import { useTestBackend } from '../../test/testBackend.ts';
import { CAMPAIGN_PREFIXES, CampaignAPI, campaignBody } from './api.ts';
import { CampaignFormat, SAMPLE_EMAIL, SAMPLE_STORE_URL } from './format.ts';
import { CampaignModel, TemplateModel } from './records.ts';

/**
 * Adds no defaults of its own, so whatever a case leaves out shows the record's own fallback.
 */
const campaign = (json: Record<string, unknown>) => CampaignModel.fromJson(json);
const template = (json: Record<string, unknown>) => TemplateModel.fromJson(json);

describe('campaign record', () => {
  // Numbers fall back to 0, the name to an empty text and the customer list to an empty list,
  // while the optional fields stay null. The type becomes sms and the status draft, which is why
  // isDraft holds for an empty record.
  it('reads a record without fields with its defaults', () => {
    const c = campaign({});
    expect([c.id, c.name, c.type, c.templateId, c.subject, c.content, c.customerIds, c.recipientCount, c.status, c.createdAt, c.recipients])
      .toEqual([0, '', 'sms', null, null, null, [], 0, 'draft', null, null]);
    expect(c.isDraft).toBe(true);
  });

  // Ids are read strictly: "17" gives 17, but 4.5, "5.0" and an object all give 0. The two
  // fallback pairs differ. An unreadable recipient_count ("many") passes on to total_recipients,
  // whereas template_id gives way only when it is null: "abc" ends in null although
  // email_template_id holds a 9. In customer_ids an unreadable entry becomes 0 and keeps its
  // place, so the list doesn't shrink.
  it.each([
    ['an id as text', { id: '17' }, (c: CampaignModel) => c.id, 17],
    ['an id as a fraction', { id: 4.5 }, (c: CampaignModel) => c.id, 0],
    ['an id as a decimal text', { id: '5.0' }, (c: CampaignModel) => c.id, 0],
    ['an id as an object', { id: { n: 1 } }, (c: CampaignModel) => c.id, 0],
    ['recipients as text', { recipient_count: '250' }, (c: CampaignModel) => c.recipientCount, 250],
    ['total_recipients alone', { total_recipients: 12 }, (c: CampaignModel) => c.recipientCount, 12],
    ['a recipient_count of words before a total', { recipient_count: 'many', total_recipients: 12 }, (c: CampaignModel) => c.recipientCount, 12],
    ['a recipient_count text before a total text', { recipient_count: '9', total_recipients: '12' }, (c: CampaignModel) => c.recipientCount, 9],
    ['a null template_id beside an email_template_id', { template_id: null, email_template_id: 9 }, (c: CampaignModel) => c.templateId, 9],
    ['a template_id of letters', { template_id: 'abc', email_template_id: '9' }, (c: CampaignModel) => c.templateId, null],
    ['a template_id as text', { template_id: '3' }, (c: CampaignModel) => c.templateId, 3],
    ['customer ids of mixed kinds', { customer_ids: [3, '4', 'a'] }, (c: CampaignModel) => c.customerIds, [3, 4, 0]],
    ['customer ids as one text', { customer_ids: '3,4' }, (c: CampaignModel) => c.customerIds, []],
    ['a name as a number', { name: 5 }, (c: CampaignModel) => c.name, '5'],
    ['a name as an object', { name: { en: 'x' } }, (c: CampaignModel) => c.name, ''],
    ['a status in capitals', { status: 'SENT' }, (c: CampaignModel) => [c.isSent, c.statusLabel], [true, 'Sent']],
    ['a status outside the table', { status: 'Paused' }, (c: CampaignModel) => [c.isDraft, c.statusLabel], [false, 'Paused']],
    ['recipients as a map', { recipients: { min_orders: 2 } }, (c: CampaignModel) => c.recipients, { min_orders: 2 }],
    ['recipients as a list', { recipients: [1] }, (c: CampaignModel) => c.recipients, null],
  ])('reads %s', (_n, json, read, expected) => {
    expect(read(campaign(json))).toEqual(expected);
  });

  // One value is put into every text field at once, and the two arrays hold what the campaign and
  // the template make of it. Maps, lists and null fall back to the defaults, and a number becomes
  // its text. Blanks count as missing for the name, subject, status and type. The two records
  // differ for a missing subject: the campaign gives null, the template an empty text.
  it.each([
    ['a map', { en: 'x' }, ['', null, null, 'Draft', 'SMS'], ['', '', '', 'SMS']],
    ['a list', ['x'], ['', null, null, 'Draft', 'SMS'], ['', '', '', 'SMS']],
    ['a number', 7, ['7', '7', '7', '7', '7'], ['7', '7', '7', '7']],
    ['null', null, ['', null, null, 'Draft', 'SMS'], ['', '', '', 'SMS']],
    // a blank template name still names the template row of the campaign page
    ['a blank', '  ', ['', '  ', null, 'Draft', 'SMS'], ['', '', '', 'SMS']],
  ])('shows the names, subjects and labels of a campaign and a template given as %s', (_n, value, shownCampaign, shownTemplate) => {
    const c = campaign({ name: value, template_name: value, subject: value, status: value, type: value });
    expect([c.name, c.templateName, c.subject, c.statusLabel, c.typeLabel]).toEqual(shownCampaign);
    const tpl = template({ name: value, subject: value, preview_text: value, type: value });
    expect([tpl.name, tpl.subject, tpl.previewText, tpl.typeLabel]).toEqual(shownTemplate);
  });

  // A number is taken as seconds and a text as an ISO date, so 08:00 at +02:00 becomes 06:00 UTC.
  // 1e16 seconds would be 1e19 milliseconds, beyond the 8.64e15 a Date can hold; it has to become
  // null, since toISOString throws on an invalid date.
  it.each([
    ['integer seconds', 1_700_000_000, '2023-11-14T22:13:20.000Z'],
    ['an ISO text with a zone', '2024-05-02T08:00:00+02:00', '2024-05-02T06:00:00.000Z'],
    ['the boolean true', true, null],
    ['a text that is no date', 'soon', null],
    ['seconds beyond any date', 1e16, null],
  ])('reads a sent_at of %s', (_n, value, expected) => {
    expect(campaign({ sent_at: value }).sentAt?.toISOString() ?? null).toBe(expected);
  });

  // Filtering all six getters and comparing the whole list also catches a second getter that
  // answers true by mistake. "Approved" shows that case is ignored, and "failed" has no getter
  // among these, hence the empty list.
  it.each([
    ['draft', ['isDraft']], ['pending_approval', ['isPendingApproval']], ['Approved', ['isApproved']], ['sending', ['isSending']],
    ['sent', ['isSent']], ['scheduled', ['isScheduled']], ['failed', []],
  ])('a %s campaign answers true only to %j', (status, getters) => {
    const c = campaign({ status });
    const all = ['isDraft', 'isPendingApproval', 'isApproved', 'isSending', 'isSent', 'isScheduled'] as const;
    expect(all.filter((g) => c[g])).toEqual(getters);
  });

  // An unknown type is shown as it came, so a new kind from the server still gets a label.
  it.each([['sms', 'SMS'], ['EMAIL', 'Email'], ['push', 'push']])('labels the type %s as %s', (type, label) => {
    expect(campaign({ type }).typeLabel).toBe(label);
    expect(template({ type }).typeLabel).toBe(label);
  });

  // Object.keys keeps insertion order, so the comparison covers order as well as presence, and
  // fields that are null still have their key. The alternative names accepted on reading, such as
  // total_recipients, aren't written. A sent_at of 0 is a real moment, the start of 1970, and must
  // not be mistaken for a missing date.
  it('writes itself back with every key once, in order, dates as ISO text', () => {
    const json = campaign({ id: 3, status: 'sent', sent_at: 0, customer_ids: [1] }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'type', 'template_id', 'template_name', 'subject', 'content', 'customer_ids', 'recipient_count',
      'sent_count', 'failed_count', 'status', 'admin_notes', 'scheduled_at', 'sent_at', 'created_at', 'recipients']);
    expect(json.sent_at).toBe('1970-01-01T00:00:00.000Z');
  });
});

describe('template record', () => {
  // Only the boolean true and the number 1 switch a template on. The texts "1" and "true" don't,
  // although numeric texts are accepted for ids.
  it.each([
    [true, true], [1, true], ['1', false], ['true', false], [0, false], [null, false],
  ])('counts is_active %j as %s', (value, active) => {
    expect(template({ is_active: value }).isActive).toBe(active);
  });

  // "ABANDONED_CART" finds its label despite the capitals, while a category without a label of its
  // own is shown as Other.
  it.each([
    ['newsletter', 'Newsletter'], ['ABANDONED_CART', 'Abandoned cart'], ['Announcement', 'Other'], ['other', 'Other'], ['seasonal', 'Other'],
  ])('labels the category %s as %s', (category, label) => {
    expect(template({ category }).categoryLabel).toBe(label);
  });

  // Unlike a campaign, a template without a subject or content holds empty texts and not null, so
  // its texts can be used without a null check. The variables do stay null when they are missing.
  it('reads defaults and knows an e-mail template', () => {
    const tpl = template({ type: 'Email' });
    expect([tpl.name, tpl.subject, tpl.content, tpl.previewText, tpl.category, tpl.variables, tpl.isEmail]).toEqual(['', '', '', '', 'other', null, true]);
    expect(Object.keys(tpl.toJson())).toEqual(['id', 'name', 'type', 'subject', 'content', 'preview_text', 'category', 'variables', 'is_active', 'created_at', 'updated_at']);
  });
});

describe('campaign texts', () => {
  // One case below switches to Persian. Without this reset the language would carry over into the
  // cases after it, whose expected texts are English.
  afterEach(async () => setLocale('en'));

  it.each([[0, '0 people'], [1234, '1,234 people'], [1234567, '1,234,567 people']])('people(%i) is %s', (n, text) => {
    expect(CampaignFormat.people(n)).toBe(text);
  });

  // The date is built from local parts, so the texts are the same in every time zone. Months count
  // from 0, which makes 2 March, and 14:07 becomes 2:07 PM.
  it('writes a date and a time, and both with a blank between them', () => {
    const d = new Date(2026, 2, 5, 14, 7);
    expect(CampaignFormat.date(d)).toBe('Mar 5, 2026');
    expect(CampaignFormat.time(d)).toBe('2:07 PM');
    expect(CampaignFormat.dateTime(d)).toBe('Mar 5, 2026 2:07 PM');
  });

  // A marker in the markup decides before the words do: direction:ltr beats Persian text, and of
  // two dir attributes the rtl one wins. Without a marker the share of Persian words counts. Two
  // of five (0.4) stay ltr and three of five (0.6) turn rtl. In the address cases the one Persian
  // word is 1 of 1 when the addresses are left out, and 1 of 3 when they count. A text with no
  // Persian words ends at ltr.
  it.each([
    ['a dir attribute in capitals', '<div DIR="RTL">Hello</div>', 'rtl'],
    ['both dir attributes', '<div dir="ltr"><p dir="rtl">x</p></div>', 'rtl'],
    ['a dir attribute in single quotes', "<div dir='rtl'>Hello</div>", 'ltr'],
    ['a direction property', '<div style="direction : RTL">Hello</div>', 'rtl'],
    ['an ltr direction property beside Persian', '<div style="direction:ltr">سلام دوست</div>', 'ltr'],
    ['Persian text without a marker', '<p>سلام، تخفیف ویژه برای شما</p>', 'rtl'],
    ['an English text with one Persian word', '<p>Hello dear customer سلام</p>', 'ltr'],
    ['two Persian words of five', 'سلام دوست big summer sale', 'ltr'],
    ['three Persian words of five', 'سلام دوست عزیز summer sale', 'rtl'],
    ['plain web addresses, which do not count', 'سلام http://a.example http://b.example', 'rtl'],
    ['secure web addresses, which count', 'سلام https://a.example https://b.example', 'ltr'],
    ['entities and tags only', '<p>&nbsp;&amp;</p>', 'ltr'],
    ['numbers only', '12 345', 'ltr'],
  ])('directionOf %s is %s', (_n, text, dir) => {
    expect(CampaignFormat.directionOf(text)).toBe(dir);
  });

  // The date is passed in so that {{current_date}} and {{current_year}} give fixed results.
  // {{user_name}} occurs twice to show that each occurrence is replaced. In {{customer_name}} the
  // single-brace spelling matches inside the double one, so the outer pair of braces remains
  // around the name. {discount_code} has no sample value and stays as written.
  it('puts sample values in for every occurrence of both spellings, leaving the discount code', () => {
    const now = new Date(2026, 6, 1);
    const text = 'Hi {{user_name}} and {customer_name} ({{user_email}}, {customer_email}) at {{store_name}} / {store_name} {{store_url}} '
      + '{{current_date}} © {{current_year}} {{user_name}} {discount_code} {{customer_name}}';
    expect(CampaignFormat.sampleVariables(text, now)).toBe(
      `Hi Sara Karimi and Sara Karimi (${SAMPLE_EMAIL}, ${SAMPLE_EMAIL}) at My store / My store ${SAMPLE_STORE_URL} Jul 1, 2026 © 2026 Sara Karimi {discount_code} {Sara Karimi}`);
    // Without a second argument the function finds the date itself, and a text without variables
    // comes back unchanged.
    expect(CampaignFormat.sampleVariables('no variables')).toBe('no variables');
    expect(SAMPLE_STORE_URL.startsWith('https://')).toBe(true);
  });

  // The sample names follow the language at the time of the call, so the switch has to be awaited
  // first.
  it('puts the Persian sample name and shop name in', async () => {
    await setLocale('fa');
    expect(CampaignFormat.sampleVariables('{{user_name}} - {{store_name}}')).toBe('سارا کریمی - فروشگاه من');
  });

  // "&amp;lt;" takes two decoding steps, first to "&lt;" and then to "<". Styles and scripts go
  // together with their contents, not just their tags. A closing block tag ends the line but an
  // opening one doesn't start a new one, so "c<h2>d</h2>" gives "cd" and then a break. Line feeds
  // in a row shrink to one, here from two empty paragraphs, and runs of blanks and tabs shrink to
  // one blank with the ends trimmed.
  it.each([
    ['an escaped less-than sign', 'a &amp;lt; b', 'a < b'],
    ['two empty paragraphs between texts', 'One<p></p><p></p>Two', 'One\nTwo'],
    ['styles and scripts', '<STYLE>p{}</STYLE><p>Hi</p><script type="x">alert(1)</script>', 'Hi'],
    ['line breaks and blocks', 'a<br>b<BR />c<h2>d</h2><li>e</li><tr>f</tr>g', 'a\nb\ncd\ne\nf\ng'],
    ['a blank beside a single line feed', '<p>One</p> Two', 'One\n Two'],
    ['runs of blanks and tabs', '  a \t  b&nbsp;&nbsp;c  ', 'a b c'],
  ])('stripHtml keeps the text of %s', (_n, html, text) => {
    expect(CampaignFormat.stripHtml(html)).toBe(text);
  });
});

describe('campaign client', () => {
  // The log of requests in the order they were made. It is assigned in beforeEach, so sent[0] is
  // the first request of the running case.
  let sent: { method: string; url: string; headers: Record<string, string>; body: unknown }[];
  // Queues the answers for the coming requests, one for each call to fetch. An Error in the queue
  // is thrown in place of an answer. Once the queue is empty, fetch fails as it would without a
  // connection, so an unplanned request doesn't get a made-up success.
  function answer(...responses: ([number, string] | Error)[]) {
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
      // The request is logged before the answer is chosen, so failed ones are counted too.
      sent.push({ method: init.method ?? 'GET', url: String(url), headers: { ...(init.headers as Record<string, string>) }, body: init.body });
      const next = responses.shift();
      if (!next) throw new TypeError('Failed to fetch');
      if (next instanceof Error) throw next;
      // A Response with status 204 may not have a body, and even an empty text counts as one and
      // makes the constructor throw. Null is therefore passed for an empty answer.
      return new Response(next[1] === '' ? null : next[1], { status: next[0] });
    }));
  }
  // Turns an expected rejection into its readable text. The last throw stands outside the try;
  // inside it, the catch would take it and a call that wrongly succeeded would look like a
  // failure.
  async function failure(run: () => Promise<unknown>): Promise<string> {
    try { await run(); } catch (e) { return errorText(e); }
    throw new Error('expected a failure');
  }
  // Both sets are compared with toEqual, which allows no extra header. A list request carrying
  // Accept-Language would fail just as a write lacking it would.
  const LIST_HEADERS = { Authorization: 'Bearer tok-1', Accept: 'application/json', 'Content-Type': 'application/json' };
  const WRITE_HEADERS = { ...LIST_HEADERS, 'Accept-Language': 'fa' };
  useTestBackend();
  // Runs before each client case. The expected texts built with t() depend on Persian being set
  // here.
  beforeEach(async () => {
    sent = [];
    await setLocale('fa');
  });
  afterEach(async () => setLocale('en'));

  // Null or missing data is an empty list and not an error, and a bare list outside data isn't
  // read. Of the five mixed items only the object with id 4 survives, the others being skipped one
  // by one. The first body says "sms", yet its campaign must come out as email: the client sets
  // the type, whatever the server wrote.
  it.each([
    ['a list under data', '{"data":[{"id":1,"type":"sms"},{"id":2}]}', [1, 2]],
    ['null data', '{"data":null}', []],
    ['no data', '{"meta":{}}', []],
    ['a bare list', '[{"id":1}]', []],
    ['odd items among records', '{"data":[{"id":4},"x",null,7,[1]]}', [4]],
  ])('lists campaigns from %s, every one an e-mail campaign', async (_n, body, ids) => {
    answer([200, body]);
    const { campaigns } = await CampaignAPI.getCampaigns('4');
    expect(campaigns.map((c) => c.id)).toEqual(ids);
    expect(campaigns.every((c) => c.type === 'email')).toBe(true);
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'https://api.example.com/api/stores/4/email-marketing/campaigns?page=1&per_page=50' });
    expect(sent[0]!.headers).toEqual(LIST_HEADERS);
  });

  // Some reasons are functions because the table is built when the tests are collected, before
  // beforeEach sets Persian. Calling t() there directly would fix the text in the wrong language.
  // An empty body is a failure here, although empty data isn't.
  it.each([
    ['a refused list', [401, '{"message":"Unauthenticated."}'], 'Exception: Failed to load campaigns: 401'],
    ['malformed JSON', [200, '{"data":['], () => t('Invalid response')],
    ['an empty body', [200, ''], () => t('Invalid response')],
    ['data that is no list', [200, '{"data":"x"}'], 'Exception: Unexpected campaigns response format'],
    ['a body that is a text', [200, '"x"'], 'Exception: Unexpected campaigns response format'],
    ['no connection', new TypeError('Failed to fetch'), () => t('Connection error')],
  ] as const)('fails a campaign list on %s, with its prefix', async (_n, response, inner) => {
    // The table is readonly through "as const" while answer() takes a plain pair, so the pair is
    // built anew.
    answer(response instanceof Error ? response : [response[0], response[1]]);
    const text = await failure(() => CampaignAPI.getCampaigns('4'));
    // an engine's failure reads as a plain reason in the interface language
    expect(text).toBe(`Exception: ${CAMPAIGN_PREFIXES.getCampaigns}${typeof inner === 'function' ? inner() : inner}`);
  });

  it('writes the Persian prefixes with their non-joiners', () => {
    expect(CAMPAIGN_PREFIXES.getCampaigns).toBe('خطا در دریافت کمپین\u200cها: ');
    expect(CAMPAIGN_PREFIXES.getTemplates).toBe('خطا در دریافت قالب\u200cها: ');
    expect(CAMPAIGN_PREFIXES.updateTemplate).toBe('خطا در به\u200cروزرسانی قالب: ');
  });

  // The answers are taken in request order, SMS first and e-mail second. A source that fails is
  // dropped and the other still fills the list. One odd item spoils the whole SMS source, unlike
  // the campaign list, which skips just that item. The e-mail source also accepts a bare list.
  // Each template gets the type of its source, so the "sms" in the e-mail answer is overruled. An
  // unknown type asks neither source and gives an empty list.
  it.each([
    ['both sources', null, [[200, '{"data":[{"id":1}]}'], [200, '[{"id":2}]']], ['sms 1', 'email 2'], 2],
    ['a failing SMS source', null, [[500, '{}'], [200, '{"data":[{"id":2}]}']], ['email 2'], 2],
    ['an SMS source with one odd item', null, [[200, '{"data":[{"id":1},"x"]}'], [200, '{"data":[{"id":2}]}']], ['email 2'], 2],
    ['a map without data', null, [[200, '{"items":[{"id":1}]}'], [200, '{"data":[{"id":2}]}']], ['email 2'], 2],
    ['e-mail templates only', 'email', [[200, '{"data":[{"id":2,"type":"sms"}]}']], ['email 2'], 1],
    ['SMS templates only', 'sms', [[200, '{"data":[{"id":1}]}']], ['sms 1'], 1],
    ['an unknown type', 'push', [], [], 0],
  ] as const)('lists templates from %s', async (_n, type, responses, templates, requests) => {
    answer(...responses.map(([s, b]): [number, string] => [s, b]));
    const answerList = await CampaignAPI.getTemplates('4', type);
    expect(answerList.templates.map((tpl) => `${tpl.type} ${tpl.id}`)).toEqual(templates);
    expect(sent).toHaveLength(requests);
    // Fixes the order of the two requests, on which the queued answers rely, and their different
    // paths: SMS templates belong to a shop, the e-mail ones don't.
    if (requests === 2) {
      expect(sent.map((r) => r.url)).toEqual([
        'https://api.example.com/api/stores/4/sms/templates?page=1&per_page=50', 'https://api.example.com/api/email-marketing/templates?page=1&per_page=50']);
    }
    for (const r of sent) expect(r.headers).toEqual(LIST_HEADERS);
  });

  // Both sources fail with different codes so that the text shows which one is reported: 500, from
  // the SMS source, which is asked first.
  it('fails a template list only when every source asked failed', async () => {
    answer([500, '{}'], [503, '{}']);
    expect(await failure(() => CampaignAPI.getTemplates('4', null)))
      .toBe(`Exception: ${CAMPAIGN_PREFIXES.getTemplates}Exception: Failed to load templates: 500`);
  });

  // The body says "template" as soon as a template id is given, and 0 counts as given, so the
  // check can't be for a truthy value. An empty customer list is left out entirely instead of
  // being sent as an empty array. The time is built with Date.UTC so the expected ISO text doesn't
  // depend on the machine's time zone.
  it.each([
    ['no optional key', {}, ['name', 'subject', 'content', 'type'], 'custom'],
    ['a template', { templateId: 9 }, ['name', 'subject', 'content', 'type', 'email_template_id'], 'template'],
    ['an empty customer list', { customerIds: [] }, ['name', 'subject', 'content', 'type'], 'custom'],
    ['every optional key', { templateId: 0, customerIds: [3, 4], recipients: { min_orders: 2 }, scheduledAt: new Date(Date.UTC(2026, 6, 1, 9, 30)) },
      ['name', 'subject', 'content', 'type', 'email_template_id', 'customer_ids', 'recipients', 'scheduled_at'], 'template'],
  ])('builds a new campaign with %s', (_n, extra, keys, type) => {
    const body = campaignBody({ name: 'N', subject: 'S', content: '<p>C</p>', ...extra });
    expect(Object.keys(body)).toEqual(keys);
    expect(body.type).toBe(type);
    if (body.scheduled_at) expect(body.scheduled_at).toBe('2026-07-01T09:30:00.000Z');
  });

  // The record may lie under data or be the body itself. An accepted answer without a usable
  // record gives null and doesn't throw: the campaign was created, and reporting a failure could
  // lead to a second one. As with the list, the type is set to email over the server's "sms".
  it.each([
    ['a record under data', [201, '{"data":{"id":8,"type":"sms"}}'], 8],
    ['a flat record', [200, '{"id":9}'], 9],
    ['an empty body', [201, ''], null],
    ['data that is a list', [200, '{"data":[{"id":1}]}'], null],
  ] as const)('reads a created campaign from %s', async (_n, [status, body], id) => {
    answer([status, body]);
    const created = await CampaignAPI.createEmailCampaign({ name: 'N', subject: 'S', content: 'C', storeId: '4' });
    expect(created?.id ?? null).toBe(id);
    if (created) expect(created.type).toBe('email');
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.example.com/api/stores/4/email-marketing/campaigns' });
    expect(sent[0]!.headers).toEqual(WRITE_HEADERS);
    // The shop id belongs to the path, so it must not appear in the body. Without a template id
    // the type is "custom".
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ name: 'N', subject: 'S', content: 'C', type: 'custom' });
  });

  // These calls answer with a boolean: a refusal such as 422 or 404 resolves to false and doesn't
  // throw, so the caller has to check the result. Sending succeeds on 200 or 201 but not on 202,
  // and deleting succeeds on 200 or 204. The template type picks the path, with the shop in it for
  // SMS and without it for e-mail.
  it.each([
    ['send accepted', () => CampaignAPI.sendCampaign(7, '4', 'email'), [200, '{}'], true, 'POST', 'stores/4/email-marketing/campaigns/7/send'],
    ['send accepted with 201', () => CampaignAPI.sendCampaign(7, '4', 'email'), [201, ''], true, 'POST', 'stores/4/email-marketing/campaigns/7/send'],
    ['send answered 202', () => CampaignAPI.sendCampaign(7, '4', 'email'), [202, ''], false, 'POST', 'stores/4/email-marketing/campaigns/7/send'],
    ['send refused', () => CampaignAPI.sendCampaign(7, '4', 'email'), [422, '{"message":"not approved"}'], false, 'POST', 'stores/4/email-marketing/campaigns/7/send'],
    ['delete answered 204', () => CampaignAPI.deleteCampaign(7, '4', 'email'), [204, ''], true, 'DELETE', 'stores/4/email-marketing/campaigns/7'],
    ['delete answered 200', () => CampaignAPI.deleteCampaign(7, '4', 'email'), [200, '{}'], true, 'DELETE', 'stores/4/email-marketing/campaigns/7'],
    ['delete refused', () => CampaignAPI.deleteCampaign(7, '4', 'email'), [422, '{}'], false, 'DELETE', 'stores/4/email-marketing/campaigns/7'],
    ['an e-mail template delete', () => CampaignAPI.deleteTemplate('4', 5, 'email'), [204, ''], true, 'DELETE', 'email-marketing/templates/5'],
    ['an SMS template delete', () => CampaignAPI.deleteTemplate('4', 5, 'sms'), [200, ''], true, 'DELETE', 'stores/4/sms/templates/5'],
    ['a refused template delete', () => CampaignAPI.deleteTemplate('4', 5, 'email'), [404, ''], false, 'DELETE', 'email-marketing/templates/5'],
  ] as const)('answers %s', async (_n, run, [status, body], result, method, path) => {
    answer([status, body]);
    expect(await run()).toBe(result);
    expect(sent[0]).toMatchObject({ method, url: `https://api.example.com/api/${path}` });
    expect(sent[0]!.headers).toEqual(WRITE_HEADERS);
    // Neither a send nor a delete has a body, even though the headers announce JSON.
    expect(sent[0]!.body ?? null).toBeNull();
  });

  // Creating accepts 200 and 201, with the record under data or flat. None of the answers holds a
  // type, so the "email" in the result comes from the client.
  it.each([
    ['a create', [200, '{"data":{"id":3,"name":"T"}}'], () => CampaignAPI.createTemplate({ name: 'T', subject: 'S', content: 'C', storeId: '4' }), 3, 'POST', 'email-marketing/templates'],
    ['a create without data', [201, '{"id":4}'], () => CampaignAPI.createTemplate({ name: 'T', subject: 'S', content: 'C', storeId: '4' }), 4, 'POST', 'email-marketing/templates'],
    ['an update', [200, '{"data":{"id":5}}'], () => CampaignAPI.updateTemplate({ name: 'T', subject: 'S', content: 'C', storeId: '4', templateId: 5 }), 5, 'PUT', 'email-marketing/templates/5'],
  ] as const)('sends %s of a template', async (_n, [status, body], run, id, method, path) => {
    answer([status, body]);
    const tpl = await run();
    expect([tpl?.id, tpl?.type]).toEqual([id, 'email']);
    expect(sent[0]).toMatchObject({ method, url: `https://api.example.com/api/${path}` });
    expect(sent[0]!.headers).toEqual(WRITE_HEADERS);
    // Just the three texts are sent. The template id goes into the path of an update, and the shop
    // id, though required by the call, is in neither the path nor the body.
    expect(Object.keys(JSON.parse(String(sent[0]!.body)))).toEqual(['name', 'subject', 'content']);
  });

  // The error carries the status and the raw answer behind the prefix of its operation, whether
  // the answer is JSON or plain text like "oops". An update accepts 200 and not 201, so a 201
  // fails here even with a valid record, while creating takes it.
  it.each([
    ['a refused campaign', () => CampaignAPI.createEmailCampaign({ name: 'N', subject: 'S', content: 'C', storeId: '4' }), [422, '{"message":"bad"}'],
      `${CAMPAIGN_PREFIXES.createEmailCampaign}Exception: Failed to create Email campaign: 422 - {"message":"bad"}`],
    ['a refused template', () => CampaignAPI.createTemplate({ name: 'N', subject: 'S', content: 'C', storeId: '4' }), [500, 'oops'],
      `${CAMPAIGN_PREFIXES.createTemplate}Exception: Failed to create template: 500 - oops`],
    ['an update answered 201', () => CampaignAPI.updateTemplate({ name: 'N', subject: 'S', content: 'C', storeId: '4', templateId: 1 }), [201, '{"id":1}'],
      `${CAMPAIGN_PREFIXES.updateTemplate}Exception: Failed to update template: 201 - {"id":1}`],
  ] as const)('fails %s with the prefix and the answer', async (_n, run, [status, body], text) => {
    answer([status, body]);
    expect(await failure(run)).toBe(`Exception: ${text}`);
  });

  // An empty storage replaces the one with the token. Sending and deleting, which turn a refusal
  // into false, must throw here like the rest, so a missing sign-in can't be taken for a refused
  // request.
  it('sends nothing without a token and names the operation', async () => {
    setSecureStoragePort(fakeSecureStorage({}));
    answer();
    // The key type ties each name to an existing prefix, so a renamed operation breaks the type
    // check and doesn't compare against undefined.
    const runs: [keyof typeof CAMPAIGN_PREFIXES, () => Promise<unknown>][] = [
      ['getCampaigns', () => CampaignAPI.getCampaigns('4')],
      ['getTemplates', () => CampaignAPI.getTemplates('4', null)],
      ['createEmailCampaign', () => CampaignAPI.createEmailCampaign({ name: 'N', subject: 'S', content: 'C', storeId: '4' })],
      ['sendCampaign', () => CampaignAPI.sendCampaign(1, '4', 'email')],
      ['deleteCampaign', () => CampaignAPI.deleteCampaign(1, '4', 'email')],
      ['createTemplate', () => CampaignAPI.createTemplate({ name: 'N', subject: 'S', content: 'C', storeId: '4' })],
      ['updateTemplate', () => CampaignAPI.updateTemplate({ name: 'N', subject: 'S', content: 'C', storeId: '4', templateId: 1 })],
      ['deleteTemplate', () => CampaignAPI.deleteTemplate('4', 1, 'email')],
    ];
    for (const [op, run] of runs) expect(await failure(run)).toBe(`Exception: ${CAMPAIGN_PREFIXES[op]}Exception: No auth token found`);
    // The check runs after all eight operations, which shows that the token is looked up before
    // any request goes out.
    expect(sent).toEqual([]);
  });

  // The slashes in the shop id become %2F, which keeps it a single path segment. Left as they are,
  // "4/../9" would be resolved by the URL rules and the request would go to shop 9.
  it('encodes the shop id and the record id into the path', async () => {
    answer([200, '{}']);
    await CampaignAPI.sendCampaign(7, '4/../9', 'email');
    expect(sent[0]!.url).toBe('https://api.example.com/api/stores/4%2F..%2F9/email-marketing/campaigns/7/send');
  });
});
