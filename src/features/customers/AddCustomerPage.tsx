// The add-customer page: four sections that open and close (account, personal info, addresses, description with
// images) over the list's form data, and the save bar. The page checks the form, then hands over to the list's
// create, which sends it, reports the outcome and closes the page.
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import {
  cameraOutline, carOutline, checkmark, chevronDownOutline, closeOutline, copyOutline, documentTextOutline, locationOutline, personOutline,
  receiptOutline, shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNav } from '../../core/nav.tsx';
import { logError } from '../../core/log.ts';
import { pickImages } from '../../core/platform/imagePicker.ts';
import { AppButton, AppIconButton, Glyph, IconBadge } from '../../design/components/index.ts';
import { FadeSlideIn, PressableScale } from '../../design/motion/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { css, withAlpha, type Color } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { CustomerFieldGroupLabel, CustomerPhoneField, CustomerTextField, focusNextField, type CustomerKeyboard } from './components/CustomerKit.tsx';
import { showCustomerToast } from './components/customerUi.ts';
import { pageCheck, type CustomerFormData, type CustomerFormField } from './create.ts';
import './components/customerPage.css';

/**
 * Draws the form straight from a mutable CustomerFormData object: an edit writes into that object
 * and bumps a counter, so the page redraws and reads it again. Besides the counter, React state
 * holds which sections are open and whether a submit is running. Submitting runs pageCheck first;
 * a failure opens the section it names, a pass awaits onSubmit. Leaving the page clears the form
 * data and then calls onLeave, so the values are gone by the time the owner hears of it.
 */
export interface AddCustomerPageProps {
  /** The list's form data, borrowed for the page's life. */
  formData: CustomerFormData;
  /** The list's create; the page waits for it. */
  onSubmit: () => Promise<void>;
  /** Told when the page has gone, however it was left. */
  onLeave?: () => void;
}

