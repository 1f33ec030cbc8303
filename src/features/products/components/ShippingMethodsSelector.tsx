// Which of the shop's shipping methods a new product ships with: a tile with the count and up to four names, and
// a sheet of the methods with a checkbox each. The chosen list belongs to the caller; the selector changes it in
// place and reports it.
import { IonCheckbox, IonSpinner } from '@ionic/react';
import { carOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { NewProductAPI, storePath } from '../../../core/api.ts';
import { htmlToText, HTML_TEXT } from '../../../core/html.ts';
import { logError } from '../../../core/log.ts';
import { StoreManager } from '../../../core/prefs.ts';
import { isMap, type JsonMap } from '../../../core/read.ts';
import { AppButton } from '../../../design/components/AppButton.tsx';
import { AppEmptyState } from '../../../design/components/AppEmptyState.tsx';
import { IconBadge } from '../../../design/components/IconBadge.tsx';
import { StatusPill } from '../../../design/components/StatusPill.tsx';
import { FadeSlideInStaggered, PressableScale } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { t, useT } from '../../../i18n/index.ts';
import { ProductActionTile, showProductSheet } from './ProductFormKit.tsx';
import './attributes.css';

/** A shipping (or payment) method of the shop as the back-end sends it. */
export type StoreMethod = JsonMap;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '');

/** The methods of an answer's data: a list of maps only; anything else is none (the list shown stays). */
export function readShippingMethods(data: unknown): StoreMethod[] | null {
  return Array.isArray(data) && data.every(isMap) ? data : null;
}

/**
 * Ticks (true) or unticks (false) a method in `selected`, in place: a tick appends the method unless the row was
 * chosen when drawn; an untick removes every entry with its id.
 */
export function toggle(selected: StoreMethod[], method: StoreMethod, value: boolean, wasChosen: boolean): void {
  if (value) {
    if (!wasChosen) selected.push(method);
    return;
  }
  for (let i = selected.length - 1; i >= 0; i--) if (selected[i]!.id === method.id) selected.splice(i, 1);
}

export const isChosen = (selected: readonly StoreMethod[], method: StoreMethod): boolean => selected.some((m) => m.id === method.id);

export const MAX_NAME_PILLS = 4;

async function loadShippingMethods(): Promise<unknown> {
  const storeId = await StoreManager.getSelectedStoreId();
  return (await NewProductAPI.getAsync(storePath(storeId, 'shipping-methods'))).data;
}

export interface ShippingMethodsSelectorProps {
  selected: StoreMethod[];
  onChanged: (selected: StoreMethod[]) => void;
  load?: () => Promise<unknown>;
}

export function ShippingMethodsSelector({ selected, onChanged, load = loadShippingMethods }: ShippingMethodsSelectorProps) {
  const tr = useT();
  const { colors } = useAppTheme();
  const [methods, setMethods] = useState<StoreMethod[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [, redraw] = useState(0);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const data = await load();
        if (!live) return;
        if (data !== undefined && data !== null) {
          const list = readShippingMethods(data);
          if (list === null) throw new TypeError('shipping methods are not a list of maps');
          setMethods(list);
        }
      } catch (e) {
        logError('Error fetching shipping methods: ', e);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => { live = false; };
  }, [load]);

  const open = async () => {
    await showProductSheet({
      title: t('Select shipping methods'),
      maxHeightFactor: 0.75,
      testId: 'shipping-sheet',
      builder: () => <MethodList methods={methods} isLoading={isLoading} selected={selected} onChanged={onChanged} />,
      footer: (sheet) => <AppButton label={t('Confirm')} height={52} onPressed={() => sheet.close()} />,
    });
    redraw((n) => n + 1);
  };

  const count = selected.length;
  const rest = count - MAX_NAME_PILLS;
  return (
    <div className="shipping-selector" data-testid="shipping-selector">
      <ProductActionTile icon={carOutline} title={tr('Select shipping methods')} count={count}
        subtitle={count > 0 ? `${tr('Selected:')} ${count}` : undefined} onTap={() => void open()} />
      {count > 0 && (
        <div className="shipping-selector__pills" data-testid="shipping-pills">
          {selected.slice(0, MAX_NAME_PILLS).map((m, i) => <StatusPill key={`${textOf(m.id)}-${i}`} label={textOf(m.name)} color={colors.primary} />)}
          {rest > 0 && <StatusPill label={`+${rest}`} color={colors.onSurfaceVariant} />}
        </div>
      )}
    </div>
  );
}

interface MethodListProps {
  methods: StoreMethod[];
  isLoading: boolean;
  selected: StoreMethod[];
  onChanged: (selected: StoreMethod[]) => void;
}

/** The sheet's body; it redraws itself after each toggle. */
function MethodList({ methods, isLoading, selected, onChanged }: MethodListProps) {
  const tr = useT();
  const [, redraw] = useState(0);
  if (isLoading) return <div className="shipping-sheet__busy"><IonSpinner name="crescent" /></div>;
  if (methods.length === 0) return <AppEmptyState compact icon={carOutline} title={tr('Shipping method')} />;
  const change = (method: StoreMethod, value: boolean, wasChosen: boolean) => {
    toggle(selected, method, value, wasChosen);
    redraw((n) => n + 1);
    onChanged(selected);
  };
  return (
    <div className="shipping-sheet__list" data-testid="shipping-methods">
      {methods.map((m, i) => {
        const tile = <MethodTile method={m} chosen={isChosen(selected, m)} onToggle={change} />;
        return i < 9
          ? <FadeSlideInStaggered key={`${textOf(m.id)}-${i}`} index={Math.min(i, 8)}>{tile}</FadeSlideInStaggered>
          : <div key={`${textOf(m.id)}-${i}`}>{tile}</div>;
      })}
    </div>
  );
}

function MethodTile({ method, chosen, onToggle }: { method: StoreMethod; chosen: boolean; onToggle: (m: StoreMethod, value: boolean, wasChosen: boolean) => void }) {
  const { colors } = useAppTheme();
  const name = textOf(method.name);
  // the shop platforms send markup: shown as its text, as the new order's method tiles do
  const description = htmlToText(textOf(method.description), HTML_TEXT.plainText);
  return (
    <div className={`shipping-method${chosen ? ' shipping-method--chosen' : ''}`} data-testid="shipping-method">
      <PressableScale className="shipping-method__main" pressedScale={0.98} role="button" aria-pressed={chosen}
        onTap={() => onToggle(method, !chosen, chosen)}>
        <IconBadge icon={carOutline} size={36} color={chosen ? colors.primary : colors.onSurfaceVariant} />
        <span className="shipping-method__text">
          <bdi className="shipping-method__name" dir="auto">{name}</bdi>
          {description !== '' && <bdi className="shipping-method__description" dir="auto">{description}</bdi>}
        </span>
      </PressableScale>
      <IonCheckbox checked={chosen} aria-label={name} onIonChange={(e) => onToggle(method, e.detail.checked === true, chosen)} />
    </div>
  );
}
