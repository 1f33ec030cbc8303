// The recipient picker: the chosen count, a search, "Select all"/"Remove all" and "Only selected", the customer
// rows and the chosen ones as chips, and a tall sheet that works on a copy of the choice until it is confirmed.
// It keeps neither the customers nor the choice: the owner passes both in and stores every new id list.
import { IonIcon, IonInput } from '@ionic/react';
import { checkmarkCircle, close, ellipseOutline, expandOutline, mailOutline, peopleOutline, searchOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppButton } from '../../../design/components/AppButton.tsx';
import { AppCard } from '../../../design/components/AppCard.tsx';
import { AppEmptyState } from '../../../design/components/AppEmptyState.tsx';
import { AppIconButton } from '../../../design/components/AppIconButton.tsx';
import { IconBadge } from '../../../design/components/IconBadge.tsx';
import { InitialsAvatar, initialsOf } from '../../../design/components/InitialsAvatar.tsx';
import { SheetHeader } from '../../../design/components/SheetHeader.tsx';
import { StatusPill } from '../../../design/components/StatusPill.tsx';
import { FadeThroughSwitcher } from '../../../design/motion/FadeThroughSwitcher.tsx';
import { PressableScale } from '../../../design/motion/PressableScale.tsx';
import { Shimmer, SkeletonBox } from '../../../design/motion/Shimmer.tsx';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, css } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { CampaignFormat } from '../format.ts';
import { FieldLabel, SelectPill } from './campaignKit.tsx';
import {
  contactOf, customerId, displayName, hasContact, searchCustomers, selectableIds, selectedChips, toggleId, type CustomerRecord,
} from './recipients.ts';
import './customerSelect.css';
import { AppModal } from '../../../design/components/index.ts';

/** Rows are this tall, so the inline list can size itself without measuring. */
const ROW_HEIGHT = 68;
/**
 * Room for exactly five rows: 5 × 68 = 340. From the sixth row on the list scrolls inside this
 * height.
 */
const INLINE_MAX_HEIGHT = 340;
const SUCCESS = 0xff12b76a;

/**
 * A controlled component: without an owner that stores what `onChanged` reports and passes it back
 * as `selectedIds`, a tap changes nothing on screen.
 */
export interface CustomerMultiSelectWidgetProps {
  customers: readonly CustomerRecord[];
  /**
   * The order matters, because removing a chip drops the id at the chip's own position in this
   * list.
   */
  selectedIds: readonly number[];
  /** The key that must hold a value for a customer to be chosen; the texts and icon are those of e-mail. */
  contactKey?: string;
  /**
   * Receives the complete new list, not the id that changed, so the owner replaces its list rather
   * than merging.
   */
  onChanged: (ids: number[]) => void;
  isLoading: boolean;
}

/**
 * The tile knows nothing of customer records; `tileFor` translates a record into these plain
 * values.
 */
export interface CustomerTileProps {
  name: string;
  subtitle: string;
  icon: string;
  isValid: boolean;
  isSelected: boolean;
  /**
   * Left out when the row can't be chosen. The tile is then a plain block, not a checkbox.
   */
  onTap?: () => void;
}

export function CustomerTile({ name, subtitle, icon, isValid, isSelected, onTap }: CustomerTileProps) {
  const t = useT();
  const { colors, isDark } = useAppTheme();
  // This shade colours the small contact line, so in the light theme it is worked out against the
  // surface it stands on. The "Invalid" pill takes the plain danger tone instead.
  const danger = isDark ? AppColors.forDark(AppColors.danger) : AppColors.textOn(AppColors.danger, colors.surface);
  // Built once and shared by the tappable and the static form below, so both look alike. An
  // invalid customer gets greyless plain initials in place of the avatar, and the pill in place of
  // the check mark.
  const body = (
    <>
      {/* on an opaque disc, so its initials read on the row's tint too */}
      <span className="recipient-tile__avatar">
        {isValid ? <InitialsAvatar name={name} size={40} /> : <span className="recipient-tile__avatar-off" aria-hidden="true">{initialsOf(name)}</span>}
      </span>
      <span className="recipient-tile__text">
        <bdi className="recipient-tile__name" dir="auto">{name}</bdi>
        <span className="recipient-tile__contact" style={isValid ? undefined : { color: css(danger) }}>
          <IonIcon icon={icon} aria-hidden="true" />
          <bdi dir="auto">{subtitle}</bdi>
        </span>
      </span>
      {isValid
        ? <IonIcon icon={isSelected ? checkmarkCircle : ellipseOutline} aria-hidden="true" className="recipient-tile__check"
            style={{ color: css(isSelected ? colors.primary : colors.outline) }} />
        : <StatusPill label={t('Invalid')} color={isDark ? AppColors.forDark(AppColors.danger) : AppColors.danger} className="recipient-tile__invalid" />}
    </>
  );
  // The modifiers are independent: a customer who was chosen and has no contact value gets both
  // the selected and the invalid class.
  const className = `recipient-tile${isSelected ? ' recipient-tile--selected' : ''}${isValid ? '' : ' recipient-tile--invalid'}`;
  // Without a handler there is no checkbox role and no press effect, so the row doesn't announce a
  // choice it can't offer.
  if (!onTap) return <div className={className} data-testid="customer-tile">{body}</div>;
  return (
    <PressableScale className={className} onTap={onTap} pressedScale={0.98} role="checkbox" aria-checked={isSelected} data-testid="customer-tile">
      {body}
    </PressableScale>
  );
}

