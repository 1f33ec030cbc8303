// The home tab: greeting, the month's figures, quick actions, the daily sales chart and the latest orders,
// customers, reviews and products. Every section leads on to a tab, a page or the reviews sheet.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import {
  bagHandleOutline, cartOutline, chatbubbleEllipsesOutline, cubeOutline, headsetOutline, megaphoneOutline, peopleOutline,
  receiptOutline, sparklesOutline, starOutline, ticketOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNav } from '../../core/nav.tsx';
import { NavigationController, TAB_CUSTOMERS, TAB_ORDERS, TAB_PRODUCTS } from '../../design/controllers/navigation.ts';
import { ApiLoading } from '../../design/components/ApiLoading.tsx';
import { asText, type JsonMap } from '../../core/read.ts';
import { AppModal, SectionHeader } from '../../design/components/index.ts';
import { FadeSlideIn, FadeThroughSwitcher } from '../../design/motion/index.ts';
import { snack } from '../../design/snack.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { ProfileScreen } from '../profile/index.ts';
import { CustomerDetail } from '../customers/index.ts';
import { openProductDetail } from '../products/index.ts';
import { customerHitId, SearchAction } from '../search/index.ts';
import { dashboardApi, loadFullOrder } from './api.ts';
import { DashboardHeader } from './components/DashboardHeader.tsx';
import { DashboardSkeleton } from './components/DashboardSkeleton.tsx';
import { RecentOrdersCard } from './components/RecentOrdersCard.tsx';
import { RevenueHeroCard } from './components/RevenueHeroCard.tsx';
import { SalesChartCard } from './components/SalesChartCard.tsx';
import { CustomerCard, HorizontalStrip, ProductCard, ReviewCard } from './components/strips.tsx';
import { InlineEmpty, KpiTile, QuickActionsRow, type QuickAction } from './components/tiles.tsx';
import { greetingKey, greetingName } from './greeting.ts';
import { removeHtmlTags } from './reviews.ts';
import { useDashboard, type DashboardState } from './useDashboard.ts';
import './components/dashboard.css';

/**
 * `lazy` needs a default export, so the named component is wrapped as one. The code is fetched
 * when the sheet is first rendered, that is after the first opening.
 */
const ReviewsSheet = lazy(() => import('./ReviewsSheet.tsx').then((m) => ({ default: m.ReviewsSheet })));
// the Auto SEO card comes with its own chunk, so the home tab draws without waiting for it
const SeoDashboardCard = lazy(() => import('../seo/index.ts').then((m) => ({ default: m.SeoDashboardCard })));

const SECTION_STEP = { step: 70, maxSteps: 8 };

/** Section `index` enters in turn; from the ninth on they appear at once. */
function Section({ index, children }: { index: number; children: ReactNode }) {
  return <FadeSlideIn.staggered index={index} {...SECTION_STEP}>{children}</FadeSlideIn.staggered>;
}

/**
 * The hour is read while rendering, so the greeting moves on to the next part of the day only with
 * a later render. The name sits in `bdi`, apart from its separator, so that a name written in the
 * other direction cannot reorder the text around it. Without a name the greeting stands alone.
 */
function Greeting({ userName }: { userName: string | null }) {
  const t = useT();
  const { isRtl } = useAppTheme();
  const name = greetingName(userName, isRtl);
  return <>{t(greetingKey(new Date().getHours()))}{name && <>{name.separator}<bdi>{name.name}</bdi></>}</>;
}

/**
 * What the reviews sheet shows. `focus` is the review that was tapped, or null when the sheet was
 * opened for the reviews in general; closing changes only `open`, so the focused review stays in
 * place while the sheet goes away.
 */
interface Focus {
  open: boolean;
  focus: JsonMap | null;
}

/**
 * Holds what outlives a single section: the dashboard data, the reviews sheet and the dialog shown
 * while an order loads. The content below it gets plain callbacks and does not push pages itself.
 */
