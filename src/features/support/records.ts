// Support tickets and their authors, read leniently; the labels, colours and icons of statuses and priorities.
import { checkmarkDoneCircleOutline, headsetOutline, hourglassOutline, mailUnreadOutline } from 'ionicons/icons';
import { asText, isMap, readRecordDate, shownText, strictInt, type JsonMap } from '../../core/read.ts';
import { AppColors, type Color } from '../../design/tokens.ts';
import { t } from '../../i18n/index.ts';

/** The value of the first key that is not null; null when there is none. */
function firstValue(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) if (json[key] !== undefined && json[key] !== null) return json[key];
  return null;
}

/** A message keeps its own spacing; a map or a list has no text to show. */
const messageText = (value: unknown): string | null => (value === null ? null : asText(value));

export class TicketUser {
  constructor(readonly id: number | null, readonly name: string, readonly email: string) {}

  /** The placeholder author of a ticket without one. */
  static placeholder(): TicketUser {
    return new TicketUser(null, t('User'), '');
  }

  static fromJson(json: unknown): TicketUser {
    if (!isMap(json)) return TicketUser.placeholder();
    return new TicketUser(strictInt(json.id), shownText(firstValue(json, ['name', 'full_name'])), shownText(json.email));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, email: this.email };
  }
}

export class TicketModel {
  constructor(
    readonly id: number,
    readonly subject: string,
    readonly message: string | null,
    readonly status: string,
    readonly priority: string,
    readonly user: TicketUser,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): TicketModel {
    // an author that is not an object gets the placeholder rather than failing the whole list
    return new TicketModel(
      strictInt(json.id) ?? 0,
      shownText(firstValue(json, ['subject', 'title'])),
      messageText(firstValue(json, ['message', 'content'])),
      shownText(json.status, 'open'),
      shownText(json.priority, 'medium'),
      TicketUser.fromJson(firstValue(json, ['user', 'author'])),
      readRecordDate(firstValue(json, ['created_at', 'createdAt', 'date'])),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id, subject: this.subject, message: this.message, status: this.status, priority: this.priority,
      user: this.user.toJson(), created_at: this.createdAt ? this.createdAt.toISOString() : null,
    };
  }

  get isOpen(): boolean {
    return ['open', 'new'].includes(this.status.toLowerCase());
  }

  get isClosed(): boolean {
    return ['closed', 'resolved'].includes(this.status.toLowerCase());
  }

  get isHighPriority(): boolean {
    return ['high', 'urgent'].includes(this.priority.toLowerCase());
  }
}

interface StatusRow { label: string; color: Color; icon: string }

function statusRow(status: string): StatusRow | null {
  switch (status.toLowerCase()) {
    case 'open': case 'new': return { label: 'Open', color: AppColors.info, icon: mailUnreadOutline };
    case 'pending': return { label: 'Pending', color: AppColors.warning, icon: hourglassOutline };
    case 'closed': case 'resolved': return { label: 'Closed', color: AppColors.success, icon: checkmarkDoneCircleOutline };
    default: return null;
  }
}

function priorityRow(priority: string): { label: string; color: Color } | null {
  switch (priority.toLowerCase()) {
    case 'high': case 'urgent': return { label: 'High', color: AppColors.danger };
    case 'medium': return { label: 'Medium', color: AppColors.warning };
    case 'low': return { label: 'Low', color: AppColors.teal };
    default: return null;
  }
}

/** Fixed colours, the same in both themes; a value outside the tables shows as it came. */
export const TicketUi = {
  statusLabel: (status: string): string => { const row = statusRow(status); return row ? t(row.label) : status; },
  statusColor: (status: string): Color => statusRow(status)?.color ?? AppColors.brand,
  statusIcon: (status: string): string => statusRow(status)?.icon ?? headsetOutline,
  priorityLabel: (priority: string): string => { const row = priorityRow(priority); return row ? t(row.label) : priority; },
  priorityColor: (priority: string): Color => priorityRow(priority)?.color ?? AppColors.info,
};

/** The loaded tickets whose subject, author name or author e-mail holds the search text (as typed). */
export function filteredTickets(tickets: readonly TicketModel[], search: string): TicketModel[] {
  if (search === '') return [...tickets];
  const q = search.toLowerCase();
  return tickets.filter((tk) => tk.subject.toLowerCase().includes(q) || tk.user.name.toLowerCase().includes(q) || tk.user.email.toLowerCase().includes(q));
}

export const STATUS_OPTIONS = ['all', 'open', 'pending', 'closed'] as const;
export const PRIORITY_OPTIONS = ['all', 'high', 'medium', 'low'] as const;
export type StatusOption = (typeof STATUS_OPTIONS)[number];
export type PriorityOption = (typeof PRIORITY_OPTIONS)[number];
