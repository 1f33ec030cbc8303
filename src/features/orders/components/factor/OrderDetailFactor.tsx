// The order page's line items: the lines, an edit mode for all of them and an add mode for one new line.
import { IonIcon, IonInput } from '@ionic/react';
import { addOutline, cartOutline, chevronExpandOutline, createOutline, cubeOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { CatalogueRow } from '../../../../core/api.ts';
import { asText, isMap, pick, type JsonMap } from '../../../../core/read.ts';
import { AppButton, AppCard, AppEmptyState, AppIconButton, IconBadge, SectionHeader } from '../../../../design/components/index.ts';
import { Formatters } from '../../../../design/formatters.ts';
import { FadeSlideIn, FadeThroughSwitcher, PressableScale } from '../../../../design/motion/index.ts';
import { useAppTheme } from '../../../../design/theme.ts';
import { useT } from '../../../../i18n/index.ts';
import { lineTotal } from '../../records.ts';
import {
  createFactorStore, formQuantity, lineImage, parseDecimal, rowsGrandTotal, type FactorDeps, type FactorRow, type FactorStore,
} from './factorStore.ts';
import { LineThumb } from './LineThumb.tsx';
import { OrderItemProductPicker } from './OrderItemProductPicker.tsx';
import '../orders.css';

export interface OrderDetailFactorProps {
  /**
   * Taken as unknown values; the rows check for a map before reading a name or SKU, so an odd
   * entry still draws a row with the fallback label.
   */
  lines: readonly unknown[];
  orderId: string;
  currency: string | null;
  put: FactorDeps['put'];
  loadCatalogue: () => Promise<CatalogueRow[]>;
  notify: (text: string, error: boolean) => void;
  onSaved: FactorDeps['onSaved'];
}

/**
 * Turns the props into what the store works with. getLines closes over the props of one render, so
 * a store holding an old result would go on reading old lines; that is why the component hands
 * over a new one after its renders.
 */
function depsOf(p: OrderDetailFactorProps): FactorDeps {
  return { getLines: () => p.lines, orderId: p.orderId, put: p.put, loadCatalogue: p.loadCatalogue, notify: p.notify, onSaved: p.onSaved };
}

/**
 * Where the chosen product goes: into the new-item form, into an existing draft row in place of
 * its product, or onto the end as a new draft row. One picker serves the three.
 */
type PickTarget = { kind: 'form' } | { kind: 'row'; index: number } | { kind: 'add' };

/**
 * The store holds the mode, the draft rows and the new-item form; this component draws them and
 * remembers only what the picker was opened for. In view and add mode the list comes from the
 * props, in edit mode from the draft, so typed changes are not in the order's own lines until a
 * save succeeds and the owner passes new ones down.
 */
export function OrderDetailFactor(props: OrderDetailFactorProps) {
  // The initializer form makes one store per mount. Creating it in the body would make a new one
  // at each render and lose the draft.
  const [store] = useState<FactorStore>(() => createFactorStore(depsOf(props)));
  // Has no dependency list on purpose of its effect: it runs after each render, so the store reads
  // the latest lines and callbacks. It also stands before the activation below, and effects run in
  // order, so the store has current values when it is activated.
  useEffect(() => {
    store.getState().setDeps(depsOf(props));
  });
  useEffect(() => {
    // Activation is paired with the disposal in the cleanup. React's Strict Mode runs mount,
    // cleanup and mount again on the same store in development, so a disposed store has to be able
    // to start again.
    store.getState().activate();
    return () => store.getState().dispose();
  }, [store]);
  const s = useStore(store);
  const t = useT();
  // Null means the picker is closed; a value both opens it and records the destination of the
  // choice.
  const [picking, setPicking] = useState<PickTarget | null>(null);
  const { lines, currency } = props;
  const money = (n: number) => Formatters.money(n, { currency });
  const editing = s.mode === 'editing';
  const adding = s.mode === 'adding';
  // The header counts what is listed. With three saved lines and one removed from the draft it
  // shows 2 while editing, and goes back to 3 if the edit is cancelled. In add mode the unfinished
  // item is not counted.
  const count = editing ? s.rows.length : lines.length;

  // Receives the picker's result after its sheet has been dismissed and routes it by the target
  // set when it was opened.
  const picked = (product: JsonMap | null) => {
    const target = picking;
    // Done for a cancelled choice as well; with the target left set, the picker would still count
    // as open.
    setPicking(null);
    // A null product means the picker was closed without a choice, which leaves the draft and the
    // form as they were.
    if (!product || !target) return;
    if (target.kind === 'form') store.getState().pickForForm(product);
    else if (target.kind === 'row') store.getState().pickForRow(target.index, product);
    else store.getState().addRow(product);
  };

  return (
    <section data-testid="order-items">
      <div className="order-factor__header">
        <SectionHeader title={t('Order items')} count={count} />
        <FadeThroughSwitcher>
          {editing || adding ? <span key="none" className="order-factor__spacer" /> : (
            <span key="actions" className="order-factor__actions">
              {lines.length > 0 && <AppIconButton icon={createOutline} label={t('Edit invoice')} tooltip={t('Edit invoice')} size={36} onPressed={() => store.getState().startEditing()} />}
              <AppIconButton icon={addOutline} label={t('Add product')} tooltip={t('Add product')} size={36} onPressed={() => store.getState().startAdding()} />
            </span>
          )}
        </FadeThroughSwitcher>
      </div>
      <AppCard radius={20} padding={0} className="order-factor">
        {!editing && lines.length === 0 && !adding && <AppEmptyState compact icon={cubeOutline} title={t('No product found')} />}
        {editing
          ? s.rows.map((row, i) => (
            <div key={`edit-${row.key}`} className="order-factor__row-wrap">
              {i > 0 && <hr className="order-divider order-divider--thumb" />}
              <EditRow row={row} index={i} store={store} money={money} onPick={() => setPicking({ kind: 'row', index: i })} />
            </div>
          ))
          : lines.map((line, i) => (
            <div key={`view-${i}`} className="order-factor__row-wrap">
              {i > 0 && <hr className="order-divider order-divider--thumb" />}
              <ViewRow line={line} money={money} />
            </div>
          ))}
        {adding && (
          <FadeSlideIn duration={450}>
            {lines.length > 0 && <hr className="order-divider" />}
            <NewItemForm store={store} money={money} onPick={() => setPicking({ kind: 'form' })} />
          </FadeSlideIn>
        )}
        {editing && (
          <div className="order-factor__add">
            <AppButton label={t('Add product')} icon={addOutline} variant="outline" height={46} onPressed={() => setPicking({ kind: 'add' })} />
          </div>
        )}
        {(editing || adding) && (
          <div className="order-factor__footer">
            {editing && (
              <div className="order-factor__grand">
                <span>{t('Invoice grand total')}</span>
                <bdi data-testid="order-grand-total">{money(rowsGrandTotal(s.rows))}</bdi>
              </div>
            )}
            <div className="order-sheet__actions--pair">
              <AppButton label={t('cancel')} variant="outline" height={46} onPressed={s.saving ? undefined : () => store.getState().cancel()} />
              {adding
                ? <AppButton label={t('Add to list')} icon={cartOutline} height={46} loading={s.saving} onPressed={() => void store.getState().submitNewItem()} />
                : <AppButton label={t('Save changes')} icon={createOutline} height={46} loading={s.saving} onPressed={() => void store.getState().saveEdits()} />}
            </div>
          </div>
        )}
      </AppCard>
      <OrderItemProductPicker
        open={picking !== null}
        products={s.products}
        currency={currency}
        load={props.loadCatalogue}
        onLoaded={(products) => store.getState().setProducts(products)}
        onDone={picked}
      />
    </section>
  );
}

/**
 * Draws a saved line straight from its raw value, without the store. Quantity and price pass
 * through parseNum, since a line may hold them as numbers or as text.
 */
function ViewRow({ line, money }: { line: unknown; money: (n: number) => string }) {
  const t = useT();
  // The quantity may be stored under either key, and lineTotal below is given the second key as
  // well so that the total and the shown quantity draw on the same fields.
  const q = Formatters.parseNum(pick(line, ['quantity', 'number']));
  const p = Formatters.parseNum(pick(line, 'price'));
  const total = lineTotal(line, ['number']);
  // An entry that is not a map has no fields to read and yields an empty string, which drops the
  // SKU and its separating dot from the line.
  const sku = isMap(line) ? asText(line.sku) : '';
  const name = isMap(line) ? asText(line.name) : '';
  return (
    <div className="order-line" data-testid="order-line">
      <LineThumb url={lineImage(line)} size={48} />
      <div className="order-line__text">
        <bdi className="order-line__name" dir="auto">{name || t('Unknown product')}</bdi>
        <bdi className="order-line__meta">{`${Formatters.number(q)} × ${money(p)}`}{sku && `  ·  ${sku}`}</bdi>
      </div>
      <bdi className="order-line__total">{money(total)}</bdi>
    </div>
  );
}

/**
 * A button that looks like a select field. An empty text brings the prompt, both on screen and as
 * the label for screen readers, and the muted style.
 */
function ProductSelector({ text, onTap }: { text: string; onTap: () => void }) {
  const t = useT();
  return (
    <PressableScale className="order-selector app-hit" onTap={onTap} aria-label={text || t('Select product')}>
      <IonIcon icon={cubeOutline} aria-hidden="true" />
      <bdi className={`order-selector__text${text ? '' : ' order-selector__text--empty'}`} dir="auto">{text || t('Select product')}</bdi>
      <IonIcon icon={chevronExpandOutline} aria-hidden="true" />
    </PressableScale>
  );
}

/**
 * Edits one draft row through the store, addressed by its position. The position is passed anew at
 * each render, so after a removal the following rows write to their new places. Quantity and price
 * stay the text that was typed, letting a half-finished "12." stand; the total comes from the
 * store, which works it out again on each change.
 */
function EditRow({ row, index, store, money, onPick }: { row: FactorRow; index: number; store: FactorStore; money: (n: number) => string; onPick: () => void }) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <div className="order-edit-row" data-testid="order-edit-row">
      <div className="order-edit-row__top">
        <ProductSelector text={row.name} onTap={onPick} />
        <AppIconButton icon={trashOutline} label={t('Delete')} tooltip={t('Delete')} size={40} iconColor={colors.error} onPressed={() => store.getState().removeRow(index)} />
      </div>
      <div className="order-edit-row__fields">
        <IonInput label={t('Quantity')} labelPlacement="stacked" fill="outline" inputmode="numeric" value={row.quantity}
          onIonInput={(e) => store.getState().setRowQuantity(index, e.detail.value ?? '')} />
        <IonInput label={t('Unit price')} labelPlacement="stacked" fill="outline" inputmode="decimal" value={row.price}
          onIonInput={(e) => store.getState().setRowPrice(index, e.detail.value ?? '')} />
        <ReadOnlyValue label={t('Total price')} value={money(Formatters.parseNum(row.total))} />
      </div>
    </div>
  );
}

