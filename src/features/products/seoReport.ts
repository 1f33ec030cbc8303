// Reading a product's SEO analysis for its report, and a marketplace answer for its result list. Every part may
// be missing or of the wrong kind: such a part reads as absent and the report shrinks instead of failing.
import { asText, isMap, pick, type JsonMap } from '../../core/read.ts';
import { Formatters } from '../../design/formatters.ts';
import { AppColors, type Color } from '../../design/tokens.ts';

const present = (v: unknown): boolean => v !== undefined && v !== null;
const mapOf = (v: unknown): JsonMap => (isMap(v) ? v : {});
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A score: the number read leniently (0 when unreadable), rounded half away from zero. */
export function seoScore(value: unknown): number {
  const n = Formatters.parseNum(value);
  return Math.sign(n) * Math.round(Math.abs(n));
}

export interface GradeStyle {
  /** Translation key of the grade's description. */
  description: string;
  color: Color;
}

const GRADES: Readonly<Record<string, GradeStyle>> = {
  'A+': { description: 'Excellent', color: 0xff12b76a },
  A: { description: 'Very good', color: 0xff12b76a },
  B: { description: 'Good', color: 0xff15b79e },
  C: { description: 'Average', color: 0xfff79009 },
  D: { description: 'Poor', color: 0xffef6820 },
};
const FAILING: GradeStyle = { description: 'Needs improvement', color: AppColors.danger };

/** Compared in upper case; anything unknown, "F" included, needs improvement. */
export function gradeStyle(grade: string): GradeStyle {
  return GRADES[grade.toUpperCase()] ?? FAILING;
}

/** The colour of a score's band: 80, 60, 40 and 20 start the better bands. */
export function bandColor(score: number): Color {
  if (score >= 80) return 0xff12b76a;
  if (score >= 60) return 0xff15b79e;
  if (score >= 40) return 0xfff79009;
  if (score >= 20) return 0xffef6820;
  return AppColors.danger;
}

/** A finding without its "[tag] " markers, wherever they stand. */
export function cleanFinding(message: string): string {
  return message.replace(/\[\w+\]\s*/g, '');
}

export const SEO_CATEGORIES = [
  { key: 'content', label: 'Content' },
  { key: 'technical', label: 'Technical' },
  { key: 'links', label: 'Links' },
  { key: 'mobile', label: 'Mobile' },
  { key: 'social', label: 'Social media' },
  { key: 'performance', label: 'Performance' },
  { key: 'ecommerce', label: 'E-commerce' },
] as const;

export type SeoCategory = (typeof SEO_CATEGORIES)[number]['key'];

export const SEO_FLAGS = [
  { key: 'has_product_schema', label: 'Product Schema', translated: false },
  { key: 'has_breadcrumb_schema', label: 'Breadcrumb Schema', translated: false },
  { key: 'has_review_schema', label: 'Review Schema', translated: false },
  { key: 'has_faq_schema', label: 'FAQ Schema', translated: false },
  { key: 'has_price', label: 'Has price', translated: true },
  { key: 'has_cta_button', label: 'CTA button', translated: true },
] as const;

/** A row of a detail card: the label's translation key (H1 to H3 stay as written) and the value as text. */
export interface SeoRow {
  label: string;
  value: string;
  translated: boolean;
  /** The value is a count followed by "pcs". */
  pieces?: boolean;
}

export type SeoDetailKind = 'meta' | 'headings' | 'content' | 'images';

export interface SeoDetail {
  kind: SeoDetailKind;
  score: number;
  rows: SeoRow[];
}

export interface SeoReportData {
  score: number;
  grade: string;
  critical: string[];
  warnings: string[];
  passed: string[];
  categories: { key: SeoCategory; label: string; score: number }[];
  details: SeoDetail[];
  /** The e-commerce flags, set only by the boolean true; null when the group is absent. */
  ecommerce: { score: number; flags: { label: string; translated: boolean; set: boolean }[] } | null;
}

/** A group counts only when it is a map with at least one key. */
function group(results: JsonMap, key: string): JsonMap | null {
  const value = results[key];
  return isMap(value) && Object.keys(value).length > 0 ? value : null;
}

const row = (label: string, value: unknown, translated = true): SeoRow => ({ label, value: asText(value), translated });
const whenPresent = (g: JsonMap, key: string, label: string): SeoRow[] => (Object.hasOwn(g, key) && present(g[key]) ? [row(label, g[key])] : []);

function details(results: JsonMap): SeoDetail[] {
  const out: SeoDetail[] = [];
  const meta = group(results, 'meta');
  if (meta) out.push({ kind: 'meta', score: seoScore(meta.score), rows: [...whenPresent(meta, 'title', 'Title'), ...whenPresent(meta, 'meta_description', 'Meta description')] });
  const headings = group(results, 'headings');
  if (headings && isMap(headings.counts)) {
    const counts = headings.counts;
    out.push({
      kind: 'headings',
      score: seoScore(headings.score),
      rows: ['h1', 'h2', 'h3'].map((h) => ({ label: h.toUpperCase(), value: asText(pick(counts, h) ?? 0), translated: false, pieces: true })),
    });
  }
  const content = group(results, 'content');
  if (content) {
    out.push({
      kind: 'content',
      score: seoScore(content.score),
      rows: [...whenPresent(content, 'word_count', 'Word count'), ...whenPresent(content, 'primary_keyword', 'Keyword'), ...whenPresent(content, 'keyword_density_percent', 'Keyword density')],
    });
  }
  const images = group(results, 'images');
  if (images) {
    out.push({
      kind: 'images',
      score: seoScore(images.score),
      rows: [['total_images', 'Total images'], ['missing_alt', 'Missing alt'], ['large_images', 'Large images']].map(([k, l]) => row(l!, pick(images, k!) ?? 0)),
    });
  }
  return out;
}

