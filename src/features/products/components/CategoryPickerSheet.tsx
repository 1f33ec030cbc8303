// The add-product form's category sheet: the shop's categories three levels deep, each with a checkbox. Choices
// apply at once through `onChange`, so closing the sheet any way keeps them; a long list is windowed.
import { IonCheckbox, IonIcon } from '@ionic/react';
import { apps, returnDownForward } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppButton } from '../../../design/components/AppButton.tsx';
import { AppEmptyState } from '../../../design/components/AppEmptyState.tsx';
import { PressableScale } from '../../../design/motion/index.ts';
import { t, useT } from '../../../i18n/index.ts';
import { nameText, textForm, type CategoryRecord } from '../categories.ts';
import { categoryPickRows, isPicked, togglePicked, type CategoryPickRow } from '../categoryPicker.ts';
import { showProductSheet } from './ProductFormKit.tsx';
import './categoryPicker.css';

/** From this many rows on, only those near the view are drawn. */
export const CATEGORY_WINDOW_FROM = 40;
const ROW_INDENT = 22;

export interface CategoryPickerOptions {
  categories: readonly CategoryRecord[];
  selected: readonly CategoryRecord[];
  /** Every change of the choice, at once: the caller keeps the list and redraws its chips. */
  onChange: (next: CategoryRecord[]) => void;
}

type Choice = StoreApi<{ selected: CategoryRecord[] }>;

/** Opens the sheet; completes once it has gone, by its button, a tap outside, the back button or a swipe. */
export async function showCategoryPicker({ categories, selected, onChange }: CategoryPickerOptions): Promise<void> {
  const choice: Choice = createStore(() => ({ selected: [...selected] }));
  const set = (next: CategoryRecord[]) => {
    choice.setState({ selected: next });
    onChange(next);
  };
  await showProductSheet<void>({
    title: t('Select categories'),
    testId: 'category-picker',
    builder: () => <CategoryPickerBody categories={categories} choice={choice} onSet={set} />,
    footer: (sheet) => <CategoryPickerFooter choice={choice} onClear={() => set([])} onClose={() => sheet.close()} />,
  });
}

interface BodyProps {
  categories: readonly CategoryRecord[];
  choice: Choice;
  onSet: (next: CategoryRecord[]) => void;
}

export function CategoryPickerBody({ categories, choice, onSet }: BodyProps) {
  const tr = useT();
  const rows = useMemo(() => categoryPickRows(categories), [categories]);
  const selected = useStore(choice, (s) => s.selected);
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const windowed = rows.length >= CATEGORY_WINDOW_FROM;
  const change = useCallback((category: CategoryRecord, value: boolean) => onSet(togglePicked(choice.getState().selected, category, value)), [choice, onSet]);
  useEffect(() => {
    // the sheet's body is the scrolling area the window follows
    if (windowed) setScroller(anchor.current?.closest<HTMLElement>('.product-sheet__body') ?? null);
  }, [windowed]);
  if (categories.length === 0) return <AppEmptyState compact icon={apps} title={tr('No categories found')} />;
  const row = (r: CategoryPickRow) => <CategoryPickItem row={r} chosen={isPicked(selected, r.category)} onChange={change} />;
  return (
    <div ref={anchor} className="catpick-list" data-testid="category-picker-list">
      {windowed
        ? scroller && (
          <Virtuoso customScrollParent={scroller} data={rows} increaseViewportBy={300} computeItemKey={(i) => i}
            itemContent={(_, r) => <div className="catpick-list__slot">{row(r)}</div>} />
        )
        : rows.map((r, i) => <div key={i} className="catpick-list__slot">{row(r)}</div>)}
    </div>
  );
}

interface ItemProps {
  row: CategoryPickRow;
  chosen: boolean;
  onChange: (category: CategoryRecord, value: boolean) => void;
}

const CategoryPickItem = memo(function CategoryPickItem({ row: { category, depth }, chosen, onChange }: ItemProps) {
  const name = nameText(category.name);
  return (
    <div className={`catpick-row${chosen ? ' catpick-row--chosen' : ''}`} style={{ marginInlineStart: `${ROW_INDENT * depth}px` }}
      data-testid="category-pick-row" data-depth={depth}>
      {/* the row and its checkbox side by side: no control inside another */}
      <PressableScale className="catpick-row__main" pressedScale={0.97} role="button" aria-pressed={chosen} onTap={() => onChange(category, !chosen)}>
        {depth > 0 && <IonIcon className="catpick-row__arrow app-mirror" icon={returnDownForward} aria-hidden="true" />}
        <bdi className="catpick-row__name" dir="auto">{name}</bdi>
      </PressableScale>
      <IonCheckbox className="catpick-row__check" checked={chosen} aria-label={name === '' ? textForm(category.id) : name}
        onIonChange={(e) => onChange(category, e.detail.checked === true)} />
    </div>
  );
});

interface FooterProps {
  choice: Choice;
  onClear: () => void;
  onClose: () => void;
}

export function CategoryPickerFooter({ choice, onClear, onClose }: FooterProps) {
  const tr = useT();
  const count = useStore(choice, (s) => s.selected.length);
  return (
    <div className="product-sheet__buttons" data-testid="category-picker-footer">
      {count > 0 && <AppButton label={tr('Remove all')} variant="outline" height={52} onPressed={onClear} />}
      <AppButton label={count > 0 ? `${tr('Confirm')} (${count})` : tr('Close')} height={52}
        className={count > 0 ? 'app-button--grow2' : undefined} onPressed={onClose} />
    </div>
  );
}
