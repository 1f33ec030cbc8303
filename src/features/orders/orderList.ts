// The order list's state: paging by 10, the status, range and date filters, the debounced search, the sort and
// the shared reload guard (one request at a time; a reset asked for meanwhile follows once the running one ends).
import { createStore, type StoreApi } from 'zustand/vanilla';
import { asText, isMap, type JsonMap } from '../../core/read.ts';
import { guardedLoad } from '../../core/reloadGuard.ts';
import { Formatters } from '../../design/formatters.ts';
import { orderId } from './records.ts';
import type { OrderRecord } from './records.ts';

export const ORDER_PAGE_SIZE = 10;
export const SEARCH_DEBOUNCE_MS = 450;
export const TOTAL_RANGE_MAX = 10_000_000;
/** Within this many pixels of the end the next page is asked for. */
export const PAGING_THRESHOLD_PX = 200;

/** What one list request asks for; empty values are left out of the query by the client. */
export interface OrderQuery {
  perPage: number;
  page: number;
  search?: string;
  status?: string;
  minTotal?: number;
  maxTotal?: number;
  dateFrom?: Date;
  dateTo?: Date;
  sortBy?: string;
  sortOrder?: string;
}

/** The page record of a list answer. */
export interface OrderPage {
  data: unknown;
  totalPages: unknown;
  totalItems: unknown;
}

export type LoadOrderPage = (query: OrderQuery) => Promise<OrderPage>;

export interface OrderFilters {
  statusFilter: string | null;
  totalRange: readonly [number, number];
  dateFrom: Date | null;
  dateTo: Date | null;
}

export interface OrderListState extends OrderFilters {
  loadedOrders: OrderRecord[];
  visibleOrders: OrderRecord[];
  page: number;
  isLoading: boolean;
  /** A first answer (or failure) has come: before it the list shows its skeleton, not an empty state. */
  settled: boolean;
  hasMore: boolean;
  hasError: boolean;
  totalItems: number | null;
  /** The search field's text as typed. */
  searchText: string;
  /** The applied search, trimmed; none when empty. */
  searchQuery: string | null;
  sortIndex: number;
  sortBy: string | null;
  sortOrder: string | null;
}

export const FULL_RANGE: readonly [number, number] = [0, TOTAL_RANGE_MAX];

export function initialOrderListState(): OrderListState {
  return {
    loadedOrders: [], visibleOrders: [], page: 1, isLoading: false, settled: false, hasMore: true, hasError: false,
    totalItems: null, searchText: '', searchQuery: null, statusFilter: null, totalRange: FULL_RANGE, dateFrom: null, dateTo: null,
    sortIndex: 0, sortBy: null, sortOrder: null,
  };
}

export const isSearching = (s: Pick<OrderListState, 'searchQuery'>): boolean => (s.searchQuery ?? '').trim() !== '';
export const rangeNarrowed = (s: Pick<OrderFilters, 'totalRange'>): boolean => s.totalRange[0] > 0 || s.totalRange[1] < TOTAL_RANGE_MAX;
export const filtersActive = (s: OrderFilters): boolean => s.statusFilter !== null || rangeNarrowed(s) || s.dateFrom !== null || s.dateTo !== null;

/** The first non-empty currency among the loaded orders, in load order. */
export function listCurrency(orders: readonly OrderRecord[]): string | null {
  for (const o of orders) {
    const c = asText(o.currency);
    if (c !== '') return c;
  }
  return null;
}

/** The local search match over id, number, status, customer name and the billing contact fields. */
export function matchesQuery(order: OrderRecord, query: string): boolean {
  try {
    const has = (v: unknown) => asText(v).toLowerCase().includes(query);
    if (has(orderId(order, 'row'))) return true;
    if (has(order.number) || has(order.status)) return true;
    if (has(Formatters.orderCustomerName(order))) return true;
    const billing = order.billing_address ?? order.billing ?? {};
    // a billing value that is not a map cannot be searched: no match
    if (!isMap(billing)) return false;
    return ['first_name', 'last_name', 'company', 'email', 'phone'].some((k) => has(billing[k]));
  } catch {
    return false;
  }
}

/** Pending and processing orders first, the load order kept inside each group. */
export function openOrdersFirst(orders: readonly OrderRecord[]): OrderRecord[] {
  const open = (o: OrderRecord) => o.status === 'pending' || o.status === 'processing';
  return [...orders.filter(open), ...orders.filter((o) => !open(o))];
}

export interface SortOptionDef {
  label: string;
  icon: 'schedule' | 'pending' | 'trendUp' | 'trendDown';
  /** The server sort; none for the local reorder. */
  server: { sortBy: string; sortOrder: string } | null;
}

export const SORT_OPTIONS: readonly SortOptionDef[] = [
  { label: 'Newest order', icon: 'schedule', server: { sortBy: 'created_at', sortOrder: 'desc' } },
  { label: 'Open orders', icon: 'pending', server: null },
  { label: 'Invoice total ascending', icon: 'trendUp', server: { sortBy: 'total', sortOrder: 'asc' } },
  { label: 'Invoice total descending', icon: 'trendDown', server: { sortBy: 'total', sortOrder: 'desc' } },
];

export interface OrderListActions {
  fetchOrders(resetPage?: boolean): Promise<void>;
  /** Pull-to-refresh: keeps the shown list until the answer arrives. */
  refreshOrders(): Promise<void>;
  applyFilters(): Promise<void>;
  /** The next page, when the list is near its end (never while searching). */
  loadMore(): void;
  onSearchChanged(text: string): void;
  runSearch(text: string): void;
  clearSearch(): void;
  selectStatus(key: string | null): void;
  /** Commits the filter sheet's values and reloads. */
  setFilters(filters: OrderFilters): void;
  clearFilters(): void;
  sortOrders(index: number): void;
  /** The screen is shown (again): answers are applied. */
  activate(): void;
  /** The screen went away: answers are dropped and a waiting search is cancelled. */
  dispose(): void;
}

