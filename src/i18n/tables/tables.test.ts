// The translated tables, one row each: the key set with the app's own keys, every key's "@name"
// placeholders, the script and punctuation rules of the language, and the values quoted for it.
import { describe, expect, it } from 'vitest';
import appKeys from '../app-keys.json';
import { readI18nData } from '../data/read';
import ar from './ar';
import de from './de';
import es from './es';
import fa from './fa';
import hy from './hy';
import italian from './it';
import pl from './pl';
import ro from './ro';
import tr from './tr';
import { FA_LETTER, PERSIAN_RULES } from './persianRules';

type Table = ReadonlyMap<string, string>;
type Quoted = Record<string, string>;

/** A rule a value breaks; `key` is the key the value belongs to. */
type Rule = readonly [name: string, breaks: (value: string, key: string) => boolean];

interface TableRow {
  code: string;
  table: Table;
  /** Live keys the table leaves to English. */
  lacks?: readonly string[];
  /** The word for a purchase order: "Order" keeps it, the quoted position word goes to "Position". */
  order: string;
  /** Keys whose value may equal the key beyond those quoted so (app keys that read the same). */
  same?: readonly string[];
  /** Quoted values this app deliberately words otherwise. */
  decided?: Quoted;
  /** A quoted value as the table must hold it (Persian puts its non-joiners back). */
  readQuoted?: (key: string, value: string) => string;
  /** Final marks that stand in the value exactly where they stand in the key (quoted values aside). */
  endings?: readonly Ending[];
  /** Input hints end in "..." also where the key has no mark. */
  hints?: boolean;
  /** A short form takes its full stop also where the key has no mark ("Max" → "Maks."). */
  abbreviations?: boolean;
  rules: readonly Rule[];
}

type Ending = '...' | '…' | ':' | '?' | '!' | '.' | '*';

const data = <T,>(name: 'keysets.json' | 'quoted.json'): Record<string, T> => readI18nData<Record<string, T>>(name);
const keysets = data<string[]>('keysets.json');
const quotedAll = data<unknown>('quoted.json');
const quotedOf = (code: string): Quoted => (quotedAll[code] ?? {}) as Quoted;

/** "@name" parameters are lower-case words, so "@countM" is filled through "@count". */
const placeholders = (text: string): string => (text.match(/@[a-z]+/g) ?? []).sort().join();

/** The final mark of a text, with the Arabic question mark read as "?". */
function ending(text: string, marks: readonly Ending[]): Ending | '' {
  const mark = (['...', '…', ':', '?', '!', '.', '*'] as const).find((m) => text.replace(/؟$/, '?').endsWith(m));
  return mark && marks.includes(mark) ? mark : '';
}

// direction marks, isolates, zero-width and no-break spaces, the joiners, the byte-order mark
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\u00a0\u2007\u202f\u2060\ufeff]/;
const NO_INVISIBLE: Rule = ['with an invisible or direction character', (v) => INVISIBLE.test(v)];
const TRIMMED: Rule = ['with a space at either end', (v) => v !== v.trim()];
const ALL_MARKS: readonly Ending[] = ['...', '…', ':', '?', '!', '.'];
const LATIN_SCRIPT: Rule = ['with letters of another script', (v) => /[^\p{Script=Latin}\p{Script=Common}\p{Script=Inherited}]/u.test(v)];
const AI_KEPT: Rule = ['with "AI" left in English', (v) => /\bAI\b/.test(v)];

const count = (text: string, mark: string): number => text.split(mark).length - 1;
/** Case of the first letter: 'upper', 'lower', or '' when the text has no cased letter before a placeholder or figure. */
function firstCase(text: string): 'upper' | 'lower' | '' {
  const letter = text.replace(/@[a-z]+/g, '').match(/\p{L}/u)?.[0];
  if (!letter || /^[0-9@]/.test(text)) return '';
  return letter === letter.toUpperCase() ? (letter === letter.toLowerCase() ? '' : 'upper') : 'lower';
}

