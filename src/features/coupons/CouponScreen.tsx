// "Discount Codes": the shop's first 50 coupons as ticket cards, filter tiles that double as counts, a search,
// and the ways to create a coupon and to open one.
import { IonContent, IonFab, IonHeader, IonRefresher, IonRefresherContent, IonSearchbar, IonTitle, IonToolbar, IonButtons, IonBackButton } from '@ionic/react';
import { add, calendarClearOutline, checkmarkCircleOutline, cloudOfflineOutline, pricetagOutline, refresh, searchOutline, ticketOutline } from 'ionicons/icons';
import { lazy, Suspense, useMemo, useRef, useState } from 'react';
import { useNav } from '../../core/nav.tsx';
import { AppButton, AppEmptyState, AppIconButton, IconBadge } from '../../design/components/index.ts';
import { AnimatedCounter, FadeSlideInStaggered, FadeThroughSwitcher, PressableScale, Shimmer, SkeletonBox } from '../../design/motion/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css, withAlpha, type Color } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { CouponCard } from './components/couponKit.tsx';
import { couponCounts, filteredCoupons, type CouponFilter, type CouponModel } from './records.ts';
import { useCouponList } from './useCouponList.ts';
import './components/coupons.css';
import './CouponScreen.css';

/**
 * React's lazy expects a module with a default export, so the named component is mapped to one.
 * The import starts when the component is first rendered, not when the list opens.
 */
const CouponDetailScreen = lazy(() => import('./CouponDetailScreen.tsx').then((m) => ({ default: m.CouponDetailScreen })));
const CreateCouponModal = lazy(() => import('./CreateCouponModal.tsx').then((m) => ({ default: m.CreateCouponModal })));

/**
 * The label is a translation key that FilterTile translates. A null color stands for the theme's
 * primary, which is known only inside a component and so cannot be written into the constant
 * below.
 */
interface FilterDef { filter: CouponFilter; label: string; icon: string; color: Color | null }

/**
 * The order here is the order of the tiles. Each filter value also looks up its count and forms
 * the tile's test id.
 */
const FILTERS: readonly FilterDef[] = [
  { filter: 'all', label: 'All codes', icon: ticketOutline, color: null },
  { filter: 'active', label: 'Active', icon: checkmarkCircleOutline, color: AppColors.success },
  { filter: 'expired', label: 'Expired', icon: calendarClearOutline, color: AppColors.danger },
];

