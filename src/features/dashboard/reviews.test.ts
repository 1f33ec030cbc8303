/*
 * Pins how review data is read and matched, from raw report values to what the focused sheet
 * compares. Texts lose their markup, ratings become whole stars, and author, text and id are
 * picked by key order; the matching cases then build on those readings, since two reviews count as
 * the same by cleaned text and author before any id is looked at. Each case is a pure call, so no
 * setup or order between tests is needed.
 */
import { describe, expect, it } from 'vitest';
import { readReview, REVIEW_KEYS, reviewStars } from '../products/index.ts';
import { removeHtmlTags, sameReview, withFocus } from './reviews.ts';

describe('review texts made plain', () => {
  // Order matters in two cases. Tags go before entities are decoded, so "&lt;b&gt;" survives as a
  // visible "<b>". "&amp;" is decoded before "&lt;", so "&amp;lt;" turns into "&lt;" and then "<".
  // Three line breaks give two, because the first pair folds to one and the third is left as it
  // is.
  it.each([
    ['nothing', null, ''],
    ['an empty text', '', ''],
    ['only tags', '<p><br/></p>', ''],
    ['paragraphs and entities', '<p>Good&nbsp;value &amp;fast</p>', 'Good value &fast'],
    ['a line break tag at the end', 'Tea &amp; cake<br>', 'Tea & cake'],
    ['tags before entities: an encoded tag stays a tag', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['"&amp;" before "&lt;"', '&amp;lt;', '<'],
    ['quotes', '&quot;great&quot;', '"great"'],
    ['double line breaks fold once, left to right', 'a\n\n\nb', 'a\n\nb'],
    ['blanks around', '  <i>ok</i>  ', 'ok'],
  ])('%s', (_case, text, expected) => {
    expect(removeHtmlTags(text)).toBe(expected);
  });
});

describe('stars of a rating', () => {
  // Fractions are cut, not rounded (4.5 gives 4), and the result stays within 0 and 5. A text must
  // be a number as a whole, so "3 stars" gives 0.
  it.each([
    [4, 4], ['4', 4], [4.5, 4], ['4.5', 4], [5.0, 5], [7, 5], [-2, 0], ['many', 0], ['3 stars', 0], [null, 0], [undefined, 0], [{ v: 3 }, 3],
  ])('%j shows %i', (rating, stars) => {
    expect(reviewStars(rating)).toBe(stars);
  });
});

describe('author and text of a review', () => {
  const both = { author_name: 'Sara K.', reviewer: 'sara_k', content: 'From content', review: 'From review' };

  it('are read in the sheet\'s order and in the card\'s order', () => {
    expect(readReview(both, REVIEW_KEYS.sheet)).toMatchObject({ author: 'Sara K.', text: 'From content' });
    expect(readReview(both, REVIEW_KEYS.card)).toMatchObject({ author: 'sara_k', text: 'From review' });
  });

  it('fall back to the other key when the first is absent or null, and keep an empty text', () => {
    expect(readReview({ reviewer: null, author_name: 'Noor' }, REVIEW_KEYS.card).author).toBe('Noor');
    // Only null or an absent key moves on to the second name; an empty text is a value and ends
    // the search.
    expect(readReview({ reviewer: '', author_name: 'Noor' }, REVIEW_KEYS.card).author).toBe('');
    expect(readReview({}, REVIEW_KEYS.card)).toMatchObject({ author: null, text: null, email: '', status: '', date: null, id: null });
  });

  it.each([[12, 12], ['13', 13], ['x1', null], [4.5, null], [null, null]])('an id %j reads as %j', (id, expected) => {
    expect(readReview({ id }, REVIEW_KEYS.sheet).id).toBe(expected);
  });
});

describe('finding the focused review', () => {
  const a = { id: 1, author_name: 'Sara', content: '<p>Lovely pot</p>' };

  it.each([
    ['the same text and author, whatever the id', a, { id: 99, author_name: 'Sara', content: 'Lovely pot' }, true],
    ['the same text by another author', a, { id: 1, author_name: 'Liam', content: 'Lovely pot' }, false],
    ['no text: the same id', { id: 5 }, { id: '5', content: 'x' }, true],
    ['no text: another id', { id: 5 }, { id: 6 }, false],
    ['neither text nor id: never, not even itself', { author_name: 'X' }, { author_name: 'X' }, false],
  ])('%s', (_case, focus, other, same) => {
    expect(sameReview(focus, other)).toBe(same);
  });

  it('lists the focus first only when the list does not hold it', () => {
    const list = [{ id: 2, content: 'b' }, { id: 1, author_name: 'Sara', content: 'Lovely pot' }];
    // toBe checks for the very same array, so a list that already holds the focus is not copied.
    expect(withFocus(list, null)).toBe(list);
    expect(withFocus(list, a)).toBe(list);
    const other = { id: 3, content: 'missing' };
    expect(withFocus(list, other)).toEqual([other, ...list]);
  });
});
