// The order page's customer block: who ordered, how to reach them, the two addresses, and the edit sheet.
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import {
  callOutline, carOutline, chatbubbleOutline, checkmark, chevronBack, chevronForward, copyOutline, mailOutline, personOutline,
  phonePortraitOutline, receiptOutline, sendOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { LocationConverter } from '../../../../core/services/LocationConverter.ts';
import { asText } from '../../../../core/read.ts';
import { AppButton, AppCard, AppIconButton, AppModal, IconBadge, InitialsAvatar, SectionHeader, SheetHeader } from '../../../../design/components/index.ts';
import { PressableScale } from '../../../../design/motion/index.ts';
import { useAppTheme } from '../../../../design/theme.ts';
import { AppColors, withAlpha, type Color } from '../../../../design/tokens.ts';
import { useT } from '../../../../i18n/index.ts';
import { hasText } from '../../orderValues.ts';
import type { AddressRecord } from '../../records.ts';
import type { CustomerUpdateValues } from '../../updates.ts';
import '../orders.css';

/** An address on one line: country, state, city, street lines and postcode. */
export function formatAddress(map: AddressRecord): string {
  // Reads one part as text and turns an empty result into null, so the converter gets one single
  // marker for a missing part instead of a mix of empty strings and nulls.
  const v = (k: string) => asText(map[k]) || null;
  return LocationConverter.convertAddress({
    city: v('city'), country: v('country'), state: v('state'), address1: v('address_1'), address2: v('address_2'), postcode: v('postcode'),
  });
}

export interface OrderDetailCardProps {
  name: string;
  company: string;
  phone: string;
  email: string;
  shipping: AddressRecord;
  billing: AddressRecord;
  /**
   * Run by a tap on the name block, which stays tappable for a guest order as well.
   */
  onOpenCustomer: () => void;
  onEdit: () => void;
  /**
   * Despite the parameter's name, the card passes the bare phone number or email address here and
   * the scheme beside it; putting the two together is left to the owner.
   */
  onLink: (url: string, scheme: 'tel' | 'sms' | 'mailto') => void;
  /**
   * Shared by the email row and both address tiles; it receives the text as the card shows it.
   */
  onCopy: (text: string) => void;
}

/**
 * Draws two blocks from plain values and keeps no state of its own: the person with the contact
 * rows, then the two addresses. A contact row appears only when its value has text, and the
 * divider above them only when at least one does. Every action goes back to the owner through the
 * callbacks.
 */
export function OrderDetailCard({ name, company, phone, email, shipping, billing, onOpenCustomer, onEdit, onLink, onCopy }: OrderDetailCardProps) {
  const t = useT();
  // The arrow at the end of the name block points along the reading direction, so it has to flip
  // in right-to-left languages.
  const { isRtl } = useAppTheme();
  // A name made of spaces trims to an empty string and falls back to the guest label. The avatar
  // gets the same text, so its initials match the name beside it.
  const shown = name.trim() || t('Guest');
  // The line under the name prefers the company, then the email, and disappears when both are
  // blank. With a company "Acme" and an email, "Acme" stands here and the email is still found in
  // its own row below.
  const sub = hasText(company) ? company : hasText(email) ? email : '';
  // One number serves both calling and messaging, so this flag shows or hides the two actions
  // together with their row.
  const showPhone = hasText(phone);
  const showEmail = hasText(email);
  return (
    <section data-testid="order-customer">
      <SectionHeader title={t('Customer')} actionLabel={t('Edit')} onAction={onEdit} />
      <AppCard radius={20}>
        <PressableScale className="order-person app-hit" onTap={onOpenCustomer}>
          <InitialsAvatar name={shown} size={48} />
          <div className="order-person__text">
            <bdi className="order-person__name" dir="auto">{shown}</bdi>
            {sub && <bdi className="order-person__sub" dir="auto">{sub}</bdi>}
          </div>
          <IonIcon icon={isRtl ? chevronBack : chevronForward} aria-hidden="true" />
        </PressableScale>
        {(showPhone || showEmail) && <hr className="order-divider" />}
        {showPhone && (
          <ContactRow icon={callOutline} label={t('Contact number')} value={phone}>
            <SmallAction icon={callOutline} tooltip={t('Call buyer')} onTap={() => onLink(phone, 'tel')} />
            <SmallAction icon={chatbubbleOutline} tooltip={t('Message buyer')} onTap={() => onLink(phone, 'sms')} />
          </ContactRow>
        )}
        {showEmail && (
          <ContactRow icon={mailOutline} label={t('Email')} value={email}>
            <SmallAction icon={sendOutline} tooltip={t('Email')} onTap={() => onLink(email, 'mailto')} />
            <SmallAction icon={copyOutline} tooltip={t('Copied')} onTap={() => onCopy(email)} />
          </ContactRow>
        )}
      </AppCard>
      <div className="order-section-gap" />
      <SectionHeader title={t('Addresses')} />
      <AppCard radius={20}>
        <AddressTile icon={carOutline} color={AppColors.info} label={t('Shipping address')} address={formatAddress(shipping)} onCopy={onCopy} testId="order-shipping-address" />
        <hr className="order-divider order-divider--indent" />
        <AddressTile icon={receiptOutline} color={AppColors.teal} label={t('Billing address')} address={formatAddress(billing)} onCopy={onCopy} testId="order-billing-address" />
      </AppCard>
    </section>
  );
}

/**
 * One contact line, with the action buttons passed in as children after the text. The value is
 * forced left to right, because a phone number or email would otherwise have its signs and digits
 * reordered inside a right-to-left page.
 */
function ContactRow({ icon, label, value, children }: { icon: string; label: string; value: string; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <div className="order-contact">
      <IconBadge icon={icon} color={colors.onSurfaceVariant} size={38} />
      <div className="order-contact__text">
        <span className="order-contact__label">{label}</span>
        <bdi className="order-contact__value" dir="ltr">{value}</bdi>
      </div>
      {children}
    </div>
  );
}

/**
 * A round-off of AppIconButton for the contact rows. The one tooltip text is also the button's
 * label, as the icon alone says nothing to a screen reader. The background is the primary colour
 * at low opacity, 0.14 in dark mode and 0.07 in light mode.
 */
function SmallAction({ icon, tooltip, onTap }: { icon: string; tooltip: string; onTap: () => void }) {
  const { colors, isDark } = useAppTheme();
  return (
    <AppIconButton icon={icon} label={tooltip} tooltip={tooltip} size={38} iconColor={colors.primary}
      background={withAlpha(colors.primary, isDark ? 0.14 : 0.07)} onPressed={onTap} className="order-small-action" />
  );
}

function AddressTile({ icon, color, label, address, onCopy, testId }: { icon: string; color: Color; label: string; address: string; onCopy: (t: string) => void; testId: string }) {
  const t = useT();
  // Decides two things at once: a blank address shows the placeholder and loses its copy button,
  // so the placeholder text can't be copied as if it were an address. The trimming is for the test
  // alone; a real address is shown and copied unchanged.
  const blank = address.trim() === '';
  return (
    <div className="order-address" data-testid={testId}>
      <IconBadge icon={icon} color={color} size={38} />
      <div className="order-address__text">
        <span className="order-address__label">{label}</span>
        {blank
          ? <i className="order-address__empty">{t('Address not registered')}</i>
          : <bdi className="order-address__value" dir="auto">{address}</bdi>}
      </div>
      {!blank && <AppIconButton icon={copyOutline} label={t('Copied')} tooltip={t('Copied')} size={36} onPressed={() => onCopy(address)} />}
    </div>
  );
}

export interface OrderDetailCustomerSheetProps {
  open: boolean;
  /**
   * The starting values of the form. Each address is one line of text here, not the separate parts
   * the card formats.
   */
  initial: { name: string; phone: string; mobile: string; email: string; shippingLine: string; billingLine: string };
  onClose: () => void;
  /**
   * The promise carries no verdict, so its resolving is what closes the sheet. An owner that needs
   * to report a problem has to do so by itself.
   */
  onSave: (values: CustomerUpdateValues & { mobileNumber: string }) => Promise<void>;
}

/**
 * Mounting the form only while open gives it new state at each opening: edits abandoned last time
 * are gone and the initial values are read again.
 */
export function OrderDetailCustomerSheet({ open, initial, onClose, onSave }: OrderDetailCustomerSheetProps) {
  return (
    <AppModal isOpen={open} onDidDismiss={onClose} initialBreakpoint={0.9} breakpoints={[0, 0.9]} handle={false} className="order-sheet" data-testid="order-detail-customer-sheet">
      {open && <CustomerForm initial={initial} onClose={onClose} onSave={onSave} />}
    </AppModal>
  );
}

/**
 * Holds the draft of the six fields. Typing changes this draft only; the owner sees nothing until
 * save hands over a trimmed copy, and cancel simply closes the sheet.
 */
function CustomerForm({ initial, onClose, onSave }: Omit<OrderDetailCustomerSheetProps, 'open'>) {
  const t = useT();
  // The keys change names here, from what the sheet is given to what onSave expects: phone becomes
  // phoneNumber, shippingLine becomes sendAddress and billingLine becomes factorAddress. Since
  // save passes this object on, renaming a key changes what the owner receives.
  const [f, setF] = useState({
    name: initial.name, phoneNumber: initial.phone, mobileNumber: initial.mobile, email: initial.email,
    sendAddress: initial.shippingLine, factorAddress: initial.billingLine,
  });
  // While true, the inputs are disabled and cancel has no handler, so the values on screen stay
  // the ones being sent.
  const [saving, setSaving] = useState(false);
  // Builds the props that tie one input to one key of the draft. The update starts from the
  // previous state, so two input events handled before a render can't undo each other, and a null
  // value from Ionic is stored as an empty string to keep the field controlled.
  const bind = (key: keyof typeof f) => ({ value: f[key], disabled: saving, onIonInput: (e: { detail: { value?: string | null } }) => setF((o) => ({ ...o, [key]: e.detail.value ?? '' })) });
  const save = async () => {
    setSaving(true);
    // Trims all six values in one pass. Object.fromEntries loses the key names for the compiler,
    // hence the cast; it holds as long as each field of the draft is a string, and a field of
    // another type would fail at trim.
    const trimmed = Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v.trim()])) as typeof f;
    await onSave(trimmed);
    // Reached only after onSave has resolved, so the sheet stays up with its loading button for as
    // long as the request runs.
    onClose();
  };
  return (
    <div className="order-sheet__body order-sheet__body--scroll">
      <SheetHeader title={t('Edit customer info')} />
      <div className="order-form">
        <IonInput label={t('Full name')} labelPlacement="floating" fill="outline" {...bind('name')}><IonIcon slot="start" icon={personOutline} aria-hidden="true" /></IonInput>
        <IonInput label={t('Phone number')} labelPlacement="floating" fill="outline" type="tel" dir="ltr" {...bind('phoneNumber')}><IonIcon slot="start" icon={callOutline} aria-hidden="true" /></IonInput>
        <IonInput label={t('Mobile number')} labelPlacement="floating" fill="outline" type="tel" dir="ltr" {...bind('mobileNumber')}><IonIcon slot="start" icon={phonePortraitOutline} aria-hidden="true" /></IonInput>
        <IonInput label={t('Email')} labelPlacement="floating" fill="outline" type="email" dir="ltr" {...bind('email')}><IonIcon slot="start" icon={mailOutline} aria-hidden="true" /></IonInput>
        <IonTextarea label={t('Shipping address')} labelPlacement="floating" fill="outline" rows={1} autoGrow {...bind('sendAddress')}><IonIcon slot="start" icon={carOutline} aria-hidden="true" /></IonTextarea>
        <IonTextarea label={t('Billing address')} labelPlacement="floating" fill="outline" rows={1} autoGrow {...bind('factorAddress')}><IonIcon slot="start" icon={receiptOutline} aria-hidden="true" /></IonTextarea>
      </div>
      <div className="order-sheet__actions order-sheet__actions--pair">
        <AppButton label={t('cancel')} variant="outline" onPressed={saving ? undefined : onClose} />
        <AppButton label={t('save')} icon={checkmark} loading={saving} onPressed={() => void save()} />
      </div>
    </div>
  );
}
