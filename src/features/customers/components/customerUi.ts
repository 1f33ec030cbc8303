// Helpers of the customer screens: their notification, their date text and the international phone rule.
import { Formatters } from '../../../design/formatters.ts';
import { snack } from '../../../design/snack.tsx';

export type CustomerToastTone = 'success' | 'error' | 'warning' | 'info';

/** The floating notification of the customer screens; title and message come translated. */
export function showCustomerToast(title: string, message: string, tone: CustomerToastTone = 'success'): void {
  snack({ tone, title, message, look: 'floating', icon: true, durationMs: 3000 });
}

/** "—" for no date, else year, abbreviated month and day in the interface language. */
export function formatCustomerDate(date: Date | null | undefined): string {
  return date ? Formatters.formatDate(date) : '—';
}

/**
 * The code and mobile-number pair as one international number: "+", the code's digits and the number's digits
 * without leading zeros; empty unless both are given.
 */
export function customerPhoneE164(code: string, number: string): string {
  const c = code.replace(/\D/g, '');
  const n = number.replace(/\D/g, '').replace(/^0+/, '');
  return c !== '' && n !== '' ? `+${c}${n}` : '';
}

/** 8 to 15 digits after the plus, the first not 0. */
export const E164 = /^\+[1-9]\d{7,14}$/;

export function isValidCustomerPhone(phone: string): boolean {
  return E164.test(phone);
}