export function readSeoReport(analysis: JsonMap): SeoReportData {
  const summary = mapOf(analysis.summary);
  const scores = mapOf(analysis.category_scores);
  const results = mapOf(analysis.results);
  const texts = (v: unknown) => listOf(v).map((m) => asText(m));
  const grade = present(summary.grade) ? asText(summary.grade) : 'F';
  const ecommerce = group(results, 'ecommerce');
  return {
    score: seoScore(analysis.score),
    grade,
    critical: texts(summary.critical_issues),
    warnings: texts(summary.warnings),
    passed: texts(summary.passed),
    categories: SEO_CATEGORIES.map(({ key, label }) => ({ key, label, score: seoScore(scores[key]) })),
    details: details(results),
    ecommerce: ecommerce && {
      score: seoScore(ecommerce.score),
      flags: SEO_FLAGS.map(({ key, label, translated }) => ({ label, translated, set: ecommerce[key] === true })),
    },
  };
}

/** Within 0 to 100, for the ring and the bars (the number shown is not limited). */
export const fill = (score: number): number => Math.min(100, Math.max(0, score));

// ---- marketplace answers ----

export type Marketplace = 'digikala' | 'torob';

export interface MarketTileData {
  title: string;
  subtitle: string;
  imageUrl: string;
  priceText: string;
  pricePrefix: string;
  url: string;
  /** The seller or the shop count, with the official mark; tinted in the marketplace's colour. */
  seller: { text: string; official: boolean; tinted: boolean } | null;
  /** Rate, and its review count when given. */
  rating: { rate: string; count: string | null } | null;
  /** Pill translation keys with their colours. */
  pills: { label: string; color: Color }[];
}

export type MarketView =
  | { kind: 'error'; message: string | null }
  | { kind: 'empty'; searchQuery: string }
  | {
    kind: 'results';
    searchQuery: string;
    priceRange: { min: string; max: string } | null;
    resultCount: string | null;
    sortOptions: { value: string; label: string }[];
    tiles: MarketTileData[];
  };

/** Shown results per answer. */
export const MARKET_TILE_LIMIT = 5;

export function digikalaTile(p: JsonMap): MarketTileData {
  const price = mapOf(p.price);
  const seller = mapOf(p.seller);
  const rating = mapOf(p.rating);
  const properties = mapOf(p.properties);
  const discount = seoScore(price.discount_percent);
  const pills: { label: string; color: Color }[] = [];
  if (properties.is_available === true) pills.push({ label: 'Available', color: AppColors.success });
  if (properties.is_fast_shipping === true) pills.push({ label: 'Fast delivery', color: AppColors.info });
  return {
    title: asText(p.title),
    subtitle: '',
    imageUrl: asText(mapOf(p.images).main),
    priceText: asText(price.selling_price_formatted),
    pricePrefix: discount > 0 ? `${discount}%` : '',
    url: asText(p.url),
    seller: present(seller.title) ? { text: asText(seller.title), official: seller.is_official === true, tinted: false } : null,
    rating: present(rating.rate) ? { rate: asText(rating.rate), count: present(rating.count) ? asText(rating.count) : null } : null,
    pills,
  };
}

export function torobTile(p: JsonMap): MarketTileData {
  const price = mapOf(p.price);
  const shops = asText(p.shops_count);
  return {
    title: asText(p.title),
    subtitle: asText(p.subtitle),
    imageUrl: asText(mapOf(p.images).main),
    priceText: asText(present(price.formatted) ? price.formatted : price.text),
    pricePrefix: asText(price.prefix),
    url: asText(p.url),
    seller: shops === '' ? null : { text: shops, official: false, tinted: true },
    rating: null,
    pills: p.stock_status === 'available' ? [{ label: 'In stock', color: AppColors.success }] : [],
  };
}

/** What a marketplace tab shows for its answer. */
export function marketView(answer: JsonMap, market: Marketplace): MarketView {
  if (answer.status === 'error') return { kind: 'error', message: present(answer.message) ? asText(answer.message) : null };
  const data = mapOf(answer.data);
  const products = listOf(data.products).filter(isMap);
  const searchQuery = asText(answer.search_query);
  if (products.length === 0) return { kind: 'empty', searchQuery };
  const range = isMap(data.price_range) ? data.price_range : null;
  const total = pick(mapOf(data.pagination), 'total_items');
  return {
    kind: 'results',
    searchQuery,
    priceRange: range && { min: asText(range.min_formatted), max: asText(range.max_formatted) },
    resultCount: total === undefined ? null : asText(total),
    sortOptions: market === 'torob' ? listOf(data.sort_options).filter(isMap).map((o) => ({ value: asText(o.value), label: asText(o.label) })) : [],
    tiles: products.slice(0, MARKET_TILE_LIMIT).map(market === 'digikala' ? digikalaTile : torobTile),
  };
}
