/*
 * Checks how a product record turns into what the cards show and report. Plain records go through
 * the same mapping as API rows, then either straight into the helper functions or into a rendered
 * card whose callbacks are spies. The swipe cases drive the row with raw touch events and then
 * look at the mounted actions, the open class and whether a following click still reaches the
 * product. The document has no layout here, so the row's width has to be supplied by hand before a
 * swipe.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../../design/tokens.ts';
import { mapApiProductRow, ProductListItem } from '../records.ts';
import { ProductGridCard, ProductListCard, productRowKey, stockPillValue } from './ProductCards.tsx';

/**
 * The case's own fields are spread last, so they override the base ones: a record with `price:
 * '80'` replaces the 10.
 */
const row = (record: Record<string, unknown>) => mapApiProductRow({ id: 3, name: 'Pot', price: '10', ...record });

describe('stock pill', () => {
  // Each case reaches one branch by its order. Draft is decided first, so its 40 in stock is not
  // shown; with 1250 the item is in stock and above zero, so the grouped count is appended. The
  // quantity 5 marked "outofstock" shows that the status outweighs the count, and a back order
  // counts as in stock.
  it.each([
    ['a draft with stock 40', { status: 'draft', stock_quantity: 40, stock_status: 'instock' }, 'Draft', 'muted'],
    ['in stock without a count', { stock_quantity: 0, stock_status: 'instock' }, 'In stock', AppColors.success],
    ['in stock with 1,250', { stock_quantity: 1250, stock_status: 'instock' }, 'In stock · 1,250', AppColors.success],
    ['on back order', { stock_quantity: 0, stock_status: 'onbackorder' }, 'In stock', AppColors.success],
    ['out of stock', { stock_quantity: 5, stock_status: 'outofstock' }, 'Out of stock', AppColors.danger],
    ['no status and none', { stock_quantity: 0 }, 'Out of stock', AppColors.danger],
  ])('%s', (_, record, label, color) => {
    expect(stockPillValue(new ProductListItem(row(record)))).toEqual({ label, color });
  });
});

describe('product cards', () => {
  const handlers = () => ({ onTap: vi.fn(), onEdit: vi.fn(), onDelete: vi.fn() });

  it('the list card shows the sale over the struck regular price and the "Variable" pill; the grid tile has no pill', () => {
    const product = row({ type: 'variable', regular_price: '100', sale_price: '80', price: '80', currency: 'USD', images: [] });
    const { unmount } = render(<ProductListCard product={product} {...handlers()} />);
    expect(screen.getByTestId('product-price')).toHaveTextContent('$80');
    expect(screen.getByTestId('product-strike-price')).toHaveTextContent('$100');
    expect(screen.getByText('Variable')).toBeInTheDocument();
    // The list card must go before the tile is drawn, or its "Variable" pill would still be found
    // by the query below.
    unmount();
    render(<ProductGridCard product={product} {...handlers()} />);
    expect(screen.queryByText('Variable')).toBeNull();
  });

  it('a sale price equal to the regular price is one line', () => {
    render(<ProductListCard product={row({ regular_price: '10', sale_price: '10' })} {...handlers()} />);
    expect(screen.queryByTestId('product-strike-price')).toBeNull();
  });

  it('a placeholder picture requests nothing', () => {
    const { container } = render(<ProductListCard product={row({ images: [] })} {...handlers()} />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('the card opens the product; the menu\'s "Delete" calls only delete', async () => {
    const h = handlers();
    render(<ProductListCard product={row({})} {...h} />);
    // The card's accessible name starts with the product's name, while the menu button is named by
    // its own label, so the pattern picks out the card.
    await userEvent.click(screen.getByRole('button', { name: /^Pot/ }));
    expect(h.onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByTestId('product-menu'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    // The menu runs the chosen action only after its pop-up has been dismissed, so the call
    // arrives some time after the click and has to be waited for.
    await waitFor(() => expect(h.onDelete).toHaveBeenCalledTimes(1));
    expect(h.onEdit).not.toHaveBeenCalled();
    // Still one, from the first click: neither opening the menu nor choosing in it counted as a
    // tap on the card.
    expect(h.onTap).toHaveBeenCalledTimes(1);
  });

  // a finger is read from touch events, which keep coming while the browser pans the list
  describe('a finger on a list row', () => {
    // Each drag starts at (300, 40). `moves` needs at least one entry, since the lift is reported
    // at the last one.
    const swipe = (el: Element, moves: readonly (readonly [number, number])[]) => {
      fireEvent.touchStart(el, { touches: [{ clientX: 300, clientY: 40 }] });
      for (const [x, y] of moves) fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: y }] });
      fireEvent.touchEnd(el, { touches: [], changedTouches: [{ clientX: moves.at(-1)![0], clientY: moves.at(-1)![1] }] });
    };
    // With a width of 320 the actions take 320 × 0.46 = 147.2, and the row stays open past half of
    // that, 73.6. The first case ends 180 to the left, is held at 147.2 and opens. A move of 4 is
    // under the 8 px threshold; 30 across against 100 down reads as scrolling. Moving right does
    // start a swipe, but the offset is held at 0, hence shut yet swiped.
    it.each([
      ['towards the start side opens the actions', [[290, 41], [200, 42], [120, 42]], true, true],
      ['a short move leaves the row shut', [[296, 40]], false, false],
      ['a mostly upright move (the list scrolling) leaves the row shut', [[295, 60], [270, 140]], false, false],
      ['towards the end side leaves the row shut', [[320, 40], [380, 40]], false, true],
    ] as const)('%s', (_, moves, opens, swiped) => {
      const h = handlers();
      const { container } = render(<ProductListCard product={row({})} {...h} />);
      const card = container.querySelector('.product-row')!;
      // Without layout `clientWidth` reads 0, which would make the pane zero wide and hold each
      // offset at 0. It is set before the swipe because the row measures itself at touch start.
      Object.defineProperty(card, 'clientWidth', { value: 320 });
      swipe(card, moves);
      expect(screen.queryByTestId('product-row-actions') !== null).toBe(opens);
      expect(card.classList.contains('product-row--open')).toBe(opens);
      // the tap a swipe ends in does not open the product
      fireEvent.click(screen.getByRole('button', { name: /^Pot/ }));
      // The expectation follows `swiped`, not `opens`: a drag that left the row shut still
      // swallows its click. The click is fired bare because a full mouse press would start a new
      // drag and clear the swiped mark first.
      expect(h.onTap).toHaveBeenCalledTimes(swiped ? 0 : 1);
    });
  });

  // The id wins over the external id, which wins over the name; the prefix is the same for all
  // three.
  it.each([
    [{ id: 4, external_id: '9', name: 'A' }, 'product-4'],
    [{ external_id: '9', name: 'A' }, 'product-9'],
    [{ name: 'A' }, 'product-A'],
  ])('swipe row key of %j', (record, key) => {
    expect(productRowKey(mapApiProductRow(record))).toBe(key);
  });
});
