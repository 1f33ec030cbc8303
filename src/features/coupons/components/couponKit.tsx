// The coupon kit the list, the detail screen and the create sheet share: status colours, type icons, the
// toast, dates, copying, the ticket-shaped card and the usage bars.
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline, calendarOutline, cartOutline, checkmark, checkmarkCircle, copyOutline, cubeOutline, infinite,
  peopleOutline, pricetagOutline,
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { copyText } from '../../../core/platform/clipboard.ts';
import { haptics } from '../../../core/platform/haptics.ts';
import { StatusPill } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { snack } from '../../../design/snack.tsx';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, withAlpha, type Color } from '../../../design/tokens.ts';
import { useCopiedFlag } from '../../../design/useCopiedFlag.ts';
import { t, useT } from '../../../i18n/index.ts';
import type { CouponModel, CouponStatus } from '../records.ts';
import { PERCENT_ICON } from '../../../design/icons.ts';
import './coupons.css';

/**
 * Passed on so that coupon code can take the icon from the kit, as the create sheet does.
 */
export { PERCENT_ICON };

/**
 * How long, in milliseconds, a card's copy chip stays in its copied state.
 */
export const COUPON_COPIED_MS = 1600;
/**
 * Used for both the seam in ticketPath and the width of the stub element. The two must agree, or
 * the notches would no longer sit where the stub ends.
 */
export const STUB_WIDTH = 96;

/**
 * Typed over the whole status union, so adding a status without a colour fails to compile.
 * STATUS_LABELS has the same guard.
 */
export const COUPON_STATUS_COLORS: Record<CouponStatus, Color> = {
  active: AppColors.success,
  expired: AppColors.danger,
  full: AppColors.warning,
};

const STATUS_LABELS: Record<CouponStatus, string> = { active: 'Active', expired: 'Expired', full: 'Full' };

/**
 * The type is plain text from the record, so it can be something other than the three known
 * values. 'free_shipping', for example, gets the price tag.
 */
export function couponTypeIcon(type: string): string {
  switch (type) {
    case 'percent': return PERCENT_ICON;
    case 'fixed_cart': return cartOutline;
    case 'fixed_product': return cubeOutline;
    default: return pricetagOutline;
  }
}

/** The brand colour for an active coupon, the status colour otherwise. */
export function couponAccent(status: CouponStatus, primary: Color): Color {
  return status === 'active' ? primary : COUPON_STATUS_COLORS[status];
}

/**
 * The methods call each other through CouponUi and not through this, so one can be handed over as
 * a bare callback and still work.
 */
export const CouponUi = {
  toast(message: string, options: { color?: Color; icon?: string } = {}): void {
    // Without options the toast is a success: green check mark, two seconds. errorToast goes
    // through here too and changes only the colour and icon.
    snack({ look: 'plain', message, icon: options.icon ?? checkmarkCircle, iconColor: options.color ?? AppColors.success, durationMs: 2000 });
  },
  errorToast(message: string): void {
    CouponUi.toast(message, { color: AppColors.danger, icon: alertCircleOutline });
  },
  date(date: Date): string {
    return Formatters.formatDate(date);
  },
  statusLabel(status: CouponStatus): string {
    // Uses the imported t rather than the hook, so it can be called outside a component.
    // Translating at call time, not when the table is built, lets the label follow a language
    // change.
    return t(STATUS_LABELS[status]);
  },
  async copyCode(code: string): Promise<void> {
    // Awaited first, so a copy that rejects gives neither the haptic nor the toast. The haptic
    // itself is not waited for and cannot delay the message.
    await copyText(code);
    void haptics.impact('light');
    CouponUi.toast(t('Coupon copied'), { icon: copyOutline });
  },
};