/**
 * Shared by the inline list and the sheet. They differ in the `toggle` they pass: the inline one
 * reports to the owner at once, the sheet's one changes its working copy.
 */
function tileFor(record: CustomerRecord, selected: boolean, toggle: (id: number) => void, contactKey: string, noContact: string) {
  const valid = hasContact(record, contactKey);
  const id = customerId(record);
  // A row can be tapped when it has both a contact value and an id. A record with an address but a
  // null id still looks valid, yet stays static because there is nothing to store for it.
  return (
    <CustomerTile name={displayName(record)} subtitle={valid ? contactOf(record, contactKey) : noContact} icon={mailOutline}
      isValid={valid} isSelected={selected} onTap={valid && id !== null ? () => toggle(id) : undefined} />
  );
}

/**
 * A chip without `onRemove` is text only. That is the case for a chip whose id is null, which
 * stands for no single customer.
 */
function SelectedChip({ label, onRemove }: { label: string; onRemove?: () => void }) {
  const t = useT();
  return (
    <span className="recipient-chip" data-testid="customer-chip">
      <bdi dir="auto" className="recipient-chip__label">{label}</bdi>
      {onRemove && (
        <button type="button" className="recipient-chip__remove" onClick={onRemove} aria-label={`${t('Delete')}: ${label}`}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </span>
  );
}

/** A list that grows with its rows up to `maxHeight`, virtualised either way. */
function CustomerRows({ rows, render, maxHeight, testId }: {
  rows: readonly CustomerRecord[]; render: (record: CustomerRecord) => React.ReactNode; maxHeight?: number; testId: string;
}) {
  // Three rows give 3 × 68 = 204, twenty rows are capped at `maxHeight`. Without a cap the list
  // takes 100%, so its container must have a height of its own, as the sheet's list area needs to.
  const height = maxHeight === undefined ? '100%' : Math.min(rows.length * ROW_HEIGHT, maxHeight);
  // Virtuoso takes `fixedItemHeight` on trust and doesn't measure, so the stylesheet must keep a
  // row at `ROW_HEIGHT`; otherwise scroll positions drift. The index is part of the key, so
  // repeated ids and records without an id still get distinct keys, such as "x-3".
  return (
    <Virtuoso className="recipient-rows" style={{ height }} data={rows} fixedItemHeight={ROW_HEIGHT} data-testid={testId}
      computeItemKey={(i, r) => `${String(customerId(r) ?? 'x')}-${i}`} itemContent={(_, r) => <div className="recipient-rows__row">{render(r)}</div>} />
  );
}

export function CustomerMultiSelectWidget({ customers, selectedIds, contactKey = 'email', onChanged, isLoading }: CustomerMultiSelectWidgetProps) {
  const t = useT();
  const [search, setSearch] = useState('');
  const [onlySelected, setOnlySelected] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Taken from all customers, not from the search result, so "Select all" and the valid count
  // don't change while the user types.
  const selectable = useMemo(() => selectableIds(customers, contactKey), [customers, contactKey]);
  // A set, because membership is asked for each rendered row and for each customer under "Only
  // selected".
  const chosen = useMemo(() => new Set(selectedIds), [selectedIds]);
  // The search runs first and the selection filter narrows its result, so both apply together. A
  // record without an id is looked up as NaN, which is no usable id, and so drops out of "Only
  // selected".
  const shown = useMemo(() => {
    const found = searchCustomers(customers, search);
    return onlySelected ? found.filter((c) => chosen.has(customerId(c) ?? Number.NaN)) : found;
  }, [customers, search, onlySelected, chosen]);
  // Decides both the label of the first pill and what it does. With nobody to choose and nobody
  // chosen, 0 equals 0, so the pill also asks for a non-empty selectable list before it shows as
  // selected.
  const allSelected = selectedIds.length === selectable.length;
  // Works from the list in the props, so each toggle builds on what the owner last passed in.
  const toggle = (id: number) => onChanged(toggleId(selectedIds, id));
  const noContact = t('No email');

  let list: React.ReactNode;
  // Loading is tested first: customers may still be empty at that point, and the next branch would
  // tell the user to add some. The empty list comes before the empty result for the same reason,
  // as an empty list also has no matches.
  if (isLoading) {
    list = (
      <Shimmer key="loading">
        <div className="recipient-skeleton">{[0, 1, 2, 3].map((i) => <SkeletonBox key={i} height={56} radius={14} />)}</div>
      </Shimmer>
    );
  } else if (customers.length === 0) {
    list = <AppEmptyState key="empty" compact icon={peopleOutline} title={t('Customer list is empty')} message={t('First add customers in the customers section')} />;
  } else if (shown.length === 0) {
    // The query is part of the key, so each new fruitless search mounts a fresh message for the
    // switcher.
    list = <AppEmptyState key={`none-${search}`} compact icon={searchOutline} title={t('No result for "@query"', { query: search })} />;
  } else {
    // The key stays "rows" while the user types or toggles, so the list is updated in place and
    // keeps its scroll state instead of being mounted again.
    list = (
      <CustomerRows key="rows" rows={shown} maxHeight={INLINE_MAX_HEIGHT} testId="customer-list"
        render={(r) => tileFor(r, chosen.has(customerId(r) ?? Number.NaN), toggle, contactKey, noContact)} />
    );
  }

  // Chips and `selectedIds` are matched by position: with [4, 9, 12], removing the chip at index 1
  // reports [4, 12]. `selectedChips` must therefore keep the order of the ids. The chips are
  // hidden under "Only selected", where the list already shows the choice. The pill hands out a
  // copy of `selectable`, so the memoised array isn't shared with the owner.
  return (
    <div className="recipient-select" data-testid="customer-select">
      <AppCard padding={14} shadow={false} className="recipient-select__summary">
        <IconBadge icon={peopleOutline} size={40} />
        <div className="recipient-select__counts">
          <FadeThroughSwitcher duration={280}>
            <strong key={selectedIds.length} className="recipient-select__count" data-testid="customer-selected-count">
              {CampaignFormat.people(selectedIds.length)}
            </strong>
          </FadeThroughSwitcher>
          <span className="recipient-select__valid" data-testid="customer-valid-count">{t('from @count valid customers', { count: String(selectable.length) })}</span>
        </div>
        <AppIconButton icon={expandOutline} label={t('Show full screen')} tooltip={t('Show full screen')} size={44} onPressed={() => setSheetOpen(true)}
          className="recipient-select__expand" />
      </AppCard>
      <IonInput className="recipient-select__search" fill="outline" value={search} placeholder={t('Search name, @field...', { field: t('Email') })}
        aria-label={t('Search name, @field...', { field: t('Email') })} onIonInput={(e) => setSearch(String(e.detail.value ?? ''))}
        clearInput={search !== ''} onIonChange={(e) => { if (e.detail.value === '') setSearch(''); }} data-testid="customer-search">
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
      </IonInput>
      <div className="recipient-select__pills">
        <SelectPill label={t(allSelected ? 'Remove all' : 'Select all')} selected={allSelected && selectable.length > 0}
          onTap={() => onChanged(allSelected ? [] : [...selectable])} testId="customer-select-all" />
        <SelectPill label={t('Only selected')} selected={onlySelected} color={SUCCESS} onTap={() => setOnlySelected((v) => !v)} testId="customer-only-selected" />
      </div>
      <FadeThroughSwitcher duration={280}>{list}</FadeThroughSwitcher>
      {selectedIds.length > 0 && !onlySelected && (
        <div className="recipient-select__chosen">
          <FieldLabel text={t('Selected:').replace(/:/g, '')} />
          <div className="recipient-select__chips">
            {selectedChips(customers, selectedIds).map((chip, i) => (
              <SelectedChip key={`${chip.id ?? 'more'}-${i}`} label={chip.label}
                onRemove={chip.id === null ? undefined : () => onChanged(selectedIds.filter((_, at) => at !== i))} />
            ))}
          </div>
        </div>
      )}
      <FullScreenCustomerSelector isOpen={sheetOpen} onClose={() => setSheetOpen(false)} customers={customers} selectedIds={selectedIds}
        contactKey={contactKey} onChanged={onChanged} />
    </div>
  );
}

/**
 * `onChanged` is the owner's own callback, passed through unchanged; the sheet calls it once, on
 * confirming.
 */
interface FullScreenCustomerSelectorProps {
  isOpen: boolean;
  onClose: () => void;
  customers: readonly CustomerRecord[];
  selectedIds: readonly number[];
  contactKey: string;
  onChanged: (ids: number[]) => void;
}

/** The tall sheet; its working copy is taken when it opens and only "Confirm (@count)" hands it back. */
function FullScreenCustomerSelector({ isOpen, onClose, ...rest }: FullScreenCustomerSelectorProps) {
  // The body is mounted only while the sheet is open, so each opening starts with a fresh copy of
  // the choice and an empty search. Keeping it mounted would bring back picks that were cancelled
  // earlier. `onDidDismiss` resets the parent's flag when the sheet is dismissed by other means
  // than its buttons.
  return (
    <AppModal isOpen={isOpen} onDidDismiss={onClose} initialBreakpoint={1} breakpoints={[0, 1]} handle={false}
      className="recipient-sheet" data-testid="customer-sheet">
      {isOpen && <SelectorBody {...rest} onClose={onClose} />}
    </AppModal>
  );
}

function SelectorBody({ customers, selectedIds, contactKey, onChanged, onClose }: Omit<FullScreenCustomerSelectorProps, 'isOpen'>) {
  const t = useT();
  // The initialiser runs on mounting alone, so a change of `selectedIds` while the sheet is open
  // doesn't overwrite the picks in progress.
  const [temp, setTemp] = useState<number[]>(() => [...selectedIds]);
  // Separate from the inline search: neither field filters the other's list.
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchCustomers(customers, search), [customers, search]);
  // Built from all customers, so "Select all" in the sheet also takes those the current search
  // hides.
  const selectable = useMemo(() => selectableIds(customers, contactKey), [customers, contactKey]);
  const chosen = useMemo(() => new Set(temp), [temp]);
  const noContact = t('No email');
  // The updater form starts from the latest working copy, so two quick taps both count even if no
  // render happened between them.
  const toggle = (id: number) => setTemp((ids) => toggleId(ids, id));
  const { colors, isDark } = useAppTheme();
  const danger = isDark ? AppColors.forDark(AppColors.danger) : AppColors.textOn(AppColors.danger, colors.surface);
  // The counter sets the picks against all who can be chosen, such as "3 / 40", whatever the
  // search shows. Confirm reports first and then closes, while cancel just closes and the copy is
  // lost with the body. An empty choice can be confirmed too, and reports an empty list.
  return (
    <div className="recipient-sheet__body">
      <SheetHeader title={t('Select customers')} onClose={onClose} />
      <IonInput className="recipient-select__search" fill="outline" value={search} placeholder={t('Customer search')} aria-label={t('Customer search')}
        onIonInput={(e) => setSearch(String(e.detail.value ?? ''))} data-testid="customer-sheet-search">
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
      </IonInput>
      <div className="recipient-sheet__tools">
        <bdi className="recipient-sheet__count" data-testid="customer-sheet-count">{`${temp.length} / ${selectable.length}`}</bdi>
        <AppButton label={t('Select all')} variant="ghost" height={48} expand={false} onPressed={() => setTemp([...selectable])} />
        <button type="button" className="recipient-sheet__remove" style={{ color: css(danger) }} onClick={() => setTemp([])}>
          {t('Remove all')}
        </button>
      </div>
      <div className="recipient-sheet__list">
        <CustomerRows rows={shown} testId="customer-sheet-list" render={(r) => tileFor(r, chosen.has(customerId(r) ?? Number.NaN), toggle, contactKey, noContact)} />
      </div>
      <div className="recipient-sheet__bar">
        <AppButton label={t('cancel')} variant="outline" onPressed={onClose} className="recipient-sheet__cancel" />
        <AppButton label={t('Confirm (@count)', { count: String(temp.length) })} onPressed={() => { onChanged([...temp]); onClose(); }}
          className="recipient-sheet__confirm" />
      </div>
    </div>
  );
}
