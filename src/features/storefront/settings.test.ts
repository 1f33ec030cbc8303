/*
 * Follows the settings form from a stored storefront to the body sent back: applyShop fills the
 * form, validShop names the first refusal, shopBody builds the request. The theme helpers, which
 * work on theme records and not on the form, are checked at both ends. Everything under test is a
 * pure function, and the forms are built afresh for each case, so no case depends on another.
 * Expected refusals are translation keys, not translated texts.
 */
import { describe, expect, it } from 'vitest';
import { applyShop, previewUrl, shopBody, themeName, validShop, type ShopSettings } from './settings.ts';

/**
 * Odd values sit among the plain ones so that reading has work to do: published 0 means false,
 * "maybe" falls back to true, the null address becomes an empty text, and the padded instagram
 * address is trimmed.
 */
const FULL = {
  theme: 'classic', published: 0, url: 'https://cedar.shops.test', slug: 'cedar', title: 'Cedar', tagline: 'Wood', about: 'Since 1990',
  currency: 'eur',
  contact: { email: 'a@b.co', phone: '+49 1', address: null },
  socials: { instagram: ' https://instagram.com/c ', facebook: 'fb', youtube: 'yt', linkedin: 'li', x: 'x' },
  seo: { title: 'S', description: 'D' },
  analytics: { google_analytics_id: 'G-1', google_tag_manager_id: 'GTM-1', meta_pixel_id: '12345', google_site_verification: 'abcdefgh' },
  emails: { welcome: 'false', order_receipt: 'maybe' },
};

/** A valid form with one text changed. */
function form(patch: Partial<ShopSettings['texts']> = {}, theme: string | null = 'classic'): ShopSettings {
  // Starts from the empty form, which has no theme, so a theme is filled in; otherwise every check
  // would stop at "Choose a theme". Passing null explicitly keeps the theme null, because a
  // default parameter replaces only undefined.
  const f = applyShop(null);
  return { ...f, theme, texts: { ...f.texts, ...patch } };
}

describe('the theme name shown', () => {
  it.each([
    ['a map', { en: 'Classic' }, 'classic'],
    ['a list', ['Classic'], 'classic'],
    ['a number', 2, '2'],
    ['null', null, 'classic'],
    ['a blank', '  ', 'classic'],
    ['a text', 'Classic', 'Classic'],
  ])('a name given as %s, the id when there is none to show', (_n, name, shown) => {
    // The id is padded to show that the fall-back is trimmed too: ' classic ' gives 'classic'.
    expect(themeName({ id: ' classic ', name })).toBe(shown);
  });
});

describe('reading a storefront into the form', () => {
  it('starts a shop without a storefront empty, published, with both e-mails on and no theme', () => {
    const f = applyShop(null);
    expect(f).toMatchObject({ hasShop: false, theme: null, published: true, url: null, welcome: true, receipt: true });
    // The 19 is the number of entries in SHOP_FIELDS, so adding or removing a text field means
    // changing it here.
    expect(Object.values(f.texts)).toEqual(Array(19).fill(''));
  });

  it('reads every field of a stored storefront, nested texts trimmed and flags leniently', () => {
    const f = applyShop(FULL);
    // The two switches part ways: welcome is the text 'false' and reads as off, while "maybe" is
    // no flag and order_receipt takes its default, on.
    expect(f).toMatchObject({ hasShop: true, theme: 'classic', published: false, url: 'https://cedar.shops.test', welcome: false, receipt: true });
    // Currency stays 'eur' here, since upper-casing belongs to shopBody and not to reading.
    expect(f.texts).toMatchObject({
      slug: 'cedar', currency: 'eur', email: 'a@b.co', address: '', instagram: 'https://instagram.com/c', seoTitle: 'S',
      analytics: 'G-1', tagManager: 'GTM-1', pixel: '12345', verification: 'abcdefgh',
    });
    // "emails" that is no map: both on
    expect(applyShop({ theme: 'x', emails: 'off' })).toMatchObject({ welcome: true, receipt: true });
  });
});

