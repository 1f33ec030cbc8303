// The campaign screens' texts: counts of people, dates and times, the direction of an e-mail, sample values for
// its variables, and an e-mail body as plain text.
import { HTML_TEXT, htmlToText } from '../../core/html.ts';
import { Formatters } from '../../design/formatters.ts';
import { t } from '../../i18n/index.ts';

export type TextDirection = 'ltr' | 'rtl';

/** Made-up addresses of the previews: nobody receives mail there. */
export const SAMPLE_EMAIL = 'sara.karimi@example.com';
export const SAMPLE_STORE_URL = 'https://shop.example.com';

const RTL_RANGES: readonly (readonly [number, number])[] = [[0x0591, 0x07ff], [0xfb1d, 0xfdfd], [0xfe70, 0xfefc]];
const LTR_RANGES: readonly (readonly [number, number])[] = [
  [0x41, 0x5a], [0x61, 0x7a], [0xc0, 0xd6], [0xd8, 0xf6], [0xf8, 0x2b8], [0x300, 0x590], [0x800, 0x1fff],
  [0x2c00, 0xfb1c], [0xfdfe, 0xfe6f], [0xfefd, 0xffff],
];

const within = (code: number, ranges: readonly (readonly [number, number])[]) => ranges.some(([lo, hi]) => code >= lo && code <= hi);

/** A word counts right to left when its first letter of a strong direction is a right-to-left one. */
function wordDirection(word: string): TextDirection | null {
  let hasLtr = false;
  let firstStrong: TextDirection | null = null;
  for (let i = 0; i < word.length; i++) {
    const code = word.charCodeAt(i);
    if (within(code, RTL_RANGES)) {
      firstStrong ??= 'rtl';
    } else if (within(code, LTR_RANGES)) {
      firstStrong ??= 'ltr';
      hasLtr = true;
    }
    if (firstStrong === 'rtl') return 'rtl';
    if (hasLtr) break;
  }
  return hasLtr && !word.startsWith('http://') ? 'ltr' : null;
}

export const CampaignFormat = {
  people(count: number): string {
    return t('@count people', { count: Formatters.number(count) });
  },

  date(time: Date): string {
    return Formatters.formatDate(time);
  },

  time(time: Date): string {
    return Formatters.formatTime(time);
  },

  dateTime(time: Date): string {
    return `${CampaignFormat.date(time)} ${CampaignFormat.time(time)}`;
  },

  /** A dir attribute or a direction property decides; otherwise more than 40 % right-to-left words do. */
  directionOf(text: string): TextDirection {
    const lower = text.toLowerCase();
    if (lower.includes('dir="rtl"') || /direction\s*:\s*rtl/.test(lower)) return 'rtl';
    if (lower.includes('dir="ltr"') || /direction\s*:\s*ltr/.test(lower)) return 'ltr';
    let rtl = 0;
    let counted = 0;
    for (const word of text.replace(/<[^>]*>/g, ' ').replace(/&[^;]*;/g, ' ').split(/\s+/)) {
      const dir = word === '' ? null : wordDirection(word);
      if (dir === null) continue;
      counted += 1;
      if (dir === 'rtl') rtl += 1;
    }
    return counted > 0 && rtl > counted * 0.4 ? 'rtl' : 'ltr';
  },

  /** Sample values in place of the variables both spellings offer; "{discount_code}" and others stay. */
  sampleVariables(text: string, now: Date = new Date()): string {
    const name = t('Sara Karimi');
    const store = t('My store');
    const pairs: [string, string][] = [
      ['{{user_name}}', name],
      ['{customer_name}', name],
      ['{{user_email}}', SAMPLE_EMAIL],
      ['{customer_email}', SAMPLE_EMAIL],
      ['{{store_name}}', store],
      ['{store_name}', store],
      ['{{store_url}}', SAMPLE_STORE_URL],
      ['{{current_date}}', CampaignFormat.date(now)],
      ['{{current_year}}', String(now.getFullYear())],
    ];
    let out = text;
    for (const [variable, value] of pairs) if (out.includes(variable)) out = out.split(variable).join(value);
    return out;
  },

  /** The body as plain text: for showing as text only, never as markup. */
  stripHtml(text: string): string {
    return htmlToText(text, HTML_TEXT.campaign);
  },
};
