/*
 * Checks the small pieces of the customers list: the phone and date helpers, the toast, the
 * customer row and the toolbar chip. The helpers are called directly with tables of inputs, while
 * the components are rendered and read through their class names, text and roles. The toast is
 * shown by a plain function call and drawn by a separately rendered `SnackHost`, so it has to be
 * hidden after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackHost, hideSnack } from '../../../design/snack.tsx';
import { CUSTOMER_TILE_CLASS, CustomerListTileContent, CustomerToolChip, type CustomerListTileProps } from './CustomerKit.tsx';
import { customerPhoneE164, formatCustomerDate, isValidCustomerPhone, showCustomerToast } from './customerUi.ts';

/** A tile in the card box the list's swipe row gives it. */
const CustomerListTile = (props: CustomerListTileProps) => <div className={CUSTOMER_TILE_CLASS}><CustomerListTileContent {...props} /></div>;

// The snack is kept outside the rendered tree and would reach the next test. `act` is used because
// hiding it may update a host that is still mounted.
afterEach(() => act(() => hideSnack()));

describe('the international number of the code and mobile pair', () => {
  // Spaces, brackets and the number's leading zeros are dropped: `98` with `0912 345 6789` gives
  // `+989123456789`, and `000` leaves nothing, hence an empty result. Zeros of the code are kept,
  // so `044` gives a number starting `+0`, which is then invalid.
  it.each([
    ['98', '0912 345 6789', '+989123456789', true],
    ['+1', '(555) 011-0001', '+15550110001', true],
    ['1', '555', '+1555', false],
    ['', '9123456789', '', false],
    ['98', '', '', false],
    ['98', '000', '', false],
    ['044', '7911123456', '+0447911123456', false],
  ])('code %j and number %j give %j (valid: %s)', (code, number, phone, valid) => {
    expect(customerPhoneE164(code, number)).toBe(phone);
    // Forming and judging are separate steps: `+1555` is formed without complaint and only
    // rejected here.
    expect(isValidCustomerPhone(phone)).toBe(valid);
  });
});

describe('toast and date', () => {
  // The first row passes no tone and so shows the default colour.
  it.each([
    [undefined, 'rgb(18, 183, 106)'],
    ['error' as const, 'rgb(229, 31, 17)'],
    ['warning' as const, 'rgb(247, 144, 9)'],
    ['info' as const, 'rgb(46, 144, 250)'],
  ])('a %s toast shows its colour, title over message', (tone, background) => {
    render(<SnackHost />);
    // The host must already be rendered, and `act` lets it draw the toast before it is looked up.
    act(() => showCustomerToast('success', 'Customer deleted successfully', tone));
    const el = screen.getByTestId('snack');
    expect(el.style.background).toBe(background);
    // Title and message are separate pieces whose texts run together in `textContent`, so no space
    // is expected between them.
    expect(el.textContent).toBe('successCustomer deleted successfully');
  });

  it('writes no date as a dash', () => {
    expect(formatCustomerDate(null)).toBe('—');
    // Months count from 0 in this constructor, so 2 is March. The date is built in local time,
    // which keeps the day the same in every time zone.
    expect(formatCustomerDate(new Date(2026, 2, 5))).toBe('Mar 5, 2026');
  });
});

