// The customer page's sections apart from its orders: the profile header with the contact tiles and the stage,
// the key figures, the contact, addresses and note cards and the header every card starts with. They draw what
// they are given and report taps through their callbacks.
import {
  businessOutline, calendarOutline, cartOutline, carOutline, copyOutline, documentTextOutline, idCardOutline, locationOutline, receiptOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppButton, AppIconButton, Glyph, IconBadge, InitialsAvatar, StatusPill } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { AnimatedCounter, FadeSlideIn, PressableScale } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, textOnWash, withAlpha, type Color } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { formatLines, type CustomerStage } from '../customerPage.ts';
import type { JsonMap } from '../../../core/read.ts';
import './customerPage.css';

/** A fixed colour as the current theme shows it. */
function useShown(color: Color): Color {
  // This is a hook because it reads the theme, so call it at the top of a component, never inside
  // a condition or a loop.
  const { isDark } = useAppTheme();
  return isDark ? AppColors.forDark(color) : color;
}

export interface DetailCardHeaderProps {
  icon: string;
  title: string;
  /**
   * Undefined, null and anything below 1 hide the badge, so an empty list shows its title alone.
   */
  count?: number | null;
  trailing?: ReactNode;
  color?: Color;
}

/**
 * The title and count sit at the start, and the gap element separates them from `trailing`.
 * Without a `color` the icon takes the theme's primary.
 */
export function DetailCardHeader({ icon, title, count, trailing, color }: DetailCardHeaderProps) {
  const { colors } = useAppTheme();
  return (
    <div className="customer-card-head">
      <IconBadge icon={icon} size={34} color={color ?? colors.primary} />
      <h2 className="customer-card-head__title">{title}</h2>
      {count !== undefined && count !== null && count >= 1 && (
        <span className="customer-card-head__count"><bdi>{Formatters.number(count)}</bdi></span>
      )}
      <span className="customer-card-head__gap" />
      {trailing}
    </div>
  );
}

export interface CustomerContactAction {
  /**
   * Also the React key in the profile header, so two actions of one customer must not share a
   * label.
   */
  label: string;
  color: Color;
  onTap: () => void;
  icon: string;
  /**
   * Changes only the look and `aria-disabled`. `onTap` runs either way, so the callback itself
   * must cope with a missing phone or email.
   */
  enabled: boolean;
}

function QuickActionTile({ action, index }: { action: CustomerContactAction; index: number }) {
  const { colors, isDark } = useAppTheme();
  const shown = useShown(action.color);
  // The same strength goes into the tile's background and into `textOnWash`. Change it in one
  // place only and the text tone would be worked out for a background that is not drawn. The wash
  // is made from the raw colour, the icon from the themed one.
  const wash = isDark ? 0.14 : 0.08;
  const style = {
    '--customer-action-wash': css(withAlpha(action.color, wash)),
    '--customer-action-color': css(shown),
    '--customer-action-text': css(textOnWash(action.color, wash, colors.surface, shown)),
  } as CSSProperties;
  // The first tile waits 40 and the eighth 320. The eighth is also the last to animate, since
  // `index + 1` may be at most 8.
  return (
    <FadeSlideIn delay={40 * (index + 1)} duration={450} offset={{ dx: 0, dy: 10 }} animate={index + 1 <= 8} className="customer-action-cell">
      {/* a tile that is not enabled still answers a tap: the page then says what is missing */}
      <PressableScale
        className={`customer-action app-hit${action.enabled ? '' : ' customer-action--off'}`}
        style={style}
        onTap={action.onTap}
        pressedScale={0.97}
        role="button"
        aria-label={action.label}
        aria-disabled={action.enabled ? undefined : true}
      >
        <Glyph icon={action.icon} className="customer-action__icon" />
        <span className="customer-action__label" aria-hidden="true">{action.label}</span>
      </PressableScale>
    </FadeSlideIn>
  );
}

export interface CustomerProfileHeaderProps {
  name: string;
  email: string | null;
  company: string | null;
  /** The ready "Customer since …" text. */
  since: string | null;
  /**
   * Its label and colour go to the pill as they are, without passing through `useShown`.
   */
  stage: CustomerStage;
  actions: readonly CustomerContactAction[];
  onNewOrder: () => void;
}

/**
 * Email, company and the since line are each dropped on null only; an empty string would still
 * draw its element, so the caller has to turn blanks into null.
 */
