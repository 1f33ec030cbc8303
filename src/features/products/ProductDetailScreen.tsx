// The page of one product, opened with the map its opener holds (a list row, a category's product, a reduced
// dashboard map, a search hit). It shows that map at once, stores the full record under "original" when the GET
// lands, and leaves to the new order, the product's page in the shop and its link.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import {
  arrowBack, arrowForward, cartOutline, createOutline, cubeOutline, ellipsisHorizontal, globeOutline, gridOutline, informationCircleOutline,
  linkOutline, openOutline, pricetag, receiptOutline, star, starOutline, storefrontOutline, swapHorizontalOutline, trendingUp,
} from 'ionicons/icons';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useNav } from '../../core/nav.tsx';
import { copyText } from '../../core/platform/clipboard.ts';
import { openLink } from '../../core/platform/links.ts';
import { isMap, type JsonMap } from '../../core/read.ts';
import { AppButton, PageFooter, StatusPill } from '../../design/components/index.ts';
import { warmIconDrawings } from '../../design/components/Glyph.tsx';
import { Formatters } from '../../design/formatters.ts';
import { FadeSlideIn, FadeThroughSwitcher, useAfterEntrance } from '../../design/motion/index.ts';
import { snack } from '../../design/snack.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, type Color } from '../../design/tokens.ts';
import { getLocale, useT } from '../../i18n/index.ts';
import { OverflowMenu, type OverflowMenuRow } from './components/OverflowMenu.tsx';
import { EditProductSheet } from './components/EditProductSheet.tsx';
import { MarketTab, ReviewsTab, SalesTab, SeoTab, useProductInsights, type ProductInsights } from './components/InsightTabs.tsx';
import {
  BackCircleButton, DetailSegmentBar, HeaderCircleButton, ProductDetailSkeleton, ProductPartSkeleton, StatTile, type SegmentItem,
} from './components/DetailComponents.tsx';
import { ProductImageSlider } from './components/ProductImageSlider.tsx';
import { OverviewTab } from './components/OverviewTab.tsx';
import { galleryImages } from './gallery.ts';
import {
  collapseOffset, detailTabs, expandedHeight, ProductDetailReader, selectedSegment, statusColor, statusLabel, typeLabel,
  type DetailTab, type TabEntry,
} from './productDetail.ts';
import { productDetailRequests, useProductDetail, type FirstLoad, type ProductDetailRequests } from './useProductDetail.ts';
import { updateProduct } from './api.ts';
import { insightRequests, latestSales, reviewsTile, type InsightRequests } from './insights.ts';
import { aiProductId, editBody, editInitial, patchProduct, type EditValues } from './productEdit.ts';
import { productPathId } from './records.ts';
import { logError } from '../../core/log.ts';

export { startProductLoad } from './useProductDetail.ts';
import './components/productDetail.css';

const TAB_ICONS: Readonly<Record<DetailTab, string>> = {
  overview: informationCircleOutline,
  sales: receiptOutline,
  reviews: starOutline,
  seo: globeOutline,
  digikala: storefrontOutline,
  torob: swapHorizontalOutline,
};

// the first screenful's icons, parsed while the screen that opens the page is idle
warmIconDrawings([
  arrowBack, arrowForward, ellipsisHorizontal, gridOutline, pricetag, cartOutline, createOutline, cubeOutline, trendingUp, star,
  ...Object.values(TAB_ICONS),
]);

const HERO_HEIGHT = 'calc(var(--pd-expanded) + var(--ion-safe-area-top, 0px))';

/** The product page's shop links: a shop's own address may still be plain http. */
const STORE_LINK_SCHEMES = ['https', 'http'] as const;

export interface ProductDetailScreenProps {
  product: JsonMap;
  requests?: ProductDetailRequests;
  insights?: InsightRequests;
  /** The first load, when the opener has started it already (`startProductLoad`). */
  firstLoad?: FirstLoad | null;
}

