/*
 * Checks how a platform text becomes a pill and how the card presents one shop. The first group
 * calls platformLabel alone, with no rendering. The second renders cards for a shop built by
 * StoreModel.fromJson, so it depends on that reader as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoreModel } from '../records.ts';
import { platformLabel, StoreCard } from './StoreCard.tsx';

describe('platformLabel', () => {
  // 'shopify-woo' holds both words and comes out as Shopify, which fixes the order of the two
  // checks. Unknown texts keep their casing, and a single blank still gets a pill because nothing
  // is trimmed.
  it.each([
    ['shopify', 'Shopify', 0xff5e8e3e],
    ['My-SHOPIFY-plus', 'Shopify', 0xff5e8e3e],
    ['woocommerce', 'WooCommerce', 0xff7f54b3],
    ['WOO', 'WooCommerce', 0xff7f54b3],
    ['shopify-woo', 'Shopify', 0xff5e8e3e],
    ['local', 'local', 0xff2e90fa],
    ['Magento', 'Magento', 0xff2e90fa],
    [' ', ' ', 0xff2e90fa],
  ])('%j → %s', (platform, label, color) => {
    expect(platformLabel(platform)).toMatchObject({ label, color });
  });

  it.each([[null], ['']])('%j has no pill', (platform) => {
    expect(platformLabel(platform)).toBeNull();
  });
});

describe('StoreCard', () => {
  // The flag 0 reads as false, which the dot check below needs.
  const store = StoreModel.fromJson({ id: 6, name: 'Cedar Crafts', platform: 'local', is_active: 0, address: '12 Market Street' });

  it('shows name, pill, address and the inactive dot, and taps through', () => {
    const onTap = vi.fn();
    render(<StoreCard store={store} onTap={onTap} selected={false} loading={false} />);
    // named by everything it shows, the shop's name first
    const card = screen.getByRole('button', { name: /^Cedar Crafts\b/ });
    expect(card).toHaveTextContent('local');
    expect(card).toHaveTextContent('12 Market Street');
    expect(card.querySelector('.store-card__dot')).not.toHaveClass('store-card__dot--active');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The row with both flags set shows that loading wins over selected.
  it.each([
    [true, false, '.store-card__check'],
    [false, true, '.store-card__spinner'],
    [true, true, '.store-card__spinner'],
    [false, false, '.store-card__chevron'],
  ])('selected %s, loading %s ends with %s', (selected, loading, end) => {
    // toHaveClass wants a bare class name, so slice(1) drops the selector's leading dot.
    render(<StoreCard store={store} onTap={() => undefined} selected={selected} loading={loading} />);
    expect(document.querySelector('.store-card__end')?.firstElementChild).toHaveClass(end.slice(1));
  });
});
