// The coupon record, read leniently from the back-end's JSON and never changed afterwards.
import { readRecordDate, shownText, strictInt, type JsonMap } from '../../core/read.ts';
import { Formatters } from '../../design/formatters.ts';
import { t } from '../../i18n/index.ts';

export type CouponStatus = 'active' | 'expired' | 'full';

const TYPE_LABELS: Record<string, string> = {
  percent: 'Percentage',
  fixed_cart: 'Fixed amount (cart)',
  fixed_product: 'Fixed amount (product)',
};

/** The first key whose value is neither absent nor null; an unreadable value there does not fall through. */
function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) if (json[key] !== undefined && json[key] !== null) return json[key];
  return null;
}

export class CouponModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly discountType: string,
    readonly amount: string | null,
    readonly description: string | null,
    readonly dateExpires: Date | null,
    readonly usageLimit: number | null,
    readonly usageCount: number,
    readonly dateCreated: Date | null,
    readonly dateModified: Date | null,
  ) {}

  static fromJson(json: JsonMap): CouponModel {
    return new CouponModel(
      strictInt(json.id) ?? 0,
      shownText(json.code),
      shownText(json.discount_type, 'percent'),
      shownText(json.amount, null),
      shownText(json.description, null),
      readRecordDate(json.date_expires),
      strictInt(json.usage_limit),
      strictInt(json.usage_count) ?? 0,
      readRecordDate(firstPresent(json, ['date_created', 'created_at'])),
      readRecordDate(firstPresent(json, ['date_modified', 'updated_at'])),
    );
  }

  toJson(): JsonMap {
    const iso = (d: Date | null) => (d ? localIso(d) : null);
    return {
      id: this.id, code: this.code, discount_type: this.discountType, amount: this.amount, description: this.description,
      date_expires: iso(this.dateExpires), usage_limit: this.usageLimit, usage_count: this.usageCount,
      date_created: iso(this.dateCreated), date_modified: iso(this.dateModified),
    };
  }

  /** Past its expiry; the moment of expiry itself is not yet expired. */
  isExpired(now: Date = new Date()): boolean {
    return this.dateExpires !== null && now.getTime() > this.dateExpires.getTime();
  }

  /** A limit of 0 or below is no limit. */
  get isUsageLimitReached(): boolean {
    return this.usageLimit !== null && this.usageLimit > 0 && this.usageCount >= this.usageLimit;
  }

  get discountTypeLabel(): string {
    const key = TYPE_LABELS[this.discountType];
    return key ? t(key) : this.discountType;
  }

  /** Expired wins over a reached limit. */
  status(now: Date = new Date()): CouponStatus {
    if (this.isExpired(now)) return 'expired';
    return this.isUsageLimitReached ? 'full' : 'active';
  }

  get isPercent(): boolean {
    return this.discountType === 'percent';
  }

  /** "20%" or a grouped number without a currency; "-" without an amount. */
  get displayValue(): string {
    if (this.amount === null || this.amount.trim() === '') return '-';
    const x = Formatters.parseNum(this.amount);
    return this.isPercent ? `${Formatters.number(x)}%` : Formatters.money(x);
  }

  /** Uses over the limit, 0 to 1; 0 without a limit. */
  get usageProgress(): number {
    if (this.usageLimit === null || this.usageLimit <= 0) return 0;
    return Math.min(1, Math.max(0, this.usageCount / this.usageLimit));
  }
}

/** A local date-time as ISO text without a zone. */
function localIso(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Neither expired nor at its limit: what "Active" counts. */
export function isActiveCoupon(coupon: CouponModel, now: Date = new Date()): boolean {
  return !coupon.isExpired(now) && !coupon.isUsageLimitReached;
}

export type CouponFilter = 'all' | 'active' | 'expired';

/** The coupons of a filter, then those whose code or description holds the search text (as typed). */
export function filteredCoupons(coupons: readonly CouponModel[], filter: CouponFilter, search: string, now: Date = new Date()): CouponModel[] {
  const q = search.toLowerCase();
  return coupons.filter((c) => {
    if (filter === 'active' && !isActiveCoupon(c, now)) return false;
    if (filter === 'expired' && !c.isExpired(now)) return false;
    if (q === '') return true;
    return c.code.toLowerCase().includes(q) || (c.description !== null && c.description.toLowerCase().includes(q));
  });
}

/** The filter tiles' counts over the whole loaded list. */
export function couponCounts(coupons: readonly CouponModel[], now: Date = new Date()): Record<CouponFilter, number> {
  return {
    all: coupons.length,
    active: coupons.filter((c) => isActiveCoupon(c, now)).length,
    expired: coupons.filter((c) => c.isExpired(now)).length,
  };
}

