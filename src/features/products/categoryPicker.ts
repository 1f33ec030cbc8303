// The rows of the add-product form's category sheet: three levels under the top-level categories, in list
// order, and the chosen list the sheet edits.
import { isTopLevelCategory, textForm, type CategoryRecord, type TopLevelOptions } from './categories.ts';

export interface CategoryPickRow {
  category: CategoryRecord;
  depth: 0 | 1 | 2;
}

/** As the category screens, and the text "null" too: none, 0, "0", "" and "null" name no parent. */
const PICKER_TOP: TopLevelOptions = { zero: true, emptyText: true, nullText: true };

/**
 * Each top-level category, then its children, each followed by its own children. A category further down, or
 * one whose parent is not in the list, gets no row: the sheet offers what a merchant can find from the top.
 */
export function categoryPickRows(categories: readonly CategoryRecord[]): CategoryPickRow[] {
  const children = new Map<string, CategoryRecord[]>();
  const top: CategoryRecord[] = [];
  for (const c of categories) {
    if (isTopLevelCategory(c.parent_id, PICKER_TOP)) {
      top.push(c);
      continue;
    }
    const key = textForm(c.parent_id);
    const group = children.get(key);
    if (group) group.push(c);
    else children.set(key, [c]);
  }
  const under = (c: CategoryRecord) => children.get(textForm(c.id)) ?? [];
  const rows: CategoryPickRow[] = [];
  for (const c of top) {
    rows.push({ category: c, depth: 0 });
    for (const child of under(c)) {
      rows.push({ category: child, depth: 1 });
      for (const grandchild of under(child)) rows.push({ category: grandchild, depth: 2 });
    }
  }
  return rows;
}

/** Whether the list holds a category with this one's id (the ids as they came). */
export const isPicked = (selected: readonly CategoryRecord[], category: CategoryRecord): boolean =>
  selected.some((c) => c.id === category.id);

/** The chosen list after a tick (the category appended) or an untick (every entry with its id removed). */
export function togglePicked(selected: readonly CategoryRecord[], category: CategoryRecord, value: boolean): CategoryRecord[] {
  if (value) return isPicked(selected, category) ? [...selected] : [...selected, category];
  return selected.filter((c) => c.id !== category.id);
}
