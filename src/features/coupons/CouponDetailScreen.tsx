// One coupon: the hero with its value and code (a tap copies it), its main data, usage and description,
// and its removal after a confirmation. It shows the record it was given and never reloads it.
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark, calendarOutline, copyOutline, pricetagOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../core/errors.ts';
import { StoreManager } from '../../core/prefs.ts';
import { AppButton, AppCard, AppIconButton, IconBadge } from '../../design/components/index.ts';
import { ConfirmDialog } from '../../design/components/ConfirmDialog.tsx';
import { AnimatedCounter, FadeSlideInStaggered, FadeThroughSwitcher, PressableScale } from '../../design/motion/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, AppShadows, css, gradientCss, shadowCss, type Color } from '../../design/tokens.ts';
import { useCopiedFlag } from '../../design/useCopiedFlag.ts';
import { useT } from '../../i18n/index.ts';
import { CouponAPI } from './api.ts';
import { COUPON_COPIED_MS, COUPON_STATUS_COLORS, CouponUi, CouponUsageBar, couponAccent, couponTypeIcon } from './components/couponKit.tsx';
import type { CouponModel } from './records.ts';
import './CouponScreen.css';

export interface CouponDetailScreenProps {
  coupon: CouponModel;
  /** The coupon was removed: the screen closes. */
  onDeleted: () => void;
}

/** Uses over the limit in whole percent, halves rounded up. */
export function usagePercent(coupon: CouponModel): string {
  // A usageProgress of 0.125 gives 12.5 and so "13%". Rounding can also reach "100%" early, as
  // 0.996 does, so the text is no proof that the limit is used up; the warning colour goes by
  // isUsageLimitReached instead.
  return `${Math.round(coupon.usageProgress * 100)}%`;
}

