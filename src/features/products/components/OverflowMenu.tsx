// A button that opens a small menu of actions under itself. The chosen action runs once the menu has gone, so a
// sheet or dialog it opens is not stacked under the menu. The pop-up is mounted only while it is open.
import { IonPopover } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { Glyph } from '../../../design/components/index.ts';

export interface OverflowMenuRow {
  label: string;
  icon: string;
  onChoose: () => void;
  danger?: boolean;
}

export interface OverflowMenuProps {
  rows: readonly OverflowMenuRow[];
  /** Accessible name of the button. */
  label: string;
  /** What the button draws. */
  face: ReactNode;
  buttonClassName: string;
  /** Class of the pop-up; its list and rows take `${menuClassName}__list`, `__item` and `__item--danger`. */
  menuClassName: string;
  testId?: string;
  menuTestId?: string;
}

export function OverflowMenu({ rows, label, face, buttonClassName, menuClassName, testId, menuTestId }: OverflowMenuProps) {
  const [event, setEvent] = useState<MouseEvent | null>(null);
  const chosen = useRef<(() => void) | null>(null);
  const popover = useRef<HTMLIonPopoverElement>(null);
  const choose = (action: () => void) => {
    chosen.current = action;
    void popover.current?.dismiss();
  };
  return (
    <>
      <button
        type="button"
        className={buttonClassName}
        aria-label={label}
        aria-haspopup="menu"
        onClick={(e) => { e.stopPropagation(); setEvent(e.nativeEvent); }}
        data-testid={testId}
      >
        {face}
      </button>
      {event && (
        <IonPopover
          ref={popover}
          isOpen
          event={event}
          side="bottom"
          alignment="end"
          className={menuClassName}
          data-testid={menuTestId}
          // the toolkit marks the pop-up modal; as a dialog holding the menu that is a valid role
          htmlAttributes={{ role: 'dialog', 'aria-label': label }}
          onDidDismiss={() => {
            setEvent(null);
            const action = chosen.current;
            chosen.current = null;
            action?.();
          }}
        >
          <div role="menu" className={`${menuClassName}__list`}>
            {rows.map((row) => (
              <button
                key={row.label}
                type="button"
                role="menuitem"
                className={`${menuClassName}__item${row.danger ? ` ${menuClassName}__item--danger` : ''}`}
                onClick={() => choose(row.onChoose)}
              >
                <Glyph icon={row.icon} />
                <span>{row.label}</span>
              </button>
            ))}
          </div>
        </IonPopover>
      )}
    </>
  );
}
