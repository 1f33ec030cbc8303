/*
 * Renders MarketTab with hand-made answers and checks what the user sees and what is reported
 * back. One raw answer serves both marketplaces, so differences between the Digikala and Torob
 * tests come from the `market` prop alone. The answers pass through the real `marketView` and the
 * real tiles; only navigation and the reload functions are replaced.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/read.ts';
import { MarketTab, type ProductInsights } from './InsightTabs.tsx';

// InsightTabs imports `useNav` for its sales tab; the stub keeps the real navigation module out of
// these tests. Vitest hoists this call above the imports, so it takes effect before InsightTabs
// loads.
vi.mock('../../../core/nav.tsx', () => ({ useNav: () => ({}) }));

/**
 * Product 1 alone is official and discounted by 20, product 2 alone ships fast, so a mark on the
 * wrong tile shows up. The two prices differ as well: for 1 they are "100,000" and "10,000".
 */
const result = (i: number): JsonMap => ({
  title: `Pot ${i}`, url: `https://market.test/p/${i}`, images: { main: '' }, subtitle: 'Clay',
  price: { selling_price_formatted: `${i}00,000`, formatted: `${i}0,000`, discount_percent: i === 1 ? 20 : 0, prefix: 'from' },
  seller: { title: 'Green Shop', is_official: i === 1 }, rating: { rate: 4.5, count: 12 }, shops_count: '8 shops',
  properties: { is_available: true, is_fast_shipping: i === 2 }, stock_status: 'available',
});

/**
 * Seven products against a total of 42: the tiles must stop at five, while the header must show
 * the total and not the number of products sent.
 */
const answer: JsonMap = {
  status: 'success', search_query: 'clay pot',
  data: {
    products: [1, 2, 3, 4, 5, 6, 7].map(result),
    price_range: { min_formatted: '10,000', max_formatted: '700,000' },
    pagination: { total_items: 42 },
    sort_options: [{ value: 'popularity', label: 'Most popular' }, { value: 'cheap', label: 'Cheapest' }],
  },
};

function insights(market: JsonMap): ProductInsights {
  return {
    reviews: null, seo: null, market: { digikala: { value: market }, torob: { value: market } },
    reloadReviews: vi.fn(), reloadSeo: vi.fn(), reloadMarket: vi.fn(), isShown: () => true,
  };
}

describe('a marketplace tab with results', () => {
  it('shows the header figures and the first five results, with the seller\'s marks on Digikala', () => {
    render(<MarketTab insights={insights(answer)} market="digikala" sort="" onSort={() => undefined} />);
    expect(screen.getByTestId('market-header').textContent).toMatch(/Digikala search results.*Searched for: clay pot.*42 Product/);
    expect(screen.getByText('10,000 – 700,000')).toBeInTheDocument();
    const tiles = screen.getAllByTestId('market-tile');
    expect(tiles.map((t) => t.querySelector('.market-tile__title')?.textContent)).toEqual(['Pot 1', 'Pot 2', 'Pot 3', 'Pot 4', 'Pot 5']);
    expect(tiles[0]!.textContent).toContain('20%');
    expect(tiles[0]!.textContent).toContain('4.5 (12 review)');
    expect(tiles[1]!.textContent).toContain('Fast delivery');
    // The answer does carry sort options, so this proves that Digikala leaves them out, not that
    // there were none.
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('offers the sort choices on Torob and reports the one picked', async () => {
    const onSort = vi.fn();
    render(<MarketTab insights={insights(answer)} market="torob" sort="popularity" onSort={onSort} />);
    expect(screen.getByRole('radio', { name: 'Most popular' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByText('Cheapest'));
    // `onSort` is a bare mock and `sort` stays 'popularity', so only the report of the pick is
    // checked, not a change of the marked chip.
    expect(onSort).toHaveBeenCalledWith('cheap');
    // The pattern also fixes the order within the tile: subtitle, shops, price prefix, price,
    // stock. "10,000" is `formatted` for product 1, not its selling price of "100,000".
    expect(screen.getAllByTestId('market-tile')[0]!.textContent).toMatch(/Clay.*8 shops.*from.*10,000.*In stock/);
  });

  it('offers Retry after a failed search', async () => {
    // An error is an answer with a status, not a rejected request; its message is expected as the
    // title.
    const i = insights({ status: 'error', message: 'Search is busy' });
    render(<MarketTab insights={i} market="torob" sort="" onSort={() => undefined} />);
    expect(screen.getByText('Search is busy')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Retry'));
    expect(i.reloadMarket).toHaveBeenCalledWith('torob');
  });
});
