// The top of a bottom sheet: drag handle, title, and a close button (or the caller's own trailing view).
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { useNav } from '../../core/nav.tsx';
import { useT } from '../../i18n/index.ts';
import './components.css';

export interface SheetHeaderProps {
  title: string;
  /** The title is user content (a ticket's subject): it keeps its own direction. */
  userTitle?: boolean;
  /** Replaces the close button. */
  trailing?: ReactNode;
  /** Overrides closing: by default the enclosing sheet is dismissed, else the top page popped. */
  onClose?: () => void;
}

export function SheetHeader({ title, trailing, onClose, userTitle = false }: SheetHeaderProps) {
  const t = useT();
  const nav = useNav();
  const closeSheet = async (e: MouseEvent<HTMLButtonElement>) => {
    if (onClose) return onClose();
    const modal = e.currentTarget.closest('ion-modal') as (HTMLElement & { dismiss?: () => Promise<boolean> }) | null;
    try {
      if (modal?.dismiss) {
        await modal.dismiss();
        return;
      }
      // only page on the stack: nothing to close
      if (await nav.canGoBack()) await nav.pop();
    } catch {
      // no navigator yet: nothing to close
    }
  };
  return (
    <div className="app-sheet-header">
      <div className="app-sheet-header__handle" aria-hidden="true" />
      <div className="app-sheet-header__row">
        <h2 className="app-sheet-header__title" dir={userTitle ? 'auto' : undefined}>{title}</h2>
        {trailing ?? (
          <button type="button" className="app-standard-icon-button" aria-label={t('Close')} onClick={(e) => void closeSheet(e)}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
