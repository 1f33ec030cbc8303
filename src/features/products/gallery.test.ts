/*
 * Checks the two steps from a product map to the slider's addresses: galleryImages picks one
 * source of entries by rank, then urlOf and galleryUrls turn entries into addresses and drop what
 * cannot be shown. The settings are mocked with a placeholder address, so the filter has a known
 * service to reject.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../core/settings.ts', () => ({ settings: { placeholderImageUrl: 'https://placehold.test/150' } }));

/**
 * Loaded dynamically after the mock is registered, so gallery.ts's own imports resolve to the
 * mocked settings.
 */
const { galleryImages, galleryUrls, urlOf } = await import('./gallery.ts');

const A = 'https://img.test/a.png';
const B = 'https://img.test/b.png';

describe('gathering the pictures', () => {
  it.each([
    ['the record\'s map form: main, then the gallery\'s non-empty entries', { original: { images: { main: '', gallery: [A, '', null, B] } } }, [{ src: A }, { src: B }]],
    ['main and the gallery keep a repeated address twice', { original: { images: { main: A, gallery: [A] } } }, [{ src: A }, { src: A }]],
    ['the record\'s map form wins over the opener\'s list', { images: [{ src: B }], original: { images: { main: A } } }, [{ src: A }]],
    ['the opener\'s map form wins over the record\'s list', { images: { main: B }, original: { images: [{ src: A }] } }, [{ src: B }]],
    ['the record\'s list as stored', { image: B, original: { images: [{ src: A, position: 0 }, A] } }, [{ src: A, position: 0 }, A]],
    ['the opener\'s list when the record has an empty one', { images: [A], original: { images: [] } }, [A]],
    ['the opener\'s single picture', { image: A, original: {} }, [{ src: A }]],
    ['nothing', { image: '', original: {} }, []],
  ])('%s', (_, product, entries) => {
    expect(galleryImages(product)).toEqual(entries);
  });
});

describe('addresses of the entries', () => {
  it.each([
    ['a map\'s src', { src: A, url: B }, A],
    ['an empty src gives the url', { src: '', url: B }, B],
    ['an empty src and no url', { src: '' }, ''],
    ['a text', A, A],
    ['a number src is a text', { src: 42 }, '42'],
    ['anything else', 7, ''],
  ])('%s', (_, entry, url) => {
    expect(urlOf(entry)).toBe(url);
  });

  it('shows only web addresses off the placeholder service, in order', () => {
    // Two of the seven entries survive: the blanks around B are trimmed, and the number 42 becomes
    // the text '42', which is no absolute web address.
    expect(galleryUrls([{ src: A }, { src: '' }, 'https://placehold.test/150', 'javascript:alert(1)', 'ftp://img.test/x', { url: ` ${B} ` }, { src: 42 }]))
      .toEqual([A, B]);
  });

  it('gives the placeholder a list row carries for a product without pictures no page at all', () => {
    // The empty record list falls through to the single image, which galleryImages does return; it
    // is galleryUrls that then drops it.
    expect(galleryUrls(galleryImages({ image: 'https://placehold.test/150', original: { images: [] } }))).toEqual([]);
  });
});
