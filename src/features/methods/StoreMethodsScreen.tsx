// The selected shop's payment or shipping methods: listed in the back-end's order with whether they are on
// and, for shipping, their cost; added, edited, switched off and removed in the form sheet. Descriptions may
// hold markup from the shop platform: they are shown as plain text only.
import { useCallback } from 'react';
import { NewProductAPI, storePath } from '../../core/api.ts';
import { errorText } from '../../core/errors.ts';
import { htmlToText, HTML_TEXT } from '../../core/html.ts';
import { StoreManager } from '../../core/prefs.ts';
import { asText, type JsonMap } from '../../core/read.ts';
import { AppCard, AppIconButton, BackHeader } from '../../design/components/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { useAppTheme } from '../../design/theme.ts';
import { useRecordList } from '../../design/useRecordList.ts';
import { t as tr, useT } from '../../i18n/index.ts';
import { askConfirm } from '../../design/components/ConfirmDialog.tsx';
import { readMapCopies, recordId, SheetField, ShopList, ShopSwitch, showShopForm, useShopSend, type Rebuild } from '../storefront/index.ts';
import { amount, isEnabled, METHOD_KINDS, methodBody, methodForm, type MethodForm, type StoreMethodKind } from './methods.ts';
import { createOutline, trashOutline } from 'ionicons/icons';
import './methods.css';

/**
 * Reads the selected shop's id on every call, so a request goes to the shop selected at that
 * moment. For an edit or a removal the method's id follows the segment: pathOf('shipping', '7')
 * passes 'shipping-methods' and then '7' to storePath.
 */
const pathOf = async (kind: StoreMethodKind, ...rest: string[]) => storePath(await StoreManager.getSelectedStoreId(), METHOD_KINDS[kind].segment, ...rest);

// a failed save and a failed removal say the same
const methodFailure = () => tr('Could not save the method');

/**
 * Loads the methods of one kind and shares one send function between saving and removing. The kind
 * picks the path segment, the titles and the empty icon, and decides whether costs appear. The
 * loader depends on kind through useCallback, so its identity stays the same between renders until
 * the kind changes.
 */
export function StoreMethodsScreen({ kind }: { kind: StoreMethodKind }) {
  const t = useT();
  const info = METHOD_KINDS[kind];
  // the error state shows the failure as the client raised it
  const list = useRecordList(
    useCallback(async () => readMapCopies((await NewProductAPI.getAsync(await pathOf(kind))).data), [kind]),
    errorText,
  );
  // The hook gets the list's own load and isShown, which ties a save or a removal to the list on
  // this screen.
  const send = useShopSend(list.load, list.isShown, methodFailure);

  // Opens the sheet for a new method when given null, or for a stored one. The id decides the
  // request: null posts a new method, any other value puts to that method. A stored row without an
  // id must therefore not come here, as it would be posted as new; the row builder below withholds
  // its edit action.
  const openForm = useCallback(async (method: JsonMap | null) => {
    // One form object lives as long as the sheet: the fields write into it and onSave reads it, so
    // it must be changed in place and not replaced.
    const form = methodForm(method);
    const id = method ? recordId(method) : null;
    await showShopForm({
      title: method ? tr('Edit') : tr(info.title),
      testId: 'method-form',
      buildFields: (rebuild) => <MethodFields form={form} rebuild={rebuild} costs={info.costs} />,
      onSave: async () => {
        // A name of blanks counts as empty, in line with the trim in methodBody, and no request is
        // made.
        if (form.name.trim() === '') return false;
        // Built at the moment of saving, so it holds the latest field values.
        const body = methodBody(form, kind);
        // The path is awaited inside the callback, so a failure to read the shop's id rejects the
        // same promise as a failed request.
        return send(async () => (id === null
          ? NewProductAPI.postAsync(await pathOf(kind), body)
          : NewProductAPI.putAsync(await pathOf(kind, id), body)), tr('Saved'));
      },
    });
  }, [info, kind, send]);

  // Asks first, with the method's name in the dialog, and sends the delete request after a yes.
  // The id is a parameter of its own because the caller has already ruled out null.
  const remove = useCallback(async (method: JsonMap, id: string) => {
    const yes = await askConfirm({
      icon: trashOutline, title: tr('Remove this method?'), text: asText(method.name), noLabel: tr('cancel'), yesLabel: tr('Delete'), testId: 'method-remove',
    });
    if (yes) await send(async () => NewProductAPI.deleteAsync(await pathOf(kind, id)), tr('Removed'));
  }, [kind, send]);

  return (
    <>
      <BackHeader title={t(info.title)} />
      <ShopList list={list} testId={`store-methods-${kind}`} emptyIcon={info.icon} emptyTitle={t(info.title)} emptyAction={false}
        addLabel={t('Add')} addWhileLoading onAdd={() => void openForm(null)}
        row={(method) => {
          // Without an id there is no path to put to or delete, so the card gets neither callback,
          // though the method is still listed.
          const id = recordId(method);
          return (
            <MethodCard method={method} costs={info.costs} onEdit={id === null ? undefined : () => void openForm(method)}
              onDelete={id === null ? undefined : () => void remove(method, id)} />
          );
        }} />
    </>
  );
}

function MethodCard({ method, costs, onEdit, onDelete }: { method: JsonMap; costs: boolean; onEdit?: () => void; onDelete?: () => void }) {
  const t = useT();
  const { colors } = useAppTheme();
  // A description made of nothing but markup may come out as an empty text, and then its line is
  // left out.
  const description = htmlToText(asText(method.description), HTML_TEXT.plainText);
  const on = isEnabled(method.enabled);
  // Null for a kind without costs and for a cost that does not read. The line below tests for null
  // and not for falsiness, so a cost of 0 is still shown.
  const cost = costs ? amount(method.cost) : null;
  return (
    <AppCard shadow className="method-card">
      <div className="method-card__row" data-testid={`method-${recordId(method) ?? 'none'}`}>
        <div className="method-card__text">
          <strong className="method-card__name"><bdi>{asText(method.name)}</bdi></strong>
          {description !== '' && <span className="method-card__description"><bdi>{description}</bdi></span>}
          <span className={`method-card__status${on ? ' method-card__status--on' : ''}`}>{on ? t('Active') : t('Disabled')}</span>
          {cost !== null && <span className="method-card__cost"><bdi>{Formatters.money(cost)}</bdi></span>}
        </div>
        <AppIconButton icon={createOutline} label={t('Edit')} onPressed={onEdit} size={44} />
        <AppIconButton icon={trashOutline} label={t('Delete')} onPressed={onDelete} size={44} iconColor={colors.error} />
      </div>
    </AppCard>
  );
}

/**
 * Each change is made inside the callback given to rebuild, which ties the write into the shared
 * form to the redraw of the fields. A plain write to the form would not make React render again.
 */
function MethodFields({ form, rebuild, costs }: { form: MethodForm; rebuild: Rebuild; costs: boolean }) {
  const t = useT();
  return (
    <>
      <SheetField label={t('name')} value={form.name} onChange={(v) => rebuild(() => { form.name = v; })} testId="method-name" />
      <SheetField label={t('Description')} value={form.description} lines={[2, 4]} onChange={(v) => rebuild(() => { form.description = v; })} testId="method-description" />
      {costs && <SheetField label={t('Cost')} value={form.cost} digits="decimal" onChange={(v) => rebuild(() => { form.cost = v; })} testId="method-cost" />}
      <ShopSwitch label={t('Active')} value={form.enabled} onChanged={(v) => rebuild(() => { form.enabled = v; })} testId="method-enabled" />
    </>
  );
}

