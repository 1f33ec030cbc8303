// The bottom sheet every customer sheet of the list opens in, its body layout, and the filter and sort sheets.
// A sheet closes itself before it calls back into the list, so the next sheet or page opens over the list.
import { IonButton } from '@ionic/react';
import {
  bagHandleOutline, calendarOutline, cashOutline, checkmark, checkmarkCircle, flameOutline, ribbonOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { dateText } from '../../../core/api.ts';
import { DatePickerModal } from '../../../design/components/DatePickerModal.tsx';
import { AppButton, AppModal, Glyph, IconBadge, OpenedOnce, SheetHeader } from '../../../design/components/index.ts';
import { FadeSlideIn, PressableScale } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { useT } from '../../../i18n/index.ts';
import {
  DEFAULT_RANGE_MS, minSpentText, readFilterInputs, type CustomerFilterValues, type CustomerSortOptionDef,
} from '../customerList.ts';
import { CustomerFieldGroupLabel, CustomerTextField } from './CustomerKit.tsx';
import { formatCustomerDate } from './customerUi.ts';
import './customers.css';

/** Closes the sheet; `then` runs once it has gone. */
export type CloseSheet = (then?: () => void) => void;

export interface CustomerSheetOptions {
  testId: string;
  /** Tall sheets (the edit form) may take up to 92% of the screen. */
  tall?: boolean;
}

interface OpenSheet extends CustomerSheetOptions {
  id: number;
  build: (close: CloseSheet) => ReactNode;
  /**
   * Resolves the promise `show` returned; `gone` calls it once the sheet has left the screen.
   */
  done: () => void;
}

/**
 * `open` drops to false first and `sheet` stays set until the modal reports its dismissal, so the
 * content is still drawn while the sheet slides away.
 */
interface SheetState {
  sheet: OpenSheet | null;
  open: boolean;
}

type ShowSheet = (build: (close: CloseSheet) => ReactNode, options: CustomerSheetOptions) => Promise<void>;

/**
 * The sheet on show and what runs once it has gone. One sheet element serves every sheet in turn: the toolkit
 * still holds its element while it closes, so one mounted and unmounted per sheet fails as it leaves.
 */
function createSheetController() {
  const store = createStore<SheetState>(() => ({ sheet: null, open: false }));
  let ids = 0;
  // The follow-up handed to `close`, held until `gone` runs it. It sits outside the store because
  // nothing is drawn from it.
  let then: (() => void) | undefined;
  // The promise settles in `gone`, not when `close` is called, so code awaiting it continues after
  // the sheet has left.
  const show: ShowSheet = (build, options) => new Promise<void>((done) => {
    // A new sheet starts with no follow-up, so one left by an earlier `close` cannot run when this
    // sheet goes.
    then = undefined;
    store.setState({ sheet: { ...options, id: ++ids, build, done }, open: true });
  });
  // Only lowers the flag and keeps `after`; the modal then closes and its dismissal event leads to
  // `gone`. Called without an argument it also drops a follow-up that was set before.
  const close: CloseSheet = (after) => {
    then = after;
    store.setState({ open: false });
  };
  // Runs for each dismissal, also when the user drags the sheet down without `close` being called.
  // In that case there is no follow-up and only the promise completes.
  const gone = () => {
    // The sheet and its follow-up are read before the state is emptied, and the state is emptied
    // before the follow-up runs. A follow-up may call `show` for the next sheet; clearing
    // afterwards would wipe that new sheet and its callback.
    const closed = store.getState().sheet;
    const run = then;
    then = undefined;
    store.setState({ sheet: null, open: false });
    closed?.done();
    // Runs before any code awaiting `show`: `done` settles the promise, but its continuations wait
    // until the current call stack has finished.
    run?.();
  };
  return { store, show, close, gone };
}

type SheetController = ReturnType<typeof createSheetController>;

/** `showCustomerSheet(build, options)` opens a bottom sheet built by `build` and completes when it has closed; `sheetHost` is rendered once by the screen. */
export function useCustomerSheet(): { showCustomerSheet: ShowSheet; sheetHost: ReactNode } {
  // The function itself is passed, so React calls it on the first render only. The controller, and
  // with it `show`, stays the same for the life of the screen.
  const [controller] = useState(createSheetController);
  return { showCustomerSheet: controller.show, sheetHost: <CustomerSheetHost controller={controller} /> };
}

function CustomerSheetHost({ controller }: { controller: SheetController }) {
  // The store is read here and not in `useCustomerSheet`, so opening or closing a sheet renders
  // this host again without rendering the whole screen.
  const { sheet, open } = useStore(controller.store);
  return (
    <OpenedOnce open={open}>
      <AppModal
        isOpen={open}
        onDidDismiss={controller.gone}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        handle={false}
        className={`customer-sheet${sheet?.tall ? ' customer-sheet--tall' : ''}`}
        data-testid={sheet?.testId ?? 'customer-sheet'}
      >
        {sheet && <SheetContent key={sheet.id} build={sheet.build} close={controller.close} />}
      </AppModal>
    </OpenedOnce>
  );
}

/**
 * Calls `build` while rendering. The host keys this component by the sheet's id, so each `show`
 * mounts it anew and the fields of a sheet opened twice start from their initial values again.
 */
function SheetContent({ build, close }: { build: OpenSheet['build']; close: CloseSheet }) {
  return <div className="customer-sheet__content">{build(close)}</div>;
}

/** The body of every customer sheet: a scrolling column under the header, inset from the edges and the keyboard. */
export function CustomerSheetBody({ children }: { children: ReactNode }) {
  return <div className="customer-sheet__body">{children}</div>;
}

export interface CustomerDateFieldProps {
  label: string;
  date: Date | null;
  onTap: () => void;
}

/** A date shown like a filled input; a tap opens the picker. */
export function CustomerDateField({ label, date, onTap }: CustomerDateFieldProps) {
  const text = formatCustomerDate(date);
  return (
    <PressableScale className="customer-date-field app-hit" onTap={onTap} role="button">
      <span className="customer-date-field__label">{label}</span>
      <span className="customer-date-field__value">
        <Glyph icon={calendarOutline} />
        <bdi>{text}</bdi>
      </span>
    </PressableScale>
  );
}

const FIRST_DAY = '2020-01-01';

/** A local calendar day from the picker's value. */
function pickedDay(value: unknown): Date | null {
  // The pattern is anchored only at the start, so a time after the day is ignored. Anything that
  // is not a string, or does not begin with a day, gives null.
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  // Built from its parts to get local midnight: "2026-03-05T10:00" becomes `new Date(2026, 2, 5)`,
  // as months count from 0. Parsing "2026-03-05" directly would mean midnight UTC, which is still
  // the 4th in zones behind UTC.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * `label` goes through `t` and is also the row's key; `value` is what the filter holds, and the
 * two differ: "Simple" stores 'real'. Null stands for no chosen type.
 */
const TYPES: readonly { label: string; value: string | null }[] = [
  { label: 'All', value: null },
  { label: 'Simple', value: 'real' },
  { label: 'Admin', value: 'legal' },
];

export interface CustomerFilterSheetProps {
  initial: CustomerFilterValues;
  onApply: (values: CustomerFilterValues) => void;
  onClear: () => void;
  onClose: CloseSheet;
}

export function CustomerFilterSheet({ initial, onApply, onClear, onClose }: CustomerFilterSheetProps) {
  const t = useT();
  // The fields below are copies taken when the sheet mounts. Edits stay in the sheet until
  // `apply`, so dismissing it leaves the list's filter as it was.
  const [type, setType] = useState(initial.type);
  const [start, setStart] = useState(initial.from);
  const [end, setEnd] = useState(initial.to);
  // Tested against null rather than for truth, so a stored 0 shows as "0" and only an unset
  // minimum shows an empty field.
  const [minOrders, setMinOrders] = useState(initial.minOrders === null ? '' : String(initial.minOrders));
  const [minSpent, setMinSpent] = useState(minSpentText(initial.minSpent));
  // The date being picked and the picker's limits, or null when none is being picked. `isStart`
  // tells `onPick` which of the two dates to set.
  const [picking, setPicking] = useState<{ isStart: boolean; value: string; max: string } | null>(null);

  const pickDate = (isStart: boolean) => {
    const now = new Date();
    // An unset date only gets a suggestion in the picker: the start opens `DEFAULT_RANGE_MS`
    // before now, the end opens today. The field itself stays empty until a day is picked.
    const shown = isStart ? start ?? new Date(now.getTime() - DEFAULT_RANGE_MS) : end ?? now;
    setPicking({ isStart, value: dateText(shown), max: dateText(now) });
  };
  const apply = () => {
    // The typed texts are turned into filter values before the sheet closes; the list receives
    // them through the follow-up, once the sheet has gone.
    const values = readFilterInputs({ type, minOrders, minSpent, from: start, to: end });
    onClose(() => onApply(values));
  };
  return (
    <>
      <SheetHeader title={t('Filters')} trailing={<IonButton fill="clear" className="customer-sheet__text-button" onClick={() => onClose(onClear)}>{t('Clear')}</IonButton>} />
      <CustomerSheetBody>
        <CustomerFieldGroupLabel text={t('Customer type')} />
        <div className="customer-choices" role="radiogroup" aria-label={t('Customer type')}>
          {TYPES.map((option) => (
            <PressableScale
              key={option.label}
              className={`customer-choice app-hit${type === option.value ? ' customer-choice--selected' : ''}`}
              onTap={() => setType(option.value)}
              role="radio"
              aria-checked={type === option.value}
            >
              {t(option.label)}
            </PressableScale>
          ))}
        </div>
        {/* one above the other: side by side on a phone both labels were cut short */}
        <div className="customer-sheet__stack customer-sheet__gap">
          <CustomerTextField label={t('Minimum invoice count')} value={minOrders} onChange={setMinOrders} keyboard="number" digitsOnly icon={bagHandleOutline} field="minOrders" />
          <CustomerTextField label={t('Minimum purchase amount')} value={minSpent} onChange={setMinSpent} keyboard="decimal" icon={cashOutline} field="minSpent" enterKeyHint="done" />
        </div>
        <div className="customer-sheet__gap">
          <CustomerFieldGroupLabel text={t('Order start and end date')} />
        </div>
        <div className="customer-pair">
          <CustomerDateField label={t('From date')} date={start} onTap={() => pickDate(true)} />
          <CustomerDateField label={t('To date')} date={end} onTap={() => pickDate(false)} />
        </div>
        <div className="customer-sheet__actions">
          <AppButton label={t('Apply filter')} icon={checkmark} height={52} onPressed={apply} />
        </div>
      </CustomerSheetBody>
      <DatePickerModal
        initial={picking?.value ?? null}
        min={FIRST_DAY}
        max={picking?.max}
        onPick={(value) => {
          const day = pickedDay(value);
          // A value without a readable day changes nothing, so the date chosen earlier stays.
          if (day && picking) (picking.isStart ? setStart : setEnd)(day);
        }}
        onClose={() => setPicking(null)}
      />
    </>
  );
}

/**
 * Typed as a record over the option's icon names, so a name added to that type without an icon
 * here fails to compile.
 */
const SORT_ICONS: Record<CustomerSortOptionDef['icon'], string> = {
  new: ribbonOutline, flame: flameOutline, payments: cashOutline, bag: bagHandleOutline,
};
/**
 * Icons are given out by position, not by label: the row at index i takes entry i % 4, so a fifth
 * row would start again with 'new'. Reordering the options, or changing the length of this list,
 * needs a matching change in `CustomerSortSheet`.
 */
const SORT_ICON_ORDER: readonly CustomerSortOptionDef['icon'][] = ['new', 'flame', 'payments', 'bag'];

export interface CustomerSortOptionProps {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

export function CustomerSortOption({ icon, label, selected, onTap }: CustomerSortOptionProps) {
  const { colors } = useAppTheme();
  return (
    <PressableScale className={`customer-sort-option app-hit${selected ? ' customer-sort-option--selected' : ''}`} onTap={onTap} role="radio" aria-checked={selected}>
      <IconBadge icon={icon} size={36} color={selected ? colors.primary : colors.onSurfaceVariant} />
      <span className="customer-sort-option__label">{label}</span>
      <Glyph icon={checkmarkCircle} className="customer-sort-option__check" />
    </PressableScale>
  );
}

export interface CustomerSortSheetProps {
  /** The labels, translated, in order. */
  options: readonly string[];
  /** The row to mark; none before a sort was chosen. */
  selectedIndex: number | null;
  /**
   * Receives the row's position in `options`, so the caller must keep its own sort definitions in
   * the same order as the labels.
   */
  onSelected: (index: number) => void;
  onClose: CloseSheet;
}

/**
 * Tapping a row closes the sheet and reports the index afterwards, also when that row is already
 * marked. The first nine rows slide in 35 ms apart, the ninth after 280 ms; later rows appear
 * without animation, so a long list does not keep the user waiting. Labels serve as keys and must
 * differ from each other.
 */
export function CustomerSortSheet({ options, selectedIndex, onSelected, onClose }: CustomerSortSheetProps) {
  const t = useT();
  return (
    <>
      <SheetHeader title={t('Display order')} />
      <CustomerSheetBody>
        <div className="customer-sort-options" role="radiogroup" aria-label={t('Display order')}>
          {options.map((label, i) => (
            <FadeSlideIn key={label} delay={35 * Math.min(i, 8)} duration={450} animate={i <= 8}>
              <CustomerSortOption
                icon={SORT_ICONS[SORT_ICON_ORDER[i % 4]!]}
                label={label}
                selected={i === selectedIndex}
                onTap={() => onClose(() => onSelected(i))}
              />
            </FadeSlideIn>
          ))}
        </div>
      </CustomerSheetBody>
    </>
  );
}
