// The small pieces the customer screens share: the list row with its avatar, the swipe action face, the loading
// skeleton, the toolbar chip, the summary tile, the labelled text field, the phone pair and the group caption.
// They read customers only through CustomerInfo and never talk to the back-end.
import { IonInput, IonInputPasswordToggle, IonTextarea } from '@ionic/react';
import {
  bagHandleOutline, callOutline, closeCircle, ellipsisVertical, locationOutline, personAddOutline,
} from 'ionicons/icons';
import { memo, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { AppCard, AppIconButton, Glyph, IconBadge, InitialsAvatar } from '../../../design/components/index.ts';
import { Formatters, moneyAuto } from '../../../design/formatters.ts';
import { AnimatedCounter, PressableScale, Shimmer, SkeletonBox, fadeIn } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css, textOnWash, u, type Color } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { CustomerInfo, type CustomerRecord } from '../records.ts';
import './customers.css';

export interface CustomerAvatarProps {
  customer: CustomerRecord;
  size: number;
}

/** The customer's picture in a circle, loaded lazily over the initials, which stay when it fails. */
export function CustomerAvatar({ customer, size }: CustomerAvatarProps) {
  const name = CustomerInfo.name(customer);
  const url = CustomerInfo.avatar(customer);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (url === null || state === 'failed') return <InitialsAvatar name={name} size={size} />;
  return (
    <span className="customer-avatar" style={{ width: u(size), height: u(size) }} aria-hidden="true">
      {state === 'loading' && <InitialsAvatar name={name} size={size} />}
      <img
        className={`customer-avatar__picture${state === 'shown' ? ' customer-avatar__picture--shown' : ''}`}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        width={150}
        height={150}
        onLoad={(e) => { fadeIn(e.currentTarget, 280, 'ease-out'); setState('shown'); }}
        onError={() => setState('failed')}
      />
    </span>
  );
}

export interface CustomerListTileProps {
  customer: CustomerRecord;
  onTap: () => void;
  onMore: () => void;
  /** Changes when the record was patched in place, so the row draws it again. */
  revision?: number;
}

/** The classes of the box that holds a tile's body: the swipe row's sliding part carries them itself. */
export const CUSTOMER_TILE_CLASS = 'app-card customer-tile';

function CustomerListTileBody({ customer, onTap, onMore }: CustomerListTileProps) {
  const t = useT();
  const name = CustomerInfo.name(customer);
  const contact = CustomerInfo.email(customer) ?? CustomerInfo.phone(customer);
  const location = CustomerInfo.location(customer);
  const joined = Formatters.timeAgo(CustomerInfo.joined(customer));
  const spent = CustomerInfo.spent(customer);
  // the card's own action and its details button stand side by side, never one inside the other
  return (
    <>
      <PressableScale className="customer-tile__main" onTap={onTap} onLongPress={onMore} pressedScale={0.98} role="button">
        <CustomerAvatar customer={customer} size={46} />
        <span className="customer-tile__text">
          <bdi className="customer-tile__name" dir="auto">{name}</bdi>
          {contact !== null
            ? <bdi className="customer-tile__contact" dir="auto">{contact}</bdi>
            : <span className="customer-tile__contact">{t('No contact info available')}</span>}
          {(location !== '' || joined !== '') && (
            <span className="customer-tile__meta">
              {location !== '' && (
                <span className="customer-tile__place"><Glyph icon={locationOutline} /><bdi dir="auto">{location}</bdi></span>
              )}
              {joined !== '' && <span className="customer-tile__joined"><Glyph icon={personAddOutline} />{joined}</span>}
            </span>
          )}
        </span>
        <span className="customer-tile__figures">
          <bdi className={`customer-tile__spent${spent > 0 ? '' : ' customer-tile__spent--none'}`}>
            {moneyAuto(spent, CustomerInfo.currency(customer), 100_000)}
          </bdi>
          <span className="customer-tile__orders"><Glyph icon={bagHandleOutline} />{Formatters.number(CustomerInfo.orders(customer))}</span>
        </span>
      </PressableScale>
      <AppIconButton icon={ellipsisVertical} label={t('Details')} tooltip={t('Details')} size={32} onPressed={onMore} className="customer-tile__more" />
    </>
  );
}

/**
 * A customer's row without its box, for a holder of `CUSTOMER_TILE_CLASS`: a list of a thousand rows spares an
 * element each. Kept as long as the record and its revision stay the same.
 */
