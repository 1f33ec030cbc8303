// The script rules every Persian text of the app keeps, shared by the data tests of its Persian tables.

/** A Persian letter (with the ezafe hamza), not the script's punctuation or digits. */
export const FA_LETTER = '(?:[\\u0621-\\u064a\\u067e\\u0686\\u0698\\u06a9\\u06af\\u06cc]|\\u0654)';

/** A rule a value breaks; `key` is the key the value belongs to. */
export type ScriptRule = readonly [name: string, breaks: (value: string, key: string) => boolean];

export const PERSIAN_RULES: readonly ScriptRule[] = [
  ['without a Persian letter', (v) => !new RegExp(FA_LETTER).test(v)],
  ['with an Arabic yeh or kaf', (v) => /[\u064a\u0643]/.test(v)],
  ['with an ASCII comma or question mark', (v) => /[,?]/.test(v)],
  ['with an ASCII percent sign', (v) => v.includes('%')],
  ['with Arabic-Indic digits', (v) => /[\u0660-\u0669]/.test(v)],
  ['with a direction mark or isolate', (v) => /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(v)],
  ['with a no-break or other invisible space', (v) => /[\u00a0\u2007\u202f\u200b\u2060\ufeff]|\u200d/.test(v)],
  ['with a non-joiner not between two letters', (v) => new RegExp(`(?<!${FA_LETTER})\u200c|\u200c(?!${FA_LETTER})`).test(v)],
  ['with Latin digits outside the sample entries of input fields', (v, k) => /[0-9]/.test(v) && !k.startsWith('Example:')],
];
