// The store assistant's conversations of the selected shop: open one, start a new chat, delete one. The list
// loads again whenever a thread closes.
import { IonContent, IonFab, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { add, chatbubblesOutline, cloudOfflineOutline, refresh, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useNav } from '../../core/nav.tsx';
import type { JsonMap } from '../../core/read.ts';
import { AppButton, AppCard, AppEmptyState, AppIconButton, BackHeader } from '../../design/components/index.ts';
import { PRESSABLE_ACTION } from '../../design/motion/index.ts';
import { useAppTheme } from '../../design/theme.ts';
import { useT } from '../../i18n/index.ts';
import { confirmRemove, shopToast } from '../storefront/index.ts';
import { AssistantThreadScreen } from './AssistantThreadScreen.tsx';
import { assistantApi, assistantFailure, conversationId, noteText, type AssistantApi } from './assistant.ts';
import './assistant.css';
import { useScrollParent } from '../../design/useScrollParent.ts';

/**
 * The three fields are read together: loading wins over the rest, then items, and error decides
 * the view only when items is empty.
 */
interface ListState {
  items: JsonMap[];
  loading: boolean;
  error: string | null;
}

/**
 * Holds the list state for one screen. The run callback fetches without touching loading first,
 * load shows the spinner and then runs, and reload is load for a caller that may outlive the
 * screen. Passing another api makes a new run, which makes the effect fetch again.
 */
export function useConversationList(api: AssistantApi = assistantApi) {
  // Loading starts as true, so the first render shows the spinner instead of a brief "No chats
  // yet".
  const [state, setState] = useState<ListState>({ items: [], loading: true, error: null });
  // A ref rather than state, because callbacks that are already waiting for an answer must see the
  // current value, and changing it needs no render.
  const shown = useRef(true);
  // the rows stay while it runs; a failure keeps them and only says so when there are none
  const run = useCallback(async () => {
    try {
      const items = await api.list();
      // The whole state is replaced here, while the failure branch spreads the previous one to
      // keep its items.
      if (shown.current) setState({ items, loading: false, error: null });
    } catch (e) {
      if (shown.current) setState((s) => ({ ...s, loading: false, error: assistantFailure(e) }));
    }
  }, [api]);
  // Clears the old error before fetching. The returned promise settles when the fetch is done,
  // also after a failed list call, since run catches that; pull to refresh relies on this to end
  // its indicator.
  const load = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: null }));
    return run();
  }, [run]);
  // Calls run directly because the initial state is already loading. The flag is set to true
  // inside the effect, not only at creation, since a cleanup before a second pass leaves it false
  // and later answers would be dropped.
  useEffect(() => {
    shown.current = true;
    void run();
    return () => {
      shown.current = false;
    };
  }, [run]);
  // Does nothing for a row without an id or when the question is declined. After a successful
  // delete the list is fetched again instead of being edited locally.
  const remove = useCallback(async (row: JsonMap) => {
    if (row.id === undefined || row.id === null || !(await confirmRemove())) return;
    try {
      await api.remove(String(row.id));
      // A failing list call inside load is turned into list state by run, so the toast below
      // speaks for the delete and not for the reload.
      if (shown.current) await load();
    } catch (e) {
      if (shown.current) shopToast(assistantFailure(e));
    }
  }, [api, load]);
  /** After a thread closed: the list loads again while it is shown. */
  const reload = useCallback(() => {
    if (shown.current) void load();
  }, [load]);
  return { ...state, load, remove, reload };
}

export function StoreAssistantScreen() {
  const t = useT();
  const nav = useNav();
  const list = useConversationList();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollParent(content);

  const { load } = list;
  // Without a row the thread gets a null id and an empty title, which means a new chat. The await
  // lasts until the pushed screen closes, and only then is the list fetched again, so new, renamed
  // or continued chats can appear.
  const open = async (row?: JsonMap) => {
    await nav.pushForResult<unknown>(() => (
      <AssistantThreadScreen conversationId={row ? conversationId(row.id) : null} title={row ? noteText(row.title) : ''} />
    ));
    list.reload();
  };

  let body;
  // The spinner takes the place of the rows during a reload too, although the items remain in the
  // state.
  if (list.loading) {
    body = <div className="assistant-center" data-testid="assistant-loading"><IonSpinner name="crescent" aria-label={t('Store assistant')} /></div>;
  } else if (list.error === null || list.items.length > 0) {
    // Nothing is drawn until the scroll parent is known, because Virtuoso must measure against
    // that element. Its row keys end in the index, so rows with a missing or repeated id still get
    // different keys.
    body = list.items.length > 0
      ? scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={list.items}
          computeItemKey={(i, row) => `${String(row.id ?? '')}-${i}`}
          itemContent={(_i, row) => <ConversationRow row={row} onOpen={() => void open(row)} onDelete={() => void list.remove(row)} />}
          components={LIST_PARTS}
        />
      )
      : <AppEmptyState icon={chatbubblesOutline} title={t('No chats yet')} message={t('Ask about this store')} actionLabel={t('New chat')} actionIcon={add} onAction={() => void open()} />;
  } else {
    body = <AppEmptyState icon={cloudOfflineOutline} title={t('Error receiving information :')} message={list.error} actionLabel={t('Retry')} actionIcon={refresh} onAction={() => void load()} />;
  }

  return (
    <>
      <BackHeader title={t('Store assistant')} />
      <IonContent ref={content} className="assistant-screen" data-testid="store-assistant">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
        {!list.loading && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end" className="assistant-fab">
            <AppButton label={t('New chat')} icon={add} expand={false} height={52} onPressed={() => void open()} className="assistant-fab__button" />
          </IonFab>
        )}
      </IonContent>
    </>
  );
}

/**
 * Kept at module level so that the component identities stay the same between renders; inline
 * functions would make React mount the header and footer anew.
 */
const LIST_PARTS = {
  Header: () => <div className="assistant-list__head" />,
  // room for the floating button under the last row
  Footer: () => <div className="assistant-list__tail" />,
};

function ConversationRow({ row, onOpen, onDelete }: { row: JsonMap; onOpen: () => void; onDelete: () => void }) {
  const t = useT();
  const { colors } = useAppTheme();
  // A missing title, or one holding the text "null", comes back as an empty string, and the row
  // then shows "New chat".
  const title = noteText(row.title);
  return (
    <div className="assistant-row">
      <AppCard onTap={onOpen} buttonsInside radius={20} padding={{ start: 16, end: 8, top: 8, bottom: 8 }} className="assistant-card">
        <div className="assistant-card__body">
          <div className={`assistant-card__title ${PRESSABLE_ACTION}`} role="button" tabIndex={0} dir="auto">{title === '' ? t('New chat') : title}</div>
          <AppIconButton icon={trashOutline} label={t('Delete')} tooltip={t('Delete')} iconColor={colors.error} size={44} onPressed={onDelete} className="assistant-card__delete" />
        </div>
      </AppCard>
    </div>
  );
}
