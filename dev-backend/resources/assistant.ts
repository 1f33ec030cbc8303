// The store assistant: GET and POST /api/stores/{id}/assistant/conversations (the list; a new conversation from
// its first message), GET and DELETE …/conversations/{cid}, POST …/conversations/{cid}/messages (a follow-up,
// answered with the reply). A blank or too long message is refused with 422.
import type { Context } from 'hono';
import type { Env, Router } from '../app.ts';
import { nextId, table } from '../db.ts';
import { ASSISTANT_MESSAGE_LIMIT, ASSISTANT_REPLY, CONVERSATIONS, titleOf } from '../fixtures/assistant.ts';
import { body, intParam, json, one, paged, refuse, type JsonMap } from '../http.ts';

/**
 * A message that is missing or not text becomes '', which refusal() then reports as required.
 */
const messageOf = (b: JsonMap): string => (typeof b.message === 'string' ? b.message : '');

/**
 * Returns null when the message is acceptable, so callers return the result only if there is one.
 * Trimming serves the blank check alone; the length is measured on the message as sent, and
 * exactly the limit is still accepted.
 */
function refusal(c: Context<Env>, message: string): Response | null {
  if (message.trim() === '') return refuse(c, 422, 'The message field is required.', { message: ['The message field is required.'] });
  if (message.length > ASSISTANT_MESSAGE_LIMIT) {
    const text = `The message may not be greater than ${ASSISTANT_MESSAGE_LIMIT} characters.`;
    return refuse(c, 422, text, { message: [text] });
  }
  return null;
}

export function register({ app, db }: Router): void {
  // The seeds are cloned because the routes below change conversations in place; without the copy,
  // one API's messages would show up in the next one built from the same fixture.
  for (const [shopId, rows] of Object.entries(CONVERSATIONS)) table(db, 'conversations', Number(shopId)).push(...structuredClone(rows));
  // This is the stored array itself, so unshift and splice on it change the shop's data.
  const rows = (c: Context<Env>) => table(db, 'conversations', c.get('shop').id);
  // The path parameter is text, so the id is compared as text. The search covers the current shop
  // only, so another shop's id is simply not found.
  const find = (c: Context<Env>) => rows(c).find((r) => String(r.id) === c.req.param('cid'));

  // The list sends only ids and titles; the messages come with a single conversation.
  app.get('/api/stores/:storeId/assistant/conversations', (c) =>
    paged(c, rows(c).map((r) => ({ id: r.id, title: r.title })), intParam(c.req.query('page'), 1), intParam(c.req.query('per_page'), 500)));

  app.post('/api/stores/:storeId/assistant/conversations', async (c) => {
    const message = messageOf(await body(c));
    const refused = refusal(c, message);
    if (refused) return refused;
    // Built after the refusal check, so a refused message uses up no id.
    const conversation = {
      id: nextId(db, 'conversations', 300), title: titleOf(message),
      messages: [{ role: 'user', content: message }, { role: 'assistant', content: ASSISTANT_REPLY }],
    };
    // Added at the front, so the newest conversation heads the list.
    rows(c).unshift(conversation);
    return one(c, conversation, 201);
  });

  app.get('/api/stores/:storeId/assistant/conversations/:cid', (c) => {
    const found = find(c);
    return found ? one(c, { title: found.title, messages: found.messages }) : refuse(c, 404, 'Conversation not found.');
  });

  app.post('/api/stores/:storeId/assistant/conversations/:cid/messages', async (c) => {
    // The conversation is looked up before the message is checked, so an unknown id gives 404 even
    // with a blank message.
    const found = find(c);
    if (!found) return refuse(c, 404, 'Conversation not found.');
    const message = messageOf(await body(c));
    const refused = refusal(c, message);
    if (refused) return refused;
    const messages = Array.isArray(found.messages) ? found.messages : [];
    // The question and its reply are added together, so each follow-up lengthens the conversation
    // by two.
    found.messages = [...messages, { role: 'user', content: message }, { role: 'assistant', content: ASSISTANT_REPLY }];
    return json(c, { data: { reply: ASSISTANT_REPLY } });
  });

  app.delete('/api/stores/:storeId/assistant/conversations/:cid', (c) => {
    const list = rows(c);
    // The position is needed rather than the row, because splice removes by index from the stored
    // array.
    const at = list.findIndex((r) => String(r.id) === c.req.param('cid'));
    if (at < 0) return refuse(c, 404, 'Conversation not found.');
    list.splice(at, 1);
    // A 204 carries no body, so the JSON helper is not used here.
    return c.body(null, 204);
  });
}
