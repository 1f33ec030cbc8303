// The product screens' sheet frame and form pieces. They hold no values: the owner keeps them and passes them
// back in; taps and edits come out through the callbacks.
import { IonIcon } from '@ionic/react';
import { addCircleOutline, checkmarkCircle, chevronForward, close, createOutline, ellipseOutline, imageOutline, removeCircleOutline } from 'ionicons/icons';
import {
  createContext, useContext, useEffect, useId, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { AppCard, AppIconButton, AppModal, IconBadge, SheetHeader } from '../../../design/components/index.ts';
import { FadeThroughSwitcher, PressableScale } from '../../../design/motion/index.ts';
import { useT } from '../../../i18n/index.ts';
import { digitsOnly } from '../digits.ts';
import './formKit.css';

export const SHEET_HEIGHT_FACTOR = 0.88;

/** Whether the on-screen keyboard is up (the toolkit reports it on native; a browser never shows one). */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const show = () => setOpen(true);
    const hide = () => setOpen(false);
    window.addEventListener('ionKeyboardDidShow', show);
    window.addEventListener('ionKeyboardDidHide', hide);
    return () => {
      window.removeEventListener('ionKeyboardDidShow', show);
      window.removeEventListener('ionKeyboardDidHide', hide);
    };
  }, []);
  return open;
}

export interface ProductSheetProps {
  isOpen: boolean;
  title: string;
  children?: ReactNode;
  /** The bar below the content holding the sheet's buttons. */
  footer?: ReactNode;
  /** Shown in the header in place of the close button. */
  trailing?: ReactNode;
  /** The height limit as a share of the screen's. */
  maxHeightFactor?: number;
  /** The sheet has gone, by whatever way it was closed. */
  onDismiss: () => void;
  onDidPresent?: () => void;
  className?: string;
  testId?: string;
}

const PresentedContext = createContext(false);

/** A drag of the header this far down closes the sheet. */
const DRAG_CLOSE_PX = 80;

/**
 * The bottom sheet of the product screens: header, a scrolling body, and an optional footer bar. Its height follows
 * its content up to the limit; it closes by its buttons, a tap outside, the back button or a drag of its header down.
 * (A dialog anchored to the bottom, not the toolkit's breakpoint sheet, which places a sheet of content height by
 * the height it had when it started to open: content that grows after that, such as a late font, ran off screen.)
 */
export function ProductSheet({
  isOpen, title, children, footer, trailing, maxHeightFactor = SHEET_HEIGHT_FACTOR, onDismiss, onDidPresent, className, testId,
}: ProductSheetProps) {
  const keyboard = useKeyboardOpen();
  const [presented, setPresented] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  const start = useRef<number | null>(null);
  const style = {
    '--product-sheet-max': `${maxHeightFactor * 100}vh`,
    ...(drag ? { transform: `translateY(${drag}px)`, transition: 'none' } : {}),
  } as CSSProperties;
  const grab = {
    onPointerDown: (e: React.PointerEvent) => { start.current = e.clientY; },
    onPointerMove: (e: React.PointerEvent) => {
      if (start.current === null) return;
      const dy = e.clientY - start.current;
      if (dy > 4) e.currentTarget.setPointerCapture?.(e.pointerId);
      setDrag(Math.max(0, dy));
    },
    onPointerUp: () => {
      const dy = drag ?? 0;
      start.current = null;
      setDrag(null);
      if (dy > DRAG_CLOSE_PX) void modal.current?.dismiss();
    },
    onPointerCancel: () => { start.current = null; setDrag(null); },
  };
  return (
    <AppModal
      ref={modal}
      isOpen={isOpen}
      className={`product-sheet${className ? ` ${className}` : ''}`}
      onDidPresent={() => { setPresented(true); onDidPresent?.(); }}
      onDidDismiss={() => { setPresented(false); onDismiss(); }}
      data-testid={testId}
    >
      <div className="product-sheet__frame" style={style} data-presented={presented || undefined}>
        <div className="product-sheet__grab" {...grab}>
          <SheetHeader title={title} trailing={trailing} />
        </div>
        <PresentedContext.Provider value={presented}>
          <div className="product-sheet__body">{children}</div>
          {footer !== undefined && (
            <div className={`product-sheet__footer${keyboard ? ' product-sheet__footer--keyboard' : ''}`} data-snack-clear>{footer}</div>
          )}
        </PresentedContext.Provider>
      </div>
    </AppModal>
  );
}

export interface SheetControls<T> {
  /** Closes the sheet; the sheet's promise completes with `value`. */
  close(value?: T): void;
}

export interface ShowProductSheetOptions<T> {
  title: string;
  builder: (sheet: SheetControls<T>) => ReactNode;
  footer?: (sheet: SheetControls<T>) => ReactNode;
  trailing?: ReactNode;
  maxHeightFactor?: number;
  testId?: string;
}

