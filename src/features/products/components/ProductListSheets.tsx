// The product list's "Filters" and "Display order" sheets, the quick chips, and the blocking loader.
import { IonIcon, IonRange, type BackButtonEvent } from '@ionic/react';
import { checkmark, checkmarkCircle, flameOutline, timeOutline, trendingDown, trendingUp } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppButton } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { PressableScale } from '../../../design/motion/index.ts';
import { css, type Color } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { FULL_PRICE_RANGE, PRICE_MAX, SORT_OPTIONS, type ProductFilterValues, type SortOptionDef } from '../productList.ts';
import { ProductSheet } from './ProductFormKit.tsx';
import './products.css';

export interface QuickChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: string;
  trailingIcon?: string;
  /**
   * Drawn only when there is no icon, so a chip given both shows the icon alone. It is compared
   * with undefined rather than tested for truth, so a falsy colour value still gets its dot.
   */
  dotColor?: Color;
  testId?: string;
}

/**
 * A trailing icon changes how the chip is announced: aria-pressed is then left out, so assistive
 * technology hears a plain button instead of a toggle. The selected class is still applied in both
 * cases.
 */
export function QuickChip({ label, selected, onTap, icon, trailingIcon, dotColor, testId }: QuickChipProps) {
  return (
    <PressableScale
      className={`product-chip-quick app-hit${selected ? ' product-chip-quick--selected' : ''}`}
      pressedScale={0.96}
      onTap={onTap}
      role="button"
      aria-pressed={trailingIcon ? undefined : selected}
      data-testid={testId}
    >
      {icon && <IonIcon className="product-chip-quick__icon" icon={icon} aria-hidden="true" />}
      {!icon && dotColor !== undefined && <span className="product-chip-quick__dot" style={{ background: css(dotColor) }} aria-hidden="true" />}
      <span>{label}</span>
      {trailingIcon && <IonIcon className="product-chip-quick__trailing" icon={trailingIcon} aria-hidden="true" />}
    </PressableScale>
  );
}

/**
 * The value type is free, so one control serves strings, booleans and null. Values are compared
 * with ===, which keeps null ("All") apart from false ("Out of stock").
 */
interface SegmentedProps<T> {
  label: string;
  options: readonly { value: T; label: string }[];
  selected: T;
  onChanged: (value: T) => void;
}

/**
 * Holds no state: the highlighted option follows `selected` from the caller, and a tap only
 * reports the value, even when that option is already selected. Labels double as React keys, so
 * they must differ within one set of options.
 */
