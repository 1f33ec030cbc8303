// The Products tab's state: paging by 10, the stock filter applied on this side (scanning at most 25 pages a
// load), the type and price filters, the search pause, the sort, and the one timer that either waits out the
// search pause or retries a reload until the running load has ended. Later product work (wizard, reference
// data, variations) adds its fields to this store.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PagedResult, ProductFilters } from '../../core/api.ts';
import { errorText, TimeoutException } from '../../core/errors.ts';
import { logError, logLine } from '../../core/log.ts';
import { isMap, type JsonMap } from '../../core/read.ts';
import { bestSellingFirst, mapApiProductRow, ProductListItem, productPathId, rowsCurrency, type ProductSummary } from './records.ts';
import { referenceDataSlice, referenceRequests, type ReferenceData, type ReferenceRequests } from './referenceData.ts';

export const PRODUCT_PAGE_SIZE = 10;
export const STOCK_SCAN_PAGES = 25;
export const PRICE_MAX = 10_000_000;
export const SEARCH_PAUSE_MS = 500;
export const RELOAD_RETRY_MS = 250;
/** Within this many pixels of the end the next page is asked for. */
export const LOAD_MORE_PX = 100;

export type PriceRange = readonly [number, number];
export const FULL_PRICE_RANGE: PriceRange = [0, PRICE_MAX];

export type ProductQuery = Omit<ProductFilters, 'storeId'>;
export type LoadProductPage = (query: ProductQuery) => Promise<PagedResult>;

export interface ProductFilterValues {
  selectedProductType: string | null;
  priceRange: PriceRange;
  /** none: all; true: in stock only; false: out of stock only. */
  hasStock: boolean | null;
}

export interface ProductListState extends ProductFilterValues {
  /** Every row loaded for the current query, in load order. */
  products: ProductSummary[];
  /** The rows shown: the same maps, reordered by the local sort. */
  filteredProducts: ProductSummary[];
  currentPage: number;
  isLoading: boolean;
  hasMore: boolean;
  /** The failure text of the last load when it failed; none after a load that succeeded. */
  loadError: string | null;
  /** The first load has ended, one way or the other. */
  settled: boolean;
  searchText: string;
  selectedSortIndex: number;
  sortBy: string | null;
  sortDirection: string | null;
  /** Counts in-place patches of rows (the quick edit), so the cards showing them redraw. */
  revision: number;
}

export interface SortOptionDef {
  label: string;
  icon: 'fire' | 'schedule' | 'trendUp' | 'trendDown';
  server: { sortBy: string; sortDirection: string } | null;
}

/** The four sorts; the first reorders the shown rows here, without a request. */
export const SORT_OPTIONS: readonly SortOptionDef[] = [
  { label: 'Best selling product', icon: 'fire', server: null },
  { label: 'Newest product', icon: 'schedule', server: { sortBy: 'created_at', sortDirection: 'desc' } },
  { label: 'Price ascending', icon: 'trendUp', server: { sortBy: 'price', sortDirection: 'asc' } },
  { label: 'Price descending', icon: 'trendDown', server: { sortBy: 'price', sortDirection: 'desc' } },
];

export const priceNarrowed = (s: Pick<ProductFilterValues, 'priceRange'>): boolean => s.priceRange[0] > 0 || s.priceRange[1] < PRICE_MAX;

/** The filter button's badge: type, stock and price each count once; the search and the sort do not. */
export function activeFilterCount(s: ProductFilterValues): number {
  return (s.selectedProductType !== null ? 1 : 0) + (s.hasStock !== null ? 1 : 0) + (priceNarrowed(s) ? 1 : 0);
}

export function hasActiveFilters(s: ProductFilterValues & Pick<ProductListState, 'searchText'>): boolean {
  return activeFilterCount(s) >= 1 || s.searchText.trim() !== '';
}

export const storeCurrency = (s: Pick<ProductListState, 'products'>): string | null => rowsCurrency(s.products);

export function matchesStockFilter(row: ProductSummary, hasStock: boolean | null): boolean {
  return hasStock === null || new ProductListItem(row).inStock === hasStock;
}

