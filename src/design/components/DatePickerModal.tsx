// A calendar-day picker over the screen. Days go in and out as "YYYY-MM-DD" of the local calendar; the
// toolkit's own texts stay in English, as its calendars are wrong for some languages.
import { IonDatetime, IonModal } from '@ionic/react';
import './components.css';

export interface DatePickerModalProps {
  /** The day shown first; null keeps the picker closed. */
  initial: string | null;
  min?: string;
  max?: string;
  /** A day was chosen with "Done". */
  onPick: (day: string) => void;
  /** Closed without a choice. */
  onClose: () => void;
}

export function DatePickerModal({ initial, min, max, onPick, onClose }: DatePickerModalProps) {
  return (
    <IonModal isOpen={initial !== null} onDidDismiss={onClose} className="app-date-modal" keepContentsMounted={false}>
      {initial !== null && (
        <IonDatetime
          presentation="date"
          locale="en-US"
          min={min}
          max={max}
          value={initial}
          showDefaultButtons
          onIonChange={(e) => {
            const v = e.detail.value;
            const day = typeof v === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(v)?.[0] : undefined;
            if (day) onPick(day);
            onClose();
          }}
          onIonCancel={onClose}
        />
      )}
    </IonModal>
  );
}
