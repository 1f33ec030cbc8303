// The campaign wizard's rules apart from its pages: what each step needs before "Next", what is sent on
// creation, the recipient summary, the send-time helpers and what a repeated campaign fills in.
import { dateText } from '../../../core/api.ts';
import { toEnglishDigits } from '../../../core/digits.ts';
import { parseNum, strictInt, type JsonMap } from '../../../core/read.ts';
import type { NewEmailCampaign } from '../api.ts';
import { CampaignFormat } from '../format.ts';
import type { CampaignModel, TemplateModel } from '../records.ts';

export const STEP_COUNT = 5;
/** Header label keys of the steps, in order. */
export const STEP_LABELS = ['Basic info', 'Audience', 'Content', 'Schedule', 'Review'] as const;

export type RecipientType = 'manual' | 'filter';

export interface WizardValues {
  name: string;
  subject: string;
  /** Custom content: the AI builder's answer or the repeated campaign's. */
  content: string;
  selectedTemplate: TemplateModel | null;
  useAiContent: boolean;
  recipientType: RecipientType;
  selectedCustomerIds: readonly number[];
  dateFrom: Date | null;
  dateTo: Date | null;
  /** The filter fields as typed; read when checked and sent. */
  minOrdersText: string;
  minAmountText: string;
  scheduleLater: boolean;
  scheduledAt: Date | null;
}

export const EMPTY_VALUES: WizardValues = {
  name: '', subject: '', content: '', selectedTemplate: null, useAiContent: false, recipientType: 'manual', selectedCustomerIds: [],
  dateFrom: null, dateTo: null, minOrdersText: '', minAmountText: '', scheduleLater: false, scheduledAt: null,
};

/** Without one trailing colon (ASCII or fullwidth) and the blanks after it, trimmed. */
export function trimColon(text: string): string {
  return text.replace(/[:：]\s*$/, '').trim();
}

/** What the order-count field keeps of a typed text: its digits, made ASCII. */
export function orderCountText(text: string): string {
  return toEnglishDigits(text).replace(/[^0-9]/g, '');
}

export function minOrdersOf(text: string): number | null {
  return strictInt(orderCountText(text) === '' ? null : orderCountText(text));
}

/**
 * The minimum amount: null for an empty field; NaN for a text that is no amount (thousands commas are read,
 * Persian and Arabic digits and separators too) or a negative one.
 */
export function minAmountOf(text: string): number | null {
  const latin = toEnglishDigits(text).replace(/\u066c/g, ',').trim();
  if (latin === '') return null;
  const n = parseNum(latin);
  return n === null || n < 0 ? Number.NaN : n;
}

export interface StepCheck {
  /** A message for the field, by field. */
  fields?: { name?: string; subject?: string };
  /** A message for the toast. */
  toast?: string;
}

/** The check of "Next" (and of "Create campaign") on a step: null when it may go on; keys, not texts. */
export function checkStep(step: number, v: WizardValues, now: Date = new Date()): StepCheck | null {
  switch (step) {
    case 0: {
      const fields: StepCheck['fields'] = {};
      if (v.name.trim() === '') fields.name = 'Campaign name is required';
      if (v.subject.trim() === '') fields.subject = 'Email subject is required';
      return fields.name || fields.subject ? { fields, toast: fields.name ?? fields.subject } : null;
    }
    case 1:
      if (v.recipientType === 'manual') return v.selectedCustomerIds.length > 0 ? null : { toast: 'Please select at least one recipient' };
      return Number.isNaN(minAmountOf(v.minAmountText)) ? { toast: 'Enter the minimum purchase amount as a number' } : null;
    case 2:
      if (v.useAiContent) return v.content.trim() !== '' ? null : { toast: 'Please enter email content' };
      return v.selectedTemplate ? null : { toast: 'Please select a template or build with AI' };
    case 3:
      if (!v.scheduleLater) return null;
      return v.scheduledAt && v.scheduledAt.getTime() > now.getTime() ? null : { toast: 'Please choose a send time in the future' };
    default:
      return null;
  }
}

