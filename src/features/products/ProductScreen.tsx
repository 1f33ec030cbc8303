// The Products tab: the header, the pinned search and chips, the product list or grid (virtualised, so a shop
// with thousands of products keeps a bounded page), the filter and sort sheets, delete and quick edit.
import { IonContent, IonFab, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import {
  add, chevronDown, close, cloudOfflineOutline, cubeOutline, gridOutline, listOutline, menuOutline, optionsOutline, refresh,
  searchOutline, sparklesOutline, swapVerticalOutline, trashOutline,
} from 'ionicons/icons';
import { lazy, memo, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useStore, type StoreApi } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useShallow } from 'zustand/react/shallow';
import { useNav } from '../../core/nav.tsx';
import { AppButton, AppEmptyState, AppIconButton, ConfirmDialog, OpenedOnce, VirtualList } from '../../design/components/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { FadeSlideIn, FadeThroughSwitcher, PressableScale } from '../../design/motion/index.ts';
import { AppFeedback } from '../../design/snack.tsx';
import { AppColors, type Color } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { productRequests, type ProductRequests } from './api.ts';
import { AddProductTypeSheet } from './AddProductTypeSheet.tsx';
import { createAddProductStore } from './addProduct.ts';
import { closeOpenRow, ProductGridCard, ProductListCard, ProductListSkeleton } from './components/ProductCards.tsx';
import { BlockingLoader, CLEARED_FILTERS, ProductFilterSheet, ProductSortSheet, QuickChip } from './components/ProductListSheets.tsx';
import { QuickEditSheet } from './components/QuickEditSheet.tsx';
import { openProductDetail, preloadProductDetail } from './openDetail.tsx';
import {
  activeFilterCount, createProductListStore, hasActiveFilters, LOAD_MORE_PX, SORT_OPTIONS, storeCurrency, type ProductFilterValues, type ProductListStore,
} from './productList.ts';
import type { QuickEditValues } from './quickEdit.ts';
import { ProductListItem, type ProductSummary } from './records.ts';
import { deleteRow, saveQuickEdit } from './rowActions.ts';
import './components/products.css';
import { movedBack, useScrollParent } from '../../design/useScrollParent.ts';
import { logError } from '../../core/log.ts';

/**
 * React.lazy needs a module with a default export, so the named component is wrapped as one. Its
 * chunk is requested when the dialog is first rendered, which happens once `aiOpen` turns true.
 */
const AIAnalyticsSelectionDialog = lazy(() => import('../ai/index.ts').then((m) => ({ default: m.AIAnalyticsSelectionDialog })));

/** The state kit's snackbar: a title over the message, on the tone's colour (green by default). */
export function notify(title: string, message: string, color: Color = AppColors.success): void {
  // The argument order changes here: callers pass title, message, colour, while the snackbar takes
  // colour, message, title. Title and message are both strings, so the type checker would not
  // catch a swap.
  AppFeedback.snack(color, message, title);
}

/** Grid columns for the width the grid has: 4 from 1000, 3 from 640, else 2. */
export function gridColumns(width: number): number {
  // Tested from the widest down, so each limit belongs to the larger count: 1000 gives 4, 999 and
  // 640 give 3, 639 gives 2. A box measured at 0 also gives 2.
  return width >= 1000 ? 4 : width >= 640 ? 3 : 2;
}

/** Rows and tiles up to this position make their entrance; later ones show at once. */
const ENTRANCE_ROWS = 12;
/** The header's height: past it the pinned bar covers the list and draws its hairline. */
const HEADER_PX = 70;
/**
 * Moving down within this distance of the top leaves the add button's label as it is; the collapse
 * needs a position strictly greater than 60.
 */
const FAB_COLLAPSE_PX = 60;

/** The tab's list state: one store per screen, first page on mount, its timer stopped on unmount. */
export function useProductList(requests: ProductRequests = productRequests): ProductListStore {
  const t = useT();
  // The initialiser runs for the first render only, so the store keeps the `requests` and the `t`
  // of that moment. Passing other requests later does not rebuild it; the component has to be
  // mounted anew for that.
  const [store] = useState(() => createProductListStore({
    loadPage: requests.loadPage,
    onTimeout: () => notify(t('error'), t('Request took too long. Please try again.'), AppColors.warning),
  }));
  // Activation and disposal form a pair on the same store. React may run the pair again without a
  // new store (Strict Mode does in development), so activation belongs in the effect and not
  // beside the store's creation.
  useEffect(() => {
    const s = store.getState();
    s.activate();
    // Fetches only when no load has settled and none is under way, so a store that already has its
    // answer, or is waiting for one, does not ask for the first page again.
    if (!s.settled && !s.isLoading) {
      void s.fetchProducts();
      // the shop's attributes, product types and categories for the add-product form, not waited for
      s.startReferenceData();
    }
    return () => store.getState().dispose();
  }, [store]);
  return store;
}

