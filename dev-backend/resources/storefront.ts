// The hosted storefront of a local shop: its settings (GET and PUT of /shop; "theme" and "slug" both null
// mean it has none yet), the theme catalogue with its preview pages, the storefront's pages, and the blog
// posts with the AI writer's draft, generation and rewrite.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { nextId, table } from '../db.ts';
import { ARTICLES, emptyStorefront, SHOP_PAGES, SHOP_THEMES, storefrontAddress, storefronts, type StorefrontRow } from '../fixtures/storefront.ts';
import { body, json, one, refuse, type JsonMap } from '../http.ts';

/**
 * Groups of lower-case letters and digits joined by single hyphens: "blue-harbor" passes, while a
 * hyphen at either end or two in a row do not.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const PAGE_KEYS = ['title', 'slug', 'body', 'placement', 'position', 'published', 'seo_title', 'seo_description'] as const;
const ARTICLE_KEYS = ['title', 'slug', 'excerpt', 'body', 'cover_image', 'status', 'seo_title', 'seo_description'] as const;
const SETTINGS_KEYS = ['theme', 'published', 'slug', 'title', 'tagline', 'about', 'currency', 'contact', 'socials', 'seo', 'analytics', 'emails'] as const;

/** Copies the keys the body holds (undefined drops one) into the record of that id. */
function merge(c: Context<Env>, list: JsonMap[], id: string, keys: readonly string[], b: JsonMap): Response {
  const at = list.findIndex((r) => String(r.id) === id);
  if (at < 0) return refuse(c, 404, 'Not found.');
  // The changes go into a copy that then takes the old record's place, so an object handed out
  // earlier keeps its values.
  const row = { ...list[at]! };
  for (const key of keys) {
    // A key that was not sent is told apart from one that is present but undefined. JSON cannot
    // carry undefined, so that case arises only when a handler sets it, as the article update
    // does.
    if (!Object.hasOwn(b, key)) continue;
    if (b[key] === undefined) delete row[key];
    else row[key] = b[key];
  }
  list[at] = row;
  return one(c, row);
}

function removeFrom(c: Context<Env>, list: JsonMap[], id: string): Response {
  const at = list.findIndex((r) => String(r.id) === id);
  if (at < 0) return refuse(c, 404, 'Not found.');
  list.splice(at, 1);
  return c.body(null, 204);
}

