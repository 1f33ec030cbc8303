// The Customers tab: the shop's customers ten at a time with endless scrolling, the submitted search, the filter,
// sort and date chips, the summary, swipe rows, the actions, edit and delete sheets and the add button. The rows
// are virtualised, so a shop with thousands of customers keeps a bounded page.
import { IonContent, IonFab, IonRefresher, IonRefresherContent } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import {
  bagHandleOutline, calendarOutline, cashOutline, closeOutline, cloudOfflineOutline, createOutline, idCardOutline, menuOutline,
  optionsOutline, peopleOutline, personAddOutline, refresh, searchOutline, sparklesOutline, swapVerticalOutline, trashOutline,
} from 'ionicons/icons';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useStore } from 'zustand';
import { useNav } from '../../core/nav.tsx';
import { logError } from '../../core/log.ts';
import { AppEmptyState, AppIconButton, AppModal, Glyph, OpenedOnce, VirtualList } from '../../design/components/index.ts';
import { Formatters, moneyAuto } from '../../design/formatters.ts';
import { AnimatedCounter, FadeSlideIn, FadeThroughSwitcher, PressableScale } from '../../design/motion/index.ts';
import { AppColors, type Color } from '../../design/tokens.ts';
import { useAppTheme } from '../../design/theme.ts';
import { useT } from '../../i18n/index.ts';
import { CustomerIntelligenceScreen } from '../intelligence/index.ts';
import { SearchAction } from '../search/index.ts';
import { deleteCustomer, updateCustomer, type CustomerEdit } from './api.ts';
import { CustomerActionsSheet, CustomerDeleteSheet, CustomerListEditSheet } from './components/CustomerActionSheets.tsx';
import { CUSTOMER_TILE_CLASS, CustomerListSkeleton, CustomerListTileContent, CustomerStatTile, CustomerSwipeAction, CustomerToolChip } from './components/CustomerKit.tsx';
import { CustomerFilterSheet, CustomerSortSheet, useCustomerSheet, type CloseSheet } from './components/CustomerSheets.tsx';
import { CustomerSwipeRow } from './components/CustomerSwipeRow.tsx';
import { formatCustomerDate, showCustomerToast } from './components/customerUi.ts';
import {
  activeFilterCount, CUSTOMER_PAGING_THRESHOLD_PX, CUSTOMER_SORT_OPTIONS, customerRowKeys, filterValuesOf, type CustomerListState,
  type CustomerListStore,
} from './customerList.ts';
import { CustomerFormData, submitCustomer } from './create.ts';
import { customerEditStart } from './edit.ts';
import { CustomerInfo, type CustomerRecord } from './records.ts';
import { AddCustomerPage, CustomerDetail } from './pages.tsx';
import { movedBack, useScrollParent } from '../../design/useScrollParent.ts';
import { useShown } from './pageHooks.ts';
import { useCustomerList } from './useCustomerList.ts';
import './components/customers.css';

/** A scroll event this recent means the list is still moving. */
const SCROLL_SETTLE_MS = 150;
/** Rows the skeleton shows. */
const SKELETON_ROWS = 7;

/**
 * Fetches the list store and hands it down as a prop, so every part of the screen reads and
 * changes the same list state.
 */
export function CustomerScreen() {
  const store = useCustomerList();
  return <CustomerList store={store} />;
}

/**
 * The four things a row can ask for, bundled so that a row takes one prop instead of four.
 * `remove` opens the confirmation sheet; nothing is deleted until that sheet is confirmed.
 */
interface RowActions {
  open: (record: CustomerRecord) => void;
  actions: (record: CustomerRecord) => void;
  edit: (record: CustomerRecord) => void;
  remove: (record: CustomerRecord) => void;
}

/**
 * Subscribes to none of the store's values itself: its handlers read `store.getState()` at the
 * moment they run, while the header, search, toolbar, summary and body below each select the
 * values they draw. A store change therefore re-renders those parts rather than this whole
 * component with its sheets and callbacks.
 */
