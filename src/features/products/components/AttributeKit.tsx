// The add-product form's attributes: the "Features" section with its reorderable rows, the picker sheet over the
// shop's attributes, the value prompt and the dialog that creates a shop attribute. They act on the tab's store.
import { IonIcon, IonReorder, IonReorderGroup, type ReorderEndCustomEvent } from '@ionic/react';
import { add, pricetag, pricetagOutline, reorderTwo, trashOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import type { StoreApi } from 'zustand';
import { useStore } from 'zustand';
import type { JsonMap } from '../../../core/read.ts';
import { AppButton } from '../../../design/components/AppButton.tsx';
import { AppEmptyState } from '../../../design/components/AppEmptyState.tsx';
import { AppIconButton } from '../../../design/components/AppIconButton.tsx';
import { StatusPill } from '../../../design/components/StatusPill.tsx';
import { FadeSlideInStaggered } from '../../../design/motion/index.ts';
import { mountOverlay } from '../../../design/overlay.tsx';
import { AppFeedback } from '../../../design/snack.tsx';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, type Color } from '../../../design/tokens.ts';
import { t, useT } from '../../../i18n/index.ts';
import { attributeName, idText, type ReferenceData } from '../referenceData.ts';
import { ProductActionTile, ProductFormField, ProductFormSection, showProductSheet } from './ProductFormKit.tsx';
import './attributes.css';
import { AppModal } from '../../../design/components/index.ts';

/**
 * The store object itself rather than a hook, so that functions outside React, such as
 * `showAttributesModal`, can act on it through `getState()` while the components subscribe with
 * `useStore`.
 */
export type ReferenceStore = StoreApi<ReferenceData>;

/**
 * Takes the title first, whereas `AppFeedback.snack` wants colour, message, title. The colour
 * defaults to success, so an error message has to pass `AppColors.danger` itself.
 */
const notify = (title: string, message: string, color: Color = AppColors.success) => AppFeedback.snack(color, message, title);

export interface ProductAttributesSectionProps {
  store: ReferenceStore;
  /** Called after every change the section makes (the page redraws). */
  onChanged?: () => void;
}

/** "Features": the tile that opens the picker, then the chosen attributes, reordered by their handles. */
export function ProductAttributesSection({ store, onChanged }: ProductAttributesSectionProps) {
  const tr = useT();
  // Subscribes to this one list, so the section redraws when the store replaces it, not on every
  // change of the store.
  const selected = useStore(store, (s) => s.selectedAttributes);
  const onReorder = (e: ReorderEndCustomEvent) => {
    const { from, to } = e.detail;
    // the store holds the order: the group only shows the drop, the list then redraws from the store
    e.detail.complete(false);
    // The rows are drawn one to one from `selected`, so the group's indexes are the store's
    // indexes too: dragging the first row below the third gives from 0 and to 2. The store has to
    // move the entry before `onChanged` runs, or the page would redraw with the old order.
    store.getState().moveSelectedAttribute(from, to);
    onChanged?.();
  };
  return (
    <ProductFormSection title={tr('Features')} icon={pricetagOutline}>
      <div data-testid="attributes-section">
        <ProductActionTile icon={add} title={tr('Add attribute')} count={selected.length}
          subtitle={selected.length > 0 ? `${tr('Selected:')} ${selected.length}` : tr('Color, size, material…')}
          onTap={() => void showAttributesModal(store, onChanged)} />
        {selected.length > 0 && (
          <>
            <p className="attribute-hint">{tr('Drag to reorder')}</p>
            <IonReorderGroup disabled={false} onIonReorderEnd={onReorder} className="attribute-rows">
              {selected.map((a, i) => (
                <AttributeRow key={idText(a.id)} name={attributeName(a)} value={a.value}
                  onDelete={() => { store.getState().removeSelectedAttribute(i); onChanged?.(); }} />
              ))}
            </IonReorderGroup>
          </>
        )}
      </div>
    </ProductFormSection>
  );
}

/**
 * Only the `IonReorder` handle starts a drag, which leaves the delete button free to take taps. An
 * empty value drops its line instead of leaving a blank one. Deleting goes by the row's index,
 * bound when the list was drawn.
 */
function AttributeRow({ name, value, onDelete }: { name: string; value: string; onDelete: () => void }) {
  const tr = useT();
  return (
    <div className="attribute-row" data-testid="attribute-row">
      <IonReorder className="attribute-row__handle" aria-label={tr('Drag to reorder')}>
        <IonIcon className="attribute-row__grip" icon={reorderTwo} aria-hidden="true" />
      </IonReorder>
      <span className="attribute-row__text">
        <bdi className="attribute-row__name" dir="auto">{name}</bdi>
        {value !== '' && <bdi className="attribute-row__value" dir="auto">{value}</bdi>}
      </span>
      <AppIconButton icon={trashOutline} label={tr('Delete')} tooltip={tr('Delete')} iconColor={AppColors.danger} size={48} onPressed={onDelete} />
    </div>
  );
}

