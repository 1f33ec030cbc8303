// The order page's display sections: hero, payment summary, notes, timeline, the status option and the bottom bar.
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  bagHandleOutline, calendarOutline, callOutline, cardOutline, checkmarkCircle, chevronDown, copyOutline, createOutline,
  documentTextOutline, lockClosedOutline, pricetagOutline, refreshOutline, swapVerticalOutline,
} from 'ionicons/icons';
import { asText, isMap, pick } from '../../../../core/read.ts';
import { AppButton, AppCard, AppIconButton, Glyph, IconBadge, SectionHeader } from '../../../../design/components/index.ts';
import { Formatters } from '../../../../design/formatters.ts';
import { AnimatedCounter, FadeThroughSwitcher, PressableScale } from '../../../../design/motion/index.ts';
import { OrderStatusStyle } from '../../../../design/orderStatusStyle.ts';
import { useAppTheme } from '../../../../design/theme.ts';
import { AppColors, css, withAlpha, type Color } from '../../../../design/tokens.ts';
import { useT } from '../../../../i18n/index.ts';
import { hasText } from '../../orderValues.ts';
import type { OrderRecord } from '../../records.ts';
import '../orders.css';

/** The icons of the summary and the bottom bar: the order page's first frame draws them. */
export const FIRST_FRAME_ICONS: readonly string[] = [chevronDown, calendarOutline, cardOutline, bagHandleOutline, callOutline, swapVerticalOutline];

/**
 * The texts arrive ready to show. An empty dateText or paymentMethod leaves out its chip, while
 * the item count chip is drawn even for 0.
 */
export interface HeroSummaryProps {
  total: number;
  currency: string | null;
  status: string;
  statusLabel: string;
  dateText: string;
  paymentMethod: string;
  itemCount: number;
  busy: boolean;
  onStatusTap: () => void;
}

/**
 * The pill's content is keyed by status and busy, so a change in either gives FadeThroughSwitcher
 * a new element to swap in: a status "paid" going busy turns the key from "paid-false" into
 * "paid-true". Busy only replaces the dot with a spinner. onStatusTap stays attached, so the
 * parent has to handle a tap during an update.
 */
export function HeroSummary({ total, currency, status, statusLabel, dateText, paymentMethod, itemCount, busy, onStatusTap }: HeroSummaryProps) {
  const t = useT();
  const { isDark } = useAppTheme();
  // the lifted dark-theme brand is too light under white text: deepen it
  const background = isDark ? 'linear-gradient(rgba(0, 0, 0, 0.42), rgba(0, 0, 0, 0.42)), var(--app-brand-gradient)' : 'var(--app-brand-gradient)';
  return (
    <AppCard radius={26} padding={20} className="order-hero" style={{ background, boxShadow: 'var(--app-shadow-glow)', border: 'none' }}>
      <div className="order-hero__top">
        <span className="order-hero__caption">{t('Order total')}</span>
        <PressableScale className="order-hero__pill app-hit" onTap={onStatusTap} data-testid="order-hero-status">
          <FadeThroughSwitcher>
            <span key={`${status}-${String(busy)}`} className="order-hero__pill-inner">
              {busy
                ? <IonSpinner name="crescent" className="order-hero__spinner" aria-hidden="true" />
                : <span className="order-hero__dot" style={{ background: css(OrderStatusStyle.color(status)) }} aria-hidden="true" />}
              <b>{statusLabel}</b>
              <Glyph icon={chevronDown} />
            </span>
          </FadeThroughSwitcher>
        </PressableScale>
      </div>
      <bdi className="order-hero__total" data-testid="order-hero-total">
        <AnimatedCounter value={total} formatter={(v) => Formatters.money(v, { currency })} />
      </bdi>
      <div className="order-hero__chips">
        {dateText && <HeroChip icon={calendarOutline} text={dateText} />}
        {paymentMethod && <HeroChip icon={cardOutline} text={paymentMethod} />}
        <HeroChip icon={bagHandleOutline} text={`${itemCount} ${t('items')}`} />
      </div>
    </AppCard>
  );
}

/**
 * The bdi with dir="auto" lets each text take its own direction, so a left-to-right payment name
 * doesn't upset the order of a right-to-left page.
 */
function HeroChip({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="order-hero__chip">
      <Glyph icon={icon} />
      <bdi dir="auto" className="app-whole">{text}</bdi>
    </span>
  );
}

/**
 * `selected` and `enabled` are independent: the order's present status can be selected and not
 * enabled at once.
 */
export interface OrderDetailStatusOptionProps {
  label: string;
  color: Color;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}

