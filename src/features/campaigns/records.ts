// Campaigns and templates as the back-end sends them, read leniently and never changed afterwards.
import { asText, isMap, readRecordDate, shownText, strictInt, type JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';

/** The statuses the client knows, in the order the campaign list offers them as filters. */
export const CAMPAIGN_STATUSES = ['draft', 'pending_approval', 'approved', 'scheduled', 'sending', 'sent', 'failed'] as const;

const STATUS_LABELS: Readonly<Record<string, string>> = {
  draft: 'Draft',
  pending_approval: 'Pending approval',
  approved: 'Approved',
  sending: 'Sending',
  sent: 'Sent',
  failed: 'Failed',
  scheduled: 'Scheduled',
};

const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  newsletter: 'Newsletter',
  promotional: 'Promotional',
  welcome: 'Welcome',
  abandoned_cart: 'Abandoned cart',
  transactional: 'Transactional',
};

/** A value's text; null when it is absent, null, or an object or list (never shown as raw JSON). */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null || typeof value === 'object') return null;
  return asText(value);
}

/** A JSON integer as it is; any other value read from its text, 0 when that is no integer. */
function intOf(value: unknown): number {
  return strictInt(typeof value === 'number' ? value : textOf(value)) ?? 0;
}

/**
 * The first of two keys that holds a JSON integer; otherwise the text of the first key (of the second when the
 * first is absent or null) read as an integer, null when that fails.
 */
function intOfEither(json: JsonMap, first: string, second: string): number | null {
  for (const key of [first, second]) {
    const v = json[key];
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  }
  const raw = json[first] === undefined || json[first] === null ? json[second] : json[first];
  return strictInt(textOf(raw));
}

/** "sms" and "email" by their labels; any other type as it came. */
function typeLabelOf(type: string): string {
  const lower = type.toLowerCase();
  if (lower === 'sms') return t('SMS');
  if (lower === 'email') return t('Email');
  return type;
}

const iso = (d: Date | null): string | null => (d ? d.toISOString() : null);

export class CampaignModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: string,
    readonly templateId: number | null,
    readonly templateName: string | null,
    readonly subject: string | null,
    readonly content: string | null,
    readonly customerIds: readonly number[],
    readonly recipientCount: number,
    readonly sentCount: number,
    readonly failedCount: number,
    readonly status: string,
    readonly adminNotes: string | null,
    readonly scheduledAt: Date | null,
    readonly sentAt: Date | null,
    readonly createdAt: Date | null,
    readonly recipients: JsonMap | null,
  ) {}

  static fromJson(json: JsonMap): CampaignModel {
    return new CampaignModel(
      intOf(json.id),
      shownText(json.name),
      shownText(json.type, 'sms'),
      intOfEither(json, 'template_id', 'email_template_id'),
      textOf(json.template_name),
      shownText(json.subject, null),
      textOf(json.content),
      Array.isArray(json.customer_ids) ? json.customer_ids.map(intOf) : [],
      intOfEither(json, 'recipient_count', 'total_recipients') ?? 0,
      intOf(json.sent_count),
      intOf(json.failed_count),
      shownText(json.status, 'draft'),
      textOf(json.admin_notes),
      readRecordDate(json.scheduled_at),
      readRecordDate(json.sent_at),
      readRecordDate(json.created_at),
      isMap(json.recipients) ? { ...json.recipients } : null,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id, name: this.name, type: this.type, template_id: this.templateId, template_name: this.templateName,
      subject: this.subject, content: this.content, customer_ids: [...this.customerIds], recipient_count: this.recipientCount,
      sent_count: this.sentCount, failed_count: this.failedCount, status: this.status, admin_notes: this.adminNotes,
      scheduled_at: iso(this.scheduledAt), sent_at: iso(this.sentAt), created_at: iso(this.createdAt),
      recipients: this.recipients ? { ...this.recipients } : null,
    };
  }

  /** The status as the filters and styles compare it. */
  get statusKey(): string {
    return this.status.toLowerCase();
  }

  get isDraft(): boolean { return this.statusKey === 'draft'; }
  get isPendingApproval(): boolean { return this.statusKey === 'pending_approval'; }
  get isApproved(): boolean { return this.statusKey === 'approved'; }
  get isSending(): boolean { return this.statusKey === 'sending'; }
  get isSent(): boolean { return this.statusKey === 'sent'; }
  get isScheduled(): boolean { return this.statusKey === 'scheduled'; }

  /** The translated label of a known status; any other status as it came. */
  get statusLabel(): string {
    const key = STATUS_LABELS[this.statusKey];
    return key ? t(key) : this.status;
  }

  get typeLabel(): string {
    return typeLabelOf(this.type);
  }
}

export class TemplateModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: string,
    readonly subject: string,
    readonly content: string,
    readonly previewText: string,
    readonly category: string,
    readonly variables: JsonMap | null,
    readonly isActive: boolean,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): TemplateModel {
    return new TemplateModel(
      intOf(json.id),
      shownText(json.name),
      shownText(json.type, 'sms'),
      shownText(json.subject),
      textOf(json.content) ?? '',
      shownText(json.preview_text),
      textOf(json.category) ?? 'other',
      isMap(json.variables) ? { ...json.variables } : null,
      // only the boolean true and the number 1: the text "1" is not active
      json.is_active === true || json.is_active === 1,
      readRecordDate(json.created_at),
      readRecordDate(json.updated_at),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id, name: this.name, type: this.type, subject: this.subject, content: this.content, preview_text: this.previewText,
      category: this.category, variables: this.variables ? { ...this.variables } : null, is_active: this.isActive,
      created_at: iso(this.createdAt), updated_at: iso(this.updatedAt),
    };
  }

  get isEmail(): boolean {
    return this.type.toLowerCase() === 'email';
  }

  get typeLabel(): string {
    return typeLabelOf(this.type);
  }

  /** "Other" for every category outside the table, "announcement" among them. */
  get categoryLabel(): string {
    return t(CATEGORY_LABELS[this.category.toLowerCase()] ?? 'Other');
  }
}
