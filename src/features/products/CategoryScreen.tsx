// "Categories": every category of the shop as an indented tree, a search that lists matching names flat, and the
// sheet that creates a category under a chosen parent. A row opens the category's page.
import { IonContent, IonFab, IonRefresher, IonRefresherContent, IonSearchbar } from '@ionic/react';
import { add, apps, checkmark, cloudOfflineOutline, searchOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNav } from '../../core/nav.tsx';
import { AppButton } from '../../design/components/AppButton.tsx';
import { AppCard } from '../../design/components/AppCard.tsx';
import { AppEmptyState } from '../../design/components/AppEmptyState.tsx';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import { OpenedOnce } from '../../design/components/OpenedOnce.tsx';
import { VirtualList } from '../../design/components/VirtualList.tsx';
import { Formatters } from '../../design/formatters.ts';
import { snack } from '../../design/snack.tsx';
import { useT } from '../../i18n/index.ts';
import { categoryImageUrl } from '../../core/images.ts';
import { ProductFormField, ProductSheet } from './components/ProductFormKit.tsx';
import { CategoryImage } from './components/CategoryImage.tsx';
import { categoryCount, categoryRows, nameText, parentOptions, type CategoryRecord, type CategoryRow, type NewCategory } from './categories.ts';
import { categoryRequests, type CategoryRequests } from './categoryApi.ts';
import { CategoryDetailScreen } from './CategoryDetailScreen.tsx';
import { useCategoryList } from './useCategoryList.ts';
import './components/categories.css';
import { useScrollParent } from '../../design/useScrollParent.ts';

export interface CategoryScreenProps {
  /**
   * Reaches the list's hook and the detail pages opened from a row, so both talk to the same
   * back-end.
   */
  requests?: CategoryRequests;
}

/**
 * The list hook holds the categories and their loading, saving and error state; the pull to
 * refresh and the retry button both go through its load, and the sheet's form through its submit.
 * The screen itself adds the search text, whether the sheet is open, and how much of the toolbar
 * has been mounted so far.
 */
