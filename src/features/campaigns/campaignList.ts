// What the campaign list derives from the loaded campaigns: the visible ones, the status filters with their
// counts and labels, and the summary sums.
import { CAMPAIGN_STATUSES, type CampaignModel } from './records.ts';

export interface StatusFilter {
  /** The lower-cased status. */
  status: string;
  label: string;
  count: number;
}

/** Past this many campaigns the list offers a search. */
export const SEARCH_FROM = 6;

/** Campaigns of the filtered status whose name, subject or template name holds the trimmed search, in list order. */
export function visibleCampaigns(campaigns: readonly CampaignModel[], status: string | null, search: string): CampaignModel[] {
  const q = search.trim().toLowerCase();
  return campaigns.filter((c) => {
    if (status !== null && c.statusKey !== status) return false;
    if (q === '') return true;
    return [c.name, c.subject ?? '', c.templateName ?? ''].some((text) => text.toLowerCase().includes(q));
  });
}

/** The known statuses that occur in their fixed order, then the others in order of first occurrence. */
export function statusFilters(campaigns: readonly CampaignModel[]): StatusFilter[] {
  const seen = new Map<string, StatusFilter>();
  for (const c of campaigns) {
    const entry = seen.get(c.statusKey);
    if (entry) {
      entry.count += 1;
      entry.label = c.statusLabel;
    } else {
      seen.set(c.statusKey, { status: c.statusKey, label: c.statusLabel, count: 1 });
    }
  }
  const known = CAMPAIGN_STATUSES.flatMap((s) => seen.get(s) ?? []);
  const others = [...seen.values()].filter((f) => !(CAMPAIGN_STATUSES as readonly string[]).includes(f.status));
  return [...known, ...others];
}

export interface CampaignTotals { recipients: number; sent: number; failed: number }

/** Over every loaded campaign, also those the filter or search hides. */
export function campaignTotals(campaigns: readonly CampaignModel[]): CampaignTotals {
  return campaigns.reduce((t, c) => ({ recipients: t.recipients + c.recipientCount, sent: t.sent + c.sentCount, failed: t.failed + c.failedCount }),
    { recipients: 0, sent: 0, failed: 0 });
}

/** The card shows the delivery bar once there are recipients and something has gone out. */
export function showsDelivery(c: CampaignModel): boolean {
  return c.recipientCount >= 1 && (c.isSent || c.isSending || c.sentCount >= 1);
}

/** The date of the card's time line and which kind it is. */
export function timeline(c: CampaignModel): { kind: 'scheduled' | 'sent' | 'created'; at: Date | null } {
  if (c.isScheduled && c.scheduledAt) return { kind: 'scheduled', at: c.scheduledAt };
  if (c.sentAt) return { kind: 'sent', at: c.sentAt };
  return { kind: 'created', at: c.createdAt };
}

/** The inbox preview's date: sent, else scheduled, else created. */
export function inboxDate(c: CampaignModel): Date | null {
  return c.sentAt ?? c.scheduledAt ?? c.createdAt;
}
