// The Orders tab: search, status chips, filter and sort sheets, and the paged order list (virtualised, so a
// shop with thousands of orders keeps a bounded page).
import { IonContent, IonFab, IonRefresher, IonRefresherContent, IonSearchbar } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import {
  addOutline, cloudOfflineOutline, filterOutline, menuOutline, receiptOutline, refresh, searchOutline, sparklesOutline, swapVerticalOutline,
} from 'ionicons/icons';
import { lazy, memo, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { whenIdle } from '../../core/idle.ts';
import { useNav } from '../../core/nav.tsx';
import { AppButton, AppEmptyState, AppIconButton, OpenedOnce, VirtualList } from '../../design/components/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { dropFocus } from '../../design/focusOnEnter.ts';
import { FadeSlideIn, FadeThroughSwitcher } from '../../design/motion/index.ts';
import { OrderStatusStyle, ORDER_STATUSES, orderStatusLabel } from '../../design/orderStatusStyle.ts';
import { snack } from '../../design/snack.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { updateOrderCustomer, updateOrderStatus } from './api.ts';
import { OrderCard } from './components/OrderCard.tsx';
import { OrderCardActionsSheet, OrderCardCustomerSheet, OrderCardStatusSheet, type CardSheetKind } from './components/OrderCardSheets.tsx';
import { OrdersSkeleton, StatusChip } from './components/ListParts.tsx';
import { OrderFilterSheet, OrderSortSheet } from './components/OrderListSheets.tsx';
import { OrderDetailScreen, warmOrderPage } from './OrderDetailScreen.tsx';
import {
  filtersActive, isSearching, listCurrency, PAGING_THRESHOLD_PX, rangeNarrowed, type OrderFilters, type OrderListState, type OrderListStore,
} from './orderList.ts';
import { orderCardValues, type OrderCardValues } from './orderValues.ts';
import type { OrderRecord } from './records.ts';
import type { CustomerUpdateValues } from './updates.ts';
import { useOrderList, useStore } from './useOrderList.ts';
import { useShallow } from 'zustand/react/shallow';
import './components/orders.css';
import { useScrollParent } from '../../design/useScrollParent.ts';

// the AI feature loads on the tap, outside this tab's chunk
const aiFeature = () => import('../ai/index.ts');
/**
 * React.lazy needs a module with a default export, so the named dialog is wrapped as one. The
 * confirm handler in the header calls aiFeature again; a module is evaluated once, so that second
 * import shares the first one's result.
 */
const SalesForecastConfirmationDialog = lazy(() => aiFeature().then((m) => ({ default: m.SalesForecastConfirmationDialog })));

/**
 * What the card sheets work on. The values are computed once when a sheet opens, while the order
 * itself is kept so that the details action can open its page.
 */
interface CardTarget {
  order: OrderRecord;
  values: OrderCardValues;
}

/** A scroll event this recent means the list is still moving. */
const SCROLL_SETTLE_MS = 150;

function plainSnack(message: string, ok: boolean) {
  snack({ tone: ok ? 'success' : 'error', message, look: 'plain', icon: true });
}

/**
 * The store is obtained here and passed down as a prop, so OrderList works with whichever store it
 * is given.
 */
export function OrderScreen() {
  const store = useOrderList();
  return <OrderList store={store} />;
}

/**
 * Holds the sheet state and the handlers but subscribes to no list state itself. Handlers call
 * store.getState() at the moment of the event, so they see current values without being rebuilt on
 * each change, which keeps the props of the memoised parts stable.
 */
export function OrderList({ store }: { store: OrderListStore }) {
  const nav = useNav();
  const t = useT();
  const content = useRef<HTMLIonContentElement>(null);
  // The scroller can be null at first. Until it is there, the scroll effect attaches nothing and
  // the body draws no rows.
  const scroller = useScrollParent(content);
  // The target stays set after a sheet closes; which sheet is showing is decided by the sheet
  // state alone.
  const [target, setTarget] = useState<CardTarget | null>(null);
  const [sheet, setSheet] = useState<CardSheetKind | null>(null);
  // The sheet to open once the actions sheet has gone. It is a ref because setting it needs no
  // render and actionsGone must read the latest value.
  const pendingSheet = useRef<CardSheetKind | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);

  // When the list last moved, and the next page within 200 px of the end. Captured, so the time is marked
  // before the list library renders the rows a scroll brings in: those rows then know a scroll is under way.
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      lastScroll.current = performance.now();
      // The distance left below the visible part. With a scrollHeight of 5000, a scrollTop of 4000
      // and a clientHeight of 800, 200 px remain, which is just enough to ask for a page. Each
      // scroll event inside that band asks again, so loadMore has to cope with repeated calls.
      if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= PAGING_THRESHOLD_PX) store.getState().loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true, capture: true });
    // The capture flag must match the one used when adding, or the listener stays attached;
    // passive plays no part in that match.
    return () => scroller.removeEventListener('scroll', onScroll, { capture: true });
  }, [scroller, store]);
  // A scroll marked at 1000 ms counts as moving at 1100 ms and as settled from 1150 ms on. Before
  // the first scroll the mark is negative infinity, so the answer is false. It reads a ref, so its
  // identity never changes and asking causes no render.
  const scrolling = useCallback(() => performance.now() - lastScroll.current < SCROLL_SETTLE_MS, []);

  // Inside this component the name hides the imported refresh icon; EmptyBody further down uses
  // the icon.
  const refresh = useCallback(() => void store.getState().refreshOrders(), [store]);

  // an order's page is the likely next step: its first-use costs are paid while the list is at rest
  useEffect(() => whenIdle(warmOrderPage), []);

  // Only a result of exactly true reloads the list. Any other result leaves the rows as they are
  // and spares a request.
  const openOrder = useCallback(async (order: OrderRecord) => {
    const result = await nav.pushForResult<boolean>((done) => <OrderDetailScreen order={order} onDone={done} />);
    if (result === true) void store.getState().refreshOrders();
  }, [nav, store]);

  const openNewOrder = async () => {
    // the new order loads on the tap: it needs the orders feature too, so it cannot be a static import
    const { NewOrderScreen } = await import('../neworder/index.ts');
    // The result is ignored: coming back from the new order page reloads the list whatever
    // happened there.
    await nav.pushForResult<unknown>(() => <NewOrderScreen />);
    void store.getState().refreshOrders();
  };

  // Both updates land in one render, so the sheet opens with the values of the tapped order and
  // not of the previous one. The callback must stay stable because each memoised row receives it.
  const openSheet = useCallback((kind: CardSheetKind, order: OrderRecord) => {
    setTarget({ order, values: orderCardValues(order) });
    setSheet(kind);
  }, []);

  // the card counts any decoded answer as success; the list then reloads and shows the change
  const cardSave = async (send: () => Promise<unknown>, done: string, failed: string) => {
    // Both outcomes end in a message and the promise never rejects, so a sheet awaiting its save
    // cannot tell a failure from the promise itself.
    try {
      const answer = await send();
      // putOrder answers null for an empty success. The throw lands in the catch below, so such an
      // answer shows the failure message and starts no reload.
      if (answer === null || answer === undefined) throw new Error('empty answer');
      plainSnack(t(done), true);
      // Not awaited: the save is finished for the sheet while the list is still reloading.
      refresh();
    } catch {
      plainSnack(t(failed), false);
    }
  };
  const saveStatus = (target: CardTarget, status: string) =>
    cardSave(() => updateOrderStatus(target.values.orderId, status), 'Order info updated successfully', 'Error updating order info');
  const saveCustomer = (target: CardTarget, values: CustomerUpdateValues) =>
    cardSave(() => updateOrderCustomer(target.values.orderId, values), 'Customer info updated successfully', 'Error updating customer info');

  // one sheet at a time: an action of the actions sheet opens its sheet once the first has gone
  const switchTo = (kind: CardSheetKind) => {
    // The choice is noted before the sheet is told to close, because actionsGone reads it when the
    // close is reported.
    pendingSheet.current = kind;
    setSheet(null);
  };
  // Runs however the actions sheet was closed. After a tap on the status action the pending kind
  // is 'status', so that sheet opens next; after a plain dismissal or the details action it is
  // null and nothing opens.
  const actionsGone = () => {
    setSheet(pendingSheet.current);
    // Cleared after use, or the next plain dismissal would open the same sheet again.
    pendingSheet.current = null;
  };
  // Clears the state only while the given sheet is still the current one, so a close reported late
  // by the status sheet cannot shut a customer sheet opened since.
  const closeSheet = (kind: CardSheetKind) => () => setSheet((cur) => (cur === kind ? null : cur));
  // The card sheets have no open flag of their own; they get values only while they are the
  // current sheet, and null otherwise.
  const valuesFor = (kind: CardSheetKind) => (sheet === kind && target ? target.values : null);
  // These four callbacks keep their identity so that the memoised search row and list sheets skip
  // renders caused by sheet state here.
  const openFilter = useCallback(() => setFilterOpen(true), []);
  const openSort = useCallback(() => setSortOpen(true), []);
  const closeFilter = useCallback(() => setFilterOpen(false), []);
  const closeSort = useCallback(() => setSortOpen(false), []);

  // Each part below reads only its own slice of the list state, so a page arriving or the loading ring
  // toggling re-renders the list body and the count, not the search field, the chips or the sheets.
  return (
    <>
      <IonContent ref={content} className="orders-screen" scrollY data-testid="orders-screen">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void store.getState().refreshOrders().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <OrdersHeader store={store} />
        <OrdersSearch store={store} onFilter={openFilter} onSort={openSort} />
        <OrdersChips store={store} />
        <OrdersBody store={store} scroller={scroller} scrolling={scrolling} onOpen={openOrder} onSheet={openSheet} onRetry={refresh} />
        <div className="orders-tail" />
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="orders-fab">
          <AppButton label={t('New order')} icon={addOutline} expand={false} height={52} onPressed={() => void openNewOrder()} className="orders-fab__button" />
        </IonFab>
      </IonContent>
      <OpenedOnce open={sheet === 'actions'}>
        <OrderCardActionsSheet
          values={valuesFor('actions')}
          onClose={actionsGone}
          onDetails={() => { setSheet(null); if (target) void openOrder(target.order); }}
          onStatus={() => switchTo('status')}
          onCustomer={() => switchTo('customer')}
        />
      </OpenedOnce>
      <OpenedOnce open={sheet === 'status'}>
        <OrderCardStatusSheet
          values={valuesFor('status')}
          onClose={closeSheet('status')}
          onSave={(status) => (target ? saveStatus(target, status) : Promise.resolve())}
        />
      </OpenedOnce>
      <OpenedOnce open={sheet === 'customer'}>
        <OrderCardCustomerSheet
          values={valuesFor('customer')}
          onClose={closeSheet('customer')}
          onSave={(values) => (target ? saveCustomer(target, values) : Promise.resolve())}
        />
      </OpenedOnce>
      <OrdersListSheets store={store} filterOpen={filterOpen} sortOpen={sortOpen} onCloseFilter={closeFilter} onCloseSort={closeSort} />
    </>
  );
}