/** Opens a product sheet from anywhere; completes with the value it was closed with (none when dismissed). */
export function showProductSheet<T = unknown>(options: ShowProductSheetOptions<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    (document.querySelector('[data-shell="column"]') ?? document.body).appendChild(host);
    const root = createRoot(host);
    let result: T | undefined;
    function Sheet() {
      const [open, setOpen] = useState(true);
      const sheet = useMemo<SheetControls<T>>(() => ({ close: (value) => { result = value; setOpen(false); } }), []);
      return (
        <ProductSheet
          isOpen={open}
          title={options.title}
          trailing={options.trailing}
          maxHeightFactor={options.maxHeightFactor}
          footer={options.footer?.(sheet)}
          testId={options.testId}
          onDismiss={() => {
            resolve(result);
            setTimeout(() => { root.unmount(); host.remove(); }, 0);
          }}
        >
          {options.builder(sheet)}
        </ProductSheet>
      );
    }
    root.render(<Sheet />);
  });
}

export interface ProductFormSectionProps {
  title?: string;
  icon?: string;
  children?: ReactNode;
}

export function ProductFormSection({ title, icon, children }: ProductFormSectionProps) {
  return (
    <AppCard radius={20} className="product-form-section">
      {title !== undefined && (
        <div className="product-form-section__head">
          {icon && <IconBadge icon={icon} size={36} />}
          <h3 className="product-form-section__title">{title}</h3>
        </div>
      )}
      <div className="product-form-section__children">{children}</div>
    </AppCard>
  );
}

export type KeyboardKind = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'phone' | 'url';
export type InputFormatter = (text: string) => string;

/** Only digits, ASCII ones (Persian and Arabic-Indic digits typed are converted). */
export const digitsOnlyFormatter: InputFormatter = digitsOnly;

export interface ProductFormFieldProps {
  label: string;
  value: string;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardKind;
  minLines?: number;
  maxLines?: number;
  readOnly?: boolean;
  onTap?: () => void;
  icon?: string;
  trailing?: ReactNode;
  /** Focused once the sheet or page holding it has entered. */
  autofocus?: boolean;
  /** "next" moves the keyboard's action to the following field. */
  textInputAction?: 'next' | 'done' | 'search' | 'go' | 'send';
  inputFormatters?: readonly InputFormatter[];
  /** Shown in the empty field. */
  hint?: string;
  /** A short text after the value inside the box (a currency). */
  suffix?: string;
  testId?: string;
}

const INPUT_MODES: Record<KeyboardKind, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text', multiline: 'text', number: 'numeric', decimal: 'decimal', email: 'email', phone: 'tel', url: 'url',
};

/** The following field of the same form or sheet, for the keyboard's "next" action. */
function focusNext(from: HTMLElement): void {
  const scope = from.closest('ion-modal, form, .ion-page') ?? document.body;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>('input:not([readonly]):not([type="hidden"]), textarea:not([readonly])'));
  fields[fields.indexOf(from) + 1]?.focus();
}

export function ProductFormField({
  label, value, onChanged, keyboardType, minLines, maxLines = 1, readOnly = false, onTap, icon, trailing, autofocus = false,
  textInputAction, inputFormatters, hint, suffix, testId,
}: ProductFormFieldProps) {
  const id = useId();
  const presented = useContext(PresentedContext);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const kind: KeyboardKind = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const multiline = kind === 'multiline' || maxLines > 1;
  const focused = useRef(false);
  useEffect(() => {
    if (!autofocus || focused.current) return;
    const inSheet = ref.current?.closest('ion-modal') !== null;
    if (inSheet && !presented) return;
    focused.current = true;
    ref.current?.focus();
  }, [autofocus, presented]);
  const change = (text: string) => {
    const formatted = (inputFormatters ?? []).reduce((acc, f) => f(acc), text);
    onChanged?.(formatted);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && textInputAction === 'next') {
      e.preventDefault();
      focusNext(e.currentTarget);
    }
  };
  const common = {
    id,
    ref,
    value,
    readOnly,
    inputMode: INPUT_MODES[kind],
    enterKeyHint: textInputAction,
    dir: 'auto' as const,
    placeholder: hint,
    className: 'product-field__input',
    onChange: (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => change(e.target.value),
    onClick: onTap,
    'data-testid': testId,
  };
  const lines = { '--product-field-min': String(minLines ?? (multiline ? 2 : 1)), '--product-field-max': String(Math.max(maxLines, minLines ?? 1)) } as CSSProperties;
  return (
    <div className="product-field">
      <div className="product-field__caption">
        <label htmlFor={id} className="product-field__label">{label}</label>
        {trailing}
      </div>
      <div className={`product-field__box${icon ? ' product-field__box--icon' : ''}`} style={lines}>
        {icon && <IonIcon className="product-field__icon" icon={icon} aria-hidden="true" />}
        {multiline
          ? <textarea {...common} rows={minLines ?? 2} />
          : <input {...common} type={kind === 'email' ? 'email' : 'text'} onKeyDown={onKeyDown} />}
        {suffix !== undefined && suffix !== '' && <bdi className="product-field__suffix">{suffix}</bdi>}
      </div>
    </div>
  );
}

