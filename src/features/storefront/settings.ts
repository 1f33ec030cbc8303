// The storefront settings form: what a stored storefront puts into it, the checks before saving, the one
// body that creates or updates it, and where a theme's preview lives.
import { ApiConfig } from '../../core/http.ts';
import { isEmail } from '../../core/email.ts';
import { asText, isMap, shownText, type JsonMap } from '../../core/read.ts';
import { nestedText, storefrontFlag } from './kit.ts';

/** The nineteen text fields, each with the record key it is read from and written to. */
export const SHOP_FIELDS = {
  slug: ['slug'], title: ['title'], tagline: ['tagline'], about: ['about'], currency: ['currency'],
  email: ['contact', 'email'], phone: ['contact', 'phone'], address: ['contact', 'address'],
  instagram: ['socials', 'instagram'], facebook: ['socials', 'facebook'], youtube: ['socials', 'youtube'],
  linkedin: ['socials', 'linkedin'], x: ['socials', 'x'],
  seoTitle: ['seo', 'title'], seoDescription: ['seo', 'description'],
  analytics: ['analytics', 'google_analytics_id'], tagManager: ['analytics', 'google_tag_manager_id'],
  pixel: ['analytics', 'meta_pixel_id'], verification: ['analytics', 'google_site_verification'],
} as const satisfies Record<string, readonly [string] | readonly [string, string]>;

export type ShopField = keyof typeof SHOP_FIELDS;
export type ShopTexts = Record<ShopField, string>;

export interface ShopSettings {
  hasShop: boolean;
  theme: string | null;
  published: boolean;
  url: string | null;
  welcome: boolean;
  receipt: boolean;
  texts: ShopTexts;
}

const optionalText = (value: unknown): string | null => (value === undefined || value === null ? null : asText(value));

/** The form for a storefront, or for none (everything empty, every switch on). */
export function applyShop(shop: JsonMap | null): ShopSettings {
  const texts = {} as ShopTexts;
  for (const [field, [key, sub]] of Object.entries(SHOP_FIELDS) as [ShopField, readonly [string, string?]][]) {
    texts[field] = sub === undefined ? asText(shop?.[key]) : nestedText(shop, key, sub);
  }
  const emails = shop?.emails;
  return {
    hasShop: shop !== null,
    theme: optionalText(shop?.theme),
    published: storefrontFlag(shop?.published, true),
    url: optionalText(shop?.url),
    welcome: isMap(emails) ? storefrontFlag(emails.welcome, true) : true,
    receipt: isMap(emails) ? storefrontFlag(emails.order_receipt, true) : true,
    texts,
  };
}

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** Whole-text patterns of the tracking ids: they go into the storefront's scripts, so nothing else may pass. */
export const ANALYTICS_RULES: readonly { field: ShopField; pattern: RegExp; upper: boolean }[] = [
  { field: 'analytics', pattern: /^G-[A-Z0-9]+$/, upper: true },
  { field: 'tagManager', pattern: /^GTM-[A-Z0-9]+$/, upper: true },
  { field: 'pixel', pattern: /^[0-9]{5,20}$/, upper: false },
  { field: 'verification', pattern: /^[A-Za-z0-9_-]{8,100}$/, upper: false },
];

/** An empty id passes; any other must match the whole pattern after trimming (and upper-casing). */
export function analyticsOk(text: string, pattern: RegExp, { upper }: { upper: boolean }): boolean {
  const value = upper ? text.trim().toUpperCase() : text.trim();
  return value === '' || pattern.test(value);
}

/** The translation key of the first refusal, or null when the form may be saved. */
export function validShop(form: ShopSettings): string | null {
  if (form.theme === null || form.theme === '') return 'Choose a theme';
  const slug = form.texts.slug.trim().toLowerCase();
  if (slug !== '' && (!SLUG.test(slug) || slug.length < 3 || slug.length > 40)) return '3 to 40 lowercase letters, numbers, and hyphens';
  const email = form.texts.email.trim();
  if (email !== '' && !isEmail(email, { strict: true })) return 'Please enter a valid email address';
  if (!ANALYTICS_RULES.every((r) => analyticsOk(form.texts[r.field], r.pattern, { upper: r.upper }))) return 'Use the id only, for example G-XXXX';
  return null;
}

/** Every key, always, in the back-end's order; empty fields as empty texts. */
export function shopBody(form: ShopSettings): JsonMap {
  const v = (field: ShopField) => form.texts[field].trim();
  return {
    theme: form.theme,
    published: form.published,
    slug: v('slug').toLowerCase(),
    title: v('title'),
    tagline: v('tagline'),
    about: v('about'),
    currency: v('currency').toUpperCase(),
    contact: { email: v('email'), phone: v('phone'), address: v('address') },
    socials: { instagram: v('instagram'), facebook: v('facebook'), youtube: v('youtube'), linkedin: v('linkedin'), x: v('x') },
    seo: { title: v('seoTitle'), description: v('seoDescription') },
    analytics: {
      google_analytics_id: v('analytics').toUpperCase(), google_tag_manager_id: v('tagManager').toUpperCase(),
      meta_pixel_id: v('pixel'), google_site_verification: v('verification'),
    },
    emails: { welcome: form.welcome, order_receipt: form.receipt },
  };
}

/** The storefront in a save's answer: its "data", or the answer itself when it has none. */
export function savedShop(answer: unknown): unknown {
  if (!isMap(answer)) return null;
  return answer.data === undefined || answer.data === null ? answer : answer.data;
}

export function themeId(theme: JsonMap): string {
  return asText(theme.id).trim();
}

/** The theme's name, or its id when it has none. */
export function themeName(theme: JsonMap): string {
  return shownText(theme.name, themeId(theme));
}

/**
 * The absolute address of a theme's preview, or null when it has neither address nor id. A site-relative
 * address, or none at all, is a page of the back-end itself.
 */
export function previewUrl(theme: JsonMap, origin: string = ApiConfig.origin): string | null {
  const id = themeId(theme);
  let address = asText(theme.preview_url).trim();
  if (address === '') {
    if (id === '') return null;
    address = `/theme-preview/${encodeURIComponent(id)}`;
  }
  if (/^https?:\/\//i.test(address)) return address;
  const base = origin.replace(/\/+$/, '');
  return address.startsWith('/') ? `${base}${address}` : `${base}/${address}`;
}
