// One campaign's page ("Campaign details", or "Repeat campaign" from the list's repeat action): its status, its
// delivery figures, dates and notes, and the e-mail as an inbox would show it. "Repeat" puts the wizard in its
// place; "Send" (approved campaigns only) asks first. It shows the campaign it was given and loads nothing.
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import {
  alertCircleOutline, calendarOutline, fileTrayFullOutline, gridOutline, hourglassOutline, mail, mailOpenOutline, peopleOutline,
  readerOutline, reload, send, time,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../core/errors.ts';
import { useNav } from '../../core/nav.tsx';
import { StoreManager } from '../../core/prefs.ts';
import { AppButton, AppCard, IconBadge, InitialsAvatar, StatusPill } from '../../design/components/index.ts';
import { FadeSlideInStaggered } from '../../design/motion/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, blend, css, type Color } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { CampaignAPI } from './api.ts';
import { inboxDate } from './campaignList.ts';
import { Count, RecipientsChip, useFigureTones } from './components/CampaignCard.tsx';
import { CampaignHeader, CampaignNotice, CampaignStatusStyle, DeliveryBar, showCampaignToast, useCampaignConfirm } from './components/campaignKit.tsx';
import { CampaignFormat } from './format.ts';
import { CreateEmailCampaignScreen } from './wizard/CreateEmailCampaignScreen.tsx';
import { EmailPreviewCanvas } from './preview/EmailPreviewCanvas.tsx';
import type { CampaignModel } from './records.ts';
import './campaigns.css';

/**
 * The campaign is the record the list already held. No code on this page updates it, so a
 * successful send closes the page rather than showing a new status.
 */
export interface CampaignPreviewScreenProps {
  campaign: CampaignModel;
  /** Opened from the list's repeat action. */
  isRepeat: boolean;
}

/**
 * isRepeat changes the header title and nothing else: cards, buttons and the send flow are the
 * same either way. The footer's Repeat button is there for every status, while Send depends on
 * isApproved.
 */
export function CampaignPreviewScreen({ campaign, isRepeat }: CampaignPreviewScreenProps) {
  const t = useT();
  const nav = useNav();
  // The hook gives a function that asks and an element that shows the question. The element has to
  // stay in the returned tree, where it sits after the footer.
  const { showCampaignConfirm, confirmDialog } = useCampaignConfirm();
  // Drives the loading state of the Send button. It is set once the question has been answered
  // with yes, so the button does not look busy while the dialog is open.
  const [sending, setSending] = useState(false);
  // Turns false when the page unmounts. sendNow reads it after its awaits, because the user may
  // leave while the request is still running.
  const shown = useRef(true);
  useEffect(() => () => { shown.current = false; }, []);
  // the page holds no control of its own (its buttons sit in the bar below): its scroller takes the keyboard
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    // Ionic hands out its inner scroll element through a promise. With tabIndex 0 that element can
    // take focus, so the arrow and page keys scroll the cards.
    void content.current?.getScrollElement().then((scroller) => { scroller.tabIndex = 0; });
  }, []);

  // Runs in the order ask, mark busy, read the shop id, request. Success shows a toast and closes
  // the page; a refusal (false) and an exception each show an error toast and free the button
  // again.
  const sendNow = async () => {
    const yes = await showCampaignConfirm({
      title: t('Send campaign'), message: t('Are you sure you want to send this campaign?'), confirmLabel: t('Send'), icon: send,
      extra: <RecipientsChip count={campaign.recipientCount} />,
    });
    // Declining ends here, before any state has changed or any request has gone out.
    if (!yes) return;
    setSending(true);
    try {
      // The shop is read at the moment of sending, not when the page opened, so the request goes
      // to the shop selected now.
      const storeId = await StoreManager.getSelectedStoreId();
      // The call answers true for status 200 or 201 and false for any other status. A time-out or
      // a missing connection arrives as an exception instead, and the catch below adds its text to
      // the toast.
      if (await CampaignAPI.sendCampaign(campaign.id, String(storeId), campaign.type)) {
        showCampaignToast(t('Campaign successfully queued for sending'));
        // The toast above appears even if the user has already left. The pop must not run then,
        // since it would close whichever screen is on top instead of this one.
        if (shown.current) await nav.pop();
        // Returning here skips the reset at the end, so the button stays busy while the page
        // closes and cannot start a second send.
        return;
      }
      showCampaignToast(t('Error sending campaign'), true);
    } catch (e) {
      showCampaignToast(`${t('Error sending campaign')}: ${errorText(e)}`, true);
    }
    // Reached after a refusal or an exception only; the button becomes usable again for another
    // try.
    if (shown.current) setSending(false);
  };

  // Replacing, rather than pushing, means that going back from the wizard does not return to this
  // page. The wizard receives the whole campaign record.
  const repeat = () => void nav.replace(() => <CreateEmailCampaignScreen campaign={campaign} />);

  // Cards are collected in an array so that the index used for the staggered entrance has no gaps.
  // A pending campaign with content gets hero 0, notice 1, stats 2, details 3, inbox 4; without
  // the notice, stats moves up to 1.
  const cards: ReactNode[] = [<HeroCard key="hero" campaign={campaign} />];
  if (campaign.isPendingApproval) {
    cards.push(
      <CampaignNotice key="approval" title={t('Awaiting approval')} text={t('This campaign is awaiting admin approval. After approval you can send it.')}
        icon={hourglassOutline} color={AppColors.warning} testId="campaign-approval-notice" />,
    );
  }
  cards.push(<StatsCard key="stats" campaign={campaign} />, <DetailsCard key="details" campaign={campaign} />);
  // Null and whitespace-only text both count as empty. One of the two fields is enough for the
  // card, and InboxPreview leaves out the half that is missing.
  if ((campaign.content ?? '').trim() !== '' || (campaign.subject ?? '').trim() !== '') cards.push(<InboxPreview key="inbox" campaign={campaign} />);

  return (
    <>
      <CampaignHeader title={isRepeat ? t('Repeat campaign') : t('Campaign details')} subtitle={campaign.typeLabel} />
      <IonContent ref={content} className="campaign-preview" data-testid="campaign-preview">
        <div className="campaign-page">
          {cards.map((card, i) => <FadeSlideInStaggered key={i} index={i}>{card}</FadeSlideInStaggered>)}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="campaign-actions" data-testid="campaign-preview-actions">
          <AppButton label={t('Repeat')} icon={reload} variant="outline" onPressed={repeat} />
          {campaign.isApproved && <AppButton label={t('Send')} icon={send} variant="gradient" loading={sending} onPressed={() => void sendNow()} />}
        </div>
      </IonFooter>
      {confirmDialog}
    </>
  );
}

