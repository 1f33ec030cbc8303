// The one bottom-sheet form of the storefront and Auto SEO screens: a title, the caller's fields and a save
// button that shows progress. The caller keeps the values; the sheet only knows whether a save is running.

import { checkmark } from 'ionicons/icons';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { AppButton, AppModal, SheetHeader } from '../../../design/components/index.ts';
import { mountOverlay } from '../../../design/overlay.tsx';
import { useT } from '../../../i18n/index.ts';
import '../storefront.css';

/** Redraws the sheet, after applying `change` when one is given. */
export type Rebuild = (change?: () => void) => void;

export interface ShopFormOptions {
  /** Shown as it is. */
  title: string;
  /** The fields between the title and the button; asked again on every redraw. */
  buildFields: (rebuild: Rebuild) => ReactNode;
  /** True closes the sheet; false keeps it open as it is (the save shows its own message). Catches its own failures. */
  onSave: () => Promise<boolean>;
  /** In place of "save". */
  saveLabel?: string | null;
  testId?: string;
}

/** Opens the form; answers once the sheet has closed, saved or dismissed. */
export function showShopForm(options: ShopFormOptions): Promise<void> {
  return new Promise((resolve) => {
    mountOverlay((remove) => <ShopFormSheet options={options} onGone={() => { remove(); resolve(); }} />);
  });
}

function ShopFormSheet({ options, onGone }: { options: ShopFormOptions; onGone: () => void }) {
  const t = useT();
  const modal = useRef<HTMLIonModalElement>(null);
  const [busy, setBusy] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  // a redraw after the sheet has gone changes nothing
  const rebuild: Rebuild = (change) => {
    change?.();
    redraw();
  };
  const save = async () => {
    setBusy(true);
    const close = await options.onSave().catch(() => false);
    // closed by the merchant meanwhile: neither closed again nor redrawn
    if (!shown.current) return;
    if (close) await modal.current?.dismiss();
    else setBusy(false);
  };
  return (
    <AppModal ref={modal} isOpen initialBreakpoint={1} breakpoints={[0, 1]} handle={false} className="shop-form-sheet"
      onWillDismiss={() => { shown.current = false; }} onDidDismiss={onGone} data-testid={options.testId ?? 'shop-form'}>
      <div className="shop-form">
        <SheetHeader title={options.title} />
        <div className="shop-form__fields">{options.buildFields(rebuild)}</div>
        <AppButton label={options.saveLabel ?? t('save')} icon={checkmark} variant="primary" height={52} loading={busy}
          onPressed={busy ? undefined : () => void save()} />
      </div>
    </AppModal>
  );
}
