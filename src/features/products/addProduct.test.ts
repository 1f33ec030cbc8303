/*
 * Exercises the code that turns the add-product form into a request body, along with the wizard's
 * step checks, the form store, the picture picks and the final submission. The body and check
 * tests feed form values straight into functions and compare what comes back. The submission and
 * picture tests pass in a fake set of requests that answers from memory and records posted bodies
 * and error notices. Store tests create their own store, so no form state passes from one test to
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/read.ts';
import {
  canContinue, categoryIds, pickerStartDay, saleDateRange, createAddProductStore, initialAddProductValues, pickGalleryImages, pickMainImage, productBody,
  productTypeValue, saleDateKeys, sendProduct, submitCheck, variationsBody, wizardNext, type AddProductValues, type WizardRequests,
} from './addProduct.ts';
import type { SelectedAttribute } from './referenceData.ts';
import type { PickedFile } from '../../core/platform/imagePicker.ts';
import { emptyVariations, type VariationInput } from './variations.ts';

const TYPES: JsonMap[] = [{ id: 'simple', name: 'Simple' }, { id: 'variable', name: 'Variable' }];

/**
 * The spaces around the name and price matter: the tests that expect 'Mug' and '120' thereby also
 * cover trimming. `over` is spread last, so a case can blank or replace any default.
 */
const values = (over: Partial<AddProductValues> = {}): AddProductValues => ({
  ...initialAddProductValues(), newProductType: 'simple', name: ' Mug ', price: ' 120 ', ...over,
});

/**
 * The pictures are fixed to none here, so tests about images call `productBody` directly or go
 * through `sendProduct`.
 */
const body = (over: Partial<AddProductValues> = {}, selectedAttributes: SelectedAttribute[] = [], productTypes = TYPES) =>
  productBody({ values: values(over), selectedAttributes, productTypes, mainUrl: null, galleryUrls: [] });

/**
 * Starts from one blank row, so a case names only the fields it cares about. The `!` tells the
 * compiler that the single requested row exists.
 */
const variation = (over: Partial<VariationInput> = {}): VariationInput => ({ ...emptyVariations(1)[0]!, ...over });