/** The first step whose check fails before the creation, with its check; null when all pass. */
export function firstFailingStep(v: WizardValues, now: Date = new Date()): { step: number; check: StepCheck } | null {
  for (let step = 0; step < STEP_COUNT - 1; step++) {
    const check = checkStep(step, v, now);
    if (check) return { step, check };
  }
  return null;
}

/** The criteria the back-end evaluates, in its order, each only when set; empty when none is. */
export function filterMap(v: WizardValues): JsonMap {
  const map: JsonMap = {};
  if (v.dateFrom) map.date_from = dateText(v.dateFrom);
  if (v.dateTo) map.date_to = dateText(v.dateTo);
  const minOrders = minOrdersOf(v.minOrdersText);
  if (minOrders !== null) map.min_orders = minOrders;
  const minAmount = minAmountOf(v.minAmountText);
  if (minAmount !== null && !Number.isNaN(minAmount)) map.min_amount = minAmount;
  return map;
}

/** The campaign content in force: the custom text, else the selected template's. */
export function emailContent(v: WizardValues): string {
  return v.useAiContent ? v.content : v.selectedTemplate?.content ?? '';
}

/** The creation's arguments; only the recipient mode and the send time in force are sent. */
export function creationInput(v: WizardValues, storeId: string): NewEmailCampaign {
  const manual = v.recipientType === 'manual';
  return {
    storeId,
    name: v.name.trim(),
    subject: v.subject.trim(),
    content: v.useAiContent ? v.content.trim() : v.selectedTemplate?.content ?? '',
    templateId: v.useAiContent ? null : v.selectedTemplate?.id ?? null,
    customerIds: manual ? [...v.selectedCustomerIds] : null,
    recipients: manual ? null : filterMap(v),
    scheduledAt: v.scheduleLater ? v.scheduledAt : null,
  };
}

/** The review's recipient line; `tr` translates a key. */
export function recipientSummary(v: WizardValues, tr: (key: string) => string): string {
  if (v.recipientType === 'manual') return CampaignFormat.people(v.selectedCustomerIds.length);
  const parts = [tr('Auto filter')];
  if (v.dateFrom || v.dateTo) {
    const day = (d: Date | null) => (d ? CampaignFormat.date(d) : '…');
    parts.push(`${day(v.dateFrom)} – ${day(v.dateTo)}`);
  }
  const minOrders = minOrdersOf(v.minOrdersText);
  if (minOrders !== null) parts.push(`≥ ${minOrders}`);
  parts.push(tr('Will be calculated'));
  return parts.join(' · ');
}

/** The first "Schedule for later": tomorrow at 10:00 local time. */
export function tomorrowAtTen(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 10, 0, 0, 0);
}

/** The base's hour and minute on a picked "YYYY-MM-DD" day. */
export function onDay(base: Date, day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y!, m! - 1, d!, base.getHours(), base.getMinutes(), 0, 0);
}

/** The base's day at a picked "HH:mm". */
export function atTime(base: Date, time: string): Date {
  const [h, min] = time.split(':').map(Number);
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), h!, min!, 0, 0);
}

/** A local date and time as the pickers take it: "YYYY-MM-DDTHH:mm". */
export function localDateTimeText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${dateText(d)}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The short name of the device's time zone ("CET", "GMT+3:30"); empty when the platform gives none. */
export function timeZoneName(at: Date = new Date()): string {
  try {
    return new Intl.DateTimeFormat(undefined, { timeZoneName: 'short' }).formatToParts(at).find((p) => p.type === 'timeZoneName')?.value ?? '';
  } catch {
    return '';
  }
}

/** What a repeated campaign fills in: its name marked as a repeat, its subject, content and customers. */
export function repeatValues(campaign: CampaignModel, repeatLabel: string): WizardValues {
  return {
    ...EMPTY_VALUES,
    name: `${campaign.name} (${repeatLabel})`,
    subject: campaign.subject ?? '',
    content: campaign.content ?? '',
    selectedCustomerIds: [...campaign.customerIds],
  };
}
