/*
 * Checks how reference data is read, stored and sent back, with no network involved. The first
 * groups call the pure readers directly. The later ones build a product-list store over fake
 * requests, run its actions and read the outcome through getState. The fake for positions records
 * its bodies, so a test can compare the state with what was sent. The last group needs no store:
 * it edits a plain array of shipping methods.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/read.ts';
import { isChosen, toggle, type StoreMethod } from './components/ShippingMethodsSelector.tsx';
import { createProductListStore } from './productList.ts';
import {
  attributeName, attributePositionsBody, idText, newAttributeBody, readAttributeAnswer, readProductTypes, type ReferenceRequests,
} from './referenceData.ts';

describe('attribute answers', () => {
  // Only a list is normalised: id 1 becomes "1", absent fields get defaults and the slug is
  // dropped. A single object is merely copied, so its id 5 stays a number. A list entry that is no
  // map becomes {} and keeps its place.
  it.each([
    ['a list, normalised', [{ id: 1, name: 'Colour', external_id: 31, metadata: { a: 1 }, slug: 'x' }, 'odd', { id: '2' }],
      [{ id: '1', name: 'Colour', external_id: '31', metadata: { a: 1 } }, {}, { id: '2', name: '', external_id: null, metadata: null }]],
    ['a single object, as it is', { id: 5, name: 'Size' }, [{ id: 5, name: 'Size' }]],
    ['a list as JSON text', '[{"id":3,"name":"Material"}]', [{ id: '3', name: 'Material', external_id: null, metadata: null }]],
    ['an object as JSON text', '{"id":3}', [{ id: 3 }]],
    ['text that is no JSON', '[{', []],
    ['JSON text of a number', '12', []],
    ['a number', 12, []],
    ['none', null, []],
  ])('%s', (_, data, expected) => {
    expect(readAttributeAnswer(data)).toEqual(expected);
  });
});

describe('attribute names shown', () => {
  it.each([
    ['a map', { en: 'Colour' }, ''], ['a list', ['Colour'], ''], ['a number', 7, '7'], ['null', null, ''], ['a blank', '  ', ''],
    ['a padded text', ' Colour ', 'Colour'],
  ])('a name given as %s', (_, name, shown) => {
    expect(attributeName({ name })).toBe(shown);
  });
});

describe('product types', () => {
  // Stands for the list already in the store. Only the last case returns it; null gives an empty
  // list instead.
  const current = [{ id: 'kept', name: 'Kept' }];
  // One entry that is no map rejects the whole list, so { id: 'a' } is lost together with 'b'. The
  // fallback names pass through t, so the expected labels hold for English texts.
  it.each([
    ['a key-to-label map', { simple: 'Simple', variable: 'Variable' }, [{ id: 'simple', name: 'Simple' }, { id: 'variable', name: 'Variable' }]],
    ['a list of maps, unchanged', [{ id: 'grouped', name: 'Grouped' }], [{ id: 'grouped', name: 'Grouped' }]],
    ['a list with something else: the fallback', [{ id: 'a' }, 'b'], [{ id: 'simple', name: 'Simple' }, { id: 'variable', name: 'Variable' }]],
    ['an empty answer gives an empty list', null, []],
    ['any other value keeps the list', 'x', current],
  ])('%s', (_, data, expected) => {
    expect(readProductTypes(data, current)).toEqual(expected);
  });
});

/** The tab's store over requests that record what they are sent. */
function tabStore(over: Partial<ReferenceRequests> = {}) {
  // Filled only by the default sendPositions fake; a test that overrides that request gets an
  // empty array back.
  const sent: JsonMap[] = [];
  // Product types fail by default, so the load test further down meets the fallback without an
  // override. The overrides are spread last and therefore win.
  const requests: ReferenceRequests = {
    loadAttributes: vi.fn(() => Promise.resolve([{ id: 1, name: 'Colour' }, { id: 2, name: 'Size' }, { id: 3, name: 'Material' }] as unknown)),
    loadProductTypes: vi.fn(() => Promise.reject(new Error('down'))),
    loadCategories: vi.fn(() => Promise.resolve([{ id: 1, name: 'Pots' }])),
    createAttribute: vi.fn(() => Promise.resolve(null)),
    sendPositions: vi.fn((body: JsonMap) => { sent.push(body); return Promise.resolve(null); }),
    ...over,
  };
  const store = createProductListStore({ loadPage: () => Promise.resolve({ data: [], totalPages: 1, totalItems: 0 }), reference: requests });
  return { store, requests, sent };
}

