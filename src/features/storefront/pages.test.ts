/*
 * Checks how a stored page becomes a row, a form and a save body. Most cases run one odd value
 * through the list's reading and the form's reading together, so the two cannot drift apart. The
 * rest build on the blank form of pageForm(null) and look at what pageBody makes of it.
 */
import { describe, expect, it } from 'vitest';
import { postText } from './blog.ts';
import { pageBody, pageForm, pagePublished, pageTitle, placementLabel } from './pages.ts';

describe('the titles the page and post rows show', () => {
  it.each([
    ['a map', { en: 'About' }, ''],
    ['a list', ['About'], ''],
    ['a number', 404, '404'],
    ['null', null, ''],
    ['a blank', '  ', ''],
    ['a padded text', ' About us ', 'About us'],
  ])('a title given as %s', (_n, title, shown) => {
    // One table drives both functions, so page rows and post rows must treat an odd title alike.
    expect(pageTitle({ id: 1, title })).toBe(shown);
    expect(postText(title)).toBe(shown);
  });
});

describe('storefront pages', () => {
  it.each([
    ['header', 'Top menu', 'header'],
    ['footer', 'Footer', 'footer'],
    ['both', 'Menu and footer', 'both'],
    ['none', 'Direct link only', 'none'],
    ['sidebar', 'Top menu', 'header'],
    [undefined, 'Top menu', 'header'],
    [null, 'Top menu', 'header'],
  ])('placement %j is listed as %s and opens as %s', (placement, label, chosen) => {
    // Label and form share placementOf, so an unknown "sidebar" is listed as the top menu and also
    // saved as "header" the next time the form is sent.
    expect(placementLabel(placement)).toBe(label);
    expect(pageForm({ id: 1, placement }).placement).toBe(chosen);
  });

  // The two defaults differ on purpose of the data: a missing flag on a stored page reads as
  // false, while pageForm(null) sets true itself.
  it('lists and opens a stored page without the flag as not published; a new page starts published', () => {
    expect(pagePublished({ id: 1 })).toBe(false);
    expect(pageForm({ id: 1 }).published).toBe(false);
    expect(pageForm({ id: 1, published: 'TRUE' }).published).toBe(true);
    expect(pageForm(null)).toMatchObject({ published: true, position: '0', placement: 'header', title: '' });
    expect(pageForm({ id: 1, position: 3 }).position).toBe('3');
  });

  it.each([
    ['', 0],
    ['007', 7],
    [' 12 ', 12],
    ['1.5', 0],
  ])('sends the position %j as %i', (position, sent) => {
    // '1.5' is not rounded: strictInt refuses it and the ?? turns that into 0.
    expect(pageBody({ ...pageForm(null), title: 'T', body: 'B', position }).position).toBe(sent);
  });

  it('sends every key in order, the texts trimmed and the slug only trimmed', () => {
    const body = pageBody({
      title: ' About ', slug: ' My Page X ', body: ' Hello ', position: '2', seoTitle: ' S ', seoDescription: '', placement: 'both', published: false,
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['title', 'slug', 'body', 'placement', 'position', 'published', 'seo_title', 'seo_description']);
    expect(body).toEqual({ title: 'About', slug: 'My Page X', body: 'Hello', placement: 'both', position: 2, published: false, seo_title: 'S', seo_description: '' });
  });
});