/**
 * Anything that is not text counts as empty, so the "required" checks treat a number, null and
 * blanks alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Each special character becomes a numeric reference, 60 for the less-than sign. One pass handles
 * them all, so the ampersands it inserts are not escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function register(router: Router): void {
  const { app, db } = router;
  // Seeds are cloned here and below because the handlers change the lists and rows they are given.
  const rows = new Map<number, StorefrontRow>(storefronts.map((s) => [s.store_id, structuredClone(s)]));
  db.extra.set('storefronts', rows);
  for (const [shopId, pages] of Object.entries(SHOP_PAGES)) table(db, 'shop_pages', Number(shopId)).push(...structuredClone(pages));
  for (const [shopId, posts] of Object.entries(ARTICLES)) table(db, 'articles', Number(shopId)).push(...structuredClone(posts));

  const localShop = (c: Context<Env>) => {
    const shop = c.get('shop');
    return shop.platform === 'local' ? shop : null;
  };

  app.get('/api/shop-themes', (c) => json(c, { data: SHOP_THEMES }));

  // a small page on the origin itself, outside "/api"
  app.get('/theme-preview/:themeId', (c) => {
    const theme = SHOP_THEMES.find((t) => String(t.id) === c.req.param('themeId'));
    if (!theme) return c.html('<!doctype html><title>Not found</title><p>No such theme.</p>', 404);
    const name = escapeHtml(String(theme.name ?? theme.id));
    return c.html(`<!doctype html><html lang="en"><meta charset="utf-8"><title>${name}</title><h1>${name}</h1><p>Theme preview</p></html>`);
  });

  app.get('/api/stores/:storeId/shop', (c) => {
    const shop = localShop(c);
    if (!shop) return refuse(c, 422, 'Only local stores have a storefront.');
    // The empty storefront is only answered and not stored, so reading never creates a row.
    return one(c, rows.get(shop.id) ?? emptyStorefront(shop.id));
  });

  // creates or updates: the same request for both
  app.put('/api/stores/:storeId/shop', async (c) => {
    const shop = localShop(c);
    if (!shop) return refuse(c, 422, 'Only local stores have a storefront.');
    const b = await body(c);
    if (text(b.theme) === '') return refuse(c, 422, 'The theme field is required.', { theme: ['The theme field is required.'] });
    // Lower-casing comes before the pattern and the uniqueness check, so "Blue-Harbor" is accepted
    // and clashes with "blue-harbor". An empty slug skips both checks.
    const slug = text(b.slug).toLowerCase();
    if (slug !== '' && (!SLUG.test(slug) || slug.length < 3 || slug.length > 40)) {
      return refuse(c, 422, 'The slug format is invalid.', { slug: ['The slug format is invalid.'] });
    }
    // The shop's own row is left out, otherwise saving again with an unchanged slug would be
    // refused.
    if (slug !== '' && [...rows.values()].some((r) => r.store_id !== shop.id && r.slug === slug)) {
      return refuse(c, 422, 'The given data was invalid.', { slug: ['The slug has already been taken.'] });
    }
    // Work is done on a copy that reaches the map only at the end. Keys not sent keep their former
    // value, or the empty storefront's on a first save.
    const row: StorefrontRow = { ...(rows.get(shop.id) ?? emptyStorefront(shop.id)) };
    for (const key of SETTINGS_KEYS) if (b[key] !== undefined) (row as JsonMap)[key] = b[key];
    // These four lines must follow the loop, which has just copied the raw values: they put the
    // trimmed theme, the cleaned slug and a true boolean in their place.
    row.theme = text(b.theme);
    row.slug = slug;
    // Only an explicit false unpublishes. A body without the key publishes the storefront, even if
    // it was unpublished before.
    row.published = b.published !== false;
    // The address is derived on each save, so it disappears as soon as the storefront is
    // unpublished or loses its slug.
    row.url = row.published && slug !== '' ? storefrontAddress(slug) : null;
    rows.set(shop.id, row);
    return one(c, row);
  });

  // --- pages
  const pagesOf = (c: Context<Env>) => table(db, 'shop_pages', c.get('shop').id);

  app.get('/api/stores/:storeId/shop/pages', (c) => json(c, { data: pagesOf(c) }));

  app.post('/api/stores/:storeId/shop/pages', async (c) => {
    const b = await body(c);
    if (text(b.title) === '' || text(b.body) === '') return refuse(c, 422, 'The title and body fields are required.', { title: ['The title field is required.'] });
    const page: JsonMap = { id: nextId(db, 'shop_pages') };
    // Fields not sent are stored as null, so a new page has every key. Title and body are kept as
    // sent; trimming serves only the check above.
    for (const key of PAGE_KEYS) page[key] = b[key] ?? null;
    pagesOf(c).push(page);
    return one(c, page, 201);
  });

  app.put('/api/stores/:storeId/shop/pages/:pageId', async (c) => merge(c, pagesOf(c), c.req.param('pageId'), PAGE_KEYS, await body(c)));
  app.delete('/api/stores/:storeId/shop/pages/:pageId', (c) => removeFrom(c, pagesOf(c), c.req.param('pageId')));

  // --- blog posts (newest first)
  const postsOf = (c: Context<Env>) => table(db, 'articles', c.get('shop').id);
  const newPost = (c: Context<Env>, fields: JsonMap) => {
    // The given fields are spread last so that they win over the defaults, and the post then goes
    // to the front, which keeps the list newest first.
    const post: JsonMap = { id: nextId(db, 'articles'), slug: '', excerpt: '', body: '', cover_image: '', status: 'publish', seo_title: '', seo_description: '', ...fields };
    postsOf(c).unshift(post);
    return post;
  };

  app.get('/api/stores/:storeId/articles', (c) => json(c, { data: postsOf(c) }));

  app.post('/api/stores/:storeId/articles', async (c) => {
    const b = await body(c);
    if (text(b.title) === '') return refuse(c, 422, 'The title field is required.', { title: ['The title field is required.'] });
    const fields: JsonMap = {};
    // Undefined values are skipped because newPost would otherwise let them overwrite its
    // defaults.
    for (const key of ARTICLE_KEYS) if (b[key] !== undefined) fields[key] = b[key];
    return one(c, newPost(c, fields), 201);
  });

  // the AI writer: a draft from a title, stored nowhere
  app.post('/api/stores/:storeId/articles/write', async (c) => {
    const title = text((await body(c)).title);
    if (title === '') return refuse(c, 422, 'The title field is required.', { title: ['The title field is required.'] });
    // Each run of other characters becomes one hyphen, then one is cut from either end: "Tool
    // care!" turns into "tool-care-" and then "tool-care". A title without any Latin letters or
    // digits gives an empty slug.
    const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
    return one(c, {
      slug, excerpt: `What to know about ${title}.`, body: `${title}\n\nA draft written for you.`,
      seo_title: title, seo_description: `Read about ${title}.`,
    });
  });

  app.post('/api/stores/:storeId/articles/generate', async (c) => {
    const b = await body(c);
    const topic = text(b.topic);
    if (topic === '') return refuse(c, 422, 'The topic field is required.', { topic: ['The topic field is required.'] });
    // Any status other than "draft", a missing one included, publishes the post at once.
    const post = newPost(c, { title: topic, excerpt: `A post about ${topic}.`, body: `All about ${topic}.`, status: b.status === 'draft' ? 'draft' : 'publish' });
    return one(c, post, 201);
  });

  app.post('/api/stores/:storeId/articles/:articleId/improve', async (c) => {
    const list = postsOf(c);
    const at = list.findIndex((r) => String(r.id) === c.req.param('articleId'));
    if (at < 0) return refuse(c, 404, 'Not found.');
    const instructions = text((await body(c)).instructions);
    // The old body is kept and a note added: instructions of "shorter" append "Improved: shorter."
    // Each further call appends another one.
    const post = { ...list[at]!, body: `${text(list[at]!.body)}\n\nImproved${instructions ? `: ${instructions}` : ''}.`, improved: true };
    list[at] = post;
    return one(c, post);
  });

  // merges the keys sent; null clears a field, and a status replaces the old flag
  app.put('/api/stores/:storeId/articles/:articleId', async (c) => {
    const b = await body(c);
    // Setting the key to undefined makes merge delete the stored flag, even if the request sent
    // one. Without a status, a sent "published" is merged like the other keys.
    if (b.status !== undefined) b.published = undefined;
    return merge(c, postsOf(c), c.req.param('articleId'), [...ARTICLE_KEYS, 'published'], b);
  });
  app.delete('/api/stores/:storeId/articles/:articleId', (c) => removeFrom(c, postsOf(c), c.req.param('articleId')));
}
