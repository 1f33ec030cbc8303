// One conversation with the store assistant: its messages (the list follows its end), and the composer. A new
// chat has no id until its first message has been answered.
import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonSpinner, IonTextarea, IonTitle, IonToolbar } from '@ionic/react';
import { arrowUp, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useStore } from 'zustand';
import { useNav } from '../../core/nav.tsx';
import { AppIconButton } from '../../design/components/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { useT } from '../../i18n/index.ts';
import { confirmRemove, shopToast } from '../storefront/index.ts';
import { assistantApi, createThreadStore, type Note, type ThreadStore } from './assistant.ts';
import './assistant.css';

/**
 * A null `conversationId` stands for a new chat. Both props are read just once, when the store is
 * created, so showing another conversation takes a new mount of this screen, not changed props.
 */
export function AssistantThreadScreen({ conversationId, title }: { conversationId: number | null; title: string }) {
  const t = useT();
  const nav = useNav();
  const list = useRef<VirtuosoHandle>(null);
  // The function form of `useState` creates the store on the first render and keeps it for as long
  // as the screen is mounted. Calling `createThreadStore` directly in the body would make a new
  // store on each render and lose the draft and messages.
  const [store] = useState<ThreadStore>(() => createThreadStore(conversationId, title, {
    api: assistantApi,
    toast: shopToast,
    confirmRemove,
  }));
  // Ties the store to the screen: it loads on mount and is closed on unmount. The store never
  // changes identity, so later renders do not load again.
  useEffect(() => {
    void store.load();
    return () => store.close();
  }, [store]);
  const s = useStore(store);
  // `scrolls` works as a signal, not as a position: a changed value asks for one scroll to the
  // end, and 0 means none has been asked for. Going from 1 to 2 runs the effect again, which a
  // flag that is already true would not do.
  useEffect(() => {
    if (s.scrolls === 0) return;
    // after the next frame, once the new message is drawn
    const frame = requestAnimationFrame(() => list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' }));
    // Drops a frame still waiting when another scroll is asked for or the screen goes away, so a
    // superseded request does not scroll.
    return () => cancelAnimationFrame(frame);
  }, [s.scrolls]);
  // A title of nothing but spaces counts as empty and shows "New chat", and "  Orders " shows as
  // "Orders".
  const shownTitle = s.title.trim() === '' ? t('New chat') : s.title.trim();

  // Leaves the screen only when the store reports a removal. On a false result the conversation
  // stays open.
  const remove = async () => {
    if (await store.remove()) await nav.pop();
  };
  // `isComposing` is true while an input method is still building a word. Enter then confirms the
  // word, so it must not send the half-written message.
  const onKey = (e: KeyboardEvent<HTMLIonTextareaElement>) => {
    // Enter sends; Shift+Enter starts a new line
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      // Without this the textarea would also insert a line break for the same key press.
      e.preventDefault();
      void store.send();
    }
  };

  // While a message is being sent, a null is added to the end of the list: three messages give
  // four rows, and the null row draws the typing spinner. Rows are keyed by position, so an answer
  // that takes the fourth place takes over the spinner's key. In the same state the field is
  // disabled and the send button gives way to a span without a handler, so a second tap sends
  // nothing. The delete button waits for an id, which a new chat lacks.
  return (
    <>
      {/* the title is the merchant's own text: isolated, so it keeps its direction in either layout */}
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={undefined} text="" aria-label={t('Back')} />
          </IonButtons>
          <IonTitle><bdi className="assistant-thread__title" dir="auto" data-testid="thread-title">{shownTitle}</bdi></IonTitle>
          {s.id !== null && (
            <IonButtons slot="end">
              <AppIconButton icon={trashOutline} label={t('Delete')} tooltip={t('Delete')} size={42} onPressed={() => void remove()} className="assistant-thread__delete" />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="assistant-thread" data-testid="assistant-thread">
        {s.loading ? (
          <div className="assistant-center"><IonSpinner name="crescent" aria-label={shownTitle} /></div>
        ) : s.messages.length > 0 ? (
          <Virtuoso
            ref={list}
            className="assistant-thread__list"
            data={s.sending ? [...s.messages, null] : s.messages}
            initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
            followOutput="smooth"
            computeItemKey={(i) => i}
            itemContent={(_i, note) => (note ? <Bubble note={note} /> : <div className="assistant-typing" data-testid="assistant-typing"><span className="app-spinner assistant-spinner" aria-hidden="true" /></div>)}
            components={THREAD_PARTS}
          />
        ) : (
          <div className="assistant-center assistant-hint">{t('Ask about this store')}</div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border assistant-composer">
        <div className="assistant-composer__row">
          <IonTextarea
            className="assistant-composer__field"
            aria-label={t('Message')}
            placeholder={t('Message')}
            value={s.draft}
            autoGrow
            rows={1}
            enterkeyhint="send"
            inputmode="text"
            disabled={s.sending}
            onIonInput={(e) => store.setDraft(e.detail.value ?? '')}
            onKeyDown={onKey}
            data-testid="composer"
          />
          {s.sending ? (
            <span className="assistant-send assistant-send--busy" role="button" aria-label={t('Send')} aria-disabled="true" aria-busy="true">
              <span className="app-spinner assistant-spinner" aria-hidden="true" />
            </span>
          ) : (
            <AppIconButton icon={arrowUp} label={t('Send')} size={48} onPressed={() => void store.send()} className="assistant-send" />
          )}
        </div>
      </IonFooter>
    </>
  );
}

/**
 * Kept at module level so that Virtuoso gets the same component types on each render. Written
 * inline, they would be new types every time, and React would unmount and mount the head and tail
 * again.
 */
const THREAD_PARTS = {
  Header: () => <div className="assistant-thread__head" />,
  Footer: () => <div className="assistant-thread__tail" />,
};

/**
 * Any role other than "user" is drawn on the assistant's side. The content is a plain text child,
 * so markup in it appears as characters, and `dir="auto"` takes the direction from the text itself
 * rather than from the layout.
 */
function Bubble({ note }: { note: Note }) {
  const { isDark } = useAppTheme();
  const mine = note.role === 'user';
  return (
    <div className={`assistant-bubble-row${mine ? ' assistant-bubble-row--mine' : ''}`}>
      <div className={`assistant-bubble${mine ? ' assistant-bubble--mine' : ''}${isDark ? ' assistant-bubble--dark' : ''}`} dir="auto" data-role={note.role}>
        {note.content}
      </div>
    </div>
  );
}
