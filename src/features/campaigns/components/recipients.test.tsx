/*
 * Exercises the recipient rules as plain functions, then the picker component drawn from the same
 * sample rows. The expected ids in both halves are derived from those rows, so changing one row
 * can shift several tests. The picker helper renders with a fixed selection and a mock callback
 * and never feeds a reported list back, so a click is judged by the list it reports.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { CustomerMultiSelectWidget } from './CustomerMultiSelect.tsx';
import { displayName, hasContact, searchCustomers, selectableIds, selectedChips, toggleId } from './recipients.ts';

/**
 * Four rows can be chosen: 1, 2, 3 and 5. The text id '3' counts as the integer 3, 'x7' has an
 * e-mail but no integer id, and rows 4 and 6 have an empty and a null e-mail.
 */
const CUSTOMERS = [
  { id: 1, full_name: 'Sara Karimi', email: 'sara@mail.test', phone: '+15550001' },
  { id: 2, name: 'Liam Walsh', email: 'LIAM@mail.test', phone: '+15550002' },
  { id: '3', email: 'anon@mail.test' },
  { id: 4, full_name: 'No Mail', email: '', phone: '+15550004' },
  { id: 5, full_name: '', name: 'Hidden', email: 'blank@mail.test' },
  { id: 'x7', full_name: 'Word Id', email: 'word@mail.test' },
  { id: 6, full_name: 'Null Mail', email: null },
];

describe('recipient rules', () => {
  it.each([
    [CUSTOMERS[0], 'Sara Karimi'], [CUSTOMERS[1], 'Liam Walsh'], [CUSTOMERS[2], 'Unknown name'], [CUSTOMERS[4], ''],
  ])('names %j as %j', (record, name) => expect(displayName(record!)).toBe(name));

  it('offers only rows with an e-mail and an integer id, in list order', () => {
    // The arrow keeps map's index from arriving as hasContact's second parameter, contactKey.
    expect(CUSTOMERS.map((c) => hasContact(c))).toEqual([true, true, true, false, true, false, false]);
    expect(selectableIds(CUSTOMERS)).toEqual([1, 2, 3, 5]);
  });

  // Searching covers rows that cannot be chosen too, so '0004' finds row 4 by its phone. A
  // trailing space counts: 'sara ' matches inside "Sara Karimi", while 'karimi ' runs past its
  // end.
  it.each<[string, (string | number)[]]>([
    ['', [1, 2, '3', 4, 5, 'x7', 6]],
    ['KARIMI', [1]],
    ['liam@', [2]],
    ['0004', [4]],
    ['karimi ', []],
    ['sara ', [1]],
    // an empty full name is the name searched, not the "name" behind it
    ['hidden', []],
  ])('searching %j finds %j', (text, ids) => {
    expect(searchCustomers(CUSTOMERS, text).map((c) => c.id)).toEqual(ids);
  });

  it('toggles by the first occurrence and counts chips beyond ten', () => {
    // With a duplicate in the list, one toggle leaves the id selected.
    expect(toggleId([1, 2, 1], 1)).toEqual([2, 1]);
    expect(toggleId([1], 9)).toEqual([1, 9]);
    // Twelve ids, 99 and then 100 to 110: ten get a named chip and the other two become "+2",
    // eleven chips in all.
    const chips = selectedChips(CUSTOMERS, [99, ...Array.from({ length: 11 }, (_, i) => i + 100)]);
    expect(chips).toHaveLength(11);
    expect(chips[0]).toEqual({ id: 99, label: 'Unknown name' });
    expect(chips[10]).toEqual({ id: null, label: '+2' });
  });
});

/**
 * At 68 px a row, about 14 rows fit the 1000 px viewport, so all seven samples can be found as
 * tiles.
 */
function picker(selectedIds: number[], customers: Record<string, unknown>[] = CUSTOMERS) {
  const onChanged = vi.fn();
  // a viewport for the virtualised rows, which jsdom does not lay out
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 68 }}>
      <CustomerMultiSelectWidget customers={customers} selectedIds={selectedIds} onChanged={onChanged} isLoading={false} />
    </VirtuosoMockContext.Provider>,
  );
  return { onChanged, view };
}

describe('recipient picker', () => {
  // Label and pressed state are checked apart: without a selectable row the pill reads "Remove
  // all" yet is not pressed. Selecting all reports list order, whatever was chosen before.
  it.each<[string, number[], Record<string, unknown>[], string, boolean, number[]]>([
    ['nothing valid', [], [CUSTOMERS[3]!], 'Remove all', false, []],
    ['all valid chosen', [1, 2, 3, 5], CUSTOMERS, 'Remove all', true, []],
    ['some chosen', [2], CUSTOMERS, 'Select all', false, [1, 2, 3, 5]],
  ])('with %s the pill reads its label and reports the right list', (_case, ids, customers, label, pressed, reported) => {
    const { onChanged } = picker(ids, customers);
    const pill = screen.getByTestId('customer-select-all');
    expect(pill.textContent).toBe(label);
    expect(pill.getAttribute('aria-pressed')).toBe(String(pressed));
    fireEvent.click(pill);
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  it('shows the count, the valid customers and the invalid mark; a row without an e-mail cannot be chosen', () => {
    const { onChanged } = picker([2]);
    expect(screen.getByTestId('customer-selected-count').textContent).toBe('1 people');
    expect(screen.getByTestId('customer-valid-count').textContent).toBe('from 4 valid customers');
    const noMail = screen.getAllByTestId('customer-tile').find((el) => el.textContent?.includes('No Mail'))!;
    expect(within(noMail).getByText('Invalid')).toBeTruthy();
    expect(within(noMail).getByText('No email')).toBeTruthy();
    fireEvent.click(noMail);
    // Must stand before the next click, because the mock keeps every call.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('customer-tile').find((el) => el.textContent?.includes('Sara Karimi'))!);
    // A tapped row joins at the end, hence 2 before 1.
    expect(onChanged).toHaveBeenCalledWith([2, 1]);
  });

  it('removes a chip\'s id and hides the chips while only the chosen ones are listed', () => {
    const { onChanged } = picker([1, 2]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete: Sara Karimi' }));
    expect(onChanged).toHaveBeenCalledWith([2]);
    // The selection passed in is still [1, 2] here, so the chips vanish because of the filter, not
    // for lack of chosen ids.
    fireEvent.click(screen.getByTestId('customer-only-selected'));
    expect(screen.queryAllByTestId('customer-chip')).toHaveLength(0);
  });

  it('shows the empty list and the loading rows', () => {
    picker([], []);
    expect(screen.getByText('Customer list is empty')).toBeTruthy();
    render(<CustomerMultiSelectWidget customers={CUSTOMERS} selectedIds={[]} onChanged={() => undefined} isLoading />);
    // The first picker is still mounted, so two pills mean that the empty and the loading picker
    // each draw one.
    expect(screen.getAllByTestId('customer-select-all')).toHaveLength(2);
  });
});