export function CouponScreen() {
  const t = useT();
  const nav = useNav();
  const list = useCouponList();
  const [filter, setFilter] = useState<CouponFilter>('all');
  const [search, setSearch] = useState('');
  // The modal is mounted only while this is true, so each opening starts with fresh component
  // state. The floating button and the empty list's button both set it.
  const [creating, setCreating] = useState(false);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  // Recomputed only when the list, the filter or the search changes, so opening the modal does not
  // filter again. This relies on the list hook giving a new array when its coupons change.
  const shown = useMemo(() => filteredCoupons(list.coupons, filter, search), [list.coupons, filter, search]);
  // Counted over the whole list, not over the shown part, so the numbers on the tiles stay put
  // while a search is typed or another filter is picked.
  const counts = useMemo(() => couponCounts(list.coupons), [list.coupons]);

  // the list reloads whenever the detail screen is left, whatever happened there
  const showDetail = (coupon: CouponModel) => {
    // The awaited result is not read: true from a removal and any other result lead to the same
    // reload. The arrow function itself returns nothing, so the card's tap handler does not wait
    // for the detail screen.
    void (async () => {
      await nav.pushForResult<true>((done) => (
        <Suspense fallback={null}>
          <CouponDetailScreen coupon={coupon} onDeleted={() => done(true)} />
        </Suspense>
      ));
      void list.load();
    })();
  };
  // Loading comes first, then the content, and the error page only when there is an error and no
  // coupon to show; with coupons still held, a failed reload leaves them visible. The filter is
  // part of each card's key, so switching it remounts the cards and replays their entrance, while
  // typing a search keeps the cards that still match. An empty result speaks of a search as soon
  // as a search or filter is set, but the create button depends on the whole list being empty.
  const body = list.loading
    ? <CouponSkeleton key="skeleton" />
    : list.error === null || list.coupons.length > 0
      ? (
        <div key="content" className="coupon-screen__content">
          <div className="coupon-filters" role="group" aria-label={t('Filter')}>
            {FILTERS.map((def) => (
              <FilterTile key={def.filter} def={def} count={counts[def.filter]} selected={filter === def.filter} onTap={() => setFilter(def.filter)} />
            ))}
          </div>
          <IonSearchbar
            className="coupon-search"
            value={search}
            placeholder={t('Search discount code...')}
            searchIcon={searchOutline}
            enterkeyhint="search"
            debounce={0}
            showClearButton="focus"
            onIonInput={(e) => setSearch(e.detail.value ?? '')}
            onIonClear={() => setSearch('')}
            data-testid="coupon-search"
          />
          {shown.length > 0 ? (
            <div className="coupon-list" data-testid="coupon-list">
              {shown.map((coupon, i) => (
                <FadeSlideInStaggered key={`coupon-${coupon.id}-${filter}`} index={i}>
                  <CouponCard coupon={coupon} onTap={() => showDetail(coupon)} />
                </FadeSlideInStaggered>
              ))}
            </div>
          ) : (
            <div className="coupon-empty" data-testid="coupon-empty">
              {search !== '' || filter !== 'all'
                ? <AppEmptyState icon={searchOutline} title={t('No result found')} message={t('Discount code not found with this search')} />
                : <AppEmptyState icon={pricetagOutline} title={t('No discount code found')} message={t('No discount code created yet')} />}
              {list.coupons.length === 0 && (
                <AppButton label={t('Create new discount code')} icon={add} expand={false} onPressed={() => setCreating(true)} />
              )}
            </div>
          )}
        </div>
      )
      : (
        <div key="error" className="coupon-empty" data-testid="coupon-error">
          <AppEmptyState icon={cloudOfflineOutline} title={t('Error loading discount codes')} message={list.error}
            actionIcon={refresh} onAction={() => void list.load()} color={AppColors.danger} />
        </div>
      );

  const refreshNow = () => {
    if (refresher.current && !list.loading && (list.error === null || list.coupons.length > 0)) void list.load();
    else void list.load();
  };

  // The pull-to-refresh is completed in finally, so its spinner also ends when the load fails. A
  // created coupon that is handed back goes straight into the list; without one the list is loaded
  // again to pick it up. Closing the modal is a separate callback, so onCreated alone does not
  // unmount it.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={undefined} text="" aria-label={t('Back')} />
          </IonButtons>
          <IonTitle>{t('Discount Codes')}</IonTitle>
          <IonButtons slot="end">
            <AppIconButton icon={refresh} label={t('Retry')} tooltip={t('Retry')} onPressed={refreshNow} size={42} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="coupon-screen" data-testid="coupon-screen">
        <IonRefresher ref={refresher} slot="fixed" onIonRefresh={(e) => void list.load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <FadeThroughSwitcher duration={280}>{body}</FadeThroughSwitcher>
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="coupon-fab">
          <AppButton label={t('Create discount code')} icon={add} expand={false} height={52} onPressed={() => setCreating(true)}
            className="coupon-fab__button" />
        </IonFab>
      </IonContent>
      {creating && (
        <Suspense fallback={null}>
          <CreateCouponModal
            onCreated={(coupon) => (coupon ? list.insert(coupon) : void list.load())}
            onClose={() => setCreating(false)}
          />
        </Suspense>
      )}
    </>
  );
}

function FilterTile({ def, count, selected, onTap }: { def: FilterDef; count: number; selected: boolean; onTap: () => void }) {
  const t = useT();
  const { colors, isDark } = useAppTheme();
  // The theme's primary is filled in here for the tile without a colour of its own, so it follows
  // a theme change.
  const color = def.color ?? colors.primary;
  // Only the selected tile gets inline colours, tinted at 0.2 on a dark theme and 0.1 on a light
  // one; the others keep what the stylesheet gives them.
  const style = selected
    ? { background: css(withAlpha(color, isDark ? 0.2 : 0.1)), borderColor: css(color) }
    : undefined;
  // The tile acts as a toggle button for screen readers through aria-pressed, but a tap on the
  // selected one sets the same filter again and does not clear it.
  return (
    <PressableScale className={`coupon-filter${selected ? ' coupon-filter--selected' : ''}`} onTap={onTap} style={style}
      role="button" aria-pressed={selected} data-testid={`coupon-filter-${def.filter}`}>
      <IconBadge icon={def.icon} color={color} size={34} />
      <AnimatedCounter value={count} duration={900} className="coupon-filter__count" />
      <span className="coupon-filter__label">{t(def.label)}</span>
    </PressableScale>
  );
}

/**
 * Follows the order of the loaded page: three blocks for the filter tiles, one for the search bar
 * and five for cards. The three are written out by hand, so a change to the number of FILTERS
 * needs the same change here to keep the layouts alike.
 */
function CouponSkeleton() {
  return (
    <Shimmer className="coupon-skeleton">
      <div className="coupon-skeleton__row">
        <SkeletonBox height={96} radius={18} />
        <SkeletonBox height={96} radius={18} />
        <SkeletonBox height={96} radius={18} />
      </div>
      <SkeletonBox height={48} radius={14} />
      {[0, 1, 2, 3, 4].map((i) => <SkeletonBox key={i} height={118} radius={16} />)}
    </Shimmer>
  );
}
