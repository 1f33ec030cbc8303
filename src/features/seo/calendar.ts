// One calendar item as the calendar shows and edits it: its buttons, its detail line, the edit sheet's values
// and the PATCH body they make.
import { dateText } from '../../core/api.ts';
import { readDate, readId, strictInt, type JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';
import { seoInt, seoLocalStamp, seoOffsetStamp, seoStatusLabel, seoText, type SeoSystem } from './seoKit.ts';

export type ItemAction = 'edit' | 'run' | 'cancel' | 'runAgain' | 'revert' | 'posts';

/** The item's id for its paths, as text; null when it has none (it then gets no action buttons). */
export const calendarItemId = (item: JsonMap): string | null => readId(item, ['id']);

/** The item's buttons, in their order. */
export function itemActions(system: SeoSystem, item: JsonMap): ItemAction[] {
  const status = seoText(item.status);
  const actions: ItemAction[] = [];
  if (calendarItemId(item) !== null) {
    if (status === 'planned') actions.push('edit', 'run', 'cancel');
    if (status === 'failed' || status === 'skipped') actions.push('runAgain');
    if (system === 'product' && item.can_revert === true) actions.push('revert');
  }
  if (system === 'blog' && item.article_id !== undefined && item.article_id !== null) actions.push('posts');
  return actions;
}

/** One part of the detail line; the due time and the keyword keep their own direction. */
export interface DetailPart {
  text: string;
  dir?: 'ltr' | 'auto';
}

/** The detail line's parts, joined by " · ": status, due time and keyword when there are, and the planned length. */
export function itemDetail(item: JsonMap): DetailPart[] {
  const parts: DetailPart[] = [{ text: seoStatusLabel(seoText(item.status)) }];
  const stamp = seoLocalStamp(item.scheduled_at);
  if (stamp !== '') parts.push({ text: stamp, dir: readDate(stamp) === null ? 'auto' : 'ltr' });
  const keyword = seoText(item.keyword);
  if (keyword !== '') parts.push({ text: keyword, dir: 'auto' });
  parts.push({ text: `${seoInt(item.words, 0)} ${t('Words')}` });
  return parts;
}

/** The edit sheet's values, which the merchant changes in place. */
export interface ItemEdit {
  title: string;
  keyword: string;
  outline: string;
  words: string;
  /** The item's due time in local time; null when it has none. */
  when: Date | null;
}

const outlineOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(seoText).filter((h) => h !== '') : []);

export function itemEdit(item: JsonMap): ItemEdit {
  return {
    title: seoText(item.title),
    keyword: seoText(item.keyword),
    outline: outlineOf(item.outline).join('\n'),
    words: String(seoInt(item.words, 0)),
    when: readDate(typeof item.scheduled_at === 'string' ? item.scheduled_at : null),
  };
}

/** The PATCH body: nothing checked; an empty words field sends the stored count, a due time is always sent when there is one. */
export function itemEditBody(item: JsonMap, edit: ItemEdit): JsonMap {
  const body: JsonMap = {
    title: edit.title.trim(),
    keyword: edit.keyword.trim(),
    outline: edit.outline.split('\n').map((line) => line.trim()).filter((line) => line !== ''),
    words: strictInt(edit.words) ?? seoInt(item.words, 0),
  };
  if (edit.when) body.scheduled_at = seoOffsetStamp(edit.when);
  return body;
}

const DAY_MS = 86_400_000;

/** The days the date picker offers, from yesterday to a year ahead, and the day it opens at. */
export function pickerDays(when: Date | null, now: Date): { min: string; max: string; start: string } {
  const min = dateText(new Date(now.getTime() - DAY_MS));
  const max = dateText(new Date(now.getTime() + 365 * DAY_MS));
  const wanted = dateText(when ?? now);
  // an overdue item would open the picker outside its own limits
  const start = wanted < min ? min : wanted > max ? max : wanted;
  return { min, max, start };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time picker's start: the picked day at the item's (else the current) hour and minute. */
export function pickerTime(day: string, when: Date | null, now: Date): string {
  const at = when ?? now;
  return `${day}T${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The local date-time of a picked day and time, seconds 0. */
export function pickedDateTime(day: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const m = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !m) return null;
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(m[1]), Number(m[2]), 0);
}

type EditText = 'title' | 'keyword' | 'outline' | 'words';

/**
 * The edit sheet's values and its two pickers: a picked day goes on to its time (while the calendar is still
 * shown), and a picked time sets the due time; dismissing either leaves it as it was.
 */
export class ItemEditSheet {
  readonly edit: ItemEdit;
  /** The date picker's first day while it is open. */
  day: string | null = null;
  /** The time picker's start while it is open. */
  time: string | null = null;
  private pickedDay: string | null = null;

  constructor(
    private readonly item: JsonMap,
    private readonly isShown: () => boolean,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.edit = itemEdit(item);
  }

  setText(key: EditText, value: string): void {
    this.edit[key] = value;
  }

  /** The days offered, from yesterday to a year ahead. */
  days(): { min: string; max: string } {
    return pickerDays(this.edit.when, this.now());
  }

  openDatePicker(): void {
    this.pickedDay = null;
    this.day = pickerDays(this.edit.when, this.now()).start;
  }

  pickDay(day: string): void {
    this.pickedDay = day;
  }

  closeDatePicker(): void {
    if (this.day !== null && this.pickedDay !== null && this.isShown()) this.time = pickerTime(this.pickedDay, this.edit.when, this.now());
    this.day = null;
  }

  pickTime(time: string): void {
    const when = this.pickedDay ? pickedDateTime(this.pickedDay, time) : null;
    if (when) this.edit.when = when;
  }

  closeTimePicker(): void {
    this.time = null;
  }

  body(): JsonMap {
    return itemEditBody(this.item, this.edit);
  }
}
