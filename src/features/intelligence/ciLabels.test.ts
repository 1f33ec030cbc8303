/*
 * Guards the table of analysis labels and the lookup that turns a value into shown text. The table
 * tests walk its entries, each a key with an English and a Persian text, and check the key counts,
 * the form of the texts, the Persian writing rules and a set of fixed wordings. The lookup tests
 * pass keys and plain values through ciText, first in English and then under other locales.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../i18n/index.ts';
import { PERSIAN_RULES } from '../../i18n/tables/persianRules.ts';
import { CI_LABELS, ciText } from './ciLabels.ts';

const entries = [...CI_LABELS.entries()];

// the Persian texts the label table is given word for word, as written (the non-joiner of "silver" put back)
const QUOTED: Record<string, string> = {
  'ci.health.excellent': 'عالی',
  'ci.health.good': 'خوب',
  'ci.health.fair': 'متوسط',
  'ci.health.poor': 'نیاز به توجه',
  'ci.tiers.vip': 'ویژه',
  'ci.tiers.gold': 'طلایی',
  'ci.tiers.silver': 'نقره\u200cای',
  'ci.tiers.bronze': 'برنزی',
  'ci.time.morning_buyers.time_range': '۶ تا ۱۲',
  'ci.time.afternoon_buyers.time_range': '۱۲ تا ۱۸',
  'ci.time.evening_buyers.time_range': '۱۸ تا ۶',
  'ci.time.weekend_only.time_range': 'جمعه و شنبه',
};

describe('the label table', () => {
  it('holds 146 keys in its nine groups', () => {
    const groups = new Map<string, number>();
    for (const [key] of entries) {
      // The group is the part after `ci.`, so `ci.rfm.at_risk.label` counts under `rfm`. A key of
      // another shape is counted under its full name, which makes the comparison below fail and
      // show that key.
      const group = /^ci\.([a-z]+)\./.exec(key)?.[1] ?? key;
      groups.set(group, (groups.get(group) ?? 0) + 1);
    }
    expect(Object.fromEntries(groups)).toEqual({ health: 4, tiers: 4, rfm: 22, lifecycle: 10, time: 11, discount: 12, profitability: 13, churn: 15, lists: 55 });
    // The group counts above add up to this number, so adding or removing a label means changing
    // both.
    expect(CI_LABELS.size).toBe(146);
  });

  it('gives every key a trimmed English and Persian text on one line', () => {
    // The offending entries are collected, not just counted, so a failure prints the keys to
    // correct.
    const bad = entries.filter(([, texts]) => texts.some((v) => v === '' || v !== v.trim() || /[\r\n]/.test(v)));
    expect(bad).toEqual([]);
  });

  // Each rule supplies a name and a test that returns true when a text breaks it; the test also
  // receives the key.
  it.each(PERSIAN_RULES.map((rule) => [rule[0], rule[1]] as const))('has no Persian text %s', (_name, breaks) => {
    expect(entries.filter(([key, [, persian]]) => breaks(persian, key)).map(([key]) => key)).toEqual([]);
  });

  it.each(Object.entries(QUOTED))('holds %s as quoted', (key, persian) => {
    expect(CI_LABELS.get(key)?.[1]).toBe(persian);
  });

  // Equal English texts must not be merged into one shared entry: these three read "At risk" in
  // English but have three different Persian texts.
  it('keeps each key its own Persian text where the English repeats', () => {
    const atRisk = ['ci.rfm.at_risk.label', 'ci.lifecycle.at_risk.label', 'ci.churn.orange.label'];
    expect(atRisk.map((k) => CI_LABELS.get(k)?.[0])).toEqual(['At risk', 'At risk', 'At risk']);
    expect(new Set(atRisk.map((k) => CI_LABELS.get(k)?.[1])).size).toBe(3);
  });
});

describe('ciText', () => {
  // The locale is shared state, so it is put back to English after each test; otherwise a case run
  // in Persian would change what the next one reads.
  afterEach(async () => {
    await setLocale('en');
  });

  // Trimming happens whether or not the key is found, and the match is case-sensitive. An object
  // gives an empty text even when it holds a valid key.
  it.each([
    ['a key', 'ci.tiers.gold', 'Gold'],
    ['a key with spaces and a line break around it', '  ci.tiers.gold\n', 'Gold'],
    ['a key in capitals', 'CI.TIERS.GOLD', 'CI.TIERS.GOLD'],
    ['a key the table lacks', ' ci.health.stellar ', 'ci.health.stellar'],
    ['a customer name', '  Sara Karimi ', 'Sara Karimi'],
    ['a number', 12.5, '12.5'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['an object', { label: 'ci.tiers.gold' }, ''],
  ])('shows %s in English', (_name, value, text) => {
    expect(ciText(value)).toBe(text);
  });

  // Only `fa` selects the Persian text; the other three locales fall back to English. Text that is
  // no key passes through unchanged in each of them.
  it.each([
    ['fa', 'طلایی'],
    ['ar', 'Gold'],
    ['tr', 'Gold'],
    ['de', 'Gold'],
  ])('in %s shows "ci.tiers.gold" as %s', async (code, text) => {
    await setLocale(code);
    expect(ciText('ci.tiers.gold')).toBe(text);
    expect(ciText('Sara Karimi')).toBe('Sara Karimi');
  });
});
