// Product categories: the paged list (by name when asked), a new category, and one category with its parent,
// sub-categories and products.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { nextId, table } from '../db.ts';
import { CATEGORIES } from '../fixtures/categories.ts';
import { body, intParam, one, paged, refuse, type JsonMap } from '../http.ts';
import { withLocalImages } from './products.ts';

/**
 * Makes ids comparable whether they are stored as 11 or "11". Null, undefined and other types
 * become an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const DEFAULT_PER_PAGE = 15;

/** A category as answered: without the fixture's own membership list. */
function shown(c: JsonMap): JsonMap {
  // Builds a new object and leaves the stored row alone, because the single-category route still
  // needs the membership list.
  const { product_ids: _members, ...rest } = c;
  return rest;
}

/** Whether a product's "categories" entry (a map with an id or a name, or a plain name) names the category. */
function names(entry: unknown, category: JsonMap): boolean {
  if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
    const e = entry as JsonMap;
    // When an entry has an id, the id alone decides: an id of 5 does not match category 11 even if
    // the names agree.
    if (e.id !== undefined && e.id !== null) return text(e.id) === text(category.id);
    // The empty check is needed because two missing names would both become "" and count as equal.
    return text(e.name) !== '' && text(e.name) === text(category.name);
  }
  return typeof entry === 'string' && entry === text(category.name);
}

export function register({ app, db }: Router): void {
  // The seed function is called at each registration, so the rows are built for this database
  // before they are stored.
  for (const [shopId, seed] of Object.entries(CATEGORIES)) table(db, 'categories', Number(shopId)).push(...seed());
  const rows = (c: Context<Env>) => table(db, 'categories', c.get('shop').id);

  app.get('/api/stores/:storeId/categories', (c) => {
    const q = c.req.query();
    let out = rows(c).map(shown);
    if (q.sort_by === 'name') {
      // Multiplying the comparison by -1 turns the order round; a direction other than "desc"
      // sorts upwards.
      const sign = (q.sort_direction ?? 'asc').toLowerCase() === 'desc' ? -1 : 1;
      out = [...out].sort((a, b) => text(a.name).toLowerCase().localeCompare(text(b.name).toLowerCase(), 'en') * sign);
    }
    // The size is capped at 100, so per_page=500 gives pages of 100 rows.
    return withLocalImages(c, paged(c, out, intParam(q.page, 1), Math.min(intParam(q.per_page, DEFAULT_PER_PAGE), 100)));
  });

  app.post('/api/stores/:storeId/categories', async (c) => {
    const b = await body(c);
    const name = text(b.name).trim();
    if (name === '') return refuse(c, 422, 'The name field is required.', { name: ['The name field is required.'] });
    const parent = b.parent_id ?? null;
    // A missing or null parent makes a top-level category; any other value has to match a category
    // of the same shop.
    if (parent !== null && !rows(c).some((x) => text(x.id) === text(parent))) {
      return refuse(c, 422, 'The selected parent id is invalid.', { parent_id: ['The selected parent id is invalid.'] });
    }
    const created: JsonMap = {
      id: nextId(db, 'categories', 3000), name, parent_id: parent,
      description: text(b.description), image: text(b.image) || null, products_count: 0,
    };
    rows(c).push(created);
    return one(c, created, 201);
  });

  app.get('/api/stores/:storeId/categories/:categoryId', (c) => {
    const id = c.req.param('categoryId');
    const all = rows(c);
    const category = all.find((x) => text(x.id) === id);
    if (!category) return refuse(c, 404, 'Category not found.');
    // A parent id that matches no row gives undefined, which is answered as null, not as an error.
    const parent = all.find((x) => category.parent_id !== null && category.parent_id !== undefined && text(x.id) === text(category.parent_id));
    const members = Array.isArray(category.product_ids) ? category.product_ids.map(text) : [];
    // A product belongs if the category lists it or if its own entries name the category.
    // Filtering the products keeps one that matches both ways from appearing twice.
    const products = table(db, 'products', c.get('shop').id).filter((p) =>
      members.includes(text(p.id)) || (Array.isArray(p.categories) && p.categories.some((e) => names(e, category))));
    // A category that has itself as its parent is left out of its own children, and each related
    // category goes through shown so that no membership list slips out.
    return withLocalImages(c, one(c, {
      ...shown(category),
      parent: parent ? shown(parent) : null,
      children: all.filter((x) => text(x.parent_id) === id && text(x.id) !== id).map(shown),
      products,
    }));
  });
}
