// The product page's insight tabs: latest sales, reviews with moderation, the SEO report and the marketplaces.
// The page starts their loads once and keeps the answers; a tab shown again shows the answer it has.
import {
  alertCircleOutline, cartOutline, chatbubbleEllipsesOutline, checkmarkCircle, compassOutline, cubeOutline, refresh, searchOutline, star,
  storefrontOutline, swapHorizontalOutline,
} from 'ionicons/icons';
import { IonChip } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/errors.ts';
import { useNav } from '../../../core/nav.tsx';
import { openLink } from '../../../core/platform/links.ts';
import { StoreManager } from '../../../core/prefs.ts';
import { parseInt10, type JsonMap } from '../../../core/read.ts';
import { AppEmptyState, Glyph } from '../../../design/components/index.ts';
import { snack } from '../../../design/snack.tsx';
import { AppColors, type Color } from '../../../design/tokens.ts';
import { t as translate, useT } from '../../../i18n/index.ts';
import { calculateAverageRating, calculateTotalSales, insightRequests, type InsightRequests } from '../insights.ts';
import { removeHtmlTags } from '../productDetail.ts';
import { ReviewsAPI, type ReviewAction } from '../reviewsApi.ts';
import { marketView, type Marketplace, type MarketTileData } from '../seoReport.ts';
import {
  ListSkeleton, ProductReviewCard, ProductSaleCard, ReviewsSummaryCard, SalesSummaryCard, StaggeredColumn,
} from './DetailComponents.tsx';
import { MarketHeaderCard, MarketProductTile, MetaLabel } from './MarketResults.tsx';
import { SeoReport } from './SeoReport.tsx';

/**
 * The box tells "no answer yet" (null) from an answer that is itself empty, so `{ value: [] }`
 * shows the empty state while null shows the skeleton.
 */
type Loaded<T> = { value: T } | null;

/**
 * One set of answers shared by the review, SEO and marketplace tabs. Each reload first puts its
 * own entry back to null, so the tab reading it falls back to its skeleton until the new answer
 * lands; the other entries keep what they have.
 */
export interface ProductInsights {
  reviews: Loaded<JsonMap[]>;
  seo: Loaded<JsonMap>;
  market: Record<Marketplace, Loaded<JsonMap>>;
  reloadReviews(): void;
  reloadSeo(): void;
  reloadMarket(market: Marketplace): void;
  /** Still on screen: late answers and snackbars are dropped once the page has closed. */
  isShown(): boolean;
}

/** One answer per loader; a newer run's answer replaces an older one that comes late. */
function useLoader<T>(load: () => Promise<T>, shown: React.RefObject<boolean>): [Loaded<T>, () => void] {
  const [state, setState] = useState<Loaded<T>>(null);
  // A ref and not state: raising the run number must not cause a render, and a pending answer has
  // to compare against the latest number, not the one captured when it was asked for.
  const run = useRef(0);
  const reload = useCallback(() => {
    // Say run 1 is still pending when Retry starts run 2: `run.current` is now 2, so the answer of
    // run 1 finds `mine` at 1 and is dropped, whichever of the two comes back first.
    const mine = ++run.current;
    setState(null);
    void load().then((value) => {
      // Both checks are needed: `shown` drops answers after the page has closed, the run number
      // drops those overtaken by a newer reload.
      if (shown.current && mine === run.current) setState({ value });
    });
  }, [load, shown]);
  return [state, reload];
}