export function DashboardScreen() {
  const d = useDashboard();
  const nav = useNav();
  const t = useT();
  const [reviews, setReviews] = useState<Focus>({ open: false, focus: null });
  // Turns true with the first opening and never back. Until then the sheet is not rendered and its
  // code not fetched; afterwards it stays mounted, so closing goes through its `open` property and
  // not through removal.
  const [sheetUsed, setSheetUsed] = useState(false);
  const [orderLoading, setOrderLoading] = useState(false);
  // Repeats `orderLoading` as a ref because the dialog's `canDismiss` callback has to see the
  // current value at once, not the one from the last render.
  const loadingOrder = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only by `useRef`: in development, strict mode runs the cleanup and
    // then the effect once more, and the ref would otherwise stay false on a mounted screen.
    shown.current = true;
    return () => { shown.current = false; };
  }, []);

  const openCustomer = (customerId: number) => void nav.push(() => <CustomerDetail customerId={customerId} />);
  const openProduct = (product: JsonMap) => void openProductDetail(nav, product);
  const openReviews = (focus: JsonMap | null) => {
    setSheetUsed(true);
    setReviews({ open: true, focus });
  };

  // Loads the complete order behind a blocking dialog, then opens its page. The order from the
  // list is the fallback when the load yields nothing, so the page still opens with what the card
  // already knew.
  const openOrder = async (order: JsonMap) => {
    const id = order.id;
    // Without an id there is nothing to ask for, so the user gets a message and no dialog appears.
    // An id of 0 passes.
    if (id === undefined || id === null) {
      snack({ title: '', message: t('Error getting order info'), look: 'plain' });
      return;
    }
    // Raised before the dialog opens, so there is no moment at which it could be dismissed during
    // the load. Disabling the backdrop covers taps only; `canDismiss` also holds back the other
    // ways to close, such as the back button.
    loadingOrder.current = true;
    setOrderLoading(true);
    const full = await loadFullOrder(order, asText(id));
    // Must come before the state change: closing by `isOpen` asks `canDismiss` as well, and would
    // be refused while the ref still says loading.
    loadingOrder.current = false;
    setOrderLoading(false);
    // If the home tab was unmounted during the load, no order page is pushed over whatever the
    // user has moved on to.
    if (!shown.current) return;
    const { OrderDetailScreen } = await import('../orders/index.ts');
    void nav.push(() => <OrderDetailScreen order={full ?? order} />);
  };

  // Built anew on each render, so the labels follow the current language.
  const actions: QuickAction[] = [
    { label: t('New order'), icon: cartOutline, color: AppColors.success, onTap: () => void import('../neworder/index.ts').then((m) => m.openNewOrderScreen(nav)) },
    { label: t('AI Analysis'), icon: sparklesOutline, color: AppColors.purple, onTap: () => NavigationController.openAiAnalytics() },
    // the screens these open load with their first use, not with the home tab
    { label: t('Campaign Management'), icon: megaphoneOutline, color: AppColors.pink,
      onTap: () => void import('../campaigns/index.ts').then(({ CampaignScreen }) => nav.push(() => <CampaignScreen />)) },
    { label: t('Discount Codes'), icon: ticketOutline, color: AppColors.warning,
      onTap: () => void import('../coupons/index.ts').then(({ CouponScreen }) => nav.push(() => <CouponScreen />)) },
    { label: t('Support'), icon: headsetOutline, color: AppColors.teal,
      onTap: () => void import('../support/index.ts').then(({ SupportScreen }) => nav.push(() => <SupportScreen />)) },
  ];

  // While the first data loads, scrolling is off and the pull-to-refresh is left out, so the
  // skeleton cannot be dragged. The refresher is completed in `finally`, so its spinner ends after
  // a failed refresh too. The different keys make skeleton and content separate children for the
  // switcher to fade between. The sheet and the order dialog sit outside `IonContent`, so
  // replacing the content does not touch them.
  return (
    <>
      <IonContent className="dashboard" data-testid="tab-dashboard" scrollY={!d.isLoading}>
        {!d.isLoading && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void d.refresh().finally(() => e.detail.complete())} className="dash-refresher">
            <IonRefresherContent />
          </IonRefresher>
        )}
        <FadeThroughSwitcher duration={280}>
          {d.isLoading
            ? <DashboardSkeleton key="skeleton" />
            : (
              <DashboardContent key="content" d={d} actions={actions} openCustomer={openCustomer} openProduct={openProduct}
                openReviews={openReviews} openOrder={(o) => void openOrder(o)}
                openProfile={() => void nav.push(() => <ProfileScreen />)} />
            )}
        </FadeThroughSwitcher>
      </IonContent>
      {sheetUsed && (
        <Suspense fallback={null}>
          <ReviewsSheet open={reviews.open} focus={reviews.focus} onClose={() => setReviews((r) => ({ ...r, open: false }))}
            loader={dashboardApi.fetchReviews} cleanText={removeHtmlTags} initialReviews={d.recentReviews} />
        </Suspense>
      )}
      <AppModal isOpen={orderLoading} backdropDismiss={false} canDismiss={() => Promise.resolve(!loadingOrder.current)}
        className="dash-loading-dialog" data-testid="order-loading">
        <div className="dash-loading-dialog__box"><ApiLoading /></div>
      </AppModal>
    </>
  );
}

/**
 * The callbacks return nothing: the screen wraps its asynchronous order opening before handing it
 * down. `openReviews` takes null for the reviews in general.
 */
interface ContentProps {
  d: DashboardState;
  actions: QuickAction[];
  openCustomer: (id: number) => void;
  openProduct: (product: JsonMap) => void;
  openReviews: (focus: JsonMap | null) => void;
  openOrder: (order: JsonMap) => void;
  openProfile: () => void;
}

/**
 * Draws the loaded dashboard from top to bottom. The section indexes are written by hand and set
 * the order of entrance, so a section added in the middle means renumbering those after it.
 * Orders, customers and reviews keep their heading and show a short note when empty, whereas the
 * products section disappears with its heading.
 */
