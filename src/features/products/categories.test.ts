/*
 * Checks the category helpers: flattening a parent/child list into indented rows, searching it,
 * reading loosely typed fields, building the create body and loading page after page. The tree
 * tests use both the development backend's fixtures and small hand-made lists. Ids, parents, names
 * and counts come as numbers, texts, null or worse, and the tables fix what each form turns into.
 * The picture readers from the core images module are covered here as well.
 */
import { describe, expect, it } from 'vitest';
import { categoryImageUrl, categoryProductImage } from '../../core/images.ts';
import type { PagedResult } from '../../core/api.ts';
import {
  asCategoryList, categoryCount, categoryRows, categoryTitle, createCategoryBody, isTopLevelCategory, loadAllCategories, nameText,
  parentOptions, plainDescription, readAmount, type CategoryRecord,
} from './categories.ts';
import { CATEGORIES, CHAIN_FIRST_ID, CHAIN_LEVELS } from '../../../dev-backend/fixtures/categories.ts';

/**
 * Turns rows into text with two blanks per depth, so one comparison covers both order and nesting.
 */
const shape = (categories: CategoryRecord[], search = '') =>
  categoryRows(categories, search).map((r) => `${'  '.repeat(r.depth)}${String(r.category.name)}`);

describe('the category tree', () => {
  it('places every parent form of the stand-in shop once: rooted trees first, then orphans, cycles and "null" parents', () => {
    // The "Level" chain is left out because it has its own test below.
    const garden = CATEGORIES[4]!().filter((c) => !String(c.name).startsWith('Seasonal') && !String(c.name).startsWith('Level'));
    expect(shape(garden)).toEqual([
      'Planters', '  Terracotta', '  Glazed', '  Hanging',
      'Plants', '  Indoor plants', '    Succulents', '  Seeds',
      'Watering', '  Hoses',
      'گلدان',
      'Gift ideas',
      'Lighting', 'Soil', 'Protection', 'Furniture', '  Wood',
      'Tools',
      // not reached from the top level, in load order
      'Wildlife', 'Clearance', 'Loop A', '  Loop B',
    ]);
  });

  // Depth 8 is the deepest row a tree may hold. The first nine categories take depths 0 to 8; the
  // tenth is not reached, so it starts again at depth 0 and the last two follow at 1 and 2.
  // Nothing is dropped for being too deep.
  it('indents a chain of twelve to depth 8 and starts a tree at level 9 with the rest under it', () => {
    const chain = CATEGORIES[4]!().filter((c) => String(c.name).startsWith('Level'));
    expect(chain).toHaveLength(CHAIN_LEVELS);
    const rows = categoryRows(chain, '');
    expect(rows.map((r) => [r.category.id, r.depth])).toEqual([
      ...Array.from({ length: 9 }, (_, i) => [CHAIN_FIRST_ID + i, i]),
      [CHAIN_FIRST_ID + 9, 0], [CHAIN_FIRST_ID + 10, 1], [CHAIN_FIRST_ID + 11, 2],
    ]);
  });

  it('shows every category of each stand-in shop exactly once', () => {
    for (const seed of Object.values(CATEGORIES)) {
      const all = seed();
      const ids = categoryRows(all, '').map((r) => String(r.category.id));
      // A category placed twice would make the set smaller than the list. This guards the walk
      // against loops and repeated ids.
      expect(new Set(ids).size).toBe(ids.length);
      // Rows come in tree order, not load order, so both sides are sorted as texts before they are
      // compared.
      expect(ids.sort()).toEqual(all.map((c) => String(c.id)).sort());
    }
  });

  // Ids are matched by their text: B's parent "12" finds the number 12, and C's parent 13 finds
  // the text "13". The first category with an id keeps it, so "A again" is dropped.
  it('treats 12 and "12" as one id, and skips a second category with a seen id or one without an id', () => {
    expect(shape([
      { id: 12, name: 'A', parent_id: null },
      { id: '13', name: 'B', parent_id: '12' },
      { id: 14, name: 'C', parent_id: 13 },
      { id: '12', name: 'A again', parent_id: null },
      { id: '', name: 'No id', parent_id: null },
    ])).toEqual(['A', '  B', '    C']);
  });

  it('walks a chain of thousands without running out of stack', () => {
    // Each category is the parent of the next, the worst case for a walk that calls itself once
    // per level. With nine rows to a tree, the chain splits into 333 full trees and a last one of
    // three rows.
    const long = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, name: `L${i}`, parent_id: i === 0 ? null : i }));
    const rows = categoryRows(long, '');
    expect(rows).toHaveLength(3000);
    expect(Math.max(...rows.map((r) => r.depth))).toBe(8);
  });

  it('searches names flat in load order, sub-categories included, trimmed and in any case', () => {
    const list = [
      { id: 1, name: 'Shoes', parent_id: null },
      { id: 2, name: 'Hats', parent_id: null },
      { id: 3, name: 'Running shoes', parent_id: 1 },
      { id: 4, name: null, parent_id: null },
    ];
    // A search ignores the tree: "Running shoes" is a child of "Shoes" yet comes at depth 0. The
    // null name neither matches nor throws.
    expect(categoryRows(list, '  SHO ').map((r) => [r.category.name, r.depth])).toEqual([['Shoes', 0], ['Running shoes', 0]]);
  });
});

