/*
 * Renders the product page, or one of its hooks, against fake requests and checks what reaches the
 * screen, what is written into the product map that was passed in, and how often the back-end is
 * asked. The fakes answer at once, reject, or stay pending, which puts the page into each phase of
 * its load. The map matters as much as the screen: a good answer is stored in it under "original",
 * and a bad one must leave it as it was. Later groups cover a load begun before the page exists, a
 * page still sliding in, a pull to refresh, and the loads behind the insight tabs.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/errors.ts';
import { useSnackStore } from '../../design/snack.tsx';
import { ProductDetailScreen } from './ProductDetailScreen.tsx';
import { useProductInsights } from './components/InsightTabs.tsx';
import type { InsightRequests } from './insights.ts';
import type { ProductDetailRequests } from './useProductDetail.ts';

// the page's load alone: the insight tabs ask nothing here
const noInsights: InsightRequests = { reviews: async () => [], seo: async () => ({}), market: async () => ({}) };

/**
 * Read from the store and not from the document, because these tests render the page without
 * whatever draws the message. With no current message it gives the empty string.
 */
const snackText = () => useSnackStore.getState().current?.title ?? '';

/**
 * The return type keeps the mock visible, so a test can count its calls. The answer function runs
 * once per call, which lets a counter inside it give each request a different record.
 */
function requests(answer: () => Promise<unknown>): ProductDetailRequests & { loadProduct: ReturnType<typeof vi.fn> } {
  return { loadProduct: vi.fn(answer) };
}

/**
 * Throws when the name is not drawn, so tests that expect no name query for it themselves.
 */
const name = () => screen.getByTestId('product-detail-name').textContent;
/**
 * Gives the texts in document order, so comparing with a list checks the order of the pills too,
 * and a page without pills gives an empty list.
 */
const pills = () => [...document.querySelectorAll('[data-testid="product-detail-pills"] .app-status-pill')].map((el) => el.textContent);

describe('product page load', () => {
  it('keeps a reduced map on screen after a failed GET: its name, price, status, SKU and picture', async () => {
    const product = { id: 42, name: 'Oak Stool', price: '19.50', status: 'publish', image: 'https://img.test/stool.png', sku: 'OS-1' };
    const r = requests(() => Promise.reject(new AppException('Failed to load data: 500')));
    render(<ProductDetailScreen insights={noInsights} product={product} requests={r} />);
    await screen.findByTestId('product-detail-content');
    // The id is a number in the map and goes out as text.
    expect(r.loadProduct).toHaveBeenCalledWith('42');
    expect(name()).toBe('Oak Stool');
    // The pills may be drawn later than the content, hence the wait.
    await waitFor(() => expect(pills()).toEqual(['Active']));
    // The price is formatted as an amount and not echoed: '19.50' loses its trailing zero.
    expect(screen.getByTestId('product-detail-price').textContent).toBe('19.5');
    expect(screen.getByTestId('product-detail-header').textContent).toContain('Product SKU: OS-1');
    expect(document.querySelector('[data-testid="product-gallery"] img')?.getAttribute('src')).toBe('https://img.test/stool.png');
    expect(snackText()).toBe('Error getting product info: Exception: Failed to load data: 500');
    // A failed load must not leave an empty or partial record behind, since later readers would
    // take it for a fetched one.
    expect(product).not.toHaveProperty('original');
  });

  it('stores the fetched record under "original" of the same map, keeping the opener\'s keys', async () => {
    const product = { id: '7', name: 'Row name', stock: 3, original: { id: 7, name: 'Old' } };
    const record = { id: 7, name: 'Fresh name', stock_status: 'outofstock', type: 'simple', currency: 'USD', price: '5' };
    render(<ProductDetailScreen insights={noInsights} product={product} requests={requests(async () => record)} />);
    await waitFor(() => expect(name()).toBe('Fresh name'));
    // Compares by identity: the fetched object itself is stored in place of the old record, not a
    // copy or a merge of the two.
    expect(product.original).toBe(record);
    expect(product.stock).toBe(3);
    // The stock pill follows the fetched stock_status, although the opener's own stock of 3 is
    // still in the map.
    await waitFor(() => expect(pills()).toEqual(['Out of stock', 'Simple product']));
  });

  // In the second case the older record carries a usable id of 5, which must not stand in for the
  // unusable one on the map itself.
  it.each([
    ['no id at all', { name: 'x' }],
    ['an id that is a word', { id: 'abc', name: 'x', original: { id: 5 } }],
    ['a decimal id', { id: 4.5, name: 'x' }],
  ])('fails without a request for %s', async (_, product) => {
    // This answer would succeed if asked for, so the error message below can come only from the
    // check of the id.
    const r = requests(async () => ({}));
    render(<ProductDetailScreen insights={noInsights} product={product} requests={r} />);
    await screen.findByTestId('product-detail-content');
    expect(r.loadProduct).not.toHaveBeenCalled();
    expect(snackText()).toBe('Error getting product info: Exception: Product ID not found');
  });

  // Each inner list is one set of arguments, so the last case passes the array [{ id: 1 }]. None
  // of the three values is a map, even though the array holds one.
  it.each([[null], ['x'], [[{ id: 1 }]]])('keeps the previous record when the answer\'s data is %j', async (data) => {
    const original = { id: 9, name: 'Kept' };
    const product = { id: 9, original };
    render(<ProductDetailScreen insights={noInsights} product={product} requests={requests(async () => data)} />);
    await screen.findByTestId('product-detail-content');
    expect(snackText()).toBe('Error getting product info: Exception: Error getting server info');
    // Identity again: the earlier record must be the very same object, neither replaced nor
    // rebuilt.
    expect(product.original).toBe(original);
    expect(name()).toBe('Kept');
  });
});