export function CustomerProfileHeader({ name, email, company, since, stage, actions, onNewOrder }: CustomerProfileHeaderProps) {
  const t = useT();
  return (
    <section className="app-card customer-profile" data-testid="customer-profile">
      <div className="customer-profile__top">
        <span className="customer-profile__rings" aria-hidden="true"><InitialsAvatar name={name} size={64} /></span>
        <div className="customer-profile__text">
          <bdi className="customer-profile__name" dir="auto">{name}</bdi>
          {email !== null && <bdi className="customer-profile__email" dir="auto">{email}</bdi>}
          <div className="customer-profile__chips">
            <StatusPill label={stage.label} color={stage.color} className="customer-profile__stage" />
            {company !== null && (
              <span className="customer-profile__company">
                <Glyph icon={businessOutline} />
                <bdi dir="auto">{company}</bdi>
              </span>
            )}
          </div>
        </div>
      </div>
      {since !== null && (
        <div className="customer-profile__since"><Glyph icon={calendarOutline} /><span>{since}</span></div>
      )}
      <div className="customer-profile__actions">
        {actions.map((a, i) => <QuickActionTile key={a.label} action={a} index={i} />)}
      </div>
      <AppButton label={t('Add New Order')} icon={cartOutline} variant="gradient" height={48} onPressed={onNewOrder} />
    </section>
  );
}

export interface CustomerKpi {
  icon: string;
  color: Color;
  label: string;
  /**
   * Null means unknown and shows a dash; 0 is a real figure and goes through the counter.
   */
  value: number | null;
  /**
   * Applies to `value` only; `text` is drawn exactly as given.
   */
  format: (value: number) => string;
  /** Shown instead of the value when set. */
  text?: string | null;
}

/**
 * Picks the figure in a fixed order: a set `text` wins, then a null value gives the dash, and only
 * then does the counter run. The text check is against null and undefined, so an empty string also
 * wins and leaves the figure blank.
 */
function CustomerKpiTile({ kpi }: { kpi: CustomerKpi }) {
  let value: ReactNode;
  if (kpi.text !== undefined && kpi.text !== null) value = <bdi>{kpi.text}</bdi>;
  else if (kpi.value === null) value = '—';
  else value = <AnimatedCounter value={kpi.value} duration={900} formatter={kpi.format} />;
  return (
    <div className="app-card customer-kpi">
      <IconBadge icon={kpi.icon} size={36} color={kpi.color} />
      <span className="customer-kpi__value">{value}</span>
      <span className="customer-kpi__label">{kpi.label}</span>
    </div>
  );
}

/** Four columns from 640 wide, else two. */
export const kpiGridColumns = (width: number): number => (width >= 640 ? 4 : 2);

/**
 * The column count is handed to the stylesheet as a custom property, so the caller must pass a
 * fresh `width` when the layout changes: 639 gives 2 columns, 640 gives 4. Labels are the keys and
 * must differ.
 */
export function CustomerKpiGrid({ items, width }: { items: readonly CustomerKpi[]; width: number }) {
  return (
    <div className="customer-kpis" style={{ '--customer-kpi-columns': kpiGridColumns(width) } as CSSProperties} data-testid="customer-kpis">
      {items.map((k, i) => <FadeSlideIn.staggered key={k.label} index={i}><CustomerKpiTile kpi={k} /></FadeSlideIn.staggered>)}
    </div>
  );
}

export interface CustomerInfoItem {
  icon: string;
  label: string;
  /**
   * Null and an empty string are treated alike: a dash, with nothing to tap or copy.
   */
  value: string | null;
  /**
   * Replaces copying as the tap's action. Long press and the copy button still copy the value.
   */
  onTap?: () => void;
}

/**
 * Builds the body once and places it in either a plain box or a pressable row, so a filled and an
 * empty row look alike apart from the value and the copy button.
 */
