// Lenient readers of back-end JSON. A bad value becomes the caller's default, never an exception.
export type JsonMap = Record<string, unknown>;

const DEFAULT_EMPTIES = ['', 'null', '---'];

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first key of `keys` whose value is present (not undefined or null). */
export function pick(record: unknown, keys: string | readonly string[]): unknown {
  if (!isMap(record)) return undefined;
  for (const key of typeof keys === 'string' ? [keys] : keys) {
    if (!Object.hasOwn(record, key)) continue;
    const v = record[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Text of a value: strings as they are, numbers and booleans as text, anything else the fall-back. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return fallback;
}

export interface PresentOptions {
  /** Texts that count as empty after trimming; "", "null" and "---" by default. */
  empties?: readonly string[];
}

/** The trimmed text when it is present, else null. */
export function presentText(value: unknown, options: PresentOptions = {}): string | null {
  const t = asText(value).trim();
  const empties = options.empties ?? DEFAULT_EMPTIES;
  return t === '' || empties.includes(t) ? null : t;
}

const ONLY_BLANKS: readonly string[] = [];

/**
 * A name, title or label to show: the trimmed text of a string, number or flag; a map, a list, none and a blank
 * give the fall-back, so an odd record never shows raw JSON or "[object Object]". Only blanks count as empty
 * unless `empties` names more ("null" for the back-ends that send it as text).
 */
export function shownText<F extends string | null = string>(value: unknown, fallback: F = '' as F, options: PresentOptions = {}): string | F {
  return presentText(value, { empties: options.empties ?? ONLY_BLANKS }) ?? fallback;
}

/** The first present text among the keys, else the fall-back. */
export function readText(record: unknown, keys: string | readonly string[], fallback = '', options: PresentOptions = {}): string {
  if (!isMap(record)) return fallback;
  for (const key of typeof keys === 'string' ? [keys] : keys) {
    const t = presentText(record[key], options);
    if (t !== null) return t;
  }
  return fallback;
}

export interface NumOptions {
  /** Drop thousands commas ("1,234.50"); true by default. Off for typed decimals, where "1,5" is no number. */
  commas?: boolean;
}

/** A number from a number or a text ("1,234.50", " 12 "); null when unreadable. */
export function parseNum(value: unknown, options: NumOptions = {}): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const t = options.commas === false ? value.trim() : value.trim().replace(/,/g, '');
    if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** An integer from a whole number or an integer text; decimals are cut toward zero only when `truncate`. */
export function parseInt10(value: unknown, truncate = false): number | null {
  const n = parseNum(value);
  if (n === null) return null;
  if (Number.isInteger(n)) return n;
  return truncate ? Math.trunc(n) : null;
}

/** A whole number as a record id or count: a JSON integer, or a text of digits (no commas, no decimals); else null. */
export function strictInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export function readNum(record: unknown, keys: string | readonly string[], fallback = 0): number {
  if (!isMap(record)) return fallback;
  for (const key of typeof keys === 'string' ? [keys] : keys) {
    const n = parseNum(record[key]);
    if (n !== null) return n;
  }
  return fallback;
}

export function readInt(record: unknown, keys: string | readonly string[], fallback = 0, truncate = true): number {
  if (!isMap(record)) return fallback;
  for (const key of typeof keys === 'string' ? [keys] : keys) {
    const n = parseInt10(record[key], truncate);
    if (n !== null) return n;
  }
  return fallback;
}

export interface FlagOptions {
  /** Accept numbers: 0 is false, any other number true (default), or only 0 and 1 when 'binary'. */
  numbers?: 'any' | 'binary' | 'none';
  /** Texts read as true and false, compared after the `caseSensitive`/`trim` rules. */
  trueTexts?: readonly string[];
  falseTexts?: readonly string[];
  caseSensitive?: boolean;
  trim?: boolean;
}

/** A flag from booleans, 0/1 and "true"/"false" (and the options' variants); else the fall-back. */
export function parseFlag(value: unknown, fallback: boolean, options: FlagOptions = {}): boolean {
  if (typeof value === 'boolean') return value;
  const numbers = options.numbers ?? 'any';
  if (typeof value === 'number') {
    if (numbers === 'none' || !Number.isFinite(value)) return fallback;
    if (numbers === 'binary') return value === 1 ? true : value === 0 ? false : fallback;
    return value !== 0;
  }
  if (typeof value === 'string') {
    let t = options.trim === false ? value : value.trim();
    if (!options.caseSensitive) t = t.toLowerCase();
    if ((options.trueTexts ?? ['true', '1']).includes(t)) return true;
    if ((options.falseTexts ?? ['false', '0']).includes(t)) return false;
  }
  return fallback;
}

export function readFlag(record: unknown, keys: string | readonly string[], fallback = false, options: FlagOptions = {}): boolean {
  const v = pick(record, keys);
  return v === undefined ? fallback : parseFlag(v, fallback, options);
}

/** A string-keyed map, or an empty one. */
export function readMap(record: unknown, keys: string | readonly string[]): JsonMap {
  const v = pick(record, keys);
  return isMap(v) ? v : {};
}

/** A list, or an empty one. */
export function readList(record: unknown, keys: string | readonly string[]): unknown[] {
  const v = pick(record, keys);
  return Array.isArray(v) ? v : [];
}

/** The map elements of a list, others skipped. */
export function readMaps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

export interface DateOptions {
  /** Also read an integer (number or digit text) as seconds since 1970. */
  epochSeconds?: boolean;
}

/** A date from ISO 8601 text (and, when asked, epoch seconds); null otherwise. */
export function readDate(value: unknown, options: DateOptions = {}): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (options.epochSeconds) {
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
    if (Number.isInteger(n)) {
      // beyond the range of a date: no date, never an invalid one
      const d = new Date(n * 1000);
      return Number.isNaN(d.getTime()) ? null : d;
    }
  }
  if (typeof value !== 'string') return null;
  const t = value.trim();
  // ISO 8601 date, optionally with a time ("T" or a blank) and zone
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/i.test(t)) return null;
  // a date alone is local midnight (Date would read it as UTC); "+03" is "+03:00"
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  const d = day
    ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
    : new Date(t.replace(' ', 'T').replace(/([+-]\d{2})$/, '$1:00'));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The date of a record field: an integer number counts seconds since 1970 UTC, a text is ISO 8601; anything
 * else (a fraction, a flag, a digit text) and an integer beyond the range of a date is none.
 */
export function readRecordDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isInteger(value) ? readDate(value, { epochSeconds: true }) : null;
  return typeof value === 'string' ? readDate(value) : null;
}

/** An id from the first present key: whole numbers and non-empty texts, as text. */
export function readId(record: unknown, keys: readonly string[]): string | null {
  if (!isMap(record)) return null;
  for (const key of keys) {
    const v = key.includes('.') ? pickPath(record, key) : record[key];
    const t = presentText(v, { empties: ['', 'null'] });
    if (t !== null) return t;
  }
  return null;
}

/** A value under a dotted path ("original.id"). */
export function pickPath(record: unknown, path: string): unknown {
  let cur: unknown = record;
  for (const part of path.split('.')) {
    if (!isMap(cur)) return undefined;
    cur = cur[part];
  }
  return cur;
}