describe('first load started by the opener', () => {
  it('draws the product at once, without the skeleton or a second request, when its answer has come', async () => {
    const { startProductLoad } = await import('./useProductDetail.ts');
    const product = { id: 3, name: 'Row' };
    const r = requests(async () => ({ id: 3, name: 'Fetched' }));
    const first = startProductLoad(product, r);
    // Waiting here lets the answer arrive before the page is mounted. That is why the checks after
    // the render can be made at once, with no waiting for the skeleton to go.
    await first!.promise;
    render(<ProductDetailScreen insights={noInsights} product={product} requests={r} firstLoad={first} />);
    expect(screen.queryByTestId('product-detail-skeleton')).toBeNull();
    expect(name()).toBe('Fetched');
    // The one call is the one startProductLoad made; the page adds none of its own.
    expect(r.loadProduct).toHaveBeenCalledTimes(1);
  });

  it('takes a load still under way and asks nothing more', async () => {
    const { startProductLoad } = await import('./useProductDetail.ts');
    const product = { id: 3, name: 'Row' };
    // Replaced by the promise's own resolver when the request is made, so the test decides when
    // the answer comes.
    let answer: (value: unknown) => void = () => undefined;
    const r = requests(() => new Promise((resolve) => { answer = resolve; }));
    const first = startProductLoad(product, r);
    render(<ProductDetailScreen insights={noInsights} product={product} requests={r} firstLoad={first} />);
    // Until then the header shows the name from the passed map, and the skeleton stands for the
    // rest.
    expect(name()).toBe('Row');
    await screen.findByTestId('product-detail-skeleton');
    answer({ id: 3, name: 'Late' });
    await waitFor(() => expect(name()).toBe('Late'));
    expect(r.loadProduct).toHaveBeenCalledTimes(1);
  });
});