export function CustomerList({ store }: { store: CustomerListStore }) {
  const nav = useNav();
  const t = useT();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollParent(content);
  // True from the confirmed delete until its request settles. It drives the progress modal, which
  // cannot be dismissed by tapping the backdrop.
  const [deleting, setDeleting] = useState(false);
  const [fabExtended, setFabExtended] = useState(true);
  const { showCustomerSheet, sheetHost } = useCustomerSheet();
  const shown = useShown();


  // one listener: the time of the last move, the next page near the end, and the add button's label
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);
  // Waits for `scroller`, which can still be null on an early render; as a dependency it runs the
  // effect again once the element is known.
  useEffect(() => {
    if (!scroller) return;
    let lastTop = scroller.scrollTop;
    const onScroll = () => {
      lastScroll.current = performance.now();
      const top = scroller.scrollTop;
      // The distance left below the viewport: with a scrollHeight of 3000, a top of 1800 and a
      // clientHeight of 800, 400 px remain. Every scroll event within the threshold calls
      // `loadMore` again, so that method has to tolerate repeated calls while a page is on its
      // way.
      if (scroller.scrollHeight - top - scroller.clientHeight <= CUSTOMER_PAGING_THRESHOLD_PX) store.getState().loadMore();
      // toward the end the add button folds to its icon, back toward the start it unfolds
      if (Math.abs(top - lastTop) >= 4) {
        // At the very top the button unfolds whatever the direction. The test is `<= 0` because
        // scrollTop can go negative while iOS rubber-bands.
        if (top <= 0 || movedBack(scroller, lastTop, top)) setFabExtended(true);
        else if (top > lastTop) setFabExtended(false);
        // Moves only with a counted step, so slow drags add up: from 100, a move to 102 changes
        // nothing, and going on to 104 makes a difference of 4 and counts. Updating it on every
        // event would let a slow scroll never reach the limit.
        lastTop = top;
      }
    };
    // Passive tells the browser the handler will not cancel the scroll, so scrolling need not wait
    // for it.
    scroller.addEventListener('scroll', onScroll, { passive: true, capture: true });
    // The capture flag must match the one used when adding, otherwise the browser finds no such
    // listener and the old one stays attached.
    return () => scroller.removeEventListener('scroll', onScroll, { capture: true });
  }, [scroller, store]);
  // A function over a ref rather than state, so scrolling causes no renders; callers ask when they
  // need to know. With the last event at 1000 ms it answers true at 1100 and false from 1150 on.
  // Before the first scroll the ref holds negative infinity, so the answer is false and the first
  // rows may play their entrance.
  const scrolling = useCallback(() => performance.now() - lastScroll.current < SCROLL_SETTLE_MS, []);

  const openCustomer = useCallback((record: CustomerRecord) => {
    const id = CustomerInfo.id(record);
    // a customer whose id is no whole number has no page to open
    if (id === null) return;
    void nav.push(() => <CustomerDetail customerId={id} />);
  }, [nav]);

  // Reports the outcome as a boolean instead of throwing, so the edit sheet that awaits it learns
  // whether the save worked. The result is returned even when the screen is gone by then; only the
  // store update and the toasts depend on `shown`.
  const updateInfo = useCallback(async (record: CustomerRecord, edit: CustomerEdit): Promise<boolean> => {
    try {
      await updateCustomer(record, edit, customerEditStart(record).options);
      // Read after the await, because the merchant may have left the screen while the request was
      // running.
      if (shown.current) {
        store.getState().customerChanged();
        showCustomerToast(t('success'), t('Customer info updated successfully'));
      }
      return true;
    } catch (e) {
      logError('updating customer info', e);
      if (shown.current) showCustomerToast(t('error'), t('Error updating customer info'), 'error');
      return false;
    }
  }, [shown, store, t]);

  // Runs after the confirmation. The store drops the customer only once the request has succeeded,
  // so a failed delete leaves the row in the list.
  const removeCustomer = useCallback(async (record: CustomerRecord) => {
    if (!shown.current) return;
    setDeleting(true);
    try {
      const id = await deleteCustomer(record);
      // Returning here still passes through the finally block below.
      if (!shown.current) return;
      store.getState().removeCustomer(id);
      showCustomerToast(t('success'), t('Customer deleted successfully'));
    } catch (e) {
      logError('deleting customer', e);
      if (shown.current) showCustomerToast(t('error'), t('Error deleting customer'), 'error');
    } finally {
      // Reached after success, failure and the early return alike, so the progress modal cannot
      // stay up on a screen that is still shown.
      if (shown.current) setDeleting(false);
    }
  }, [shown, store, t]);

  // The sheet keeps the record it was opened with, and `onSave` passes back the promise of
  // `updateInfo`, so the sheet can wait for the result.
  const showEdit = useCallback((record: CustomerRecord) => void showCustomerSheet((close: CloseSheet) => (
    <CustomerListEditSheet customer={record} onSave={(edit) => updateInfo(record, edit)} onClose={close} />
  ), { testId: 'customer-edit-sheet', tall: true }), [showCustomerSheet, updateInfo]);

  // Only asks. The delete starts in `onConfirm` and is not awaited there; the progress modal
  // covers the wait instead of the sheet.
  const showDelete = useCallback((record: CustomerRecord) => void showCustomerSheet((close) => (
    <CustomerDeleteSheet customer={record} onConfirm={() => void removeCustomer(record)} onClose={close} />
  ), { testId: 'customer-delete-sheet' }), [showCustomerSheet, removeCustomer]);

  // Leads on to the detail page or to one of the two sheets above. It has to be declared after
  // them, since its dependency array reads those constants as soon as this line runs.
  const showActions = useCallback((record: CustomerRecord) => void showCustomerSheet((close) => (
    <CustomerActionsSheet
      customer={record}
      onDetails={() => openCustomer(record)}
      onEdit={() => showEdit(record)}
      onDelete={() => showDelete(record)}
      onClose={close}
    />
  ), { testId: 'customer-actions-sheet' }), [showCustomerSheet, openCustomer, showEdit, showDelete]);

  // Opened by both the filter chip and the date chip. The starting values are read from the store
  // when the sheet is built, not when this callback was created. Clearing here resets the
  // submitted search along with the filters.
  const showFilters = useCallback(() => void showCustomerSheet((close) => (
    <CustomerFilterSheet
      initial={filterValuesOf(store.getState())}
      onApply={(values) => void store.getState().applyFilterValues(values)}
      onClear={() => void store.getState().resetFiltersAndSearch()}
      onClose={close}
    />
  ), { testId: 'customer-filter-sheet', tall: true }), [showCustomerSheet, store]);

  // The labels keep the order of `CUSTOMER_SORT_OPTIONS`, because the chosen position goes
  // straight to `sortCustomers` and the toolbar looks its label up in the same array. Sorting the
  // labels or leaving one out would select the wrong option.
  const showSort = useCallback(() => void showCustomerSheet((close) => {
    // `sortIndex` holds a number even when no sort is set, so `sortBy` decides whether an option
    // is marked as selected.
    const s = store.getState();
    return (
      <CustomerSortSheet
        options={CUSTOMER_SORT_OPTIONS.map((o) => t(o.label))}
        selectedIndex={s.sortBy !== null ? s.sortIndex : null}
        onSelected={(i) => void store.getState().sortCustomers(i)}
        onClose={close}
      />
    );
  }, { testId: 'customer-sort-sheet' }), [showCustomerSheet, store, t]);

  // Keeps one object for as long as the callbacks stay the same. The rows are memoised and receive
  // it as a prop, so a fresh object on each render would redraw all mounted rows.
  const rowActions = useMemo<RowActions>(() => ({ open: openCustomer, actions: showActions, edit: showEdit, remove: showDelete }),
    [openCustomer, showActions, showEdit, showDelete]);

  // the list owns the add page's form data and its create, as it reloads itself afterwards
  const [formData] = useState(() => new CustomerFormData());
  const openAdd = () => {
    // One form data instance serves every opening of the add page, so what was entered last time
    // has to be emptied before the page is pushed.
    formData.clear();
    // a page the merchant already left is not closed again: that would close what lies under it
    let open = true;
    // Each call of `openAdd` has its own `open` flag, shared by `create` and `leave`. A slow
    // create from an earlier page therefore sees that page's flag and cannot close a page opened
    // later.
    const create = () => submitCustomer(formData, {
      shown: () => shown.current,
      closePage: () => { if (open) void nav.pop(); },
      // Success is read from the store's `hasError` after the fetch, not from the promise alone.
      reload: async () => {
        await store.getState().fetchCustomers(true);
        return !store.getState().hasError;
      },
    });
    const leave = () => { open = false; };
    void nav.push(() => <AddCustomerPage formData={formData} onSubmit={create} onLeave={leave} />);
  };

  return (
    <>
      <IonContent ref={content} className="customers-screen" scrollY data-testid="customers-screen">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void store.getState().fetchCustomers(true).finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <CustomersHeader store={store} onIntelligence={() => void nav.push(() => <CustomerIntelligenceScreen />)} openCustomer={openCustomer} />
        <CustomersSearch store={store} />
        <CustomersToolbar store={store} onFilter={showFilters} onSort={showSort} />
        <CustomersSummary store={store} />
        <CustomersBody store={store} scroller={scroller} scrolling={scrolling} actions={rowActions} />
        <div className="customers-tail" />
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="customers-fab">
          <PressableScale
            className={`customers-fab__button app-hit${fabExtended ? ' customers-fab__button--extended' : ''}`}
            onTap={openAdd}
            role="button"
            aria-label={t('Add customer')}
            title={t('Add customer')}
          >
            <Glyph icon={personAddOutline} className="customers-fab__icon" />
            <span className="customers-fab__label" aria-hidden="true">{t('Add customer')}</span>
          </PressableScale>
        </IonFab>
      </IonContent>
      {sheetHost}
      <OpenedOnce open={deleting}>
        <AppModal isOpen={deleting} backdropDismiss={false} className="customers-progress" data-testid="customers-progress">
          <div className="customers-progress__box" role="progressbar" aria-label={t('Delete customer')}><span className="app-spinner" /></div>
        </AppModal>
      </OpenedOnce>
    </>
  );
}