type Picture = Blob | string;

/** Object addresses for pictures held in memory, released when they change. */
function usePictureUrls(pictures: readonly Picture[]): string[] {
  const [urls, setUrls] = useState<string[]>([]);
  useEffect(() => {
    const made: string[] = [];
    const next = pictures.map((p) => {
      if (typeof p === 'string') return p;
      const url = URL.createObjectURL(p);
      made.push(url);
      return url;
    });
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrls(next);
    return () => made.forEach((u) => URL.revokeObjectURL(u));
  }, [pictures]);
  return urls;
}

const byteLength = (p: Picture | undefined): number => (p === undefined ? 0 : typeof p === 'string' ? p.length : p.size);

export interface ProductImagePickerTileProps {
  label: string;
  onTap: () => void;
  /** Single mode: the one picture. */
  image?: Picture | null;
  /** Multiple mode: the pictures (none counts as an empty list). */
  images?: readonly Picture[] | null;
  uploading?: boolean;
  /** The base height of the picture area. */
  height: number;
}

export function ProductImagePickerTile({ label, onTap, image, images, uploading = false, height }: ProductImagePickerTileProps) {
  const t = useT();
  const list = useMemo(() => images ?? [], [images]);
  const single = useMemo(() => (image ? [image] : []), [image]);
  const singleUrls = usePictureUrls(single);
  const listUrls = usePictureUrls(list);
  const hasPicture = image ? true : list.length > 0;
  const areaHeight = height + (list.length > 4 ? 40 : 0);
  const key = `${byteLength(image ?? undefined)}-${list.length}-${byteLength(list[0])}`;
  let content: ReactNode;
  if (image) content = singleUrls[0] ? <img className="product-picker__cover" src={singleUrls[0]} alt="" /> : null;
  else if (list.length > 0) {
    content = (
      <div className="product-picker__grid">
        {listUrls.map((u, i) => <img key={i} className="product-picker__cell" src={u} alt="" />)}
      </div>
    );
  } else {
    content = (
      <div className="product-picker__prompt">
        <IonIcon icon={imageOutline} aria-hidden="true" />
        <span>{t('Tap to select an image')}</span>
      </div>
    );
  }
  const labelId = useId();
  const areaId = useId();
  return (
    <div className="product-picker">
      <div id={labelId} className="product-field__label">{label}</div>
      <PressableScale
        id={areaId}
        className={`product-picker__area${hasPicture ? ' product-picker__area--filled' : ''}`}
        style={{ height: `${areaHeight}px` }}
        onTap={uploading ? undefined : onTap}
        disabled={uploading}
        role="button"
        // the label, then what the tile shows ("Tap to select an image", "Edit"), so its visible text is in its name
        aria-labelledby={`${labelId} ${areaId}`}
        aria-busy={uploading || undefined}
        data-testid="product-image-picker"
      >
        <FadeThroughSwitcher duration={280}>
          <div key={key} className="product-picker__content">{content}</div>
        </FadeThroughSwitcher>
        {uploading && <div className="product-picker__uploading"><span className="app-spinner" aria-hidden="true" /></div>}
        {hasPicture && !uploading && (
          <span className="product-picker__edit"><IonIcon icon={createOutline} aria-hidden="true" />{t('Edit')}</span>
        )}
      </PressableScale>
    </div>
  );
}

export interface ProductActionTileProps {
  icon: string;
  title: string;
  subtitle?: string;
  count?: number;
  onTap: () => void;
}

export function ProductActionTile({ icon, title, subtitle, count, onTap }: ProductActionTileProps) {
  return (
    <PressableScale className="product-action-tile app-hit" onTap={onTap} role="button">
      <IconBadge icon={icon} size={40} />
      <span className="product-action-tile__text">
        <span className="product-action-tile__title">{title}</span>
        {subtitle ? <span className="product-action-tile__subtitle">{subtitle}</span> : null}
      </span>
      {count !== undefined && count > 0 && <span className="product-action-tile__count" data-testid="action-count">{count}</span>}
      <IonIcon className="product-action-tile__chevron app-mirror" icon={chevronForward} aria-hidden="true" />
    </PressableScale>
  );
}

export interface ProductToggleTileProps {
  title: string;
  icon: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  children?: ReactNode;
}

