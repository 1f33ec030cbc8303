// "Campaign Management": the shop's e-mail campaigns with their summed figures, a status filter and a search,
// and the ways to create, send, delete, repeat and open a campaign. Every screen opened from here reloads the
// list when it closes.
import { IonContent, IonFab, IonRefresher, IonRefresherContent, IonSearchbar } from '@ionic/react';
import { add, alertCircleOutline, cloudOfflineOutline, documentTextOutline, mailOpenOutline, mailUnreadOutline, peopleOutline, refresh, searchOutline, send, trashOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../core/errors.ts';
import { useNav } from '../../core/nav.tsx';
import { StoreManager } from '../../core/prefs.ts';
import { AppButton, AppCard, AppEmptyState, AppIconButton, IconBadge, SectionHeader } from '../../design/components/index.ts';
import { FadeSlideInStaggered, FadeThroughSwitcher, Shimmer, SkeletonBox } from '../../design/motion/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, type Color } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { CampaignAPI } from './api.ts';
import { campaignTotals, SEARCH_FROM, statusFilters, visibleCampaigns } from './campaignList.ts';
import { CampaignCard, Count, RecipientsChip } from './components/CampaignCard.tsx';
import { CampaignHeader, CampaignStatusStyle, SelectPill, showCampaignToast, useCampaignConfirm, type CampaignConfirmOptions } from './components/campaignKit.tsx';
import { TemplateManagementScreen } from './templates/TemplateManagementScreen.tsx';
import { CreateEmailCampaignScreen } from './wizard/CreateEmailCampaignScreen.tsx';
import type { CampaignModel } from './records.ts';
import { useCampaignList } from './useCampaignList.ts';
import './campaigns.css';

/**
 * useCampaignList holds the records and their loading and error state; this component adds the
 * filter, the search and the actions. Changes made elsewhere reach the screen through list.load(),
 * never by editing a record in place.
 */
export function CampaignScreen() {
  const t = useT();
  const theme = useAppTheme();
  const nav = useNav();
  const list = useCampaignList();
  const { showCampaignConfirm, confirmDialog } = useCampaignConfirm();
  // Null stands for "All"; otherwise this is the status value of the chosen pill.
  const [filter, setFilter] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Turns false on unmount. Requests and opened screens may finish later than that, and the list
  // is then not loaded again.
  const mounted = useRef(true);
  useEffect(() => () => { mounted.current = false; }, []);

  const { campaigns } = list;
  // Built from the whole list, not from the filtered one, so the pills and their counts stay put
  // while the user filters or types.
  const filters = useMemo(() => statusFilters(campaigns), [campaigns]);
  // Measured on the whole list too. If it used the visible cards, typing could narrow the list
  // below the threshold and remove the search field in use.
  const showSearch = campaigns.length >= SEARCH_FROM;
  // With a single status its pill would select the same cards as "All", so the row appears from
  // two statuses on.
  const showPills = filters.length >= 2;
  // a control that is gone stops filtering, or nothing would be left to tap to undo it
  if (!list.loading && !showSearch && search !== '') setSearch('');
  // Setting state during render makes React render again at once, and the null test stops it from
  // repeating. The loading test keeps the user's choice through a reload, when the list may not be
  // filled yet.
  if (!list.loading && !showPills && filter !== null) setFilter(null);
  // The search text counts only while its field is shown, so a leftover text cannot hide cards.
  const visible = useMemo(() => visibleCampaigns(campaigns, filter, showSearch ? search : ''), [campaigns, filter, search, showSearch]);
  // Sums cover every loaded campaign, whatever the filter or search, so the tiles keep their
  // figures while the cards below change.
  const totals = useMemo(() => campaignTotals(campaigns), [campaigns]);
  // The heading follows the chosen pill. It falls back to the general title for "All" and for a
  // status that the list no longer contains.
  const sectionTitle = filters.find((f) => f.status === filter)?.label ?? t('Email Campaign');

  // Takes the promise of an opened screen and loads the list once it settles with a value. The
  // value itself is ignored, so closing a screen without a change reloads as well.
  const reloadAfter = (opened: Promise<unknown>) => {
    void opened.then(() => { if (mounted.current) void list.load(); });
  };
  const openCreate = () => reloadAfter(nav.pushForResult(() => <CreateEmailCampaignScreen />));
  const openTemplates = () => reloadAfter(nav.pushForResult(() => <TemplateManagementScreen />));
  // The preview module is fetched on demand. Its import and the push form one promise chain, so
  // reloadAfter waits until the preview closes, not merely until the module has arrived.
  const openPreview = (campaign: CampaignModel, isRepeat: boolean) => {
    reloadAfter(import('./CampaignPreviewScreen.tsx').then(({ CampaignPreviewScreen }) =>
      nav.pushForResult(() => <CampaignPreviewScreen campaign={campaign} isRepeat={isRepeat} />)));
  };

  /** Asks, then sends the request; a success reloads, a refusal or a failure shows the error toast only. */
  const act = async (question: CampaignConfirmOptions, request: (storeId: string) => Promise<boolean>, done: string, failed: string) => {
    // The question comes before the try block and before the shop id is read; a "no" leaves
    // everything untouched.
    if (!(await showCampaignConfirm(question))) return;
    try {
      // The shop id is read after the confirmation and handed over as text, the form the campaign
      // client takes. Only a true answer counts as done.
      if (await request(String(await StoreManager.getSelectedStoreId()))) {
        // done and failed arrive as untranslated keys and are translated here, whereas the texts
        // in the question are already translated by the caller.
        showCampaignToast(t(done));
        // The toast is shown even when the screen has gone; only the reload depends on it still
        // being mounted.
        if (mounted.current) void list.load();
      } else {
        showCampaignToast(t(failed), true);
      }
    } catch (e) {
      // An exception, unlike a plain refusal, has a text of its own, which follows the translated
      // message after a colon.
      showCampaignToast(`${t(failed)}: ${errorText(e)}`, true);
    }
  };
  // The dialog shows the recipient count so the user sees how many people the mail goes to before
  // confirming. The card receives this action for approved campaigns only.
  const sendCampaign = (campaign: CampaignModel) => act(
    {
      title: t('Send campaign'), message: t('Are you sure you want to send this campaign?'), confirmLabel: t('Send'), icon: send,
      extra: <RecipientsChip count={campaign.recipientCount} />,
    },
    (storeId) => CampaignAPI.sendCampaign(campaign.id, storeId, campaign.type), 'Campaign successfully queued for sending', 'Error sending campaign',
  );
  // Offered for drafts only. The client answers true for status 200 or 204, and the reload then
  // fetches the list without relying on a local removal.
  const deleteCampaign = (campaign: CampaignModel) => act(
    {
      title: t('Delete campaign'), message: t('Are you sure you want to delete this campaign?'), confirmLabel: t('Yes, delete'),
      cancelLabel: t('No'), icon: trashOutline, destructive: true,
    },
    (storeId) => CampaignAPI.deleteCampaign(campaign.id, storeId, campaign.type), 'Campaign deleted successfully', 'Error deleting campaign',
  );

  // The same three conditions that lead to the last branch below. Pull-to-refresh and the floating
  // create button depend on it; the empty state brings its own create button, so the two never
  // appear together.
  const listShown = !list.loading && list.error === null && campaigns.length > 0;
  // Loading is tested first, then the error, then emptiness, so an empty list is not reported as
  // "no campaign" while it is loading or after a failure. Each state has its own key, which makes
  // React mount it afresh instead of patching the previous one.
  let body: ReactNode;
  if (list.loading) {
    body = <LoadingList key="loading" />;
  } else if (list.error !== null) {
    // Shows the list's error text as it stands, with an action that loads again.
    body = (
      <div key="error" className="campaign-state" data-testid="campaign-error">
        <AppEmptyState icon={cloudOfflineOutline} title={t('Error loading campaigns')} message={list.error} color={AppColors.danger}
          actionIcon={refresh} onAction={() => void list.load()} />
      </div>
    );
  } else if (campaigns.length === 0) {
    body = (
      <div key="empty" className="campaign-state" data-testid="campaign-empty">
        <AppEmptyState icon={mailUnreadOutline} title={t('Email campaign not found')} message={t('No campaign created yet')} />
        <div className="campaign-state__buttons">
          <AppButton label={t('Create new campaign')} icon={add} variant="gradient" onPressed={openCreate} />
          <AppButton label={t('Manage email templates')} icon={documentTextOutline} variant="ghost" onPressed={openTemplates} />
        </div>
      </div>
    );
  } else {
    // Collects the keys used in this render; it starts empty each time so that earlier renders do
    // not count as duplicates.
    const keys = new Set<string>();
    body = (
      <div key="list" className="campaign-list" data-testid="campaign-list">
        <div className="campaign-summary">
          <SummaryTile icon={peopleOutline} label={t('Recipients')} value={totals.recipients} color={theme.colors.primary} testId="summary-recipients" />
          <SummaryTile icon={mailOpenOutline} label={t('Sent')} value={totals.sent} color={AppColors.success} testId="summary-sent" />
          <SummaryTile icon={alertCircleOutline} label={t('Failed')} value={totals.failed} color={AppColors.danger} testId="summary-failed" />
        </div>
        {showSearch && (
          <IonSearchbar className="campaign-search" value={search} placeholder={t('Search')} searchIcon={searchOutline} enterkeyhint="search"
            debounce={0} showClearButton="focus" onIonInput={(e) => setSearch(e.detail.value ?? '')} onIonClear={() => setSearch('')}
            data-testid="campaign-search" />
        )}
        {showPills && (
          <div className="campaign-pills" role="toolbar" aria-label={t('Status')}>
            <SelectPill label={t('All')} selected={filter === null} count={campaigns.length} onTap={() => setFilter(null)} testId="campaign-pill-all" />
            {filters.map((f) => {
              // Supplies the pill's icon and colour. Tapping the selected pill again sets the
              // filter back to null, the same as tapping "All".
              const style = CampaignStatusStyle.of(theme, f.status);
              return (
                <SelectPill key={f.status} label={f.label} selected={filter === f.status} count={f.count} icon={style.icon} color={style.color}
                  onTap={() => setFilter(filter === f.status ? null : f.status)} testId={`campaign-pill-${f.status}`} />
              );
            })}
          </div>
        )}
        <SectionHeader title={sectionTitle} count={visible.length} />
        {visible.length === 0
          ? <div data-testid="campaign-none-found"><AppEmptyState icon={searchOutline} title={t('No campaign found')} compact /></div>
          : (
            <div className="campaign-cards">
              {visible.map((campaign, i) => {
                // odd records may share an id; each card still needs a key of its own
                let key = `campaign-${campaign.id}`;
                // Only a repeated id gets its position added: ids 7, 9, 7 become campaign-7,
                // campaign-9 and campaign-7-2. The first card keeps its plain key, so it keeps its
                // identity when the order changes.
                if (keys.has(key)) key = `${key}-${i}`;
                keys.add(key);
                // Send and delete handlers are undefined unless the status allows them, so the
                // card is told through its props which actions exist. Tap and repeat open the same
                // preview and differ only in the flag.
                return (
                  <FadeSlideInStaggered key={key} index={i}>
                    <CampaignCard campaign={campaign}
                      onTap={() => openPreview(campaign, false)}
                      onRepeat={() => openPreview(campaign, true)}
                      onSend={campaign.isApproved ? () => void sendCampaign(campaign) : undefined}
                      onDelete={campaign.isDraft ? () => void deleteCampaign(campaign) : undefined} />
                  </FadeSlideInStaggered>
                );
              })}
            </div>
          )}
        <div className="campaign-list__end" aria-hidden="true" />
      </div>
    );
  }

  // The header's reload button works in every state. The refresher calls complete() in finally, so
  // its spinner also closes when loading ends in a rejection.
  return (
    <>
      <CampaignHeader title={t('Campaign Management')} subtitle={t('Email Campaign')} actions={(
        <>
          <AppIconButton icon={documentTextOutline} label={t('Manage email templates')} tooltip={t('Manage email templates')} onPressed={openTemplates} size={42} />
          <AppIconButton icon={refresh} label={t('Retry')} onPressed={() => void list.load()} size={42} />
        </>
      )} />
      <IonContent className="campaign-screen" data-testid="campaign-screen">
        <IonRefresher slot="fixed" disabled={!listShown} onIonRefresh={(e) => void list.load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <FadeThroughSwitcher duration={280}>{body}</FadeThroughSwitcher>
        {listShown && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end" className="campaign-fab">
            <AppButton label={t('Create new campaign')} icon={add} expand={false} height={52} onPressed={openCreate} />
          </IonFab>
        )}
      </IonContent>
      {confirmDialog}
    </>
  );
}

/**
 * One summed figure. In dark mode the given colour is first converted by forDark, so callers pass
 * the same colour in both modes.
 */
function SummaryTile({ icon, label, value, color, testId }: { icon: string; label: string; value: number; color: Color; testId: string }) {
  const { isDark } = useAppTheme();
  const tone = isDark ? AppColors.forDark(color) : color;
  return (
    <AppCard padding={12} className="campaign-summary__tile">
      <div className="campaign-summary__column" data-testid={testId}>
        <IconBadge icon={icon} color={tone} size={34} />
        <Count value={value} className="campaign-summary__value" />
        <span className="campaign-summary__label">{label}</span>
      </div>
    </AppCard>
  );
}

/**
 * Imitates the loaded page: a row of three tiles, the section title and four cards. Search and
 * pills have no placeholder, since whether they appear is known only once the list is there.
 */
function LoadingList() {
  return (
    <Shimmer className="campaign-skeleton">
      <div className="campaign-skeleton__row">
        <SkeletonBox height={104} radius={20} />
        <SkeletonBox height={104} radius={20} />
        <SkeletonBox height={104} radius={20} />
      </div>
      <SkeletonBox width={160} height={22} radius={8} />
      {[0, 1, 2, 3].map((i) => <SkeletonBox key={i} height={190} radius={20} />)}
    </Shimmer>
  );
}