/** The ticket's outline: a rounded rectangle with two semicircle notches where the stub meets the body. */
export function ticketPath(width: number, height: number, rtl: boolean, stub = STUB_WIDTH): string {
  // Corner radius, capped at half of each side so opposite corners cannot overlap: a box 20 high
  // gets 10 instead of 16.
  const r = Math.min(16, width / 2, height / 2);
  const n = 9;
  // The stub sits at the reading start, so its seam is measured from the right edge in
  // right-to-left layouts. With a width of 300 and a stub of 96 that is 204 instead of 96.
  const seam = rtl ? width - stub : stub;
  const w = width;
  const h = height;
  // Drawn clockwise from the top left. Corner arcs use sweep flag 1 and bulge outwards, while the
  // notch arcs use 0 and curve into the ticket. The bottom edge is walked right to left, which is
  // why its notch starts at seam + n and ends at seam - n.
  return [
    `M${r},0`, `H${seam - n}`, `A${n},${n} 0 0 0 ${seam + n},0`, `H${w - r}`, `A${r},${r} 0 0 1 ${w},${r}`,
    `V${h - r}`, `A${r},${r} 0 0 1 ${w - r},${h}`, `H${seam + n}`, `A${n},${n} 0 0 0 ${seam - n},${h}`,
    `H${r}`, `A${r},${r} 0 0 1 0,${h - r}`, `V${r}`, `A${r},${r} 0 0 1 ${r},0`, 'Z',
  ].join(' ');
}

/**
 * Tracks an element's size in whole pixels. It reports 0 by 0 until the first measurement, and
 * callers must treat that as not known yet.
 */
