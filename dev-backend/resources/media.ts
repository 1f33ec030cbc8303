// Picture uploads of the add-product form: kept in memory under names of the stand-in's own and served back from
// its "/media/uploads/" beside the fixture pictures. Only real pictures are taken, told by their first bytes.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import type { Db } from '../db.ts';
import { json, refuse } from '../http.ts';

/** The largest picture taken, per file. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

interface Stored {
  bytes: Uint8Array;
  type: string;
  ext: string;
}

const starts = (b: Uint8Array, at: number, sig: readonly number[]) => sig.every((v, i) => b[at + i] === v);
const ascii = (s: string) => [...s].map((ch) => ch.charCodeAt(0));

/** The picture's type and file ending by its first bytes; null for anything else (whatever its name or type says). */
export function pictureType(b: Uint8Array): { type: string; ext: string } | null {
  if (starts(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' };
  if (starts(b, 0, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(b, 0, ascii('GIF87a')) || starts(b, 0, ascii('GIF89a'))) return { type: 'image/gif', ext: 'gif' };
  if (starts(b, 0, ascii('RIFF')) && starts(b, 8, ascii('WEBP'))) return { type: 'image/webp', ext: 'webp' };
  return null;
}

function uploads(db: Db): Map<string, Stored> {
  let store = db.extra.get('uploads') as Map<string, Stored> | undefined;
  if (!store) db.extra.set('uploads', (store = new Map()));
  return store;
}

type Checked = { ok: true; pictures: Stored[] } | { ok: false; res: Response };

/**
 * The files of one multipart field, each a picture within the limit; else the 422 that names the field. All or
 * nothing: a batch with one wrong file keeps none of it.
 */
async function picturesOf(c: Context<Env>, field: string, label: string): Promise<Checked> {
  const form = await c.req.formData().catch(() => null);
  const files = (form?.getAll(field) ?? []).filter((v): v is File => typeof v !== 'string');
  const refused = (text: string) => ({ ok: false as const, res: refuse(c, 422, text, { [label]: [text] }) });
  if (files.length === 0) return refused(`The ${label} field is required.`);
  const pictures: Stored[] = [];
  for (const f of files) {
    if (f.size > MAX_UPLOAD_BYTES) return refused(`The ${label} must not be greater than 10240 kilobytes.`);
    const bytes = new Uint8Array(await f.arrayBuffer());
    const kind = pictureType(bytes);
    if (!kind) return refused(`The ${label} must be a file of type: png, jpeg, webp, gif.`);
    pictures.push({ bytes, type: kind.type, ext: kind.ext });
  }
  return { ok: true, pictures };
}

export function register({ app, db }: Router): void {
  const keep = (c: Context<Env>, picture: Stored): string => {
    const store = uploads(db);
    // never the sent name: it comes from the merchant's device and may hold anything
    const name = `upload-${c.get('shop').id}-${store.size + 1}-${crypto.randomUUID().slice(0, 8)}.${picture.ext}`;
    store.set(name, picture);
    return `${new URL(c.req.url).origin}/media/uploads/${name}`;
  };

  app.post('/api/stores/:storeId/media/feature-image', async (c) => {
    const checked = await picturesOf(c, 'image', 'image');
    return checked.ok ? json(c, { url: keep(c, checked.pictures[0]!) }) : checked.res;
  });

  app.post('/api/stores/:storeId/media/gallery', async (c) => {
    const checked = await picturesOf(c, 'images[]', 'images');
    return checked.ok ? json(c, { urls: checked.pictures.map((p) => keep(c, p)) }) : checked.res;
  });

  app.get('/media/uploads/:file', (c) => {
    const stored = uploads(db).get(c.req.param('file'));
    if (!stored) return refuse(c, 404, 'Not found.');
    return c.body(stored.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': stored.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=3600' });
  });
}
