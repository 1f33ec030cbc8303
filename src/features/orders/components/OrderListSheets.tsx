// The order list's "Filters" sheet (status, total range, dates) and its "Display order" sheet.
import { IonButton, IonDatetime, IonRange } from '@ionic/react';
import { calendarOutline, checkmark, hourglassOutline, timeOutline, todayOutline, trendingDown, trendingUp } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppButton, AppModal, SheetHeader } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { OrderStatusStyle, ORDER_STATUSES, orderStatusLabel } from '../../../design/orderStatusStyle.ts';
import { useT } from '../../../i18n/index.ts';
import { SORT_OPTIONS, TOTAL_RANGE_MAX, type OrderFilters, type SortOptionDef } from '../orderList.ts';
import { OrderSortOption, SheetLabel, StatusChip, ValueTile } from './ListParts.tsx';
import './orders.css';

/**
 * The Record type needs an entry for every icon name a sort option may use, so adding a name there
 * without an icon here fails to compile.
 */
const SORT_ICONS: Record<SortOptionDef['icon'], string> = {
  schedule: timeOutline, pending: hourglassOutline, trendUp: trendingUp, trendDown: trendingDown,
};

/**
 * Earliest day the date picker offers, written in the same form that isoDay produces.
 */
const FIRST_DATE = '2020-01-01';
const DAY_MS = 86_400_000;

