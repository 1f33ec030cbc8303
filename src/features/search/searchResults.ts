// The search sheet's rules: the shop search's answer made flat, hits grouped by kind without duplicates,
// their titles, the local filter of the caller's lists, and the recent queries.
import { preferences } from '../../core/platform/preferences.ts';
import { PrefKeys } from '../../core/prefs.ts';
import { isMap, type JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';

export type ResultKind = 'order' | 'product' | 'customer' | 'other';
export const RESULT_KINDS: readonly ResultKind[] = ['order', 'product', 'customer', 'other'];

export interface SearchResult {
  kind: ResultKind;
  item: JsonMap;
  title: string;
}

/** The text form of any value, as the sheet shows and compares it. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isMap(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  return String(value);
}

const orEmpty = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

const LIST_KEYS = ['results', 'items', 'data', 'customers', 'products', 'orders'];

/** Whatever the search answered, as one flat list. */
export function normalizeSearchData(data: unknown): unknown[] {
  if (data === undefined || data === null) return [];
  if (Array.isArray(data)) return data;
  if (isMap(data)) {
    const named = LIST_KEYS.flatMap((k) => (Array.isArray(data[k]) ? (data[k] as unknown[]) : []));
    if (named.length > 0) return named;
    return Object.values(data).flatMap((v) => (Array.isArray(v) ? v : []));
  }
  return [data];
}

const has = (item: JsonMap, ...keys: string[]) => keys.some((k) => Object.hasOwn(item, k));

export function inferItemType(item: unknown): string {
  if (!isMap(item)) return 'result';
  const named = item.type ?? item.object_type;
  if (named !== undefined && named !== null) {
    const type = textForm(named);
    if (type !== '') return type;
  }
  if (has(item, 'first_name', 'last_name', 'email')) return 'customer';
  if (has(item, 'number', 'total', 'date_created')) return 'order';
  if (has(item, 'name', 'price', 'sku')) return 'product';
  return 'result';
}

/** Case-sensitive: "Customer" is no customer. */
export function kindOf(type: string): ResultKind {
  if (type.includes('customer')) return 'customer';
  if (type.includes('product')) return 'product';
  if (type.includes('order')) return 'order';
  return 'other';
}

const invoiceTitle = (number: unknown) => t('Invoice @number', { number: textForm(number) });

export function buildItemTitle(item: unknown): string {
  if (!isMap(item)) return textForm(item);
  for (const key of ['title', 'name']) if (item[key] !== undefined && item[key] !== null) return textForm(item[key]);
  if (item.number !== undefined && item.number !== null) return invoiceTitle(item.number);
  const name = `${orEmpty(item.first_name)} ${orEmpty(item.last_name)}`.trim();
  if (name !== '') return name;
  if (item.email !== undefined && item.email !== null) return textForm(item.email);
  return textForm(item);
}

export interface GroupInput {
  /** The field's text as typed. */
  query: string;
  results: readonly unknown[];
  loading: boolean;
  customers: readonly JsonMap[];
  products: readonly JsonMap[];
  orders: readonly JsonMap[];
}

/** Back-end hits first, then the local matches; a second hit of the same kind and id is dropped. */
export function groupedResults({ query, results, loading, customers, products, orders }: GroupInput): Map<ResultKind, SearchResult[]> {
  const q = query.toLowerCase();
  const groups = new Map<ResultKind, SearchResult[]>(RESULT_KINDS.map((k) => [k, []]));
  const seen = new Set<string>();
  const add = (kind: ResultKind, item: JsonMap, title: string) => {
    if (item.id !== undefined && item.id !== null) {
      const key = `${kind}:${textForm(item.id)}`;
      if (seen.has(key)) return;
      seen.add(key);
    }
    groups.get(kind)!.push({ kind, item, title });
  };
  if (!loading) for (const item of results) if (isMap(item)) add(kindOf(inferItemType(item)), item, buildItemTitle(item));
  for (const c of customers) {
    if (orEmpty(c.first_name).toLowerCase().includes(q) || orEmpty(c.last_name).toLowerCase().includes(q)) {
      add('customer', c, `${orEmpty(c.first_name)} ${orEmpty(c.last_name)}`.trim());
    }
  }
  for (const p of products) if (orEmpty(p.name).toLowerCase().includes(q)) add('product', p, orEmpty(p.name));
  for (const o of orders) if (orEmpty(o.number).toLowerCase().includes(q)) add('order', o, invoiceTitle(o.number));
  return groups;
}

export const RECENT_LIMIT = 5;

/** The list after a query: moved or put in front, exact comparison, at most five. */
export function withRecent(list: readonly string[], query: string): string[] {
  if (query === '') return [...list];
  const at = list.indexOf(query);
  const rest = at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
  return [query, ...rest].slice(0, RECENT_LIMIT);
}

export async function loadRecentSearches(): Promise<string[]> {
  try {
    return (await preferences.getStringList(PrefKeys.recentSearches)) ?? [];
  } catch {
    return [];
  }
}

export async function saveRecentSearches(list: readonly string[]): Promise<void> {
  try {
    await preferences.setStringList(PrefKeys.recentSearches, list);
  } catch {
    // not saved: the list lives on for this sheet only
  }
}
