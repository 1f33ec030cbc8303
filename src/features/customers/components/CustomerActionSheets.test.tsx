/*
 * Renders the three customer sheets and checks what they offer, in which order they close and call
 * back, and what the quick edit hands over. Links go to a fake port that records them instead of
 * leaving the app. The `closing` mock runs its follow-up at once, so a handler passed through the
 * close can be checked right after the click.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLinks, setLinksPort } from '../../../core/platform/links.ts';
import type { CustomerEdit } from '../api.ts';
import { CustomerActionsSheet, CustomerDeleteSheet, CustomerListEditSheet } from './CustomerActionSheets.tsx';

/**
 * A new fake is installed for each test, so `opened` holds only the links of that test.
 */
let links: ReturnType<typeof fakeLinks>;
beforeEach(() => {
  links = fakeLinks();
  setLinksPort(links);
});
// The port is module state, so it is cleared for whichever test runs next.
afterEach(() => setLinksPort(null));

/**
 * `queryByRole` gives null for a missing button where `getByRole` would throw, so the same helper
 * can also show that a button is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** A close that runs what follows at once, as the sheet's host does once the sheet has gone. */
const closing = () => vi.fn((then?: () => void) => then?.());

describe('the actions sheet', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a phone and an e-mail', { phone: ' +1 (555) 011-0010 ', email: 'grace@mail.test' }, ['Call', 'Email']],
    ['an e-mail only', { email: 'grace@mail.test' }, ['Email']],
    ['a phone without a digit', { phone: 'n/a', email: 'grace@mail.test' }, ['Email']],
    ['neither', {}, []],
  ])('with %s offers %j', (_name, customer, offered) => {
    render(<CustomerActionsSheet customer={customer} onDetails={vi.fn()} onEdit={vi.fn()} onDelete={vi.fn()} onClose={closing()} />);
    // Filtering the two labels by presence gives the offered list in a fixed order, so one
    // comparison covers both shown and hidden buttons.
    expect(['Call', 'Email'].filter((n) => button(n) !== null)).toEqual(offered);
  });

  it('calls only the plus and the digits, e-mails an address that cannot add recipients, and stays open', async () => {
    const onClose = closing();
    render(<CustomerActionsSheet customer={{ phone: '+1 (555) 011-0010', email: 'a@x.test?cc=b@y.test&body=hi' }}
      onDetails={vi.fn()} onEdit={vi.fn()} onDelete={vi.fn()} onClose={onClose} />);
    fireEvent.click(button('Call')!);
    fireEvent.click(button('Email')!);
    // The `?`, `=` and `&` in the address arrive percent-encoded, so `cc` and `body` stay part of
    // the address and are not read as mail fields. The wait is needed because links open
    // asynchronously.
    await waitFor(() => expect(links.opened).toEqual(['tel:+15550110010', 'mailto:a@x.test%3Fcc%3Db@y.test%26body%3Dhi']));
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['Details', 'onDetails'],
    ['Edit customer info', 'onEdit'],
    ['Delete customer', 'onDelete'],
  ] as const)('"%s" closes the sheet first, then runs %s', (label, handler) => {
    const order: string[] = [];
    const handlers = { onDetails: vi.fn(() => order.push('onDetails')), onEdit: vi.fn(() => order.push('onEdit')), onDelete: vi.fn(() => order.push('onDelete')) };
    // Logging before running the follow-up makes the order visible: a handler called outside the
    // close would be logged first or twice.
    const onClose = vi.fn((then?: () => void) => { order.push('close'); then?.(); });
    render(<CustomerActionsSheet customer={{ first_name: 'Grace' }} {...handlers} onClose={onClose} />);
    fireEvent.click(screen.getByText(label));
    expect(order).toEqual(['close', handler]);
  });
});

describe('the delete sheet', () => {
  it('"Go back" only closes; "Delete this customer" closes, then confirms', () => {
    const onConfirm = vi.fn();
    const onClose = closing();
    render(<CustomerDeleteSheet customer={{ first_name: 'Hana', billing: { company: 'Novak Studio' } }} onConfirm={onConfirm} onClose={onClose} />);
    expect(screen.getByText('Novak Studio')).toBeInTheDocument();
    fireEvent.click(button('Go back')!);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(button('Delete this customer')!);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Both buttons close the sheet, hence two calls, but only the second passes a follow-up.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('the quick edit', () => {
  const customer = { first_name: 'Priya', last_name: 'Nair', email: 'priya@mail.test', billing: { city: 'Madison', address_2: 'Apt 4B' } };
  // Ionic inputs report typing through the custom event `ionInput` with the text in
  // `detail.value`, so the helper sends that event directly.
  const typeInto = (field: string, value: string) => {
    const input = document.querySelector(`[data-field="${field}"]`) as HTMLIonInputElement;
    act(() => { input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })); });
  };

  it('hands over the ten texts trimmed, and keeps the sheet and what was typed when the save is refused', async () => {
    const onSave = vi.fn(async (_edit: CustomerEdit) => false);
    const onClose = closing();
    render(<CustomerListEditSheet customer={customer} onSave={onSave} onClose={onClose} />);
    typeInto('last_name', '  Nair-Shah ');
    fireEvent.click(button('save')!);
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // Keys the record lacks arrive as empty texts, `city` is taken from the billing address, and
    // `address_2` is not part of the edit.
    expect(onSave.mock.calls[0]![0]).toEqual({
      first_name: 'Priya', last_name: 'Nair-Shah', email: 'priya@mail.test', phone: '', company: '', address_1: '', city: 'Madison', state: '', country: '', postcode: '',
    });
    // The button loses its busy mark only after the refusal has been handled, so the checks below
    // see the final state.
    await waitFor(() => expect(button('save')).not.toHaveAttribute('aria-busy'));
    expect(onClose).not.toHaveBeenCalled();
    // Trimming applies to the texts handed over, so the field still shows the spaces as typed.
    expect((document.querySelector('[data-field="last_name"]') as HTMLIonInputElement).value).toBe('  Nair-Shah ');
  });

  it('closes once the save was accepted; while it runs, "cancel" is off', async () => {
    // The promise's resolver is kept here so that the test decides when the save ends and can look
    // at the sheet while it is running.
    let accept: (ok: boolean) => void = () => undefined;
    const onClose = closing();
    render(<CustomerListEditSheet customer={customer} onSave={() => new Promise<boolean>((r) => { accept = r; })} onClose={onClose} />);
    fireEvent.click(button('save')!);
    await waitFor(() => expect(screen.getByRole('button', { name: 'save' })).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(onClose).not.toHaveBeenCalled();
    // The async `act` lets the continuation after the awaited save run before the close is
    // counted.
    await act(async () => accept(true));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
