/*
 * Checks the wizard's pure rules without rendering a page: the request body built from the values,
 * the step checks, the reading of filter texts, the review summary, the content patches and the
 * values of a repeated campaign. Most groups are tables whose rows patch one shared set of valid
 * values, so a row names only what matters to it. Request bodies pass through creationInput and
 * then campaignBody, so both are tested together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { campaignBody } from '../api.ts';
import { CampaignModel, TemplateModel } from '../records.ts';
import { builderPatch, selectTemplatePatch } from './ContentStep.tsx';
import {
  atTime, checkStep, creationInput, EMPTY_VALUES, minAmountOf, minOrdersOf, onDay, recipientSummary, repeatValues, tomorrowAtTen, trimColon,
  type WizardValues,
} from './wizardLogic.ts';

const template = TemplateModel.fromJson({ id: 12, type: 'email', name: 'Seasonal sale', subject: 'Sale for {{user_name}}', content: '<p>Sale</p>' });
/**
 * Name and subject are padded with spaces, so each body that expects 'Winter' and 'Hi' also shows
 * that they are trimmed. The patch comes last and can override them.
 */
const values = (patch: Partial<WizardValues>): WizardValues => ({ ...EMPTY_VALUES, name: ' Winter ', subject: ' Hi ', ...patch });
/**
 * Returns the key itself, so summaries can be compared with the English keys.
 */
const tr = (key: string) => key;
const body = (v: WizardValues) => campaignBody(creationInput(v, '4'));
/**
 * Months count from 0, so this is 2 January 2030, 10:00 local time. Expected bodies use
 * AT.toISOString() and therefore hold in any time zone.
 */
const AT = new Date(2030, 0, 2, 10, 0);