describe('shown category names', () => {
  // the tree row, the search, the parent choice and the page title of one category with an odd name
  it.each([
    ['a list', ['Shoes'], '', 'Categories'],
    ['a map', { en: 'Shoes' }, '', 'Categories'],
    ['a number', 42, '42', '42'],
    ['null', null, '', 'Categories'],
    ['a blank', '  ', '', 'Categories'],
    ['a padded text', ' Shoes ', 'Shoes', 'Shoes'],
  ])('a name given as %s', (_, name, shown, title) => {
    const category = { id: 5, name, parent_id: null };
    // Numbers count as names, while lists, maps, null and blanks read as empty. Only the page
    // title puts its fallback in place of an empty name; the parent choice keeps an empty label.
    expect(nameText(name)).toBe(shown);
    expect(categoryTitle(category, 'Categories')).toBe(title);
    expect(parentOptions([category])).toEqual([{ value: 5, label: shown }]);
    // A category without a readable name still gets its row, so it stays reachable in the tree.
    expect(categoryRows([category], '').map((r) => r.category)).toEqual([category]);
  });

  it('searches names only, never the text of a list or map', () => {
    // Plain string conversion would turn the list into "shoes" and make it match, so the search
    // has to use the same name reader as the rows. The number 7 is found because that reader
    // accepts numbers.
    const odd = [{ id: 1, name: ['shoes'] }, { id: 2, name: { en: 'shoes' } }, { id: 3, name: 'Running shoes' }, { id: 4, name: 7 }];
    expect(categoryRows(odd, 'shoes').map((r) => r.category.id)).toEqual([3]);
    expect(categoryRows(odd, 'en').map((r) => r.category.id)).toEqual([]);
    expect(categoryRows(odd, '7').map((r) => r.category.id)).toEqual([4]);
  });
});

describe('isTopLevelCategory', () => {
  // The option does not simply widen the test. It adds the text "null" as a top-level parent, but
  // the number 0 and the empty text stop counting as one. A blank is not trimmed to empty, and 0.5
  // is not cut to 0.
  it.each([
    [undefined, true, true], [null, true, true], [0, true, false], ['0', true, true], ['', true, false],
    ['null', false, true], [' ', false, false], [12, false, false], ['12', false, false], [0.5, false, false],
  ])('%j: category screens %s, with the wizard\'s options %s', (value, screens, wizard) => {
    expect(isTopLevelCategory(value)).toBe(screens);
    expect(isTopLevelCategory(value, { nullText: true })).toBe(wizard);
  });
});