export function initialProductListState(): ProductListState {
  return {
    products: [], filteredProducts: [], currentPage: 1, isLoading: false, hasMore: true, loadError: null, settled: false,
    selectedProductType: null, priceRange: FULL_PRICE_RANGE, hasStock: null,
    searchText: '', selectedSortIndex: 0, sortBy: null, sortDirection: null, revision: 0,
  };
}

export interface ProductListActions {
  /** The next page (or page 1 after a reset); refused while a load runs. */
  fetchProducts(options?: { resetPage?: boolean }): Promise<void>;
  /** The scroll listener: the next page once the end is near. */
  loadMore(): void;
  reloadProducts(): void;
  applyProductFilters(): void;
  clearAllFilters(): void;
  toggleTypeFilter(type: string): void;
  setStockFilter(value: boolean | null): void;
  /** The "All" chip: clears the type and stock chips, keeping the price range and the search. */
  showAll(): void;
  onSearchChanged(text: string): void;
  submitSearch(): void;
  clearSearch(): void;
  sortProducts(index: number): void;
  /** The filter sheet's "Apply filter". */
  applyFilterSheet(values: ProductFilterValues): void;
  /** The filter sheet's "Clear": the search text stays. */
  clearFilterSheet(): void;
  /** A deleted product leaves both lists: that very row and every row with its id. */
  removeProduct(row: ProductSummary): void;
  /** A row was patched in place: the list redraws from the same maps. */
  touchProduct(): void;
  activate(): void;
  dispose(): void;
}

export type ProductListStore = StoreApi<ProductListState & ProductListActions & ReferenceData>;

export interface ProductListDeps {
  loadPage: LoadProductPage;
  /** A load ran out of time (the warning snackbar). */
  onTimeout?: () => void;
  /** The attribute, product-type and category requests. */
  reference?: ReferenceRequests;
}

const isTimeout = (e: unknown): boolean => e instanceof TimeoutException || errorText(e).includes('TimeoutException');

