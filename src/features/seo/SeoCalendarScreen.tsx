// The content calendar of one Auto SEO system: its planned and finished items in the back-end's order, thirty
// a page, with a status filter, the pause banner, the item actions, the edit sheet and the plan rebuild.
import { IonContent, IonInput, IonRefresher, IonRefresherContent, IonTextarea } from '@ionic/react';
import { calendarClearOutline, refresh, timeOutline } from 'ionicons/icons';
import { memo, useCallback, useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useNav } from '../../core/nav.tsx';
import type { JsonMap } from '../../core/read.ts';
import { AppButton, AppCard, AppEmptyState, AppIconButton } from '../../design/components/index.ts';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import { askConfirm } from '../../design/components/ConfirmDialog.tsx';
import { DatePickerModal } from '../../design/components/DatePickerModal.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css, textOnWash, withAlpha } from '../../design/tokens.ts';
import { t as tr, useT } from '../../i18n/index.ts';
import { confirmRemove, showShopForm, shopToast, StorefrontBlogScreen, type Rebuild } from '../storefront/index.ts';
import { CALENDAR_FILTERS, SeoAPI, type CalendarFilter } from './api.ts';
import { calendarItemId, itemActions, itemDetail, ItemEditSheet, type ItemAction } from './calendar.ts';
import { DigitsField } from './components/DigitsField.tsx';
import { WaitingRing } from './components/parts.tsx';
import { seoError, seoLocalStamp, seoStatusLabel, seoText, SYSTEM_TITLES, type SeoSystem } from './seoKit.ts';
import { useSeoCalendar } from './useSeoCalendar.ts';
import { useScrollParent } from '../../design/useScrollParent.ts';

/**
 * Holds translation keys, not finished texts; `ItemCard` passes them through `t` as it renders, so
 * they follow the current language. The `Record` type makes the compiler demand a label for every
 * new `ItemAction`.
 */
const ACTION_LABELS: Readonly<Record<ItemAction, string>> = {
  edit: 'Edit', run: 'Run now', cancel: 'Cancel', runAgain: 'Run again', revert: 'Restore the previous text', posts: 'Posts',
};

/**
 * Joins the calendar state from `useSeoCalendar` to the list, filters and actions. Item actions go
 * through `act`, while the plan rebuild calls the API itself, because it has its own message and
 * its own reload from the start.
 */