function CustomerInfoRow({ item, onCopy }: { item: CustomerInfoItem; onCopy: (text: string) => void }) {
  const t = useT();
  const value = item.value ?? '';
  // The theme hook is called inside this markup, which runs on every render. Moving it below the
  // early return would change the number of hooks when a value appears or disappears.
  const body = (
    <>
      <IconBadge icon={item.icon} size={34} color={useAppTheme().colors.onSurfaceVariant} />
      <span className="customer-info__text">
        <span className="customer-info__label">{item.label}</span>
        {value !== '' ? <bdi className="customer-info__value" dir="auto">{value}</bdi> : <span className="customer-info__value customer-info__value--none">—</span>}
      </span>
    </>
  );
  if (value === '') return <div className="customer-info">{body}</div>;
  // the row and its copy button stand side by side, never one inside the other
  return (
    <div className="customer-info">
      <PressableScale className="customer-info__main app-hit" onTap={item.onTap ?? (() => onCopy(value))} onLongPress={() => onCopy(value)} pressedScale={0.98} role="button">
        {body}
      </PressableScale>
      <AppIconButton icon={copyOutline} label={t('Copied')} tooltip={t('Copied')} size={38} onPressed={() => onCopy(value)} className="customer-copy" />
    </div>
  );
}

/**
 * Rows keep the order of `items`, and the label is each row's key, so labels must be unique within
 * the card.
 */
export function CustomerContactCard({ items, onCopy }: { items: readonly CustomerInfoItem[]; onCopy: (text: string) => void }) {
  const t = useT();
  return (
    <section className="app-card customer-card" data-testid="customer-contact">
      <DetailCardHeader icon={idCardOutline} title={t('Customer information')} />
      <div className="customer-card__rows">
        {items.map((item) => <CustomerInfoRow key={item.label} item={item} onCopy={onCopy} />)}
      </div>
    </section>
  );
}

function AddressBlock({ icon, label, lines, onCopy }: { icon: string; label: string; lines: readonly string[]; onCopy: (text: string) => void }) {
  const t = useT();
  const { colors } = useAppTheme();
  // The lines are copied as one text with a line break between them: "Main St 1" and "Springfield"
  // give two lines on the clipboard text, the same split as on screen.
  const text = lines.join('\n');
  const body = (
    <>
      <IconBadge icon={icon} size={34} color={colors.onSurfaceVariant} />
      <span className="customer-info__text">
        <span className="customer-info__label">{label}</span>
        {lines.length > 0
          // each line keeps its own direction: a Latin street and a translated postcode label differ
          ? <span className="customer-address__lines">{lines.map((line, i) => <bdi key={i} dir="auto">{line}</bdi>)}</span>
          : <span className="customer-address__none">{t('Address not registered')}</span>}
      </span>
    </>
  );
  // With no lines the block shows its "not registered" text in a plain box, so an empty string
  // can't be copied.
  if (lines.length === 0) return <div className="customer-info customer-address">{body}</div>;
  return (
    <div className="customer-info customer-address">
      <PressableScale className="customer-info__main app-hit" onTap={() => onCopy(text)} pressedScale={0.98} role="button">{body}</PressableScale>
      <AppIconButton icon={copyOutline} label={t('Copied')} tooltip={t('Copied')} size={38} onPressed={() => onCopy(text)} className="customer-copy" />
    </div>
  );
}

export interface CustomerAddressesCardProps {
  billing: JsonMap;
  shipping: JsonMap;
  onCopy: (text: string) => void;
}

/**
 * Each address map is turned into display lines by `formatLines`, and an empty result decides the
 * "not registered" text. The two blocks are independent: one may be filled while the other is not.
 */
export function CustomerAddressesCard({ billing, shipping, onCopy }: CustomerAddressesCardProps) {
  const t = useT();
  return (
    <section className="app-card customer-card" data-testid="customer-addresses">
      <DetailCardHeader icon={locationOutline} title={t('Addresses')} />
      <div className="customer-card__rows">
        <AddressBlock icon={receiptOutline} label={t('Billing address')} lines={formatLines(billing)} onCopy={onCopy} />
        <AddressBlock icon={carOutline} label={t('Shipping address')} lines={formatLines(shipping)} onCopy={onCopy} />
      </div>
    </section>
  );
}

/**
 * Draws the note as given, with no check for an empty one, so the caller decides whether the card
 * appears at all.
 */
export function CustomerNoteCard({ note }: { note: string }) {
  const t = useT();
  return (
    <section className="app-card customer-card" data-testid="customer-note">
      <DetailCardHeader icon={documentTextOutline} title={t('Customer note')} color={AppColors.warning} />
      <bdi className="customer-note" dir="auto">{note}</bdi>
    </section>
  );
}
