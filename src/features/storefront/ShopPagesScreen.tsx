// The content pages of the hosted storefront: listed with where they are linked from and whether they are
// published; created, edited and deleted in the form sheet. Every change loads the whole list again.
import { IonSelect, IonSelectOption } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import type { JsonMap } from '../../core/read.ts';
import { BackHeader } from '../../design/components/index.ts';
import { useRecordList } from '../../design/useRecordList.ts';
import { t as tr, useT } from '../../i18n/index.ts';
import { confirmRemove } from './components/confirmRemove.tsx';
import { SheetField } from './components/SheetField.tsx';
import { ShopItemCard } from './components/ShopItemCard.tsx';
import { ShopList } from './components/ShopList.tsx';
import { ShopSwitch } from './components/ShopSwitch.tsx';
import { showShopForm, type Rebuild } from './components/showShopForm.tsx';
import { useShopSend } from './components/useShopSend.ts';
import { shopError, shopToast } from './kit.ts';
import { pageBody, pageForm, pagePublished, pageTitle, placementLabel, PLACEMENTS, recordId, type PageForm, type Placement } from './pages.ts';
import { listRows, ShopAPI } from './shopApi.ts';

/**
 * The path segments of this collection: spread into listRows, handed over as one array to the
 * ShopAPI calls.
 */
const PAGES = ['shop', 'pages'];

export function ShopPagesScreen() {
  const t = useT();
  // The empty dependency list keeps the loader the same function from render to render.
  const list = useRecordList(useCallback(() => listRows(...PAGES), []), shopError);
  // Saving and removing both go through send, which holds the list's load and its isShown check.
  const send = useShopSend(list.load, list.isShown);

  // Opens the sheet for a stored page, or for a new one when page is null. Texts come from the
  // module's tr rather than the hook's t, so the callback depends on send alone.
  const openForm = useCallback(async (page: JsonMap | null) => {
    // A plain mutable object, not React state. PageFields writes into it and onSave reads the same
    // object, so saving sees the last typed values. Each opening builds its own, so abandoned
    // edits don't reach the list's row.
    const form = pageForm(page);
    const id = page ? recordId(page) : null;
    await showShopForm({
      title: page ? tr('Edit') : tr('New page'),
      testId: 'page-form',
      buildFields: (rebuild) => <PageFields form={form} rebuild={rebuild} />,
      onSave: async () => {
        // Title and text are required, and blanks alone count as empty. The other fields aren't
        // checked here. Returning false reports to the form that nothing was saved.
        if (form.title.trim() === '' || form.body.trim() === '') {
          shopToast(tr('Could not save the storefront'));
          return false;
        }
        const body = pageBody(form);
        // The request is passed as a function, so send is the one to start it. A null id creates a
        // page, any other id updates that one.
        return send(() => (id === null ? ShopAPI.create(PAGES, body) : ShopAPI.update(PAGES, id, body)), tr('Saved'));
      },
    });
  }, [send]);

  const remove = useCallback(async (id: string) => {
    // Nothing is sent unless the confirmation is accepted.
    if (await confirmRemove()) await send(() => ShopAPI.remove(PAGES, id), tr('Removed'));
  }, [send]);

  return (
    <>
      <BackHeader title={t('Pages')} />
      <ShopList list={list} testId="shop-pages" emptyIcon={documentTextOutline} emptyTitle={t('Pages')} addLabel={t('New page')} addWhileLoading
        onAdd={() => void openForm(null)}
        row={(page) => {
          // A row without a usable id can't be addressed in a request, so it gets neither edit nor
          // delete and its test id becomes page-none.
          const id = recordId(page);
          return (
            <ShopItemCard title={pageTitle(page)} subtitle={t(placementLabel(page.placement))} published={pagePublished(page)}
              onEdit={id === null ? null : () => void openForm(page)} onDelete={id === null ? null : () => void remove(id)} testId={`page-${id ?? 'none'}`} />
          );
        }} />
    </>
  );
}

/**
 * Holds no state of its own: values are read from the shared form, and rebuild wraps each write to
 * it.
 */
function PageFields({ form, rebuild }: { form: PageForm; rebuild: Rebuild }) {
  const t = useT();
  // Takes the key first and returns the change handler: text('slug') gives a function that stores
  // its value in form.slug. The position is kept as text as well.
  const text = (key: 'title' | 'slug' | 'body' | 'position' | 'seoTitle' | 'seoDescription') => (value: string) => rebuild(() => { form[key] = value; });
  return (
    <>
      <SheetField label={t('Shop title')} value={form.title} onChange={text('title')} testId="page-title" />
      <SheetField label={t('Slug (optional)')} value={form.slug} onChange={text('slug')} hint={t('3 to 40 lowercase letters, numbers, and hyphens')} testId="page-slug" />
      <SheetField label={t('Text')} value={form.body} onChange={text('body')} lines={[4, 8]} testId="page-body" />
      <IonSelect label={t('Where it appears')} labelPlacement="stacked" fill="outline" interface="popover" value={form.placement}
        onIonChange={(e) => rebuild(() => { form.placement = (e.detail.value as Placement | undefined) ?? 'header'; })} data-testid="page-placement">
        {PLACEMENTS.map((p) => <IonSelectOption key={p} value={p}>{t(placementLabel(p))}</IonSelectOption>)}
      </IonSelect>
      <SheetField label={t('Position')} value={form.position} onChange={text('position')} digits="integer" testId="page-position" />
      <ShopSwitch label={t('Published')} value={form.published} onChanged={(v) => rebuild(() => { form.published = v; })} testId="page-published" />
      <SheetField label={t('Search title')} value={form.seoTitle} onChange={text('seoTitle')} testId="page-seo-title" />
      <SheetField label={t('Search description')} value={form.seoDescription} onChange={text('seoDescription')} lines={[2, 3]} testId="page-seo-description" />
    </>
  );
}
