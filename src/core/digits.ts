// Numbers typed on a Persian or Arabic keyboard, made ASCII before they are read or sent.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
/** The Arabic decimal separator "٫". */
const ARABIC_DECIMAL = '\u066b';

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits become ASCII digits and "٫" a point; everything else stays. */
export function toEnglishDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) out += String(code - PERSIAN_ZERO);
    else if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) out += String(code - ARABIC_INDIC_ZERO);
    else if (ch === ARABIC_DECIMAL) out += '.';
    else out += ch;
  }
  return out;
}

/** What a digits-only field keeps of a typed text: its digits, made ASCII. */
export function digitsOnly(text: string): string {
  return toEnglishDigits(text).replace(/[^0-9]/g, '');
}