export const CustomerListTileContent = memo(CustomerListTileBody);

export interface CustomerSwipeActionProps {
  icon: string;
  label: string;
  color: Color;
}

/** The face of a swipe action: the icon over the label on a wash of the colour, the text in a legible tone of it. */
export function CustomerSwipeAction({ icon, label, color }: CustomerSwipeActionProps) {
  const { colors, isDark } = useAppTheme();
  const wash = isDark ? 0.2 : 0.12;
  const text = textOnWash(color, wash, colors.surface, isDark ? AppColors.forDark(color) : color);
  const style = { '--customer-swipe-color': css(color), '--customer-swipe-text': css(text) } as CSSProperties;
  return (
    <span className="customer-swipe" style={style}>
      <Glyph icon={icon} className="customer-swipe__icon" />
      <span className="customer-swipe__label">{label}</span>
    </span>
  );
}

export function CustomerListSkeleton({ rows }: { rows: number }) {
  return (
    <Shimmer>
      <div className="customer-skeleton" data-testid="customers-skeleton">
        {Array.from({ length: rows }, (_, i) => (
          <div className="customer-skeleton__row" key={i}>
            <SkeletonBox width={46} height={46} radius={23} />
            <div className="customer-skeleton__lines">
              <SkeletonBox width={140} height={13} radius={6} />
              <SkeletonBox width={180} height={11} radius={6} />
              <SkeletonBox width={110} height={10} radius={6} />
            </div>
            <div className="customer-skeleton__end">
              <SkeletonBox width={64} height={13} radius={6} />
              <SkeletonBox width={36} height={16} radius={8} />
            </div>
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

export interface CustomerToolChipProps {
  label: string;
  icon: string;
  onTap?: () => void;
  onClear?: () => void;
  active?: boolean;
  /** The badge; 0 shows none. */
  count?: number;
}

export function CustomerToolChip({ label, icon, onTap, onClear, active = false, count = 0 }: CustomerToolChipProps) {
  const t = useT();
  const classes = `customer-chip app-hit${active ? ' customer-chip--active' : ''}`;
  const body = (
    <>
      <Glyph icon={icon} className="customer-chip__icon" />
      <bdi className="customer-chip__label">{label}</bdi>
      {count > 0 && <span className="customer-chip__badge">{Formatters.number(count)}</span>}
    </>
  );
  // without its own action the whole chip clears; with one, the clear mark is a button of its own beside it
  if (!onTap && onClear) {
    return (
      <PressableScale className={classes} onTap={onClear} pressedScale={0.95} role="button" aria-pressed={active}>
        {body}
        <Glyph icon={closeCircle} className="customer-chip__clear" />
        <span className="app-visually-hidden">{t('Clear')}</span>
      </PressableScale>
    );
  }
  const chip = <PressableScale className={classes} onTap={onTap} pressedScale={0.95} role="button" aria-pressed={active}>{body}</PressableScale>;
  if (!onClear) return chip;
  return (
    <span className="customer-chip-pair">
      {chip}
      <AppIconButton icon={closeCircle} label={t('Clear')} size={36} onPressed={onClear} className="customer-chip-pair__clear" />
    </span>
  );
}

export interface CustomerStatTileProps {
  icon: string;
  color: Color;
  label: string;
  value: number;
  formatter: (value: number) => string;
}

export function CustomerStatTile({ icon, color, label, value, formatter }: CustomerStatTileProps) {
  return (
    <AppCard radius={16} padding={12} className="customer-stat">
      <IconBadge icon={icon} color={color} size={32} />
      <AnimatedCounter value={value} formatter={formatter} duration={900} className="customer-stat__value" />
      <span className="customer-stat__label">{label}</span>
    </AppCard>
  );
}

export function CustomerFieldGroupLabel({ text }: { text: string }) {
  return <div className="customer-group-label">{text}</div>;
}

export type CustomerKeyboard = 'text' | 'email' | 'tel' | 'number' | 'decimal' | 'street';

export interface CustomerTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  keyboard?: CustomerKeyboard;
  /** Hidden behind dots, with an eye button that shows it. */
  obscure?: boolean;
  required?: boolean;
  icon?: string;
  /** 2 or more: a field that starts this many lines high and grows. */
  lines?: number;
  enterKeyHint?: 'next' | 'done' | 'search' | 'go' | 'enter' | 'send';
  /** Only digits are kept. */
  digitsOnly?: boolean;
  maxLength?: number;
  /** A fixed text in front of the value ("+"). */
  prefix?: string;
  disabled?: boolean;
  /** Names the field for the form's own use and for tests. */
  field?: string;
  /** Typed values that read left to right everywhere (codes, numbers). */
  ltr?: boolean;
  className?: string;
  /** The browser's autofill hint ("new-password" keeps a stored password out of a new account). */
  autocomplete?: 'new-password' | 'off';
}

const INPUT_MODES: Record<CustomerKeyboard, 'text' | 'email' | 'tel' | 'numeric' | 'decimal'> = {
  text: 'text', email: 'email', tel: 'tel', number: 'numeric', decimal: 'decimal', street: 'text',
};

export function CustomerTextField({
  label, value, onChange, keyboard = 'text', obscure = false, required = false, icon, lines = 1, enterKeyHint = 'next',
  digitsOnly = false, maxLength, prefix, disabled = false, field, ltr = false, className, autocomplete,
}: CustomerTextFieldProps) {
  const shown = required ? `${label} *` : label;
  const classes = `customer-field${ltr ? ' customer-field--ltr' : ''}${className ? ` ${className}` : ''}`;
  const lead = icon ? <Glyph icon={icon} className="customer-field__icon" /> : null;
  if (lines >= 2) {
    return (
      <IonTextarea
        className={classes} label={shown} labelPlacement="floating" fill="outline" rows={lines} autoGrow value={value}
        disabled={disabled} data-field={field} enterkeyhint="enter" onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      >
        {lead && <span slot="start">{lead}</span>}
      </IonTextarea>
    );
  }
  return (
    <IonInput
      className={classes}
      label={shown}
      labelPlacement="floating"
      fill="outline"
      type={obscure ? 'password' : keyboard === 'email' ? 'email' : keyboard === 'tel' ? 'tel' : 'text'}
      inputmode={INPUT_MODES[keyboard]}
      autocomplete={autocomplete ?? (keyboard === 'street' ? 'street-address' : undefined)}
      enterkeyhint={enterKeyHint}
      maxlength={maxLength}
      value={value}
      disabled={disabled}
      data-field={field}
      onIonInput={(e) => {
        const raw = String(e.detail.value ?? '');
        let next = digitsOnly ? raw.replace(/\D/g, '') : raw;
        if (maxLength !== undefined) next = next.slice(0, maxLength);
        // a refused character must leave the field too, not only the form's value
        if (next !== raw && e.target) (e.target as HTMLIonInputElement).value = next;
        onChange(next);
      }}
    >
      {lead && <span slot="start" className="customer-field__lead">{lead}</span>}
      {prefix && <span slot="start" className="customer-field__prefix" aria-hidden="true">{prefix}</span>}
      {obscure && <IonInputPasswordToggle slot="end" />}
    </IonInput>
  );
}

export interface CustomerPhoneFieldProps {
  code: string;
  number: string;
  onCode: (code: string) => void;
  onNumber: (number: string) => void;
  required?: boolean;
  disabled?: boolean;
}

/** The country code ("+", at most three digits) and the mobile number, side by side. */
export function CustomerPhoneField({ code, number, onCode, onNumber, required = false, disabled = false }: CustomerPhoneFieldProps) {
  const t = useT();
  return (
    <div className="customer-phone">
      <CustomerTextField
        className="customer-phone__code" label={t('Code')} value={code} onChange={onCode} keyboard="number" digitsOnly maxLength={3}
        prefix="+" field="countryCode" ltr disabled={disabled}
      />
      <CustomerTextField
        className="customer-phone__number" label={t('Mobile number')} value={number} onChange={onNumber} keyboard="tel" digitsOnly
        required={required} icon={callOutline} field="mobile" disabled={disabled}
      />
    </div>
  );
}

/** The keyboard's action key moves on to the next field of the form; on the last one it runs `onLast`. */
export function focusNextField(e: KeyboardEvent<HTMLElement>, onLast?: () => void): void {
  if (e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
  const inputs = [...e.currentTarget.querySelectorAll('input')].filter((i) => !i.disabled);
  const next = inputs[inputs.indexOf(e.target) + 1];
  e.preventDefault();
  if (next) next.focus();
  else onLast?.();
}