/** Every invariant of the chosen attributes: positions are indexes, ids unique, the value map mirrors the list. */
function expectInvariants(s: ReturnType<typeof tabStore>['store']) {
  const { selectedAttributes, selectedAttributeValues } = s.getState();
  selectedAttributes.forEach((a, i) => expect(a.position).toBe(i));
  // Ids are compared in their text form because that form keys the value map: ids 1 and "1" would
  // share one key there.
  expect(new Set(selectedAttributes.map((a) => idText(a.id))).size).toBe(selectedAttributes.length);
  // toEqual ignores key order, so a move may change the list alone and leave the map as it is.
  expect(selectedAttributeValues).toEqual(Object.fromEntries(selectedAttributes.map((a) => [idText(a.id), a.value])));
}

describe('the chosen attributes', () => {
  it('keep their invariants through pick, re-pick, reorder and delete, and send one positions body per drop', async () => {
    const { store, sent } = tabStore();
    await store.getState().fetchProductAttributes();
    const [colour, size, material] = store.getState().productAttributes;
    // Only actions are taken from this snapshot, since they fetch the current state themselves.
    // The changed lists are read through a fresh getState.
    const s = store.getState();
    s.addAttributeToSelectedList(colour!, 'Red');
    s.addAttributeToSelectedList(size!, 'M');
    s.addAttributeToSelectedList(material!, 'Clay');
    // a second value for a chosen attribute keeps its row and place
    s.addAttributeToSelectedList(size!, 'L');
    expect(store.getState().selectedAttributes.map((a) => [a.name, a.value])).toEqual([['Colour', 'Red'], ['Size', 'L'], ['Material', 'Clay']]);
    expectInvariants(store);

    // The target counts after the row is taken out: without Colour the list is Size, Material, and
    // inserting at 2 puts Colour at the end.
    store.getState().moveSelectedAttribute(0, 2);
    expect(store.getState().selectedAttributes.map((a) => a.name)).toEqual(['Size', 'Material', 'Colour']);
    expectInvariants(store);
    // The move starts its send without waiting for it, so pending microtasks get a turn before the
    // sent bodies are checked.
    await Promise.resolve();
    // The ids are texts because the load normalised them. The positions are the new ones because
    // the list is renumbered and stored before the send starts.
    expect(sent).toEqual([{ attribute_positions: [
      { attribute_id: '2', position: 0, value: 'L' }, { attribute_id: '3', position: 1, value: 'Clay' }, { attribute_id: '1', position: 2, value: 'Red' },
    ] }]);

    // Index 1 is now Material with id "3". Size keeps position 0 and Colour drops from 2 to 1.
    store.getState().removeSelectedAttribute(1);
    expect(store.getState().selectedAttributes.map((a) => a.name)).toEqual(['Size', 'Colour']);
    expectInvariants(store);
    expect(store.getState().selectedAttributeValues).not.toHaveProperty('3');
    // Still the one body from the drop: a delete renumbers the rows but sends nothing itself.
    expect(sent).toHaveLength(1);
  });

  it('ignores a drop in place and out-of-range rows', () => {
    const { store, sent } = tabStore();
    store.getState().addAttributeToSelectedList({ id: '1', name: 'A' }, 'x');
    // With one row in the list, these three calls return before they set or send anything. Only
    // the source row is checked like this; a target past the end is clamped to the last place.
    store.getState().moveSelectedAttribute(0, 0);
    store.getState().moveSelectedAttribute(4, 0);
    store.getState().removeSelectedAttribute(3);
    expect(store.getState().selectedAttributes).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it('writes the positions body in list order', () => {
    // The position is copied from the entry, not counted again, so the list must be renumbered
    // before a body is built from it.
    expect(attributePositionsBody([{ id: '9', name: 'A', value: 'v', position: 0 }])).toEqual({ attribute_positions: [{ attribute_id: '9', position: 0, value: 'v' }] });
  });
});

describe('reference data loads', () => {
  it('fall back or empty quietly when the back-end fails', async () => {
    const { store } = tabStore({ loadAttributes: () => Promise.reject(new Error('down')), loadCategories: () => Promise.reject(new Error('down')) });
    // The seeded entries tell the three failures apart: attributes are emptied, product types get
    // the fallback and categories stay as they were.
    store.setState({ productAttributes: [{ id: 'old' }], categories: [{ id: 'kept' }] });
    // This resolves although all three requests reject, because each load catches its own error;
    // one that let it through would fail the test here.
    await Promise.all([store.getState().fetchProductAttributes(), store.getState().fetchProductTypes(), store.getState().fetchCategories()]);
    const s = store.getState();
    expect(s.productAttributes).toEqual([]);
    expect(s.productTypes.map((p) => p.id)).toEqual(['simple', 'variable']);
    expect(s.categories).toEqual([{ id: 'kept' }]);
  });

  it('drop answers that arrive after the screen has gone', async () => {
    const { store } = tabStore();
    // The request still goes out and the fake answers with Pots, so the empty list below shows
    // that the answer was dropped.
    store.getState().dispose();
    await store.getState().fetchCategories();
    expect(store.getState().categories).toEqual([]);
  });
});

describe('creating a shop attribute', () => {
  it.each([
    ['a success without a body', () => Promise.resolve(null), true],
    ['a success with the attribute', () => Promise.resolve({ data: { id: 9 } }), true],
    ['a refusal', () => Promise.reject(new Error('Failed to post data: 422')), false],
  ])('%s', async (_, createAttribute, ok) => {
    const { store, requests } = tabStore({ createAttribute: vi.fn(createAttribute) });
    // Only a rejected request gives false; a null body counts as success. The padded name shows
    // the trimming, and the null slug leaves its key out.
    expect(await store.getState().addNewAttribute('  Finish ', null)).toBe(ok);
    expect(requests.createAttribute).toHaveBeenCalledWith({ name: 'Finish', type: 'select' });
    // a created attribute is in the reloaded list
    expect(vi.mocked(requests.loadAttributes)).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  it('sends the slug only when one is given', () => {
    expect(newAttributeBody('Finish', 'pa_finish')).toEqual({ name: 'Finish', type: 'select', slug: 'pa_finish' });
    expect(newAttributeBody('Finish', '')).toEqual({ name: 'Finish', type: 'select' });
  });
});

describe('ticking shipping methods', () => {
  const flat: StoreMethod = { id: 51, name: 'Flat rate' };
  const free: StoreMethod = { id: 52, name: 'Free shipping' };

  it('appends a tick, leaves a row ticked when drawn as it is, and removes every entry of an unticked id', () => {
    const selected: StoreMethod[] = [];
    // The array is changed in place. The last argument says whether the row was ticked when drawn,
    // so the repeated tick of flat adds no second entry.
    toggle(selected, flat, true, isChosen(selected, flat));
    toggle(selected, free, true, false);
    toggle(selected, flat, true, isChosen(selected, flat));
    expect(selected).toEqual([flat, free]);
    // toBe checks identity: the method object itself is stored, which toEqual could not tell from
    // a copy.
    expect(selected[0]).toBe(flat);
    // A second entry with id 51 but another name: unticking removes both, so the id alone decides
    // the match.
    selected.push({ id: 51, name: 'Flat rate (copy)' });
    toggle(selected, flat, false, true);
    expect(selected).toEqual([free]);
  });

  it('compares ids by plain equality: 51 and "51" are different methods', () => {
    expect(isChosen([{ id: '51' }], flat)).toBe(false);
  });
});