interface HeaderProps {
  store: CustomerListStore;
  onIntelligence: () => void;
  openCustomer: (record: CustomerRecord) => void;
}

const CustomersHeader = memo(function CustomersHeader({ store, onIntelligence, openCustomer }: HeaderProps) {
  const t = useT();
  const { colors } = useAppTheme();
  // Null means no count is known. The header then draws a non-breaking space, which keeps the
  // line's height so the title area does not jump when the number arrives. The two states have
  // different keys, so the switcher sees a change of child.
  const count = useStore(store, (s) => s.totalCount);
  const customers = useStore(store, (s) => s.customers);
  const formatCount = useCallback((n: number) => `${Formatters.number(n)} ${t('customers')}`, [t]);
  return (
    <header className="customers-header">
      <div className="customers-header__bar">
        <AppIconButton icon={menuOutline} label={t('Menu')} onPressed={() => void menuController.open()} />
        <span className="customers-header__gap" />
        <AppIconButton icon={sparklesOutline} label={t('Customer Intelligence')} tooltip={t('Customer Intelligence')} iconColor={colors.primary}
          onPressed={onIntelligence} className="customers-header__spark" />
        <SearchAction
          customers={customers}
          onSearch={(query) => void store.getState().searchFromSheet(query)}
          openCustomerRecord={openCustomer}
        />
      </div>
      <FadeSlideIn duration={450}>
        <h1 className="customers-header__title">{t('Customers')}</h1>
      </FadeSlideIn>
      <FadeThroughSwitcher duration={280}>
        {count === null
          ? <div key="none" className="customers-header__count">{'\u00a0'}</div>
          : <div key="count" className="customers-header__count" data-testid="customers-count"><AnimatedCounter value={count} duration={900} formatter={formatCount} /></div>}
      </FadeThroughSwitcher>
    </header>
  );
});

