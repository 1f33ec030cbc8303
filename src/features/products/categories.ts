// Product categories: the record, the rules that place them in the indented tree, the readers of the category
// page, the create body, and the one loader that reads every page of the shop's categories.
import { htmlToText, HTML_TEXT } from '../../core/html.ts';
import { asText, isMap, parseNum, shownText, strictInt, type JsonMap } from '../../core/read.ts';
import type { PagedResult } from '../../core/api.ts';
import { wholeId } from './records.ts';

/** The back-end's category: id, name, parent_id, description, image, products_count / count; one category's answer adds parent, children and products. */
export type CategoryRecord = JsonMap;

export interface CategoryRow {
  category: CategoryRecord;
  depth: number;
}

export interface TopLevelOptions {
  /** The number 0 and the text "0" (always on for the text "0"). */
  zero?: boolean;
  /** An empty text form. */
  emptyText?: boolean;
  /** The text "null". */
  nullText?: boolean;
}

/** The category screens' rule: none, 0, "0" and the empty text are top level. */
export const CATEGORY_SCREEN_TOP: TopLevelOptions = { zero: true, emptyText: true };

/** Whether a "parent_id" names no parent: none always; the other forms as the options say. */
export function isTopLevelCategory(parentId: unknown, options: TopLevelOptions = CATEGORY_SCREEN_TOP): boolean {
  if (parentId === undefined || parentId === null) return true;
  if (parentId === '0') return true;
  if (options.zero && parentId === 0) return true;
  const text = textForm(parentId);
  if (options.emptyText && text === '') return true;
  return options.nullText === true && text === 'null';
}

/** The text form a value is compared by: 12 and "12" are the same; none is "null"; maps and lists are their JSON. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return asText(value, JSON.stringify(value) ?? '');
}

/** A shown name (of a category, its parent, child or product): empty for none, a map, a list or a blank. */
export const nameText = (value: unknown): string => shownText(value);

/** The category page's title: the name, or the screen's fall-back when it has none to show. */
export const categoryTitle = (category: CategoryRecord, fallback: string): string => shownText(category.name, fallback);

/** The deepest level the tree indents; a category further down starts a tree of its own. */
export const MAX_TREE_DEPTH = 9;

/**
 * The rows of the category screen: with a query, the matching names flat in load order; without one, every
 * category once, indented under its parent, then (at depth 0) each one not reached from the top level (an
 * orphan, one caught in a cycle, one cut off below the deepest level) with its own sub-tree.
 */
export function categoryRows(categories: readonly CategoryRecord[], search: string): CategoryRow[] {
  const query = search.trim().toLowerCase();
  if (query !== '') {
    return categories.filter((c) => nameText(c.name).toLowerCase().includes(query)).map((category) => ({ category, depth: 0 }));
  }
  const groups = new Map<string, CategoryRecord[]>();
  for (const c of categories) {
    const key = isTopLevelCategory(c.parent_id) ? '' : textForm(c.parent_id);
    const group = groups.get(key);
    if (group) group.push(c);
    else groups.set(key, [c]);
  }
  const visited = new Set<string>();
  const rows: CategoryRow[] = [];
  // an explicit stack: a chain of 2,000 levels must not run out of call depth
  const walk = (start: CategoryRecord) => {
    const stack: CategoryRow[] = [{ category: start, depth: 0 }];
    while (stack.length > 0) {
      const { category, depth } = stack.pop()!;
      const id = textForm(category.id);
      if (id === '' || visited.has(id)) continue;
      // not marked visited: the leftover pass shows it, with its sub-tree, at depth 0
      if (depth >= MAX_TREE_DEPTH) continue;
      visited.add(id);
      rows.push({ category, depth });
      const children = groups.get(id) ?? [];
      for (let i = children.length - 1; i >= 0; i--) stack.push({ category: children[i]!, depth: depth + 1 });
    }
  };
  for (const c of groups.get('') ?? []) walk(c);
  for (const c of categories) if (!visited.has(textForm(c.id))) walk(c);
  return rows;
}

/** The product count: products_count, count, then the extra map's; a number cut to whole; fallback when unreadable. */
export function categoryCount(category: unknown, extra?: unknown, fallback = 0): number {
  const sources = [category, extra];
  for (const source of sources) {
    if (!isMap(source)) continue;
    for (const key of ['products_count', 'count']) {
      const v = source[key];
      if (v === undefined || v === null) continue;
      if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
      return strictInt(textForm(v)) ?? fallback;
    }
  }
  return fallback;
}

/** A list of categories (or products) from a list or a {data: list} map: copies of its maps, anything else dropped. */
export function asCategoryList(value: unknown): JsonMap[] {
  const list = isMap(value) && Array.isArray(value.data) ? value.data : value;
  return Array.isArray(list) ? list.filter(isMap).map((m) => ({ ...m })) : [];
}

/** A category description as one plain line. */
export const plainDescription = (html: unknown): string => htmlToText(nameText(html), HTML_TEXT.plain);

/** A price or stock value: a number as it is; a text without commas ("1,250"); none when empty, "null" or unreadable. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = textForm(value).replace(/,/g, '').trim();
  if (text === '' || text === 'null') return null;
  return parseNum(text);
}

/** The id a category path and the parent choice take: a whole number, else none. */
export function categoryPathId(category: unknown): string | null {
  return isMap(category) ? wholeId(category.id) : null;
}

export interface ParentOption {
  value: number;
  label: string;
}

/** The parent choices: every loaded category whose id is a whole number, in load order. */
export function parentOptions(categories: readonly CategoryRecord[]): ParentOption[] {
  const out: ParentOption[] = [];
  for (const c of categories) {
    const id = categoryPathId(c);
    const value = id === null ? null : Number(id);
    if (value !== null && Number.isSafeInteger(value)) out.push({ value, label: nameText(c.name) });
  }
  return out;
}

export interface NewCategory {
  name: string;
  description: string;
  image: string;
  parent: number | null;
}

/** The create body, in its key order: name, description (when given), parent_id (always, null for none), image (when given). */
export function createCategoryBody({ name, description, image, parent }: NewCategory): JsonMap {
  return {
    name,
    ...(description !== '' ? { description } : {}),
    parent_id: parent,
    ...(image !== '' ? { image } : {}),
  };
}

export const CATEGORY_PAGE_SIZE = 100;
export const MAX_CATEGORY_PAGES = 20;

/**
 * Every category of the shop, by name, a page of 100 after another, at most 20 pages. One failed page fails the
 * whole load (the pages before it are dropped).
 */
export async function loadAllCategories(getPage: (page: number) => Promise<PagedResult>): Promise<CategoryRecord[]> {
  const out: CategoryRecord[] = [];
  let total = 1;
  for (let i = 1; i <= total && i <= MAX_CATEGORY_PAGES; i++) {
    const answer = await getPage(i);
    if (Array.isArray(answer.data)) for (const c of answer.data) if (isMap(c)) out.push({ ...c });
    total = Math.max(1, strictInt(textForm(answer.totalPages)) ?? 1);
  }
  return out;
}