const OrdersHeader = memo(function OrdersHeader({ store }: { store: OrderListStore }) {
  const t = useT();
  const nav = useNav();
  // While searching, the count is the number of rows shown; otherwise it is the total the store
  // holds, which can be larger than the pages loaded so far. A null total is drawn as a
  // non-breaking space, so the line keeps its height, and the count is also the key that makes the
  // switcher animate a change.
  const count = useStore(store, (s) => (isSearching(s) ? s.visibleOrders.length : s.totalItems));
  // The dialog is mounted only while this is true, so its chunk is first requested on a tap and
  // closing unmounts it.
  const [askForecast, setAskForecast] = useState(false);
  return (
    <FadeSlideIn duration={450}>
      <header className="orders-header">
        <AppIconButton icon={menuOutline} label={t('Menu')} onPressed={() => void menuController.open()} />
        <div className="orders-header__titles">
          <h1 className="orders-header__title">{t('Orders')}</h1>
          <FadeThroughSwitcher>
            <div key={String(count)} className="orders-header__count" data-testid="orders-count">
              {count === null ? '\u00a0' : `${Formatters.number(count)} ${t('orders')}`}
            </div>
          </FadeThroughSwitcher>
        </div>
        <AppIconButton icon={sparklesOutline} label={t('Sales forecast with AI')} tooltip={t('Sales forecast with AI')}
          iconColor={undefined} onPressed={() => setAskForecast(true)} className="orders-header__spark" />
      </header>
      {askForecast && (
        <Suspense fallback={null}>
          <SalesForecastConfirmationDialog
            isOpen
            onClose={() => setAskForecast(false)}
            onConfirm={() => void aiFeature().then(({ SalesForecastScreen }) => nav.push(() => <SalesForecastScreen />))}
          />
        </Suspense>
      )}
    </FadeSlideIn>
  );
});