/**
 * Typing only changes `searchText` in the store; the search itself runs on submit. The field is
 * controlled by the store, so text that is cleared elsewhere disappears here too.
 */
const CustomersSearch = memo(function CustomersSearch({ store }: { store: CustomerListStore }) {
  const t = useT();
  const text = useStore(store, (s) => s.searchText);
  const input = useRef<HTMLInputElement>(null);
  const clear = () => {
    input.current?.blur();
    void store.getState().clearSearch();
  };
  return (
    <form
      className="customers-search"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Dropping focus closes the on-screen keyboard, so the results are not hidden behind it.
        input.current?.blur();
        void store.getState().submitSearch(store.getState().searchText);
      }}
    >
      <label className="customers-search__field">
        <Glyph icon={searchOutline} className="customers-search__icon" />
        <input
          ref={input}
          className="customers-search__input"
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={t('Search customers...')}
          aria-label={t('Search customers...')}
          dir="auto"
          onChange={(e) => store.getState().setSearchText(e.target.value)}
          data-testid="customers-search"
        />
      </label>
      <span className={`customers-search__clear${text !== '' ? ' customers-search__clear--shown' : ''}`}>
        {text !== '' && <AppIconButton icon={closeOutline} label={t('Clear search')} tooltip={t('Clear search')} size={40} onPressed={clear} />}
      </span>
    </form>
  );
});