/**
 * The badge and the pill take their colour from the same status style, so a status looks alike in
 * both places.
 */
function HeroCard({ campaign }: { campaign: CampaignModel }) {
  const theme = useAppTheme();
  const status = CampaignStatusStyle.of(theme, campaign.status);
  return (
    <AppCard padding={16} radius={20}>
      <div className="campaign-hero">
        <IconBadge icon={mail} color={status.color} size={52} />
        <div className="campaign-hero__main">
          <span className="campaign-hero__name" dir="auto">{campaign.name}</span>
          <StatusPill label={campaign.statusLabel} color={status.color} icon={status.icon} />
        </div>
      </div>
    </AppCard>
  );
}

/**
 * One figure on a tinted box. The tone is mixed into the surface colour at 0.18 in dark mode and
 * 0.1 in light mode, while the icon uses it at full strength.
 */
function StatBox({ label, value, tone, icon, testId }: { label: string; value: number; tone: Color; icon: string; testId: string }) {
  const { colors, isDark } = useAppTheme();
  return (
    <div className="campaign-stat-box" style={{ background: css(blend(tone, isDark ? 0.18 : 0.1, colors.surface)) }} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: css(tone) }} />
      <Count value={value} className="campaign-stat-box__value" />
      <span className="campaign-stat-box__label">{label}</span>
    </div>
  );
}

/**
 * The delivery bar needs both a recipient total and at least one sent mail. With 200 recipients
 * and 0 sent only the boxes appear; with 150 sent the bar gets 150 of 200.
 */