interface SearchProps {
  store: OrderListStore;
  onFilter: () => void;
  onSort: () => void;
}

const OrdersSearch = memo(function OrdersSearch({ store, onFilter, onSort }: SearchProps) {
  const t = useT();
  // The selector builds a new object on each call; the shallow comparison keeps equal contents
  // from counting as a change. The filter dot covers the total range and the dates but not the
  // status, which the chips already show. The sort dot is off at index 0.
  const { searchText, filterDot, sortDot } = useStore(store, useShallow((s) => ({
    searchText: s.searchText,
    filterDot: rangeNarrowed(s) || s.dateFrom !== null || s.dateTo !== null,
    sortDot: s.sortIndex !== 0,
  })));
  return (
    <FadeSlideIn delay={60} duration={450}>
      <div className="orders-search">
        <IonSearchbar
          className="orders-search__field"
          value={searchText}
          placeholder={t('Search by name, email or order #')}
          searchIcon={searchOutline}
          enterkeyhint="search"
          debounce={0}
          showClearButton="always"
          onIonInput={(e) => store.getState().onSearchChanged(e.detail.value ?? '')}
          onIonClear={() => {
            // Clears the search in the store, from which the field takes its text, and then takes
            // the focus away from the field.
            store.getState().clearSearch();
            dropFocus();
          }}
          onKeyDown={(e) => { if (e.key === 'Enter') store.getState().runSearch((e.target as HTMLInputElement).value ?? store.getState().searchText); }}
          data-testid="orders-search"
        />
        <AppIconButton icon={filterOutline} label={t('Filter')} tooltip={t('Filter')} showDot={filterDot} onPressed={onFilter} />
        <AppIconButton icon={swapVerticalOutline} label={t('Sort')} tooltip={t('Sort')} showDot={sortDot} onPressed={onSort} />
      </div>
    </FadeSlideIn>
  );
});