describe('checks before saving', () => {
  // Lengths are tried on both sides of each limit: links at 2, 40 and 41 characters, pixel ids at
  // 4, 5 and 21 digits. 'ab' fits the slug pattern and fails only on length, whereas 'my--shop'
  // has a fine length and fails the pattern, which wants a letter or digit after each hyphen. Case
  // is forgiven where shopBody changes it anyway: 'g-abc123' is tested as 'G-ABC123'. The patterns
  // cover the whole text, so an id followed by markup is refused.
  it.each([
    ['no theme', form({}, null), 'Choose a theme'],
    ['an empty theme id', form({}, ''), 'Choose a theme'],
    ['a link typed with capitals', form({ slug: ' My-Shop ' }), null],
    ['an empty link', form({ slug: '' }), null],
    ['two hyphens in a row', form({ slug: 'my--shop' }), '3 to 40 lowercase letters, numbers, and hyphens'],
    ['a leading hyphen', form({ slug: '-shop' }), '3 to 40 lowercase letters, numbers, and hyphens'],
    ['a trailing hyphen', form({ slug: 'shop-' }), '3 to 40 lowercase letters, numbers, and hyphens'],
    ['a link of 2 characters', form({ slug: 'ab' }), '3 to 40 lowercase letters, numbers, and hyphens'],
    ['a link of 40 characters', form({ slug: 'a'.repeat(40) }), null],
    ['a link of 41 characters', form({ slug: 'a'.repeat(41) }), '3 to 40 lowercase letters, numbers, and hyphens'],
    ['an e-mail without a domain', form({ email: 'hello@shop' }), 'Please enter a valid email address'],
    ['an empty e-mail', form({ email: '  ' }), null],
    ['a Google Analytics id in lower case', form({ analytics: 'g-abc123' }), null],
    ['a Google Analytics id with script', form({ analytics: 'G-1"><script>' }), 'Use the id only, for example G-XXXX'],
    ['a tag manager id that is an analytics id', form({ tagManager: 'G-ABC' }), 'Use the id only, for example G-XXXX'],
    ['a Meta Pixel id of 4 digits', form({ pixel: '1234' }), 'Use the id only, for example G-XXXX'],
    ['a Meta Pixel id of 21 digits', form({ pixel: '1'.repeat(21) }), 'Use the id only, for example G-XXXX'],
    ['a Meta Pixel id of 5 digits', form({ pixel: '12345' }), null],
    ['a Search Console value of 7 characters', form({ verification: 'abc_-12' }), 'Use the id only, for example G-XXXX'],
    ['a Search Console value of 8 characters', form({ verification: 'abc_-123' }), null],
    ['a whole Search Console tag', form({ verification: '<meta name="x" content="abcdefgh">' }), 'Use the id only, for example G-XXXX'],
  ])('%s: %s', (_name, f, refusal) => {
    expect(validShop(f)).toBe(refusal);
  });

  it('checks the theme first, then the link, then the e-mail, then the ids', () => {
    // Each line mends the earliest fault of the one before, which brings the next refusal to
    // light. The order matters to the user because only one message is returned at a time.
    expect(validShop(form({ slug: 'A B', email: 'x', pixel: '1' }, null))).toBe('Choose a theme');
    expect(validShop(form({ slug: 'A B', email: 'x', pixel: '1' }))).toBe('3 to 40 lowercase letters, numbers, and hyphens');
    expect(validShop(form({ email: 'x', pixel: '1' }))).toBe('Please enter a valid email address');
  });
});

describe('the save body', () => {
  it('sends every key in order, trimmed, with the link lower-cased and the currency and two ids upper-cased', () => {
    // The texts are spread again because a new texts object replaces the old one whole; without it
    // the untouched fields would be undefined and the trim in shopBody would throw.
    const body = shopBody({ ...applyShop(FULL), texts: { ...applyShop(FULL).texts, slug: ' My-Shop ', analytics: ' g-abc ', tagManager: 'gtm-x', pixel: ' 123456 ' } });
    expect(Object.keys(body)).toEqual(['theme', 'published', 'slug', 'title', 'tagline', 'about', 'currency', 'contact', 'socials', 'seo', 'analytics', 'emails']);
    // Neither url nor hasShop appears: the form holds them, but they are not part of a save. The
    // flags leave as real booleans, whatever form they were stored in.
    expect(body).toEqual({
      theme: 'classic', published: false, slug: 'my-shop', title: 'Cedar', tagline: 'Wood', about: 'Since 1990', currency: 'EUR',
      contact: { email: 'a@b.co', phone: '+49 1', address: '' },
      socials: { instagram: 'https://instagram.com/c', facebook: 'fb', youtube: 'yt', linkedin: 'li', x: 'x' },
      seo: { title: 'S', description: 'D' },
      analytics: { google_analytics_id: 'G-ABC', google_tag_manager_id: 'GTM-X', meta_pixel_id: '123456', google_site_verification: 'abcdefgh' },
      emails: { welcome: false, order_receipt: true },
    });
    // Nested keys need their own order check, as the one above sees only the top level.
    expect(Object.keys(body.contact as object)).toEqual(['email', 'phone', 'address']);
  });

  it('sends empty fields as empty texts', () => {
    // An untouched form still sends its keys, with '' and not null or a gap.
    expect(shopBody(form())).toMatchObject({ slug: '', title: '', contact: { email: '', phone: '', address: '' } });
  });
});

describe('theme previews', () => {
  const ORIGIN = 'http://127.0.0.1:8787';
  // Only http and https count as absolute. 'javascript:alert(1)' is therefore joined to the origin
  // as an ordinary path and never comes back as a script link. An id used for the path is encoded,
  // turning '../admin?x=1' into the single segment '..%2Fadmin%3Fx%3D1'.
  it.each([
    ['an absolute https address', { id: 'a', preview_url: 'https://themes.test/a' }, 'https://themes.test/a'],
    ['an absolute http address', { id: 'a', preview_url: 'http://themes.test/a' }, 'http://themes.test/a'],
    ['a site-relative address', { id: 'a', preview_url: ' /theme-preview/a ' }, `${ORIGIN}/theme-preview/a`],
    ['a relative address without a slash', { id: 'a', preview_url: 'previews/a' }, `${ORIGIN}/previews/a`],
    ['no address', { id: 'minimal' }, `${ORIGIN}/theme-preview/minimal`],
    ['no address and an id that would change the path', { id: '../admin?x=1' }, `${ORIGIN}/theme-preview/..%2Fadmin%3Fx%3D1`],
    ['a number id', { id: 7, preview_url: null }, `${ORIGIN}/theme-preview/7`],
    ['neither address nor id', { name: 'Bold' }, null],
    ['a script address', { id: 'a', preview_url: 'javascript:alert(1)' }, `${ORIGIN}/javascript:alert(1)`],
  ])('%s', (_name, theme, expected) => {
    // The origin is passed with a trailing slash that the expected addresses lack, so this also
    // shows the join leaves exactly one slash.
    expect(previewUrl(theme, `${ORIGIN}/`)).toBe(expected);
  });
});
