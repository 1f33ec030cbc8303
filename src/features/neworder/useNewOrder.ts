// The new-order page's state: its customer, cart, note, the confirmed payment and shipping choice, and the
// submission. Every step checks after each wait that the page is still shown before it changes anything.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../core/errors.ts';
import { dropFocus } from '../../design/focusOnEnter.ts';
import { snack } from '../../design/snack.tsx';
import { t } from '../../i18n/index.ts';
import { createOrder, fetchCustomer, fetchCustomers } from './api.ts';
import { lineFromProduct, type CartLineRecord } from './cart.ts';
import { customerIdText, selectCustomer, type CustomerRecord, type SelectedCustomer } from './customers.ts';
import { buildOrderBody, methodChoice, NO_METHOD_CHOICE, validateBeforePaymentShipping, type MethodChoice } from './order.ts';

export interface NewOrderOptions {
  /** Preselects this customer, compared by its text form with each customer's "id". */
  customerId?: unknown;
  /** Becomes the first cart line, once in the life of the page. */
  initialProduct?: Record<string, unknown> | null;
}

/** The page's snackbar: red unless `error` is false. */
export function showToast(message: string, error = true): void {
  snack({ tone: error ? 'error' : 'success', message, look: 'floating' });
}

/** Opens the payment and shipping page and waits until it is left; answers the choice when it was confirmed. */
export type OpenPaymentPage = (onConfirm: (payment: unknown, shipping: unknown) => Promise<void>) => Promise<void>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function useNewOrder({ customerId, initialProduct }: NewOrderOptions, openPaymentPage: OpenPaymentPage) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => { shown.current = false; };
  }, []);

  const [cachedCustomers, setCachedCustomers] = useState<CustomerRecord[]>([]);
  const [selected, setSelected] = useState<SelectedCustomer | null>(null);
  // the initial product is added once, also when a reset empties the cart later
  const [lines, setLinesState] = useState<CartLineRecord[]>(() => (initialProduct ? [lineFromProduct(initialProduct)] : []));
  const [adminNote, setAdminNote] = useState('');
  const [choice, setChoice] = useState<MethodChoice>(NO_METHOD_CHOICE);
  const [confirmed, setConfirmed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const busy = useRef(false);

  const select = useCallback((customer: CustomerRecord) => setSelected(selectCustomer(customer)), []);
  /** The cart edits its lines in place; a new array tells the page to redraw. */
  const setLines = useCallback((next: CartLineRecord[]) => setLinesState([...next]), []);

  useEffect(() => {
    if (customerId === undefined || customerId === null) return;
    const wanted = String(customerId);
    void (async () => {
      const list = await fetchCustomers();
      if (!shown.current) return;
      setCachedCustomers(list);
      let found = list.find((c) => customerIdText(c) === wanted) ?? null;
      // a customer beyond the first page is read on its own
      if (!found && wanted.trim() !== '') found = await fetchCustomer(wanted);
      if (found && shown.current) select(found);
    })();
  }, [customerId, select]);

  const submitOrder = async (current: MethodChoice) => {
    const built = buildOrderBody({ customer: selected?.record ?? null, lines, choice: current, adminNote });
    if (!built.ok) {
      showToast(built.message);
      return;
    }
    try {
      await createOrder(built.body);
      if (!shown.current) return;
      setSelected(null);
      setLinesState([]);
      setChoice(NO_METHOD_CHOICE);
      setConfirmed(false);
      setAdminNote('');
      setSuccessOpen(true);
    } catch (e) {
      if (shown.current) showToast(`${t('Error creating order')}: ${errorText(e)}`);
    }
  };

  const onSubmitPressed = async () => {
    if (busy.current) return;
    dropFocus();
    busy.current = true;
    setSubmitting(true);
    try {
      const message = validateBeforePaymentShipping(selected?.record ?? null, lines);
      if (message) {
        showToast(message);
        return;
      }
      let confirmedChoice: MethodChoice | null = null;
      await openPaymentPage(async (payment, shipping) => {
        const next = methodChoice(payment, shipping);
        confirmedChoice = next;
        setConfirmed(true);
        setChoice(next);
        try {
          await sleep(1000);
          if (shown.current) showToast(t('Payment and shipping method confirmed'), false);
        } catch {
          if (shown.current) showToast(t('Error confirming payment and shipping'));
        }
      });
      if (!shown.current) return;
      if (confirmedChoice) await submitOrder(confirmedChoice);
    } finally {
      busy.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  return {
    cachedCustomers, setCachedCustomers, selected, select, lines, setLines, adminNote, setAdminNote,
    choice, confirmed, submitting, onSubmitPressed, successOpen, setSuccessOpen,
  };
}