describe('creation body', () => {
  // The rows pin what is left out as much as what is sent. A template sends its own content and
  // id, custom content only the trimmed text. The filter sends recipients, even as an empty map,
  // and never the customers picked before. scheduled_at appears only when scheduling is on, so a
  // remembered time alone sends nothing.
  it.each<[string, Partial<WizardValues>, Record<string, unknown>]>([
    ['manual, template, customers, right after approval', { selectedTemplate: template, selectedCustomerIds: [3, 1] },
      { name: 'Winter', subject: 'Hi', content: '<p>Sale</p>', type: 'template', email_template_id: 12, customer_ids: [3, 1] }],
    ['manual, AI content over a chosen template, scheduled', { selectedTemplate: template, useAiContent: true, content: '  <p>AI</p> ', selectedCustomerIds: [5], scheduleLater: true, scheduledAt: AT },
      { name: 'Winter', subject: 'Hi', content: '<p>AI</p>', type: 'custom', customer_ids: [5], scheduled_at: AT.toISOString() }],
    ['filter without criteria: an empty map and no customers, even with some chosen before', { recipientType: 'filter', selectedTemplate: template, selectedCustomerIds: [1, 2] },
      { name: 'Winter', subject: 'Hi', content: '<p>Sale</p>', type: 'template', email_template_id: 12, recipients: {} }],
    ['filter with every criterion in order, custom content, scheduled', {
      recipientType: 'filter', useAiContent: true, content: 'x', dateTo: new Date(2026, 5, 30), dateFrom: new Date(2026, 0, 5),
      minAmountText: '2500.5', minOrdersText: '12', scheduleLater: true, scheduledAt: AT,
    }, {
      name: 'Winter', subject: 'Hi', content: 'x', type: 'custom',
      recipients: { date_from: '2026-01-05', date_to: '2026-06-30', min_orders: 12, min_amount: 2500.5 }, scheduled_at: AT.toISOString(),
    }],
    ['a send time chosen and then switched back to right after approval', { selectedTemplate: template, selectedCustomerIds: [1], scheduledAt: AT },
      { name: 'Winter', subject: 'Hi', content: '<p>Sale</p>', type: 'template', email_template_id: 12, customer_ids: [1] }],
  ])('%s', (_case, patch, expected) => {
    const sent = body(values(patch));
    expect(sent).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately. This covers the
    // top-level keys, not those inside recipients.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });
});

describe('send time in UTC', () => {
  // The zone is read once, before any test changes it, and put back after each one. A variable
  // that was not set must be deleted, because assigning undefined to process.env stores the text
  // "undefined".
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Tehran is 3:30 ahead of UTC, so 10:00 there is 06:30 UTC. New York in January is 5 hours
  // behind, which makes 15:00 UTC.
  it.each([
    ['Asia/Tehran', '2030-01-03T06:30:00.000Z'],
    ['America/New_York', '2030-01-03T15:00:00.000Z'],
  ])('a local 10:00 picked in %s goes out as %s', (tz, utc) => {
    // Has to be set before the first date of the test is made, as local dates are worked out in
    // the zone then in force.
    process.env.TZ = tz;
    // One minute before midnight on 2 January: "tomorrow" must be the next calendar day, the 3rd
    // at 10:00, and not 24 hours later.
    const first = tomorrowAtTen(new Date(2030, 0, 2, 23, 59));
    expect([first.getHours(), first.getMinutes(), first.getDate()]).toEqual([10, 0, 3]);
    const picked = atTime(onDay(first, '2030-01-03'), '10:00');
    expect(body(values({ selectedCustomerIds: [1], selectedTemplate: template, scheduleLater: true, scheduledAt: picked })).scheduled_at).toBe(utc);
  });

  it('a picked day keeps the time and a picked time keeps the day', () => {
    // 6 May, 14:45. The picked day changes only the date and the picked time only hours and
    // minutes; '08:05' also shows that leading zeros are read as decimal numbers.
    const base = new Date(2030, 4, 6, 14, 45);
    expect(onDay(base, '2030-07-01')).toEqual(new Date(2030, 6, 1, 14, 45));
    expect(atTime(base, '08:05')).toEqual(new Date(2030, 4, 6, 8, 5));
  });
});

describe('step checks', () => {
  // A fixed noon handed to checkStep, so the schedule rows don't depend on the real clock.
  const now = new Date(2030, 0, 2, 12, 0);
  // Each row gives the step, the patch and the expected message, null meaning the step may be
  // left. The send time must lie strictly after now: 11:59 and 12:00 are refused, 12:01 passes.
  // Values not in force are not checked, such as a filter amount in manual mode or a past time
  // with scheduling off.
  it.each<[string, number, Partial<WizardValues>, string | null]>([
    ['a blank name', 0, { name: '  ' }, 'Campaign name is required'],
    ['a blank subject', 0, { subject: '\t' }, 'Email subject is required'],
    ['name and subject', 0, {}, null],
    ['manual without customers', 1, {}, 'Please select at least one recipient'],
    ['filter without criteria', 1, { recipientType: 'filter' }, null],
    ['filter with an unreadable amount', 1, { recipientType: 'filter', minAmountText: '1.000.000' }, 'Enter the minimum purchase amount as a number'],
    ['filter with a negative amount', 1, { recipientType: 'filter', minAmountText: '-5' }, 'Enter the minimum purchase amount as a number'],
    ['manual mode ignores a bad amount of the filter', 1, { selectedCustomerIds: [1], minAmountText: 'x' }, null],
    ['no template', 2, {}, 'Please select a template or build with AI'],
    ['AI content that is blank', 2, { useAiContent: true, content: '  ', selectedTemplate: template }, 'Please enter email content'],
    ['a template', 2, { selectedTemplate: template }, null],
    ['a send time that has passed', 3, { scheduleLater: true, scheduledAt: new Date(2030, 0, 2, 11, 59) }, 'Please choose a send time in the future'],
    ['a send time of now', 3, { scheduleLater: true, scheduledAt: now }, 'Please choose a send time in the future'],
    ['a later send time', 3, { scheduleLater: true, scheduledAt: new Date(2030, 0, 2, 12, 1) }, null],
    ['a past time not in force', 3, { scheduleLater: false, scheduledAt: new Date(2020, 0, 1) }, null],
  ])('%s', (_case, step, patch, message) => {
    const check = checkStep(step, values(patch), now);
    // A passing check returns null, which has no toast; ?? null brings both cases to one
    // comparable value.
    expect(check?.toast ?? null).toBe(message);
  });

  it('shows both field messages on step 0', () => {
    expect(checkStep(0, values({ name: '', subject: '' }))?.fields).toEqual({ name: 'Campaign name is required', subject: 'Email subject is required' });
  });
});

describe('filter fields', () => {
  // null means no criterion, NaN an unreadable one, and 0 is a real amount, so callers must keep
  // the three apart. Commas and the Arabic thousands sign are dropped and Persian and Arabic
  // digits are read: '۱٬۲۰۰٫۵' gives 1200.5. Dots as thousands marks are refused, since
  // '1.000.000' is no number.
  it.each<[string, number | null]>([
    ['', null], ['  ', null], ['1000000', 1_000_000], ['1,000,000', 1_000_000], ['2500.5', 2500.5], ['۱٬۲۰۰٫۵', 1200.5], ['١٠٠٠', 1000],
    ['0', 0], ['abc', Number.NaN], ['-5', Number.NaN], ['1.000.000', Number.NaN],
  ])('the amount %j reads as %s', (text, expected) => {
    // toBe compares with Object.is, for which NaN equals NaN; === would fail on those rows.
    expect(minAmountOf(text)).toBe(expected);
  });

  // The order count is more lenient than the amount: characters that are no digits are dropped, so
  // '1a2' reads as 12 instead of being refused.
  it.each<[string, number | null]>([['', null], ['12', 12], ['۳', 3], ['1a2', 12]])('the order count %j reads as %s', (text, expected) => {
    expect(minOrdersOf(text)).toBe(expected);
  });

  // Only a colon at the end goes, together with the spaces after it; the full-width one counts
  // too. In 'a: b:' the inner colon stays.
  it.each([['Membership date range:', 'Membership date range'], ['حداقل تعداد سفارش：  ', 'حداقل تعداد سفارش'], ['a: b:', 'a: b'], ['No colon', 'No colon']])(
    'trims the colon of %j', (text, expected) => expect(trimColon(text)).toBe(expected));
});

describe('review recipients', () => {
  // The list of 1,234 ids becomes a grouped number. A filter has no count yet, so the text lists
  // its criteria: an open end of the date range shows as …, and the order count as ≥ 3. The last
  // row also sets an amount, which the summary does not mention.
  it.each<[string, Partial<WizardValues>, RegExp | string]>([
    ['manual', { selectedCustomerIds: Array.from({ length: 1234 }, (_, i) => i) }, '1,234 people'],
    ['filter without criteria', { recipientType: 'filter' }, 'Auto filter · Will be calculated'],
    ['filter with only a start', { recipientType: 'filter', dateFrom: new Date(2026, 0, 5) }, /^Auto filter · Jan 5, 2026 – … · Will be calculated$/],
    ['filter with orders and an amount', { recipientType: 'filter', minOrdersText: '3', minAmountText: '500' }, 'Auto filter · ≥ 3 · Will be calculated'],
  ])('%s', (_case, patch, expected) => {
    const text = recipientSummary(values(patch), tr);
    // String rows must match exactly; the pattern row is anchored at both ends and so is just as
    // strict about what surrounds it.
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});

describe('content choices', () => {
  // Undefined as the expected subject stands for "not in the patch", which is how a typed subject
  // survives.
  it.each([
    ['fills an empty subject with the template\'s', '', 'Sale for {{user_name}}'],
    ['keeps a subject already typed', 'Mine', undefined],
  ])('selecting a template %s', (_case, subject, expected) => {
    // Starts with custom content in force, so the false checked below is a real change and not the
    // starting value.
    const patch = selectTemplatePatch(values({ subject, useAiContent: true }), template);
    expect(patch).toMatchObject({ selectedTemplate: template, useAiContent: false });
    expect(patch.subject).toBe(expected);
  });

  // A null result means the caller changes nothing. In the last two rows the missing field must be
  // absent from the patch, as a present one would overwrite the value already there.
  it.each<[string, unknown, Partial<WizardValues> | null]>([
    ['no answer', undefined, null],
    ['an answer that is no map', 'text', null],
    ['subject and content', { subject: 'New', content: '<p>AI</p>' }, { useAiContent: true, content: '<p>AI</p>', subject: 'New' }],
    ['a blank subject, which keeps the one typed', { subject: '  ', content: '<p>AI</p>' }, { useAiContent: true, content: '<p>AI</p>' }],
    ['no content, which keeps the one there', { subject: 'New' }, { useAiContent: true, subject: 'New' }],
  ])('the builder answering %s', (_case, answer, expected) => {
    expect(builderPatch(answer)).toEqual(expected);
  });
});

describe('repeat', () => {
  it('takes the name marked as a repeat, the subject, content and customers, and nothing else', () => {
    // The input holds what a repeat must cope with: a null subject, which becomes '', and an id
    // given as the text '2', which becomes the number 2.
    const campaign = CampaignModel.fromJson({ id: 1, name: 'Spring sale', subject: null, content: '<p>x</p>', customer_ids: [1, '2', 3], template_id: 12, scheduled_at: '2030-01-01T00:00:00Z' });
    // Spreading EMPTY_VALUES proves the rest is reset: the old template id and send time are not
    // carried over, so the merchant chooses both anew.
    expect(repeatValues(campaign, 'Repeat')).toEqual({ ...EMPTY_VALUES, name: 'Spring sale (Repeat)', subject: '', content: '<p>x</p>', selectedCustomerIds: [1, 2, 3] });
  });
});