export function SeoCalendarScreen({ system }: { system: SeoSystem }) {
  const t = useT();
  const nav = useNav();
  const { colors } = useAppTheme();
  const calendar = useSeoCalendar(system);
  // Taken out of `calendar` so that `onAction` can depend on these functions alone and not on the
  // whole object, which also carries the items and the loading state.
  const { load, act, isShown } = calendar;
  const content = useRef<HTMLIonContentElement>(null);
  // The list scrolls with the page, not in a box of its own, so Virtuoso needs the scrolling
  // element of `IonContent`. While that is not yet found, the list is left out.
  const scroller = useScrollParent(content);

  // The screen may be left during either wait, so `isShown` is asked again after the dialog and
  // after the request. Leaving during the dialog sends nothing; leaving during the request drops
  // the toast and the reload, though the rebuild has already been sent.
  const replan = async () => {
    const yes = await askConfirm({
      icon: refresh, title: t('Rebuild the plan'), text: t('Items that have not run yet are replaced with a new plan.'),
      noLabel: t('cancel'), yesLabel: t('Rebuild the plan'), color: AppColors.info, testId: 'seo-replan-dialog',
    });
    if (!yes || !isShown()) return;
    try {
      await SeoAPI.replan(system);
      if (!isShown()) return;
      shopToast(t('Saved. The new plan shows up on the calendar within a minute.'));
      void load({ reset: true });
    } catch (e) {
      if (isShown()) shopToast(seoError(e));
    }
  };

  // Runs one button of an item card. It must keep its identity between renders, since
  // `itemContent` and the memoised `ItemCard` both depend on it.
  const onAction = useCallback((action: ItemAction, item: JsonMap) => {
    const id = calendarItemId(item);
    // Handled before the id check because opening the posts needs no id. The remaining actions
    // address one item on the back end, so they stop when it has none.
    if (action === 'posts') {
      void nav.push(() => <StorefrontBlogScreen />);
      return;
    }
    if (id === null) return;
    void (async () => {
      switch (action) {
        case 'edit':
          await editItem(system, item, id, act, isShown);
          return;
        // A first run and a repeat send the same request; the two actions differ just in their
        // label.
        case 'run':
        case 'runAgain':
          await act(() => SeoAPI.runItem(system, id));
          return;
        // Cancelling and restoring ask first, and a refusal ends here without a request. Running
        // an item starts at once.
        case 'cancel':
          if (await confirmRemove()) await act(() => SeoAPI.cancelItem(system, id));
          return;
        case 'revert':
          if (await confirmRemove()) await act(() => SeoAPI.revertItem(id));
          return;
      }
    })();
  }, [act, isShown, nav, system]);

  const itemContent = useCallback((_i: number, item: JsonMap) => <ItemCard system={system} item={item} onAction={onAction} />, [onAction, system]);
  // React treats a new `Footer` function as a new component type and mounts it afresh, so the
  // object is memoised and changes with `calendar` or `t`. The dependency on `calendar` keeps
  // `hasMore` and `loadMore` current.
  const footer = useMemo(() => ({
    Footer: () => (calendar.hasMore
      ? <div className="seo-calendar__more"><AppButton label={t('Load more')} variant="ghost" expand={false} height={48} onPressed={() => void calendar.loadMore()} /></div>
      : <div className="seo-calendar__end" />),
  }), [calendar, t]);

  let list;
  // Items come before the loading test, so rows already present stay visible during a reload. The
  // ring shows for an empty list that is still loading, and the empty state once loading has ended
  // with no items.
  if (calendar.items.length > 0) {
    list = scroller && (
      <div className="seo-calendar__list" data-testid="seo-calendar-list">
        <Virtuoso customScrollParent={scroller} data={calendar.items} computeItemKey={itemKey} increaseViewportBy={200}
          itemContent={itemContent} components={footer} />
      </div>
    );
  } else if (calendar.loading) {
    list = <WaitingRing />;
  } else {
    list = (
      <div className="seo-state" data-testid="seo-calendar-empty">
        <AppEmptyState icon={calendarClearOutline} title={t('Nothing on the calendar')} />
      </div>
    );
  }

  // The chips stand outside `list`, so a filter that finds nothing can still be changed. `null`
  // stands for no filter: it becomes the "All" chip, with 'all' as its React key and test id.
  return (
    <>
      <BackHeader title={`${t(SYSTEM_TITLES[system])} · ${t('Content calendar')}`}
        end={<AppIconButton icon={refresh} label={t('Rebuild the plan')} tooltip={t('Rebuild the plan')} size={42} onPressed={() => void replan()} />} />
      <IonContent ref={content} className="seo-screen" data-testid={`seo-calendar-${system}`}>
        {calendar.items.length > 0 && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void load({ reset: true }).finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {calendar.pauseReason && (
          <p className="seo-calendar__paused" data-testid="seo-paused"
            style={{ background: css(withAlpha(AppColors.danger, 0.1)), color: css(textOnWash(AppColors.danger, 0.1, colors.background)) }}>
            <bdi>{calendar.pauseReason}</bdi>
          </p>
        )}
        <div className="seo-chips" role="toolbar" aria-label={t('Status')}>
          {([null, ...CALENDAR_FILTERS] as (CalendarFilter | null)[]).map((filter) => (
            <button key={filter ?? 'all'} type="button" className={`seo-chip app-hit${calendar.filter === filter ? ' seo-chip--selected' : ''}`}
              aria-pressed={calendar.filter === filter} onClick={() => void calendar.setFilter(filter)} data-testid={`seo-filter-${filter ?? 'all'}`}>
              {filter === null ? t('All') : seoStatusLabel(filter)}
            </button>
          ))}
        </div>
        {list}
      </IonContent>
    </>
  );
}

/**
 * The index keeps keys unique even when ids are missing or repeated: two items without an id at 3
 * and 4 become `item--3` and `item--4`. In return, a row whose position shifts gets a new key and
 * is mounted again.
 */
const itemKey = (i: number, item: JsonMap) => `item-${calendarItemId(item) ?? ''}-${i}`;

interface ItemCardProps {
  system: SeoSystem;
  item: JsonMap;
  onAction: (action: ItemAction, item: JsonMap) => void;
}

/**
 * `memo` skips rows whose `system`, `item` and `onAction` are the same references as before, so an
 * item must be replaced, not changed in place, for its card to redraw.
 */
const ItemCard = memo(function ItemCard({ system, item, onAction }: ItemCardProps) {
  const t = useT();
  const { colors } = useAppTheme();
  const error = seoText(item.error);
  // The buttons follow from the system and the item's own data; with no action the whole button
  // row is left out.
  const actions = itemActions(system, item);
  return (
    <div className="seo-calendar__row">
      <AppCard className="seo-item" padding={14}>
        <div data-testid={`seo-item-${calendarItemId(item) ?? 'none'}`}>
          <h3 className="seo-item__title"><bdi>{seoText(item.title)}</bdi></h3>
          <p className="seo-item__detail">
            {itemDetail(item).map((part, i) => (
              <span key={i}>{i > 0 && ' · '}{part.dir ? <bdi dir={part.dir}>{part.text}</bdi> : part.text}</span>
            ))}
          </p>
          {error !== '' && <p className="seo-item__error" style={{ color: css(AppColors.textOn(AppColors.danger, colors.surface)) }}><bdi>{error}</bdi></p>}
          {actions.length > 0 && (
            <div className="seo-item__actions">
              {actions.map((action) => (
                <AppButton key={action} label={t(ACTION_LABELS[action])} variant="ghost" expand={false} height={48} className="seo-item__action"
                  onPressed={() => onAction(action, item)} />
              ))}
            </div>
          )}
        </div>
      </AppCard>
    </div>
  );
});

/** The edit sheet of a planned item; the calendar reloads after a save. */
async function editItem(system: SeoSystem, item: JsonMap, id: string, act: (send: () => Promise<void>) => Promise<boolean>, isShown: () => boolean) {
  // The draft lives in this object, outside React state, so it outlasts every redraw of the form.
  // The title uses the plain `tr` because hooks such as `useT` cannot be called here.
  const sheet = new ItemEditSheet(item, isShown);
  await showShopForm({
    title: tr('Edit'),
    testId: 'seo-edit-sheet',
    buildFields: (rebuild) => <EditFields sheet={sheet} rebuild={rebuild} />,
    // `sheet.body()` is called when the request is sent, so it carries the latest edits. The
    // boolean from `act` is handed on to the form as the result of the save.
    onSave: () => act(() => SeoAPI.editItem(system, id, sheet.body())),
  });
}

/**
 * Draws the draft held by `sheet`. Changing the sheet alone redraws nothing, so text edits and the
 * opening and closing of pickers are wrapped in `rebuild`.
 */
function EditFields({ sheet, rebuild }: { sheet: ItemEditSheet; rebuild: Rebuild }) {
  const t = useT();
  const { edit } = sheet;
  // Takes the field first and returns its change handler: `text('words')` fits `DigitsField`
  // directly, while the Ionic inputs first turn a missing value into an empty string.
  const text = (key: 'title' | 'keyword' | 'outline' | 'words') => (value: string) => rebuild(() => sheet.setText(key, value));
  const days = sheet.days();
  // Both pickers are always rendered and take their state from the sheet. `pickDay` and `pickTime`
  // run without `rebuild`; the redraw comes from the close handlers, so those must stay wrapped
  // for the button to show the chosen time.
  return (
    <>
      <IonInput label={t('Shop title')} labelPlacement="stacked" fill="outline" value={edit.title}
        onIonInput={(e) => text('title')(String(e.detail.value ?? ''))} data-testid="seo-edit-title" />
      <IonInput label={t('SEO keyword')} labelPlacement="stacked" fill="outline" value={edit.keyword}
        onIonInput={(e) => text('keyword')(String(e.detail.value ?? ''))} data-testid="seo-edit-keyword" />
      <IonTextarea label={t('Outline')} labelPlacement="stacked" fill="outline" helperText={t('One heading per line')} rows={3} autoGrow
        value={edit.outline} className="seo-edit__outline" onIonInput={(e) => text('outline')(String(e.detail.value ?? ''))}
        data-testid="seo-edit-outline" />
      <DigitsField label={t('Words')} value={edit.words} onChange={text('words')} testId="seo-edit-words" />
      <AppButton label={edit.when ? seoLocalStamp(edit.when) : t('Next item')} icon={timeOutline} variant="outline" height={48}
        onPressed={() => rebuild(() => sheet.openDatePicker())} className="seo-edit__when" />
      <DatePickerModal initial={sheet.day} min={days.min} max={days.max}
        onPick={(day) => sheet.pickDay(day)} onClose={() => rebuild(() => sheet.closeDatePicker())} />
      <DatePickerModal presentation="time" initial={sheet.time}
        onPick={(time) => sheet.pickTime(time)} onClose={() => rebuild(() => sheet.closeTimePicker())} />
    </>
  );
}