/** The page's insight loads, started once `start` is true (the page on screen). */
export function useProductInsights(product: JsonMap, requests: InsightRequests = insightRequests, start = true): ProductInsights {
  const shown = useRef(true);
  // The loaders are memoised because `reload` depends on them: an inline function would give new
  // reload functions on every render. When the product object is replaced, the next reload asks
  // about the new one.
  const [reviews, reloadReviews] = useLoader(useCallback(() => requests.reviews(product), [product, requests]), shown);
  const [seo, reloadSeo] = useLoader(useCallback(() => requests.seo(product), [product, requests]), shown);
  // Both marketplaces use the same request but keep separate loaders, so a Retry on one leaves the
  // other's results on screen. The market is told apart later, when MarketTab passes the answer to
  // `marketView`.
  const [digikala, reloadDigikala] = useLoader(useCallback(() => requests.market(), [requests]), shown);
  const [torob, reloadTorob] = useLoader(useCallback(() => requests.market(), [requests]), shown);
  useEffect(() => {
    // Set again here and not only by `useRef(true)`: React's Strict Mode runs the cleanup and then
    // the effect once more on the same refs, and without this line `shown` would stay false and
    // every answer would be dropped.
    shown.current = true;
    return () => { shown.current = false; };
  }, []);
  // Makes the first load happen once per mounted page. The effect below runs again whenever a
  // reload function changes, for example with a new product object, and without this flag it would
  // send all four requests again.
  const started = useRef(false);
  useEffect(() => {
    if (!start || started.current) return;
    started.current = true;
    reloadReviews();
    reloadSeo();
    reloadDigikala();
    reloadTorob();
  }, [start, reloadReviews, reloadSeo, reloadDigikala, reloadTorob]);
  return {
    reviews, seo, market: { digikala, torob },
    reloadReviews, reloadSeo,
    reloadMarket: (m) => (m === 'digikala' ? reloadDigikala() : reloadTorob()),
    // Reads the ref at the time of the call, so code that has held this object across an await
    // still learns the present state and not that of the render it came from.
    isShown: () => shown.current,
  };
}

/** The latest sales; null while the page's record is loading. */
export function SalesTab({ rows, currency }: { rows: JsonMap[] | null; currency: string }) {
  const t = useT();
  const nav = useNav();
  // Null and an empty list mean different things: null is a record still on its way, an empty list
  // is a product without sales.
  if (rows === null) return <ListSkeleton count={3} itemHeight={110} />;
  if (rows.length === 0) {
    return <AppEmptyState icon={cartOutline} title={t('No sales yet')} message={t('Create the first order for this product')} compact />;
  }
  // The orders feature is imported only when a sale is tapped, so this module does not pull it in
  // up front; the push waits until that import is done.
  const open = async (row: JsonMap) => {
    const { OrderDetailScreen } = await import('../../orders/index.ts');
    await nav.push(() => <OrderDetailScreen order={row} />);
  };
  return (
    <StaggeredColumn testId="product-sales">
      {[
        <SalesSummaryCard key="summary" orderCount={rows.length} totalUnits={calculateTotalSales(rows)} />,
        ...rows.map((row, i) => <ProductSaleCard key={`sale-${i}`} order={row} fallbackCurrency={currency} onTap={() => void open(row)} />),
      ]}
    </StaggeredColumn>
  );
}

/**
 * The texts are translation keys, passed through `translate` when the snackbar is shown, so the
 * table itself holds no language. `color` tints only the success message; a failure uses the
 * 'error' tone for both actions.
 */
const MODERATION = {
  approve: { done: 'Review approved', color: AppColors.success, failed: 'Error approving' },
  reject: { done: 'Review rejected', color: AppColors.warning, failed: 'Error rejecting' },
} as const;

/** Approves or rejects at the back-end, then shows the fresh list; the list itself is not changed before. */
export async function moderateReview(insights: ProductInsights, action: ReviewAction, id: number): Promise<void> {
  const texts = MODERATION[action];
  try {
    // Read inside the try, so failing to get the store id is reported like a failed request. It is
    // read anew for each action and sent as a string.
    const storeId = String(await StoreManager.getSelectedStoreId());
    await (action === 'approve' ? ReviewsAPI.approve(id, storeId) : ReviewsAPI.reject(id, storeId));
    // The back-end has already taken the change by now; with the page gone, there is neither a
    // message to show nor a list to refresh.
    if (!insights.isShown()) return;
    snack({ tone: texts.color, message: translate(texts.done), look: 'plain' });
    // Not awaited: this sets the reviews back to null, so the skeleton replaces the cards until
    // the new list arrives.
    insights.reloadReviews();
  } catch (e) {
    if (insights.isShown()) snack({ tone: 'error', message: `${translate(texts.failed)}: ${errorText(e)}`, look: 'plain' });
  }
}

