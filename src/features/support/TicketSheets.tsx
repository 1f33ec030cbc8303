// The support screen's two sheets: a new ticket (title, priority, message) and one ticket, read-only, with its
// message as a chat bubble.
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { alertCircleOutline, checkmarkDoneOutline, documentTextOutline, flagOutline, pricetagOutline, sendOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/errors.ts';
import { ApiConfig } from '../../core/http.ts';
import { StoreManager } from '../../core/prefs.ts';
import { AppButton, AppModal, InitialsAvatar, SheetHeader, StatusPill } from '../../design/components/index.ts';
import { Formatters } from '../../design/formatters.ts';
import { FadeSlideIn, PressableScale } from '../../design/motion/index.ts';
import { snack } from '../../design/snack.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css, withAlpha } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { TicketAPI } from './api.ts';
import { TicketUi, type TicketModel } from './records.ts';

/**
 * These lower-case values are posted as they stand and also serve as keys for TicketUi's labels
 * and colours; their order is the order of the buttons.
 */
const PRIORITIES = ['low', 'medium', 'high'] as const;

/**
 * onCreated runs first and onClose follows once the sheet has been dismissed, so the owner has the
 * new ticket before it hears of the closing.
 */
export interface CreateTicketModalProps {
  /** The created ticket; null when the back-end made it but answered no readable record. */
  onCreated: (ticket: TicketModel | null) => void;
  /**
   * Reached through the modal's onDidDismiss, so it fires after a successful submit as well as
   * when the user closes the sheet.
   */
  onClose: () => void;
}

/**
 * The modal is open for as long as this component is mounted: isOpen is constant, submit closes it
 * through the ref, and the owner ends it in onClose. The form state lives here, so each new mount
 * starts empty with medium priority.
 */
export function CreateTicketModal({ onCreated, onClose }: CreateTicketModalProps) {
  const t = useT();
  const { isDark } = useAppTheme();
  const modal = useRef<HTMLIonModalElement>(null);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [priority, setPriority] = useState<string>('medium');
  // Stays false until the first submit, so an untouched form shows no errors.
  const [checked, setChecked] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Read by submit after its awaits, because the user may close the sheet while the request is
  // still running. It is a ref so that a submit already under way sees the change; a state value
  // would stay as it was when that submit began.
  const open = useRef(true);
  useEffect(() => () => { open.current = false; }, []);
  // Worked out again on each render: once checked, a title of three spaces is marked, and typing
  // one letter clears the mark without another submit.
  const titleBad = checked && title.trim() === '';
  const messageBad = checked && message.trim() === '';

  const submit = async () => {
    // Set before the early return below, otherwise an empty field would stop the submit without
    // showing why.
    setChecked(true);
    if (title.trim() === '' || message.trim() === '') return;
    setSubmitting(true);
    try {
      // Inside the try, so a failure to read the store id is reported and ends the loading state
      // just like a failed request.
      const storeId = await StoreManager.getSelectedStoreId();
      const created = await TicketAPI.createTicket(String(storeId), title.trim(), message.trim(), priority);
      // Called without looking at open: a ticket made after the sheet was closed still has to
      // reach the list. It may be null, which tells the owner to reload.
      onCreated(created);
      // Dismissing through the ref plays the closing animation and then leads to onClose. Waiting
      // for it keeps the button in its loading state until the sheet is gone.
      if (open.current) await modal.current?.dismiss();
    } catch (e) {
      // A failure that arrives after the sheet has gone shows no message. While the sheet is open
      // it stays open with the typed texts, so the user can try again.
      if (open.current) {
        snack({ look: 'plain', message: `${t('Error creating ticket')}: ${errorText(e)}`, icon: alertCircleOutline, iconColor: AppColors.danger });
      }
    } finally {
      // Runs after success, failure and dismissal alike; when the sheet has already been unmounted
      // there is no button left to reset.
      if (open.current) setSubmitting(false);
    }
  };

  return (
    <AppModal ref={modal} isOpen onDidDismiss={onClose} initialBreakpoint={1} breakpoints={[0, 1]} handle={false}
      className="ticket-sheet" data-testid="create-ticket-sheet">
      <div className="ticket-sheet__body">
        <SheetHeader title={t('Create new ticket')} />
        <div className="ticket-form">
          <IonInput label={t('Title')} labelPlacement="stacked" fill="outline" value={title} enterkeyhint="next"
            className={titleBad ? 'ion-invalid ion-touched' : undefined} errorText={t('Enter title')}
            onIonInput={(e) => setTitle(String(e.detail.value ?? ''))} data-testid="ticket-title">
            <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          </IonInput>
          <div className="ticket-form__label" id="ticket-priority-label">{t('Priority')}</div>
          <div className="ticket-priorities" role="radiogroup" aria-labelledby="ticket-priority-label">
            {PRIORITIES.map((p) => {
              // One value is held for the whole group, so choosing high deselects medium by
              // itself, and no tap can leave the group without a choice.
              const selected = p === priority;
              // Used only on the selected button: high, for example, gets the danger colour for
              // border and icon and a tint of it as background, at 0.2 opacity in the dark theme
              // and 0.1 in the light one.
              const color = TicketUi.priorityColor(p);
              return (
                <PressableScale key={p} pressedScale={0.95} role="radio" aria-checked={selected} onTap={() => setPriority(p)}
                  className={`ticket-priority${selected ? ' ticket-priority--selected' : ''}`} data-testid={`ticket-priority-${p}`}
                  style={selected ? { background: css(withAlpha(color, isDark ? 0.2 : 0.1)), borderColor: css(color) } : undefined}>
                  <IonIcon icon={flagOutline} aria-hidden="true" style={{ color: selected ? css(color) : undefined }} />
                  <span>{TicketUi.priorityLabel(p)}</span>
                </PressableScale>
              );
            })}
          </div>
          <IonTextarea label={t('Message text')} labelPlacement="stacked" fill="outline" rows={5} autoGrow value={message}
            className={messageBad ? 'ion-invalid ion-touched' : undefined} errorText={t('Enter message text')}
            onIonInput={(e) => setMessage(String(e.detail.value ?? ''))} data-testid="ticket-message" />
        </div>
        <AppButton label={t('Create new ticket')} icon={sendOutline} variant="gradient" loading={submitting} onPressed={() => void submit()} />
      </div>
    </AppModal>
  );
}

/** Hours and minutes in the interface language, Latin digits. */
function clockText(date: Date): string {
  // The -u-nu-latn suffix asks for Latin digits even where the language has its own, and h23
  // counts hours from 0 to 23, so five past midnight has hour 0, not 24. No time zone is given, so
  // the device's own applies.
  return new Intl.DateTimeFormat(`${ApiConfig.currentLanguage}-u-nu-latn`, { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' }).format(date);
}

/**
 * Everything shown comes from the ticket passed in; nothing is fetched. A ticket without a
 * creation date loses the date line, the age and the time in the bubble together, and the rest
 * still shows. The Close button dismisses through the ref, so it ends in onClose by the same path
 * as other ways of closing.
 */
export function TicketDetailModal({ ticket, onClose }: { ticket: TicketModel; onClose: () => void }) {
  const t = useT();
  const modal = useRef<HTMLIonModalElement>(null);
  // TicketUser.placeholder already has a name, but an author object without a readable one gives
  // ''. The fallback covers that case for both the caption and the avatar.
  const author = ticket.user.name || t('User');
  // Null, '' and a text of spaces all show the fallback. Only the outer spacing is cut; line
  // breaks inside the message stay in the string.
  const message = ticket.message?.trim() || t('No content');
  // Null rather than '' for a missing date; the caption then leaves out the separating dot as
  // well.
  const age = ticket.createdAt ? Formatters.timeAgo(ticket.createdAt) : null;
  return (
    <AppModal ref={modal} isOpen onDidDismiss={onClose} initialBreakpoint={1} breakpoints={[0, 1]} handle={false}
      className="ticket-sheet ticket-sheet--detail" data-testid="ticket-detail-sheet">
      <div className="ticket-sheet__body">
        <SheetHeader title={ticket.subject || t('No title')} userTitle={ticket.subject !== ''} />
        <div className="ticket-detail__pills">
          <StatusPill label={TicketUi.statusLabel(ticket.status)} color={TicketUi.statusColor(ticket.status)} icon={TicketUi.statusIcon(ticket.status)} />
          <StatusPill label={`${t('Priority')}: ${TicketUi.priorityLabel(ticket.priority)}`} color={TicketUi.priorityColor(ticket.priority)} icon={flagOutline} />
          <StatusPill label={`#${ticket.id}`} color={AppColors.grey} icon={pricetagOutline} className="ticket-detail__number" />
        </div>
        <div className="ticket-detail__thread">
          {ticket.createdAt && <div className="ticket-detail__date">{Formatters.formatDate(ticket.createdAt)}</div>}
          <FadeSlideIn duration={450} offset={{ dx: 0, dy: 10 }}>
            <div className="ticket-bubble-row">
              <div className="ticket-bubble-column">
                <div className="ticket-bubble__caption"><bdi>{author}</bdi>{age ? ` · ${age}` : ''}</div>
                <div className="ticket-bubble">
                  <p className="ticket-bubble__text" dir="auto">{message}</p>
                  {ticket.createdAt && (
                    <div className="ticket-bubble__time">
                      <bdi dir="ltr">{clockText(ticket.createdAt)}</bdi>
                      <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
                    </div>
                  )}
                </div>
              </div>
              <InitialsAvatar name={author} size={32} />
            </div>
          </FadeSlideIn>
        </div>
        <AppButton label={t('Close')} variant="outline" onPressed={() => void modal.current?.dismiss()} />
      </div>
    </AppModal>
  );
}
