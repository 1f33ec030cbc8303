// The toolkit's modal and popover as the app uses them: one told to close before it has finished opening closes
// once it has. The toolkit presents an overlay mounted open one frame after it loads, and a close asked for in that
// frame finds nothing presented to dismiss and is dropped: a back-end answering at once left its spinner (or a
// sheet the app closes itself) over the screen for good.
import { IonModal } from '@ionic/react';
import { useLayoutEffect, useRef, type ComponentProps } from 'react';

interface Presented {
  target: EventTarget | null;
  currentTarget: EventTarget | null;
}

/** The `onDidPresent` to give an overlay driven by `isOpen`: it dismisses the overlay when it is no longer wanted. */
export function useClosesWhenAsked<E extends Presented>(isOpen: boolean | undefined, onDidPresent?: (e: E) => void): (e: E) => void {
  const wanted = useRef(isOpen);
  useLayoutEffect(() => {
    wanted.current = isOpen;
  });
  return (e: E) => {
    onDidPresent?.(e);
    // an overlay opened from code (no isOpen given) is closed from code; a nested one's event is its own
    if (wanted.current !== false || e.target !== e.currentTarget) return;
    void (e.currentTarget as HTMLIonModalElement | HTMLIonPopoverElement).dismiss();
  };
}

export function AppModal({ isOpen, onDidPresent, ...rest }: ComponentProps<typeof IonModal>) {
  return <IonModal {...rest} isOpen={isOpen} onDidPresent={useClosesWhenAsked(isOpen, onDidPresent)} />;
}