function useSize<T extends HTMLElement>(): [React.RefObject<T | null>, { w: number; h: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // real size.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Returning the old object when nothing changed lets React skip the render. A fresh object
    // each time would re-render on every observer call.
    const measure = () => setSize((old) => (old.w === el.offsetWidth && old.h === el.offsetHeight ? old : { w: el.offsetWidth, h: el.offsetHeight }));
    measure();
    // Where the observer does not exist, the first measurement stands and later resizes go
    // unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The track and its fill, which grows to the progress when it first shows and on every change. */
export function UsageBar({ progress, color, height = 6 }: { progress: number; color: Color; height?: number }) {
  // The bar first renders at 0 and gets its progress in the next animation frame, which gives the
  // fill a width to grow from. The cleanup cancels a pending frame, so an outdated progress is not
  // applied after a change or unmount.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(progress));
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  return (
    <div className="coupon-usage-bar" style={{ height }} aria-hidden="true">
      <div className="coupon-usage-bar__fill" style={{ width: `${shown * 100}%`, background: css(color) }} />
    </div>
  );
}

export function CouponUsageBar({ progress, color }: { progress: number; color: Color }) {
  return <UsageBar progress={progress} color={color} height={10} />;
}

/** The uses, and the limit when there is one of at least 1. */
export function usageText(coupon: CouponModel): string {
  const count = Formatters.number(coupon.usageCount);
  // A limit of 0 counts as no limit here, like null: 3 uses show as '3', and as '3/10' with a
  // limit of 10. The card uses the same test to decide whether to draw its usage bar.
  return coupon.usageLimit !== null && coupon.usageLimit >= 1 ? `${count}/${Formatters.number(coupon.usageLimit)}` : count;
}

export interface CouponCardProps {
  coupon: CouponModel;
  onTap: () => void;
}

/** The ticket-shaped card. The card's own action and the copy chip are two buttons side by side. */
export function CouponCard({ coupon, onTap }: CouponCardProps) {
  // Shadows the module-level t inside this component.
  const t = useT();
  const { colors, isDark, isRtl } = useAppTheme();
  const [box, size] = useSize<HTMLDivElement>();
  const [copied, markCopied] = useCopiedFlag(COUPON_COPIED_MS, { restartOnCopy: true });
  const status = coupon.status();
  // Colours the stub, while the pill takes statusColor. An active coupon therefore has a
  // brand-coloured stub next to a green pill; for the other statuses the two match.
  const accent = couponAccent(status, colors.primary);
  const statusColor = COUPON_STATUS_COLORS[status];
  const expired = status === 'expired';
  const description = coupon.description?.trim() ?? '';
  // Null until the box has been measured. The card then renders unclipped and without its two SVG
  // layers.
  const path = size.w > 0 ? ticketPath(size.w, size.h, isRtl) : null;
  // The angle is mirrored so the stronger tint begins at the outer top corner of the stub in both
  // directions. Dark mode uses higher opacities.
  const stubBackground = `linear-gradient(${isRtl ? 225 : 135}deg, ${css(withAlpha(accent, isDark ? 0.32 : 0.16))}, ${css(withAlpha(accent, isDark ? 0.14 : 0.05))})`;
  // Copies the code as stored, although the chip shows it in upper case. The chip turns to its
  // copied look only once copyCode has finished.
  const copy = async () => {
    await CouponUi.copyCode(coupon.code);
    markCopied();
  };
  const chipColor = copied ? AppColors.success : colors.primary;
  // Applied to the open button as well as the content, so a click in a notch or outside a rounded
  // corner does not open the coupon. The SVG fill and outline are siblings without the clip.
  const clip: CSSProperties | undefined = path ? { clipPath: `path('${path}')` } : undefined;
  return (
    <div ref={box} className="coupon-card" data-testid={`coupon-card-${coupon.id}`} data-status={status}>
      {path && (
        <svg className="coupon-card__shape" width={size.w} height={size.h} aria-hidden="true">
          <path d={path} className={isDark ? 'coupon-card__fill' : 'coupon-card__fill coupon-card__fill--shadow'} />
        </svg>
      )}
      <button type="button" className="coupon-card__open" onClick={onTap} style={clip}
        aria-label={`${coupon.code.toUpperCase()}, ${coupon.displayValue}, ${CouponUi.statusLabel(status)}`} />
      <div className="coupon-card__content" style={clip}>
        <div className="coupon-card__stub" style={{ width: STUB_WIDTH, background: stubBackground, color: css(accent) }}>
          <IonIcon icon={couponTypeIcon(coupon.discountType)} aria-hidden="true" className="coupon-card__type-icon" />
          <bdi dir="ltr" className="coupon-card__value app-whole">{coupon.displayValue}</bdi>
          <span className="coupon-card__type">{coupon.discountTypeLabel}</span>
        </div>
        <div className="coupon-card__dash" aria-hidden="true" />
        <div className="coupon-card__body">
          <div className="coupon-card__top">
            <button type="button" className="coupon-code-chip" title={t('Copy code')} aria-label={`${t('Copy code')} ${coupon.code.toUpperCase()}`}
              onClick={() => void copy()} style={{ color: css(chipColor), background: css(withAlpha(chipColor, isDark ? 0.2 : 0.1)), borderColor: css(withAlpha(chipColor, 0.35)) }}>
              <bdi dir="ltr" className="coupon-code-chip__code">{coupon.code.toUpperCase()}</bdi>
              <IonIcon icon={copied ? checkmark : copyOutline} aria-hidden="true" />
            </button>
            <StatusPill label={CouponUi.statusLabel(status)} color={statusColor} />
          </div>
          {description !== '' && <div className="coupon-card__description" dir="auto">{description}</div>}
          {coupon.usageLimit !== null && coupon.usageLimit >= 1 && (
            <UsageBar progress={coupon.usageProgress} color={coupon.isUsageLimitReached ? AppColors.warning : colors.primary} />
          )}
          <div className={`coupon-card__footer${expired ? ' coupon-card__footer--expired' : ''}`}>
            <IonIcon icon={coupon.dateExpires ? calendarOutline : infinite} aria-hidden="true" />
            <span className="coupon-card__expiry app-whole">
              {coupon.dateExpires
                ? <>{t('Expires on')} <bdi className="coupon-card__date">{CouponUi.date(coupon.dateExpires)}</bdi></>
                : t('No expiry')}
            </span>
            <IonIcon icon={peopleOutline} aria-hidden="true" className="coupon-card__people" />
            <bdi dir="ltr" className="coupon-card__usage">{usageText(coupon)}</bdi>
          </div>
        </div>
      </div>
      {path && (
        <svg className="coupon-card__outline" width={size.w} height={size.h} aria-hidden="true">
          <path d={path} style={{ stroke: expired ? css(withAlpha(AppColors.danger, 0.35)) : 'var(--app-outline-variant)' }} />
        </svg>
      )}
    </div>
  );
}
