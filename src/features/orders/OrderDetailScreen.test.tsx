import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSnackStore } from '../../design/snack.tsx';
import { OrderDetailScreen } from './OrderDetailScreen.tsx';

const put = vi.fn();
const network = { down: false };
vi.mock('./api.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./api.ts')>();
  return {
    ...real,
    putOrder: (...a: unknown[]) => put(...a),
    updateOrderStatus: async (id: string, status: string) => {
      if (network.down) throw new Error('Exception: offline');
      return put(id, { status });
    },
    updateOrderNote: (id: string, note: string) => put(id, { meta_data: [{ key: 'admin_note', value: note }] }),
    loadCatalogue: async () => [],
  };
});

const snackText = () => useSnackStore.getState().current?.message || useSnackStore.getState().current?.title || '';

function record(extra: Record<string, unknown> = {}) {
  return { id: 11000, external_id: '1400', status: 'pending', total: '20.00', currency: 'USD', line_items: [{ product_id: '1', name: 'Pot', quantity: 2, price: '10' }], ...extra };
}

async function pickStatus(label: string) {
  await userEvent.click(screen.getByTestId('order-hero-status'));
  await userEvent.click(await screen.findByText(label, { selector: '.order-detail-option__label' }));
}

describe('order page', () => {
  beforeEach(() => {
    put.mockReset();
    network.down = false;
  });

  it('shows lines read from "line_items" without adding "items" to the record', () => {
    const order = record();
    render(<OrderDetailScreen order={order} />);
    expect(screen.getByText('Pot')).toBeInTheDocument();
    expect(order).not.toHaveProperty('items');
  });

  it('writes an accepted status into the shared record', async () => {
    put.mockResolvedValue({ data: { id: 11000, status: 'processing' } });
    const order = record();
    render(<OrderDetailScreen order={order} />);
    await pickStatus('In progress');
    await waitFor(() => expect(order.status).toBe('processing'));
    expect(put).toHaveBeenCalledWith('11000', { status: 'processing' });
    expect(snackText()).toBe('Order status changed to "In progress" successfully');
  });

  it.each([
    ['an answer without data', false, 'Error changing order status'],
    ['a failed request', true, 'Server connection error'],
  ])('keeps the old status after %s', async (_n, fails, text) => {
    network.down = fails;
    put.mockResolvedValue({ message: 'ok' });
    const order = record();
    render(<OrderDetailScreen order={order} />);
    await pickStatus('Waiting');
    await waitFor(() => expect(snackText()).toBe(text));
    expect(order.status).toBe('pending');
  });

  it('explains a refused change of a trashed order and sends nothing', async () => {
    render(<OrderDetailScreen order={record({ status: 'trash' })} />);
    await pickStatus('Completed');
    expect(await screen.findByText('Order is trashed. Cannot change status.')).toBeInTheDocument();
    expect(put).not.toHaveBeenCalled();
  });

  it('shows accepted line edits even when the answer carries no lines', async () => {
    put.mockResolvedValue({ data: { id: 11000 } });
    const order: Record<string, unknown> = record({ items: [{ product_id: '1', name: 'Pot', quantity: 2, price: '10', total: '20' }] });
    render(<OrderDetailScreen order={order} />);
    await userEvent.click(screen.getByRole('button', { name: 'Edit invoice' }));
    const quantity = (await screen.findAllByLabelText('Quantity'))[0]!;
    await userEvent.clear(quantity);
    await userEvent.type(quantity, '5');
    await userEvent.click(screen.getByText('Save changes'));
    await waitFor(() => expect(order.items).toEqual([{ product_id: '1', name: 'Pot', quantity: 5, price: '10', total: '50.00' }]));
    await waitFor(() => expect(screen.getByTestId('order-line').textContent).toMatch(/5 × .*50/));
  });

  it('sends the note trimmed and adds the admin-note entry to a record without meta_data', async () => {
    put.mockResolvedValue({ data: {} });
    const order: Record<string, unknown> = record();
    render(<OrderDetailScreen order={order} />);
    await userEvent.click(screen.getByText('Click to add notes'));
    const field = await screen.findByPlaceholderText('Enter your notes...');
    await userEvent.type(field, '  call first  ');
    await userEvent.click(screen.getByText('Save notes'));
    await waitFor(() => expect(order.meta_data).toEqual([{ key: 'admin_note', value: 'call first' }]));
    expect(put).toHaveBeenCalledWith('11000', { meta_data: [{ key: 'admin_note', value: 'call first' }] });
  });
});

describe('order page pushed by the navigator', () => {
  it('draws the bars and the summary with the tap, the sections and the menu once its entrance shows', async () => {
    // a pushed page waits, transparent, for its entrance
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    document.body.append(page);
    render(<OrderDetailScreen order={record()} />, { container: page });
    expect(screen.getByTestId('order-detail-title')).toHaveTextContent('1400');
    expect(screen.getByTestId('order-hero-total')).toBeInTheDocument();
    expect(screen.queryByText('Pot')).toBeNull();
    expect(document.querySelector('[data-testid="order-detail-menu"]')).toBeNull();
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(await screen.findByText('Pot')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="order-detail-menu"]')).not.toBeNull();
    page.remove();
  });
});
