/*
 * Exercises the category and attribute routes in process, mostly on shop 4 with the demo
 * merchant's token. The category tests cover paging and sorting, creation, and the single-category
 * answer, where parent, children and products are put together from the stored rows. The attribute
 * test goes through listing, creating and recording positions, and reads the api's own request log
 * to see what was sent. Every test builds a new api, so rows created in one are not there in the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { CATEGORIES } from '../fixtures/categories.ts';
import { DEMO, SOLO } from '../fixtures/seed.ts';

type Body = { data?: unknown; meta?: { last_page?: number; total?: number }; errors?: unknown } | null;

/**
 * The token comes last and defaults to the demo merchant, so a call that needs another token but
 * no body passes undefined in between. An empty answer is returned as null rather than parsed.
 */
async function call(api: ReturnType<typeof createApi>, method: string, path: string, body?: unknown, token: string = DEMO.token) {
  const res = await api.app.request(path, {
    method, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) as Body : null };
}

const names = (data: unknown) => (data as { name: string }[]).map((c) => c.name);

describe('category routes', () => {
  it('pages the list by name, and with the default page size when none is asked', async () => {
    const api = createApi();
    // The fixture entry is a function that builds the rows, so it is called here just to count
    // them.
    const total = CATEGORIES[4]!().length;
    const first = await call(api, 'GET', '/api/stores/4/categories?per_page=100&page=1&sort_by=name&sort_direction=asc');
    expect(first.body?.meta).toMatchObject({ last_page: 2, total });
    const sorted = names(first.body?.data);
    // A copy is sorted, because sorting in place would change the received list too and the
    // comparison would always hold. The comparison rule has to match the route's: lower case,
    // English order.
    expect(sorted).toEqual([...sorted].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase(), 'en')));
    const second = await call(api, 'GET', '/api/stores/4/categories?per_page=100&page=2&sort_by=name&sort_direction=asc');
    // The first page holds 100 rows, so the second has the remainder; with 130 categories it would
    // be 30.
    expect((second.body?.data as unknown[]).length).toBe(total - 100);
    const plain = await call(api, 'GET', '/api/stores/4/categories');
    // Without sort_by the stored order is kept, so the first seeded category leads, and the page
    // falls back to 15 rows.
    expect(names(plain.body?.data)[0]).toBe('Planters');
    expect((plain.body?.data as unknown[]).length).toBe(15);
    // the fixture's own membership list is never answered
    expect(JSON.stringify(first.body)).not.toContain('product_ids');
  });

  it('creates a category and refuses a blank name or an unknown parent', async () => {
    const api = createApi();
    const made = await call(api, 'POST', '/api/stores/4/categories', { name: ' Hats ', parent_id: 11 });
    expect(made.status).toBe(201);
    // The name was sent with spaces around it and must come back trimmed.
    expect(made.body?.data).toMatchObject({ name: 'Hats', parent_id: 11, products_count: 0 });
    const blank = await call(api, 'POST', '/api/stores/4/categories', { name: '  ', parent_id: null });
    expect(blank.status).toBe(422);
    expect(blank.body?.errors).toEqual({ name: ['The name field is required.'] });
    // Here the name is fine and only the parent is unknown, so the refusal comes from the parent
    // check.
    expect((await call(api, 'POST', '/api/stores/4/categories', { name: 'X', parent_id: 424242 })).status).toBe(422);
    // Children are worked out from parent_id on each read, so the new category must appear under
    // its parent without any change to the parent's row.
    const planters = await call(api, 'GET', '/api/stores/4/categories/11');
    expect(names((planters.body?.data as { children: unknown }).children)).toContain('Hats');
  });

  it('answers one category with its parent, children and products, a product in several categories included', async () => {
    const api = createApi();
    const terracotta = (await call(api, 'GET', '/api/stores/4/categories/81')).body?.data as { parent: { name: string }; products: { id: number }[] };
    expect(terracotta.parent.name).toBe('Planters');
    const planters = (await call(api, 'GET', '/api/stores/4/categories/11')).body?.data as { products: { id: number }[]; children: unknown };
    // The exact list fixes both the members and their order, which is that of the stored rows.
    expect(names(planters.children)).toEqual(['Terracotta', 'Glazed', 'Hanging']);
    // Keeps the ids found in both answers. A product filed under parent and child must be listed
    // by each of them.
    const both = terracotta.products.map((p) => p.id).filter((id) => planters.products.some((p) => p.id === id));
    expect(both).toEqual([501, 502]);
    // Ids are matched as text, so one that is not a number can be found like any other. The 404
    // below is for an id that no row has.
    expect((await call(api, 'GET', '/api/stores/4/categories/abc')).status).toBe(200);
    expect((await call(api, 'GET', '/api/stores/4/categories/777')).status).toBe(404);
  });

  it('refuses another merchant\'s shop', async () => {
    // The undefined stands for the body, so that the other merchant's token lands in the right
    // place.
    expect((await call(createApi(), 'GET', '/api/stores/4/categories', undefined, SOLO.token)).status).toBe(403);
  });
});

describe('attribute routes', () => {
  it('lists and creates attributes, records positions and answers the product types', async () => {
    const api = createApi();
    expect(names((await call(api, 'GET', '/api/stores/4/attributes')).body?.data)).toEqual(['Colour', 'Size', 'Material']);
    const made = await call(api, 'POST', '/api/stores/4/attributes', { name: 'Finish', type: 'select' });
    expect(made.status).toBe(201);
    // The slug is not sent; the route derives it from the name.
    expect(made.body?.data).toMatchObject({ name: 'Finish', slug: 'pa_finish' });
    expect((await call(api, 'POST', '/api/stores/4/attributes', { name: '' })).status).toBe(422);
    // The attribute id is deliberately text here: the log check below expects it back as "2", not
    // as a number.
    const positions = { attribute_positions: [{ attribute_id: '2', position: 0, value: 'L' }] };
    expect((await call(api, 'POST', '/api/stores/4/attributes/positions', positions)).status).toBe(200);
    expect((await call(api, 'POST', '/api/stores/4/attributes/positions', {})).status).toBe(422);
    // The log holds both posts to this path, including the refused empty one, so the first entry
    // is the one to compare.
    expect(api.requests.filter((r) => r.path === '/api/stores/4/attributes/positions').map((r) => JSON.parse(r.body) as unknown)[0]).toEqual(positions);
    expect((await call(api, 'GET', '/api/stores/4/product-types')).body?.data).toEqual({ simple: 'Simple', variable: 'Variable' });
  });
});
