/*
 * Pins down two behaviours of the category sheet: which categories get a row, in what order and
 * depth, and how ticking edits the chosen list. The row cases feed small lists through
 * categoryPickRows and compare them as dashed names, so order, depth and name are checked
 * together. The choosing cases compare ids and also require the list passed in to stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { categoryPickRows, isPicked, togglePicked } from './categoryPicker.ts';
import type { CategoryRecord } from './categories.ts';

/**
 * The name defaults to the id's text, so cat(2, null) appears as "2" in the expected rows.
 */
const cat = (id: unknown, parent_id: unknown, name = String(id)): CategoryRecord => ({ id, parent_id, name });
/**
 * One dash per level: a grandchild named Clay at depth 2 reads "--Clay".
 */
const shape = (list: CategoryRecord[]) => categoryPickRows(list).map((r) => `${'-'.repeat(r.depth)}${String(r.category.name)}`);

describe('the category sheet\'s rows', () => {
  // Rows are reached only from a top-level category. In the cycle case 3 is filed under "4" and 4
  // under "3", and 5 is filed under itself, so no walk from A meets them.
  it.each<[string, CategoryRecord[], string[]]>([
    ['every top-level form: none, null, 0, "0", "" and "null"',
      [{ id: 1, name: 'absent' }, cat(2, null), cat(3, 0), cat(4, '0'), cat(5, ''), cat(6, 'null')],
      ['absent', '2', '3', '4', '5', '6']],
    ['children under their parent, grandchildren under them, each level in list order',
      [cat(1, null, 'Garden'), cat(11, 1, 'Pots'), cat(2, null, 'Tools'), cat(111, 11, 'Clay'), cat(12, 1, 'Soil'), cat(112, '11', 'Plastic')],
      ['Garden', '-Pots', '--Clay', '--Plastic', '-Soil', 'Tools']],
    ['a fourth level cut',
      [cat(1, 0, 'A'), cat(2, 1, 'B'), cat(3, 2, 'C'), cat(4, 3, 'D'), cat(5, 4, 'E')],
      ['A', '-B', '--C']],
    ['a parent missing from the list, and a cycle, give no row',
      [cat(1, 0, 'A'), cat(2, 99, 'orphan'), cat(3, 4, 'loop 1'), cat(4, 3, 'loop 2'), cat(5, 5, 'self')],
      ['A']],
    ['ids as numbers and texts match each other',
      [cat('7', null, 'Seven'), cat(70, 7, 'by number'), cat(71, '7', 'by text')],
      ['Seven', '-by number', '-by text']],
    ['no categories', [], []],
  ])('%s', (_, list, rows) => expect(shape(list)).toEqual(rows));

  it('keeps each category\'s map as it came', () => {
    const list = [cat(1, null), cat(2, 1)];
    expect(categoryPickRows(list).map((r) => r.category)).toEqual([list[0], list[1]]);
    // toEqual would also accept a copy; toBe demands the very same object.
    expect(categoryPickRows(list)[1]!.category).toBe(list[1]);
  });

  it('walks 2,000 categories once each', () => {
    // 200 parents with ids 1 to 200 and nine children each with ids 1000 to 2799, so no ids
    // collide: 200 + 1800 = 2000 rows.
    const list = Array.from({ length: 200 }, (_, i) => [cat(i + 1, null), ...Array.from({ length: 9 }, (__, j) => cat(1000 + i * 9 + j, i + 1))]).flat();
    expect(categoryPickRows(list)).toHaveLength(2000);
  });
});

describe('choosing categories', () => {
  const pots = cat(11, 1, 'Pots');
  const soil = cat(12, 1, 'Soil');

  // Ids are compared strictly here, unlike in the rows, where 7 and "7" match.
  it.each<[string, CategoryRecord[], CategoryRecord, boolean, unknown[]]>([
    ['a tick appends the map', [pots], soil, true, [11, 12]],
    ['a tick of a chosen one adds no second entry', [pots], { ...pots }, true, [11]],
    ['an untick removes every entry with its id', [pots, soil, { ...pots }], pots, false, [12]],
    ['an id as text is another id', [pots], cat('11', 1), false, [11]],
    ['an untick of one not chosen changes nothing', [soil], pots, false, [12]],
  ])('%s', (_, selected, category, value, ids) => {
    // The copy taken before the call shows that the input list is not edited in place. A new array
    // is expected even when nothing changes.
    const before = [...selected];
    const next = togglePicked(selected, category, value);
    expect(next.map((c) => c.id)).toEqual(ids);
    expect(next).not.toBe(selected);
    expect(selected).toEqual(before);
  });

  it('tells a chosen category by its id, not by its map', () => {
    expect(isPicked([pots], { ...pots, name: 'renamed' })).toBe(true);
    expect(isPicked([pots], soil)).toBe(false);
    expect(isPicked([], pots)).toBe(false);
  });
});
