// The stand-in's in-memory data, seeded the same way at every start.
import type { JsonMap } from './http.ts';

export interface Merchant {
  id: number;
  name: string;
  email: string;
  password: string;
  phone: string;
  company_name: string;
  created_at: string;
  updated_at: string;
}

export interface Shop extends JsonMap {
  id: number;
  merchant_id: number;
  name: string;
  platform: 'woocommerce' | 'shopify' | 'local';
}

export interface Db {
  merchants: Merchant[];
  shops: Shop[];
  /** bearer token → merchant id */
  sessions: Map<string, number>;
  /** Per-resource collections keyed by shop id; each resource module owns its own key. */
  tables: Map<string, Map<number, JsonMap[]>>;
  nextId: Map<string, number>;
  /** Anything else a resource module keeps (codes, push tokens, ...). */
  extra: Map<string, unknown>;
}

/** Time stamps relative to now, so "this month" stays true in the fixtures. */
export function daysAgo(days: number, hours = 0): string {
  return new Date(Date.now() - (days * 24 + hours) * 3600_000).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

export function table(db: Db, name: string, shopId: number): JsonMap[] {
  let byShop = db.tables.get(name);
  if (!byShop) db.tables.set(name, (byShop = new Map()));
  let rows = byShop.get(shopId);
  if (!rows) byShop.set(shopId, (rows = []));
  return rows;
}

export function nextId(db: Db, name: string, start = 1000): number {
  const id = db.nextId.get(name) ?? start;
  db.nextId.set(name, id + 1);
  return id;
}
