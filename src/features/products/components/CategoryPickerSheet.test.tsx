/*
 * Renders the category sheet's body and footer on their own, without opening a sheet, and checks
 * what they show and report. Both read the choice from a small store built for each test, while
 * changes go to a spy instead of back into that store. The choice therefore stays as the test set
 * it, and each tap is judged against the same starting point.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import type { CategoryRecord } from '../categories.ts';
import { CategoryPickerBody, CategoryPickerFooter } from './CategoryPickerSheet.tsx';

/**
 * Three records chained through `parent_id` (111 under 11 under 1), which gives the depths 0, 1
 * and 2 that the indent test reads.
 */
const garden: CategoryRecord = { id: 1, parent_id: null, name: 'Garden' };
const pots: CategoryRecord = { id: 11, parent_id: 1, name: 'Pots' };
const clay: CategoryRecord = { id: 111, parent_id: 11, name: 'Clay' };
const choiceOf = (selected: CategoryRecord[]) => createStore(() => ({ selected }));

describe('the category sheet', () => {
  it.each([
    ['nothing chosen: only "Close"', [], ['Close']],
    ['two chosen: "Remove all" and "Confirm (2)"', [garden, pots], ['Remove all', 'Confirm (2)']],
  ])('footer with %s', (_, selected, labels) => {
    render(<CategoryPickerFooter choice={choiceOf(selected)} onClear={() => {}} onClose={() => {}} />);
    // The exact list also fixes the order, with "Remove all" first, and proves that no other
    // button is drawn.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('footer buttons clear the choice and close', async () => {
    const onClear = vi.fn();
    const onClose = vi.fn();
    render(<CategoryPickerFooter choice={choiceOf([garden])} onClear={onClear} onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'Remove all' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm (1)' }));
    expect([onClear.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  it('indents each level by 22 at the start, marks sub-items, and toggles a row by a tap', async () => {
    const onSet = vi.fn();
    const { container } = render(<CategoryPickerBody categories={[garden, pots, clay]} choice={choiceOf([pots])} onSet={onSet} />);
    const rows = [...container.querySelectorAll<HTMLElement>('[data-testid="category-pick-row"]')];
    // The margin is 22 times the depth: 0, 22 and 44. The arrow appears from depth 1 on.
    expect(rows.map((r) => [r.textContent, r.style.marginInlineStart, r.querySelector('.catpick-row__arrow') !== null]))
      .toEqual([['Garden', '0px', false], ['Pots', '22px', true], ['Clay', '44px', true]]);
    expect(rows.map((r) => r.classList.contains('catpick-row--chosen'))).toEqual([false, true, false]);
    await userEvent.click(screen.getByRole('button', { name: 'Clay' }));
    expect(onSet).toHaveBeenLastCalledWith([pots, clay]);
    // `onSet` is a spy, so the store still holds only Pots after the tap on Clay; taking Pots away
    // leaves an empty list.
    await userEvent.click(screen.getByRole('button', { name: 'Pots' }));
    expect(onSet).toHaveBeenLastCalledWith([]);
  });

  it('shows "No categories found" when the shop has none', () => {
    render(<CategoryPickerBody categories={[]} choice={choiceOf([])} onSet={() => {}} />);
    expect(screen.getByText('No categories found')).toBeInTheDocument();
  });
});
