// "Ticket and Support": the shop's tickets with three counters, a local search, a status and a priority filter
// that reload from the back-end, and the two ticket sheets.
import { IonBackButton, IonButtons, IonContent, IonFab, IonHeader, IonIcon, IonPopover, IonRefresher, IonRefresherContent, IonSearchbar, IonTitle, IonToolbar } from '@ionic/react';
import {
  alertCircleOutline, chatboxEllipsesOutline, checkmark, checkmarkDoneCircleOutline, cloudOfflineOutline, flagOutline, headsetOutline,
  mailUnreadOutline, optionsOutline, refresh, searchOutline,
} from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { AppButton, AppCard, AppEmptyState, AppIconButton, IconBadge } from '../../design/components/index.ts';
import { AnimatedCounter, FadeSlideIn, FadeSlideInStaggered, PressableScale, Shimmer, SkeletonBox } from '../../design/motion/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css, type Color } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { filteredTickets, PRIORITY_OPTIONS, STATUS_OPTIONS, TicketUi, type StatusOption, type TicketModel } from './records.ts';
import { TicketCard } from './TicketCard.tsx';
import { CreateTicketModal, TicketDetailModal } from './TicketSheets.tsx';
import { useTicketList } from './useTicketList.ts';
import './support.css';

/**
 * Status and priority belong to useTicketList, while the search text and the open sheets are state
 * of this screen. Data runs one way: the hook's tickets feed the counters directly and the list
 * through the search filter. The chips, the menu and the sheets act back only by calling the hook.
 */