describe('the product body', () => {
  it('sends a simple product with only a name and a price with every key in its order', () => {
    const sent = body();
    expect(sent).toEqual({
      name: 'Mug', description: '', short_description: '', price: '120', sale_price: null, sku: '', stock_quantity: 0,
      images: [], attributes: [], type: 'simple', status: 'publish', shipping_methods: [], variations: [],
    });
    // `toEqual` ignores key order and also passes over keys whose value is undefined, so the order
    // and the exact set of keys need this separate check.
    expect(Object.keys(sent)).toEqual([
      'name', 'description', 'short_description', 'price', 'sale_price', 'sku', 'stock_quantity', 'images', 'attributes', 'type', 'status',
      'shipping_methods', 'variations',
    ]);
  });

  it('puts the optional keys in their places: categories before the variations, sale dates and the limit after', () => {
    const sent = body({
      selectedCategories: [{ id: 12 }, { id: '5' }], specialSaleEnabled: true, salePrice: '99', saleStart: '2026-03-07', saleEnd: '2026-03-09',
      orderLimit: '3',
    });
    // Index 11 is where 'shipping_methods' stands; the eleven keys before it, 'name' to 'status',
    // are those of the minimal body. Two categories are chosen, so no 'category_id' appears
    // between them.
    expect(Object.keys(sent).slice(11)).toEqual([
      'shipping_methods', 'category_ids', 'variations', 'date_on_sale_from_gmt', 'date_on_sale_to_gmt', 'meta_data',
    ]);
    expect(sent.meta_data).toEqual([{ key: 'order_limit', value: '3' }]);
    expect(sent.sale_price).toBe('99');
  });

  // The last two columns are the expected sale price and whether at least one date key is present.
  // Dates depend on both the switch and a non-blank sale price: the first two rows have a start
  // day, yet send no date. The last row shows that an end day alone is enough.
  it.each([
    ['switch off, a sale price typed', { specialSaleEnabled: false, salePrice: '99', saleStart: '2026-03-07' }, null, false],
    ['switch on, no sale price', { specialSaleEnabled: true, salePrice: ' ', saleStart: '2026-03-07' }, null, false],
    ['switch on, a sale price, no dates', { specialSaleEnabled: true, salePrice: '99' }, '99', false],
    ['switch on, Persian digits', { specialSaleEnabled: true, salePrice: '۹۹', saleEnd: '2026-03-07' }, '99', true],
  ] as const)('sale price and dates with %s', (_, over, salePrice, dated) => {
    const sent = body(over);
    expect(sent.sale_price).toBe(salePrice);
    expect('date_on_sale_from_gmt' in sent || 'date_on_sale_to_gmt' in sent).toBe(dated);
  });

  // A limit that amounts to zero is left out like a blank one, even when written '00'. The key is
  // absent altogether rather than sent empty.
  it.each([['', false], ['0', false], ['00', false], ['7', true], ['۱۲', true]])('order limit %j sent: %s', (limit, sent) => {
    expect('meta_data' in body({ orderLimit: limit })).toBe(sent);
  });

  it('reads numbers in either digit set, and a stock that is no whole number as 0', () => {
    // The price uses Persian digits and the stock an Arabic-Indic five, which are different
    // characters for the same kind of digit. The price stays a text while the stock becomes a
    // number.
    expect(body({ price: '۱۲۰۰۰', stock: '٥' })).toMatchObject({ price: '12000', stock_quantity: 5 });
    // '2.5' gives 0, not 2: a fractional stock is rejected as a whole rather than rounded down. A
    // blank price becomes the text '0'.
    expect(body({ price: '', stock: '2.5' })).toMatchObject({ price: '0', stock_quantity: 0 });
  });

  it('sends the chosen attributes in order with ASCII digits, the shipping ids as texts and the pictures by position', () => {
    // One id is a number and the other a text, and both must leave as texts. The null name covers
    // the fallback to an empty string.
    const attrs: SelectedAttribute[] = [
      { id: 7, name: 'Size', value: '۱۲ cm', position: 0 },
      { id: '9', name: null, value: 'Red', position: 1 },
    ];
    const sent = productBody({
      values: values({ shippingMethods: [{ id: 3 }, { id: 'flat' }] }), selectedAttributes: attrs, productTypes: TYPES,
      mainUrl: null, galleryUrls: ['/media/a.png', '/media/b.png'],
    });
    expect(sent.attributes).toEqual([
      { id: '7', name: 'Size', options: ['12 cm'], position: '0', visible: true },
      { id: '9', name: '', options: ['Red'], position: '1', visible: true },
    ]);
    expect(sent.shipping_methods).toEqual(['3', 'flat']);
    // without a main picture the gallery still starts at 1
    expect(sent.images).toEqual([{ src: '/media/a.png', position: 1 }, { src: '/media/b.png', position: 2 }]);
  });

  it('sends variations only in variable mode', () => {
    const list = [variation({ price: '10' })];
    expect(body({ newProductType: 'variable', isVariableProduct: true, variationCount: 1, variations: list }).variations).toHaveLength(1);
    // The filled row is still in the list, but a count of 0 keeps it out of the body. The count
    // decides, not the list's length.
    expect(body({ newProductType: 'variable', isVariableProduct: true, variationCount: 0, variations: list }).variations).toEqual([]);
  });
});