const OrdersChips = memo(function OrdersChips({ store }: { store: OrderListStore }) {
  const t = useT();
  // Null means no status filter and selects the "All" chip; otherwise the chip whose key equals
  // the filter is selected.
  const statusFilter = useStore(store, (s) => s.statusFilter);
  return (
    <FadeSlideIn delay={120} duration={450}>
      <div className="orders-chips" role="toolbar" aria-label={t('Status')}>
        <StatusChip label={t('All')} selected={statusFilter === null} onTap={() => store.getState().selectStatus(null)} />
        {ORDER_STATUSES.map((key) => (
          <StatusChip key={key} label={orderStatusLabel(key, 'list')} dotColor={OrderStatusStyle.color(key)} selected={statusFilter === key}
            onTap={() => store.getState().selectStatus(key)} />
        ))}
      </div>
    </FadeSlideIn>
  );
});

interface BodyProps {
  store: OrderListStore;
  scroller: HTMLElement | null;
  /** Whether the list is being scrolled at this moment. */
  scrolling: () => boolean;
  /**
   * This and onSheet feed the row renderer's dependencies, so they must keep their identity or all
   * mounted rows render again.
   */
  onOpen: (order: OrderRecord) => void;
  onSheet: (kind: CardSheetKind, order: OrderRecord) => void;
  onRetry: () => void;
}

/**
 * Chooses between the virtual list and one of the empty states, judging from the deferred slice
 * and not from the live one.
 */