/**
 * Creates the store and hands it down. The list itself takes any store with the same shape, so it
 * can be drawn with one prepared elsewhere.
 */
export function ProductScreen({ requests = productRequests }: { requests?: ProductRequests }) {
  const store = useProductList(requests);
  return <ProductList store={store} requests={requests} />;
}

/**
 * Holds what belongs to the screen (view mode, open sheets, the row being edited or deleted),
 * while rows, filters, search and sort live in `store`. The header, bar, body and sheets are
 * memoised and subscribe to their own slices, so opening a sheet here redraws only those whose
 * props changed.
 */
export function ProductList({ store, requests }: { store: ProductListStore; requests: ProductRequests }) {
  const t = useT();
  const nav = useNav();
  const content = useRef<HTMLIonContentElement>(null);
  // Null until the scrolling element is found. The scroll listener below and the list in the body
  // both wait for it.
  const scroller = useScrollParent(content);
  // Local state, so each mount of the screen starts with the list view.
  const [isGridView, setGridView] = useState(false);
  // what scrolling changes lives apart, so a scroll re-renders the add button and the bar, not the screen
  const [scrollState] = useState(() => createStore<ScrollState>(() => ({ fabExtended: true, stuck: false })));
  const [filterOpen, setFilterOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const [aiOpen, setAiOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  // The row doubles as the open flag: a row opens the confirm dialog, null closes it. `editing`
  // works the same way for the quick edit sheet.
  const [deleting, setDeleting] = useState<ProductSummary | null>(null);
  const [editing, setEditing] = useState<ProductSummary | null>(null);
  const [blocking, setBlocking] = useState(false);
  // the wizard's values outlive its page: closing it keeps them until the next run starts
  const [form] = useState(createAddProductStore);
  // The form store is activated on mount and disposed on unmount of this screen, not of the
  // wizard, because the wizard is pushed as a separate page that shares the same store.
  useEffect(() => {
    form.getState().activate();
    return () => form.getState().dispose();
  }, [form]);

  // one listener: the next page near the end, the add button's label, the pinned bar's hairline, open swipe rows
  useEffect(() => {
    if (!scroller) return;
    // Starts from the current position rather than 0. If the effect subscribes again halfway down
    // the list, the first event would otherwise look like a long move downwards and collapse the
    // add button.
    let last = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      // The largest scroll position is scrollHeight minus clientHeight: with 5000 and 800 it is
      // 4200, and the zone begins LOAD_MORE_PX before that. Every scroll event inside the zone
      // calls `loadMore`, so that method must cope with repeated calls while a page is on its way.
      if (top >= scroller.scrollHeight - scroller.clientHeight - LOAD_MORE_PX) store.getState().loadMore();
      const was = scrollState.getState();
      // Three outcomes: a move down to a position past 60 collapses the label, a move that
      // `movedBack` accepts extends it, and anything else keeps the former state. From 50 to 70
      // collapses; from 20 to 50 leaves it alone.
      const fabExtended = top > last && top > FAB_COLLAPSE_PX ? false : movedBack(scroller, last, top) ? true : was.fabExtended;
      const stuck = top > HEADER_PX;
      // Written only when one of the two flags flips, since scroll events come many times a second
      // and each write notifies the subscribers.
      if (fabExtended !== was.fabExtended || stuck !== was.stuck) scrollState.setState({ fabExtended, stuck });
      // An event without a change in vertical position leaves an open swipe row open.
      if (top !== last) closeOpenRow();
      // Has to come after the comparisons above, which need the position of the previous event.
      last = top;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, store, scrollState]);

  // Kept stable with useCallback, like the handlers below. They travel through the memoised body
  // down to every row, and a new function on each render would redraw all mounted rows.
  const openProduct = useCallback((row: ProductSummary) => {
    void openProductDetail(nav, row);
  }, [nav]);

  // the product page is a chunk of its own, fetched once the tab is idle so that a tap opens it at once
  useEffect(() => preloadProductDetail(), []);

  const askDelete = useCallback((row: ProductSummary) => setDeleting(row), []);
  const toggleView = useCallback(() => setGridView((g) => !g), []);
  const openAi = useCallback(() => setAiOpen(true), []);
  const openFilter = useCallback(() => setFilterOpen(true), []);
  const openSort = useCallback(() => setSortOpen(true), []);
  const openAdd = useCallback(() => setAddOpen(true), []);
  const edit = useCallback((row: ProductSummary) => setEditing(row), []);
  // The type sheet closes first, then both stores are prepared, and only then is the wizard's
  // chunk requested. The page is therefore pushed onto a form that is already reset for the new
  // run. If the import or the push fails, the error is logged and the merchant stays on the list.
  const startAdd = () => {
    setAddOpen(false);
    form.getState().startAddProductProcess();
    // The chosen attributes live in the list store, not in the form, so starting the form alone
    // would leave the selection of the previous run in place.
    store.getState().clearSelectedAttributes();
    // the wizard is a chunk of its own, fetched once the merchant goes on
    import('./AddProductWizard.tsx')
      .then(({ AddProductWizard }) => nav.push(() => <AddProductWizard form={form} store={store} />))
      .catch((e: unknown) => logError('opening the add-product form', e));
  };

  // Shared by quick edit and delete. Passing `setBlocking` lets those row actions switch the
  // full-screen loader at the end of this tree.
  const deps = { requests, store, notify, setBlocking };
  const saveEdit = (row: ProductSummary, initial: QuickEditValues, typed: QuickEditValues) => saveQuickEdit(row, initial, typed, deps);

  const deletingName = deleting ? new ProductListItem(deleting).name : '';
  // Either answer closes the dialog. The deletion starts only on yes with a row at hand, and is
  // not awaited, so the dialog does not stay up while the request runs.
  const answerDelete = (yes: boolean) => {
    const row = deleting;
    setDeleting(null);
    if (yes && row) void deleteRow(row, deps);
  };

  // The refresher completes in `finally`, so a failed reload also retracts it. The AI dialog is
  // mounted only while open, which delays its chunk until first use and gives it fresh state each
  // time.
  return (
    <>
      <IonContent ref={content} className="products-screen" scrollY data-testid="products-screen">
        <IonRefresher slot="fixed" pullMin={60} onIonRefresh={(e) => void store.getState().fetchProducts({ resetPage: true }).finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <ProductsHeader store={store} grid={isGridView} onToggleView={toggleView} onAi={openAi} />
        <ProductsBar store={store} scrollState={scrollState} onFilter={openFilter} onSort={openSort} />
        <ProductsBody store={store} scroller={scroller} grid={isGridView} onOpen={openProduct} onEdit={edit} onDelete={askDelete} onAdd={openAdd} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="products-fab">
          <AddProductFab scrollState={scrollState} onTap={openAdd} />
        </IonFab>
      </IonContent>
      <ProductsSheets store={store} filterOpen={filterOpen} sortOpen={sortOpen} onCloseFilter={() => setFilterOpen(false)} onCloseSort={() => setSortOpen(false)} />
      <OpenedOnce open={editing !== null}>
        <QuickEditSheet product={editing} onSave={saveEdit} onDismiss={() => setEditing(null)} />
      </OpenedOnce>
      <OpenedOnce open={deleting !== null}>
        <ConfirmDialog
          isOpen={deleting !== null}
          icon={trashOutline}
          iconSize={52}
          title={t('Delete product')}
          text={t('Delete "@name"? This can\'t be undone.', { name: deletingName })}
          noLabel={t('cancel')}
          yesLabel={t('Yes, delete')}
          yesVariant="danger"
          onAnswer={answerDelete}
          testId="product-delete-dialog"
        />
      </OpenedOnce>
      <OpenedOnce open={addOpen}>
        <AddProductTypeSheet isOpen={addOpen} form={form} onDismiss={() => setAddOpen(false)} onContinue={startAdd} />
      </OpenedOnce>
      {aiOpen && (
        <Suspense fallback={null}>
          <AIAnalyticsSelectionDialog isOpen onClose={() => setAiOpen(false)} />
        </Suspense>
      )}
      <BlockingLoader open={blocking} />
    </>
  );
}

interface HeaderProps {
  store: ProductListStore;
  grid: boolean;
  onToggleView: () => void;
  onAi: () => void;
}

const ProductsHeader = memo(function ProductsHeader({ store, grid, onToggleView, onAi }: HeaderProps) {
  const t = useT();
  // The selector builds a new object on every call. useShallow compares its fields, so the header
  // redraws only when the count or a flag changes, not on every store update.
  const { count, hasMore, isLoading } = useStore(store, useShallow((s) => ({ count: s.filteredProducts.length, hasMore: s.hasMore, isLoading: s.isLoading })));
  // With 20 rows loaded and more to come this reads "20+", followed by the translated word; the
  // plus goes once the last page is in. Zero rows during a load give a non-breaking space, which
  // keeps the line's height without claiming there are no products. The text is also the key
  // below, so each change fades.
  const subtitle = count > 0 || !isLoading ? `${Formatters.number(count)}${hasMore ? '+' : ''} ${t('Product')}` : '\u00a0';
  return (
    <header className="products-header">
      <AppIconButton icon={menuOutline} label={t('Menu')} onPressed={() => void menuController.open()} />
      <div className="products-header__titles">
        <h1 className="products-header__title">{t('Products')}</h1>
        <FadeThroughSwitcher duration={160}>
          <div key={subtitle} className="products-header__count" data-testid="products-count"><bdi>{subtitle}</bdi></div>
        </FadeThroughSwitcher>
      </div>
      <AppIconButton icon={sparklesOutline} label={t('AI Analysis')} tooltip={t('AI Analysis')} onPressed={onAi} className="products-header__ai" />
      <AppIconButton icon={grid ? listOutline : gridOutline} label={grid ? t('List view') : t('Grid view')} onPressed={onToggleView} />
    </header>
  );
});

/**
 * Written by the scroll listener in ProductList. The bar reads `stuck` and the add button reads
 * `fabExtended`, each through its own selector, so a flip of one does not redraw the reader of the
 * other.
 */
interface ScrollState {
  fabExtended: boolean;
  /** The pinned bar covers the list: it draws its hairline. */
  stuck: boolean;
}

type ScrollStore = StoreApi<ScrollState>;

interface BarProps {
  store: ProductListStore;
  scrollState: ScrollStore;
  onFilter: () => void;
  onSort: () => void;
}

const ProductsBar = memo(function ProductsBar({ store, scrollState, onFilter, onSort }: BarProps) {
  const t = useT();
  const stuck = useStore(scrollState, (s) => s.stuck);
  // The badge is computed inside the selector, so a change to a filter this bar does not otherwise
  // read still redraws it when the count changes.
  const s = useStore(store, useShallow((st) => ({
    searchText: st.searchText, hasStock: st.hasStock, type: st.selectedProductType, sortIndex: st.selectedSortIndex,
    badge: activeFilterCount(st),
  })));
  // The index is clamped to the options: -1 shows the first, and with five options 9 would show
  // the last. The non-null assertion relies on SORT_OPTIONS having at least one entry.
  const sortLabel = SORT_OPTIONS[Math.min(Math.max(s.sortIndex, 0), SORT_OPTIONS.length - 1)]!.label;
  // Used for its actions only. Values that are drawn must come from `s`, because reading them here
  // would not subscribe the bar to their changes.
  const act = store.getState();
  // `hasStock` has three states: null for no stock filter, true for in stock, false for out of
  // stock. Hence the strict comparisons, and tapping a selected stock chip sends null to lift the
  // filter. "All" lights up when neither stock nor type is set; a price range does not affect it.
  // Enter blurs the field before submitting, which puts the on-screen keyboard away.
  return (
    <div className={`products-bar${stuck ? ' products-bar--stuck' : ''}`}>
      <div className="products-search">
        <div className="products-search__box">
          <IonIcon className="products-search__icon" icon={searchOutline} aria-hidden="true" />
          <input
            className="products-search__input"
            type="search"
            value={s.searchText}
            placeholder={t('Search customer, product or invoice number')}
            aria-label={t('Search')}
            enterKeyHint="search"
            onChange={(e) => act.onSearchChanged(e.target.value)}
            onKeyDown={(e) => { if (e.key === 'Enter') { e.currentTarget.blur(); act.submitSearch(); } }}
            data-testid="products-search"
          />
          {s.searchText !== '' && (
            <button type="button" className="products-search__clear" aria-label={t('Clear')} onClick={() => act.clearSearch()}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          )}
        </div>
        <div className={`products-filter${s.badge > 0 ? ' products-filter--active' : ''}`}>
          <AppIconButton icon={optionsOutline} label={t('Filters')} size={48} onPressed={onFilter} />
          {s.badge > 0 && <span className="products-filter__badge" data-testid="products-filter-badge">{s.badge}</span>}
        </div>
      </div>
      <div className="products-chips" role="toolbar" aria-label={t('Filter')}>
        <QuickChip label={t(sortLabel)} selected={false} icon={swapVerticalOutline} trailingIcon={chevronDown} onTap={onSort} testId="products-sort-chip" />
        <span className="products-chips__divider" aria-hidden="true" />
        <QuickChip label={t('All')} selected={s.hasStock === null && s.type === null} onTap={() => act.showAll()} />
        <QuickChip label={t('In stock')} dotColor={AppColors.success} selected={s.hasStock === true} onTap={() => act.setStockFilter(s.hasStock === true ? null : true)} />
        <QuickChip label={t('Out of stock')} dotColor={AppColors.danger} selected={s.hasStock === false} onTap={() => act.setStockFilter(s.hasStock === false ? null : false)} />
        <QuickChip label={t('Simple')} selected={s.type === 'simple'} onTap={() => act.toggleTypeFilter('simple')} />
        <QuickChip label={t('Variable product')} selected={s.type === 'variable'} onTap={() => act.toggleTypeFilter('variable')} />
      </div>
    </div>
  );
});

interface BodyProps {
  store: ProductListStore;
  scroller: HTMLElement | null;
  grid: boolean;
  onOpen: (row: ProductSummary) => void;
  onEdit: (row: ProductSummary) => void;
  onDelete: (row: ProductSummary) => void;
  onAdd: () => void;
}

const ProductsBody = memo(function ProductsBody({ store, scroller, grid, onOpen, onEdit, onDelete, onAdd }: BodyProps) {
  const live = useStore(store, useShallow((s) => ({
    rows: s.filteredProducts, isLoading: s.isLoading, settled: s.settled, loadError: s.loadError, revision: s.revision,
    filtered: hasActiveFilters(s),
  })));
  // a page arriving renders in the background; the whole slice together, so states never mix moments
  const s = useDeferredValue(live);
  // Remembers which rows have been mounted, by object identity, for as long as this body lives.
  // The references are weak, so rows dropped by a reload can be collected, and new row objects may
  // make their entrance again.
  const [shown] = useState(() => new WeakSet<ProductSummary>());
  // `s.revision` is among the dependencies on purpose: a row patched in place keeps its identity,
  // and only a new render function carrying a new revision gets the change to the cards.
  const itemContent = useCallback((i: number, row: ProductSummary) => (
    <ProductItem row={row} index={i} grid={grid} shown={shown} revision={s.revision} onOpen={onOpen} onEdit={onEdit} onDelete={onDelete} />
  ), [grid, shown, s.revision, onOpen, onEdit, onDelete]);

  if (s.rows.length > 0) {
    // The virtual list measures against the scroller, so nothing is drawn for the moment before it
    // is known.
    if (!scroller) return null;
    return (
      <div className="products-content">
        {grid
          ? <ProductGrid rows={s.rows} scroller={scroller} itemContent={itemContent} loading={s.isLoading} />
          : (
            <VirtualList scroller={scroller} data={s.rows} itemKey={itemKey} renderItem={itemContent} rowClassName="products-item"
              estimate={ROW_ESTIMATE} footer={<ListFooter loading={s.isLoading} />} />
          )}
      </div>
    );
  }
  // The order matters. An unsettled store counts as loading, so the first render, before the mount
  // effect has asked for anything, shows the skeleton and not "No products yet". An error comes
  // before the filters: a failed load with a filter on offers a retry, not "Clear filters".
  const kind: EmptyKind = s.isLoading || !s.settled ? 'skeleton' : s.loadError !== null ? 'error' : s.filtered ? 'no-result' : 'empty';
  return (
    <FadeThroughSwitcher duration={160}>
      <div key={kind} className={kind === 'skeleton' ? undefined : 'products-empty'}>
        {kind === 'skeleton'
          ? <ProductListSkeleton grid={grid} count={6} />
          : <EmptyBody kind={kind} error={s.loadError ?? ''} onRetry={() => void store.getState().fetchProducts({ resetPage: true })}
            onClear={() => store.getState().clearAllFilters()} onAdd={onAdd} />}
      </div>
    </FadeThroughSwitcher>
  );
});

/**
 * An id of 0 is kept, as `??` falls back only on null or undefined. A row without an id is keyed
 * by its position: index 12 gives "product-12".
 */
const itemKey = (i: number, row: ProductSummary) => `product-${String(row.id ?? i)}`;
const gridKey = (i: number, row: ProductSummary) => `product-grid-${String(row.id ?? i)}`;

interface ProductItemProps {
  row: ProductSummary;
  index: number;
  grid: boolean;
  shown: WeakSet<ProductSummary>;
  /** Changes when rows were patched in place, so this one reads its row again. */
  revision: number;
  onOpen: (row: ProductSummary) => void;
  onEdit: (row: ProductSummary) => void;
  onDelete: (row: ProductSummary) => void;
}

/**
 * One product in either view. It binds the shared handlers to its own row, so the cards receive
 * callbacks without arguments that stay the same while the row does.
 */
const ProductItem = memo(function ProductItem({ row, index, grid, shown, revision, onOpen, onEdit, onDelete }: ProductItemProps) {
  // the first rows make their entrance once; rows mounted again by scrolling back show at once
  const [entrance] = useState(() => index < ENTRANCE_ROWS && !shown.has(row));
  // Marked in an effect, after `entrance` has been decided. Marking inside the state initialiser
  // would be a side effect during rendering, and a repeated initialiser call would find the row
  // already shown and skip its entrance.
  useEffect(() => { shown.add(row); }, [shown, row]);
  const onTap = useCallback(() => onOpen(row), [onOpen, row]);
  const edit = useCallback(() => onEdit(row), [onEdit, row]);
  const remove = useCallback(() => onDelete(row), [onDelete, row]);
  const card = grid
    ? <ProductGridCard product={row} revision={revision} onTap={onTap} onEdit={edit} onDelete={remove} />
    : <ProductListCard product={row} revision={revision} onTap={onTap} onEdit={edit} onDelete={remove} />;
  // `entrance` never changes during the component's life, so the wrapper stays in place. Dropping
  // it after the animation would change the tree and mount the card a second time.
  return entrance ? <FadeSlideIn.staggered index={index}>{card}</FadeSlideIn.staggered> : card;
});

/** A product's row, and a line of the grid, at phone width until drawn. */
const ROW_ESTIMATE = 100;
const GRID_ESTIMATE = 250;

/**
 * Closes both the list and the grid. The two faces carry different keys, so the switcher fades
 * between the spinner and the blank tail when a page starts or finishes loading.
 */
function ListFooter({ loading }: { loading: boolean }) {
  return (
    <FadeThroughSwitcher duration={160}>
      {loading ? <div key="ring" className="products-footer"><span className="app-spinner" aria-hidden="true" /></div> : <div key="gap" className="products-tail" />}
    </FadeThroughSwitcher>
  );
}

interface GridProps {
  rows: ProductSummary[];
  scroller: HTMLElement;
  loading: boolean;
  itemContent: (i: number, row: ProductSummary) => React.ReactNode;
}

/**
 * Measures its own box, not the window, so the column count follows the room the grid really has.
 * It starts with 2 columns until the observer first reports.
 */
function ProductGrid({ rows, scroller, loading, itemContent }: GridProps) {
  const box = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(2);
  useEffect(() => {
    const el = box.current;
    // Where ResizeObserver does not exist the grid simply stays at 2 columns.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Setting the same number again causes no redraw of the list, so resizing from 700 to 900
    // keeps 3 columns without further work; only crossing 640 or 1000 changes the layout.
    const observer = new ResizeObserver(() => setColumns(gridColumns(el.clientWidth)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The same count feeds the style variable and the virtual list. They have to agree, or the lines
  // the list reckons with would differ from those the styles lay out.
  return (
    <div ref={box} style={{ '--product-columns': String(columns) } as React.CSSProperties} data-columns={columns}>
      <VirtualList scroller={scroller} data={rows} itemKey={gridKey} renderItem={itemContent} className="products-grid" columns={columns} gap={12}
        estimate={GRID_ESTIMATE} overscan={250} footer={<ListFooter loading={loading} />} />
    </div>
  );
}

type EmptyKind = 'skeleton' | 'error' | 'no-result' | 'empty';

interface EmptyProps {
  kind: Exclude<EmptyKind, 'skeleton'>;
  error: string;
  onRetry: () => void;
  onClear: () => void;
  onAdd: () => void;
}

function EmptyBody({ kind, error, onRetry, onClear, onAdd }: EmptyProps) {
  const t = useT();
  if (kind === 'error') {
    return <AppEmptyState icon={cloudOfflineOutline} color={AppColors.danger} title={t('Error in receiving products:')} message={error} actionLabel={t('Retry')} actionIcon={refresh} onAction={onRetry} />;
  }
  if (kind === 'no-result') {
    return (
      <>
        <AppEmptyState icon={searchOutline} title={t('No product found')} message={t('No product found with selected filters')} />
        <div className="products-empty__action"><AppButton label={t('Clear filters')} icon={refresh} variant="tonal" height={52} expand={false} onPressed={onClear} /></div>
      </>
    );
  }
  // Reached by elimination, for 'empty'. A new member of EmptyKind would land here without a type
  // error unless it gets a branch above.
  return (
    <>
      <AppEmptyState icon={cubeOutline} title={t('No products yet')} message={t('Add your first product to start selling.')} />
      <div className="products-empty__action"><AppButton label={t('Add product')} icon={add} height={52} expand={false} onPressed={onAdd} /></div>
    </>
  );
}

/**
 * Subscribes to the scroll store by itself, so collapsing redraws just this button. The label
 * stays in the tree and only a class changes; screen readers take the name from aria-label, which
 * is the same in both forms.
 */
function AddProductFab({ scrollState, onTap }: { scrollState: ScrollStore; onTap: () => void }) {
  const t = useT();
  const extended = useStore(scrollState, (s) => s.fabExtended);
  return (
    <PressableScale className={`product-fab app-hit${extended ? '' : ' product-fab--collapsed'}`} onTap={onTap} pressedScale={0.97} role="button" aria-label={t('Add product')} data-testid="products-add">
      <IonIcon className="product-fab__icon" icon={add} aria-hidden="true" />
      <span className="product-fab__label" aria-hidden="true">{t('Add product')}</span>
    </PressableScale>
  );
}

interface SheetsProps {
  store: ProductListStore;
  filterOpen: boolean;
  sortOpen: boolean;
  onCloseFilter: () => void;
  onCloseSort: () => void;
}

/**
 * Keeps the sheets' store subscriptions out of ProductList, so a changed filter or sort does not
 * redraw the whole screen from the top.
 */
const ProductsSheets = memo(function ProductsSheets({ store, filterOpen, sortOpen, onCloseFilter, onCloseSort }: SheetsProps) {
  // The three values the filter sheet edits. The declared return type makes the compiler ask for a
  // new field here when ProductFilterValues gains a required one.
  const filters = useStore(store, useShallow((s): ProductFilterValues => ({ selectedProductType: s.selectedProductType, priceRange: s.priceRange, hasStock: s.hasStock })));
  const sortIndex = useStore(store, (s) => s.selectedSortIndex);
  // the currency is read once, when the sheet opens
  const currency = useMemo(() => (filterOpen ? storeCurrency(store.getState()) : null), [filterOpen, store]);
  // Applying, clearing and picking close the sheet first and then change the store; dismissing
  // only closes, so the store's filters and sort stay as they were. While closed, the filter sheet
  // is given CLEARED_FILTERS in place of the live values.
  return (
    <>
      <OpenedOnce open={filterOpen}>
        <ProductFilterSheet
          isOpen={filterOpen}
          filters={filterOpen ? filters : CLEARED_FILTERS}
          currency={currency}
          onApply={(values) => { onCloseFilter(); store.getState().applyFilterSheet(values); }}
          onClear={() => { onCloseFilter(); store.getState().clearFilterSheet(); }}
          onDismiss={onCloseFilter}
        />
      </OpenedOnce>
      <OpenedOnce open={sortOpen}>
        <ProductSortSheet
          isOpen={sortOpen}
          selectedIndex={sortIndex}
          onPick={(i) => { onCloseSort(); store.getState().sortProducts(i); }}
          onDismiss={onCloseSort}
        />
      </OpenedOnce>
    </>
  );
});
