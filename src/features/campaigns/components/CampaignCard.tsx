// One campaign of the list: its name, subject and status, the delivery figures, its date and template, the
// approval notice, and its actions. The card's own action (open the details) lies under the content; the action
// buttons sit beside it, not inside it.
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, calendarOutline, gridOutline, hourglassOutline, mail, mailOpenOutline, peopleOutline, reload, send, time, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppButton, AppIconButton, IconBadge, StatusPill } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { AnimatedCounter } from '../../../design/motion/AnimatedCounter.tsx';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, type Color } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { showsDelivery, timeline } from '../campaignList.ts';
import { CampaignFormat } from '../format.ts';
import type { CampaignModel } from '../records.ts';
import { CampaignNotice, CampaignStatusStyle, DeliveryBar } from './campaignKit.tsx';
import './campaigns.css';

/** Grouped below 10,000, compact from there. */
export const countText = (n: number): string => Formatters.number(n, { compact: n >= 10_000 });

/** A figure counting up to its value. */
export function Count({ value, className }: { value: number; className?: string }) {
  // The same formatter is handed to the counter, so a figure follows the rule of `countText`:
  // 9,999 stays grouped and 10,000 turns compact.
  return <AnimatedCounter value={value} duration={900} formatter={countText} className={className} />;
}

/** The success and danger tones, lifted for the dark theme. */
export function useFigureTones(): { primary: Color; success: Color; danger: Color } {
  // Success and danger are fixed palette colours, so they pass through `AppColors.forDark` when
  // the theme is dark. Primary is taken from the theme's own colours and needs no lifting.
  const { colors, isDark } = useAppTheme();
  const lift = (c: Color) => (isDark ? AppColors.forDark(c) : c);
  return { primary: colors.primary, success: lift(AppColors.success), danger: lift(AppColors.danger) };
}

/**
 * The icon is hidden from assistive technology, so the label below the figure has to carry its
 * meaning.
 */
function Stat({ icon, value, label, color }: { icon: string; value: number; label: string; color: Color }) {
  return (
    <div className="campaign-stat">
      <div className="campaign-stat__top">
        <IonIcon icon={icon} aria-hidden="true" style={{ color: css(color) }} />
        <Count value={value} className="campaign-stat__value" />
      </div>
      <span className="campaign-stat__label">{label}</span>
    </div>
  );
}

/** Recipients, sent and failed, side by side. */
export function StatsStrip({ campaign }: { campaign: CampaignModel }) {
  const t = useT();
  const tones = useFigureTones();
  return (
    <div className="campaign-stats">
      <Stat icon={peopleOutline} value={campaign.recipientCount} label={t('Recipients')} color={tones.primary} />
      <span className="campaign-stats__divider" aria-hidden="true" />
      <Stat icon={mailOpenOutline} value={campaign.sentCount} label={t('Sent')} color={tones.success} />
      <span className="campaign-stats__divider" aria-hidden="true" />
      <Stat icon={alertCircleOutline} value={campaign.failedCount} label={t('Failed')} color={tones.danger} />
    </div>
  );
}

/**
 * The two optional handlers are offers, not commands: the card also checks the campaign's state
 * before it draws their buttons, so a list may pass the same handlers for each campaign.
 */
export interface CampaignCardProps {
  campaign: CampaignModel;
  onTap: () => void;
  onRepeat: () => void;
  onDelete?: () => void;
  onSend?: () => void;
}

/**
 * Keyed by the `kind` that `timeline()` returns. A new kind needs an entry here, or the date row
 * has no icon to show.
 */
const TIMELINE_ICONS = { scheduled: time, sent: send, created: calendarOutline } as const;