/**
 * There are three looks. Selected shows the tint and the check, even when not enabled; neither
 * selected nor enabled shows the locked style and the padlock; enabled but not selected shows no
 * icon. Unlike OrderCardStatusOption, a locked option keeps its onTap, so the caller must decide
 * what a tap on it does.
 */
export function OrderDetailStatusOption({ label, color, selected, enabled, onTap }: OrderDetailStatusOptionProps) {
  const { isDark } = useAppTheme();
  return (
    <PressableScale
      className={`order-detail-option app-hit${!enabled && !selected ? ' order-detail-option--locked' : ''}`}
      style={{ background: selected ? css(withAlpha(color, isDark ? 0.16 : 0.08)) : 'transparent' }}
      onTap={onTap}
      aria-current={selected}
    >
      <span className="order-detail-option__dot" style={{ background: css(color), boxShadow: `0 0 6px ${css(withAlpha(color, 0.35))}` }} aria-hidden="true" />
      <span className={`order-detail-option__label${selected ? ' order-detail-option__label--bold' : ''}`}>{label}</span>
      {selected
        ? <IonIcon icon={checkmarkCircle} style={{ color: css(color) }} aria-hidden="true" />
        : !enabled && <IonIcon icon={lockClosedOutline} className="order-detail-option__lock" aria-hidden="true" />}
    </PressableScale>
  );
}

/**
 * `total` is shown as given and is not added up from the rows above it. `items` is needed only for
 * the subtotal fallback, which is why its entries may be of unknown shape.
 */
export interface PaymentSummaryCardProps {
  order: OrderRecord;
  items: readonly unknown[];
  currency: string | null;
  total: number;
  paymentMethod: string;
  onCopy: (text: string) => void;
}

/** Subtotal: the order's own when above 0, else the sum of the line totals. */
export function paymentSubtotal(order: OrderRecord, items: readonly unknown[]): number {
  const own = Formatters.orderSubtotal(order);
  // A subtotal of 0 counts as absent, which sends an order without a stored subtotal to the sum of
  // its lines.
  if (own > 0) return own;
  // Entries that aren't maps add 0 instead of failing. Two lines worth 20 and 15.5 plus a null
  // entry give 35.5, and an empty list gives 0.
  return items.reduce<number>((sum, item) => sum + (isMap(item) ? Formatters.parseNum(pick(item, ['total', 'totalPrice'])) : 0), 0);
}

/**
 * Shipping and tax keep their rows at 0, while the discount row appears only above 0. The block
 * under the total needs a payment method or a transaction number, so an order with neither shows
 * no empty frame.
 */
export function PaymentSummaryCard({ order, items, currency, total, paymentMethod, onCopy }: PaymentSummaryCardProps) {
  const t = useT();
  // The rows and the total share this one formatter, so they can't end up in different currencies.
  const money = (n: number) => Formatters.money(n, { currency });
  // Expected as a positive amount: the row puts the minus sign in front itself, so a discount of 5
  // reads as minus 5.
  const discount = Formatters.orderDiscount(order);
  // Turned into text once, so the check for '', the shown value and the string given to onCopy are
  // the same. Copying itself is left to the parent.
  const transaction = asText(order.transaction_id);
  return (
    <section>
      <SectionHeader title={t('Payment information')} />
      <AppCard radius={20} className="order-payment" >
        <Row label={t('Subtotal')} value={money(paymentSubtotal(order, items))} />
        <Row label={t('Shipping cost')} value={money(Formatters.orderShipping(order))} />
        {discount > 0 && <Row label={t('Discount')} value={`− ${money(discount)}`} color="var(--app-success-legible)" />}
        <Row label={t('Tax')} value={money(Formatters.orderTax(order))} />
        <hr className="order-divider" />
        <div className="order-payment__total">
          <b>{t('Order total')}</b>
          <bdi data-testid="order-payment-total">{money(total)}</bdi>
        </div>
        {(paymentMethod !== '' || transaction !== '') && (
          <div className="order-payment__meta">
            {paymentMethod !== '' && <MetaRow icon={cardOutline} label={t('Payment method')} value={paymentMethod} />}
            {transaction !== '' && (
              <MetaRow icon={pricetagOutline} label={t('Transaction number')} value={transaction}
                action={<AppIconButton icon={copyOutline} label={t('Copied')} tooltip={t('Copied')} size={36} onPressed={() => onCopy(transaction)} />} />
            )}
          </div>
        )}
      </AppCard>
    </section>
  );
}

/**
 * Without a colour the style stays undefined and the stylesheet decides; the discount row is the
 * one that passes a colour.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="order-payment__row">
      <span className="order-payment__label">{label}</span>
      <bdi className="order-payment__value" style={color ? { color } : undefined}>{value}</bdi>
    </div>
  );
}

/**
 * `action` is a free slot at the end of the row. The transaction row puts its copy button there,
 * and the payment method row leaves it empty.
 */
