// The account's shops as the back-end lists them. Read leniently: one odd shop must never hide the others.
import { asText, isMap, parseFlag, parseInt10, pick, readDate, readMap, shownText, type JsonMap } from '../../core/read.ts';

export interface StoreModel {
  id: number;
  name: string;
  description: string | null;
  address: string | null;
  phone: string | null;
  email: string | null;
  /** Image address of the shop's logo. */
  logo: string | null;
  /** "local" for a shop the back-end runs; texts containing "shopify" or "woo" otherwise. */
  platform: string | null;
  isActive: boolean;
  createdAt: Date;
  updatedAt: Date;
}

function optionalText(record: JsonMap, key: string): string | null {
  const v = pick(record, key);
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? asText(v) : null;
}

function time(record: JsonMap, key: string): Date {
  return readDate(pick(record, key)) ?? new Date();
}

export const StoreModel = {
  fromJson(record: JsonMap): StoreModel {
    return {
      id: parseInt10(pick(record, 'id')) ?? 0,
      name: shownText(pick(record, 'name')),
      description: optionalText(record, 'description'),
      address: optionalText(record, 'address'),
      phone: optionalText(record, 'phone'),
      email: optionalText(record, 'email'),
      logo: optionalText(record, 'logo'),
      platform: optionalText(record, 'platform'),
      isActive: parseFlag(pick(record, 'is_active'), false, { numbers: 'binary' }),
      createdAt: time(record, 'created_at'),
      updatedAt: time(record, 'updated_at'),
    };
  },

  toJson(store: StoreModel): JsonMap {
    return {
      id: store.id,
      name: store.name,
      description: store.description,
      address: store.address,
      phone: store.phone,
      email: store.email,
      logo: store.logo,
      platform: store.platform,
      is_active: store.isActive,
      created_at: store.createdAt.toISOString(),
      updated_at: store.updatedAt.toISOString(),
    };
  },
};

/** One page of shops from the list envelope. */
export interface StoreResponse {
  data: StoreModel[];
  meta: JsonMap;
}

export const StoreResponse = {
  fromJson(body: unknown): StoreResponse {
    const list = pick(body, 'data');
    // entries that are not objects are skipped, not fatal
    const data = Array.isArray(list) ? list.filter(isMap).map((m) => StoreModel.fromJson(m)) : [];
    return { data, meta: readMap(body, 'meta') };
  },

  /** More pages exist when "current_page" (1 when absent) is below "last_page" (1 when absent). */
  hasMore(page: StoreResponse): boolean {
    const current = parseInt10(pick(page.meta, 'current_page')) ?? 1;
    const last = parseInt10(pick(page.meta, 'last_page')) ?? 1;
    return current < last;
  },
};