export function CampaignCard({ campaign, onTap, onRepeat, onDelete, onSend }: CampaignCardProps) {
  const t = useT();
  const theme = useAppTheme();
  const status = CampaignStatusStyle.of(theme, campaign.status);
  // A missing subject and one made of spaces both become an empty string, and the subtitle then
  // falls back to the type label.
  const subject = campaign.subject?.trim() ?? '';
  // One result drives the whole date row: `kind` picks the icon and `at` the text. Without `at`
  // the row stays and reads "Date unknown".
  const when = timeline(campaign);
  const templateName = campaign.templateName ?? '';
  // Repeat has no condition, so the action row is never empty. The buttons are rendered as an
  // array, which is why each one carries its own key.
  const actions: ReactNode[] = [
    <AppButton key="repeat" label={t('Repeat')} icon={reload} variant="tonal" height={44} expand={false} onPressed={onRepeat} />,
  ];
  // Send needs both the handler and an approved campaign. A campaign still pending approval shows
  // the notice at the foot of the content instead of relying on this button.
  if (onSend && campaign.isApproved) {
    actions.push(<AppButton key="send" label={t('Send')} icon={send} variant="primary" height={44} expand={false} onPressed={onSend} />);
  }
  // Delete is limited to drafts, even when the owner passes `onDelete` for a campaign in another
  // state. It is an icon button, so its label is the text that names it.
  if (onDelete && campaign.isDraft) {
    actions.push(
      <AppIconButton key="delete" icon={trashOutline} label={t('Delete campaign')} tooltip={t('Delete campaign')} iconColor={AppColors.danger}
        onPressed={onDelete} size={44} className="campaign-card__delete" />,
    );
  }
  // The open button is an empty sibling of the content, so its `aria-label` is the only name it
  // has. Keeping the action buttons outside it avoids a button nested in a button, which HTML
  // forbids, and a tap on Repeat does not bubble through `onTap`. The delivery bar and the
  // approval notice appear on separate conditions, so a card may show either, both or neither.
  return (
    <div className="app-card campaign-card" data-testid={`campaign-card-${campaign.id}`} data-status={campaign.statusKey}>
      <button type="button" className="campaign-card__open" onClick={onTap} aria-label={`${campaign.name}, ${campaign.statusLabel}`} />
      <div className="campaign-card__content">
        <div className="campaign-card__head">
          <IconBadge icon={mail} color={status.color} size={42} />
          <div className="campaign-card__titles">
            <span className="campaign-card__name" dir="auto">{campaign.name}</span>
            <span className="campaign-card__subtitle" dir="auto">{subject !== '' ? subject : campaign.typeLabel}</span>
          </div>
          <StatusPill label={campaign.statusLabel} color={status.color} icon={status.icon} className="campaign-card__status" />
        </div>
        <StatsStrip campaign={campaign} />
        {showsDelivery(campaign) && <DeliveryBar sent={campaign.sentCount} total={campaign.recipientCount} />}
        <div className="campaign-card__timeline">
          <IonIcon icon={TIMELINE_ICONS[when.kind]} aria-hidden="true" />
          <span className="campaign-card__date">{when.at ? CampaignFormat.dateTime(when.at) : t('Date unknown')}</span>
          {templateName !== '' && (
            <>
              <IonIcon icon={gridOutline} aria-hidden="true" className="campaign-card__template-icon" />
              <span className="campaign-card__template" dir="auto">{templateName}</span>
            </>
          )}
        </div>
        {campaign.isPendingApproval && (
          <CampaignNotice text={t('This campaign is awaiting admin approval')} icon={hourglassOutline} color={AppColors.warning} />
        )}
      </div>
      <div className="campaign-card__actions">{actions}</div>
    </div>
  );
}

/** The recipients of a send, under its question. */
export function RecipientsChip({ count }: { count: number }) {
  // The icon is decoration here; the text from `CampaignFormat.people` holds the whole message.
  return (
    <div className="campaign-recipients-chip" data-testid="campaign-recipients-chip">
      <IonIcon icon={peopleOutline} aria-hidden="true" />
      <span>{CampaignFormat.people(count)}</span>
    </div>
  );
}