/** A value without its "@name" placeholders, so their letters are no words of the text. */
const bare = (value: string): string => value.replace(/@[a-z]+/g, '');
/** Latin words of a value outside its "@name" placeholders. */
const latinWords = (value: string): string[] => bare(value).match(/[A-Za-z]+/g) ?? [];
const startsLower = (text: string): boolean => /^\p{Ll}/u.test(text);

type JointNote = { key: string; joints: string[]; doubtful?: Record<string, string> };
const faNotes = new Map((quotedAll.fa_zwnj_note as JointNote[]).map((n) => [n.key, n]));

/** Puts U+200C back at the marked joints of a quoted Persian value; the doubtful compounds and names take it too. */
function restoreJoints(key: string, value: string): string {
  const note = faNotes.get(key);
  if (!note) return value;
  let out = value;
  for (const joint of new Set([...note.joints, ...Object.keys(note.doubtful ?? {})])) {
    const listed = note.joints.filter((j) => j === joint).length || 1;
    // whole words only: "میشود" must not match inside "نمیشود"
    const word = new RegExp(`(?<!${FA_LETTER})${joint.replaceAll('|', '')}(?!${FA_LETTER})`, 'g');
    expect(out.match(word)?.length, `${note.key}: ${joint}`).toBe(listed);
    out = out.replace(word, joint.replaceAll('|', '\u200c'));
  }
  return out;
}

// Arabic keeps these in Latin script; the platform names are written in Arabic script
const AR_LATIN = new Set(['Google', 'QR', 'Code', 'RFM', 'CRM', 'G', 'XXXX']);
// the three length hints that write their figures in Arabic-Indic digits
const AR_INDIC = new Set(['Up to 200 characters', 'Optional. Up to 2000 characters', 'Use at least 8 characters']);
const AR_LETTER = /[\u0621-\u063a\u0641-\u064a]/;
// the five long Italian texts whose elisions take the typographic apostrophe
const IT_CURLY = new Set([
  'Could not create the account',
  'The end hour has to be later than the start hour.',
  'Products, customers, orders, and payment methods stay in the app. No public page is published.',
  'If your shop is on Shopify or WooCommerce, install the app or plugin on your site first and finish setup there. Then come back and sign in here.',
  'Install the Quorvane app on Shopify, or the plugin on WordPress, and connect the store from that site. After that, sign in here with the same account. A local store is not created from here.',
]);

// Fragments that stand after a number or inside a sentence and so begin in lower case
const DE_LOWER = new Set(['or', 'out of 100', 'vs previous period', 'recent orders', 'from @count valid customers', '@count d ago', '@count h ago', '@count min ago']);
const UNIT_WORDS = ['customers', 'items', 'orders', 'review', 'pcs', 'days', 'days ago', 'person', 'times purchased'];
const RO_LOWER = new Set([...DE_LOWER, ...UNIT_WORDS]);
const HY_LOWER = new Set(['or', 'vs previous period', 'recent orders', ...UNIT_WORDS]);
// Words Armenian keeps in Latin script: abbreviations, platform and product names, sample values
const HY_LATIN = new Set(['AI', 'SEO', 'CRM', 'QR', 'HTML', 'SKU', 'RFM', 'ID', 'URL', 'SMS', 'alt', 'Google', 'Shopify', 'WooCommerce',
  'WordPress', 'WhatsApp', 'Digikala', 'Torob', 'Toman', 'Quorvane', 'SUMMER', 'G', 'XXXX', 'IR']);