describe('category ids', () => {
  // Ids come out as numbers, with repeats dropped and first-seen order kept. Zero, negative,
  // fractional, null, missing and non-numeric ids are skipped without an error.
  it.each([
    [[{ id: '12' }], [12]],
    [[{ id: 12 }, { id: 'shoes' }], [12]],
    [[{ id: 12 }, { id: 12 }, { id: 5 }], [12, 5]],
    [[{ id: 0 }, { id: -3 }, { id: '1.5' }, { id: null }, {}], []],
  ])('%j gives %j', (selected, ids) => {
    expect(categoryIds(selected)).toEqual(ids);
  });

  it('sends category_id only when exactly one id results', () => {
    // The count is taken after filtering: two categories are chosen, 'x' is dropped, and the one
    // id left brings 'category_id' with it. In the next case three choices shrink to two ids, so
    // the key is absent.
    expect(body({ selectedCategories: [{ id: '12' }, { id: 'x' }] })).toMatchObject({ category_id: 12, category_ids: [12] });
    const many = body({ selectedCategories: [{ id: 12 }, { id: 12 }, { id: 5 }] });
    expect(many.category_ids).toEqual([12, 5]);
    expect('category_id' in many).toBe(false);
  });
});

describe('the type sent', () => {
  // The chosen type is sent even if the loaded list lacks it or is empty. With nothing chosen, the
  // result is 'simple'.
  it.each([
    [TYPES, 'variable', 'variable'],
    [[{ id: 'simple' }], 'variable', 'variable'],
    [[], 'variable', 'variable'],
    [[{ id: 'simple' }, { id: 'grouped' }], 'simple', 'simple'],
    [TYPES, null, 'simple'],
  ] as const)('types %j with %j send %j', (types, chosen, sent) => {
    expect(productTypeValue(types, chosen)).toBe(sent);
  });
});

describe('variations', () => {
  it('leaves out empty ones, sends "0" for a missing price, a whole stock and the picked attribute with its id', () => {
    // Four rows go in and three come out. The second has a blank price, sku and stock and is
    // dropped, while the third has no price but survives through its sku and gets '0'. The fourth
    // names an attribute without a value, so its attribute list is empty. The count of 4 cuts
    // nothing off here.
    const sent = variationsBody([
      variation({ price: '10', stock: '5', attributeId: 4, attributeName: 'Color', attributeValue: ' Red ' }),
      variation({ price: ' ', sku: '', stock: '' }),
      variation({ sku: 'MUG-L', stock: 'many', attributeId: '9', attributeName: 'Size', attributeValue: '۴۲' }),
      variation({ price: '۲۰', attributeName: 'Color', attributeValue: '' }),
    ], 4);
    expect(sent).toEqual([
      { price: '10', sku: '', stock_quantity: 5, attributes: [{ id: '4', name: 'Color', options: ['Red'], position: '0', visible: true }] },
      { price: '0', sku: 'MUG-L', stock_quantity: 0, attributes: [{ id: '9', name: 'Size', options: ['42'], position: '0', visible: true }] },
      { price: '20', sku: '', stock_quantity: 0, attributes: [] },
    ]);
  });

  it('stops at the chosen count', () => {
    expect(variationsBody([variation({ price: '1' }), variation({ price: '2' })], 1)).toHaveLength(1);
  });
});

