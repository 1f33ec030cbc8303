// The recipient picker's rules over the customer rows the wizard hands it: who can be chosen, the name shown,
// the search, and the selection changes. Rows are read as they come; a row that breaks a rule is shown, never fatal.
import { asText, isMap, strictInt, type JsonMap } from '../../../core/read.ts';
import { t } from '../../../i18n/index.ts';

/** A customer row of the back-end's list, read by key. */
export type CustomerRecord = JsonMap;

/** Chips shown by name before the rest are counted in one "+N" chip. */
export const CHIP_LIMIT = 10;

const present = (value: unknown): boolean => value !== undefined && value !== null;
const textOf = (value: unknown): string => (present(value) && typeof value !== 'object' ? asText(value) : '');

/** "full_name", else "name"; null when the row has neither. An empty "full_name" stays empty. */
function ownName(record: CustomerRecord): string | null {
  if (present(record.full_name)) return textOf(record.full_name);
  if (present(record.name)) return textOf(record.name);
  return null;
}

export function displayName(record: CustomerRecord): string {
  return ownName(record) ?? t('Unknown name');
}

/** The row's id; null for one that is no integer (such a row is shown but cannot be chosen). */
export function customerId(record: CustomerRecord): number | null {
  return strictInt(typeof record.id === 'number' ? record.id : textOf(record.id));
}

/** The contact is there and not empty, and the row has an id to be chosen by. */
export function hasContact(record: CustomerRecord, contactKey = 'email'): boolean {
  return textOf(record[contactKey]) !== '' && customerId(record) !== null;
}

export function contactOf(record: CustomerRecord, contactKey = 'email'): string {
  return textOf(record[contactKey]);
}

/** The rows whose name, phone or e-mail holds the text, ignoring case; the text is not trimmed. */
export function searchCustomers(customers: readonly CustomerRecord[], text: string): CustomerRecord[] {
  if (text === '') return [...customers];
  const q = text.toLowerCase();
  return customers.filter((c) => [ownName(c) ?? '', textOf(c.phone), textOf(c.email)].some((v) => v.toLowerCase().includes(q)));
}

/** The ids of every row that can be chosen, in list order. */
export function selectableIds(customers: readonly CustomerRecord[], contactKey = 'email'): number[] {
  return customers.filter((c) => hasContact(c, contactKey)).map((c) => customerId(c)!);
}

/** A new list: the id's first occurrence removed, or the id added at the end. */
export function toggleId(ids: readonly number[], id: number): number[] {
  const next = [...ids];
  const at = next.indexOf(id);
  if (at >= 0) next.splice(at, 1);
  else next.push(id);
  return next;
}

export function nameForId(customers: readonly CustomerRecord[], id: number): string {
  const found = customers.find((c) => customerId(c) === id);
  return found ? displayName(found) : t('Unknown name');
}

export interface SelectedChip { id: number | null; label: string }

/** The first ids by name, then one "+N" chip without an id for those beyond. */
export function selectedChips(customers: readonly CustomerRecord[], ids: readonly number[]): SelectedChip[] {
  const chips: SelectedChip[] = ids.slice(0, CHIP_LIMIT).map((id) => ({ id, label: nameForId(customers, id) }));
  if (ids.length > CHIP_LIMIT) chips.push({ id: null, label: `+${ids.length - CHIP_LIMIT}` });
  return chips;
}

/** The rows of a list answer that are objects. */
export function customerRows(data: unknown): CustomerRecord[] {
  return Array.isArray(data) ? data.filter(isMap) : [];
}