function OrdersBody({ store, scroller, scrolling, onOpen, onSheet, onRetry }: BodyProps) {
  const live = useStore(store, useShallow((st) => ({
    visibleOrders: st.visibleOrders,
    isLoading: st.isLoading,
    settled: st.settled,
    hasError: st.hasError,
    searchQuery: st.searchQuery,
    statusFilter: st.statusFilter,
    totalRange: st.totalRange,
    dateFrom: st.dateFrom,
    dateTo: st.dateTo,
  })));
  // A page arriving renders in the background, in slices, instead of in the task that received it. The whole
  // slice is deferred together, so the list and the empty states never judge from values of different moments.
  const s = useDeferredValue(live);
  // orders whose card has made its entrance: a card mounted again by scrolling back shows at once
  const [shown] = useState(() => new WeakSet<OrderRecord>());
  const itemContent = useCallback((i: number, order: OrderRecord) => (
    <OrderRow order={order} index={i} shown={shown} scrolling={scrolling} onOpen={onOpen} onSheet={onSheet} />
  ), [shown, scrolling, onOpen, onSheet]);
  // Rows take precedence over loading and error: during a reload, or after a failed one, orders
  // still in the store stay on screen and only the footer shows the loading.
  if (s.visibleOrders.length > 0) {
    return scroller && (
      <VirtualList scroller={scroller} data={s.visibleOrders} itemKey={itemKey} renderItem={itemContent} rowClassName="orders-row"
        estimate={ROW_ESTIMATE} footer={<ListFooter loading={s.isLoading} />} />
    );
  }
  // Also the key of the element below, so the switcher animates when the kind changes but not when
  // only the query does.
  const kind = emptyKind(s);
  return (
    <FadeThroughSwitcher>
      <EmptyBody key={kind} kind={kind} query={(s.searchQuery ?? '').trim()}
        onRetry={onRetry} onClearSearch={() => store.getState().clearSearch()} onClearFilters={() => store.getState().clearFilters()} />
    </FadeThroughSwitcher>
  );
}

/**
 * The index keeps keys unique when the same order turns up in two pages: order 7 at rows 3 and 20
 * gives "order-7-3" and "order-7-20". It also means that a row moving to another position is
 * mounted anew.
 */
const itemKey = (i: number, order: OrderRecord) => `order-${String(order.id ?? order.external_id ?? '')}-${i}`;

interface ListSheetsProps {
  store: OrderListStore;
  filterOpen: boolean;
  sortOpen: boolean;
  onCloseFilter: () => void;
  onCloseSort: () => void;
}

/**
 * Applying, clearing or picking closes the sheet first and then changes the store, so the sheet is
 * already on its way out when the list reacts.
 */
const OrdersListSheets = memo(function OrdersListSheets({ store, filterOpen, sortOpen, onCloseFilter, onCloseSort }: ListSheetsProps) {
  const filters = useStore(store, useShallow((s): OrderFilters => ({
    statusFilter: s.statusFilter, totalRange: s.totalRange, dateFrom: s.dateFrom, dateTo: s.dateTo,
  })));
  const sortIndex = useStore(store, (s) => s.sortIndex);
  // the currency only matters while the sheet is open
  const loaded = useStore(store, (s) => (filterOpen ? s.loadedOrders : null));
  // Recomputed when the loaded orders change while the filter sheet is open. While it is closed
  // the selector above keeps answering null, so arriving pages neither render this part nor scan
  // the orders.
  const currency = useMemo(() => (loaded ? listCurrency(loaded) : null), [loaded]);
  return (
    <>
      <OpenedOnce open={filterOpen}>
        <OrderFilterSheet
          open={filterOpen}
          filters={filters}
          currency={currency}
          onApply={(f) => { onCloseFilter(); store.getState().setFilters(f); }}
          onClear={() => { onCloseFilter(); store.getState().clearFilters(); }}
          onDismiss={onCloseFilter}
        />
      </OpenedOnce>
      <OpenedOnce open={sortOpen}>
        <OrderSortSheet
          open={sortOpen}
          sortIndex={sortIndex}
          onPick={(i) => { onCloseSort(); store.getState().sortOrders(i); }}
          onDismiss={onCloseSort}
        />
      </OpenedOnce>
    </>
  );
});

interface OrderRowProps {
  order: OrderRecord;
  index: number;
  /**
   * Shared by all rows and keyed by the record object, not its id: a record that comes back as a
   * new object counts as not yet shown. Being weak, the set does not keep dropped records in
   * memory.
   */
  shown: WeakSet<OrderRecord>;
  scrolling: () => boolean;
  onOpen: (order: OrderRecord) => void;
  onSheet: (kind: CardSheetKind, order: OrderRecord) => void;
}

