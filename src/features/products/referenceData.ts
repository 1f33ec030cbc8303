// The Products tab's reference data (the shop's attributes, product types and categories) and the attributes a
// new product is given: picked from the shop's list with one value each, reordered and deleted. Part of the tab's
// store; the add-product form reads `selectedAttributes` in list order.
import { NewProductAPI, storePath } from '../../core/api.ts';
import { logError } from '../../core/log.ts';
import { StoreManager } from '../../core/prefs.ts';
import { isMap, shownText, type JsonMap } from '../../core/read.ts';
import { t } from '../../i18n/index.ts';
import type { CategoryRecord } from './categories.ts';
import { fetchAllCategories } from './categoryApi.ts';

export interface SelectedAttribute {
  id: unknown;
  name: unknown;
  /** Trimmed, never empty. */
  value: string;
  /** Always the entry's index. */
  position: number;
}

export interface ProductType {
  id: unknown;
  name: unknown;
}

export interface ReferenceDataState {
  productAttributes: JsonMap[];
  productTypes: JsonMap[];
  categories: CategoryRecord[];
  selectedAttributes: SelectedAttribute[];
  /** Attribute id (text form) → its chosen value; exactly the ids of `selectedAttributes`. */
  selectedAttributeValues: Record<string, string>;
}

export interface ReferenceDataActions {
  fetchProductAttributes(): Promise<void>;
  fetchProductTypes(): Promise<void>;
  fetchCategories(): Promise<void>;
  /** The three loads, started together and not waited for. */
  startReferenceData(): void;
  /** Adds the attribute with its value, or replaces the value of the entry with its id in place. */
  addAttributeToSelectedList(attribute: JsonMap, value: string): void;
  /** A row dropped at a new place; the positions are then sent. */
  moveSelectedAttribute(from: number, to: number): void;
  removeSelectedAttribute(index: number): void;
  sendAttributePositions(): Promise<void>;
  /** Creates a shop attribute; true when the back-end took it (the list is then reloaded). */
  addNewAttribute(name: string, slug: string | null): Promise<boolean>;
  /** Forgets the chosen attributes (a new product, or one just added). */
  clearSelectedAttributes(): void;
}

export type ReferenceData = ReferenceDataState & ReferenceDataActions;

export interface ReferenceRequests {
  loadAttributes(): Promise<unknown>;
  loadProductTypes(): Promise<unknown>;
  loadCategories(): Promise<CategoryRecord[]>;
  createAttribute(body: JsonMap): Promise<unknown>;
  sendPositions(body: JsonMap): Promise<unknown>;
}

const shopPath = async (...segments: string[]) => storePath(await StoreManager.getSelectedStoreId(), ...segments);

export const referenceRequests: ReferenceRequests = {
  loadAttributes: async () => (await NewProductAPI.getAsync(await shopPath('attributes'))).data,
  loadProductTypes: async () => (await NewProductAPI.getAsync(await shopPath('product-types'))).data,
  loadCategories: fetchAllCategories,
  createAttribute: async (body) => NewProductAPI.postAsync(await shopPath('attributes'), body),
  sendPositions: async (body) => NewProductAPI.postAsync(await shopPath('attributes', 'positions'), body),
};

export const idText = (value: unknown): string => (value === undefined || value === null ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value));

/** The name an attribute (of the shop's list or a chosen one) shows; empty for none, a map, a list or a blank. */
export const attributeName = (attribute: { name?: unknown }): string => shownText(attribute.name);

/** One attribute as the list holds it: id and external id as texts, the name, the metadata as sent. */
export function normaliseAttribute(value: unknown): JsonMap {
  if (!isMap(value)) return {};
  return {
    id: idText(value.id),
    name: value.name ?? '',
    external_id: value.external_id === undefined || value.external_id === null ? null : idText(value.external_id),
    metadata: value.metadata ?? null,
  };
}

/** The attribute answer's data: a list, a single attribute, or either as JSON text; anything else is none. */
export function readAttributeAnswer(data: unknown): JsonMap[] {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return [];
    }
  }
  if (Array.isArray(value)) return value.map(normaliseAttribute);
  if (isMap(value)) return [{ ...value }];
  return [];
}

export const fallbackProductTypes = (): JsonMap[] => [{ id: 'simple', name: t('Simple') }, { id: 'variable', name: t('Variable') }];

/**
 * The product-type answer's data: {key: label} gives {id, name} pairs in order; a list of maps is kept; a list
 * holding anything else gives the fallback; none gives an empty list; any other value keeps `current`.
 */