export function CategoryScreen({ requests = categoryRequests }: CategoryScreenProps) {
  const t = useT();
  const nav = useNav();
  const list = useCategoryList(requests);
  const [search, setSearch] = useState('');
  // The form is mounted only while this is true, so each opening of the sheet starts with empty
  // fields. The button that sets it has no action while a category is being saved.
  const [creating, setCreating] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  // the toolkit's parts cost more to set up than the rest of the page: the search comes in the task after the
  // tap's, the pull to refresh and the button in the one after that, so that no task holds the screen long
  const stage = useStages(2);
  // The list below is drawn only once this element is known, since it needs it to work out which
  // rows are in view.
  const scroller = useScrollParent(content);
  // Kept between renders so that opening the sheet or mounting the toolbar neither rebuilds the
  // tree nor hands the list a new array.
  const rows = useMemo(() => categoryRows(list.categories, search), [list.categories, search]);
  // a new search lists its hits from the top: the tree's scroll offset would leave the first ones above the screen.
  // Set before the rows change, so the list draws the top stretch in the same frame.
  const searchFor = useCallback((text: string) => {
    // An instant jump, because a smooth one would still be moving while the new rows are drawn.
    // Before the scroll element is known there is nothing to move and the text alone is set.
    scroller?.scrollTo({ top: 0, behavior: 'instant' });
    setSearch(text);
  }, [scroller]);

  // Its identity must hold between renders: renderRow depends on it and the memoised cards receive
  // it, so a new function each time would redraw each visible row.
  const open = useCallback((category: CategoryRecord) => {
    void nav.push(() => <CategoryDetailScreen category={category} requests={requests} />);
  }, [nav, requests]);
  const renderRow = useCallback((_: number, row: CategoryRow) => <CategoryRowCard row={row} onOpen={open} />, [open]);

  // Null means there are rows to draw. The order of the checks matters: a failed first load also
  // has no rows, so it has to be caught before the empty case, or it would read as a shop without
  // categories.
  let state = null;
  if (list.loading) {
    state = <div className="category-screen__centre" data-testid="category-loading"><span className="app-spinner" aria-hidden="true" /></div>;
  } else if (list.error !== null && list.categories.length === 0) {
    // Takes the page over only when there is nothing else to show. A refresh that fails with
    // categories already loaded leaves the tree in place.
    state = (
      <div className="category-screen__centre" data-testid="category-error">
        <AppEmptyState icon={cloudOfflineOutline} title={t('Error receiving information :')} message={list.error}
          actionLabel={t('Retry')} onAction={() => void list.load()} />
      </div>
    );
  } else if (rows.length === 0) {
    // Reached both by a shop that has no categories and by a search that matches none.
    state = (
      <div className="category-screen__centre" data-testid="category-empty">
        <AppEmptyState icon={apps} title={t('No categories found')} />
      </div>
    );
  }
  // the window is set up while the pages load, so the first rows are drawn in a task of their own
  const body = (
    <>
      {state}
      {scroller && (list.loading || state === null) && (
        <VirtualList scroller={scroller} data={list.loading ? NO_ROWS : rows} itemKey={rowKey} renderItem={renderRow} className="category-list"
          estimate={ROW_ESTIMATE} overscan={300} testId="category-list" />
      )}
    </>
  );

  return (
    <>
      <BackHeader title={t('Categories')} />
      <div className="category-screen__search">
        {stage >= 1 && (
          <IonSearchbar
            value={search}
            placeholder={t('Search')}
            searchIcon={searchOutline}
            debounce={0}
            showClearButton="focus"
            onIonInput={(e) => searchFor(e.detail.value ?? '')}
            onIonClear={() => searchFor('')}
            data-testid="category-search"
          />
        )}
      </div>
      <IonContent ref={content} className="category-screen" data-testid="category-screen">
        {stage >= 2 && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void list.load().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="category-screen__body">{body}</div>
        {stage >= 2 && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end" className="category-fab">
            <AppButton label={t('New category')} icon={add} expand={false} height={52} className="category-fab__button"
              onPressed={list.saving ? undefined : () => setCreating(true)} />
          </IonFab>
        )}
      </IonContent>
      <OpenedOnce open={creating}>
        <ProductSheet isOpen={creating} title={t('New category')} onDismiss={() => setCreating(false)} testId="category-create-sheet">
          {creating && (
            <CreateCategoryForm categories={list.categories} onClose={() => setCreating(false)}
              onSubmit={(category) => list.submit(
                category,
                () => snack({ look: 'plain', message: t('Category created') }),
                () => snack({ look: 'plain', message: t('Could not create the category') }),
              )} />
          )}
        </ProductSheet>
      </OpenedOnce>
    </>
  );
}

/** Counts up to `last`, one step a task after the first render. */
function useStages(last: number): number {
  // For a last of 2 the component renders with 0, then 1, then 2, and then stops. Each new value
  // runs the effect again, which books the next step.
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    // Even with a delay of 0 the callback runs in a later task, so the browser can paint and take
    // input between two stages.
    const timer = setTimeout(() => setStage((s) => s + 1), 0);
    // Leaving the page before the last stage cancels the step still booked.
    return () => clearTimeout(timer);
  }, [stage, last]);
  return stage;
}

/**
 * One array shared by all renders: an empty literal written in the markup would be a new value
 * each time and would look like changed data to the list.
 */
const NO_ROWS: CategoryRow[] = [];
/** A category's row at phone width, until it is drawn. */
const ROW_ESTIMATE = 76;

/**
 * The index keeps rows with a missing or repeated id apart. It also ties the key to the position:
 * id 5 is category-5-3 as the fourth row and category-5-0 when a search lists it first.
 */
const rowKey = (i: number, row: CategoryRow) => `category-${nameText(row.category.id)}-${i}`;