export type OrderListStore = StoreApi<OrderListState & OrderListActions>;

export function createOrderListStore(loadPage: LoadOrderPage): OrderListStore {
  let debounce: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  const cancelDebounce = () => {
    if (debounce !== null) clearTimeout(debounce);
    debounce = null;
  };

  return createStore<OrderListState & OrderListActions>()((set, get) => {
    const fetchOrders = guardedLoad<{ answer: OrderPage; searching: boolean; search: string }>({
      start: (resetPage) => {
        set({ isLoading: true, hasError: false });
        if (resetPage) set({ page: 1, loadedOrders: [], hasMore: true });
      },
      request: async () => {
        const s = get();
        const search = (s.searchQuery ?? '').trim();
        const searching = search !== '';
        const narrowed = rangeNarrowed(s);
        const query: OrderQuery = {
          perPage: ORDER_PAGE_SIZE,
          page: s.page,
          ...(searching ? { search } : {}),
          ...(s.statusFilter ? { status: s.statusFilter } : {}),
          ...(narrowed ? { minTotal: s.totalRange[0], maxTotal: s.totalRange[1] } : {}),
          ...(!searching && s.dateFrom ? { dateFrom: s.dateFrom } : {}),
          ...(!searching && s.dateTo ? { dateTo: s.dateTo } : {}),
          ...(s.sortBy ? { sortBy: s.sortBy } : {}),
          ...(s.sortOrder ? { sortOrder: s.sortOrder } : {}),
        };
        return { answer: await loadPage(query), searching, search };
      },
      apply: ({ answer, searching, search }, resetPage) => applyPage(answer, resetPage, searching, search),
      fail: () => set({ hasMore: false, hasError: true }),
      end: () => set({ isLoading: false, settled: true }),
      live: () => !disposed,
    });

    const applyPage = (answer: OrderPage, reset: boolean, searching: boolean, search: string) => {
      const rows: JsonMap[] = Array.isArray(answer.data) ? answer.data.filter(isMap).map((o) => ({ ...o })) : [];
      const s = get();
      if (rows.length === 0) {
        if (reset) set({ hasMore: false, loadedOrders: [], visibleOrders: [], ...(searching ? {} : { totalItems: 0 }) });
        else set({ hasMore: false });
        return;
      }
      const loaded = [...s.loadedOrders, ...rows];
      if (searching) {
        const q = search.toLowerCase();
        set({ loadedOrders: loaded, visibleOrders: loaded.filter((o) => matchesQuery(o, q)), hasMore: false });
        return;
      }
      const nextPage = s.page + 1;
      const totalPages = answer.totalPages;
      set({
        loadedOrders: loaded,
        visibleOrders: [...loaded],
        totalItems: typeof answer.totalItems === 'number' && Number.isFinite(answer.totalItems) ? Math.trunc(answer.totalItems) : null,
        page: nextPage,
        hasMore: typeof totalPages === 'number' ? nextPage <= totalPages : true,
      });
    };

    const applyFilters = () => {
      set({ loadedOrders: [], visibleOrders: [], page: 1, hasMore: true });
      return fetchOrders(true);
    };

    const runSearch = (text: string) => {
      cancelDebounce();
      const trimmed = text.trim();
      if (trimmed === (get().searchQuery ?? '')) return;
      set({ searchQuery: trimmed === '' ? null : trimmed, loadedOrders: [], visibleOrders: [], page: 1, hasMore: true });
      void fetchOrders(true);
    };

    return {
      ...initialOrderListState(),
      fetchOrders,
      refreshOrders: () => {
        set({ loadedOrders: [], page: 1, hasMore: true });
        return fetchOrders(true);
      },
      applyFilters,
      loadMore: () => {
        const s = get();
        if (!s.isLoading && s.hasMore && !isSearching(s)) void fetchOrders();
      },
      onSearchChanged: (text) => {
        set({ searchText: text });
        cancelDebounce();
        debounce = setTimeout(() => {
          debounce = null;
          if (!disposed) runSearch(text);
        }, SEARCH_DEBOUNCE_MS);
      },
      runSearch,
      clearSearch: () => {
        set({ searchText: '' });
        runSearch('');
      },
      selectStatus: (key) => {
        if (key === get().statusFilter) return;
        set({ statusFilter: key });
        void applyFilters();
      },
      setFilters: (filters) => {
        set({ statusFilter: filters.statusFilter, totalRange: filters.totalRange, dateFrom: filters.dateFrom, dateTo: filters.dateTo });
        void applyFilters();
      },
      clearFilters: () => {
        set({ statusFilter: null, totalRange: FULL_RANGE, dateFrom: null, dateTo: null });
        void applyFilters();
      },
      sortOrders: (index) => {
        const option = SORT_OPTIONS[index];
        if (!option) return;
        set({ sortIndex: index });
        if (option.server) {
          set({ sortBy: option.server.sortBy, sortOrder: option.server.sortOrder });
          void applyFilters();
          return;
        }
        const s = get();
        const sorted = openOrdersFirst(s.loadedOrders);
        // while searching, the reorder keeps the orders the local match hid out of sight
        const q = (s.searchQuery ?? '').trim().toLowerCase();
        set({ sortBy: null, sortOrder: null, loadedOrders: sorted, visibleOrders: q ? sorted.filter((o) => matchesQuery(o, q)) : [...sorted] });
      },
      activate: () => {
        disposed = false;
      },
      dispose: () => {
        disposed = true;
        cancelDebounce();
      },
    };
  });
}