export function ProductToggleTile({ title, icon, value, onChanged, children }: ProductToggleTileProps) {
  const open = value && children !== undefined && children !== null && (!Array.isArray(children) || children.length > 0);
  return (
    <AppCard radius={20} padding={0} className="product-toggle-tile">
      {/* the whole row is the switch: no control inside another */}
      <PressableScale className="product-toggle-tile__head" onTap={() => onChanged(!value)} role="switch" aria-checked={value} pressedScale={0.99}>
        <IconBadge icon={icon} size={36} />
        <span className="product-toggle-tile__title">{title}</span>
        <span className={`product-switch${value ? ' product-switch--on' : ''}`} aria-hidden="true"><span className="product-switch__knob" /></span>
      </PressableScale>
      <div className={`product-toggle-tile__reveal${open ? ' product-toggle-tile__reveal--open' : ''}`}>
        <div className="product-toggle-tile__inner">{open ? children : null}</div>
      </div>
    </AppCard>
  );
}

export interface ProductRemovableChipProps {
  label: string;
  onRemove: () => void;
}

export function ProductRemovableChip({ label, onRemove }: ProductRemovableChipProps) {
  const t = useT();
  return (
    <span className="product-chip">
      <bdi className="product-chip__label">{label}</bdi>
      <button type="button" className="product-chip__remove" aria-label={`${t('Delete')} ${label}`} onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </span>
  );
}

export interface WizardStepIndicatorProps {
  steps: readonly string[];
  current: number;
  onStepTap: (index: number) => void;
}

export function WizardStepIndicator({ steps, current, onStepTap }: WizardStepIndicatorProps) {
  const t = useT();
  return (
    <div className="wizard-steps">
      <div className="wizard-steps__top">
        <FadeThroughSwitcher duration={280}>
          <span key={current} className="wizard-steps__title">{steps[current] ?? ''}</span>
        </FadeThroughSwitcher>
        <span className="wizard-steps__count">{t('Step @current of @total', { current: String(current + 1), total: String(steps.length) })}</span>
      </div>
      <div className="wizard-steps__bars">
        {steps.map((step, i) => {
          const done = i <= current;
          const cls = `wizard-steps__bar${done ? ' wizard-steps__bar--done' : ''}`;
          return i < current
            ? <button key={i} type="button" className={`${cls} wizard-steps__bar--tap`} aria-label={step} onClick={() => onStepTap(i)} />
            : <span key={i} className={cls} aria-hidden="true" />;
        })}
      </div>
    </div>
  );
}

export interface ProductTypeOptionProps {
  icon: string;
  title: string;
  subtitle: string;
  selected: boolean;
  onTap: () => void;
}

export function ProductTypeOption({ icon, title, subtitle, selected, onTap }: ProductTypeOptionProps) {
  return (
    <PressableScale className={`product-type-option app-hit${selected ? ' product-type-option--selected' : ''}`} onTap={onTap} role="radio" aria-checked={selected}>
      <IconBadge icon={icon} size={44} solid={selected} />
      <span className="product-type-option__text">
        <span className="product-type-option__title">{title}</span>
        <span className="product-type-option__subtitle">{subtitle}</span>
      </span>
      <FadeThroughSwitcher duration={160}>
        <IonIcon key={String(selected)} className="product-type-option__mark" icon={selected ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
      </FadeThroughSwitcher>
    </PressableScale>
  );
}

export interface ProductNumberStepperProps {
  /** The field's text. */
  value: string;
  /** Every change: the number used (within the bounds) and the text the field now holds. */
  onChanged: (value: number, text: string) => void;
  min: number;
  max: number;
  label?: string;
}

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

/** The field's number: its digits read as a whole number, 0 when there are none. */
export function stepperValue(text: string): number {
  const digits = digitsOnly(text);
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

export function ProductNumberStepper({ value, onChanged, min, max, label }: ProductNumberStepperProps) {
  const t = useT();
  const current = stepperValue(value);
  const set = (n: number) => {
    const v = clamp(n, min, max);
    onChanged(v, String(v));
  };
  const typed = (text: string) => {
    const digits = digitsOnly(text);
    if (digits === '') {
      onChanged(clamp(0, min, max), '');
      return;
    }
    // the field shows the number that is used: a typed 75 with a bound of 50 reads 50
    set(Number.parseInt(digits, 10));
  };
  return (
    <div className="product-stepper">
      <AppIconButton icon={removeCircleOutline} label={t('Decrease')} onPressed={() => set(current - 1)} size={44} />
      <input
        className="product-stepper__input"
        value={value}
        placeholder="0"
        inputMode="numeric"
        aria-label={label}
        onChange={(e) => typed(e.target.value)}
        data-testid="number-stepper-input"
      />
      <AppIconButton icon={addCircleOutline} label={t('Increase')} onPressed={() => set(current + 1)} size={44} />
    </div>
  );
}