/** The date as the picker takes it: the local calendar day. */
function isoDay(date: Date): string {
  // getMonth counts from 0, hence the +1, and the padding keeps two digits: 5 March 2024 gives
  // "2024-03-05". Local getters are used because toISOString gives the UTC day, which can be the
  // day before or after around midnight.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Reverse of isoDay, giving local midnight. The pattern is anchored only at the start, so a time
 * after the day is ignored: "2024-03-05T10:00:00" gives 5 March. Passing the bare day to new Date
 * would read it as UTC and show the previous day west of Greenwich. Text that doesn't match gives
 * null.
 */
function fromIsoDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * One closing of the sheet leads to just one of onApply, onClear and onDismiss, chosen in
 * `finish`.
 */
export interface FilterSheetProps {
  open: boolean;
  filters: OrderFilters;
  currency: string | null;
  onApply: (filters: OrderFilters) => void;
  onClear: () => void;
  /** Closed without "Apply filter" or "Clear": nothing changes. */
  onDismiss: () => void;
}

/**
 * Edits go to a draft, and `filters` stays untouched until "Apply filter" hands the draft over.
 * onWillPresent copies `filters` into the draft again at each opening, which drops edits left from
 * a dismissed sheet.
 */
export function OrderFilterSheet({ open, filters, currency, onApply, onClear, onDismiss }: FilterSheetProps) {
  // Remembers which button started the closing until the modal has gone. A ref is enough, since
  // nothing on screen depends on it.
  const handled = useRef<'apply' | 'clear' | null>(null);
  const [draft, setDraft] = useState<OrderFilters>(filters);
  // null means the date picker is closed. The start day and the limit are fixed when it opens, so
  // rendering again doesn't move them.
  const [picking, setPicking] = useState<{ which: 'from' | 'to'; initial: string; last: string } | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  const t = useT();
  // The reason must be recorded before dismiss, because `finish` reads it when the dismissal ends.
  // The parent's callback therefore runs after the sheet has left the screen, not at the tap.
  const close = (how: 'apply' | 'clear') => {
    handled.current = how;
    void modal.current?.dismiss();
  };
  const money = (n: number) => Formatters.money(n, { currency });
  // A null date shows as "All", meaning no limit on that side.
  const dateText = (d: Date | null) => (d ? Formatters.formatDate(d) : t('All'));
  const finish = () => {
    const how = handled.current;
    // Reset before calling out; otherwise a later swipe down would repeat the last apply or clear
    // instead of counting as a dismissal.
    handled.current = null;
    if (how === 'apply') onApply(draft);
    else if (how === 'clear') onClear();
    else onDismiss();
  };
  const pick = (which: 'from' | 'to') => {
    // The fallback days only position the picker: 30 days back for "from" and today for "to". On
    // 31 July an unset "from" opens at 1 July. The draft stays null until a day is confirmed.
    const initial = which === 'from' ? draft.dateFrom ?? new Date(Date.now() - 30 * DAY_MS) : draft.dateTo ?? new Date();
    setPicking({ which, initial: isoDay(initial), last: isoDay(new Date()) });
  };
  return (
    <AppModal
      ref={modal}
      isOpen={open}
      onWillPresent={() => setDraft(filters)}
      onDidDismiss={finish}
      initialBreakpoint={1}
      breakpoints={[0, 1]} handle={false}
      className="order-sheet order-sheet--full"
      data-testid="order-filter-sheet"
    >
      <div className="order-sheet__body order-sheet__body--scroll">
        <SheetHeader
          title={t('Filters')}
          trailing={<IonButton fill="clear" onClick={() => close('clear')}>{t('Clear')}</IonButton>}
        />
        <SheetLabel>{t('Status')}</SheetLabel>
        <div className="order-chip-wrap">
          <StatusChip label={t('All')} selected={draft.statusFilter === null} onTap={() => setDraft({ ...draft, statusFilter: null })} />
          {ORDER_STATUSES.map((key) => (
            <StatusChip key={key} label={orderStatusLabel(key, 'list')} dotColor={OrderStatusStyle.color(key)} selected={draft.statusFilter === key}
              onTap={() => setDraft({ ...draft, statusFilter: key })} />
          ))}
        </div>
        <SheetLabel>{t('Price range')}</SheetLabel>
        <div className="order-tile-pair">
          <ValueTile label={t('Minimum')} value={money(draft.totalRange[0])} />
          <ValueTile label={t('Maximum')} value={money(draft.totalRange[1])} />
        </div>
        <IonRange
          className="order-range"
          dualKnobs
          min={0}
          max={TOTAL_RANGE_MAX}
          step={TOTAL_RANGE_MAX / 100}
          value={{ lower: draft.totalRange[0], upper: draft.totalRange[1] }}
          aria-label={t('Price range')}
          onIonInput={(e) => {
            const v = e.detail.value;
            // With two knobs the range reports an object with lower and upper; the check narrows
            // the type, which also allows a plain number.
            if (typeof v === 'object') setDraft({ ...draft, totalRange: [v.lower, v.upper] });
          }}
        />
        <SheetLabel>{t('Order start and end date')}</SheetLabel>
        <div className="order-tile-pair">
          <ValueTile label={t('From date')} value={dateText(draft.dateFrom)} icon={calendarOutline} onTap={() => pick('from')} />
          <ValueTile label={t('To date')} value={dateText(draft.dateTo)} icon={todayOutline} onTap={() => pick('to')} />
        </div>
        <div className="order-sheet__actions">
          <AppButton
            label={t('Apply filter')}
            icon={checkmark}
            onPressed={() => close('apply')}
          />
        </div>
      </div>
      <AppModal isOpen={picking !== null} onDidDismiss={() => setPicking(null)} className="order-date-modal" keepContentsMounted={false}>
        {picking !== null && (
          <IonDatetime
            presentation="date"
            locale="en-US"
            min={FIRST_DATE}
            max={picking.last}
            value={picking.initial}
            showDefaultButtons
            onIonChange={(e) => {
              // With the default buttons shown, the change arrives on confirmation rather than on
              // each tapped day. The value may also be an array or null by type; those leave the
              // draft as it is.
              const v = e.detail.value;
              const day = typeof v === 'string' ? fromIsoDay(v) : null;
              if (day) setDraft(picking.which === 'from' ? { ...draft, dateFrom: day } : { ...draft, dateTo: day });
              // Closes the picker even when no day could be read.
              setPicking(null);
            }}
            onIonCancel={() => setPicking(null)}
          />
        )}
      </AppModal>
    </AppModal>
  );
}

/**
 * sortIndex and the index given to onPick are positions in SORT_OPTIONS, so reordering that list
 * changes what a held index means.
 */
export interface SortSheetProps {
  open: boolean;
  sortIndex: number;
  onPick: (index: number) => void;
  onDismiss: () => void;
}

/**
 * A tap only reports the index. The parent closes the sheet by setting `open` to false, and
 * onDismiss then follows as it does after a swipe.
 */
export function OrderSortSheet({ open, sortIndex, onPick, onDismiss }: SortSheetProps) {
  const t = useT();
  return (
    <AppModal isOpen={open} onDidDismiss={onDismiss} initialBreakpoint={1} breakpoints={[0, 1]} handle={false} className="order-sheet" data-testid="order-sort-sheet">
      <div className="order-sheet__body">
        <SheetHeader title={t('Display order')} />
        {SORT_OPTIONS.map((option, i) => (
          <OrderSortOption key={option.label} icon={SORT_ICONS[option.icon]} label={t(option.label)} selected={i === sortIndex} onTap={() => onPick(i)} />
        ))}
      </div>
    </AppModal>
  );
}