interface ToolbarProps {
  store: CustomerListStore;
  onFilter: () => void;
  onSort: () => void;
}

/**
 * The date chip is always present and has no clear control of its own; it opens the filter sheet.
 * The minimum chips test against null, so a minimum of 0 still gets a chip. The clear button also
 * appears when only a submitted search is active, though the filter count may be 0.
 */
const CustomersToolbar = memo(function CustomersToolbar({ store, onFilter, onSort }: ToolbarProps) {
  const t = useT();
  // The selector builds a new object each time, so the shallow comparison is needed; without it
  // every store update, even a typed letter, would count as a change here.
  const s = useStore(store, useShallow((st) => ({
    customerType: st.customerType, minOrders: st.minOrders, minSpent: st.minSpent, dateFrom: st.dateFrom, dateTo: st.dateTo,
    sortBy: st.sortBy, sortIndex: st.sortIndex, searchQuery: st.searchQuery,
  })));
  const count = activeFilterCount(s);
  // Takes the filter first and returns the tap handler, so `clear('type')` in the markup clears
  // nothing until the chip is used.
  const clear = (key: 'type' | 'minOrders' | 'minSpent') => () => void store.getState().clearFilter(key);
  // Falls back to the plain word when no sort is set or when the index has no option in the array.
  const sortLabel = s.sortBy !== null ? t(CUSTOMER_SORT_OPTIONS[s.sortIndex]?.label ?? 'Sort') : t('Sort');
  return (
    <div className="customers-toolbar" role="toolbar" aria-label={t('Filters')}>
      <CustomerToolChip label={t('Filter')} icon={optionsOutline} active={count > 0} count={count} onTap={onFilter} />
      <CustomerToolChip label={sortLabel} icon={swapVerticalOutline} active={s.sortBy !== null} onTap={onSort} />
      <CustomerToolChip label={`${formatCustomerDate(s.dateFrom)} – ${formatCustomerDate(s.dateTo)}`} icon={calendarOutline} onTap={onFilter} />
      {s.customerType !== null && (
        <CustomerToolChip label={t(s.customerType === 'legal' ? 'Admin' : 'Simple')} icon={idCardOutline} active onClear={clear('type')} />
      )}
      {s.minOrders !== null && <CustomerToolChip label={`≥ ${Formatters.number(s.minOrders)}`} icon={bagHandleOutline} active onClear={clear('minOrders')} />}
      {s.minSpent !== null && <CustomerToolChip label={`≥ ${Formatters.money(s.minSpent)}`} icon={cashOutline} active onClear={clear('minSpent')} />}
      {(count > 0 || s.searchQuery !== null) && (
        <button type="button" className="customers-toolbar__clear" onClick={() => void store.getState().resetFiltersAndSearch()}>{t('Clear filters')}</button>
      )}
    </div>
  );
});

/**
 * Draws a spacer until the list is complete, then three tiles. The customer tile prefers
 * `totalCount` and uses the number of loaded records when that is null.
 */