const ROWS: TableRow[] = [
  {
    code: 'fa',
    table: fa,
    lacks: ['Order information'],
    order: 'سفارش',
    decided: { 'Request took too long. Please try again.': 'درخواست بیش از حد طول کشید. لطفاً دوباره تلاش کنید.' },
    readQuoted: restoreJoints,
    rules: PERSIAN_RULES,
  },
  {
    code: 'ar',
    table: ar,
    order: 'طلب',
    endings: ALL_MARKS,
    hints: true,
    rules: [
      ['without an Arabic letter', (v) => !AR_LETTER.test(v)],
      ['with a Persian letter', (v) => /[\u067e\u0686\u0698\u06a9\u06af\u06cc]/.test(v)],
      ['with a Latin comma, question mark or semicolon', (v) => /[,?;]/.test(v)],
      ['with a straight or curly double quote (a quoted name takes « »)', (v) => /["\u201c\u201d]/.test(v)],
      ['with a space before a colon or Arabic punctuation', (v) => /\s[:،؛؟]/.test(v)],
      ['with Latin words other than the kept names', (v) => latinWords(v).some((w) => !AR_LATIN.has(w))],
      ['with Persian digits', (v) => /[\u06f0-\u06f9]/.test(v)],
      ['with digits of the wrong kind (Arabic-Indic only in the three length hints)', (v, k) =>
        AR_INDIC.has(k) ? /[0-9]/.test(v) || !/[\u0660-\u0669]/.test(v) : /[\u0660-\u0669]/.test(v)],
      ['with a tatweel elsewhere than in "بـ" before a Latin word or placeholder', (v) => v.replace(/بـ (?=[A-Za-z@])/g, '').includes('\u0640')],
      ['with a bare "ب" before a Latin word or placeholder', (v) => /(?<![\u0621-\u0652])ب ?[A-Za-z@]/.test(v)],
      ['with "و" set apart from a following Latin word or figure', (v) => /(?<![\u0621-\u0652])و [A-Za-z0-9]/.test(v)],
      NO_INVISIBLE,
      TRIMMED,
    ],
  },
  {
    code: 'tr',
    table: tr,
    order: 'Sipariş',
    endings: ALL_MARKS,
    hints: true,
    rules: [
      ['without a Latin letter', (v) => !/[A-Za-zÇĞİÖŞÜçğıöşü]/.test(v)],
      ['with a straight apostrophe (a case ending after a name follows ’)', (v) => v.includes("'")],
      ['with a case ending glued to a Latin name', (v) => /\b(?:Shopify|WooCommerce|WordPress|Google|Quorvane)[a-zçğıöşü]/.test(v)],
      ['with curly double quotes or guillemets', (v) => /[\u201c\u201d\u201e«»]/.test(v)],
      ['with a space before a colon, comma or question mark', (v) => /\s[:,?]/.test(v)],
      ['with "AI" outside the one label that keeps it', (v, k) => /\bAI\b/.test(v) && k !== 'AI Analysis'],
      ['with Arabic or Persian digits', (v) => /[\u0660-\u0669\u06f0-\u06f9]/.test(v)],
      LATIN_SCRIPT,
      NO_INVISIBLE,
      TRIMMED,
    ],
  },
  {
    code: 'pl',
    table: pl,
    order: 'Zamówienie',
    same: ['Menu'],
    endings: [...ALL_MARKS, '*'],
    abbreviations: true,
    rules: [
      ['with straight, curly or angle double quotes (quotations take „…”)', (v) => /["\u201c«»]/.test(v)],
      ['with unpaired „…” quotes', (v) => count(v, '\u201e') !== count(v, '\u201d')],
      ['with a hyphen in a range of figures', (v) => /\d-\d/.test(v)],
      ['with a polite word for Please', (v) => /(^|\s)[Pp]rosz[ęe]/.test(v)],
      ['with the formal address', (v) => /(^|\s)(Pan|Pani|Państwo)(\s|[,.?!]|$)/.test(v)],
      ['with "e-mail" written without its hyphen', (v) => /(^|[^-\w@])[Ee]-?mail/.test(v) && !/[Ee]-mail/.test(v)],
      ['with "AI" translated', (v) => /(^|\s)(SI|sztuczn)/.test(v)],
      LATIN_SCRIPT,
      NO_INVISIBLE,
      TRIMMED,
    ],
  },
  {
    code: 'es',
    table: es,
    order: 'Pedido',
    endings: [...ALL_MARKS, '*'],
    abbreviations: true,
    rules: [
      ['with a question or exclamation that does not open with ¿ or ¡', (v) => count(v, '?') !== count(v, '¿') || count(v, '!') !== count(v, '¡')],
      ['with typographic quotes or an apostrophe', (v) => /[\u201c\u201d\u201e«»\u2018\u2019']/.test(v)],
      ['with a percent sign glued to its figure', (v) => /\d%/.test(v)],
      ['with the formal address', (v) => /(^|\s)[Uu]sted(es)?(\s|[,.?!]|$)/.test(v)],
      ['whose first letter differs in case from its key\'s', (v, k) => firstCase(k) !== '' && firstCase(v) !== '' && firstCase(k) !== firstCase(v)],
      AI_KEPT,
      LATIN_SCRIPT,
      NO_INVISIBLE,
      TRIMMED,
    ],
  },
  {
    code: 'it',
    table: italian,
    order: 'Ordine',
    same: ['Menu'],
    endings: [...ALL_MARKS, '*'],
    rules: [
      ['with the wrong apostrophe (’ only in the five long texts, \' everywhere else)', (v, k) =>
        IT_CURLY.has(k) ? v.includes("'") || !v.includes('\u2019') : v.includes('\u2019')],
      ['with guillemets or curly double quotes', (v) => /[«»\u201c\u201d\u201e]/.test(v)],
      ['with E and an apostrophe for È', (v) => /(^|\s)E'/.test(v)],
      ['with "e-mail" hyphenated outside the mail-app text', (v, k) => /e-mail/i.test(v) && k !== 'Could not open the email app'],
      ['with the formal address', (v) => /(^|\s)(Lei|Suo|Sua|Suoi)(\s|[,.?!]|$)/.test(v)],
      ['in lower case where its key starts with a capital', (v, k) => firstCase(k) === 'upper' && firstCase(v) === 'lower'],
      AI_KEPT,
      LATIN_SCRIPT,
      NO_INVISIBLE,
      TRIMMED,
    ],
  },
  {
    code: 'de',
    table: de,
    order: 'Bestellung',
    endings: ['...', '…', ':', '?', '!'],
    rules: [
      ['with German low-high quotation marks', (v) => /[„“‚‘]/.test(v)],
      ['with other quotation marks than its key\'s straight ones', (v, k) => count(v, '"') !== count(k, '"')],
      ['with a space before a colon, question or exclamation mark', (v) => /\s[:?!]/.test(v)],
      ['addressing the merchant formally', (v) => /\b(?:Sie|Ihnen|Ihr|Ihre[mnrs]?)\b/.test(v)],
      ['with e-mail spelled other than "E-Mail"', (v) => (bare(v).match(/e-?mail/gi) ?? []).some((w) => w !== 'E-Mail')],
      ['with "e.g." not written "z. B."', (v, k) => k.includes('e.g.') && !v.includes('z. B.')],
      ['starting in lower case but a fragment after a number or beside a text', (v, k) => startsLower(v) && !DE_LOWER.has(k)],
      AI_KEPT,
      LATIN_SCRIPT,
      NO_INVISIBLE,
      TRIMMED,
    ],
  },
  {
    code: 'ro',
    table: ro,
    order: 'Comandă',
    endings: ['...', '…', ':', '?'],
    rules: [
      ['with an s or t with a cedilla', (v) => /[\u015e\u015f\u0162\u0163]/.test(v)],
      ['with straight double quotes, or „ and ” not in pairs for its key\'s quotes', (v, k) =>
        v.includes('"') || count(v, '„') !== count(v, '”') || 2 * count(v, '„') !== count(k, '"')],
      ['with a space before a colon or question mark', (v) => /\s[:?]/.test(v)],
      ['with e-mail unhyphenated outside the two e-mail names', (v, k) => /email/i.test(bare(v)) && k !== 'Welcome email' && k !== 'Customer emails'],
      ['starting in lower case but a fragment after a number or inside a sentence', (v, k) => startsLower(v) && !RO_LOWER.has(k)],
      AI_KEPT,
      LATIN_SCRIPT,
      NO_INVISIBLE,
      TRIMMED,
    ],
  },
  {
    code: 'hy',
    table: hy,
    order: 'Պատվեր',
    endings: [':', '*'],
    rules: [
      ['without an Armenian letter but the names kept as they are', (v, k) => !/[\u0531-\u0587]/.test(v) && v !== k],
      ['with an exclamation or Latin question mark, straight quotes, three full stops or a dash', (v) => /[!?"\u2012-\u2015]|\.\.\./.test(v)],
      ['asking without "՞", or with "՞" where its key asks nothing', (v, k) => k.includes('?') !== v.includes('\u055e')],
      ['ending a sentence of its key other than with "։"', (v, k) => /[^.]\.$/.test(k) && !v.endsWith('\u0589')],
      ['with an ellipsis other than "…"', (v, k) => /\.\.\.|…/.test(k) && !v.endsWith('…')],
      ['with "եւ" for the ligature "և"', (v) => v.includes('\u0565\u0582')],
      ['with the Armenian comma elsewhere than after "օրինակ" or in "Step"', (v) => /(?<!(?:[Օօ]րինակ|@current))\u055d/.test(v)],
      ['with a range written with a dash', (v) => /\d\s*[-\u2012-\u2015]\s*\d/.test(v)],
      ['with a Latin word Armenian does not keep', (v) => latinWords(v).some((w) => !HY_LATIN.has(w))],
      ['starting in lower case but a unit word or fragment', (v, k) => startsLower(v) && !HY_LOWER.has(k)],
      NO_INVISIBLE,
      TRIMMED,
    ],
  },
];

const cases = <T,>(pick: (row: TableRow) => T[]): [string, T][] => ROWS.flatMap((row) => pick(row).map((c): [string, T] => [row.code, c]));
const byCode = new Map(ROWS.map((row) => [row.code, row]));
const rowOf = (code: string): TableRow => byCode.get(code)!;
const quotedSame = (row: TableRow): Set<string> =>
  new Set([...Object.entries(quotedOf(row.code)).filter(([k, v]) => k === v).map(([k]) => k), ...(row.same ?? [])]);

describe.each(ROWS)('the $code table', (row) => {
  const entries = [...row.table.entries()];

  it('holds its live keys and the app\'s own keys, and nothing else', () => {
    const live = keysets[row.code]!.filter((k) => !row.lacks?.includes(k));
    expect([...row.table.keys()].sort()).toEqual([...live, ...Object.keys(appKeys)].sort());
  });

  it('keeps exactly the placeholders of each key', () => {
    expect(entries.filter(([key, value]) => placeholders(key) !== placeholders(value))).toEqual([]);
  });

  it('has no empty value, no line break and no value equal to its key unless quoted so', () => {
    const same = quotedSame(row);
    expect(entries.filter(([key, value]) => !value.trim() || /[\r\n\u2028\u2029]/.test(value) || (value === key && !same.has(key)))).toEqual([]);
  });

  it.runIf(row.endings)('ends a value with the mark its key ends with', () => {
    const quoted = quotedOf(row.code);
    const marks = row.endings ?? [];
    const wrong = entries.filter(([key, value]) => {
      if (key in quoted || key in appKeys) return false;
      const [k, v] = [ending(key, marks), ending(value, marks)];
      return k !== v && !(row.hints && k === '' && v === '...') && !(row.abbreviations && k === '' && v === '.' && /(^|\s)\p{L}{1,5}\.$/u.test(value));
    });
    expect(wrong).toEqual([]);
  });

  it('words "Order" as a purchase order and gives the position word to "Position"', () => {
    expect(row.table.get('Order')).toBe(row.order);
    const position = quotedOf(row.code).Order;
    if (position !== undefined) expect(row.table.get('Position')).toBe(position);
  });
});

describe('the script rules of each table', () => {
  it.each(cases((row) => row.rules.map((rule) => rule[0])))('%s: no value %s', (code, name) => {
    const [, breaks] = rowOf(code).rules.find((rule) => rule[0] === name)!;
    expect([...rowOf(code).table.entries()].filter(([key, value]) => breaks(value, key))).toEqual([]);
  });
});

describe('the quoted values', () => {
  it.each(cases((row) => Object.keys(quotedOf(row.code)).filter((key) => key !== 'Order')))('%s: %j reads as quoted', (code, key) => {
    const row = rowOf(code);
    const value = quotedOf(code)[key]!;
    expect(row.table.get(key)).toBe(row.decided?.[key] ?? row.readQuoted?.(key, value) ?? value);
  });

  it('Persian drops the seconds figure from the time-out text', () => {
    expect(fa.get('Request took too long. Please try again.')).not.toMatch(/[0-9\u06f0-\u06f9]/);
  });
});
