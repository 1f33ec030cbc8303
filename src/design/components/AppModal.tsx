// The toolkit's modal as the app uses it: one told to close before it has finished opening closes once it has.
// The toolkit presents a modal mounted open one frame after it loads, and a close asked for in that frame finds
// nothing presented to dismiss and is dropped: a back-end answering at once left its spinner (or a sheet the app
// closes itself) over the screen for good.
import { IonModal } from '@ionic/react';
import { useLayoutEffect, useRef, type ComponentProps } from 'react';

type ModalProps = ComponentProps<typeof IonModal>;

export function AppModal({ isOpen, onDidPresent, ...rest }: ModalProps) {
  const wanted = useRef(isOpen);
  useLayoutEffect(() => {
    wanted.current = isOpen;
  });
  const didPresent: ModalProps['onDidPresent'] = (e) => {
    onDidPresent?.(e);
    // a modal opened from code (no isOpen given) is closed from code; a nested one's event is its own
    if (wanted.current !== false || e.target !== e.currentTarget) return;
    void (e.currentTarget as HTMLIonModalElement).dismiss();
  };
  return <IonModal {...rest} isOpen={isOpen} onDidPresent={didPresent} />;
}