const CustomersSummary = memo(function CustomersSummary({ store }: { store: CustomerListStore }) {
  const t = useT();
  const s = useStore(store, useShallow((st) => ({ customers: st.customers, hasMore: st.hasMore, isLoading: st.isLoading, totalCount: st.totalCount })));
  // the summary waits for the last page, so its sums cover every loaded customer
  const shown = !s.hasMore && !s.isLoading && s.customers.length > 0;
  // Adds up in one pass, so three customers with 2, 0 and 5 orders give 7. The currency is the
  // first one that is not null: null, EUR, EUR gives EUR. It stays null when no record has one.
  const figures = useMemo(() => {
    let orders = 0;
    let spent = 0;
    let currency: string | null = null;
    // Skips the pass while pages are still arriving; otherwise each new page would sum the whole
    // list again for figures nobody sees.
    if (!shown) return { orders, spent, currency };
    for (const c of s.customers) {
      orders += CustomerInfo.orders(c);
      spent += CustomerInfo.spent(c);
      currency ??= CustomerInfo.currency(c);
    }
    return { orders, spent, currency };
  }, [s.customers, shown]);
  // Placed after the hooks, which must run in the same order on every render.
  if (!shown) return <div className="customers-summary-gap" />;
  return (
    <FadeSlideIn duration={450}>
      <div className="customers-summary" data-testid="customers-summary">
        <CustomerStatTile icon={peopleOutline} color={AppColors.info} label={t('Total customers')} value={s.totalCount ?? s.customers.length} formatter={(n) => Formatters.number(n)} />
        <CustomerStatTile icon={bagHandleOutline} color={AppColors.warning} label={t('Orders')} value={figures.orders} formatter={(n) => Formatters.number(n)} />
        <CustomerStatTile icon={cashOutline} color={AppColors.success} label={t('Total spent')} value={figures.spent}
          formatter={(n) => moneyAuto(n, figures.currency, 10_000)} />
      </div>
    </FadeSlideIn>
  );
});

interface BodyProps {
  store: CustomerListStore;
  scroller: HTMLElement | null;
  scrolling: () => boolean;
  actions: RowActions;
}

type BodyKind = 'skeleton' | 'error' | 'empty';

/**
 * Used only when there are no rows to show. Loading is tested first, so a retry after an error
 * shows the skeleton even if `hasError` is still set. Before the first load has finished the
 * answer is also the skeleton, so "no customer found" does not flash on opening. Loaded, idle and
 * without an error gives "empty".
 */
function bodyKind(s: Pick<CustomerListState, 'isLoading' | 'hasLoaded' | 'hasError'>): BodyKind {
  if (s.isLoading || !s.hasLoaded) return 'skeleton';
  return s.hasError ? 'error' : 'empty';
}

/**
 * Rows win over every other state: once customers are present, a load or an error does not replace
 * them with the skeleton or the error message.
 */
function CustomersBody({ store, scroller, scrolling, actions }: BodyProps) {
  const t = useT();
  // The shallow comparison returns the same object while nothing in it changed. That matters for
  // the deferred value below, as a new object on each render would schedule a background render
  // each time.
  const live = useStore(store, useShallow((st) => ({
    customers: st.customers, isLoading: st.isLoading, hasLoaded: st.hasLoaded, hasError: st.hasError, entranceRound: st.entranceRound, revision: st.revision,
  })));
  // a page arriving renders in the background, all of the list's values of one moment together
  const s = useDeferredValue(live);
  // rows that have made their entrance since the last replacing load
  const entered = useMemo(() => new Set<string>(), [s.entranceRound]); // eslint-disable-line react-hooks/exhaustive-deps
  const [keysOf] = useState(customerRowKeys);
  // `useState` ran `customerRowKeys` once as its initialiser and kept the function it returned, so
  // the same `keysOf` serves each list this body shows. The result is looked up by record object,
  // with the index as the fallback.
  const keys = useMemo(() => keysOf(s.customers), [keysOf, s.customers]);
  const { colors, isRtl } = useAppTheme();
  const look = useMemo<RowLook>(() => ({ isRtl, primary: colors.primary }), [isRtl, colors.primary]);
  // Depends on `revision` because a record patched in place keeps its reference: only the changed
  // number gets past the memoised row and makes it draw the new values.
  const itemContent = useCallback((i: number, record: CustomerRecord) => (
    <CustomerRow record={record} rowKey={keys.get(record) ?? String(i)} index={i} revision={s.revision} entered={entered} scrolling={scrolling}
      actions={actions} look={look} />
  ), [keys, s.revision, entered, scrolling, actions, look]);
  // Follows the same rule as `rowKey` above, so the list and the `entered` set know a row by the
  // same name.
  const itemKey = useCallback((i: number, record: CustomerRecord) => keys.get(record) ?? String(i), [keys]);

  if (s.customers.length > 0) {
    // Renders nothing until the scroll element is known, since the virtual list needs it.
    return scroller && (
      <VirtualList scroller={scroller} data={s.customers} itemKey={itemKey} renderItem={itemContent} rowClassName="customers-row"
        estimate={ROW_ESTIMATE} footer={<div className="customers-footer">{s.isLoading && <span className="app-spinner" aria-hidden="true" />}</div>} />
    );
  }
  const kind = bodyKind(s);
  let body: ReactNode;
  if (kind === 'skeleton') body = <CustomerListSkeleton rows={SKELETON_ROWS} />;
  else if (kind === 'error') {
    body = <AppEmptyState icon={cloudOfflineOutline} title={t('Error loading customer list')} color={AppColors.danger} actionIcon={refresh}
      onAction={() => void store.getState().fetchCustomers(true)} />;
  } else {
    // An empty result can come from the filters or from the search, so the button resets both.
    body = <AppEmptyState icon={peopleOutline} title={t('No customer found')} message={t('No customer found with selected filters')}
      actionLabel={t('Clear filters')} actionIcon={refresh} onAction={() => void store.getState().resetFiltersAndSearch()} />;
  }
  // The key is the kind of state, so the switcher changes over only when the kind does, not on
  // every render.
  return <FadeThroughSwitcher><div key={kind} className="customers-state">{body}</div></FadeThroughSwitcher>;
}