interface FormSectionProps {
  /**
   * Sets the entrance order and the id that aria-controls points to, so it must be unique on the
   * page; index 2 gives "add-customer-section-2".
   */
  index: number;
  title: string;
  icon: string;
  color: Color;
  /**
   * Shown under the title whether the section is open or closed; an empty string leaves the line
   * out.
   */
  summary: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/**
 * Keeps no state of its own: the page passes open and a tap on the head just calls onToggle. That
 * is what lets a failed check open a section from outside.
 */
function FormSection({ index, title, icon, color, summary, open, onToggle, children }: FormSectionProps) {
  const bodyId = `add-customer-section-${index}`;
  return (
    <FadeSlideIn.staggered index={index}>
      <section className={`app-card add-customer__section${open ? ' add-customer__section--open' : ''}`} data-testid={`add-customer-section-${index}`}>
        <PressableScale className="add-customer__head app-hit" onTap={onToggle} pressedScale={0.99} role="button" aria-expanded={open} aria-controls={bodyId}>
          <IconBadge icon={icon} size={40} color={color} />
          <span className="add-customer__titles">
            <span className="add-customer__title">{title}</span>
            {summary !== '' && <bdi className="add-customer__summary" dir="auto">{summary}</bdi>}
          </span>
          <Glyph icon={chevronDownOutline} className="add-customer__chevron" />
        </PressableScale>
        {/* closed, the fields stay in place (what was typed survives) but leave the reading and tab order */}
        <div className="add-customer__body" id={bodyId} inert={!open}>
          <div className="add-customer__body-inner">
            <div className="add-customer__divider" />
            {children}
          </div>
        </div>
      </section>
    </FadeSlideIn.staggered>
  );
}

/**
 * Describes one text input as plain data. The label is a translation key that input passes through
 * t while drawing, so the lists below can live outside the component.
 */
interface FieldDef {
  /**
   * Names the value read from and written to the form data, and doubles as the React key, so a
   * field may stand once in a list.
   */
  field: CustomerFormField;
  label: string;
  keyboard?: CustomerKeyboard;
  lines?: number;
  required?: boolean;
}

const BILLING_FIELDS: readonly FieldDef[] = [
  { field: 'billingAddress1', label: 'Billing address', lines: 3, keyboard: 'street' },
  { field: 'billingCity', label: 'City (billing address)' },
  { field: 'billingState', label: 'State (billing address)' },
  { field: 'billingCountry', label: 'Country (billing address, e.g. IR)' },
  { field: 'billingPostcode', label: 'Postal code', keyboard: 'number' },
];
/**
 * List order is screen order. This block is drawn with last set, so its final entry gets the
 * "done" key; a field added after the postcode takes that over.
 */
const SHIPPING_FIELDS: readonly FieldDef[] = [
  { field: 'shippingAddress1', label: 'Street address', lines: 3, keyboard: 'street' },
  { field: 'shippingCity', label: 'City (shipping address)' },
  { field: 'shippingState', label: 'State (shipping address)' },
  { field: 'shippingCountry', label: 'Country (shipping address, e.g. IR)' },
  { field: 'shippingPostcode', label: 'Postal code', keyboard: 'number' },
];

/**
 * Both formData and onLeave must keep their identity while the page is open. They are dependencies
 * of the effect below, so a new object or function on a redraw would run its cleanup and empty the
 * form in the middle of typing.
 */
export function AddCustomerPage({ formData, onSubmit, onLeave }: AddCustomerPageProps) {
  const t = useT();
  const nav = useNav();
  const { colors, isDark } = useAppTheme();
  // React cannot see changes made inside formData; raising this count forces the redraw that reads
  // them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [submitting, setSubmitting] = useState(false);
  // Section 0, the account, starts open. Sections open and close independently, so several can be
  // open at once.
  const [openSections, setOpenSections] = useState<ReadonlySet<number>>(() => new Set([0]));
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and effect once more on the same
    // instance, which would leave the ref false.
    shown.current = true;
    // however the page is left, what was typed (the password too) does not stay behind
    return () => {
      shown.current = false;
      formData.clear();
      onLeave?.();
    };
  }, [formData, onLeave]);

  const v = formData.values;
  // Takes the field first and gives back its change handler, so set('email') fits straight into
  // onChange.
  const set = (field: CustomerFormField) => (value: string) => {
    formData.setText(field, value);
    rebuild();
  };
  const toggle = (index: number) => setOpenSections((cur) => {
    // Works on a copy, since React skips the redraw when an updater returns the same Set.
    const next = new Set(cur);
    // Set.delete answers true if the index was there, so one call closes an open section or finds
    // that it was closed. From {0}, toggling 2 gives {0, 2} and toggling 0 gives {}.
    if (!next.delete(index)) next.add(index);
    return next;
  });

  const submit = async () => {
    // A truthy answer carries a message key and a section number. That number must match the index
    // of the FormSection holding the field, or the wrong section opens.
    const failed = pageCheck(formData);
    if (failed) {
      showCustomerToast(t('error'), t(failed.message), 'error');
      // Adds to the open sections and closes none: with 0 open and a failure in section 1, both
      // are open afterwards.
      setOpenSections((cur) => new Set([...cur, failed.section]));
      return;
    }
    // Takes the focus off the input, which also puts the on-screen keyboard away before the
    // request starts.
    (document.activeElement as HTMLElement | null)?.blur();
    setSubmitting(true);
    // Whether onSubmit resolves or rejects, the button stops loading. There is no catch, as
    // telling the user about a failure is left to onSubmit.
    try {
      await onSubmit();
    } finally {
      // By now onSubmit may have closed the page, and then there is no button left to reset.
      if (shown.current) setSubmitting(false);
    }
  };

  const copyBilling = () => {
    // Stops before the copy, so shipping fields already typed stay as they are when there is no
    // billing address to take.
    if (!formData.hasBillingAddress) {
      showCustomerToast(t('error'), t('Fill in the billing address first'), 'error');
      return;
    }
    formData.copyBillingToShipping();
    // The copy writes into formData without going through set, so the redraw has to be asked for
    // here.
    rebuild();
  };

  const addImages = async () => {
    try {
      const picked = await pickImages();
      // The picker can outlast the page. Images added after leaving would land in form data the
      // cleanup has already cleared.
      if (picked.length > 0 && shown.current) {
        formData.addImages(picked);
        rebuild();
      }
    } catch (e) {
      logError('selecting images', e);
      // The error is logged in either case; the toast appears just while the page is still there.
      if (shown.current) showCustomerToast(t('error'), t('Error selecting images'), 'error');
    }
  };

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type on each redraw, so every keystroke would remount the input and lose its
  // focus.
  const input = (def: FieldDef, last = false) => (
    <CustomerTextField
      key={def.field}
      label={t(def.label)}
      value={v[def.field]}
      onChange={set(def.field)}
      keyboard={def.keyboard}
      lines={def.lines}
      required={def.required}
      field={def.field}
      enterKeyHint={last ? 'done' : 'next'}
    />
  );
  // Draws one captioned group of fields. With last set, shipping's five fields show "next" for
  // positions 0 to 3 and "done" for 4; billing passes false, so all five of its fields show
  // "next".
  const addressBlock = (icon: string, caption: string, fields: readonly FieldDef[], last: boolean) => (
    <div className="add-customer__address">
      <div className="add-customer__address-head"><Glyph icon={icon} /><span>{caption}</span></div>
      {fields.map((f, i) => input(f, last && i === fields.length - 1))}
    </div>
  );
  // The outer trim removes the joining space when a part is empty: with just the last name "Lee"
  // this is "Lee", and with neither name it is empty and the summary line disappears.
  const trimmedName = `${formData.text('firstName')} ${formData.text('lastName')}`.trim();
  // Custom properties hand the theme's primary colour to the stylesheet, with a stronger fill on
  // dark. The cast is needed because CSSProperties does not know such names.
  const tileStyle = {
    '--add-customer-tint': css(withAlpha(colors.primary, isDark ? 0.12 : 0.06)),
    '--add-customer-tint-border': css(withAlpha(colors.primary, 0.35)),
  } as CSSProperties;

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="customer-page-bar">
          <div slot="start" className="customer-page-bar__side">
            <AppIconButton icon={closeOutline} label={t('Close')} tooltip={t('Close')} size={44} onPressed={() => void nav.pop()} />
          </div>
          <IonTitle>{t('Add New Customer')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="add-customer" data-testid="add-customer">
        <form
          className="add-customer__sections"
          onSubmit={(e) => e.preventDefault()}
          onKeyDown={(e) => focusNextField(e, () => (document.activeElement as HTMLElement | null)?.blur())}
        >
          <FormSection index={0} title={t('Account')} icon={shieldCheckmarkOutline} color={0xff2e90fa} summary={formData.text('username')}
            open={openSections.has(0)} onToggle={() => toggle(0)}>
            {input({ field: 'username', label: 'Username', required: true })}
            <CustomerTextField label={t('Password')} value={v.password} onChange={set('password')} obscure required field="password" autocomplete="new-password" />
          </FormSection>
          <FormSection index={1} title={t('Personal Info')} icon={personOutline} color={colors.primary} summary={trimmedName}
            open={openSections.has(1)} onToggle={() => toggle(1)}>
            {input({ field: 'firstName', label: 'Customer first name', required: true })}
            {input({ field: 'lastName', label: 'Customer last name', required: true })}
            {input({ field: 'company', label: 'Company' })}
            <div className="add-customer__group"><CustomerFieldGroupLabel text={t('Contact details')} /></div>
            {input({ field: 'email', label: 'Email', keyboard: 'email', required: true })}
            <CustomerPhoneField code={v.phoneCode} number={v.phoneNumber} onCode={set('phoneCode')} onNumber={set('phoneNumber')} required />
            {input({ field: 'landline', label: 'Landline phone', keyboard: 'tel' })}
            {input({ field: 'extraPhone', label: 'Additional phone number', keyboard: 'tel' })}
          </FormSection>
          <FormSection index={2} title={t('Addresses')} icon={locationOutline} color={0xff12b76a} summary={formData.text('billingAddress1')}
            open={openSections.has(2)} onToggle={() => toggle(2)}>
            {addressBlock(receiptOutline, t('Billing address'), BILLING_FIELDS, false)}
            <AppButton label={t('Same as billing information')} icon={copyOutline} variant="outline" height={48} onPressed={copyBilling} />
            {addressBlock(carOutline, t('Shipping address'), SHIPPING_FIELDS, true)}
          </FormSection>
          <FormSection index={3} title={t('Description')} icon={documentTextOutline} color={0xfff79009} summary={formData.text('description')}
            open={openSections.has(3)} onToggle={() => toggle(3)}>
            {input({ field: 'description', label: 'Description', lines: 4 })}
            <div className="add-customer__group"><CustomerFieldGroupLabel text={t('Store image')} /></div>
            <div className={formData.images.length > 0 ? 'add-customer__images' : undefined} style={tileStyle} data-testid="add-customer-images">
              {formData.images.map((image, i) => (
                <span key={`${image.url}-${i}`} className="add-customer__image">
                  <img src={image.url} alt={image.name} loading="lazy" decoding="async" />
                </span>
              ))}
              <PressableScale
                className={`add-customer__pick app-hit${formData.images.length > 0 ? ' add-customer__pick--small' : ''}`}
                onTap={() => void addImages()}
                role="button"
                aria-label={t('Tap to select images')}
              >
                <Glyph icon={cameraOutline} className="add-customer__pick-icon" />
                {formData.images.length === 0 && <span className="add-customer__pick-text" aria-hidden="true">{t('Tap to select images')}</span>}
              </PressableScale>
            </div>
          </FormSection>
        </form>
      </IonContent>
      <IonFooter className="ion-no-border add-customer__footer">
        <div className="add-customer__bar">
          <AppButton label={t('save')} icon={checkmark} height={52} loading={submitting} onPressed={() => void submit()} />
        </div>
      </IonFooter>
    </>
  );
}
