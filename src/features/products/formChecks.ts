// The product forms' checks of what was typed before anything is sent. A price goes out as typed (its digits made
// ASCII), but only when it reads as a number: the shop stores whatever it gets, and a price of "abc" wipes the
// real one.
import { toEnglishDigits } from './digits.ts';

export const NAME_MISSING = 'Please enter product name first';
/** The one refusal every product form shows for a price that is no number. */
export const PRICE_NOT_A_NUMBER = 'Enter the price as a number';

// a sign, then digits with single separators between or around them: "1,250.50", "1.250,50", "1 250", "۱۲٫۵",
// "١٬٢٥٠" and ".5" read as numbers; a separator alone or a letter anywhere does not
const SEPARATOR = "[.,'\u066c\u00a0\u202f ]";
const NUMBER = new RegExp(`^[+-]?${SEPARATOR}?[0-9]+(?:${SEPARATOR}[0-9]+)*${SEPARATOR}?$`);

/** Whether a typed price may be sent: empty (the forms treat it as no price), or a number in either digit set. */
export function isPriceText(text: string): boolean {
  const v = toEnglishDigits(text.trim());
  return v === '' || NUMBER.test(v);
}

/** A refusal names its cause and the message key the form shows for it. */
export interface FormRefusal { ok: false; reason: 'name' | 'price'; message: string }

/**
 * The edit sheets' refusals, in the order they are told: a blank name, then a price the merchant typed that is no
 * number. A price as the shop holds it goes back untouched, whatever it reads: it loses nothing, and refusing it
 * would keep the merchant from saving anything else.
 */
export function editRefusal(name: string, prices: readonly { typed: string; initial: string }[]): FormRefusal | null {
  if (name.trim() === '') return { ok: false, reason: 'name', message: NAME_MISSING };
  const changed = prices.filter((p) => p.typed.trim() !== p.initial.trim());
  if (!changed.every((p) => isPriceText(p.typed))) return { ok: false, reason: 'price', message: PRICE_NOT_A_NUMBER };
  return null;
}
