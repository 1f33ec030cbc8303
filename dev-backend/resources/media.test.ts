/*
 * Uploads small made-up pictures as multipart forms and fetches them back from the addresses in
 * the answers. The samples carry little more than the opening bytes of their format, which is
 * enough for the upload routes to tell pictures from other files. Refusals are also checked
 * against the API's upload map, to show that nothing was kept.
 */
import { describe, expect, it } from 'vitest';
import { createApi, type Switch } from '../app.ts';
import { DEMO } from '../fixtures/seed.ts';
import { MAX_UPLOAD_BYTES } from './media.ts';

type Api = ReturnType<typeof createApi>;

/**
 * Numbers are taken as bytes and texts as their character codes; four more bytes follow, so a
 * sample is longer than its signature. 'GIF89a' gives 6 + 4 = 10 bytes.
 */
const bytes = (...head: (number | string)[]) => {
  const out: number[] = [];
  for (const h of head) out.push(...(typeof h === 'string' ? [...h].map((ch) => ch.charCodeAt(0)) : [h]));
  return new Uint8Array([...out, 1, 2, 3, 4]);
};
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0);
const GIF = bytes('GIF89a');
/**
 * The format's name stands at offset 8, after "RIFF" and four bytes, so the first four bytes alone
 * do not identify a WebP picture.
 */
const WEBP = bytes('RIFF', 0, 0, 0, 0, 'WEBP');

interface Part { bytes: Uint8Array; name: string; type?: string }

/** The form as the app's client sends it: a file part per picture, typed by its name. */
async function upload(api: Api, path: string, field: string, parts: Part[]) {
  const form = new FormData();
  // Without a type of its own a part is declared image/png, whatever its bytes are. Appending
  // under the same field again adds another part, which is how a batch is made.
  for (const p of parts) form.append(field, new Blob([new Uint8Array(p.bytes)], { type: p.type ?? 'image/png' }), p.name);
  // No Content-Type is set here: the request derives it from the form, including the boundary that
  // separates the parts.
  const r = await api.app.request(path, { method: 'POST', headers: { Authorization: `Bearer ${DEMO.token}` }, body: form });
  const text = await r.text();
  return { status: r.status, body: (text ? JSON.parse(text) : null) as { url?: string; urls?: string[]; message?: string; errors?: Record<string, string[]> } | null };
}

/**
 * Just the path of the answered address is requested, in process and without an Authorization
 * header, so pictures must be readable without a token.
 */
const served = async (api: Api, url: string) => {
  const r = await api.app.request(new URL(url).pathname);
  return { status: r.status, type: r.headers.get('Content-Type'), bytes: new Uint8Array(await r.arrayBuffer()) };
};

describe('picture uploads', () => {
  it.each([
    ['PNG', PNG, 'image/png', 'shop.png'],
    ['JPEG', JPEG, 'image/jpeg', 'IMG_0042.jpg'],
    ['GIF', GIF, 'image/gif', 'loop.gif'],
    ['WebP', WEBP, 'image/webp', 'photo.webp'],
  ])('keep a %s main picture under a name of their own and serve it back with its type', async (_, picture, type, name) => {
    const api = createApi();
    // Each sample is declared image/jpeg, so getting the PNG back as image/png shows that the
    // declared type is not what is served.
    const r = await upload(api, '/api/stores/4/media/feature-image', 'image', [{ bytes: picture, name, type: 'image/jpeg' }]);
    expect(r.status).toBe(200);
    expect(r.body!.url).toMatch(/^http:\/\/localhost\/media\/uploads\/[\w-]+\.\w+$/);
    // The extension is cut off first: for "IMG_0042.jpg" the address must not contain "IMG_0042".
    expect(r.body!.url).not.toContain(name.replace(/\..*$/, ''));
    expect(await served(api, r.body!.url!)).toEqual({ status: 200, type, bytes: picture });
  });

  it('never takes the sent file name into the address', async () => {
    const r = await upload(createApi(), '/api/stores/4/media/feature-image', 'image', [{ bytes: PNG, name: '../../etc/passwd?.png' }]);
    expect(r.body!.url).not.toMatch(/passwd|\.\.|\?/);
  });

  it('answer a gallery batch in the order sent, each at its own address', async () => {
    const api = createApi();
    const r = await upload(api, '/api/stores/4/media/gallery', 'images[]', [{ bytes: JPEG, name: 'a.jpg' }, { bytes: PNG, name: 'b.png' }, { bytes: GIF, name: 'c.gif' }]);
    expect(r.status).toBe(200);
    expect(r.body!.urls).toHaveLength(3);
    expect(new Set(r.body!.urls).size).toBe(3);
    // Promise.all keeps the order of its input, so the types line up with the order in which the
    // files were sent.
    expect(await Promise.all(r.body!.urls!.map(async (u) => (await served(api, u)).type))).toEqual(['image/jpeg', 'image/png', 'image/gif']);
  });

  // The large file starts with a valid PNG signature, so its size is the one reason to refuse it.
  // The "no part" and "empty batch" cases do send a picture, but under a field name the route does
  // not read.
  it.each([
    ['a text file named as a picture', 'feature-image', 'image', [{ bytes: new TextEncoder().encode('<svg onload=alert(1)>'), name: 'x.png' }], 'image'],
    ['an SVG', 'feature-image', 'image', [{ bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), name: 'x.svg', type: 'image/svg+xml' }], 'image'],
    ['a picture over 10 MB', 'feature-image', 'image', [{ bytes: (() => { const b = new Uint8Array(MAX_UPLOAD_BYTES + 1); b.set(PNG); return b; })(), name: 'big.png' }], 'image'],
    ['no part at all', 'feature-image', 'file', [{ bytes: PNG, name: 'x.png' }], 'image'],
    ['a batch with one file that is no picture', 'gallery', 'images[]', [{ bytes: PNG, name: 'a.png' }, { bytes: new Uint8Array([1, 2, 3]), name: 'b.png' }], 'images'],
    ['an empty batch', 'gallery', 'images', [{ bytes: PNG, name: 'a.png' }], 'images'],
  ])('refuse %s with 422 naming the field, and keep nothing', async (_, route, field, parts, named) => {
    const api = createApi();
    const r = await upload(api, `/api/stores/4/media/${route}`, field, parts);
    expect(r.status).toBe(422);
    expect(Object.keys(r.body!.errors!)).toEqual([named]);
    // The map may not exist before a first upload, which counts as 0. For the mixed batch this
    // also proves that its valid PNG was not kept.
    expect((api.db.extra.get('uploads') as Map<string, unknown> | undefined)?.size ?? 0).toBe(0);
  });

  it('answer 404 for an address it never gave', async () => {
    // The address has the form of an upload's, but this new API has stored no picture.
    expect((await createApi().app.request('/media/uploads/upload-4-1-abc.png')).status).toBe(404);
  });

  it.each<[string, Switch]>([
    ['main picture', { prefix: '/api/stores/4/media/feature-image', status: 500, times: 1 }],
    ['gallery', { prefix: '/api/stores/4/media/gallery', status: 500, times: 1 }],
  ])('fail the %s upload by a switch, once', async (_, sw) => {
    const api = createApi({ switches: [sw] });
    const path = sw.prefix;
    const field = path.endsWith('gallery') ? 'images[]' : 'image';
    expect((await upload(api, path, field, [{ bytes: PNG, name: 'a.png' }])).status).toBe(500);
    // The switch applies once and the first request used it up, so the same upload now succeeds,
    // as a retry would.
    expect((await upload(api, path, field, [{ bytes: PNG, name: 'a.png' }])).status).toBe(200);
  });
});