/** Reloads the shop's attributes, then opens the picker; a pick asks for its value and adds it. */
export async function showAttributesModal(store: ReferenceStore, onChanged?: () => void): Promise<void> {
  // Awaited before the sheet opens, so the picker starts from the list the reload left in the
  // store. A rejection here ends the function with no sheet shown.
  await store.getState().fetchProductAttributes();
  const picked = await showProductSheet<JsonMap>({
    title: t('Features'),
    testId: 'attribute-picker',
    // The two ways out differ in what they hand back: a pick closes the sheet with the attribute,
    // while the end of the creation dialog closes it with nothing. A newly created attribute is
    // therefore not selected by itself; the user opens the picker again to choose it.
    builder: (sheet) => <AttributePickerList store={store} onPick={(a) => sheet.close(a)} onCreated={() => sheet.close()} />,
  });
  if (!picked) return;
  const value = await promptAttributeValue(picked);
  // Compared with null, the prompt's sign for "left without an answer". An empty string does not
  // arrive here, because the prompt refuses to confirm one.
  if (value === null) return;
  // The entry goes into the store first, then the page is told, so a redraw in `onChanged` already
  // finds it.
  store.getState().addAttributeToSelectedList(picked, value);
  onChanged?.();
  notify(t('success'), t('Attribute value saved successfully'));
}

export interface AttributePickerListProps {
  store: ReferenceStore;
  /**
   * Receives the whole attribute record, not its id, because the value prompt needs its name and
   * the store needs the record.
   */
  onPick: (attribute: JsonMap) => void;
  /** The new-attribute dialog has ended: the picker closes too. */
  onCreated: () => void;
}

export function AttributePickerList({ store, onPick, onCreated }: AttributePickerListProps) {
  const tr = useT();
  // Read through a subscription, so a list replaced while the sheet is open shows up without
  // reopening it.
  const attributes = useStore(store, (s) => s.productAttributes);
  // `onCreated` runs whenever the creation dialog has gone, after a cancel as well as after a
  // save, since `showAddAttributeDialog` resolves in both cases.
  return (
    <div className="attribute-picker" data-testid="attribute-picker-list">
      <AppButton label={tr('New attribute')} icon={add} variant="tonal" height={48} className="attribute-picker__new"
        onPressed={() => void showAddAttributeDialog(store).then(onCreated)} />
      {attributes.length === 0
        ? <AppEmptyState compact icon={pricetagOutline} title={tr('No attributes found')} />
        : attributes.map((a, i) => (
          <FadeSlideInStaggered key={`attribute-${i}`} index={i}>
            <ProductActionTile icon={pricetag} title={attributeName(a)} onTap={() => onPick(a)} />
          </FadeSlideInStaggered>
        ))}
    </div>
  );
}

interface DialogFrameProps {
  open: boolean;
  title: string;
  /** A tap outside closes the dialog. */
  backdropDismiss: boolean;
  /**
   * Called when the modal has finished leaving, whichever way it was closed. Both dialogs unmount
   * their overlay here and not earlier, so the exit animation can play to its end.
   */
  onDismissed: () => void;
  children: React.ReactNode;
  testId: string;
}

/** A dialog 420 wide at most whose first field is focused once it has entered. */
function DialogFrame({ open, title, backdropDismiss, onDismissed, children, testId }: DialogFrameProps) {
  // Gives each open dialog its own title id, so `aria-labelledby` cannot point at the heading of
  // another one.
  const id = useId();
  // Used to find the first `input` inside the body once the modal is presented; the frame does not
  // need to know which fields its children draw.
  const body = useRef<HTMLDivElement>(null);
  return (
    <AppModal isOpen={open} backdropDismiss={backdropDismiss} onDidPresent={() => body.current?.querySelector('input')?.focus()}
      onDidDismiss={onDismissed} className="app-confirm-dialog attribute-dialog" data-testid={testId}>
      <div ref={body} className="attribute-dialog__body" role="dialog" aria-labelledby={`${id}-title`}>
        <h2 id={`${id}-title`} className="attribute-dialog__title">{title}</h2>
        {children}
      </div>
    </AppModal>
  );
}

/** Asks the attribute's value: the trimmed text, or null when the dialog is left. */
export function promptAttributeValue(attribute: JsonMap): Promise<string | null> {
  // The promise is settled by `onDone`, while `onGone` removes the mounted component. They are
  // separate because the answer is known as soon as the user confirms, but the dialog still has to
  // animate out.
  return new Promise((resolve) => {
    mountOverlay((remove) => <ValuePrompt attribute={attribute} onDone={resolve} onGone={remove} />);
  });
}

