// The store assistant: the shop's conversations on the back-end, the readers of their loose JSON, and one store
// per open thread (its messages, the composer's text and the one message on its way).
import { createStore, type StoreApi } from 'zustand/vanilla';
import { NewProductAPI, storePath } from '../../core/api.ts';
import { errorText } from '../../core/errors.ts';
import { StoreManager } from '../../core/prefs.ts';
import { asText, isMap, strictInt, type JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';
import { readMapCopies, shopError } from '../storefront/index.ts';

/** The longest message sent, in UTF-16 code units. */
export const MESSAGE_LIMIT = 4000;

/** One message shown in a thread: "user" for the merchant's, "assistant" for replies, else the back-end's role. */
export interface Note {
  role: string;
  content: string;
}

/** A value's text, trimmed; none for null, the text "null", a list or a map. */
export function noteText(value: unknown): string {
  const text = asText(value).trim();
  return text === 'null' ? '' : text;
}

/** The messages of a value: its maps in order, those without content left out. */
export function notesOf(value: unknown): Note[] {
  return readMapCopies(value)
    .map((m) => ({ role: noteText(m.role), content: noteText(m.content) }))
    .filter((n) => n.content !== '');
}

/** The answer's "data" map (a copy), else the answer itself when it is a map, else an empty map. */
export function dataOf(answer: unknown): JsonMap {
  if (isMap(answer) && isMap(answer.data)) return { ...answer.data };
  return isMap(answer) ? { ...answer } : {};
}

/** A conversation id: a whole number, or a text of one; none otherwise. */
export function conversationId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' && /^[+-]?\d+$/.test(value) ? strictInt(value) : null;
}

/**
 * The text for a failed request: the back-end's own message, else the failure's status line ("Failed to post
 * data: 500"), else "Invalid response" for an answer that could not be read, else "Connection error" (no answer
 * at all). The storefront's fall-back would misname it here.
 */
export function assistantFailure(error: unknown): string {
  const text = errorText(error);
  const status = /Failed to [a-z ]+: \d{3}/.exec(text);
  const unreadable = t('Invalid response');
  return shopError(error, status ? status[0] : text.endsWith(unreadable) ? unreadable : t('Connection error'));
}

const conversations = async (...segments: (string | number)[]) =>
  storePath(await StoreManager.getSelectedStoreId(), 'assistant', 'conversations', ...segments);

export const assistantApi = {
  list: async (): Promise<JsonMap[]> => readMapCopies((await NewProductAPI.getAsync(await conversations())).data),
  open: async (id: number): Promise<JsonMap> => {
    const { data } = await NewProductAPI.getAsync(await conversations(id));
    return isMap(data) ? { ...data } : {};
  },
  start: async (text: string): Promise<JsonMap> => dataOf(await NewProductAPI.postAsync(await conversations(), { message: text })),
  followUp: async (id: number, text: string): Promise<JsonMap> => dataOf(await NewProductAPI.postAsync(await conversations(id, 'messages'), { message: text })),
  remove: async (id: string | number): Promise<boolean> => NewProductAPI.deleteAsync(await conversations(id)),
};

export type AssistantApi = typeof assistantApi;

export interface ThreadState {
  id: number | null;
  title: string;
  messages: Note[];
  loading: boolean;
  sending: boolean;
  /** The composer's text. */
  draft: string;
  /** Counts the requests to scroll the message list to its end once it has drawn. */
  scrolls: number;
}

export interface ThreadDeps {
  api: AssistantApi;
  toast(text: string): void;
  confirmRemove(): Promise<boolean>;
}

export interface ThreadStore extends StoreApi<ThreadState> {
  load(): Promise<void>;
  send(): Promise<void>;
  /** True when the conversation was deleted (the screen then closes). */
  remove(): Promise<boolean>;
  setDraft(text: string): void;
  /** The screen has gone: nothing changes after this. */
  close(): void;
}

export function createThreadStore(conversation: number | null, title: string, deps: ThreadDeps): ThreadStore {
  const store = createStore<ThreadState>(() => ({ id: conversation, title, messages: [], loading: false, sending: false, draft: '', scrolls: 0 }));
  let open = true;
  const get = store.getState;
  const set = (patch: Partial<ThreadState>) => {
    if (open) store.setState(patch);
  };
  const scrollDown = () => set({ scrolls: get().scrolls + 1 });

  return {
    ...store,
    setDraft: (draft) => set({ draft }),
    close: () => {
      open = false;
    },

    async load() {
      const id = get().id;
      if (id === null) return;
      set({ loading: true });
      try {
        const data = await deps.api.open(id);
        if (!open) return;
        const shown = noteText(data.title);
        set({ title: shown === '' ? get().title : shown, messages: notesOf(data.messages), loading: false });
        scrollDown();
      } catch (e) {
        if (!open) return;
        set({ loading: false });
        deps.toast(assistantFailure(e));
      }
    },

    async send() {
      const text = get().draft.trim();
      if (text === '' || get().sending) return;
      if (text.length > MESSAGE_LIMIT) {
        deps.toast(t('That text is too long'));
        return;
      }
      set({ sending: true, messages: [...get().messages, { role: 'user', content: text }], draft: '' });
      scrollDown();
      try {
        const id = get().id;
        if (id === null) {
          const data = await deps.api.start(text);
          if (!open) return;
          const title = noteText(data.title);
          const messages = notesOf(data.messages);
          // without messages in the answer the merchant's own message stays: the conversation holds it
          set({ id: conversationId(data.id), title: title === '' ? text : title, ...(messages.length > 0 ? { messages } : {}) });
        } else {
          const data = await deps.api.followUp(id, text);
          if (!open) return;
          const reply = noteText(data.reply);
          if (reply !== '') set({ messages: [...get().messages, { role: 'assistant', content: reply }] });
        }
        set({ sending: false });
        scrollDown();
      } catch (e) {
        if (!open) return;
        const messages = get().messages;
        const last = messages[messages.length - 1];
        const mine = last !== undefined && last.role === 'user' && last.content === text;
        set({ sending: false, messages: mine ? messages.slice(0, -1) : messages, draft: text });
        deps.toast(assistantFailure(e));
      }
    },

    async remove() {
      const id = get().id;
      if (id === null || !(await deps.confirmRemove())) return false;
      try {
        await deps.api.remove(id);
        return open;
      } catch (e) {
        if (open) deps.toast(assistantFailure(e));
        return false;
      }
    },
  };
}
