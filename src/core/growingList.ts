// Values kept over a list that grows a page at a time: a module of its own, so that the first screen's code,
// which needs the other caches, does not carry it.

/** Whether `next` holds the items of `prev`, the same ones in the same places, and maybe more after them. */
export function extendsList<T>(prev: readonly T[], next: readonly T[]): boolean {
  if (next.length < prev.length) return false;
  for (let i = 0; i < prev.length; i++) if (prev[i] !== next[i]) return false;
  return true;
}

/**
 * One value per item of a list that grows a page at a time. While the list only gains items at its end, the
 * values already worked out are kept and only the new items' are: a long list's page costs its own items, not
 * the whole list again. `valueOf` must depend on the index and the item alone.
 */
export function growingValues<T, V>(): (items: readonly T[], valueOf: (index: number, item: T) => V) => readonly V[] {
  let known: readonly T[] = [];
  let values: readonly V[] = [];
  let by: ((index: number, item: T) => V) | null = null;
  return (items, valueOf) => {
    if (by !== valueOf || !extendsList(known, items)) {
      known = [];
      values = [];
      by = valueOf;
    }
    if (items.length > known.length) {
      const added: V[] = [];
      for (let i = known.length; i < items.length; i++) added.push(valueOf(i, items[i]!));
      values = values.concat(added);
    }
    known = items;
    return values;
  };
}