function DashboardContent({ d, actions, openCustomer, openProduct, openReviews, openOrder, openProfile }: ContentProps) {
  const t = useT();
  // Returns a handler and does not switch tabs itself, so `tab(TAB_ORDERS)` can be called while
  // rendering and acts only on the tap.
  const tab = (index: number) => () => NavigationController.changeTabIndex(index);
  // A missing and an empty store name both give way to the fixed text, so the header always has a
  // name to show.
  const storeName = d.storeName && d.storeName !== '' ? d.storeName : 'Quorvane';
  return (
    <div className="dash-content">
      <Section index={0}>
        <DashboardHeader greeting={<Greeting userName={d.userName} />} storeName={storeName} logoUrl={d.logoUrl}
          onLogoTap={() => void menuController.open()} onProfile={openProfile}
          search={<SearchAction customers={d.recentCustomers} products={d.recentProducts} orders={d.recentOrders}
            openCustomer={openCustomer} openProduct={openProduct} />} />
      </Section>
      <Section index={1}>
        <RevenueHeroCard revenue={d.monthSales} currency={d.currency} orders={d.monthOrders} spots={d.salesSpots} />
      </Section>
      <Section index={2}>
        <div className="dash-kpis">
          <KpiTile icon={receiptOutline} color={AppColors.info} label={t('Orders this month')} value={d.monthOrders} onTap={tab(TAB_ORDERS)} testId="dash-kpi-orders" />
          <KpiTile icon={peopleOutline} color={AppColors.success} label={t('Users this month')} value={d.customerCount} onTap={tab(TAB_CUSTOMERS)} testId="dash-kpi-customers" />
          <KpiTile icon={cubeOutline} color={AppColors.warning} label={t('Number of products')} value={d.productCount} onTap={tab(TAB_PRODUCTS)} testId="dash-kpi-products" />
          <KpiTile icon={starOutline} color={AppColors.pink} label={t('Reviews')} value={d.reviewCount} onTap={() => openReviews(null)} testId="dash-kpi-reviews" />
        </div>
      </Section>
      <Section index={3}><SectionHeader title={t('Quick actions')} /></Section>
      <Section index={4}><QuickActionsRow actions={actions} /></Section>
      <Section index={5}><Suspense fallback={null}><SeoDashboardCard /></Suspense></Section>
      <Section index={6}><SalesChartCard spots={d.salesSpots} currency={d.currency} /></Section>
      <Section index={7}><SectionHeader title={t('Latest orders')} count={d.monthOrders} onAction={tab(TAB_ORDERS)} /></Section>
      <Section index={8}>
        {d.recentOrders.length > 0
          ? <RecentOrdersCard orders={d.recentOrders.slice(0, 5)} onOrderTap={openOrder} />
          : <InlineEmpty icon={bagHandleOutline} text={t('No orders found')} />}
      </Section>
      <Section index={9}><SectionHeader title={t('New users this month')} count={d.customerCount} onAction={tab(TAB_CUSTOMERS)} /></Section>
      <Section index={10}>
        {d.recentCustomers.length > 0
          ? (
            <HorizontalStrip height={140} itemCount={Math.min(10, d.recentCustomers.length)} itemBuilder={(i) => {
              // The strip is told to build at most ten cards and no more than there are customers:
              // 12 give indexes 0 to 9, 4 give 0 to 3. The `!` relies on that bound, so the two
              // must change together.
              const customer = d.recentCustomers[i]!;
              return <CustomerCard customer={customer} onTap={() => openCustomer(customerHitId(customer))} />;
            }} />
          )
          : <InlineEmpty icon={peopleOutline} text={t('No new users found')} />}
      </Section>
      <Section index={11}><SectionHeader title={t('User reviews')} count={d.reviewCount} onAction={() => openReviews(null)} /></Section>
      <Section index={12}>
        {d.recentReviews.length > 0
          ? (
            <HorizontalStrip height={170} itemCount={Math.min(10, d.recentReviews.length)} itemBuilder={(i) => {
              // A tapped card passes its own review as the focus, unlike the section heading and
              // the figure tile, which pass null.
              const review = d.recentReviews[i]!;
              return <ReviewCard review={review} cleanText={removeHtmlTags} onTap={() => openReviews(review)} />;
            }} />
          )
          : <InlineEmpty icon={chatbubbleEllipsesOutline} text={t('No reviews found')} />}
      </Section>
      {d.recentProducts.length > 0 && (
        <>
          <Section index={13}><SectionHeader title={t('Recent products')} count={d.recentProducts.length} onAction={tab(TAB_PRODUCTS)} /></Section>
          <Section index={14}>
            <HorizontalStrip height={200} itemCount={Math.min(10, d.recentProducts.length)} itemBuilder={(i) => {
              // The heading counts all the loaded recent products, so it can show more than the
              // ten cards drawn here.
              const product = d.recentProducts[i]!;
              return <ProductCard product={product} onTap={() => openProduct(product)} />;
            }} />
          </Section>
        </>
      )}
    </div>
  );
}
