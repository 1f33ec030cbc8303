// Payment and shipping methods: the two kinds, the lenient readers of a stored method and the body of a save.
import { carOutline, cashOutline } from 'ionicons/icons';
import { asText, parseFlag, parseNum, type JsonMap } from '../../core/read.ts';

export type StoreMethodKind = 'shipping' | 'payment';

export interface KindInfo {
  segment: string;
  title: string;
  icon: string;
  /** Shipping methods have a cost; payment methods never show, edit or send one. */
  costs: boolean;
}

export const METHOD_KINDS: Readonly<Record<StoreMethodKind, KindInfo>> = {
  shipping: { segment: 'shipping-methods', title: 'Shipping methods', icon: carOutline, costs: true },
  payment: { segment: 'payment-methods', title: 'Payment methods', icon: cashOutline, costs: false },
};

/** A cost as a number ("1,250" is 1250); null when it does not read as one. */
export const amount = (value: unknown): number | null => parseNum(typeof value === 'number' ? value : asText(value, 'null'));

/** On only for true, a number other than 0, or the text "true" or "1" in any letter case; a missing key is off. */
export const isEnabled = (value: unknown): boolean => parseFlag(value, false, { trim: false });

/** The cost as the form shows it: whole amounts without a point, none when it does not read. */
export function costText(value: unknown): string {
  const n = amount(value);
  if (n === null) return '';
  return n === Math.round(n) ? String(Math.round(n)) : String(n);
}

export interface MethodForm {
  name: string;
  description: string;
  cost: string;
  enabled: boolean;
}

export function methodForm(method: JsonMap | null): MethodForm {
  if (method === null) return { name: '', description: '', cost: '', enabled: true };
  return { name: asText(method.name), description: asText(method.description), cost: costText(method.cost), enabled: isEnabled(method.enabled) };
}

/** "name", "description", "enabled" and, for shipping only, "cost" (0 when the field does not read). */
export function methodBody(form: MethodForm, kind: StoreMethodKind): JsonMap {
  const body: JsonMap = { name: form.name.trim(), description: form.description.trim(), enabled: form.enabled };
  if (METHOD_KINDS[kind].costs) body.cost = parseNum(form.cost.trim(), { commas: false }) ?? 0;
  return body;
}
