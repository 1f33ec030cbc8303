// The customer list's state: pages of ten, the submitted search, the type, minimum orders, minimum spent and
// date filters, the sort, and the rows the quick edit and the delete change. One request at a time through the
// shared reload guard: a replacing load asked for meanwhile wins over the running one.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { asText, readMaps } from '../../core/read.ts';
import { guardedLoad } from '../../core/reloadGuard.ts';
import { logError } from '../../core/log.ts';
import { extendsList } from '../../core/growingList.ts';
import type { CustomerPageQuery, LoadCustomerPage } from './api.ts';
import { CustomerInfo, type CustomerRecord } from './records.ts';

/** The default date range: the 30 days up to the present moment. */
export const DEFAULT_RANGE_MS = 2_592_000_000;
/** Within this many pixels of the end the next page is asked for. */
export const CUSTOMER_PAGING_THRESHOLD_PX = 100;

/** The filter sheet's values, passed to it and back. */
export interface CustomerFilterValues {
  /** None for all, "real" or "legal". */
  type: string | null;
  minOrders: number | null;
  minSpent: number | null;
  from: Date | null;
  to: Date | null;
}

export interface CustomerSortOptionDef {
  label: string;
  icon: 'new' | 'flame' | 'payments' | 'bag';
  sortBy: string;
  sortOrder: string;
}

/** The four orders of the sort sheet; "Most active customer" and "Most orders" send the same key. */
export const CUSTOMER_SORT_OPTIONS: readonly CustomerSortOptionDef[] = [
  { label: 'Newest customer', icon: 'new', sortBy: 'created_at', sortOrder: 'desc' },
  { label: 'Most active customer', icon: 'flame', sortBy: 'orders_count', sortOrder: 'desc' },
  { label: 'Most invoices', icon: 'payments', sortBy: 'total_spent', sortOrder: 'desc' },
  { label: 'Most orders', icon: 'bag', sortBy: 'orders_count', sortOrder: 'desc' },
];

export type CustomerFilterKey = 'type' | 'minOrders' | 'minSpent';

export interface CustomerListState {
  /** The rows, in the order loaded; also what the search sheet searches locally. */
  customers: CustomerRecord[];
  /** The page the next load asks for. */
  page: number;
  isLoading: boolean;
  hasMore: boolean;
  hasLoaded: boolean;
  hasError: boolean;
  totalCount: number | null;
  /** The search field's text as typed. */
  searchText: string;
  /** The submitted search, trimmed; none when empty. */
  searchQuery: string | null;
  customerType: string | null;
  minOrders: number | null;
  minSpent: number | null;
  /** The range of the last replacing load (the date chip and the filter sheet show it). */
  dateFrom: Date;
  dateTo: Date;
  /** Dates the merchant picked; an end not picked follows the present moment at each replacing load. */
  pickedFrom: Date | null;
  pickedTo: Date | null;
  sortIndex: number;
  sortBy: string | null;
  sortOrder: string | null;
  /** Counts successful replacing loads: rows make their entrance once per count. */
  entranceRound: number;
  /** Counts in-place edits of the rows' records, so the rows draw them again. */
  revision: number;
}

export interface CustomerListActions {
  fetchCustomers(resetPage?: boolean): Promise<void>;
  /** The next page, near the list's end. */
  loadMore(): void;
  setSearchText(text: string): void;
  submitSearch(text: string): Promise<void>;
  clearSearch(): Promise<void>;
  /** The search sheet's submitted query: into the field and the search, then a reload. */
  searchFromSheet(query: string): Promise<void>;
  applyFilterValues(values: CustomerFilterValues): Promise<void>;
  clearFilter(key: CustomerFilterKey): Promise<void>;
  /** "Clear filters": type, minimums, dates and search; the sort stays. */
  resetFiltersAndSearch(): Promise<void>;
  sortCustomers(index: number): Promise<void>;
  /** A record of the rows was patched in place. */
  customerChanged(): void;
  /** Removes every row deleted under this remote id and lowers the count. */
  removeCustomer(remoteId: string): void;
  activate(): void;
  dispose(): void;
}

export type CustomerListStore = StoreApi<CustomerListState & CustomerListActions>;

