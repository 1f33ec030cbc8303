/*
 * Checks the dashboard cards by rendering them with small hand-made records and reading the result
 * from the page, with the contact and average helpers also called directly. Many records are
 * deliberately incomplete or of the wrong type, since the cards must still show a fallback such as
 * "Guest", "Unknown" or a dash. Expected amounts are built with the same `Formatters` the cards
 * use, so the tests pin the value and the format chosen rather than the exact characters. Taps are
 * observed through mock callbacks or through the changed `aria-checked` state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Formatters } from '../../../design/formatters.ts';
import { removeHtmlTags } from '../reviews.ts';
import { RecentOrdersCard } from './RecentOrdersCard.tsx';
import { averageOrder, RevenueHeroCard } from './RevenueHeroCard.tsx';
import { SalesChartCard } from './SalesChartCard.tsx';
import { CustomerCard, customerContact, ProductCard, ReviewCard } from './strips.tsx';

describe('revenue card', () => {
  // The last two rows sit on either side of the 10,000 limit the card passes for its average:
  // 50000 / 4 = 12500 is shown compact, 39998 / 4 = 9999.5 in full. The first row covers a month
  // without orders.
  it.each([
    [250, 0, 0, false],
    [50000, 4, 12500, true],
    [39998, 4, 9999.5, false],
  ])('revenue %d over %i orders averages %d (compact: %s)', (revenue, orders, average, compact) => {
    expect(averageOrder(revenue, orders)).toBe(average);
    render(<RevenueHeroCard revenue={revenue} currency="USD" orders={orders} spots={[]} />);
    // Index 1 is the second figure, the average; index 0 is the number of orders. Reordering the
    // two in the card would break this lookup.
    expect(document.querySelectorAll('.dash-hero__stat b')[1]).toHaveTextContent(Formatters.money(average, { currency: 'USD', compact }));
  });

  // The first month has three points but one selling day, so nothing is drawn. In the second the
  // two selling days are not neighbours, which shows that they need not be consecutive.
  it.each([
    [[{ x: 0, y: 0 }, { x: 1, y: 30 }, { x: 2, y: 0 }], false],
    [[{ x: 0, y: 10 }, { x: 1, y: 0 }, { x: 2, y: 5 }], true],
  ])('draws the mini chart only with sales on two days or more', (spots, drawn) => {
    render(<RevenueHeroCard revenue={40} currency="USD" orders={2} spots={spots} />);
    expect(screen.queryByTestId('sparkline') !== null).toBe(drawn);
  });
});

describe('sales chart card', () => {
  // Two points of 0 stand for a month that has days but no sales, so the total is a formatted zero
  // and not a blank.
  it('shows the total of the points and "No sales yet" without sales, and still switches kind', () => {
    render(<SalesChartCard spots={[{ x: 0, y: 0 }, { x: 1, y: 0 }]} currency="EUR" />);
    expect(screen.getByTestId('chart-total')).toHaveTextContent(Formatters.money(0, { currency: 'EUR' }));
    expect(screen.getByText('No sales yet')).toBeInTheDocument();
    // Relies on the order of the options: line first, then bars.
    const [line, bars] = screen.getAllByRole('radio');
    expect(line).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(bars!);
    expect(bars).toHaveAttribute('aria-checked', 'true');
    // The second tap on the same option must leave it selected, which would fail if the switch
    // toggled instead of choosing.
    fireEvent.click(bars!);
    expect(bars).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('No sales yet')).toBeInTheDocument();
  });
});

describe('order rows', () => {
  // The order has no customer, number or status, and its date cannot be parsed, so each fallback
  // shows at once. The single "G" is the initial drawn from "Guest".
  it('show "Guest" without a name and "#" alone without a number or date', () => {
    render(<RecentOrdersCard orders={[{ total: 5, currency: 'USD', date_created: 'soon' }]} onOrderTap={vi.fn()} />);
    expect(screen.getByText('Guest')).toBeInTheDocument();
    expect(screen.getByText('G')).toBeInTheDocument();
    // Anchored at both ends, so a stray separator or an "Invalid Date" after the sign would fail.
    expect(screen.getByText('#').closest('.dash-order__line')).toHaveTextContent(/^#$/);
    expect(screen.getByText('Unknown')).toBeInTheDocument();
  });

  it('report the tapped order', () => {
    const onTap = vi.fn();
    // The statuses differ so that "Suspended" can come only from the second order's `on-hold`.
    const orders = [{ id: 1, order_number: '11', status: 'completed' }, { id: 2, order_number: '12', status: 'on-hold' }];
    render(<RecentOrdersCard orders={orders} onOrderTap={onTap} />);
    expect(screen.getByText('Suspended')).toBeInTheDocument();
    fireEvent.click(screen.getByText('#12'));
    // The mock compares by content, and the differing ids are what tell the second order from the
    // first.
    expect(onTap).toHaveBeenCalledWith(orders[1]);
  });
});

describe('customer card', () => {
  // The e-mail wins when both are present, an empty one gives way to the phone, and with neither
  // the line is an empty string.
  it.each([
    [{ email: 'a@mail.test', phone: '+1' }, 'a@mail.test'],
    [{ email: '', phone: '+1555' }, '+1555'],
    [{ email: null }, ''],
  ])('shows the contact of %j as %j', (customer, contact) => {
    expect(customerContact(customer)).toBe(contact);
  });

  it('names a customer without a name "Guest"', () => {
    render(<CustomerCard customer={{ id: '3' }} onTap={vi.fn()} />);
    expect(screen.getByText('Guest')).toBeInTheDocument();
  });
});

describe('review card', () => {
  // Counts over the whole document, so it holds only while one review card is on the page.
  const filled = () => document.querySelectorAll('.dash-stars__on').length;

  // Covers ratings as numbers and as text: a fraction is cut, so 4.5 fills four, 7 stops at the
  // five stars there are, and a word fills none.
  it.each([[4, 4], ['4', 4], [4.5, 4], ['5.0', 5], [7, 5], ['lots', 0]])('rating %j fills %i stars', (rating, stars) => {
    render(<ReviewCard review={{ rating, review: 'Fine' }} onTap={vi.fn()} cleanText={removeHtmlTags} />);
    expect(filled()).toBe(stars);
  });

  // A null `reviewer` must not hide the `author_name` behind it. The text `<p></p>` is not empty
  // until its tags are removed, so the fallback has to be chosen after cleaning.
  it('reads the reviewer before the author, and shows "No text" for a text of tags alone', () => {
    render(<ReviewCard review={{ reviewer: null, author_name: 'Noor', content: '<p></p>', product_name: 'Pot' }} onTap={vi.fn()} cleanText={removeHtmlTags} />);
    expect(screen.getByText('Noor')).toBeInTheDocument();
    expect(screen.getByText('No text')).toBeInTheDocument();
    expect(screen.getByText('Pot')).toBeInTheDocument();
  });

  // Entities must be decoded as well as tags dropped, or the card would show `&amp;` literally.
  // With no reviewer in the record the name falls back to "Anonymous".
  it('shows a text of words and entities as plain text', () => {
    render(<ReviewCard review={{ review: 'Tea &amp; cake<br>' }} onTap={vi.fn()} cleanText={removeHtmlTags} />);
    expect(screen.getByText('Tea & cake')).toBeInTheDocument();
    expect(screen.getByText('Anonymous')).toBeInTheDocument();
  });
});

describe('product card', () => {
  // A number is accepted as a name, but a map or list is not turned into text, and blanks count as
  // no name.
  it.each([
    ['a map', { en: 'Pot' }, 'Unknown'], ['a list', ['Pot'], 'Unknown'], ['a number', 7, '7'], ['null', null, 'Unknown'], ['a blank', '  ', 'Unknown'],
  ])('names a product whose name is %s', (_case, name, shown) => {
    render(<ProductCard product={{ name }} onTap={vi.fn()} />);
    expect(document.querySelector('.dash-product__name')?.textContent).toBe(shown);
  });

  // Zero, a missing price and an unreadable one all end as the dash, while '1,250' is read with
  // its grouping comma as 1250.
  it.each([
    [{ price: 0 }, '—'], [{}, '—'], [{ price: 'abc' }, '—'], [{ price: '1,250' }, Formatters.number(1250)],
  ])('prices %j as %s', (product, text) => {
    render(<ProductCard product={{ name: 'Pot', ...product }} onTap={vi.fn()} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // An `image` map without an address ends the search, so `images` is not tried, whereas an empty
  // `image` string does fall through to it. The last row expects an address of another scheme to
  // give no picture.
  it.each([
    ['a map without an address, even with "images"', { image: { alt: 'x' }, images: ['https://img.test/1.png'] }, null],
    ['"images" after an empty "image"', { image: '', images: [{ src: 'https://img.test/2.png' }] }, 'https://img.test/2.png'],
    ['an address that is not a web one', { image: 'javascript:alert(1)' }, null],
  ])('loads the picture of %s', (_case, product, src) => {
    render(<ProductCard product={product} onTap={vi.fn()} />);
    // With no `img` on the page the chain yields undefined, which is turned into null to match the
    // table.
    expect(document.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    expect(screen.getByText('Unknown')).toBeInTheDocument();
  });

  // The dot is present for each status; only its "on" class depends on `publish`.
  it.each([['publish', true], ['draft', false], [undefined, false]])('marks status %j published: %s', (status, on) => {
    render(<ProductCard product={{ name: 'Pot', status }} onTap={vi.fn()} />);
    expect(document.querySelector('.dash-product__dot')!.classList.contains('dash-product__dot--on')).toBe(on);
  });
});
