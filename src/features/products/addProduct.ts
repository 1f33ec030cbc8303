// The add-product wizard's values and rules: the type choice, the step checks, picking and uploading pictures,
// and the product body. The values live beside the Products tab's list, so closing the wizard keeps them; a new
// run clears them, a product added clears the type choice too.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { dateText, gmtText, NewProductAPI, storePath, type ImageBytes } from '../../core/api.ts';
import { logError } from '../../core/log.ts';
import { StoreManager } from '../../core/prefs.ts';
import { strictInt, type JsonMap } from '../../core/read.ts';
import { AppFeedback } from '../../design/snack.tsx';
import { AppColors } from '../../design/tokens.ts';
import { t } from '../../i18n/index.ts';
import type { CategoryRecord } from './categories.ts';
import type { StoreMethod } from './components/ShippingMethodsSelector.tsx';
import { toEnglishDigits } from './digits.ts';
import { isPriceText, NAME_MISSING, PRICE_NOT_A_NUMBER } from './formChecks.ts';
import { idText, type SelectedAttribute } from './referenceData.ts';
import { pickedFileName, pickImageFiles, releaseImage, type PickedFile } from '../../core/platform/imagePicker.ts';
import { emptyVariations, MAX_VARIATIONS, type VariationInput } from './variations.ts';

export type ProductKind = 'simple' | 'variable';

export { MAX_VARIATIONS };
export const STEP_COUNT = 5;
export const DEFAULT_IMAGE_NAME = 'image.jpg';

export interface AddProductValues {
  newProductType: ProductKind | null;
  isVariableProduct: boolean;
  variationCount: number;
  /** The type sheet's stepper text. */
  variationCountText: string;
  wizardStep: number;
  name: string;
  sku: string;
  shortDescription: string;
  description: string;
  selectedCategories: CategoryRecord[];
  price: string;
  stock: string;
  mainImageBytes: Uint8Array | null;
  mainImageName: string;
  /** The address the upload answered. */
  mainImageUrl: string | null;
  mainImageUploading: boolean;
  /** The object address the tile draws the picked bytes from. */
  mainImagePreview: string | null;
  galleryImageBytes: Uint8Array[];
  galleryImageNames: string[];
  galleryImageUrls: string[];
  galleryUploading: boolean;
  galleryPreviews: string[];
  specialSaleEnabled: boolean;
  salePrice: string;
  /** "YYYY-MM-DD" or empty. */
  saleStart: string;
  saleEnd: string;
  orderLimit: string;
  shippingMethods: StoreMethod[];
  variations: VariationInput[];
}

const emptyInputs = () => ({
  wizardStep: 0, name: '', sku: '', shortDescription: '', description: '', selectedCategories: [] as CategoryRecord[],
  price: '', stock: '', salePrice: '', saleStart: '', saleEnd: '', orderLimit: '', specialSaleEnabled: false,
  shippingMethods: [] as StoreMethod[],
  mainImageBytes: null, mainImageName: DEFAULT_IMAGE_NAME, mainImageUrl: null, mainImageUploading: false, mainImagePreview: null,
  galleryImageBytes: [] as Uint8Array[], galleryImageNames: [] as string[], galleryImageUrls: [] as string[], galleryUploading: false,
  galleryPreviews: [] as string[],
});

export function initialAddProductValues(): AddProductValues {
  return { newProductType: null, isVariableProduct: false, variationCount: 0, variationCountText: '', variations: [], ...emptyInputs() };
}

export interface AddProductActions {
  chooseType(kind: ProductKind): void;
  setVariationCount(count: number, text: string): void;
  /** A new run: every input empty, the type choice kept, the variations made for the chosen count. */
  startAddProductProcess(): void;
  /** After a product was added: the inputs and the type choice. */
  clearProductForm(): void;
  update(values: Partial<AddProductValues>): void;
  setVariation(index: number, next: VariationInput): void;
  /** False once the Products tab has gone: late answers are dropped. */
  isLive(): boolean;
  activate(): void;
  dispose(): void;
}

export type AddProductForm = AddProductValues & AddProductActions;
export type AddProductStore = StoreApi<AddProductForm>;

/** Lets go of picked pictures' object addresses that are no longer drawn. */
export function releasePreviews(urls: readonly (string | null)[]): void {
  for (const url of urls) if (url !== null) releaseImage({ url, name: '' });
}

const previewsOf = (s: AddProductValues) => [s.mainImagePreview, ...s.galleryPreviews];

