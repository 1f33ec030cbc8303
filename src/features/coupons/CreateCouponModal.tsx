// The sheet that creates a coupon: code, type, amount, expiry, usage limit and description. A refusal keeps
// the sheet open with everything typed.
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { calendarOutline, cartOutline, cashOutline, checkmark, closeCircle, cubeOutline, peopleOutline, ticketOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { dateText } from '../../core/api.ts';
import { errorText } from '../../core/errors.ts';
import { StoreManager } from '../../core/prefs.ts';
import { AppButton, AppModal, SheetHeader } from '../../design/components/index.ts';
import { DatePickerModal } from '../../design/components/DatePickerModal.tsx';
import { PressableScale } from '../../design/motion/index.ts';
import { useT } from '../../i18n/index.ts';
import { CouponAPI } from './api.ts';
import { CouponUi, PERCENT_ICON } from './components/couponKit.tsx';
import type { CouponModel } from './records.ts';
import './CouponScreen.css';

/**
 * One 24-hour day, 24 × 60 × 60 × 1000 ms. The date picker's starting day (30 of these ahead) and
 * its last day (730 ahead) are counted with it.
 */
const DAY_MS = 86_400_000;

/**
 * The order here is the order of the radio buttons. Labels are translation keys that go through
 * t() while rendering, so the list holds nothing tied to a language. One value has to equal the
 * discountType in EMPTY, or the sheet would open with no type selected.
 */
export const DISCOUNT_TYPES = [
  { value: 'percent', label: 'Percentage', icon: PERCENT_ICON },
  { value: 'fixed_cart', label: 'Fixed amount (cart)', icon: cartOutline },
  { value: 'fixed_product', label: 'Fixed amount (product)', icon: cubeOutline },
] as const;

/** Persian and Arabic-Indic digits as ASCII, so a number typed on either keyboard is sent as the back-end reads it. */
export function asciiDigits(text: string): string {
  // Each digit block runs in order from its own zero, so subtracting that zero's code gives the
  // digit: U+06F5 minus U+06F0 is 5. The two blocks have different zeros and need a pass each. The
  // last step turns the Arabic decimal separator into a point here, because amountText strips
  // whatever is not a digit or point afterwards, and 12٫5 would otherwise come out as 125.
  return text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\u066b/g, '.');
}

/** What the amount field keeps of a text: digits and points. */
export const amountText = (text: string) => asciiDigits(text).replace(/[^0-9.]/g, '');
/** What the usage-limit field keeps: digits. */
export const limitText = (text: string) => asciiDigits(text).replace(/[^0-9]/g, '');

/**
 * Every field is text because it mirrors an input, and an empty string means nothing was entered.
 * couponRequest does the conversion to what the client expects.
 */
export interface CouponForm {
  code: string;
  discountType: string;
  amount: string;
  dateExpires: string;
  description: string;
  usageLimit: string;
}

/** The create request's values: texts trimmed, a limit only when one is typed. */
export function couponRequest(form: CouponForm) {
  // An empty limit becomes null and couponBody then leaves the key out, while '0' becomes the
  // number 0 and is sent. The sheet passes digits only, so the NaN check below matters to a caller
  // that hands in other text.
  const limit = form.usageLimit.trim();
  const parsed = limit === '' ? null : Number.parseInt(limit, 10);
  return {
    code: form.code.trim(),
    discountType: form.discountType,
    amount: form.amount.trim(),
    dateExpires: form.dateExpires.trim(),
    description: form.description.trim(),
    usageLimit: parsed === null || Number.isNaN(parsed) ? null : parsed,
  };
}

export interface CreateCouponModalProps {
  /** The created coupon; null when the back-end made it but answered no readable record. */
  onCreated: (coupon: CouponModel | null) => void;
  /**
   * Wired to the sheet's dismissal, so it follows a successful create as well as a sheet the user
   * closes.
   */
  onClose: () => void;
}

/**
 * Shared by every opening of the sheet, so it must not be changed in place. The set helper
 * respects this by spreading the old form into a new object.
 */
const EMPTY: CouponForm = { code: '', discountType: 'percent', amount: '', dateExpires: '', description: '', usageLimit: '' };