export function ReviewsTab({ insights }: { insights: ProductInsights }) {
  const t = useT();
  if (insights.reviews === null) return <ListSkeleton count={3} itemHeight={140} />;
  const reviews = insights.reviews.value;
  if (reviews.length === 0) {
    return <AppEmptyState icon={chatbubbleEllipsesOutline} title={t('No reviews yet')} message={t('Be the first to review')} color={AppColors.star} compact />;
  }
  return (
    <StaggeredColumn testId="product-reviews">
      {[
        <ReviewsSummaryCard key="summary" average={calculateAverageRating(reviews)} count={reviews.length} />,
        ...reviews.map((review, i) => {
          // A review whose id does not parse as a number is still shown, but gets no approve or
          // reject handler, as there would be nothing to send to the back-end.
          const id = parseInt10(review.id);
          return (
            <ProductReviewCard
              key={`review-${i}`}
              review={review}
              cleanText={removeHtmlTags}
              onApprove={id === null ? undefined : () => void moderateReview(insights, 'approve', id)}
              onReject={id === null ? undefined : () => void moderateReview(insights, 'reject', id)}
            />
          );
        }),
      ]}
    </StaggeredColumn>
  );
}

export function SeoTab({ insights }: { insights: ProductInsights }) {
  const t = useT();
  if (insights.seo === null) return <ListSkeleton count={3} itemHeight={150} />;
  const answer = insights.seo.value;
  // A failed analysis arrives as an ordinary answer with status 'error', so it has to be told
  // apart here. Any other status, or none, goes to the report.
  if (answer.status !== 'error') return <SeoReport analysis={answer} />;
  // The message comes from untyped JSON; anything but a string is left out and the title stands
  // alone.
  const message = typeof answer.message === 'string' ? answer.message : undefined;
  return (
    <div data-testid="seo-error">
      <AppEmptyState
        icon={compassOutline} title={t('Error getting SEO analysis')} message={message} color={AppColors.danger}
        actionLabel={t('Retry')} actionIcon={refresh} onAction={insights.reloadSeo} compact
      />
    </div>
  );
}

/**
 * Per-marketplace look and wording. `empty`, `failed` and `results` are translation keys, resolved
 * by MarketTab at render; `color` also becomes the accent of the header, the prices and the tinted
 * seller labels.
 */
const MARKETS: Readonly<Record<Marketplace, { color: Color; icon: string; empty: string; failed: string; results: string }>> = {
  digikala: {
    color: 0xffef394e, icon: storefrontOutline, empty: 'No similar product found on Digikala', failed: 'Error getting Digikala info', results: 'Digikala search results',
  },
  torob: {
    color: 0xff00d170, icon: swapHorizontalOutline, empty: 'No similar product found on Torob', failed: 'Error getting Torob info', results: 'Torob search results',
  },
};

/** The link of a result, opened outside the app once its scheme is checked. */
async function openResult(url: string): Promise<void> {
  // A result without a link does nothing when tapped, with no error message; the message below is
  // for links that could not be opened.
  if (url === '') return;
  if (!(await openLink(url, ['https', 'http']))) snack({ tone: 'error', message: translate('Cannot open link'), look: 'plain' });
}

/**
 * Builds the small labels under a result's title, seller before rating, leaving out what the tile
 * lacks. This is a plain function and not a component, so it uses `translate` and not the `useT`
 * hook. The labels are rendered as an array, hence their keys.
 */