// memo with stable handlers: a page arriving or the loading ring toggling re-renders no visible card
const OrderRow = memo(function OrderRow({ order, index, shown, scrolling, onOpen, onSheet }: OrderRowProps) {
  const values = useMemo(() => orderCardValues(order), [order]);
  // A page's rows make their entrance where the list stands still (the first page, a page arriving at the end,
  // a new filter). Rows a scroll brings in show at once: mid-fling the entrance is not seen, and starting
  // one animation per row costs frames.
  const [entrance] = useState(() => !shown.has(order) && !scrolling());
  // Marked after the commit, because the entrance decision above must read the set before this
  // order is in it. That decision is held in state, so marking the order does not cut its
  // animation short.
  useEffect(() => { shown.add(order); }, [shown, order]);
  const onTap = useCallback(() => onOpen(order), [onOpen, order]);
  const onActions = useCallback(() => onSheet('actions', order), [onSheet, order]);
  const onStatus = useCallback(() => onSheet('status', order), [onSheet, order]);
  const card = <OrderCard values={values} onTap={onTap} onActions={onActions} onStatus={onStatus} />;
  // The stagger restarts every ten rows: row 23 enters with step 3 instead of waiting 23 steps. As
  // the entrance is fixed at mount, the wrapper does not appear or vanish later, which would mount
  // the card again.
  return entrance ? <FadeSlideIn.staggered index={index % 10}>{card}</FadeSlideIn.staggered> : card;
});

/** An order card's row at phone width, until it is drawn. */
const ROW_ESTIMATE = 150;

/**
 * Both states draw a block of the same class, so the end of the list keeps its footer when the
 * ring goes. The differing keys let the switcher fade between them.
 */
function ListFooter({ loading }: { loading: boolean }) {
  return (
    <FadeThroughSwitcher duration={160}>
      {loading ? <div key="ring" className="orders-footer"><span className="app-spinner" aria-hidden="true" /></div> : <div key="gap" className="orders-footer" />}
    </FadeThroughSwitcher>
  );
}

type EmptyKind = 'skeleton' | 'error' | 'no-search-result' | 'no-filter-result' | 'empty';

/**
 * Called only when there are no rows. The order of the checks decides which message wins when
 * several conditions hold.
 */
function emptyKind(s: Pick<OrderListState, 'isLoading' | 'settled' | 'hasError' | 'searchQuery'> & OrderFilters): EmptyKind {
  // Comes first so that a list that has not settled yet does not claim to be empty.
  if (s.isLoading || !s.settled) return 'skeleton';
  // Ahead of the search and filter checks, since a failed load says nothing about whether orders
  // match.
  if (s.hasError) return 'error';
  // With a search and a filter both active the search message is chosen, and its button clears the
  // search.
  if (isSearching(s)) return 'no-search-result';
  if (filtersActive(s)) return 'no-filter-result';
  return 'empty';
}

interface EmptyBodyProps {
  kind: EmptyKind;
  /**
   * Already trimmed by the caller; used only in the message of the failed search.
   */
  query: string;
  onRetry: () => void;
  onClearSearch: () => void;
  onClearFilters: () => void;
}

/**
 * Pairs each kind with the action that can change it: retry for an error or a plain empty list,
 * clearing for a search or a filter without matches.
 */
function EmptyBody({ kind, query, onRetry, onClearSearch, onClearFilters }: EmptyBodyProps) {
  const t = useT();
  const { colors } = useAppTheme();
  switch (kind) {
    case 'skeleton':
      return <OrdersSkeleton />;
    case 'error':
      return <AppEmptyState icon={cloudOfflineOutline} title={t('Error loading data')} color={AppColors.danger} actionLabel={t('Retry')} actionIcon={refresh} onAction={onRetry} />;
    case 'no-search-result':
      return <AppEmptyState icon={searchOutline} title={t('Order not found')} message={t('No result for "@query"', { query })} actionLabel={t('Clear search')} actionIcon={refresh} onAction={onClearSearch} />;
    case 'no-filter-result':
      return <AppEmptyState icon={filterOutline} title={t('No order found')} message={t('No order found with selected filters')} actionLabel={t('Clear filters')} actionIcon={refresh} onAction={onClearFilters} />;
    default:
      return <AppEmptyState icon={receiptOutline} title={t('No orders found')} color={colors.primary} actionLabel={t('Retry')} actionIcon={refresh} onAction={onRetry} />;
  }
}