describe('while the record loads', () => {
  // A promise that does not settle holds the page in its loading phase, so these tests cannot be
  // overtaken by an answer.
  const pending = () => requests(() => new Promise(() => undefined));
  const statsSkeleton = () => document.querySelector('.pd-part-skeleton--stats');

  // The last column says whether the stock tile is expected: the first map has a record under
  // "original" to read it from, the second has only its own few keys.
  it.each([
    ['a list row, with the record the list brought', { id: 3, name: 'Row', original: { id: 3, stock_quantity: 4, total_sales: 9 } }, true],
    ['a reduced map, without a record', { id: 3, name: 'Row', price: '5' }, false],
  ])('draws the header of %s at once, and the tiles only from a record', async (_, product, tiles) => {
    render(<ProductDetailScreen insights={noInsights} product={product} requests={pending()} />);
    expect(name()).toBe('Row');
    // the tab's body needs the full record either way
    await screen.findByTestId('product-detail-skeleton');
    if (tiles) {
      // Only the start of the text is compared, since the tile holds more than the quantity, which
      // is 4 in the record.
      await waitFor(() => expect(screen.getByTestId('stat-stock').textContent).toMatch(/^4/));
      expect(statsSkeleton()).toBeNull();
    } else {
      await waitFor(() => expect(statsSkeleton()).not.toBeNull());
      expect(screen.queryByTestId('stat-stock')).toBeNull();
    }
    // the actions that edit or order the product wait for its record
    expect(screen.queryByTestId('product-detail-actions')).toBeNull();
    expect(screen.queryByTestId('product-detail-menu-button')).toBeNull();
  });

  it('shows the whole page\'s skeleton for a map with no name to draw', () => {
    render(<ProductDetailScreen insights={noInsights} product={{ id: 3 }} requests={pending()} />);
    // The tab's placeholder carries this same test id, so the missing name checked next is what
    // tells the whole page's skeleton from the partial one.
    expect(screen.getByTestId('product-detail-skeleton')).toBeInTheDocument();
    expect(screen.queryByTestId('product-detail-name')).toBeNull();
  });
});

describe('a page pushed from a list row', () => {
  afterEach(() => {
    // Later tests wait with real timers and would hang on a clock nobody advances.
    vi.useRealTimers();
    document.querySelectorAll('.ion-page').forEach((p) => p.remove());
  });

  it('draws the name, the SKU and the price with the rest\'s room while it comes in, and the rest once it is on screen', async () => {
    // Only timers and animation frames are faked. Promises still resolve by themselves, and
    // drawing in steps moves on only when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const page = document.createElement('div');
    // Ionic marks a page with this class until its entrance begins, so the container looks like
    // one that has been pushed but is not yet shown.
    page.className = 'ion-page ion-page-invisible';
    document.body.append(page);
    const product = {
      id: 3, name: 'Row', sku: 'R-1', status: 'publish', regular_price: '10', sale_price: '8', price: '8', images: [{ src: 'https://img.test/row.png' }],
      original: { id: 3, stock_quantity: 4, total_sales: 9 },
    };
    // The request stays open, so whatever appears after the page has entered comes from the passed
    // map and its record, not from an answer.
    render(<ProductDetailScreen insights={noInsights} product={product} requests={requests(() => new Promise(() => undefined))} />, { container: page });
    // One snapshot of all the delayed parts, taken before and after the entrance, so a part that
    // comes too early fails the test just as one that does not come.
    const rest = () => ({
      pills: pills(),
      discount: document.querySelector('.pd-header__discount') !== null,
      tiles: screen.queryByTestId('stat-stock') !== null,
      tabs: screen.queryAllByRole('tab').length,
      picture: document.querySelector('[data-testid="product-gallery"] img') !== null,
    });
    // Placeholders that hold the space of the pills, the tiles and the tabs, in that order;
    // without them the page would jump when the real parts arrive.
    const rooms = () => ['.pd-header__pills--room', '.pd-stats--room', '.pd-segments[aria-hidden="true"]'].map((s) => document.querySelector(s) !== null);
    expect(name()).toBe('Row');
    expect(screen.getByTestId('product-detail-header').textContent).toContain('Product SKU: R-1');
    expect(screen.getByTestId('product-detail-price').textContent).toMatch(/^8/);
    expect(rooms()).toEqual([true, true, true]);
    expect(rest()).toEqual({ pills: [], discount: false, tiles: false, tabs: 0, picture: false });
    // The signal that lets the rest be drawn. It is sent to the page element, as Ionic does when a
    // view is about to enter.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // one part a frame
    for (let frame = 0; frame < 10; frame++) await act(() => vi.advanceTimersByTimeAsync(16));
    // Ten frames of 16 milliseconds have passed, 160 in all. The stock pill agrees with the
    // record's quantity of 4, and the discount has 10 against 8 to work from.
    expect(rest()).toEqual({ pills: ['In stock', 'Active'], discount: true, tiles: true, tabs: 4, picture: true });
    expect(rooms()).toEqual([false, false, false]);
    expect(name()).toBe('Row');
  });
});