function tileLabels(tile: MarketTileData, color: Color) {
  const labels = [];
  if (tile.seller) {
    labels.push(
      <MetaLabel
        key="seller" icon={storefrontOutline} text={tile.seller.text} color={tile.seller.tinted ? color : undefined}
        trailing={tile.seller.official ? <Glyph icon={checkmarkCircle} className="market-meta__icon" style={{ color: '#2E90FA' }} /> : undefined}
      />,
    );
  }
  if (tile.rating) {
    // With rate 4.5 and count 12 this gives "4.5 (12 review)"; with a null count just "4.5".
    const text = tile.rating.count === null ? tile.rating.rate : `${tile.rating.rate} (${tile.rating.count} ${translate('review')})`;
    labels.push(<MetaLabel key="rating" icon={star} text={text} color={AppColors.star} />);
  }
  return labels;
}

/**
 * Goes through the states in order: no answer yet, error, nothing found, results. The chosen sort
 * belongs to the caller: a tap only reports the value through `onSort`, and the marked chip
 * changes when `sort` comes back changed.
 */
export function MarketTab({ insights, market, sort, onSort }: { insights: ProductInsights; market: Marketplace; sort: string; onSort: (value: string) => void }) {
  const t = useT();
  const style = MARKETS[market];
  const answer = insights.market[market];
  if (answer === null) return <ListSkeleton count={3} itemHeight={100} />;
  const view = marketView(answer.value, market);
  // A message from the answer becomes the title as it stands, untranslated, with the search icon;
  // a null message gives the marketplace's own failure text with the alert icon.
  if (view.kind === 'error') {
    return (
      <AppEmptyState
        icon={view.message === null ? alertCircleOutline : searchOutline} title={view.message ?? t(style.failed)} color={style.color}
        actionLabel={t('Retry')} onAction={() => insights.reloadMarket(market)} compact
      />
    );
  }
  if (view.kind === 'empty') {
    return (
      <div data-testid={`market-empty-${market}`}>
        <AppEmptyState
          icon={cubeOutline} title={t(style.empty)} color={style.color} compact
          message={view.searchQuery === '' ? undefined : `${t('Searched for')}: ${view.searchQuery}`}
        />
      </div>
    );
  }
  const blocks = [
    <MarketHeaderCard
      key="header" title={t(style.results)} searchQuery={view.searchQuery} accentColor={style.color} icon={style.icon}
      priceRange={view.priceRange} resultCount={view.resultCount}
    />,
  ];
  // The chips appear only when the view offers sort options, so a marketplace without them gets no
  // empty radio group.
  if (view.sortOptions.length > 0) {
    blocks.push(
      <div key="sort" className="market-sort" role="radiogroup" aria-label={t(style.results)}>
        {view.sortOptions.map((o) => (
          <IonChip
            key={o.value} role="radio" aria-checked={o.value === sort ? 'true' : 'false'} outline={false}
            className={o.value === sort ? 'app-chip-selected' : undefined} onClick={() => onSort(o.value)}
          >
            <bdi>{o.label}</bdi>
          </IonChip>
        ))}
      </div>,
    );
  }
  // Tiles are keyed by position, so results that share a title or link do not clash. How many
  // there are, and in what order, is settled by `marketView`.
  for (const [i, tile] of view.tiles.entries()) {
    blocks.push(
      <MarketProductTile
        key={`tile-${i}`} title={tile.title} subtitle={tile.subtitle} imageUrl={tile.imageUrl} priceText={tile.priceText}
        pricePrefix={tile.pricePrefix} accentColor={style.color} onTap={() => void openResult(tile.url)}
        metaLabels={tileLabels(tile, style.color)} pills={tile.pills.map((p) => ({ label: t(p.label), color: p.color }))}
      />,
    );
  }
  return <StaggeredColumn testId={`market-results-${market}`}>{blocks}</StaggeredColumn>;
}