export function readProductTypes(data: unknown, current: JsonMap[]): JsonMap[] {
  if (data === undefined || data === null) return [];
  if (isMap(data)) return Object.entries(data).map(([id, name]) => ({ id, name: idText(name) }));
  if (Array.isArray(data)) return data.every(isMap) ? [...data] : fallbackProductTypes();
  return current;
}

export function attributePositionsBody(selected: readonly SelectedAttribute[]): JsonMap {
  return { attribute_positions: selected.map((a) => ({ attribute_id: a.id, position: a.position, value: a.value })) };
}

/** A new-attribute body: the trimmed name, "select", and the slug only when one is given. */
export function newAttributeBody(name: string, slug: string | null): JsonMap {
  return { name: name.trim(), type: 'select', ...(slug !== null && slug !== '' ? { slug } : {}) };
}

const renumber = (list: SelectedAttribute[]): SelectedAttribute[] => list.map((a, i) => (a.position === i ? a : { ...a, position: i }));

const valuesOf = (list: readonly SelectedAttribute[]): Record<string, string> =>
  Object.fromEntries(list.map((a) => [idText(a.id), a.value]));

export const initialReferenceData = (): ReferenceDataState => ({
  productAttributes: [], productTypes: [], categories: [], selectedAttributes: [], selectedAttributeValues: {},
});

type Set = (partial: Partial<ReferenceDataState>) => void;
type Get = () => ReferenceData;

/**
 * The slice of the tab's store. `isLive` is false once the screen has gone: answers that arrive then are dropped.
 */
export function referenceDataSlice(set: Set, get: Get, requests: ReferenceRequests, isLive: () => boolean): ReferenceData {
  const fetchProductAttributes = async () => {
    let list: JsonMap[] = [];
    try {
      list = readAttributeAnswer(await requests.loadAttributes());
    } catch (e) {
      logError('Error fetching product attributes: ', e);
    }
    if (isLive()) set({ productAttributes: list });
  };
  return {
    ...initialReferenceData(),
    fetchProductAttributes,
    fetchProductTypes: async () => {
      try {
        const data = await requests.loadProductTypes();
        if (isLive()) set({ productTypes: readProductTypes(data, get().productTypes) });
      } catch (e) {
        logError('Error fetching product types: ', e);
        if (isLive()) set({ productTypes: fallbackProductTypes() });
      }
    },
    fetchCategories: async () => {
      try {
        const categories = await requests.loadCategories();
        if (isLive()) set({ categories });
      } catch (e) {
        logError('Error fetching categories: ', e);
      }
    },
    startReferenceData: () => {
      const s = get();
      void s.fetchCategories();
      void s.fetchProductTypes();
      void s.fetchProductAttributes();
    },
    addAttributeToSelectedList: (attribute, value) => {
      const list = get().selectedAttributes;
      const at = list.findIndex((a) => a.id === attribute.id);
      const next = at >= 0
        ? list.map((a, i) => (i === at ? { ...a, value } : a))
        : [...list, { id: attribute.id, name: attribute.name, value, position: list.length }];
      set({ selectedAttributes: next, selectedAttributeValues: valuesOf(next) });
    },
    moveSelectedAttribute: (from, to) => {
      const list = [...get().selectedAttributes];
      if (from === to || from < 0 || from >= list.length) return;
      const [moved] = list.splice(from, 1);
      list.splice(Math.max(0, Math.min(to, list.length)), 0, moved!);
      set({ selectedAttributes: renumber(list) });
      void get().sendAttributePositions();
    },
    removeSelectedAttribute: (index) => {
      const list = get().selectedAttributes;
      if (index < 0 || index >= list.length) return;
      const next = renumber(list.filter((_, i) => i !== index));
      set({ selectedAttributes: next, selectedAttributeValues: valuesOf(next) });
    },
    sendAttributePositions: async () => {
      try {
        await requests.sendPositions(attributePositionsBody(get().selectedAttributes));
      } catch (e) {
        logError('Error sending attribute positions: ', e);
      }
    },
    addNewAttribute: async (name, slug) => {
      try {
        await requests.createAttribute(newAttributeBody(name, slug));
      } catch (e) {
        logError('Error adding new attribute: ', e);
        return false;
      }
      // a success without a body is still a success: the attribute exists
      await fetchProductAttributes();
      return true;
    },
    clearSelectedAttributes: () => set({ selectedAttributes: [], selectedAttributeValues: {} }),
  };
}