function ValuePrompt({ attribute, onDone, onGone }: { attribute: JsonMap; onDone: (value: string | null) => void; onGone: () => void }) {
  const tr = useT();
  const [open, setOpen] = useState(true);
  const { colors } = useAppTheme();
  const [text, setText] = useState('');
  // Confirming calls `finish(value)`, and the dismissal that follows calls `finish(null)`. This
  // flag lets the first answer stand. It is a ref because it must be readable at once, without
  // waiting for a redraw.
  const answered = useRef(false);
  const finish = (value: string | null) => {
    if (!answered.current) {
      answered.current = true;
      onDone(value);
    }
    // Only starts the closing; `onDismissed` does the removal afterwards.
    setOpen(false);
  };
  // Trims before checking: "  red " is answered as "red", while "   " becomes empty, shows the
  // error and leaves the dialog open for another try.
  const submit = () => {
    const value = text.trim();
    if (value === '') {
      notify(tr('error'), tr('Please enter attribute value'), AppColors.danger);
      return;
    }
    finish(value);
  };
  // A tap outside goes straight to `onDismissed`, where `finish(null)` turns it into a cancel.
  // Without that call the promise would stay pending and `showAttributesModal` would wait forever.
  return (
    <DialogFrame open={open} title={tr('Attribute value')} backdropDismiss
      onDismissed={() => { finish(null); onGone(); }} testId="attribute-value-dialog">
      <StatusPill label={attributeName(attribute)} color={colors.primary} icon={pricetag} />
      <input className="attribute-dialog__input" value={text} placeholder={tr('Attribute value')} aria-label={tr('Attribute value')}
        enterKeyHint="done" dir="auto" onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => { if (e.key === 'Enter') { e.preventDefault(); submit(); } }} data-testid="attribute-value-input" />
      <div className="app-confirm-dialog__buttons">
        <AppButton label={tr('cancel')} variant="outline" height={48} onPressed={() => finish(null)} />
        <AppButton label={tr('Confirm')} height={48} onPressed={submit} />
      </div>
    </DialogFrame>
  );
}

/** The dialog that creates a shop attribute; ends (whatever the outcome) once the request has ended. */
export function showAddAttributeDialog(store: ReferenceStore): Promise<void> {
  // Carries no result: the caller learns only that the dialog has gone, and the snack tells the
  // user how the request went. Cancelling resolves it as well.
  return new Promise((resolve) => {
    mountOverlay((remove) => <AddAttributeDialog store={store} onDone={resolve} onGone={remove} />);
  });
}

function AddAttributeDialog({ store, onDone, onGone }: { store: ReferenceStore; onDone: () => void; onGone: () => void }) {
  const tr = useT();
  const [open, setOpen] = useState(true);
  const [name, setName] = useState('');
  const [slug, setSlug] = useState('');
  const [saving, setSaving] = useState(false);
  // Inside this component `add` is the request handler and hides the `add` icon imported at the
  // top.
  const add = async () => {
    // A second tap during the request is dropped, so one dialog sends one creation.
    if (saving) return;
    if (name.trim() === '') {
      notify(tr('error'), tr('Attribute name is required'), AppColors.danger);
      return;
    }
    setSaving(true);
    // An untouched slug is sent as null, not as an empty string.
    const ok = await store.getState().addNewAttribute(name, slug === '' ? null : slug);
    if (ok) notify(tr('success'), tr('New attribute added successfully'), AppColors.success);
    else notify(tr('error'), tr('Error adding attribute'), AppColors.danger);
    // Closes after success and failure alike. `saving` stays true, so a tap while the dialog
    // animates out cannot send the request again.
    setOpen(false);
  };
  // Neither a tap outside nor, while saving, the cancel button closes this dialog, so it stays up
  // until the request has ended. The promise resolves in `onDismissed`, the one place that both
  // cancel and save pass through.
  return (
    <DialogFrame open={open} title={tr('New attribute')} backdropDismiss={false}
      onDismissed={() => { onDone(); onGone(); }} testId="attribute-new-dialog">
      <div className="attribute-dialog__fields">
        <ProductFormField label={tr('Attribute name')} value={name} onChanged={setName} textInputAction="next" testId="attribute-new-name" />
        <ProductFormField label={tr('Slug (optional)')} value={slug} onChanged={setSlug} testId="attribute-new-slug" />
      </div>
      <div className="app-confirm-dialog__buttons">
        <AppButton label={tr('cancel')} variant="outline" height={48} onPressed={saving ? undefined : () => setOpen(false)} />
        <AppButton label={tr('Add')} height={48} loading={saving} onPressed={() => void add()} />
      </div>
    </DialogFrame>
  );
}