export function activeFilterCount(s: Pick<CustomerListState, 'customerType' | 'minOrders' | 'minSpent'>): number {
  return [s.customerType, s.minOrders, s.minSpent].filter((v) => v !== null).length;
}

export function filterValuesOf(s: CustomerListState): CustomerFilterValues {
  return { type: s.customerType, minOrders: s.minOrders, minSpent: s.minSpent, from: s.dateFrom, to: s.dateTo };
}

/** The text form of an answer's total parsed as an integer; 0 when missing or unreadable. */
function totalOf(value: unknown): number {
  const text = asText(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export function customerListQuery(s: CustomerListState): CustomerPageQuery {
  // typed but not submitted text is searched by any load
  const search = s.searchQuery ?? (s.searchText !== '' ? s.searchText : null);
  return {
    page: s.page,
    search,
    type: s.customerType,
    minOrders: s.minOrders,
    minSpent: s.minSpent,
    dateFrom: s.dateFrom,
    dateTo: s.dateTo,
    sortBy: s.sortBy,
    sortOrder: s.sortOrder,
  };
}

export interface CustomerListOptions {
  /** The present moment (tests set it). */
  now?: () => Date;
}

export function createCustomerListStore(loadPage: LoadCustomerPage, options: CustomerListOptions = {}): CustomerListStore {
  const now = options.now ?? (() => new Date());
  let disposed = false;
  const range = (pickedFrom: Date | null, pickedTo: Date | null) => {
    const end = now();
    return { dateFrom: pickedFrom ?? new Date(end.getTime() - DEFAULT_RANGE_MS), dateTo: pickedTo ?? end };
  };

  return createStore<CustomerListState & CustomerListActions>()((set, get) => {
    const fetchCustomers = guardedLoad<unknown>({
      start: (reset) => {
        // a replacing load takes the range up to now, so a tab kept open past midnight still lists today's customers
        if (reset) set({ page: 1, hasMore: true, ...range(get().pickedFrom, get().pickedTo) });
        set({ isLoading: true, hasError: false });
      },
      request: async () => (await loadPage(customerListQuery(get()))) as unknown,
      apply: (answer, reset) => {
        const s = get();
        const body = answer as { data?: unknown; totalPages?: unknown; totalItems?: unknown } | null;
        const records = readMaps(body?.data);
        const customers = reset ? [...records] : [...s.customers, ...records];
        const totalPages = typeof body?.totalPages === 'number' && Number.isInteger(body.totalPages) ? body.totalPages : 1;
        const paging = records.length > 0 ? { page: s.page + 1, hasMore: s.page + 1 <= totalPages } : { hasMore: false };
        const total = totalOf(body?.totalItems);
        set({
          customers,
          ...paging,
          totalCount: total < 1 ? customers.length : total,
          ...(reset ? { entranceRound: s.entranceRound + 1 } : {}),
        });
      },
      fail: (e, reset) => {
        logError('fetching customers', e);
        set({ hasMore: false, hasError: true, ...(reset ? { customers: [] } : {}) });
      },
      end: () => set({ isLoading: false, hasLoaded: true }),
      live: () => !disposed,
    });

    const reload = (change: Partial<CustomerListState> = {}) => {
      set({ ...change, customers: [], page: 1, hasMore: true });
      return fetchCustomers(true);
    };

    const submitSearch = (text: string) => {
      const trimmed = text.trim();
      return reload({ searchQuery: trimmed === '' ? null : trimmed });
    };

    return {
      customers: [],
      page: 1,
      isLoading: false,
      hasMore: true,
      hasLoaded: false,
      hasError: false,
      totalCount: null,
      searchText: '',
      searchQuery: null,
      customerType: null,
      minOrders: null,
      minSpent: null,
      ...range(null, null),
      pickedFrom: null,
      pickedTo: null,
      sortIndex: 0,
      sortBy: null,
      sortOrder: null,
      entranceRound: 0,
      revision: 0,

      fetchCustomers,
      loadMore: () => {
        const s = get();
        if (s.hasMore && !fetchCustomers.running()) void fetchCustomers();
      },
      setSearchText: (text) => set({ searchText: text }),
      submitSearch,
      clearSearch: async () => {
        const s = get();
        const inForce = s.searchQuery !== null || s.searchText !== '';
        set({ searchText: '' });
        if (inForce) await submitSearch('');
      },
      searchFromSheet: (query) => reload({ searchText: query, searchQuery: query.trim() === '' ? null : query.trim() }),
      applyFilterValues: (values) => {
        const s = get();
        // the sheet hands back the dates it was given unless the merchant picked new ones
        return reload({
          customerType: values.type,
          minOrders: values.minOrders,
          minSpent: values.minSpent,
          pickedFrom: values.from !== null && values.from !== s.dateFrom ? values.from : s.pickedFrom,
          pickedTo: values.to !== null && values.to !== s.dateTo ? values.to : s.pickedTo,
        });
      },
      clearFilter: (key) => reload(key === 'type' ? { customerType: null } : key === 'minOrders' ? { minOrders: null } : { minSpent: null }),
      resetFiltersAndSearch: () => reload({
        customerType: null, minOrders: null, minSpent: null, pickedFrom: null, pickedTo: null, searchQuery: null, searchText: '',
      }),
      sortCustomers: (index) => {
        const option = CUSTOMER_SORT_OPTIONS[index];
        return reload(option ? { sortIndex: index, sortBy: option.sortBy, sortOrder: option.sortOrder } : {});
      },
      customerChanged: () => set((s) => ({ customers: [...s.customers], revision: s.revision + 1 })),
      removeCustomer: (remoteId) => set((s) => {
        const customers = s.customers.filter((c) => CustomerInfo.remoteIdText(c) !== remoteId);
        const total = s.totalCount;
        return { customers, totalCount: total !== null && total > 0 ? total - 1 : total };
      }),
      activate: () => {
        disposed = false;
      },
      dispose: () => {
        disposed = true;
      },
    };
  });
}

const DIGITS: Readonly<Record<string, string>> = Object.fromEntries(
  [...'۰۱۲۳۴۵۶۷۸۹'].map((d, i) => [d, String(i)]).concat([...'٠١٢٣٤٥٦٧٨٩'].map((d, i) => [d, String(i)])),
);
/** Persian and Arabic digits as Latin ones: a phone keyboard in those languages may type them. */
const latinDigits = (text: string) => text.replace(/[۰-۹٠-٩]/g, (d) => DIGITS[d] ?? d);

/** The minimum order count typed: a whole number, else none. */
export function readMinOrders(text: string): number | null {
  const t = latinDigits(text.trim());
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
}

/** The minimum amount typed: a plain decimal number, else none (so "1,500" leaves the filter unset). */
export function readMinSpent(text: string): number | null {
  const t = latinDigits(text.trim());
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The minimum amount as the sheet's input shows it: 100, not 100.0. */
export function minSpentText(value: number | null): string {
  return value === null ? '' : String(value);
}

/** What "Apply filter" hands back, read from the sheet's inputs. */
export function readFilterInputs(input: { type: string | null; minOrders: string; minSpent: string; from: Date | null; to: Date | null }): CustomerFilterValues {
  return { type: input.type, minOrders: readMinOrders(input.minOrders), minSpent: readMinSpent(input.minSpent), from: input.from, to: input.to };
}

/**
 * Each row's key: its remote id, the row's index when it has none (or when an earlier row has the same). A page
 * appended adds its own rows' keys to the same map; any other change of the list keys it all again.
 */
export function customerRowKeys(): (customers: readonly CustomerRecord[]) => ReadonlyMap<CustomerRecord, string> {
  let known: readonly CustomerRecord[] = [];
  let keys = new Map<CustomerRecord, string>();
  let used = new Set<string>();
  return (customers) => {
    if (!extendsList(known, customers)) {
      known = [];
      keys = new Map();
      used = new Set();
    }
    for (let i = known.length; i < customers.length; i++) {
      const c = customers[i]!;
      const id = CustomerInfo.remoteIdText(c);
      const key = id !== null && !used.has(`id:${id}`) ? `id:${id}` : `row:${i}`;
      used.add(key);
      keys.set(c, key);
    }
    known = customers;
    return keys;
  };
}