describe('the customer row', () => {
  // Renders one row and returns its outer box; the taps do nothing, as these tests only look at
  // the content.
  const row = (customer: Record<string, unknown>) => {
    render(<CustomerListTile customer={customer} onTap={() => undefined} onMore={() => undefined} />);
    return document.querySelector('.customer-tile') as HTMLElement;
  };

  it.each<[string, Record<string, unknown>, string]>([
    ['the e-mail', { email: 'a@x.test', phone: '+1555' }, 'a@x.test'],
    ['the phone without an e-mail', { billing: { phone: '+1555' } }, '+1555'],
    ['neither', {}, 'No contact info available'],
  ])('shows %s as the contact', (_name, customer, contact) => {
    expect(row(customer).querySelector('.customer-tile__contact')!.textContent).toBe(contact);
  });

  // The dot is not part of the text, so place and time read `Austin, US3 h ago`; the last column
  // counts it through the markup instead. Dates are set three hours back from now, as 3 ×
  // 3,600,000 ms, to keep the relative text stable.
  it.each<[string, Record<string, unknown>, string | null, number]>([
    ['no location and no date: no third line', {}, null, 0],
    ['both, with the dot between', { billing: { city: 'Austin', country: 'US' }, date_created: new Date(Date.now() - 3 * 3_600_000).toISOString() }, 'Austin, US3 h ago', 1],
    ['the location alone', { shipping: { country: 'US' } }, 'US', 0],
    ['the date alone', { date_created: new Date(Date.now() - 3 * 3_600_000).toISOString() }, '3 h ago', 0],
  ])('%s', (_name, customer, line, dots) => {
    const meta = row(customer).querySelector('.customer-tile__meta');
    // Without a place or date the line is not rendered at all, and the missing element is compared
    // as null.
    expect(meta?.textContent ?? null).toBe(line);
    // the dot is drawn before a date that follows a place
    expect(document.querySelectorAll('.customer-tile__place + .customer-tile__joined')).toHaveLength(dots);
  });

  // Amounts are shortened for the row: 250 stays `$250` and 250,000 becomes `$250K`. Only zero is
  // muted.
  it.each<[unknown, string, boolean]>([
    [0, '$0', true],
    [250, '$250', false],
    [250_000, '$250K', false],
  ])('a total spent of %j reads %s (muted: %s)', (spent, text, muted) => {
    const spentEl = row({ total_spent: spent, currency: 'USD' }).querySelector('.customer-tile__spent')!;
    expect(spentEl.textContent).toBe(text);
    expect(spentEl.classList.contains('customer-tile__spent--none')).toBe(muted);
  });

  it.each([
    ['https://img.test/a.png', 1],
    ['https://secure.gravatar.com/avatar/1', 0],
  ])('shows the picture of %s over the initials only when it may', (url, pictures) => {
    expect(row({ first_name: 'Sara', avatar_url: url }).querySelectorAll('img').length).toBe(pictures);
    // The initial is present in both rows, so it lies beneath the picture and is not replaced by
    // it.
    expect(document.querySelector('.app-avatar')!.textContent).toBe('S');
  });

  it('falls back to the initials when the picture fails', () => {
    const tile = row({ first_name: 'Sara', last_name: 'Karimi', avatar_url: 'https://img.test/a.png' });
    // The event is fired by hand to play the part of a picture that could not be loaded.
    fireEvent.error(tile.querySelector('img')!);
    expect(tile.querySelector('img')).toBeNull();
    expect(tile.querySelector('.app-avatar')!.textContent).toBe('SK');
  });

  it('opens on a tap, and its details button opens the actions', () => {
    const onTap = vi.fn();
    const onMore = vi.fn();
    render(<CustomerListTile customer={{ first_name: 'Sara' }} onTap={onTap} onMore={onMore} />);
    fireEvent.click(document.querySelector('.customer-tile__main')!);
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    // One call each shows that pressing the details button does not also count as a tap on the
    // row.
    expect([onTap.mock.calls.length, onMore.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the toolbar chip', () => {
  // The same chip is rendered twice, so the badge has to appear on an update and not just on the
  // first draw. `active` is read back as the pressed state of the button.
  it('shows no badge for a count of 0, and the count above it', () => {
    const { rerender } = render(<CustomerToolChip label="Filter" icon="" count={0} onTap={() => undefined} />);
    expect(document.querySelector('.customer-chip__badge')).toBeNull();
    rerender(<CustomerToolChip label="Filter" icon="" count={2} active onTap={() => undefined} />);
    expect(document.querySelector('.customer-chip__badge')!.textContent).toBe('2');
    expect(screen.getByRole('button', { pressed: true })).toBeInTheDocument();
  });

  it('clears when tapped anywhere while it has no action of its own', () => {
    const onClear = vi.fn();
    render(<CustomerToolChip label="≥ 3" icon="" active onClear={onClear} />);
    fireEvent.click(screen.getByText('≥ 3'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Without `onTap` the chip as a whole is the clear button, so there must be only one button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('with an action of its own, puts the clear mark beside it as a button of its own', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    render(<CustomerToolChip label="Sort" icon="" onTap={onTap} onClear={onClear} />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // The zero proves that clearing does not also run the chip's own action.
    expect([onTap.mock.calls.length, onClear.mock.calls.length]).toEqual([0, 1]);
  });
});