function isPersian(): boolean {
  return (getLocale() || 'en').split(/[-_]/)[0]!.toLowerCase() === 'fa';
}

/** The column's width: the page's own once it is laid out, the window's before. */
function useWidth(target: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useLayoutEffect(() => {
    const el = target.current;
    if (!el) return;
    const read = () => { if (el.clientWidth > 0) setWidth(el.clientWidth); };
    // read when the observer first reports, after the frame's layout: reading here, while the page is being
    // drawn, would force a layout of all of it
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [target]);
  return width;
}

// what follows the entrance's start, one part a frame, so that no part's mounting holds a frame of the page back
// for long. The tap draws the bar, the picture's box and the header's text, with the rest's room kept: each of the
// picture, the tab bar and the pills with the tiles would add about as much to the tap as a whole toolkit page
// does. Then those, one a frame, the pager, the pull-to-refresh and the edit sheet, then the tab's body.
const PICTURE = 1;
const TABS = 2;
const DETAILS = 3;
const PAGER = 4;
const EXTRAS = 5;
const BODY = 6;

/** How many of the parts above have mounted: 0 until `start`, then one more each frame. */
function useLaterParts(start: boolean): number {
  const [mounted, setMounted] = useState(0);
  useEffect(() => {
    if (!start || mounted >= BODY) return;
    // the first screenful's parts as plain updates: as transitions they gave way to the record's answer and the
    // insight loads, and came a good while after the entrance
    const next = () => (mounted < DETAILS ? setMounted((n) => n + 1) : startTransition(() => setMounted((n) => n + 1)));
    if (mounted === 0) {
      // the first follows the entrance's own start at once
      next();
      return;
    }
    const frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, [start, mounted]);
  return mounted;
}

export function ProductDetailScreen({ product, requests = productDetailRequests, insights: insightLoads = insightRequests, firstLoad }: ProductDetailScreenProps) {
  const t = useT();
  const nav = useNav();
  const { loading, revision, fetchDetails } = useProductDetail(product, requests, firstLoad);
  const [torobSort, setTorobSort] = useState('popularity');
  const [edits, setEdits] = useState(0);
  // one reader per change of the map, so the header and the stats draw again only when the product changed
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the map is written in place: its loads and edits count its changes
  const reader = useMemo(() => new ProductDetailReader(product), [product, revision, edits, loading]);
  // the opener's map draws the header at once; only a map without a name waits for the record on the skeleton
  const drawn = !loading || reader.str('name') !== '';
  // a list row brings the back-end's record, which the tiles read; a reduced map waits for the full one
  const recordInHand = isMap(product.original);
  const [tab, setTab] = useState<DetailTab>('overview');
  const [collapsed, setCollapsed] = useState(false);
  const [stuck, setStuck] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const width = useWidth(content);
  const expanded = expandedHeight(width);
  // the tap draws the first screenful's frame; its details, the pager, the tab's body, the pull-to-refresh and the
  // edit sheet follow once its entrance is on screen
  const complete = useAfterEntrance(content);
  const later = useLaterParts(complete);
  // no initial value: with one, the mount would draw the whole page a second time for nothing
  const settled = useDeferredValue(!loading && later >= BODY);
  const brief = later < DETAILS;
  // the insight loads start once the page is on screen: their answers would otherwise redraw it while it comes in
  const insights = useProductInsights(product, insightLoads, complete);

  // one listener: the name moves into the bar, the tab bar gets its hairline once content passes under it
  useEffect(() => {
    if (!drawn) return;
    let live = true;
    let scroller: HTMLElement | null = null;
    const onScroll = () => {
      if (!scroller) return;
      setCollapsed(scroller.scrollTop > collapseOffset(expanded));
      const mark = sentinel.current?.getBoundingClientRect().top;
      const under = bar.current?.getBoundingClientRect().bottom;
      setStuck(mark !== undefined && under !== undefined && mark < under);
    };
    void content.current?.getScrollElement().then((el) => {
      if (!live) return;
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [drawn, expanded]);

  const back = useCallback(() => void nav.canGoBack().then((can) => { if (can) void nav.pop(); }), [nav]);
  const selectTab = useCallback((next: DetailTab) => setTab((old) => (old === next ? old : next)), []);

  const openNewOrder = async () => {
    const { openNewOrderScreen } = await import('../neworder/index.ts');
    await openNewOrderScreen(nav, { initialProduct: product });
  };

  const openInStore = async () => {
    const link = reader.permalink;
    if (link === null || link.trim() === '') return;
    if (!(await openLink(link, STORE_LINK_SCHEMES))) snack({ tone: 'error', message: t('Cannot open link'), look: 'plain' });
  };

  const copyLink = async () => {
    const link = reader.permalink;
    if (link !== null && (await copyText(link))) snack({ tone: 'success', message: t('Copied'), look: 'plain' });
  };

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    insights.reloadReviews();
    await fetchDetails(true);
    void event.detail.complete();
  };

  const saveEdit = async (initial: EditValues, typed: EditValues): Promise<boolean> => {
    const fail = (key: string) => { snack({ tone: 'error', message: t(key), look: 'plain' }); return false; };
    // the PUT goes to the selected shop by the product's back-end id, like every request of the page
    const id = productPathId(product);
    if (id === null) return fail('Store or product ID not found');
    const built = editBody(initial, typed);
    if (!built.ok) return fail(built.message);
    try {
      const answer = await updateProduct(id, built.body);
      if (answer === null || answer === undefined) return fail('Product edit failed');
      snack({ tone: 'success', message: t('Product edited successfully'), look: 'plain' });
      patchProduct(product, built.body);
      setEdits((n) => n + 1);
      return true;
    } catch (e) {
      logError('editing product', e);
      return fail('Error editing product');
    }
  };

  const chooseTorobSort = (value: string) => {
    setTorobSort(value);
    insights.reloadMarket('torob');
  };

  const tabs = detailTabs(isPersian());

  return (
    <>
      <IonContent
        ref={content}
        fullscreen
        className="pd"
        data-testid="product-detail"
        style={{ '--pd-expanded': `${expanded}px` } as React.CSSProperties}
      >
        {later >= EXTRAS && (
          <IonRefresher slot="fixed" disabled={loading} onIonRefresh={(e) => void refresh(e)} className="pd-refresher">
            <IonRefresherContent />
          </IonRefresher>
        )}
        <FadeThroughSwitcher>
          {!drawn ? <ProductDetailSkeleton key="skeleton" onBack={back} width={width} /> : (
            <div key="content" className="pd-content" data-testid="product-detail-content">
              <div ref={bar} className={`pd-bar${collapsed ? ' pd-bar--collapsed' : ''}`} data-testid="product-detail-bar">
                <BackCircleButton onTap={back} overImage={!collapsed} />
                <div className="pd-bar__title" data-testid="product-detail-title" aria-hidden={!collapsed}><bdi>{reader.name}</bdi></div>
                {!loading && <DetailMenu
                  overImage={!collapsed}
                  hasLink={reader.permalink !== null}
                  onEdit={() => setEditOpen(true)}
                  onNewOrder={() => void openNewOrder()}
                  onOpenInStore={() => void openInStore()}
                  onCopyLink={() => void copyLink()}
                />}
              </div>
              <div className="pd-hero">
                {later < PICTURE ? <div className="pd-slider" style={{ height: HERO_HEIGHT }} />
                  : <ProductImageSlider images={galleryImages(product)} height={HERO_HEIGHT} live={later >= PAGER} neighbours={settled} />}
              </div>
              <div className="pd-head">
                <FadeSlideIn><DetailHeader reader={reader} brief={brief} /></FadeSlideIn>
                {brief ? <div className="pd-stats pd-stats--room" aria-hidden="true" /> : (
                  <FadeSlideIn delay={80}>
                    <FadeThroughSwitcher>
                      {loading && !recordInHand ? <ProductPartSkeleton key="skeleton" part="stats" />
                        : <DetailStats key="stats" reader={reader} reviews={insights.reviews?.value ?? null} onSelect={selectTab} />}
                    </FadeThroughSwitcher>
                  </FadeSlideIn>
                )}
              </div>
              <div ref={sentinel} className="pd-sentinel" aria-hidden="true" />
              <div className="pd-segments-pin">
                {later < TABS ? <div className="pd-segments" aria-hidden="true"><div className="pd-segments__row" /></div> : (
                  <DetailSegmentBar
                    items={tabs.map((entry) => segmentOf(entry, t))}
                    selectedIndex={selectedSegment(tabs, tab)}
                    onSelected={(i) => { const entry = tabs[i]; if (entry) selectTab(entry.tab); }}
                    stuck={stuck}
                  />
                )}
              </div>
              <div className="pd-body" role="tabpanel">
                {loading && later >= BODY && <ProductPartSkeleton part="body" />}
                {settled && <FadeThroughSwitcher>{tabBody(tab, reader, { insights, sales: latestSales(product, reader.data), torobSort, onTorobSort: chooseTorobSort })}</FadeThroughSwitcher>}
              </div>
            </div>
          )}
        </FadeThroughSwitcher>
      </IonContent>
      {!loading && (
        <PageFooter>
          <div className="pd-bottom-bar" data-testid="product-detail-actions">
            <AppButton label={t('Add New Order')} icon={cartOutline} variant="tonal" onPressed={() => void openNewOrder()} />
            <AppButton label={t('Edit product')} icon={createOutline} onPressed={() => setEditOpen(true)} />
          </div>
        </PageFooter>
      )}
      {later >= EXTRAS && (
        <EditProductSheet
          isOpen={editOpen}
          initial={editInitial(reader)}
          currency={reader.currency}
          aiProductId={aiProductId(product)}
          onSave={saveEdit}
          onDismiss={() => setEditOpen(false)}
        />
      )}
    </>
  );
}

function segmentOf(entry: TabEntry, t: (key: string) => string): SegmentItem {
  return { label: t(entry.label), icon: TAB_ICONS[entry.tab], color: entry.color };
}

interface TabData {
  insights: ProductInsights;
  sales: JsonMap[];
  torobSort: string;
  onTorobSort: (value: string) => void;
}

function tabBody(tab: DetailTab, reader: ProductDetailReader, { insights, sales, torobSort, onTorobSort }: TabData): ReactElement {
  switch (tab) {
    case 'overview': return <OverviewTab key="overview" reader={reader} />;
    case 'sales': return <SalesTab key="sales" rows={sales} currency={reader.currency} />;
    case 'reviews': return <ReviewsTab key="reviews" insights={insights} />;
    case 'seo': return <SeoTab key="seo" insights={insights} />;
    case 'digikala': return <MarketTab key="digikala" insights={insights} market="digikala" sort="" onSort={() => undefined} />;
    case 'torob': return <MarketTab key="torob" insights={insights} market="torob" sort={torobSort} onSort={onTorobSort} />;
  }
}

/**
 * The name, the SKU and the price; while `brief` (the page's first frames) the pills keep only their room and the
 * discount waits.
 */
const DetailHeader = memo(function DetailHeader({ reader, brief }: { reader: ProductDetailReader; brief: boolean }) {
  const t = useT();
  const { colors } = useAppTheme();
  const tone = (c: Color | 'muted') => (c === 'muted' ? colors.onSurfaceVariant : c);
  const inStock = reader.inStock;
  const status = reader.str('status');
  const type = reader.str('type');
  const sku = reader.str('sku');
  const price = reader.prices;
  const pills: ReactElement[] = [];
  if (inStock !== null) {
    pills.push(<StatusPill key="stock" label={inStock ? t('In stock') : t('Out of stock')} color={tone(inStock ? AppColors.success : AppColors.danger)} />);
  }
  if (status !== '') pills.push(<StatusPill key="status" label={statusLabel(status)} color={tone(statusColor(status))} />);
  if (type !== '') pills.push(<StatusPill key="type" label={typeLabel(type)} color={tone(colors.primary)} icon={gridOutline} />);
  return (
    <div className="pd-header" data-testid="product-detail-header">
      {pills.length > 0 && (brief ? <div className="pd-header__pills pd-header__pills--room" aria-hidden="true" />
        : <div className="pd-header__pills" data-testid="product-detail-pills">{pills}</div>)}
      <h1 className="pd-header__name" dir="auto" data-testid="product-detail-name">{reader.name}</h1>
      {sku !== '' && <p className="pd-header__sku">{t('Product SKU')}: <bdi>{sku}</bdi></p>}
      <div className="pd-header__price" data-testid="product-detail-price">
        <bdi className="pd-header__amount">{price.shown !== null ? reader.money(price.shown) : t('Uncertain price')}</bdi>
        {price.onSale && (
          <>
            <s className="pd-header__regular"><bdi>{reader.money(price.regular)}</bdi></s>
            {!brief && <StatusPill label={`-${price.discount}%`} color={tone(AppColors.danger)} icon={pricetag} className="pd-header__discount" />}
          </>
        )}
      </div>
    </div>
  );
});

interface DetailStatsProps {
  reader: ProductDetailReader;
  /** The loaded reviews; null while they load (the tile then reads as without reviews). */
  reviews: readonly JsonMap[] | null;
  onSelect: (tab: DetailTab) => void;
}

const DetailStats = memo(function DetailStats({ reader, reviews, onSelect }: DetailStatsProps) {
  const t = useT();
  const rated = reviewsTile(reviews);
  return (
    <div className="pd-stats" data-testid="product-detail-stats">
      <StatTile
        icon={cubeOutline} color={AppColors.info} label={t('Stock quantity')} valueText="—"
        numericValue={reader.hasStockQuantity ? Formatters.parseNum(reader.stockQuantity) : null} testId="stat-stock"
      />
      <StatTile
        icon={trendingUp} color={AppColors.success} label={t('Number sold')} valueText="—"
        numericValue={Formatters.parseNum(reader.field('total_sales'))} onTap={() => onSelect('sales')} testId="stat-sold"
      />
      <StatTile
        icon={star} color={AppColors.star} label={rated.count === 0 ? t('Reviews') : `${t('Reviews')} · ${Formatters.number(rated.count)}`}
        valueText={rated.value} onTap={() => onSelect('reviews')} testId="stat-reviews"
      />
    </div>
  );
});

interface DetailMenuProps {
  overImage: boolean;
  hasLink: boolean;
  onEdit: () => void;
  onNewOrder: () => void;
  onOpenInStore: () => void;
  onCopyLink: () => void;
}

/** The bar's overflow menu: the shop's page and its link only when the product has one. */
function DetailMenu({ overImage, hasLink, onEdit, onNewOrder, onOpenInStore, onCopyLink }: DetailMenuProps) {
  const t = useT();
  const rows: OverflowMenuRow[] = [
    { label: t('Edit product'), icon: createOutline, onChoose: onEdit },
    { label: t('Add New Order'), icon: cartOutline, onChoose: onNewOrder },
  ];
  if (hasLink) {
    rows.push({ label: t('Open in store'), icon: openOutline, onChoose: onOpenInStore }, { label: t('Copy link'), icon: linkOutline, onChoose: onCopyLink });
  }
  return (
    <OverflowMenu
      rows={rows}
      label={t('More')}
      face={<HeaderCircleButton icon={ellipsisHorizontal} label={t('More')} overImage={overImage} />}
      buttonClassName="pd-menu-button app-hit"
      menuClassName="pd-menu"
      testId="product-detail-menu-button"
      menuTestId="product-detail-menu"
    />
  );
}
