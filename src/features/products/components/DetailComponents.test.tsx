/*
 * Covers the pure helpers behind the product page (star shapes, review ratings, short dates) and
 * two of its components, the information list and the review card. The helpers are called directly
 * with tables of inputs, including unreadable ones, while the components are rendered and judged
 * by their texts, classes and callbacks. Date tests switch the global language, so it is put back
 * to English after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../i18n/index.ts';
import { formatShortDate, InformationList, ProductReviewCard, starKinds, cardStars } from './DetailComponents.tsx';

// The language is shared by the whole module graph; without the reset, the English labels expected
// further down would depend on which test ran before.
afterEach(async () => { await setLocale('en'); });

describe('RatingStars', () => {
  // The pairs 4.2 / 4.26 and 3.2 / 3.3 sit on either side of the quarter mark. The 0.25 case shows
  // that the mark itself still gives an outline.
  it.each([
    [4.0, 'full full full full outline'],
    [4.2, 'full full full full outline'],
    [4.26, 'full full full full half'],
    [3.2, 'full full full outline outline'],
    [3.3, 'full full full half outline'],
    [0.25, 'outline outline outline outline outline'],
    [5, 'full full full full full'],
    [7, 'full full full full full'],
    [-1, 'outline outline outline outline outline'],
    [Number.NaN, 'outline outline outline outline outline'],
  ])('%f shows %s', (rating, stars) => {
    expect(starKinds(rating).join(' ')).toBe(stars);
  });

  it.each([[4, 4], ['5', 5], ['4.5', 4.5], [4.5, 4.5], ['x', 0], [undefined, 0], [{}, 0]])('a review rated %j shows %d stars on its card', (rating, stars) => {
    expect(cardStars(rating)).toBe(stars);
  });
});

describe('formatShortDate', () => {
  it.each([
    ['en', /^Jan 5, 2025$/],
    ['fa', /2025/],
    ['ar', /2025/],
  ])('writes %s dates in the Gregorian calendar with Latin digits', async (language, shape) => {
    await setLocale(language);
    const text = formatShortDate('2025-01-05T10:00:00');
    expect(text).toMatch(shape);
    expect(text).toMatch(/\b5\b/);
    // The two ranges are the Arabic-Indic and the Persian digits, which those locales would
    // otherwise use.
    expect(text).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  });

  it.each([undefined, null, '', 'null', 'yesterday', 12])('leaves the date out for %j', (value) => {
    expect(formatShortDate(value)).toBe('');
  });
});

describe('InformationList', () => {
  const dividers = () => [...document.querySelectorAll('[data-testid="information-card"]')].map((el) => el.classList.contains('pd-info--divider'));

  // A divider needs a row below it, so a single row has none and an empty list draws no rows at
  // all.
  it.each([
    [[], []],
    [[{ label: 'A', value: '1' }], [false]],
    [[{ label: 'A', value: '1' }, { label: 'B', value: '2' }, { label: 'C', value: '3' }], [true, true, false]],
  ])('divides every row but the last (%#)', (items, expected) => {
    render(<InformationList items={items} />);
    expect(dividers()).toEqual(expected);
  });
});

describe('ProductReviewCard', () => {
  it('labels a rejected review "Rejected" with both actions, and cleans its texts', async () => {
    const approved: string[] = [];
    // The reply is markup with no text: once cleaned it is empty, which is why the "Store reply"
    // block must be missing.
    render(
      <ProductReviewCard
        review={{ author_name: 'Sara', status: 'rejected', content: '<b>Great</b> pot', reply_content: '<p></p>', rating: '4' }}
        cleanText={(text) => text.replace(/<[^>]*>/g, '')}
        onApprove={() => approved.push('approve')}
        onReject={() => approved.push('reject')}
      />,
    );
    expect(screen.getByText('Rejected')).toBeInTheDocument();
    expect(screen.getByText('Great pot')).toBeInTheDocument();
    expect(screen.queryByText('Store reply')).toBeNull();
    await userEvent.click(screen.getByText('Approve'));
    await userEvent.click(screen.getByText('Reject'));
    expect(approved).toEqual(['approve', 'reject']);
  });

  it.each([['hold', 'Pending'], [undefined, 'Pending'], ['approved', 'Approved']])('labels the status %j "%s"', (status, label) => {
    render(<ProductReviewCard review={{ status }} cleanText={(t) => t} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('offers only Reject on an approved review, disabled without its action', () => {
    render(<ProductReviewCard review={{ status: 'approved' }} cleanText={(t) => t} />);
    expect(screen.getByText('Unknown user')).toBeInTheDocument();
    expect(screen.queryByText('Approve')).toBeNull();
    // The attribute sits on the button around the label, hence the search upwards from the text.
    expect(screen.getByText('Reject').closest('[aria-disabled="true"]')).not.toBeNull();
  });
});