describe('refresh', () => {
  it('draws the record a pull brings, though the page stayed on its content', async () => {
    // Numbering the answers lets the screen show which request it is drawing; equal names would
    // pass even if the second record were ignored.
    let n = 0;
    const r = requests(async () => ({ id: 5, name: `answer ${++n}` }));
    render(<ProductDetailScreen insights={noInsights} product={{ id: 5, name: 'Row' }} requests={r} />);
    await waitFor(() => expect(name()).toBe('answer 1'));
    // The refresher may be mounted after the name is drawn, so the test waits for it and hands
    // back the element found.
    const refresher = await waitFor(() => {
      const el = document.querySelector('ion-refresher');
      expect(el).not.toBeNull();
      return el!;
    });
    await act(async () => {
      // No real pull happens in the test, so the event is built by hand, with the complete
      // function that Ionic's own event carries for ending the spinner.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
    });
    await waitFor(() => expect(name()).toBe('answer 2'));
  });

  it('asks the back-end again after a first load the opener had finished, and stores the new record', async () => {
    const { startProductLoad, useProductDetail } = await import('./useProductDetail.ts');
    const product: Record<string, unknown> = { id: 3 };
    let n = 0;
    const r = requests(async () => ({ id: 3, name: `answer ${++n}` }));
    const first = startProductLoad(product, r);
    await first!.promise;
    const { result } = renderHook(() => useProductDetail(product, r, first));
    // A first load that has already finished must not put the hook back into its loading state.
    expect(result.current.loading).toBe(false);
    await act(() => result.current.fetchDetails(true));
    // One call by startProductLoad and one by fetchDetails: the finished first load may serve the
    // first drawing, but a later refresh must not be answered from it.
    expect(r.loadProduct).toHaveBeenCalledTimes(2);
    expect(product.original).toEqual({ id: 3, name: 'answer 2' });
  });
});

describe('insight loads', () => {
  it('wait for the page to be on screen, then run once', async () => {
    const loads = { reviews: vi.fn(async () => []), seo: vi.fn(async () => ({})), market: vi.fn(async () => ({})) };
    const product = { id: 1 };
    // The start flag is the only prop that changes; the product and the loads keep their identity,
    // so any new call after a rerender is due to the flag.
    const { rerender } = renderHook(({ start }) => useProductInsights(product, loads, start), { initialProps: { start: false } });
    expect(loads.reviews).not.toHaveBeenCalled();
    expect(loads.market).not.toHaveBeenCalled();
    rerender({ start: true });
    // The same props once more: a hook that loaded on each render would push the counts below too
    // high.
    rerender({ start: true });
    await waitFor(() => expect(loads.reviews).toHaveBeenCalledTimes(1));
    expect(loads.seo).toHaveBeenCalledTimes(1);
    // Two calls are expected of market, against one each of reviews and seo, although start turned
    // true only once.
    expect(loads.market).toHaveBeenCalledTimes(2);
  });

  it('count the loaded reviews in the Reviews tile', async () => {
    // The mean takes the readable ratings alone, (4 + 5) / 2 = 4.5, with '5' read as a number. The
    // count covers all three reviews, including the one rated 'x'.
    const reviews = [{ id: 1, rating: 4 }, { id: 2, rating: '5' }, { id: 3, rating: 'x' }];
    const loads: InsightRequests = { ...noInsights, reviews: async () => reviews };
    render(<ProductDetailScreen insights={loads} product={{ id: 1, name: 'x' }} requests={requests(async () => ({ id: 1, name: 'x' }))} />);
    const tile = await screen.findByTestId('stat-reviews');
    await waitFor(() => expect(tile.textContent).toBe('4.5Reviews · 3'));
  });
});
