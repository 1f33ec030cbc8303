/*
 * Checks the order card and its status sheet through what a user sees and presses. Records pass
 * through orderCardValues first, so these tests cover the reading of raw order fields together
 * with the drawing. The card tests look at fallback texts, the separation of its buttons, and the
 * subtitle and location helpers. The sheet tests open it in a given status and check whether the
 * save handler is reached.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { orderCardValues } from '../orderValues.ts';
import { cardLocation, cardSubtitle, OrderCard } from './OrderCard.tsx';
import { OrderCardStatusSheet } from './OrderCardSheets.tsx';

/**
 * Id 7 is only a default, since the record is spread after it. It is also where the "#7" subtitle
 * comes from when a record has no number.
 */
const values = (record: Record<string, unknown>) => orderCardValues({ id: 7, ...record });

describe('order card', () => {
  it('shows "Guest" without a name and hides the item count at 0', () => {
    render(<OrderCard values={values({ status: 'pending', total: '5' })} onTap={vi.fn()} onActions={vi.fn()} onStatus={vi.fn()} />);
    expect(screen.getByText('Guest')).toBeInTheDocument();
    expect(screen.queryByText(/items/)).toBeNull();
    expect(screen.getByText('Pending')).toBeInTheDocument();
  });

  it('opens the status sheet from the pill without opening the order', async () => {
    const onTap = vi.fn();
    const onStatus = vi.fn();
    render(<OrderCard values={values({ status: 'on-hold' })} onTap={onTap} onActions={vi.fn()} onStatus={onStatus} />);
    await userEvent.click(screen.getByText('On hold'));
    expect(onStatus).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The label list fixes the buttons' order in the document, so index 0 is the card's own button.
  // The filter collects buttons contained in another one and must find none.
  it('puts its own button beside the "…" and status buttons, none inside another, and opens from the keyboard', async () => {
    const onTap = vi.fn();
    render(<OrderCard values={values({ status: 'pending', number: '1001', total: '8.5', billing: { first_name: 'Sara', last_name: 'Karimi' } })}
      onTap={onTap} onActions={vi.fn()} onStatus={vi.fn()} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([expect.stringMatching(/^Sara Karimi#1001/), 'Edit', 'Pending']);
    expect(buttons.filter((b) => buttons.some((other) => other !== b && other.contains(b)))).toEqual([]);
    buttons[0]!.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ number: '1001', created_at: '' }, '#1001'],
    [{ created_at: '' }, '#7'],
  ])('subtitle of %o is %s', (record, text) => expect(cardSubtitle(values(record))).toBe(text));

  // An empty shipping map still counts as present and gives an empty location; billing is read
  // only when shipping is absent.
  it('takes the location from the shipping map only, even when it is empty', () => {
    expect(cardLocation(values({ shipping: {}, billing: { city: 'Denver', first_name: 'N' } }))).toBe('');
    expect(cardLocation(values({ billing: { city: 'Denver', first_name: 'N' } }))).toBe('Denver');
  });
});

describe('card status sheet', () => {
  // The default mock is created anew for each call, so calls counted in one test do not leak into
  // the next.
  const open = (status: string, onSave = vi.fn(async () => undefined)) => {
    render(<OrderCardStatusSheet values={values({ status })} onClose={vi.fn()} onSave={onSave} />);
    return onSave;
  };

  it('locks a trashed order with its banner and a disabled button', async () => {
    const onSave = open('trash');
    expect(await screen.findByText('Deleted order cannot change status')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Trashed']);
    await userEvent.click(screen.getByText('Disabled'));
    expect(onSave).not.toHaveBeenCalled();
  });

  it('refuses saving a cancelled order unchanged, in red, and sends nothing', async () => {
    const onSave = open('cancelled');
    await userEvent.click(await screen.findByText('save'));
    // The same sentence must stand on the sheet twice after the tap, so a single copy would fail
    // the test.
    expect(screen.getAllByText('Cancelled order can only be changed to "Refunded"')).toHaveLength(2);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('sends the chosen status of a pending order', async () => {
    const onSave = open('pending');
    await userEvent.click(await screen.findByText('Processing'));
    await userEvent.click(screen.getByText('save'));
    // Waits for the call, as the handler may run after the click has resolved.
    await waitFor(() => expect(onSave).toHaveBeenCalledWith('processing'));
  });
});