export function createAddProductStore(): AddProductStore {
  let live = true;
  return createStore<AddProductForm>()((set, get) => ({
    ...initialAddProductValues(),
    chooseType: (kind) => set(kind === 'simple'
      ? { newProductType: 'simple', isVariableProduct: false, variationCount: 0, variationCountText: '' }
      : { newProductType: 'variable', isVariableProduct: true }),
    setVariationCount: (count, text) => set({ variationCount: Math.max(0, Math.min(MAX_VARIATIONS, count)), variationCountText: text }),
    startAddProductProcess: () => {
      const s = get();
      releasePreviews(previewsOf(s));
      set({ ...emptyInputs(), variations: isVariableMode(s) ? emptyVariations(s.variationCount) : [] });
    },
    clearProductForm: () => {
      const s = get();
      releasePreviews(previewsOf(s));
      // the order limit, the sale dates and the variations wait for the next run's start
      const { orderLimit, saleStart, saleEnd } = s;
      set({ ...emptyInputs(), orderLimit, saleStart, saleEnd, newProductType: null, isVariableProduct: false, variationCount: 0, variationCountText: '' });
    },
    update: (values) => set(values),
    setVariation: (index, next) => {
      const list = get().variations;
      if (index < 0 || index >= list.length) return;
      set({ variations: list.map((v, i) => (i === index ? next : v)) });
    },
    isLive: () => live,
    activate: () => { live = true; },
    dispose: () => { live = false; },
  }));
}

/** The wizard runs with variations: the variable type with at least one. */
export const isVariableMode = (s: Pick<AddProductValues, 'isVariableProduct' | 'variationCount'>): boolean => s.isVariableProduct && s.variationCount >= 1;

/** The type sheet's "Continue": a type chosen, and for a variable product at least one variation. */
export const canContinue = (s: Pick<AddProductValues, 'newProductType' | 'variationCount'>): boolean =>
  s.newProductType === 'simple' || (s.newProductType === 'variable' && s.variationCount >= 1);

export function wizardStepTitles(variable: boolean): string[] {
  return ['Basic info', 'Pricing & stock', 'Images', variable ? 'Variations' : 'Features', 'Additional info'];
}

export const shownStep = (step: number): number => Math.min(STEP_COUNT - 1, Math.max(0, Math.trunc(step) || 0));

export type StepCheck = { ok: true } | { ok: false; step: number; message: string };

const PRICE_MISSING = 'Please enter the product price';

/** The prices each step holds, as they would be sent: the variations' only with variations, the sale's only when on. */
function stepPrices(s: AddProductValues, index: number): string[] {
  if (index === 1) return [s.price];
  if (index === 3 && isVariableMode(s)) return s.variations.slice(0, s.variationCount).map((v) => v.price);
  if (index === 4 && s.specialSaleEnabled) return [s.salePrice];
  return [];
}

/** The step's own check: a name on the first, a price on the second, and every price it holds a number. */
function stepCheck(s: AddProductValues, index: number): StepCheck {
  if (index === 0 && s.name.trim() === '') return { ok: false, step: 0, message: NAME_MISSING };
  if (index === 1 && !isVariableMode(s) && s.price.trim() === '') return { ok: false, step: 1, message: PRICE_MISSING };
  if (!stepPrices(s, index).every(isPriceText)) return { ok: false, step: index, message: PRICE_NOT_A_NUMBER };
  return { ok: true };
}

/** "Next" on `index`: the step's own check. */
export function wizardNext(s: AddProductValues, index: number): StepCheck & { next?: number } {
  const check = stepCheck(s, index);
  return check.ok ? { ok: true, next: Math.min(STEP_COUNT - 1, index + 1) } : check;
}

/** "Add product": every step's check once more, pointing at the first step that fails. */
export function submitCheck(s: AddProductValues): StepCheck {
  for (let index = 0; index < STEP_COUNT; index++) {
    const check = stepCheck(s, index);
    if (!check.ok) return check;
  }
  return { ok: true };
}

/** The first day and the last day the date picker offers: 1 January five years back, 1 January ten years ahead. */
export function saleDateRange(today: Date = new Date()): { min: string; max: string } {
  const year = today.getFullYear();
  return { min: `${year - 5}-01-01`, max: `${year + 10}-01-01` };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as a local calendar day, or null. */
export function readDay(text: string): Date | null {
  const m = DAY.exec(text.trim());
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 && date.getDate() === Number(m[3]) ? date : null;
}

/** The day a date field's picker opens on: the field's own day when it holds one, else today. */
export function pickerStartDay(text: string, today: Date = new Date()): string {
  return readDay(text) ? text.trim() : dateText(today);
}

/** The sale period's keys: the chosen start day from its local start, the end day to its local 23:59:59, in UTC. */
export function saleDateKeys(start: string, end: string): JsonMap {
  const out: JsonMap = {};
  const from = readDay(start);
  const to = readDay(end);
  if (from) out.date_on_sale_from_gmt = gmtText(from);
  if (to) out.date_on_sale_to_gmt = gmtText(new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59));
  return out;
}

