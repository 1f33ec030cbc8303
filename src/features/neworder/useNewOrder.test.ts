/*
 * Runs the new-order page's hook with its three API calls mocked and the payment page replaced by
 * a plain function. The cases go from preselecting a customer, through refusals and leaving by
 * back, to a created and a rejected order. Time is faked because the hook waits a second after a
 * confirmed payment choice. The order body and the cart line come from the real code, so these
 * cases also cover how the hook joins them.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/errors.ts';
import { useSnackStore } from '../../design/snack.tsx';
import { lineFromProduct } from './cart.ts';
import { useNewOrder, type OpenPaymentPage } from './useNewOrder.ts';

/**
 * vi.mock is moved above the imports, so the object it returns must be created by vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({
  fetchCustomers: vi.fn(),
  fetchCustomer: vi.fn(),
  createOrder: vi.fn(),
}));
vi.mock('./api.ts', () => api);

/**
 * The two ids differ so that a mix-up shows: the page finds her by id 15, while the order must
 * carry '815'.
 */
const sara = { id: 15, external_id: '815', first_name: 'Sara', last_name: 'Karimi', email: 'sara@shop.io', billing_address: { city: 'Oslo' }, shipping_address: {} };
const product = { name: 'Pot', price: '12.50', original: { external_id: '2301', currency: 'USD' } };
const snackText = () => useSnackStore.getState().current?.title;

beforeEach(() => {
  // The fake clock also moves along with real time, which lets waitFor keep polling. Cases that
  // need the hook's one-second wait to pass advance the clock themselves.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api.fetchCustomers.mockResolvedValue([sara]);
  api.fetchCustomer.mockResolvedValue(null);
  // An undefined answer stands for a reply without content, which the hook must still take as
  // success.
  api.createOrder.mockResolvedValue(undefined);
});
// Clearing drops the recorded calls, so a "not called" check cannot see those of an earlier case.
// The default answers are set again before the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

/** A payment page that confirms the first methods at once, or is left by back. */
const paymentPage = (confirm: boolean): OpenPaymentPage => async (onConfirm) => {
  // The null stands for no shipping method, so these orders are confirmed with a payment alone.
  if (confirm) await onConfirm({ id: 51, external_id: 'cod', name: 'Cash' }, null);
};

describe('new-order page state', () => {
  // The hook compares ids as text, so a number and its text form select the same customer.
  it.each([[15], ['15']])('preselects the loaded customer whose id is %j', async (customerId) => {
    const { result } = renderHook(() => useNewOrder({ customerId }, paymentPage(false)));
    await waitFor(() => expect(result.current.selected?.name).toBe('Sara Karimi'));
    expect(api.fetchCustomer).not.toHaveBeenCalled();
  });

  it('reads a customer beyond the first page by its id', async () => {
    api.fetchCustomer.mockResolvedValue({ id: 99, first_name: 'Far', last_name: 'Away' });
    const { result } = renderHook(() => useNewOrder({ customerId: 99 }, paymentPage(false)));
    await waitFor(() => expect(result.current.selected?.name).toBe('Far Away'));
    // The id was given as the number 99 but is asked for as text. The customer found this way is
    // selected without joining the cached list, as the next check shows.
    expect(api.fetchCustomer).toHaveBeenCalledWith('99');
    expect(result.current.cachedCustomers).toEqual([sara]);
  });

  it('refuses without opening the payment page', async () => {
    const open = vi.fn();
    const { result } = renderHook(() => useNewOrder({}, open));
    await act(() => result.current.onSubmitPressed());
    expect(open).not.toHaveBeenCalled();
    expect(snackText()).toBe('Please select a customer');
    expect(result.current.submitting).toBe(false);
  });

  // Gives a page that passes the checks before payment: customer 15 selected, one product line and
  // a note.
  async function readyPage(open: OpenPaymentPage) {
    const hook = renderHook(() => useNewOrder({ customerId: 15, initialProduct: product }, open));
    // The selection arrives after the mocked fetch resolves. Submitting earlier would stop at the
    // missing customer.
    await waitFor(() => expect(hook.result.current.selected).not.toBeNull());
    act(() => hook.result.current.setAdminNote('note'));
    return hook;
  }

  it('sends nothing when the payment page is left by back', async () => {
    const { result } = await readyPage(paymentPage(false));
    await act(() => result.current.onSubmitPressed());
    expect(api.createOrder).not.toHaveBeenCalled();
    expect(result.current.submitting).toBe(false);
  });

  it('counts an empty answer as created, empties the page and shows the success sheet once', async () => {
    const { result } = await readyPage(paymentPage(true));
    await act(async () => {
      // Both taps use the function from the same render, where submitting is still false. The
      // second is stopped by the hook's busy ref, which the first sets before it waits for
      // anything.
      const run = result.current.onSubmitPressed();
      // a second tap while the flow runs does nothing
      void result.current.onSubmitPressed();
      // Passes the hook's one-second wait after the confirmation; the order is not sent until that
      // wait is over.
      await vi.advanceTimersByTimeAsync(1000);
      await run;
    });
    expect(api.createOrder).toHaveBeenCalledTimes(1);
    expect(api.createOrder.mock.calls[0]![0]).toMatchObject({ customer_id: '815', payment_method: 'cod', line_items: [{ product_id: '2301', quantity: 1 }] });
    expect(result.current.successOpen).toBe(true);
    // The whole page is back at its starting values, including the initial product's line, which
    // must not be added again.
    expect(result.current).toMatchObject({ selected: null, lines: [], adminNote: '', confirmed: false, submitting: false });
  });

  it('keeps customer, cart, note and confirmation after a refused order', async () => {
    api.createOrder.mockRejectedValue(new AppException('Error posting data: Failed to post data: 422 - {"message":"bad"}'));
    const { result } = await readyPage(paymentPage(true));
    await act(async () => {
      const run = result.current.onSubmitPressed();
      await vi.advanceTimersByTimeAsync(1000);
      await run;
    });
    // The text joins the translated prefix and errorText's form of the exception, with the
    // server's refusal left in as it came.
    expect(snackText()).toBe('Error creating order: Exception: Error posting data: Failed to post data: 422 - {"message":"bad"}');
    expect(result.current.lines).toHaveLength(1);
    expect(result.current).toMatchObject({ adminNote: 'note', confirmed: true, successOpen: false, submitting: false });
    // The line still equals a fresh one made from the product, so a failed submission has not
    // altered it and the user can try again.
    expect(result.current.lines[0]).toEqual(lineFromProduct(product));
  });
});