function MetaRow({ icon, label, value, action }: { icon: string; label: string; value: string; action?: React.ReactNode }) {
  return (
    <div className="order-payment__meta-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="order-payment__label">{label}</span>
      <bdi className="order-payment__meta-value app-whole" dir="auto">{value}</bdi>
      {action}
    </div>
  );
}

/**
 * Both notes are plain strings, with '' standing for no note.
 */
export interface NotesSectionProps {
  customerNote: string;
  adminNote: string;
  onEditAdminNote: () => void;
}

/**
 * The customer part disappears when its note is blank, but the admin part stays, because it is
 * also the way to write the first note. Its header action and the whole card call the same
 * handler. The paragraph is keyed by the note text, so a saved change gives the switcher a new
 * element, and an empty note shows a muted prompt instead.
 */
export function NotesSection({ customerNote, adminNote, onEditAdminNote }: NotesSectionProps) {
  const t = useT();
  return (
    <section>
      {customerNote.trim() !== '' && (
        <div className="order-notes__customer">
          <SectionHeader title={t('Customer notes')} />
          <AppCard radius={20}>
            <div className="order-note">
              <IconBadge icon={documentTextOutline} color={AppColors.info} size={36} />
              <p className="order-note__text" dir="auto">{customerNote}</p>
            </div>
          </AppCard>
        </div>
      )}
      <SectionHeader title={t('Admin notes')} actionLabel={t('Edit')} onAction={onEditAdminNote} />
      <AppCard radius={20} onTap={onEditAdminNote}>
        <div className="order-note" data-testid="order-admin-note">
          <IconBadge icon={createOutline} color={AppColors.warning} size={36} />
          <FadeThroughSwitcher>
            <p key={adminNote} className={`order-note__text${adminNote === '' ? ' order-note__text--muted' : ''}`} dir="auto">
              {adminNote !== '' ? adminNote : t('Click to add notes')}
            </p>
          </FadeThroughSwitcher>
          <IonIcon icon={createOutline} className="order-note__pencil" aria-hidden="true" />
        </div>
      </AppCard>
    </section>
  );
}

/**
 * Both dates arrive as finished text. The latest change stands above the order date, and only the
 * upper entry has a connector, since its line leads down to the entry below.
 */
export function OrderDetailDateCard({ lastChange, orderDate }: { lastChange: string; orderDate: string }) {
  const t = useT();
  // The upper badge takes the primary colour from the current theme, while the lower one uses a
  // fixed token.
  const { colors } = useAppTheme();
  return (
    <section>
      <SectionHeader title={t('Timeline')} />
      <AppCard radius={20}>
        <TimelineEntry icon={refreshOutline} color={colors.primary} label={t('Last status change date')} value={lastChange} connector />
        <TimelineEntry icon={bagHandleOutline} color={AppColors.success} label={t('Order date')} value={orderDate} />
      </AppCard>
    </section>
  );
}

/**
 * An empty value shows as a dash, so the entry keeps its place and the timeline its two rows.
 */
function TimelineEntry({ icon, color, label, value, connector = false }: { icon: string; color: Color; label: string; value: string; connector?: boolean }) {
  return (
    <div className={`order-timeline${connector ? ' order-timeline--connector' : ''}`}>
      <div className="order-timeline__rail">
        <IconBadge icon={icon} color={color} size={36} />
        {connector && <span className="order-timeline__line" aria-hidden="true" />}
      </div>
      <div className="order-timeline__text">
        <span className="order-timeline__label">{label}</span>
        <bdi className="order-timeline__value">{value === '' ? '—' : value}</bdi>
      </div>
    </div>
  );
}

/**
 * `busy` concerns only the status button; the call button has no loading state.
 */
export interface OrderDetailActionBarProps {
  phone: string;
  busy: boolean;
  onCall: () => void;
  onEditStatus: () => void;
}

/**
 * The call button is left out when hasText finds nothing usable in the phone number, and the
 * status button is then alone in the bar. Dialling is left to onCall, which gets no argument, so
 * the parent must know the number itself.
 */
export function OrderDetailActionBar({ phone, busy, onCall, onEditStatus }: OrderDetailActionBarProps) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <div className="order-action-bar">
      {hasText(phone) && <AppIconButton icon={callOutline} label={t('Call buyer')} tooltip={t('Call buyer')} size={52} iconColor={colors.primary} onPressed={onCall} />}
      <div className="order-action-bar__main">
        <AppButton label={t('Edit order status')} icon={swapVerticalOutline} loading={busy} onPressed={onEditStatus} />
      </div>
    </div>
  );
}