describe('category readers', () => {
  // The first count key present decides, even when its value is unreadable: "many" gives the
  // fallback 2, not the 5 under "count". Numbers are cut, so 4.9 gives 4, but the text "4.5" is
  // refused. The extra map is read when the category holds no count.
  it.each([
    ['products_count first', { products_count: 3, count: 9 }, undefined, 0, 3],
    ['count when products_count is missing', { count: '7' }, undefined, 0, 7],
    ['a decimal is cut', { products_count: 4.9 }, undefined, 0, 4],
    ['an unreadable first value gives the fallback', { products_count: 'many', count: 5 }, undefined, 2, 2],
    ['a decimal text is unreadable', { products_count: '4.5' }, undefined, 1, 1],
    ['the extra map after the category', {}, { count: 6 }, 0, 6],
    ['nothing at all', {}, {}, 11, 11],
    ['not a map', 'x', null, 3, 3],
  ])('count: %s', (_, category, extra, fallback, expected) => {
    expect(categoryCount(category, extra, fallback)).toBe(expected);
  });

  it.each([
    ['a list keeps only maps, as copies', [{ id: 1 }, 2, null, 'x', { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ['a {data: list} map', { data: [{ id: 5 }] }, [{ id: 5 }]],
    ['a map without a data list', { data: { id: 5 } }, []],
    ['a text', 'abc', []],
    ['none', null, []],
  ])('list: %s', (_, value, expected) => {
    const out = asCategoryList(value);
    expect(out).toEqual(expected);
    // Equal content is not enough: the entries must be new objects, so changing one leaves the
    // loaded answer alone. This is checked for plain lists only, where the first entry is a map
    // and so lines up with the first result.
    if (Array.isArray(value) && out.length > 0) expect(out[0]).not.toBe(value[0]);
  });

  // Tags turn into blanks instead of vanishing, otherwise words of neighbouring paragraphs would
  // run together. Collapsing the runs afterwards leaves a single blank between "planters" and
  // "more".
  it.each([
    ['tags become blanks and runs collapse', '<p>Pots &amp; <b>planters</b></p>\n\n<p>more</p>', 'Pots & planters more'],
    ['&nbsp; is a blank', 'a&nbsp;&nbsp;b', 'a b'],
    ['none', null, ''],
    ['a number', 12, '12'],
    ['a lone "<" stays', 'a < b', 'a < b'],
  ])('plain description: %s', (_, html, expected) => {
    expect(plainDescription(html)).toBe(expected);
  });

  // Unreadable input gives null and not 0, so a caller can tell a missing amount from a real zero.
  // NaN is refused although its type is number.
  it.each([
    ['a number as it is', 12.5, 12.5],
    ['thousands commas', '1,250', 1250],
    ['blank', '  ', null],
    ['the text null', 'null', null],
    ['none', null, null],
    ['not a number', 'abc', null],
    ['a map', { amount: 5 }, null],
    ['not finite', Number.NaN, null],
  ])('amount: %s', (_, value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  // A map may carry the address under "src" or "url", but a list is refused even when its entry is
  // a good address. Text with another scheme gives null and never reaches a picture.
  it.each([
    ['a web address, trimmed', '  https://x.test/a.png ', 'https://x.test/a.png'],
    ['a map\'s src', { src: 'https://x.test/a.png' }, 'https://x.test/a.png'],
    ['a map\'s url without src', { url: 'https://x.test/b.png' }, 'https://x.test/b.png'],
    ['not a web address', 'not a web address', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['a list', ['https://x.test/a.png'], null],
    ['blank', ' ', null],
  ])('category picture: %s', (_, value, expected) => {
    expect(categoryImageUrl(value)).toBe(expected);
  });

  // A list with entries settles the matter by its first one: an empty text there gives null even
  // though "image" holds a good address. "image" is used when the list is empty.
  it.each([
    ['the first picture of the list', { images: [{ src: 'https://x.test/1.png' }, 'https://x.test/2.png'], image: 'https://x.test/i.png' }, 'https://x.test/1.png'],
    ['an empty first entry hides "image"', { images: [''], image: 'https://x.test/i.png' }, null],
    ['an empty list falls back to "image"', { images: [], image: { url: 'https://x.test/i.png' } }, 'https://x.test/i.png'],
    ['no pictures', { name: 'x' }, null],
  ])('product picture: %s', (_, product, expected) => {
    expect(categoryProductImage(product)).toBe(expected);
  });
});

describe('creating a category', () => {
  it.each([
    ['name alone, no parent', { name: 'Hats', description: '', image: '', parent: null }, '{"name":"Hats","parent_id":null}'],
    ['every field, in the key order', { name: 'Hats', description: 'Warm', image: 'https://x.test/h.png', parent: 12 },
      '{"name":"Hats","description":"Warm","parent_id":12,"image":"https://x.test/h.png"}'],
  ])('body: %s', (_, input, expected) => {
    // Comparing the JSON text also fixes the key order, which an object comparison would ignore.
    // An empty description or picture is left out, but a missing parent is sent as an explicit
    // null.
    expect(JSON.stringify(createCategoryBody(input))).toBe(expected);
  });

  // Whole-number texts are trimmed and become numbers, so " 7 " is offered as 7. The negative "-3"
  // is left out along with decimals, other texts and missing ids.
  it('offers as parents only categories whose id is a whole number', () => {
    expect(parentOptions([
      { id: 1, name: 'A' }, { id: 'abc', name: 'Text id' }, { id: ' 7 ', name: 'B' }, { id: 2.5, name: 'C' }, { name: 'No id' }, { id: '-3', name: 'D' },
    ])).toEqual([{ value: 1, label: 'A' }, { value: 7, label: 'B' }]);
  });
});

describe('loading every page', () => {
  // Serves one category per page and notes each page asked for. The 40 pages held exceed the limit
  // of 20, so a stop there comes from the loader and not from running out of data. The "skip"
  // entry is not a map and must not be counted.
  const pages = (totalPages: unknown, count = 40) => {
    const asked: number[] = [];
    const getPage = (page: number): Promise<PagedResult> => {
      asked.push(page);
      return Promise.resolve(page > count ? { data: [], totalPages, totalItems: 0 } : { data: [{ id: page }, 'skip'], totalPages, totalItems: 0 });
    };
    return { asked, getPage };
  };

  it.each([
    ['35 pages stop at 20', 35, 20],
    ['0 reads one', 0, 1],
    ['a text that is no number reads one', 'many', 1],
    ['a numeric text', '3', 3],
  ])('%s', async (_, totalPages, expected) => {
    const { asked, getPage } = pages(totalPages);
    const out = await loadAllCategories(getPage);
    // Pages are asked for once each, from 1 upwards. The first is read whatever the total says, so
    // a total of 0 or "many" still gives one page.
    expect(asked).toEqual(Array.from({ length: expected }, (_, i) => i + 1));
    expect(out).toHaveLength(expected);
  });

  // Page 1 has answered by then, but its categories are not handed back: a partial list would look
  // like a complete one.
  it('fails as a whole when a later page fails', async () => {
    await expect(loadAllCategories((page) => (page === 2 ? Promise.reject(new Error('down')) : Promise.resolve({ data: [{ id: 1 }], totalPages: 3, totalItems: 0 }))))
      .rejects.toThrow('down');
  });
});
