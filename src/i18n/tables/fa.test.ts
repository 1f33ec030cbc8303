import { describe, expect, it } from 'vitest';
import table from './fa';
import appKeys from '../app-keys.json';

import { readI18nData, type I18nDataFile } from '../data/read';

const shared = (name: I18nDataFile): Record<string, unknown> => readI18nData<Record<string, unknown>>(name);

const ZWNJ = '\u200c';
// Persian letters (with the ezafe hamza), not the script's punctuation or digits
const LETTER = '(?:[\\u0621-\\u064a\\u067e\\u0686\\u0698\\u06a9\\u06af\\u06cc]|\\u0654)';
const rows = [...table.entries()];

/** "@name" parameters are lower-case words, so "@countM" is filled through "@count". */
const placeholders = (text: string): string[] => (text.match(/@[a-z]+/g) ?? []).sort();

describe('Persian table: keys and placeholders', () => {
  it('holds every live key but "Order information", plus the app\'s own keys', () => {
    const live = (shared('keysets.json').fa as string[]).filter((k) => k !== 'Order information');
    expect([...table.keys()].sort()).toEqual([...live, ...Object.keys(appKeys)].sort());
  });

  it('keeps exactly the placeholders of each key', () => {
    const wrong = rows.filter(([key, value]) => placeholders(key).join() !== placeholders(value).join());
    expect(wrong).toEqual([]);
  });

  it('has no empty value, no line break and no untranslated value', () => {
    const wrong = rows.filter(([key, value]) => !value.trim() || /[\r\n]/.test(value) || value === key || !new RegExp(LETTER).test(value));
    expect(wrong).toEqual([]);
  });
});

describe('Persian table: script rules', () => {
  it.each([
    ['Arabic yeh or kaf', /[\u064a\u0643]/],
    ['ASCII comma or question mark', /[,?]/],
    ['ASCII percent sign', /%/],
    ['Arabic-Indic digits', /[\u0660-\u0669]/],
    ['direction marks or isolates', /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/],
    ['no-break or other invisible spaces', /[\u00a0\u2007\u202f\u200b\u2060\ufeff]|\u200d/],
    ['a non-joiner that does not stand between two letters', new RegExp(`(?<!${LETTER})\u200c|\u200c(?!${LETTER})`)],
  ])('no value holds %s', (_rule, pattern) => {
    expect(rows.filter(([, value]) => pattern.test(value))).toEqual([]);
  });

  it('writes Latin digits only in the sample entries of input fields', () => {
    const wrong = rows.filter(([key, value]) => /[0-9]/.test(value) && !key.startsWith('Example:'));
    expect(wrong).toEqual([]);
  });
});

type JointNote = { key: string; joints: string[]; doubtful?: Record<string, string> };

/** Puts U+200C back at the marked joints; the doubtful compounds and names take it too. */
function restore(value: string, note: JointNote | undefined): string {
  if (!note) return value;
  let out = value;
  for (const joint of new Set([...note.joints, ...Object.keys(note.doubtful ?? {})])) {
    const listed = note.joints.filter((j) => j === joint).length || 1;
    // whole words only: "میشود" must not match inside "نمیشود"
    const word = new RegExp(`(?<!${LETTER})${joint.replaceAll('|', '')}(?!${LETTER})`, 'g');
    expect(out.match(word)?.length, `${note.key}: ${joint}`).toBe(listed);
    out = out.replace(word, joint.replaceAll('|', ZWNJ));
  }
  return out;
}

describe('Persian table: the quoted values', () => {
  const quoted = shared('quoted.json');
  const notes = new Map((quoted.fa_zwnj_note as JointNote[]).map((n) => [n.key, n]));
  // "Order" names an order; the storefront page's position field has its own key
  const decided: Record<string, string> = {
    Order: 'سفارش',
    'Request took too long. Please try again.': 'درخواست بیش از حد طول کشید. لطفاً دوباره تلاش کنید.',
  };

  it.each(Object.entries(quoted.fa as Record<string, string>))('%j reads as quoted', (key, value) => {
    expect(table.get(key)).toBe(decided[key] ?? restore(value, notes.get(key)));
  });

  it('moves the position word to "Position" and drops the seconds figure from the time-out text', () => {
    expect(table.get('Position')).toBe((quoted.fa as Record<string, string>).Order);
    expect(table.get('Request took too long. Please try again.')).not.toMatch(/[0-9\u06f0-\u06f9]/);
  });
});
