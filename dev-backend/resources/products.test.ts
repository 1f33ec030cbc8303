/* eslint-disable @typescript-eslint/no-explicit-any -- the checks walk the JSON answers freely */
import { describe, expect, it } from 'vitest';
import { createApi } from '../app.ts';
import { DEMO } from '../fixtures/seed.ts';
import { DEMO_EXTRAS, MISSING_PICTURE_PREFIX, PRODUCTS } from '../fixtures/products.ts';

type Api = ReturnType<typeof createApi>;
const auth = { Authorization: `Bearer ${DEMO.token}`, 'Content-Type': 'application/json' };
/**
 * A missing payload sends no body at all, which the GET and DELETE calls rely on. An empty answer
 * becomes null, so a 204 can be checked by its status alone.
 */
const call = async (api: Api, method: string, path: string, b?: unknown) => {
  const r = await api.app.request(path, { method, headers: auth, body: b === undefined ? undefined : JSON.stringify(b) });
  const text = await r.text();
  return { status: r.status, body: (text ? JSON.parse(text) : null) as Record<string, any> | null };
};

describe('product fixtures', () => {
  it('give the demo shop at least 35 products, ids apart from external ids, some external ids naming another product', () => {
    const all = [...PRODUCTS[4]!, ...DEMO_EXTRAS];
    expect(all.length).toBeGreaterThanOrEqual(35);
    // Ids are compared as text, so a number 501 and a text "501" would count as equal.
    expect(all.every((p) => String(p.id) !== String(p.external_id))).toBe(true);
    const ids = new Set(all.map((p) => String(p.id)));
    // No product shares its own two ids, as checked above, so a match here must be the id of a
    // different product. The update and delete test needs such a pair.
    expect(DEMO_EXTRAS.filter((p) => ids.has(String(p.external_id))).length).toBeGreaterThanOrEqual(2);
  });

  it('hold 1,000 products in the bulk shop', async () => {
    const r = await call(createApi(), 'GET', '/api/stores/7/products?page=1&per_page=10');
    // The page holds at most ten rows, so the size of the catalogue is read from meta.total.
    expect(r.body!.meta.total).toBe(1000);
  });
});

describe('products', () => {
  it.each([
    ['price bounds read prices with thousands commas', '?min_price=1000.0&max_price=2000.0', ['Greenhouse Kit']],
    ['search by SKU', '?search=gh-xl', ['Greenhouse Kit']],
  ])('%s', async (_, query, names) => {
    // Number() of a price with a thousands comma is NaN, which fails both bounds; the kit is found
    // only because the commas are taken out first. The SKU is searched in lower case and matches
    // whatever its own case.
    const r = await call(createApi(), 'GET', `/api/stores/4/products${query}`);
    expect(r.body!.data.map((p: any) => p.name)).toEqual(names);
  });

  it('updates and deletes by the back-end id only, never the external id', async () => {
    const api = createApi();
    // Its external id, 501, is also the back-end id of the shop's first product, so a lookup by
    // the wrong field would hit the wrong record.
    const colliding = DEMO_EXTRAS.find((p) => p.external_id === '501')!;
    // The id in the payload must be dropped, or the product would move to id 1 and the later
    // requests by its own id would miss it.
    const put = await call(api, 'PUT', `/api/stores/4/products/${colliding.id}`, { name: 'Renamed', id: 1 });
    expect(put.status).toBe(200);
    expect(put.body!.data).toMatchObject({ id: colliding.id, name: 'Renamed' });
    expect((await call(api, 'GET', '/api/stores/4/products/501')).body!.data.name).toBe(PRODUCTS[4]![0]!.name);

    expect((await call(api, 'DELETE', `/api/stores/4/products/${colliding.id}`)).status).toBe(204);
    expect((await call(api, 'GET', `/api/stores/4/products/${colliding.id}`)).status).toBe(404);
    // Product 501 must outlive the deletion of the product that carries 501 as its external id.
    expect((await call(api, 'GET', '/api/stores/4/products/501')).status).toBe(200);
  });

  it.each([['PUT', { name: 'x' }], ['DELETE', undefined]])('%s of no product of the shop answers 404 with the error body', async (method, b) => {
    const api = createApi();
    // The id is real but belongs to shop 5, so this shows that the lookup stays within the shop in
    // the path.
    const r = await call(api, method, `/api/stores/4/products/${PRODUCTS[5]![0]!.id}`, b);
    expect(r.status).toBe(404);
    expect(r.body).toMatchObject({ message: 'Product not found.', errors: {} });
  });
});

