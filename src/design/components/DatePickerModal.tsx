// A calendar-day (or clock-time) picker over the screen. Days go in and out as "YYYY-MM-DD" of the local
// calendar; the toolkit's own texts stay in English, as its calendars are wrong for some languages.
import { IonDatetime } from '@ionic/react';
import { AppModal } from './AppModal.tsx';
import './components.css';

export interface DatePickerModalProps {
  /**
   * The day shown first; null keeps the picker closed. With `presentation` "time" the local date-time
   * ("YYYY-MM-DDTHH:mm") whose time is shown first.
   */
  initial: string | null;
  /** "time": an hour and minute (24 hours) instead of a day; `onPick` then gets "HH:mm". */
  presentation?: 'date' | 'time';
  min?: string;
  max?: string;
  /** A day (or time) was chosen with "Done". */
  onPick: (day: string) => void;
  /** Closed without a choice. */
  onClose: () => void;
}

const PICKED = { date: /^\d{4}-\d{2}-\d{2}/, time: /(?:^|T)(\d{2}:\d{2})/ };

export function DatePickerModal({ initial, presentation = 'date', min, max, onPick, onClose }: DatePickerModalProps) {
  return (
    <AppModal isOpen={initial !== null} onDidDismiss={onClose} className="app-date-modal" keepContentsMounted={false}>
      {initial !== null && (
        <IonDatetime
          presentation={presentation}
          locale="en-US"
          hourCycle={presentation === 'time' ? 'h23' : undefined}
          min={min}
          max={max}
          value={initial}
          showDefaultButtons
          onIonChange={(e) => {
            const v = e.detail.value;
            const m = typeof v === 'string' ? PICKED[presentation].exec(v) : null;
            if (m) onPick(m[1] ?? m[0]);
            onClose();
          }}
          onIonCancel={onClose}
        />
      )}
    </AppModal>
  );
}