/**
 * Shows a computed amount next to the inputs but is no input itself, so it can't be focused or
 * edited.
 */
function ReadOnlyValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-readonly">
      <span className="order-readonly__label">{label}</span>
      <bdi className="order-readonly__value">{value}</bdi>
    </div>
  );
}

/**
 * The form for a single new line. Name and price are filled by the picked product and the price
 * field is read-only, which leaves the quantity as the one value typed by hand.
 */
function NewItemForm({ store, money, onPick }: { store: FactorStore; money: (n: number) => string; onPick: () => void }) {
  const t = useT();
  const form = useStore(store, (s) => s.form);
  // True while the catalogue is being fetched for add mode; it only shows the spinner and does not
  // block the form.
  const loading = useStore(store, (s) => s.loadingProducts);
  // Worked out at each render instead of being kept in the form. A quantity of "3" at "24.00"
  // gives 72; a price that can't be parsed, such as the empty one before a product is picked,
  // counts as 0.
  const total = formQuantity(form.quantity) * (parseDecimal(form.price) ?? 0);
  return (
    <div className="order-new-item" data-testid="order-new-item">
      <div className="order-new-item__title">
        <IconBadge icon={cartOutline} size={30} />
        <b>{t('Add product')}</b>
        {loading && <span className="app-spinner order-new-item__spinner" aria-hidden="true" />}
      </div>
      <ProductSelector text={form.name} onTap={onPick} />
      <div className="order-edit-row__fields">
        <IonInput label={t('Quantity')} labelPlacement="stacked" fill="outline" inputmode="numeric" value={form.quantity}
          onIonInput={(e) => store.getState().setFormQuantity(e.detail.value ?? '')} />
        <IonInput label={t('Unit price')} labelPlacement="stacked" fill="outline" readonly value={form.price} />
        <ReadOnlyValue label={t('Total price')} value={money(total)} />
      </div>
    </div>
  );
}