interface RowProps {
  record: CustomerRecord;
  /**
   * Identifies the row in `entered`. The index would not do, as it shifts when a customer above is
   * removed.
   */
  rowKey: string;
  index: number;
  /** Changes when a record was patched in place. */
  revision: number;
  /**
   * One mutable set shared by all rows. Adding to it triggers no render; it is read only when a
   * row mounts.
   */
  entered: Set<string>;
  scrolling: () => boolean;
  actions: RowActions;
  /** Read once for the whole list rather than by every row. */
  look: RowLook;
}

interface RowLook {
  isRtl: boolean;
  primary: Color;
}

/**
 * Virtualised rows unmount when they leave the view and mount again later, so whether a row has
 * already appeared is kept outside it, in `entered`. The decision is taken once per mount and held
 * in state.
 */
const CustomerRow = memo(function CustomerRow({ record, rowKey, index, revision, entered, scrolling, actions, look }: RowProps) {
  const t = useT();
  // rows a scroll brings in show at once: mid-fling an entrance is not seen, and each costs frames
  const [entrance] = useState(() => !entered.has(rowKey) && !scrolling());
  // Also records rows that skipped their entrance because of scrolling, so they do not animate on
  // a later mount. When a replacing load brings a new set, rows that stay mounted are added to it
  // again without replaying anything.
  useEffect(() => { entered.add(rowKey); }, [entered, rowKey]);
  const onTap = useCallback(() => actions.open(record), [actions, record]);
  const onMore = useCallback(() => actions.actions(record), [actions, record]);
  const row = (
    <CustomerSwipeRow
      isRtl={look.isRtl}
      start={{ face: <CustomerSwipeAction icon={trashOutline} label={t('Delete')} color={AppColors.danger} />, onAction: () => actions.remove(record) }}
      end={{ face: <CustomerSwipeAction icon={createOutline} label={t('Edit')} color={look.primary} />, onAction: () => actions.edit(record) }}
      contentClassName={CUSTOMER_TILE_CLASS}
    >
      <CustomerListTileContent customer={record} onTap={onTap} onMore={onMore} revision={revision} />
    </CustomerSwipeRow>
  );
  // The remainder restarts the stagger every ten rows, so row 23 gets 3 and a row far down does
  // not wait for all those before it. `entrance` must not change during a mount: switching between
  // the wrapped and the bare row would make React rebuild it and lose its state.
  return entrance ? <FadeSlideIn.staggered index={index % 10} step={45}>{row}</FadeSlideIn.staggered> : row;
});

/** A customer's row at phone width, until it is drawn. */
const ROW_ESTIMATE = 88;
