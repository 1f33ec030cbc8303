// The order page's sheets: the status list (every status, disallowed ones locked), the refusal dialog, the admin note.
import { IonButton, IonTextarea } from '@ionic/react';
import { banOutline, checkmark } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppButton, AppModal, IconBadge, SheetHeader } from '../../../../design/components/index.ts';
import { useFocusOnEnter } from '../../../../design/focusOnEnter.ts';
import { FadeSlideIn } from '../../../../design/motion/index.ts';
import { OrderStatusStyle, ORDER_STATUSES, orderStatusLabel } from '../../../../design/orderStatusStyle.ts';
import { AppColors } from '../../../../design/tokens.ts';
import { useT } from '../../../../i18n/index.ts';
import { canChangeStatus } from '../../status.ts';
import { OrderDetailStatusOption } from './DetailSections.tsx';
import '../orders.css';

export interface DetailStatusSheetProps {
  open: boolean;
  /**
   * The order's present status. It marks the selected option, is the starting point for
   * canChangeStatus when options are locked, and is compared with the tap so that re-picking it
   * changes nothing.
   */
  current: string;
  /** The tapped status; the sheet is already closing. */
  onPick: (status: string) => void;
  /**
   * Runs after the sheet has gone, whether an option was tapped or the sheet was swiped away, and
   * comes before onPick.
   */
  onClose: () => void;
}

/**
 * A tap does not report the status directly. It parks the key in a ref and asks the modal to
 * dismiss; the dismissal handler then closes the sheet in the owner's state and passes the key on.
 * The options are rendered only while open, so their entrance animation plays again at the next
 * opening.
 */
export function DetailStatusSheet({ open, current, onPick, onClose }: DetailStatusSheetProps) {
  const t = useT();
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref, since the value draws nothing and the dismissal handler must read the latest tap
  // without waiting for a render.
  const picked = useRef<string | null>(null);
  return (
    <AppModal ref={modal} isOpen={open} initialBreakpoint={1} breakpoints={[0, 1]} handle={false} className="order-sheet" data-testid="order-detail-status-sheet"
      onDidDismiss={() => {
        const status = picked.current;
        // Cleared before the callbacks run. Otherwise a later swipe-away would find the old key
        // still here and report it again.
        picked.current = null;
        onClose();
        // Null means the sheet was closed without a tap. A tap on the current status closes the
        // sheet too, but is not reported as a change.
        if (status !== null && status !== current) onPick(status);
      }}>
      <div className="order-sheet__body">
        <SheetHeader title={t('Edit order status')} />
        {open && ORDER_STATUSES.map((key, i) => (
          <FadeSlideIn key={key} duration={450} delay={30 * Math.min(i, 8)} offset={{ dx: 0, dy: 16 }}>
            <OrderDetailStatusOption
              label={orderStatusLabel(key, 'detail')}
              color={OrderStatusStyle.color(key)}
              selected={key === current}
              enabled={canChangeStatus(current, key)}
              onTap={() => { picked.current = key; void modal.current?.dismiss(); }}
            />
          </FadeSlideIn>
        ))}
      </div>
    </AppModal>
  );
}

/**
 * The message doubles as the open flag: null keeps the dialog closed, while an empty string would
 * still open it. The button calls onClose, and the dismissal that follows calls it again, so the
 * callback has to tolerate being run twice.
 */
export function StatusRefusalDialog({ message, onClose }: { message: string | null; onClose: () => void }) {
  const t = useT();
  return (
    <AppModal isOpen={message !== null} onDidDismiss={onClose} className="order-dialog" data-testid="order-status-refusal">
      <div className="order-dialog__body" role="alertdialog" aria-labelledby="order-refusal-title">
        <IconBadge icon={banOutline} color={AppColors.danger} size={48} />
        <h2 id="order-refusal-title" className="order-dialog__title">{t('Error changing status')}</h2>
        <p className="order-dialog__message">{message}</p>
        <IonButton fill="clear" onClick={onClose} className="order-dialog__button">{t('Understood')}</IonButton>
      </div>
    </AppModal>
  );
}

export interface AdminNoteSheetProps {
  open: boolean;
  note: string;
  /** Saves the trimmed note; answers whether it was accepted (the sheet then closes). */
  onSave: (note: string) => Promise<boolean>;
  onClose: () => void;
}

/**
 * The form is mounted only while the sheet is open, so a new opening starts from the note as it is
 * then and text left unsaved is dropped.
 */
export function AdminNoteSheet({ open, note, onSave, onClose }: AdminNoteSheetProps) {
  return (
    <AppModal isOpen={open} onDidDismiss={onClose} initialBreakpoint={1} breakpoints={[0, 1]} handle={false} className="order-sheet" data-testid="order-admin-note-sheet">
      {open && <NoteForm note={note} onSave={onSave} onClose={onClose} />}
    </AppModal>
  );
}

function NoteForm({ note, onSave, onClose }: Omit<AdminNoteSheetProps, 'open'>) {
  const t = useT();
  // The prop is read at mount only; a note that changes while the sheet is open does not overwrite
  // what is being typed.
  const [text, setText] = useState(note);
  const [saving, setSaving] = useState(false);
  const field = useRef<HTMLIonTextareaElement>(null);
  useFocusOnEnter(field);
  const save = async () => {
    setSaving(true);
    // Outer spaces are cut here, so "  call first " goes out as "call first" and a note of spaces
    // goes out as an empty string.
    const ok = await onSave(text.trim());
    setSaving(false);
    // A false answer leaves the sheet open with the typed text in place, and the button is already
    // out of its loading state for another try.
    if (ok) onClose();
  };
  return (
    <div className="order-sheet__body">
      <SheetHeader title={t('Edit admin notes')} />
      <IonTextarea ref={field} aria-label={t('Edit admin notes')} placeholder={t('Enter your notes...')} fill="outline" rows={4} autoGrow
        autocapitalize="sentences" value={text} onIonInput={(e) => setText(e.detail.value ?? '')} className="order-note-field" />
      <div className="order-sheet__actions">
        <AppButton label={t('Save notes')} icon={checkmark} loading={saving} onPressed={() => void save()} />
      </div>
    </div>
  );
}
