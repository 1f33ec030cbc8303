/*
 * Pins down which address each picture reader picks from records of different shapes, and when it
 * gives null instead. The readers differ in the order of the fields, in whether a plain text
 * counts as a list entry, and in whether an unusable value ends the search, so a rule seen in one
 * table does not carry over to the next.
 */
import { describe, expect, it, vi } from 'vitest';

// The module under test is imported below this mock and so sees this placeholder address, whose
// host the placeholder rows use.
vi.mock('./settings.ts', () => ({ settings: { placeholderImageUrl: 'https://placehold.test/300' } }));

const { cartProductImage, dashboardProductImage, pictureUrl, productRowImage, readImageUrl, searchHitImage } = await import('./images.ts');

describe('cart product image', () => {
  // The placeholder counts as no image, so the search moves on to the images of "original".
  // Entries must be maps with "src" here: a plain text gives null, unlike in the search hits
  // below.
  it.each([
    ['own image', { image: 'https://img.test/a.jpg' }, 'https://img.test/a.jpg'],
    ['placeholder falls back to the record', { image: 'https://placehold.test/300', original: { images: [{ src: 'https://img.test/b.jpg' }] } }, 'https://img.test/b.jpg'],
    ['no record: the row\'s images', { image: '', images: [{ src: 'https://img.test/c.jpg' }] }, 'https://img.test/c.jpg'],
    ['text entries are not pictures here', { original: { images: ['https://img.test/d.jpg'] } }, null],
    ['nothing', { name: 'x' }, null],
  ])('%s', (_, product, url) => {
    expect(cartProductImage(product)).toBe(url);
  });
});

describe('search hit image', () => {
  // "images" goes before "image", and both may hold a text or a map. A first entry without an
  // address, such as one with only "alt", falls back to "image".
  it.each([
    [{ images: [{ src: 'https://img.test/1.jpg' }], image: 'https://img.test/2.jpg' }, 'https://img.test/1.jpg'],
    [{ images: ['https://img.test/3.jpg'] }, 'https://img.test/3.jpg'],
    [{ images: [], image: { src: 'https://img.test/4.jpg' } }, 'https://img.test/4.jpg'],
    [{ images: [{ alt: 'none' }], image: 'https://img.test/5.jpg' }, 'https://img.test/5.jpg'],
    [{ image: '' }, null],
  ])('%j → %j', (item, url) => {
    expect(searchHitImage(item)).toBe(url);
  });
});

it('reads line pictures from several keys, keeping only web addresses', () => {
  // The keys are tried in order: "data:x" is no web address and is passed over, "image_url" fits
  // once its blanks are trimmed, and "thumbnail" is not needed.
  const line = { image: 'data:x', image_url: ' https://img.test/6.jpg ', thumbnail: 'https://img.test/7.jpg' };
  expect(readImageUrl(line, { keys: ['image', 'image_url', 'thumbnail'], trim: true, requireHttp: true })).toBe('https://img.test/6.jpg');
});

describe('picture address', () => {
  // A URL parser alone would not do for "http:/a.png", as it reads "a.png" as the host; the row
  // still expects null. The placeholder is recognised by its whole host, whatever the path, so
  // "placehold.test.example" stays a valid picture.
  it.each([
    ['an https address', 'https://img.test/a.png', 'https://img.test/a.png'],
    ['an http address, trimmed', ' http://img.test/a.png ', 'http://img.test/a.png'],
    ['only the "http" prefix', 'httpfoo/a.png', null],
    ['a scheme without host', 'http:/a.png', null],
    ['another scheme', 'file:///a.png', null],
    ['a data address', 'data:image/png;base64,AA', null],
    ['the placeholder host', 'https://placehold.test/300x300', null],
    ['a host that only contains the placeholder host', 'https://placehold.test.example/x.png', 'https://placehold.test.example/x.png'],
    ['a map with url', { url: 'https://img.test/m.png' }, 'https://img.test/m.png'],
    ['a list\'s first entry', [{ src: 'https://img.test/l.png' }], 'https://img.test/l.png'],
    ['a number', 42, null],
  ])('%s', (_, value, url) => {
    expect(pictureUrl(value)).toBe(url);
  });

  it.each([
    ['the row image', { image: 'https://img.test/r.png' }, 'https://img.test/r.png'],
    ['the placeholder row image', { image: 'https://placehold.test/300' }, null],
    ['an image that is no address', { image: 'not a url' }, null],
  ])('product row: %s', (_, row, url) => {
    expect(productRowImage(row)).toBe(url);
  });
});

describe('dashboard product card image', () => {
  // A map or a non-empty text in "image" settles the answer even when it yields no address; only
  // an empty or absent one leads on to "images". There the first entry alone counts, so the 7
  // gives null although a good address follows it.
  it.each([
    ['a map\'s "src"', { image: { src: 'https://img.test/1.jpg', url: 'https://img.test/2.jpg' } }, 'https://img.test/1.jpg'],
    ['a map\'s "url" without "src"', { image: { src: null, url: 'https://img.test/2.jpg' } }, 'https://img.test/2.jpg'],
    ['a map without either ends the search', { image: { alt: 'x' }, images: ['https://img.test/3.jpg'] }, null],
    ['a text', { image: 'https://img.test/4.jpg' }, 'https://img.test/4.jpg'],
    ['an empty text gives way to "images"', { image: '', images: [{ src: 'https://img.test/5.jpg' }] }, 'https://img.test/5.jpg'],
    ['the first of "images" as a text', { images: ['https://img.test/6.jpg', 'https://img.test/7.jpg'] }, 'https://img.test/6.jpg'],
    ['a first entry of another kind', { images: [7, 'https://img.test/8.jpg'] }, null],
    ['an empty list', { images: [] }, null],
    ['an address that is no web one', { image: 'javascript:alert(1)', images: ['https://img.test/9.jpg'] }, null],
    ['nothing', {}, null],
  ])('%s', (_, product, url) => {
    expect(dashboardProductImage(product)).toBe(url);
  });
});