export function createProductListStore({ loadPage, onTimeout, reference = referenceRequests }: ProductListDeps): ProductListStore {
  // one timer: the search pause or the reload retry, a new one always cancelling the pending one
  let searchDebounce: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;
  const cancelTimer = () => {
    if (searchDebounce !== null) clearTimeout(searchDebounce);
    searchDebounce = null;
  };

  return createStore<ProductListState & ProductListActions & ReferenceData>()((set, get) => {
    const armRetry = () => {
      cancelTimer();
      searchDebounce = setTimeout(() => {
        searchDebounce = null;
        reloadProducts();
      }, RELOAD_RETRY_MS);
    };

    const fetchProducts = async ({ resetPage = false } = {}): Promise<void> => {
      if (get().isLoading) {
        logLine('products: a load is already running');
        return;
      }
      if (!disposed) set({ isLoading: true });
      if (resetPage) set({ currentPage: 1, products: [], filteredProducts: [], hasMore: true });
      const s = get();
      const bounds = priceNarrowed(s) ? { minPrice: s.priceRange[0], maxPrice: s.priceRange[1] } : {};
      const matched: ProductSummary[] = [];
      let reachedEnd = false;
      const first = s.currentPage;
      let next = first + STOCK_SCAN_PAGES;
      try {
        for (let scanned = 0; scanned < STOCK_SCAN_PAGES; scanned++) {
          const page = first + scanned;
          // type, sort and search are read again for every page, the bounds once per load
          const now = get();
          const answer = await loadPage({
            page, perPage: PRODUCT_PAGE_SIZE, ...bounds,
            search: now.searchText === '' ? null : now.searchText,
            productType: now.selectedProductType, sortBy: now.sortBy, sortOrder: now.sortDirection,
          });
          const records = Array.isArray(answer.data) ? answer.data.filter(isMap) : [];
          if (records.length === 0) {
            reachedEnd = true;
            next = page;
            break;
          }
          const hasStock = get().hasStock;
          for (const record of records) {
            const row = mapApiProductRow(record as JsonMap);
            if (matchesStockFilter(row, hasStock)) matched.push(row);
          }
          if (hasStock === null || matched.length >= PRODUCT_PAGE_SIZE) {
            next = page + 1;
            break;
          }
        }
        if (disposed) return;
        const cur = get();
        if (matched.length > 0) {
          set(resetPage
            ? { products: matched, filteredProducts: [...matched], hasMore: !reachedEnd, currentPage: next, loadError: null }
            : { products: [...cur.products, ...matched], filteredProducts: [...cur.filteredProducts, ...matched], hasMore: !reachedEnd, currentPage: next, loadError: null });
        } else {
          set({ hasMore: false, currentPage: next, loadError: null, ...(resetPage ? { products: [], filteredProducts: [] } : {}) });
        }
      } catch (e) {
        logError('loading products', e);
        if (disposed) return;
        set({ loadError: errorText(e) });
        if (isTimeout(e)) onTimeout?.();
      } finally {
        if (!disposed) set({ isLoading: false, settled: true });
      }
    };

    const applyProductFilters = () => {
      if (get().isLoading) {
        armRetry();
        return;
      }
      logLine('products: reloading with the current query');
      set({ products: [], filteredProducts: [], currentPage: 1, hasMore: true });
      void fetchProducts({ resetPage: true });
    };

    const reloadProducts = () => {
      if (disposed) return;
      if (get().isLoading) armRetry();
      else applyProductFilters();
    };

    return {
      ...referenceDataSlice(set, get, reference, () => !disposed),
      ...initialProductListState(),
      fetchProducts,
      loadMore: () => {
        const s = get();
        if (s.hasMore && !s.isLoading) void fetchProducts();
      },
      reloadProducts,
      applyProductFilters,
      clearAllFilters: () => {
        cancelTimer();
        set({ selectedProductType: null, priceRange: FULL_PRICE_RANGE, hasStock: null, searchText: '' });
        reloadProducts();
      },
      toggleTypeFilter: (type) => {
        set({ selectedProductType: get().selectedProductType === type ? null : type });
        reloadProducts();
      },
      setStockFilter: (value) => {
        if (value === get().hasStock) return;
        set({ hasStock: value });
        reloadProducts();
      },
      showAll: () => {
        const s = get();
        if (s.hasStock === null && s.selectedProductType === null) return;
        set({ hasStock: null, selectedProductType: null });
        reloadProducts();
      },
      onSearchChanged: (text) => {
        set({ searchText: text });
        cancelTimer();
        searchDebounce = setTimeout(() => {
          searchDebounce = null;
          reloadProducts();
        }, SEARCH_PAUSE_MS);
      },
      submitSearch: () => {
        cancelTimer();
        reloadProducts();
      },
      clearSearch: () => {
        set({ searchText: '' });
        cancelTimer();
        reloadProducts();
      },
      sortProducts: (index) => {
        const option = SORT_OPTIONS[index];
        if (!option) return;
        if (option.server) {
          set({ selectedSortIndex: index, sortBy: option.server.sortBy, sortDirection: option.server.sortDirection });
          applyProductFilters();
          return;
        }
        set({ selectedSortIndex: index, sortBy: null, sortDirection: null, filteredProducts: bestSellingFirst(get().filteredProducts) });
      },
      applyFilterSheet: (values) => {
        set({ selectedProductType: values.selectedProductType, priceRange: values.priceRange, hasStock: values.hasStock });
        applyProductFilters();
      },
      clearFilterSheet: () => {
        set({ selectedProductType: null, priceRange: FULL_PRICE_RANGE, hasStock: null });
        if (get().isLoading) armRetry();
        else void fetchProducts({ resetPage: true });
      },
      removeProduct: (row) => {
        const id = productPathId(row);
        const s = get();
        // a reload meanwhile may show the same product as a new map: it is gone too
        const kept = (r: ProductSummary) => r !== row && (id === null || productPathId(r) !== id);
        set({ filteredProducts: s.filteredProducts.filter(kept), products: s.products.filter(kept) });
      },
      touchProduct: () => {
        // the maps were patched in place: a new revision makes the shown cards read them again
        set({ revision: get().revision + 1 });
      },
      activate: () => {
        disposed = false;
      },
      dispose: () => {
        disposed = true;
        cancelTimer();
      },
    };
  });
}