/** A whole number typed (either digit set), else 0. */
export function wholeNumber(text: string): number {
  return strictInt(toEnglishDigits(text.trim())) ?? 0;
}

const numberText = (text: string, empty: string | null) => {
  const v = toEnglishDigits(text.trim());
  return v === '' ? empty : v;
};

/** The chosen categories' ids: whole numbers from 1, each once, in order. */
export function categoryIds(selected: readonly CategoryRecord[]): number[] {
  const ids: number[] = [];
  for (const c of selected) {
    const n = strictInt(idText(c.id));
    if (n !== null && n >= 1 && !ids.includes(n)) ids.push(n);
  }
  return ids;
}

/** The type sent: the matching product type's id, else the chosen type itself ("simple" when none is chosen). */
export function productTypeValue(types: readonly JsonMap[], chosen: ProductKind | null): string {
  if (chosen === null) return 'simple';
  const match = types.find((type) => idText(type.id) === chosen);
  return match ? idText(match.id) : chosen;
}

const attributeJson = (id: unknown, name: unknown, value: string, position: string): JsonMap => ({
  id: idText(id),
  name: name === undefined || name === null ? '' : idText(name),
  options: [toEnglishDigits(value)],
  position,
  visible: true,
});

export function attributesBody(selected: readonly SelectedAttribute[]): JsonMap[] {
  return selected.map((a) => attributeJson(a.id, a.name, a.value, String(a.position)));
}

/** The variations sent: those with a price, SKU or stock, each with its picked attribute when it has a value. */
export function variationsBody(variations: readonly VariationInput[], count: number): JsonMap[] {
  const out: JsonMap[] = [];
  for (const v of variations.slice(0, count)) {
    const price = v.price.trim();
    const sku = v.sku.trim();
    const stock = v.stock.trim();
    if (price === '' && sku === '' && stock === '') continue;
    const value = v.attributeValue.trim();
    out.push({
      price: numberText(price, '0'),
      sku,
      stock_quantity: wholeNumber(stock),
      attributes: v.attributeName !== null && value !== '' ? [attributeJson(v.attributeId, v.attributeName, value, '0')] : [],
    });
  }
  return out;
}

export function imagesBody(mainUrl: string | null, galleryUrls: readonly string[]): JsonMap[] {
  return [
    ...(mainUrl ? [{ src: mainUrl, position: 0 }] : []),
    ...galleryUrls.map((src, i) => ({ src, position: i + 1 })),
  ];
}

export interface BodyInput {
  values: AddProductValues;
  selectedAttributes: readonly SelectedAttribute[];
  productTypes: readonly JsonMap[];
  mainUrl: string | null;
  galleryUrls: readonly string[];
}

/** The product as it is posted, its keys in this order; the optional ones only when they have a value. */
export function productBody({ values: s, selectedAttributes, productTypes, mainUrl, galleryUrls }: BodyInput): JsonMap {
  const ids = categoryIds(s.selectedCategories);
  const salePrice = s.specialSaleEnabled ? numberText(s.salePrice, null) : null;
  const limit = wholeNumber(s.orderLimit);
  return {
    name: s.name.trim(),
    description: s.description.trim(),
    short_description: s.shortDescription.trim(),
    price: numberText(s.price, '0'),
    sale_price: salePrice,
    sku: s.sku.trim(),
    stock_quantity: wholeNumber(s.stock),
    images: imagesBody(mainUrl, galleryUrls),
    attributes: attributesBody(selectedAttributes),
    type: productTypeValue(productTypes, s.newProductType),
    status: 'publish',
    shipping_methods: s.shippingMethods.map((m) => idText(m.id)),
    ...(ids.length === 1 ? { category_id: ids[0] } : {}),
    ...(ids.length >= 1 ? { category_ids: ids } : {}),
    variations: isVariableMode(s) ? variationsBody(s.variations, s.variationCount) : [],
    ...(salePrice !== null ? saleDateKeys(s.saleStart, s.saleEnd) : {}),
    ...(limit >= 1 ? { meta_data: [{ key: 'order_limit', value: String(limit) }] } : {}),
  };
}

export interface WizardRequests {
  storeId(): Promise<number>;
  uploadFeatureImage(storeId: number, bytes: ImageBytes, name: string): Promise<string | null>;
  uploadGalleryImages(storeId: number, bytes: readonly ImageBytes[], names: readonly string[]): Promise<string[]>;
  postProduct(storeId: number, body: JsonMap): Promise<unknown>;
  pickImages(multiple: boolean): Promise<PickedFile[]>;
  /** The state kit's red snackbar, titled "error". */
  notifyError(message: string): void;
}