export function SupportScreen() {
  const t = useT();
  const { colors, isDark } = useAppTheme();
  const list = useTicketList();
  const [search, setSearch] = useState('');
  // Shared by the button in the empty view and the floating one, so both open the same sheet.
  const [creating, setCreating] = useState(false);
  // Holds the tapped ticket itself and not its id, so the detail sheet does not depend on the
  // ticket still being in the list after a reload. Null means no sheet.
  const [showing, setShowing] = useState<TicketModel | null>(null);
  // opened and closed through the toolkit alone, which queues an opening asked for while the menu still closes: an
  // open state of our own beside it can fall behind on a slow phone and shut the menu just reopened
  const priorityMenu = useRef<HTMLIonPopoverElement>(null);
  // Filters only what is already loaded, so typing sends no request. The memo spares the work when
  // something else changes, such as a sheet opening.
  const shown = useMemo(() => filteredTickets(list.tickets, search), [list.tickets, search]);
  // Counted from the loaded tickets and not from the rows shown, so typing a search leaves the
  // numbers alone, while a list reloaded under another filter changes them. The three tests run
  // separately, so nothing makes the numbers add up to the length of the list.
  const counts = useMemo(() => ({
    open: list.tickets.filter((tk) => tk.isOpen).length,
    closed: list.tickets.filter((tk) => tk.isClosed).length,
    high: list.tickets.filter((tk) => tk.isHighPriority).length,
  }), [list.tickets]);
  // 'all' is a filter choice and not a status of a ticket, so it is labelled here and never passed
  // to TicketUi.
  const statusLabel = (option: StatusOption) => (option === 'all' ? t('All') : TicketUi.statusLabel(option));
  // Tells an empty result from an empty account in the last branch below. The search is compared
  // untrimmed, so a single blank already counts as a filter.
  const filtered = search !== '' || list.status !== 'all' || list.priority !== 'all';
  const priorityActive = list.priority !== 'all';

  // The order of the branches matters: loading hides an earlier error and the old rows, and an
  // error hides rows that are still held. The empty view is reached only when a load has ended
  // without an error and no row is left to show.
  let body;
  if (list.loading) {
    // Five fixed placeholders stand in for the rows, whatever number of tickets comes back.
    body = (
      <Shimmer className="support-skeleton">
        {[0, 1, 2, 3, 4].map((i) => <SkeletonBox key={i} height={108} radius={20} />)}
      </Shimmer>
    );
  } else if (list.error !== null) {
    // The action runs the same load as the button in the toolbar and the pull gesture, so there is
    // one way to recover from a failure.
    body = (
      <div className="support-empty" data-testid="support-error">
        <AppEmptyState icon={cloudOfflineOutline} title={t('Error loading tickets')} message={list.error} actionIcon={refresh}
          onAction={() => void list.load()} color={AppColors.danger} />
      </div>
    );
  } else if (shown.length > 0) {
    // Status and priority are part of the key, so changing either gives each row a new key, and
    // React mounts it afresh with its entrance. The search text is left out on purpose of the
    // key's job: rows that still match while the user types keep their key and stay mounted. The
    // index is the place among the rows shown.
    body = (
      <div className="support-list" data-testid="support-list">
        {shown.map((ticket, i) => (
          <FadeSlideInStaggered key={`ticket-${ticket.id}-${list.status}-${list.priority}`} index={i}>
            <TicketCard ticket={ticket} onTap={() => setShowing(ticket)} />
          </FadeSlideInStaggered>
        ))}
      </div>
    );
  } else {
    // With a search or a filter set, tickets may exist that just don't match, so only a plain
    // notice appears. The invitation to create a first ticket needs an empty search and both
    // filters on 'all'.
    body = (
      <div className="support-empty" data-testid="support-empty">
        {filtered
          ? <AppEmptyState icon={searchOutline} title={t('No result found')} />
          : (
            <>
              <AppEmptyState icon={headsetOutline} title={t('No ticket found')} message={t('No ticket created yet')} />
              <AppButton label={t('Create new ticket')} icon={chatboxEllipsesOutline} expand={false} onPressed={() => setCreating(true)} />
            </>
          )}
      </div>
    );
  }

  // The pull gesture ends in finally, so its spinner also stops when the load rejects. The
  // priority menu gets the native click event to place itself by the button, and a choice asks it
  // to close before setting the filter. Both sheets are mounted only while their state is set, so
  // each opening starts with fresh state. A created ticket is inserted directly; if the sheet
  // hands back none, the whole list is loaded again.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={undefined} text="" aria-label={t('Back')} />
          </IonButtons>
          <IonTitle>{t('Ticket and Support')}</IonTitle>
          <IonButtons slot="end">
            <AppIconButton icon={refresh} label={t('Retry')} tooltip={t('Retry')} onPressed={() => void list.load()} size={42} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="support-screen" data-testid="support-screen">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void list.load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="support-screen__top">
          <FadeSlideIn duration={450}>
            <div className="support-stats">
              <StatTile label={t('Open tickets')} count={counts.open} icon={mailUnreadOutline} color={AppColors.info} testId="stat-open" />
              <StatTile label={t('Closed tickets')} count={counts.closed} icon={checkmarkDoneCircleOutline} color={AppColors.success} testId="stat-closed" />
              <StatTile label={t('High priority')} count={counts.high} icon={alertCircleOutline} color={AppColors.danger} testId="stat-high" />
            </div>
          </FadeSlideIn>
          <FadeSlideIn delay={60} duration={450}>
            <div className="support-search">
              <IonSearchbar className="support-search__field" value={search} placeholder={t('Search')} searchIcon={searchOutline}
                enterkeyhint="search" debounce={0} showClearButton="focus" onIonInput={(e) => setSearch(e.detail.value ?? '')}
                onIonClear={() => setSearch('')} data-testid="support-search" />
              <button type="button" id="support-priority-button" className={`support-priority-button${priorityActive ? ' support-priority-button--active' : ''}`}
                aria-label={t('Priority')} title={t('Priority')} onClick={(e) => void priorityMenu.current?.present(e.nativeEvent)} data-testid="support-priority"
                style={priorityActive ? { background: `color-mix(in srgb, var(--app-primary) ${isDark ? 20 : 10}%, transparent)` } : undefined}>
                <IonIcon icon={optionsOutline} aria-hidden="true" />
              </button>
            </div>
          </FadeSlideIn>
          <FadeSlideIn delay={100} duration={450}>
            <div className="support-chips" role="toolbar" aria-label={t('Status')}>
              {STATUS_OPTIONS.map((option) => {
                // Compared with the hook's status, so exactly the chip of the current filter is
                // marked and the chips keep no state of their own.
                const selected = option === list.status;
                // 'all' has no status colour to look up, so it takes the theme's primary colour.
                const color: Color = option === 'all' ? colors.primary : TicketUi.statusColor(option);
                // The selected chip is filled with its colour, and onColor derives the text colour
                // from that fill, so the two have to change together. Other chips get no inline
                // style and keep the look of the style sheet. aria-pressed tells assistive
                // technology the same state that the colour shows.
                return (
                  <PressableScale key={option} pressedScale={0.94} role="button" aria-pressed={selected} onTap={() => list.setStatus(option)}
                    className={`support-chip${selected ? ' support-chip--selected' : ''}`} data-testid={`support-status-${option}`}
                    style={selected ? { background: css(color), color: css(AppColors.onColor(color)), borderColor: css(color) } : undefined}>
                    {statusLabel(option)}
                  </PressableScale>
                );
              })}
            </div>
          </FadeSlideIn>
        </div>
        {body}
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="support-fab">
          <AppButton label={t('Create new ticket')} icon={chatboxEllipsesOutline} expand={false} height={52} onPressed={() => setCreating(true)} />
        </IonFab>
      </IonContent>
      <IonPopover ref={priorityMenu} className="support-priority-menu" side="bottom" alignment="end" data-testid="support-priority-menu"
        // the toolkit marks the popover modal: it needs the role that goes with that
        htmlAttributes={{ role: 'dialog', 'aria-label': t('Priority') }}>
        <div role="menu" aria-label={t('Priority')}>
          {PRIORITY_OPTIONS.map((option) => (
            <button key={option} type="button" role="menuitemradio" aria-checked={option === list.priority} className="support-menu-row"
              onClick={() => { void priorityMenu.current?.dismiss(); list.setPriority(option); }} data-testid={`support-priority-${option}`}>
              <IonIcon icon={flagOutline} aria-hidden="true"
                style={{ color: option === 'all' ? 'var(--app-on-surface-variant)' : css(TicketUi.priorityColor(option)) }} />
              <span>{option === 'all' ? t('All') : TicketUi.priorityLabel(option)}</span>
              {option === list.priority && <IonIcon icon={checkmark} aria-hidden="true" className="support-menu-row__check" />}
            </button>
          ))}
        </div>
      </IonPopover>
      {creating && (
        <CreateTicketModal onCreated={(ticket) => (ticket ? list.insert(ticket) : void list.load())} onClose={() => setCreating(false)} />
      )}
      {showing && <TicketDetailModal ticket={showing} onClose={() => setShowing(null)} />}
    </>
  );
}

/**
 * Holds no state: the number comes in ready from the screen's counts, and a new count is handed to
 * AnimatedCounter, which is given 900 ms for the change.
 */
function StatTile({ label, count, icon, color, testId }: { label: string; count: number; icon: string; color: Color; testId: string }) {
  // The test id sits on the inner column, so the element found by it contains both the number and
  // its label.
  return (
    <AppCard padding={12} className="support-stat">
      <div className="support-stat__column" data-testid={testId}>
        <IconBadge icon={icon} color={color} size={34} />
        <AnimatedCounter value={count} duration={900} className="support-stat__count" />
        <span className="support-stat__label">{label}</span>
      </div>
    </AppCard>
  );
}