describe('sale dates', () => {
  it('sends the start day from its local start and the end day to its local 23:59:59, in UTC', () => {
    const keys = saleDateKeys('2026-03-07', '2026-03-09');
    // The sent text carries no zone, and JavaScript would read such a date-time as local, so 'Z'
    // is added to parse it as UTC. The expected side is built from local parts, with month 2
    // meaning March, which lets the test hold in any time zone.
    expect(new Date(`${String(keys.date_on_sale_from_gmt)}Z`).getTime()).toBe(new Date(2026, 2, 7).getTime());
    expect(new Date(`${String(keys.date_on_sale_to_gmt)}Z`).getTime()).toBe(new Date(2026, 2, 9, 23, 59, 59).getTime());
    expect(String(keys.date_on_sale_from_gmt)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('offers 1 January five years back to 1 January ten years ahead, opening on the field\'s day or today', () => {
    // The late hour guards the use of the local day: in a zone two or more hours behind UTC, 22:30
    // is already 8 March in UTC, and a UTC-based day would fail below.
    const today = new Date(2026, 2, 7, 22, 30);
    expect(saleDateRange(today)).toEqual({ min: '2021-01-01', max: '2036-01-01' });
    expect(pickerStartDay('2026-03-07', new Date(2030, 0, 1))).toBe('2026-03-07');
    expect(pickerStartDay('', today)).toBe('2026-03-07');
    // 31 February does not exist. A plain `Date` would roll it over to 3 March, but the expected
    // result is today's day instead.
    expect(pickerStartDay('2026-02-31', today)).toBe('2026-03-07');
  });

  it.each([['', ''], ['2026-02-30', 'soon'], ['07/03/2026', '2026-13-01']])('sends nothing for %j and %j', (start, end) => {
    expect(saleDateKeys(start, end)).toEqual({});
  });
});

describe('the step checks', () => {
  const variable = { newProductType: 'variable' as const, isVariableProduct: true, variationCount: 2 };
  // The second column is the zero-based step index, so step 2 is index 1. A count above zero in
  // variable mode excuses a blank product price, but not one that is typed and unreadable. The
  // `VariationInput[]` casts keep those arrays mutable, since `as const` would otherwise make them
  // readonly tuples.
  it.each([
    ['a blank name on step 1', 0, { name: '  ' }, 'Please enter product name first'],
    ['a blank price on step 2', 1, { price: ' ' }, 'Please enter the product price'],
    ['a blank price in variable mode', 1, { price: '', ...variable }, null],
    ['a blank name on a later step', 2, { name: '' }, null],
    ['the fourth step', 3, {}, null],
    ['a price with no number on step 2', 1, { price: 'abc' }, 'Enter the price as a number'],
    ['the same in variable mode', 1, { price: '-', ...variable }, 'Enter the price as a number'],
    ['a variation\'s price with no number', 3, { ...variable, variations: [variation({ price: '12' }), variation({ price: 'x1' })] as VariationInput[] }, 'Enter the price as a number'],
    ['variations\' prices left out without variations', 3, { variations: [variation({ price: 'x' })] as VariationInput[] }, null],
    ['a price in Persian digits', 1, { price: '۱۲۵۰' }, null],
  ] as const)('%s', (_, index, over, message) => {
    const check = wizardNext(values(over), index);
    if (message === null) expect(check).toEqual({ ok: true, next: index + 1 });
    else expect(check).toEqual({ ok: false, step: index, message });
  });

  // Unlike the check for a single step, this one covers the whole form and returns the step
  // holding the first problem: 0 for the name, 1 for the price, 3 for variations, 4 for the sale
  // price. Variable mode with a count of 0 still needs a product price, and an unreadable sale
  // price matters only while the switch is on. Grouped numbers such as '1,250.50' pass.
  it.each([
    [{ name: '' }, { ok: false, step: 0, message: 'Please enter product name first' }],
    [{ price: '' }, { ok: false, step: 1, message: 'Please enter the product price' }],
    [{ price: '', ...variable }, { ok: true }],
    [{ price: '', isVariableProduct: true, variationCount: 0 }, { ok: false, step: 1, message: 'Please enter the product price' }],
    [{ price: 'abc' }, { ok: false, step: 1, message: 'Enter the price as a number' }],
    [{ ...variable, variations: [variation({ price: '.' })] }, { ok: false, step: 3, message: 'Enter the price as a number' }],
    [{ specialSaleEnabled: true, salePrice: 'soon' }, { ok: false, step: 4, message: 'Enter the price as a number' }],
    [{ specialSaleEnabled: false, salePrice: 'soon' }, { ok: true }],
    [{ price: '1,250.50', specialSaleEnabled: true, salePrice: '١٬٢٥٠' }, { ok: true }],
  ])('"Add product" with %j', (over, check) => {
    expect(submitCheck(values(over))).toEqual(check);
  });
});

describe('the type sheet', () => {
  it.each([
    [null, 0, false],
    ['simple', 0, true],
    ['variable', 0, false],
    ['variable', 1, true],
  ] as const)('type %j with %i variations can continue: %s', (type, count, ready) => {
    expect(canContinue({ newProductType: type, variationCount: count })).toBe(ready);
  });

  it('choosing simple after a count of 3 empties the count; a new run keeps the type, a product added clears it', () => {
    const form = createAddProductStore();
    // Fetches the state anew at each call, so every assertion sees the result of the action before
    // it instead of an earlier snapshot.
    const s = () => form.getState();
    s().chooseType('variable');
    s().setVariationCount(3, '3');
    s().update({ name: 'Mug', orderLimit: '4', wizardStep: 3 });
    // A new run resets the name, the order limit and the step, yet leaves the type and the count
    // with its text in place, and the three variation rows still match that count.
    s().startAddProductProcess();
    expect(s()).toMatchObject({ newProductType: 'variable', variationCount: 3, variationCountText: '3', name: '', orderLimit: '', wizardStep: 0 });
    expect(s().variations).toHaveLength(3);
    s().chooseType('simple');
    expect(s()).toMatchObject({ newProductType: 'simple', isVariableProduct: false, variationCount: 0, variationCountText: '' });
    s().update({ name: 'Mug' });
    s().clearProductForm();
    expect(s()).toMatchObject({ newProductType: null, name: '' });
  });
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const file = (name: string): PickedFile => ({ bytes: new Uint8Array(PNG), name, url: `blob:${name}` });

/**
 * `over` is spread last, so a test swaps just the request it studies. A replaced `postProduct` no
 * longer fills `posted`. The gallery upload answers one address per picture, numbered from 0
 * within each batch.
 */
function fakeRequests(over: Partial<WizardRequests> = {}): WizardRequests & { posted: JsonMap[]; errors: string[] } {
  const posted: JsonMap[] = [];
  const errors: string[] = [];
  return {
    posted,
    errors,
    storeId: () => Promise.resolve(4),
    uploadFeatureImage: () => Promise.resolve('/media/main.png'),
    uploadGalleryImages: (_id, bytes) => Promise.resolve(bytes.map((_, i) => `/media/g${i}.png`)),
    postProduct: (_id, b) => { posted.push(b); return Promise.resolve({ data: { id: 1 } }); },
    pickImages: () => Promise.resolve([]),
    notifyError: (m) => { errors.push(m); },
    ...over,
  };
}

const ref = { selectedAttributes: [], productTypes: TYPES };

describe('the submission', () => {
  it('uploads a main picture without an address again and posts it at position 0', async () => {
    const upload = vi.fn(() => Promise.resolve('/media/again.png'));
    const requests = fakeRequests({ uploadFeatureImage: upload });
    // The picture has bytes but no address, the state a failed upload leaves behind. The
    // submission uploads it first, under the store id the fake returns, and posts the new address.
    const outcome = await sendProduct(values({ mainImageBytes: PNG, mainImageName: 'mug.png' }), ref, requests);
    expect(outcome.kind).toBe('added');
    expect(upload).toHaveBeenCalledWith(4, PNG, 'mug.png');
    expect(requests.posted[0]!.images).toEqual([{ src: '/media/again.png', position: 0 }]);
  });

  // A failed upload shows up as null for the main picture and as too few addresses for the
  // gallery. Either way `posted` must stay empty, so no product is created without its pictures.
  it.each([
    ['the main picture', { mainImageBytes: PNG }, 'Error uploading main product image'],
    ['the gallery', { galleryImageBytes: [PNG, PNG], galleryImageNames: ['a.png', 'b.png'] }, 'Error selecting images'],
  ])('stops before the request when %s fails to upload again', async (_, over, message) => {
    const requests = fakeRequests({ uploadFeatureImage: () => Promise.resolve(null), uploadGalleryImages: () => Promise.resolve([]) });
    expect(await sendProduct(values(over), ref, requests)).toEqual({ kind: 'upload-failed', message });
    expect(requests.posted).toEqual([]);
  });

  it('uploads three gallery pictures with only two addresses again as one batch', async () => {
    const gallery = vi.fn((_id: number, bytes: readonly unknown[]) => Promise.resolve(bytes.map((_, i) => `/media/n${i}.png`)));
    const requests = fakeRequests({ uploadGalleryImages: gallery });
    // Three pictures against two addresses is the mismatch that triggers the new upload. The body
    // then holds 3 images, not 5, so the new addresses replace '/x' and '/y' rather than join
    // them.
    await sendProduct(values({ galleryImageBytes: [PNG, PNG, PNG], galleryImageNames: ['a', 'b', 'c'], galleryImageUrls: ['/x', '/y'] }), ref, requests);
    expect(gallery).toHaveBeenCalledTimes(1);
    expect(gallery.mock.calls[0]![1]).toHaveLength(3);
    expect((requests.posted[0]!.images as unknown[]).length).toBe(3);
  });

  it('takes an accepted request without a body as added, and a refused one as failed', async () => {
    expect(await sendProduct(values(), ref, fakeRequests({ postProduct: () => Promise.resolve(null) }))).toEqual({ kind: 'added', answer: null });
    // A rejected request is turned into an outcome; `sendProduct` itself does not throw, so
    // callers must look at `kind`.
    const refused = await sendProduct(values(), ref, fakeRequests({ postProduct: () => Promise.reject(new Error('422 - {"message":"name"}')) }));
    expect(refused.kind).toBe('failed');
  });
});

describe('pictures on pick', () => {
  it('keeps the picked main picture without an address when its upload fails', async () => {
    const form = createAddProductStore();
    const requests = fakeRequests({ pickImages: () => Promise.resolve([file('dir/mug.png')]), uploadFeatureImage: () => Promise.resolve(null) });
    await pickMainImage(form, requests);
    // The stored name is cut to the last path segment, while the preview keeps the picked file's
    // own url. The uploading flag must fall back to false even though the upload failed.
    expect(form.getState()).toMatchObject({ mainImageName: 'mug.png', mainImageUrl: null, mainImageUploading: false, mainImagePreview: 'blob:dir/mug.png' });
    expect(requests.errors).toEqual(['Error uploading main product image']);
  });

  it('reports a picker that fails, and drops answers once the tab has gone', async () => {
    const form = createAddProductStore();
    const failing = fakeRequests({ pickImages: () => Promise.reject(new Error('no picker')) });
    await pickMainImage(form, failing);
    expect(failing.errors).toEqual(['Error selecting image']);
    // Holds the promise's resolver so the test decides when the upload finishes. The empty
    // function is only a starting value until the fake upload runs.
    let answer: (urls: string[]) => void = () => undefined;
    const slow = fakeRequests({ pickImages: () => Promise.resolve([file('a.png')]), uploadGalleryImages: () => new Promise((r) => { answer = r; }) });
    const running = pickGalleryImages(form, slow);
    // Disposal has to fall between the pick and the upload's answer, so the test waits for the
    // uploading flag first.
    await vi.waitFor(() => expect(form.getState().galleryUploading).toBe(true));
    form.getState().dispose();
    answer(['/media/a.png']);
    await running;
    // The flag staying true is the expected sign that nothing was written after `dispose`, not
    // even the usual reset.
    expect(form.getState()).toMatchObject({ galleryUploading: true, galleryImageUrls: [] });
  });

  it('replaces the whole gallery with a new pick, named by the last path segment', async () => {
    const form = createAddProductStore();
    await pickGalleryImages(form, fakeRequests({ pickImages: () => Promise.resolve([file('a.png'), file('b.png'), file('c.png')]) }));
    // The second pick is smaller than the first, so any leftover from the three earlier pictures
    // would show. 'e/' has nothing after its last slash and takes the fallback name 'image.jpg'.
    await pickGalleryImages(form, fakeRequests({ pickImages: () => Promise.resolve([file('x/d.png'), file('e/')]) }));
    expect(form.getState()).toMatchObject({ galleryImageNames: ['d.png', 'image.jpg'], galleryImageUrls: ['/media/g0.png', '/media/g1.png'], galleryUploading: false });
  });
});
