// The customer as the back-end sends it, held as its decoded map and shared by reference, and the one place
// that turns it into display values. Each accessor knows its alternative keys and what counts as absent.
import { asText, isMap, shownText, type JsonMap } from '../../core/read.ts';
import { Formatters } from '../../design/formatters.ts';
import { t } from '../../i18n/index.ts';

/** One customer: the back-end's JSON object itself, patched in place after an accepted edit. */
export type CustomerRecord = JsonMap;

const ABSENT = { empties: ['', 'null'] };

/** The trimmed text of a value; none for null, an empty text and the text "null". */
function clean(value: unknown): string | null {
  return shownText(value, null, ABSENT);
}

/** The value when it is a map, else an empty map (a nested value sent as text, list or null counts as empty). */
function mapOf(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

const joinNames = (first: unknown, last: unknown) => `${clean(first) ?? ''} ${clean(last) ?? ''}`.trim();

/** A date-time key, falling back to a second key only when the first is missing or null. */
function dateOf(record: CustomerRecord, key: string, fallback: string): Date | null {
  const value = record[key] ?? record[fallback];
  return Formatters.parseDate(value);
}

export const CustomerInfo = {
  /** The whole-number id the customer page opens with; none for a text that is no whole number, or a fraction. */
  id(record: CustomerRecord): number | null {
    const v = record.id;
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
    if (typeof v !== 'string') return null;
    const text = v.trim();
    return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  },

  /** The id of the update and delete paths and of the row: `external_id` when not null (0 counts), else `id`, raw. */
  remoteId(record: CustomerRecord): unknown {
    const external = record.external_id;
    if (external !== undefined && external !== null) return external;
    const id = record.id;
    return id === undefined || id === null ? null : id;
  },

  /** The remote id written as text; none when it has no text form (a map, a list, a blank). */
  remoteIdText(record: CustomerRecord): string | null {
    const text = asText(CustomerInfo.remoteId(record)).trim();
    return text === '' ? null : text;
  },

  /** Never empty: own names, then the billing names, then the username, then "Customer without name". */
  name(record: CustomerRecord): string {
    const own = joinNames(record.first_name, record.last_name);
    if (own !== '') return own;
    const billing = mapOf(record.billing);
    const billed = joinNames(billing.first_name, billing.last_name);
    if (billed !== '') return billed;
    return clean(record.username) ?? t('Customer without name');
  },

  email(record: CustomerRecord): string | null {
    return clean(record.email) ?? clean(mapOf(record.billing).email);
  },

  /** The billing phone first, unlike the e-mail. */
  phone(record: CustomerRecord): string | null {
    return clean(mapOf(record.billing).phone) ?? clean(record.phone) ?? clean(record.billing_phone);
  },

  company(record: CustomerRecord): string | null {
    return clean(mapOf(record.billing).company);
  },

  /** "City, Country" from the billing address, each part falling back to the shipping address; "" for neither. */
  location(record: CustomerRecord): string {
    const billing = mapOf(record.billing);
    const shipping = mapOf(record.shipping);
    const city = clean(billing.city) ?? clean(shipping.city);
    const country = clean(billing.country) ?? clean(shipping.country);
    return [city, country].filter((p): p is string => p !== null).join(', ');
  },

  spent(record: CustomerRecord): number {
    return Formatters.parseNum(record.total_spent);
  },

  orders(record: CustomerRecord): number {
    return Math.trunc(Formatters.parseNum(record.orders_count));
  },

  currency(record: CustomerRecord): string | null {
    return clean(record.currency);
  },

  joined(record: CustomerRecord): Date | null {
    return dateOf(record, 'date_created', 'created_at');
  },

  lastActivity(record: CustomerRecord): Date | null {
    return dateOf(record, 'synced_at', 'created_at');
  },

  /** A picture address that can be shown; none for relative paths and gravatar pictures (initials instead). */
  avatar(record: CustomerRecord): string | null {
    const url = clean(record.avatar_url);
    return url !== null && url.startsWith('http') && !url.includes('gravatar') ? url : null;
  },
} as const;

/** The first value whose trimmed text is neither empty nor "null"; "" when there is none. */
export function customerText(...values: unknown[]): string {
  for (const v of values) {
    const text = clean(v);
    if (text !== null) return text;
  }
  return '';
}

/** A text that holds a JSON object, decoded; null for any other text. */
function jsonObjectText(text: string): JsonMap | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return isMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

export interface CustomerAddressOptions {
  /** A text holding a JSON object is that object (some shops store the address map as text). */
  jsonText?: boolean;
}

/**
 * An address of the record under `key`, else under `alternativeKey`: the first non-empty map (copied), or a
 * one-line text as its `address_1`; an empty map when neither qualifies.
 */
export function customerAddress(record: CustomerRecord, key: string, alternativeKey: string, options: CustomerAddressOptions = {}): JsonMap {
  for (const value of [record[key], record[alternativeKey]]) {
    if (isMap(value) && Object.keys(value).length > 0) return { ...value };
    if (typeof value === 'string') {
      const decoded = options.jsonText ? jsonObjectText(value) : null;
      if (decoded) return { ...decoded };
      const line = clean(value);
      if (line !== null) return { address_1: line };
    }
  }
  return {};
}