export const wizardRequests: WizardRequests = {
  storeId: () => StoreManager.getSelectedStoreId(),
  uploadFeatureImage: (id, bytes, name) => NewProductAPI.uploadFeatureImage(id, bytes, name),
  uploadGalleryImages: (id, bytes, names) => NewProductAPI.uploadGalleryImages(id, bytes, names),
  postProduct: (id, body) => NewProductAPI.postAsync(storePath(id, 'products'), body),
  pickImages: pickImageFiles,
  notifyError: (message) => AppFeedback.snack(AppColors.danger, t(message), t('error')),
};

/** Picks the main picture and uploads it at once; the answer lands in the form while the tab is shown. */
export async function pickMainImage(form: AddProductStore, requests: WizardRequests): Promise<void> {
  const s = () => form.getState();
  try {
    const [file] = await requests.pickImages(false);
    if (!file) return;
    if (!s().isLive()) return;
    releasePreviews([s().mainImagePreview]);
    const name = pickedFileName(file.name);
    s().update({ mainImageBytes: file.bytes, mainImageName: name, mainImageUrl: null, mainImageUploading: true, mainImagePreview: file.url });
    const url = await requests.uploadFeatureImage(await requests.storeId(), file.bytes, name);
    if (!s().isLive()) return;
    // a newer pick owns the tile now: this answer is for pictures no longer shown
    if (s().mainImageBytes !== file.bytes) return;
    s().update({ mainImageUploading: false, mainImageUrl: url });
    if (url === null) requests.notifyError('Error uploading main product image');
  } catch (e) {
    logError('Error picking main image: ', e);
    if (!s().isLive()) return;
    s().update({ mainImageUploading: false });
    requests.notifyError('Error selecting image');
  }
}

/** Picks gallery pictures (replacing the gallery) and uploads them as one batch at once. */
export async function pickGalleryImages(form: AddProductStore, requests: WizardRequests): Promise<void> {
  const s = () => form.getState();
  try {
    const files = await requests.pickImages(true);
    if (files.length === 0) return;
    if (!s().isLive()) return;
    releasePreviews(s().galleryPreviews);
    const bytes = files.map((f) => f.bytes);
    const names = files.map((f) => pickedFileName(f.name));
    s().update({ galleryImageBytes: bytes, galleryImageNames: names, galleryImageUrls: [], galleryUploading: true, galleryPreviews: files.map((f) => f.url) });
    const urls = await requests.uploadGalleryImages(await requests.storeId(), bytes, names);
    if (!s().isLive()) return;
    if (s().galleryImageBytes !== bytes) return;
    s().update({ galleryImageUrls: urls, galleryUploading: false });
    if (urls.length === 0) requests.notifyError('Error selecting images');
  } catch (e) {
    logError('Error picking gallery images: ', e);
    if (!s().isLive()) return;
    s().update({ galleryUploading: false });
    requests.notifyError('Error selecting images');
  }
}

export type SubmitOutcome =
  | { kind: 'added'; answer: unknown }
  /** A picture without an address failed to upload again: nothing was posted. */
  | { kind: 'upload-failed'; message: string }
  | { kind: 'failed'; error: unknown };

export interface SubmitReference {
  selectedAttributes: readonly SelectedAttribute[];
  productTypes: readonly JsonMap[];
}

/**
 * Uploads what has no address yet, then posts the product. A picture whose upload fails again stops the
 * submission, so a product never goes out without the pictures the merchant picked.
 */
export async function sendProduct(values: AddProductValues, reference: SubmitReference, requests: WizardRequests): Promise<SubmitOutcome> {
  try {
    const storeId = await requests.storeId();
    let mainUrl = values.mainImageUrl;
    if (mainUrl === null && values.mainImageBytes !== null) {
      mainUrl = await requests.uploadFeatureImage(storeId, values.mainImageBytes, values.mainImageName);
      if (mainUrl === null) return { kind: 'upload-failed', message: 'Error uploading main product image' };
    }
    let galleryUrls = values.galleryImageUrls;
    if (values.galleryImageBytes.length > 0 && galleryUrls.length !== values.galleryImageBytes.length) {
      galleryUrls = await requests.uploadGalleryImages(storeId, values.galleryImageBytes, values.galleryImageNames);
      if (galleryUrls.length === 0) return { kind: 'upload-failed', message: 'Error selecting images' };
    }
    const body = productBody({ values, ...reference, mainUrl, galleryUrls });
    return { kind: 'added', answer: await requests.postProduct(storeId, body) };
  } catch (e) {
    logError('Error submitting product: ', e);
    return { kind: 'failed', error: e };
  }
}