function StatsCard({ campaign }: { campaign: CampaignModel }) {
  const t = useT();
  const tones = useFigureTones();
  return (
    <AppCard padding={16} radius={20}>
      <h2 className="campaign-section__title">{t('Campaign stats')}</h2>
      <div className="campaign-stat-boxes">
        <StatBox label={t('Recipients')} value={campaign.recipientCount} tone={tones.primary} icon={peopleOutline} testId="stat-recipients" />
        <StatBox label={t('Sent')} value={campaign.sentCount} tone={tones.success} icon={mailOpenOutline} testId="stat-sent" />
        <StatBox label={t('Failed')} value={campaign.failedCount} tone={tones.danger} icon={alertCircleOutline} testId="stat-failed" />
      </div>
      {campaign.recipientCount > 0 && campaign.sentCount > 0 && <DeliveryBar sent={campaign.sentCount} total={campaign.recipientCount} />}
    </AppCard>
  );
}

/**
 * The bdi element isolates the value's text direction, so a date or a Latin template name keeps
 * its own order inside a right-to-left page.
 */
function DetailRow({ icon, label, value, testId }: { icon: string; label: string; value: string; testId: string }) {
  return (
    <div className="campaign-detail-row" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="campaign-detail-row__label">{label}</span>
      <span className="campaign-detail-row__value"><bdi>{value}</bdi></span>
    </div>
  );
}

/**
 * The created row is always present and shows "-" when the date is missing. The scheduled, sent,
 * template and notes rows are left out when the campaign has no such value.
 */
function DetailsCard({ campaign }: { campaign: CampaignModel }) {
  const t = useT();
  // Folding null into an empty string lets one test below decide whether the notes row appears.
  const notes = campaign.adminNotes ?? '';
  return (
    <AppCard padding={16} radius={20}>
      <h2 className="campaign-section__title">{t('Details')}</h2>
      <DetailRow icon={calendarOutline} label={t('Created date')} value={campaign.createdAt ? CampaignFormat.dateTime(campaign.createdAt) : '-'} testId="detail-created" />
      {campaign.scheduledAt && <DetailRow icon={time} label={t('Scheduled')} value={CampaignFormat.dateTime(campaign.scheduledAt)} testId="detail-scheduled" />}
      {campaign.sentAt && <DetailRow icon={send} label={t('Sent date')} value={CampaignFormat.dateTime(campaign.sentAt)} testId="detail-sent" />}
      {campaign.templateName !== null && <DetailRow icon={gridOutline} label={t('Template')} value={campaign.templateName} testId="detail-template" />}
      {notes !== '' && <DetailRow icon={readerOutline} label={t('Admin notes')} value={notes} testId="detail-notes" />}
    </AppCard>
  );
}

/**
 * The sender name is the translated "My store" label, used for the avatar as well; the shop's real
 * name is not looked up.
 */
function InboxPreview({ campaign }: { campaign: CampaignModel }) {
  const t = useT();
  const store = t('My store');
  const date = inboxDate(campaign);
  // Variables are replaced with sample values before trimming, so the emptiness test and the text
  // direction are both based on the text the reader sees.
  const subject = CampaignFormat.sampleVariables(campaign.subject ?? '').trim();
  // Passed to the canvas untrimmed; the trim below serves only to decide whether there is anything
  // to draw.
  const content = campaign.content ?? '';
  return (
    <AppCard padding={16} radius={20}>
      <h2 className="campaign-inbox__heading"><IonIcon icon={fileTrayFullOutline} aria-hidden="true" />{t('Email preview')}</h2>
      <div className="campaign-inbox__sender">
        <InitialsAvatar name={store} size={40} />
        <div className="campaign-inbox__from">
          <div className="campaign-inbox__line">
            <span className="campaign-inbox__store">{store}</span>
            {date && <span className="campaign-inbox__date">{CampaignFormat.date(date)}</span>}
          </div>
          <span className="campaign-inbox__to">{`${t('Recipients')}: ${CampaignFormat.people(campaign.recipientCount)}`}</span>
        </div>
      </div>
      {subject !== '' && <p className="campaign-inbox__subject" dir={CampaignFormat.directionOf(subject)} data-testid="campaign-inbox-subject">{subject}</p>}
      {content.trim() !== '' && <EmailPreviewCanvas content={content} padding={20} radius={16} />}
    </AppCard>
  );
}