describe('one product', () => {
  it('answers the record by its back-end id with its pictures pointed at the stand-in, and 404 for a missing picture', async () => {
    const api = createApi();
    const bench = DEMO_EXTRAS.find((p) => p.name === 'Teak Garden Bench')!;
    const r = await call(api, 'GET', `/api/stores/4/products/${bench.id}`);
    expect(r.status).toBe(200);
    expect(r.body!.data).toMatchObject({ id: bench.id, permalink: bench.permalink, dimensions: bench.dimensions });
    expect(r.body!.data.images[0].src).toMatch(/^http:\/\/localhost\/media\/products\/bench\.svg$/);
    // Sent without an Authorization header, as an image tag in a page would load it.
    const picture = await api.app.request('/media/products/bench.svg');
    expect(picture.status).toBe(200);
    const missing = await api.app.request(`/media/products/${MISSING_PICTURE_PREFIX}1.svg`);
    expect(missing.status).toBe(404);
  });
});

describe('a new product', () => {
  // A full payload as the form would send it. The tests spread it and change single fields, so a
  // refusal can be laid to the changed field.
  const sent = {
    name: 'Cedar Raised Bed', description: 'Untreated cedar.', short_description: '', price: '149.00', sale_price: null, sku: 'CRB-1',
    stock_quantity: 4, images: [{ src: 'http://localhost/media/uploads/upload-4-1-abcd.png', position: 0 }], attributes: [],
    type: 'simple', status: 'publish', shipping_methods: [], category_id: 11, category_ids: [11], variations: [],
  };

  it('is created with ids of its own and the time of creation, answered 201 and listed first', async () => {
    const api = createApi();
    const before = Date.now();
    // Both ids are sent on purpose: the server must put its own in their place, and 501 is already
    // taken in this shop.
    const r = await call(api, 'POST', '/api/stores/4/products', { ...sent, id: 501, external_id: '2301' });
    expect(r.status).toBe(201);
    const created = r.body!.data;
    expect(created).toMatchObject({ name: 'Cedar Raised Bed', price: '149.00', sku: 'CRB-1', stock_quantity: 4, images: sent.images });
    expect(created.id).not.toBe(501);
    expect(created.external_id).not.toBe('2301');
    expect(String(created.external_id)).not.toBe(String(created.id));
    // The lower bound is loosened by one second, so a creation time slightly before the noted
    // moment still passes.
    expect(Date.parse(created.created_at)).toBeGreaterThanOrEqual(before - 1000);
    const list = await call(api, 'GET', '/api/stores/4/products?page=1&per_page=10');
    // With no sort_by the list keeps the table's order, so this checks that the record was put at
    // the front. The next request checks the same through its date.
    expect(list.body!.data[0]).toMatchObject({ id: created.id, name: 'Cedar Raised Bed' });
    const newest = await call(api, 'GET', '/api/stores/4/products?page=1&per_page=10&sort_by=created_at&sort_direction=desc');
    expect(newest.body!.data[0].id).toBe(created.id);
    expect((await call(api, 'GET', `/api/stores/4/products/${created.id}`)).body!.data.name).toBe('Cedar Raised Bed');
    // The same payload again makes a second product: neither the name nor the SKU has to be
    // unique.
    const second = await call(api, 'POST', '/api/stores/4/products', sent);
    expect(second.body!.data.id).not.toBe(created.id);
  });

  // JSON.stringify leaves out a key whose value is undefined, so the first row sends no name at
  // all. The object in the third row is read as empty text, so it is refused like a blank one.
  it.each([['no name', { ...sent, name: undefined }], ['a blank name', { ...sent, name: '   ' }], ['a name that is no text', { ...sent, name: { x: 1 } }]])(
    'is refused with 422 and the error body for %s, and nothing is listed', async (_, b) => {
      const api = createApi();
      const total = (await call(api, 'GET', '/api/stores/4/products')).body!.meta.total;
      const r = await call(api, 'POST', '/api/stores/4/products', b);
      expect(r.status).toBe(422);
      expect(r.body).toEqual({ message: 'The name field is required.', errors: { name: ['The name field is required.'] } });
      expect((await call(api, 'GET', '/api/stores/4/products')).body!.meta.total).toBe(total);
    });

  it('is failed by a switch, or answered with an empty body', async () => {
    // Each switch answers one matching POST and is then used up, so the first POST gets the 500
    // and the second the empty 201. The GET at the end matches neither, as both name POST.
    const api = createApi({ switches: [
      { prefix: '/api/stores/4/products', method: 'POST', status: 500, times: 1 },
      { prefix: '/api/stores/4/products', method: 'POST', status: 201, rawBody: '', times: 1 },
    ] });
    expect((await call(api, 'POST', '/api/stores/4/products', sent)).status).toBe(500);
    // Requested directly, because call() would turn the empty text into null and hide what was
    // really sent.
    const empty = await api.app.request('/api/stores/4/products', { method: 'POST', headers: auth, body: JSON.stringify(sent) });
    expect([empty.status, await empty.text()]).toEqual([201, '']);
    expect((await call(api, 'GET', '/api/stores/4/products')).status).toBe(200);
  });
});