function Segmented<T>({ label, options, selected, onChanged }: SegmentedProps<T>) {
  return (
    <div className="product-segmented" role="radiogroup" aria-label={label}>
      {options.map((o) => (
        <button
          key={o.label}
          type="button"
          role="radio"
          aria-checked={o.value === selected}
          className={`product-segmented__option${o.value === selected ? ' product-segmented__option--selected' : ''}`}
          onClick={() => onChanged(o.value)}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}

function FilterLabel({ children }: { children: ReactNode }) {
  return <div className="product-filter-label">{children}</div>;
}

/**
 * The bdi element isolates the formatted amount, so its digits and currency sign keep their order
 * inside right-to-left text.
 */
function RangeValueBox({ label, value }: { label: string; value: string }) {
  return (
    <div className="product-range-box">
      <div className="product-range-box__label">{label}</div>
      <bdi className="product-range-box__value">{value}</bdi>
    </div>
  );
}

export interface FilterSheetProps {
  isOpen: boolean;
  /**
   * Copied into the draft at the moment of opening; a change while the sheet is up does not reach
   * what is being edited.
   */
  filters: ProductFilterValues;
  /** The shop's currency, read once when the sheet opens. */
  currency: string | null;
  onApply: (values: ProductFilterValues) => void;
  onClear: () => void;
  /** Gone without "Apply filter" or "Clear": nothing changes. */
  onDismiss: () => void;
}

/**
 * Edits a private draft and reports once, on the way out. The buttons only note their kind and
 * lower `open`; `finish`, handed to the sheet as onDismiss, then turns that note into exactly one
 * of onApply, onClear or onDismiss.
 */
export function ProductFilterSheet({ isOpen, filters, currency, onApply, onClear, onDismiss }: FilterSheetProps) {
  const t = useT();
  const [draft, setDraft] = useState<ProductFilterValues>(filters);
  // Kept beside the draft so both amounts stay in one currency for as long as the sheet is up.
  const [shownCurrency, setShownCurrency] = useState(currency);
  // Lets the sheet close itself while the parent still says isOpen. The sheet shows only when both
  // are true, so either side can close it.
  const [open, setOpen] = useState(false);
  const [wasOpen, setWasOpen] = useState(false);
  // A ref and not state, because nothing drawn depends on it and `finish` must read the value just
  // written. Null means neither button was used.
  const how = useRef<'apply' | 'clear' | null>(null);
  // working copies, taken when the sheet opens
  if (isOpen !== wasOpen) {
    // State is set during rendering, so React renders again at once with the fresh draft and the
    // old one is not painted. Recording isOpen here makes the condition false on that second pass;
    // without it the component would render forever.
    setWasOpen(isOpen);
    if (isOpen) {
      setOpen(true);
      // Done only on the change from closed to open. On the way down the draft is left alone,
      // because `finish` may still have to hand it to onApply.
      setDraft(filters);
      setShownCurrency(currency);
    }
  }
  // Calls no callback itself: the parent hears of the choice only through `finish`.
  const close = (kind: 'apply' | 'clear') => {
    how.current = kind;
    setOpen(false);
  };
  const finish = () => {
    const kind = how.current;
    // Cleared before the callbacks run, so that a later swipe away is not taken for a second
    // "apply" or "clear".
    how.current = null;
    // Needed when the sheet was dismissed without a button, since `open` is then still true. After
    // `close` it changes nothing.
    setOpen(false);
    if (kind === 'apply') onApply(draft);
    else if (kind === 'clear') onClear();
    else onDismiss();
  };
  const money = (n: number) => Formatters.money(n, { currency: shownCurrency, compact: true });
  return (
    <ProductSheet
      isOpen={isOpen && open}
      title={t('Filters')}
      trailing={<button type="button" className="product-sheet-clear" onClick={() => close('clear')}>{t('Clear')}</button>}
      footer={<AppButton label={t('Apply filter')} icon={checkmark} height={52} onPressed={() => close('apply')} />}
      onDismiss={finish}
      testId="product-filter-sheet"
    >
      <div>
        <FilterLabel>{t('Product type')}</FilterLabel>
        <Segmented
          label={t('Product type')}
          selected={draft.selectedProductType}
          options={[{ value: null, label: t('All') }, { value: 'simple', label: t('Simple') }, { value: 'variable', label: t('Variable product') }]}
          onChanged={(v) => setDraft({ ...draft, selectedProductType: v })}
        />
      </div>
      <div className="product-filter-gap" />
      <div>
        <FilterLabel>{t('Price range')}</FilterLabel>
        <div className="product-range-boxes">
          <RangeValueBox label={t('Min')} value={money(draft.priceRange[0])} />
          <RangeValueBox label={t('Max')} value={money(draft.priceRange[1])} />
        </div>
        <IonRange
          className="product-range"
          dualKnobs
          min={0}
          max={PRICE_MAX}
          step={PRICE_MAX / 100}
          value={{ lower: draft.priceRange[0], upper: draft.priceRange[1] }}
          aria-label={t('Price range')}
          onIonInput={(e) => {
            // Ionic types this value as a number or a pair of knobs. The check narrows it to the
            // pair that dualKnobs gives, and the input event comes during the drag, so both amount
            // boxes follow the knobs.
            const v = e.detail.value;
            if (typeof v === 'object') setDraft({ ...draft, priceRange: [v.lower, v.upper] });
          }}
        />
      </div>
      <div>
        <FilterLabel>{t('Inventory')}</FilterLabel>
        <Segmented
          label={t('Inventory')}
          selected={draft.hasStock}
          options={[{ value: null, label: t('All') }, { value: true, label: t('In stock') }, { value: false, label: t('Out of stock') }]}
          onChanged={(v) => setDraft({ ...draft, hasStock: v })}
        />
      </div>
    </ProductSheet>
  );
}

/**
 * Null stands for "All" in both segmented controls, and the full range leaves the two knobs at
 * their ends.
 */
export const CLEARED_FILTERS: ProductFilterValues = { selectedProductType: null, priceRange: FULL_PRICE_RANGE, hasStock: null };

/**
 * Typed as a Record over the icon names of the sort options, so adding a name there without an
 * icon here fails to compile.
 */
const SORT_ICONS: Record<SortOptionDef['icon'], string> = { fire: flameOutline, schedule: timeOutline, trendUp: trendingUp, trendDown: trendingDown };

export interface SortSheetProps {
  isOpen: boolean;
  /**
   * A position in SORT_OPTIONS, as is the index given to onPick; reordering that list changes what
   * a stored index means.
   */
  selectedIndex: number;
  onPick: (index: number) => void;
  onDismiss: () => void;
}

/**
 * Works like the filter sheet: a tap records the index and closes, and the sheet's dismissal
 * reports it. Tapping the option already selected also counts as a pick.
 */
export function ProductSortSheet({ isOpen, selectedIndex, onPick, onDismiss }: SortSheetProps) {
  const t = useT();
  // Null means nothing was tapped. Index 0 is a real choice, so this must be compared with null
  // and not tested for truth.
  const picked = useRef<number | null>(null);
  const [open, setOpen] = useState(false);
  const [wasOpen, setWasOpen] = useState(false);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setOpen(true);
  }
  return (
    <ProductSheet
      isOpen={isOpen && open}
      title={t('Display order')}
      onDismiss={() => {
        setOpen(false);
        const i = picked.current;
        // Emptied before reporting, so the next dismissal without a tap reaches onDismiss and does
        // not repeat the old pick.
        picked.current = null;
        if (i === null) onDismiss();
        else onPick(i);
      }}
      testId="product-sort-sheet"
    >
      <div className="product-sort-options" role="radiogroup" aria-label={t('Display order')}>
        {SORT_OPTIONS.map((o, i) => (
          <PressableScale
            key={o.label}
            className={`product-sort-option app-hit${i === selectedIndex ? ' product-sort-option--selected' : ''}`}
            pressedScale={0.98}
            role="radio"
            aria-checked={i === selectedIndex}
            onTap={() => { picked.current = i; setOpen(false); }}
          >
            <IonIcon className="product-sort-option__icon" icon={SORT_ICONS[o.icon]} aria-hidden="true" />
            <span className="product-sort-option__label">{t(o.label)}</span>
            <IonIcon className="product-sort-option__check" icon={checkmarkCircle} aria-hidden="true" />
          </PressableScale>
        ))}
      </div>
    </ProductSheet>
  );
}

/** Above the sheets' (100) and the navigator's (10) handlers: the back button does nothing while it shows. */
const LOADER_BACK_PRIORITY = 150;

/** A small spinner over the whole screen that neither a tap nor the back button dismisses. */
export function BlockingLoader({ open }: { open: boolean }) {
  const t = useT();
  // The handler is registered only while the loader is open, and the cleanup removes it on closing
  // or unmounting; one left behind would keep swallowing the back button.
  useEffect(() => {
    if (!open) return;
    // Ionic runs the registered handler with the highest priority and goes on to the next only if
    // asked. This one does nothing and does not ask, so the press ends here.
    const refuse = (ev: Event) => (ev as BackButtonEvent).detail.register(LOADER_BACK_PRIORITY, () => undefined);
    document.addEventListener('ionBackButton', refuse);
    return () => document.removeEventListener('ionBackButton', refuse);
  }, [open]);
  // Comes after the hooks, because React needs the same hooks in the same order on every render,
  // open or not.
  if (!open) return null;
  // The portal lifts the loader out of its parent's layout and into the shell's column, or into
  // the body when no such element exists.
  return createPortal(
    <div className="product-blocking" role="alertdialog" aria-modal="true" aria-label={t('Please wait')} aria-busy="true" data-testid="blocking-loader">
      <div className="product-blocking__box"><span className="app-spinner" aria-hidden="true" /></div>
    </div>,
    document.querySelector('[data-shell="column"]') ?? document.body,
  );
}