export function CreateCouponModal({ onCreated, onClose }: CreateCouponModalProps) {
  const t = useT();
  const modal = useRef<HTMLIonModalElement>(null);
  const [form, setForm] = useState<CouponForm>(EMPTY);
  // Raised only by a submit with a blank code, so an untouched field shows no error. Typing then
  // re-checks it, and it clears at the first character that is not a space.
  const [codeError, setCodeError] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The day the date picker starts on, or null while no picking is under way.
  const [picking, setPicking] = useState<string | null>(null);
  // Tells the async submit whether the sheet is still mounted when its request returns. A ref is
  // used because submit would keep seeing the state value of the render it started in.
  const open = useRef(true);
  useEffect(() => () => { open.current = false; }, []);
  // Builds on the latest form rather than the rendered one, so two changes made before the next
  // render both survive.
  const set = (key: keyof CouponForm, value: string) => setForm((f) => ({ ...f, [key]: value }));
  const percent = form.discountType === 'percent';

  const today = new Date();
  // Starts from the date already chosen, else 30 days ahead: opened on 15 June, it offers 15 July.
  const pickDate = () => setPicking(form.dateExpires || dateText(new Date(today.getTime() + 30 * DAY_MS)));

  const submit = async () => {
    // The code is the only field checked before sending. A blank amount, date, description or
    // limit is allowed, since couponBody omits it.
    if (form.code.trim() === '') {
      setCodeError(true);
      return;
    }
    setSubmitting(true);
    try {
      // Read at submit time and inside the try, so a failure to get the store id ends in the same
      // error toast as a refused request.
      const storeId = await StoreManager.getSelectedStoreId();
      const created = await CouponAPI.createCoupon({ ...couponRequest(form), storeId: String(storeId) });
      // The parent gets the coupon first, even if the sheet was closed during the request.
      // Dismissal is awaited next, so the success toast comes after the sheet has gone.
      onCreated(created);
      if (open.current) await modal.current?.dismiss();
      CouponUi.toast(t('Discount code created successfully'));
    } catch (e) {
      CouponUi.errorToast(`${t('Error creating discount code')}: ${errorText(e)}`);
    } finally {
      // Runs after success and failure alike; without it a refused create would leave the button
      // loading and block a retry.
      if (open.current) setSubmitting(false);
    }
  };

  // The breakpoints allow only fully open or closed. The form's default submit is prevented
  // because the browser would otherwise navigate away, and both that event and the button lead to
  // submit. The date picker is driven by picking, and the clear button appears only when there is
  // a date to remove.
  return (
    <AppModal ref={modal} isOpen onDidDismiss={onClose} initialBreakpoint={1} breakpoints={[0, 1]} handle={false}
      className="coupon-sheet" data-testid="create-coupon-sheet">
      <div className="coupon-sheet__body">
        <SheetHeader title={t('Create discount code')} />
        <form className="coupon-form" noValidate onSubmit={(e) => { e.preventDefault(); void submit(); }}>
          <IonInput
            label={t('Discount code *')} labelPlacement="stacked" fill="outline" placeholder={t('Example: SUMMER2024')}
            autocapitalize="characters" value={form.code} dir="ltr" enterkeyhint="next"
            className={codeError ? 'ion-invalid ion-touched' : undefined} errorText={t('Discount code is required')}
            onIonInput={(e) => { set('code', String(e.detail.value ?? '')); if (codeError) setCodeError(String(e.detail.value ?? '').trim() === ''); }}
            data-testid="coupon-code"
          >
            <IonIcon slot="start" icon={ticketOutline} aria-hidden="true" />
          </IonInput>
          <div className="coupon-form__label" id="coupon-type-label">{t('Discount type *')}</div>
          <div className="coupon-types" role="radiogroup" aria-labelledby="coupon-type-label">
            {DISCOUNT_TYPES.map((type) => {
              const selected = type.value === form.discountType;
              return (
                <PressableScale key={type.value} className={`coupon-type${selected ? ' coupon-type--selected' : ''}`} role="radio" aria-checked={selected}
                  onTap={() => set('discountType', type.value)} data-testid={`coupon-type-${type.value}`}>
                  <IonIcon icon={type.icon} aria-hidden="true" />
                  <span>{t(type.label)}</span>
                </PressableScale>
              );
            })}
          </div>
          <IonInput
            label={percent ? t('Discount amount (percent)') : t('Discount amount')} labelPlacement="stacked" fill="outline"
            placeholder={percent ? t('Example: 20') : t('Example: 50000')} inputmode="decimal" dir="ltr" value={form.amount}
            onIonInput={(e) => {
              // Cleaned before it is stored, so the form never holds a stray character: '1,500'
              // becomes '1500'. Several points are kept as typed, and '1.2.3' stays '1.2.3'.
              const clean = amountText(String(e.detail.value ?? ''));
              set('amount', clean);
              // the field shows what is kept, not what was typed
              if (e.target) (e.target as HTMLIonInputElement).value = clean;
            }}
            data-testid="coupon-amount"
          >
            <IonIcon slot="start" icon={percent ? PERCENT_ICON : cashOutline} aria-hidden="true" />
          </IonInput>
          <div className="coupon-form__pair">
            <div className="coupon-date">
              <IonInput
                label={t('Expiry date')} labelPlacement="stacked" fill="outline" placeholder={t('Select date')} readonly
                value={form.dateExpires} dir="ltr" onClick={pickDate} data-testid="coupon-date"
              >
                <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
              </IonInput>
              {form.dateExpires !== '' && (
                <button type="button" className="coupon-date__clear" aria-label={t('Clear')} onClick={() => set('dateExpires', '')} data-testid="coupon-date-clear">
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              )}
            </div>
            <IonInput
              label={t('Usage limit')} labelPlacement="stacked" fill="outline" placeholder={t('Example: 100')} inputmode="numeric" dir="ltr"
              value={form.usageLimit}
              onIonInput={(e) => {
                // Same cleaning as the amount but without points: '1a٣0' is stored as '130'.
                const clean = limitText(String(e.detail.value ?? ''));
                set('usageLimit', clean);
                if (e.target) (e.target as HTMLIonInputElement).value = clean;
              }}
              data-testid="coupon-limit"
            >
              <IonIcon slot="start" icon={peopleOutline} aria-hidden="true" />
            </IonInput>
          </div>
          <IonTextarea
            label={t('Description')} labelPlacement="stacked" fill="outline" placeholder={t('Discount code description...')} rows={2} autoGrow
            value={form.description} onIonInput={(e) => set('description', String(e.detail.value ?? ''))} data-testid="coupon-description"
          />
          <AppButton label={t('Create discount code')} icon={checkmark} variant="gradient" loading={submitting} onPressed={() => void submit()} />
        </form>
      </div>
      <DatePickerModal
        initial={picking}
        min={dateText(today)}
        max={dateText(new Date(today.getTime() + 730 * DAY_MS))}
        onPick={(day) => { if (day !== form.dateExpires) set('dateExpires', day); }}
        onClose={() => setPicking(null)}
      />
    </AppModal>
  );
}