/**
 * The memo holds as long as the row object and onOpen stay the same, which the memoised rows and
 * the stable open callback above provide.
 */
const CategoryRowCard = memo(function CategoryRowCard({ row, onOpen }: { row: CategoryRow; onOpen: (c: CategoryRecord) => void }) {
  // Depth 0 is a top-level row and gets no indent. Each level adds 16 pixels, so depth 3 is set in
  // by 48, on the side where the text begins.
  const { category, depth } = row;
  const name = nameText(category.name);
  const count = Formatters.number(categoryCount(category));
  return (
    <div className="category-row" data-testid="category-row" data-depth={depth}>
      <AppCard onTap={() => onOpen(category)}>
        <div className="category-row__line">
          {depth > 0 && <span className="category-row__indent" style={{ inlineSize: `${depth * 16}px` }} aria-hidden="true" />}
          <CategoryImage url={categoryImageUrl(category.image)} isChild={depth >= 1} />
          <bdi className="category-row__name" dir="auto">{name}</bdi>
          <bdi className="category-row__count">{count}</bdi>
        </div>
      </AppCard>
    </div>
  );
});

interface CreateCategoryFormProps {
  categories: readonly CategoryRecord[];
  /**
   * Resolves to true when the category was created, which closes the sheet, and to false when it
   * was not, which keeps the form open for another try.
   */
  onSubmit: (category: NewCategory) => Promise<boolean>;
  onClose: () => void;
}

/** The sheet's fields; they live as long as the sheet is open. */
function CreateCategoryForm({ categories, onSubmit, onClose }: CreateCategoryFormProps) {
  const t = useT();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [image, setImage] = useState('');
  // Null stands for no parent. The select can carry only strings, so null is written as the empty
  // option there and turned back on change, while other choices go through Number.
  const [parent, setParent] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const options = useMemo(() => parentOptions(categories), [categories]);
  // A ref, since save reads it after waiting: a state value would be the one captured when the
  // button was pressed.
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; with the initial value alone the ref would stay false.
    live.current = true;
    return () => { live.current = false; };
  }, []);

  const save = async () => {
    const trimmed = name.trim();
    // A name of spaces alone sends nothing, and a second press during a running save is ignored,
    // so one form cannot create the category twice.
    if (trimmed === '' || submitting) return;
    setSubmitting(true);
    const ok = await onSubmit({ name: trimmed, description: description.trim(), image: image.trim(), parent });
    // The sheet may have been dismissed while the request ran. Going on would call onClose for a
    // form that is gone, and that could shut a sheet opened anew in the meantime.
    if (!live.current) return;
    // On success the form is about to disappear, so submitting stays set. On failure it is
    // released with the fields as they were, ready to be sent again.
    if (ok) onClose();
    else setSubmitting(false);
  };

  return (
    <div className="category-create" data-testid="category-create">
      <ProductFormField label={t('Category name')} value={name} onChanged={setName} textInputAction="next" autofocus testId="category-name" />
      <ProductFormField label={t('Description')} value={description} onChanged={setDescription} minLines={2} maxLines={4} testId="category-description" />
      <div className="product-field">
        <div className="product-field__caption">
          <label htmlFor="category-parent" className="product-field__label">{t('Parent category')}</label>
        </div>
        <div className="product-field__box category-create__select">
          <select id="category-parent" className="product-field__input" value={parent === null ? '' : String(parent)} disabled={submitting}
            onChange={(e) => setParent(e.target.value === '' ? null : Number(e.target.value))} data-testid="category-parent">
            <option value="">{t('No parent')}</option>
            {options.map((o) => <option key={o.value} value={String(o.value)}>{o.label}</option>)}
          </select>
        </div>
      </div>
      <ProductFormField label={t('Image address (optional)')} value={image} onChanged={setImage} keyboardType="url" testId="category-image" />
      <AppButton label={t('save')} icon={checkmark} height={52} loading={submitting} className="category-create__save"
        onPressed={() => void save()} />
    </div>
  );
}