export function CouponDetailScreen({ coupon, onDeleted }: CouponDetailScreenProps) {
  const t = useT();
  const { colors, isRtl } = useAppTheme();
  // True from the confirmed "Yes" until a failure. Success leaves it set, so the spinner stays
  // until the owner closes the screen.
  const [deleting, setDeleting] = useState(false);
  const [asking, setAsking] = useState(false);
  // each copy clears 1600 ms after the first one
  const [copied, markCopied] = useCopiedFlag(COUPON_COPIED_MS, { restartOnCopy: false });
  // A ref, since the async handlers below need the value as it is after their awaits; a state
  // variable would still hold what it was when the handler was created.
  const mounted = useRef(true);
  // Only the cleanup does anything: once the screen has gone, a copy or removal still under way
  // skips its state changes.
  useEffect(() => () => { mounted.current = false; }, []);
  const status = coupon.status();
  // Worked out once because the hero's gradient, its glow, its text colour and the copy label all
  // build on the same colour.
  const accent = couponAccent(status, colors.primary);
  // A limit of null or 0 counts as no limit and drops the usage section, so the fallback to 0
  // inside that section only satisfies the type.
  const limited = coupon.usageLimit !== null && coupon.usageLimit > 0;
  // A missing or all-blank description ends up as the empty string, the one case tested before its
  // section is added.
  const description = coupon.description?.trim() ?? '';
  const usageColor = coupon.isUsageLimitReached ? AppColors.warning : colors.primary;

  // The mark is set after the copy has finished, so the button does not say "Copied" while it is
  // under way or when the call rejects. The hero shows the code in upper case, but the code is
  // handed over here as stored.
  const copy = async () => {
    await CouponUi.copyCode(coupon.code);
    if (mounted.current) markCopied();
  };

  // A ref changes at once, while a state change would be seen only after the next render, and the
  // second answer may come before that.
  const answered = useRef(false);
  // Both delete buttons enter here. Clearing the flag matters from the second opening on: left
  // true by the last answer, it would make onAnswer drop the new one before it could close the
  // dialog.
  const ask = () => {
    answered.current = false;
    setAsking(true);
  };
  const onAnswer = (yes: boolean) => {
    // the dismissal after a button press answers a second time
    if (answered.current) return;
    // The first answer wins: after "Yes" the later dismissal ends at the check above, so remove
    // runs at most once per opening.
    answered.current = true;
    setAsking(false);
    if (yes) void remove();
  };
  const remove = async () => {
    // Swaps the sections for a spinner and takes the header's delete button away, so no second
    // removal can be started from the screen while this one runs.
    setDeleting(true);
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      await CouponAPI.deleteCoupon(coupon.id, String(storeId));
      // A screen already left does not report the removal to its owner. The success toast is
      // outside this check and appears either way.
      if (mounted.current) onDeleted();
      CouponUi.toast(t('Coupon deleted successfully'));
    } catch (e) {
      // Brings the sections and both delete buttons back for another try. The error toast does not
      // depend on the screen still being there.
      if (mounted.current) setDeleting(false);
      CouponUi.errorToast(`${t('Error deleting coupon')}: ${errorText(e)}`);
    }
  };

  // Hero and main data are always present; the sections after them are pushed in screen order,
  // usage and description only when they have something to show. The position is also the stagger
  // index, so a left-out section moves the next ones up: without usage, the description has index
  // 2 instead of 3.
  const sections: ReactNode[] = [
    <div key="hero" className="coupon-hero" style={{
      background: gradientCss(AppColors.brandGradient(accent), isRtl), boxShadow: shadowCss(AppShadows.glow(accent)),
      // a light accent (the brand colour in the dark theme) carries dark text
      color: css(AppColors.onColor(accent)),
    }}>
      <div className="coupon-hero__chips">
        <span className="coupon-hero__type"><IonIcon icon={couponTypeIcon(coupon.discountType)} aria-hidden="true" />{coupon.discountTypeLabel}</span>
        <span className="coupon-hero__status" style={{ color: css(AppColors.textOn(COUPON_STATUS_COLORS[status], AppColors.white)) }}>{CouponUi.statusLabel(status)}</span>
      </div>
      <bdi dir="ltr" className="coupon-hero__value" data-testid="coupon-detail-value">{coupon.displayValue}</bdi>
      {/* named by the code and the action it shows */}
      <PressableScale className={`coupon-hero__code${copied ? ' coupon-hero__code--copied' : ''}`} onTap={() => void copy()} role="button"
        data-testid="coupon-detail-copy">
        <bdi dir="ltr" className="coupon-hero__code-text">{coupon.code.toUpperCase()}</bdi>
        <span className="coupon-hero__copy" style={{ color: css(AppColors.textOn(copied ? AppColors.success : accent, AppColors.white)) }}>
          <IonIcon icon={copied ? checkmark : copyOutline} aria-hidden="true" />
          {copied ? t('Copied') : t('Copy code')}
        </span>
      </PressableScale>
    </div>,
    <Section key="main" title={t('Main info')}>
      <InfoRow icon={couponTypeIcon(coupon.discountType)} color={colors.primary} label={t('Discount type')} value={coupon.discountTypeLabel} />
      <InfoRow icon={pricetagOutline} color={AppColors.success} label={t('Discount amount')} value={coupon.displayValue} ltr />
      <InfoRow icon={calendarOutline} color={coupon.isExpired() ? AppColors.danger : AppColors.warning} label={t('Expiry date')}
        value={coupon.dateExpires ? CouponUi.date(coupon.dateExpires) : t('No expiry')} />
      {coupon.dateCreated && <InfoRow icon={timeOutline} color={AppColors.info} label={t('Created date')} value={CouponUi.date(coupon.dateCreated)} />}
    </Section>,
  ];
  if (limited) {
    sections.push(
      <Section key="usage" title={t('Usage stats')}>
        <div className="coupon-usage" data-testid="coupon-usage">
          <div className="coupon-usage__numbers">
            <AnimatedCounter value={coupon.usageCount} duration={900} formatter={(n) => Formatters.number(n)} className="coupon-usage__count" />
            <bdi dir="ltr" className="coupon-usage__limit">/ {Formatters.number(coupon.usageLimit ?? 0)}</bdi>
            <span className="coupon-usage__percent" style={{ color: css(usageColor) }}>{usagePercent(coupon)}</span>
          </div>
          <div className="coupon-usage__caption">{t('Usage count')}</div>
          <CouponUsageBar progress={coupon.usageProgress} color={usageColor} />
        </div>
      </Section>,
    );
  }
  if (description !== '') {
    sections.push(<Section key="description" title={t('Description')}><p className="coupon-description" dir="auto">{description}</p></Section>);
  }
  sections.push(
    <AppButton key="delete" label={t('Delete coupon')} icon={trashOutline} variant="danger" onPressed={ask} />,
  );

  // The dialog sits outside the content area and follows asking alone, so the swap between
  // sections and spinner does not remount it. The two branches carry different keys, which makes
  // React treat them as separate elements.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={undefined} text="" aria-label={t('Back')} />
          </IonButtons>
          <IonTitle>{t('Coupon details')}</IonTitle>
          {!deleting && (
            <IonButtons slot="end">
              <AppIconButton icon={trashOutline} label={t('Delete coupon')} tooltip={t('Delete coupon')} iconColor={AppColors.danger} onPressed={ask} size={42} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="coupon-detail" data-testid="coupon-detail">
        <FadeThroughSwitcher duration={280}>
          {deleting
            ? <div key="busy" className="coupon-detail__busy"><IonSpinner aria-label={t('Delete coupon')} /></div>
            : (
              <div key="content" className="coupon-detail__sections">
                {sections.map((node, i) => <FadeSlideInStaggered key={i} index={i}>{node}</FadeSlideInStaggered>)}
              </div>
            )}
        </FadeThroughSwitcher>
      </IonContent>
      <ConfirmDialog isOpen={asking} onAnswer={onAnswer} icon={trashOutline} title={t('Delete coupon')}
        text={t('Are you sure you want to delete this coupon?')} noLabel={t('No')} yesLabel={t('Yes, delete')} yesVariant="danger"
        testId="coupon-delete-dialog" />
    </>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="coupon-section">
      <h2 className="coupon-section__title">{title}</h2>
      <AppCard padding={14}>{children}</AppCard>
    </section>
  );
}

/**
 * With ltr the value is isolated and laid out left to right, so an amount keeps the order of its
 * number and signs in a right-to-left layout. Other values follow the page's direction.
 */
function InfoRow({ icon, color, label, value, ltr = false }: { icon: string; color: Color; label: string; value: string; ltr?: boolean }) {
  return (
    <div className="coupon-info-row">
      <IconBadge icon={icon} color={color} size={36} />
      <span className="coupon-info-row__label">{label}</span>
      {ltr ? <bdi dir="ltr" className="coupon-info-row__value">{value}</bdi> : <span className="coupon-info-row__value">{value}</span>}
    </div>
  );
}
