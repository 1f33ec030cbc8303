/*
 * Checks two overlays from outside: the loader through simulated back-button events, and the sheet
 * through the promise it returns, with no render call since it mounts its own root.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { BlockingLoader } from './ProductListSheets.tsx';
import { showProductSheet } from './ProductFormKit.tsx';

it('the blocking loader takes the back button above the sheets and the navigator, and lets it go when it closes', () => {
  const register = vi.fn();
  // Stands in for the toolkit's event; any listener that registers a handler reaches the spy.
  const back = () => document.dispatchEvent(Object.assign(new Event('ionBackButton'), { detail: { register } }));
  const { rerender } = render(<BlockingLoader open />);
  expect(screen.getByTestId('blocking-loader')).toBeInTheDocument();
  back();
  expect(register).toHaveBeenCalledWith(150, expect.any(Function));
  rerender(<BlockingLoader open={false} />);
  // Forgets the call made while open, which would otherwise fail the negative check.
  register.mockClear();
  back();
  expect(register).not.toHaveBeenCalled();
  expect(screen.queryByTestId('blocking-loader')).toBeNull();
});

it('showProductSheet completes with the value it was closed with', async () => {
  const result = showProductSheet<string>({
    title: 'Pick',
    builder: (sheet) => <button type="button" onClick={() => sheet.close('b')}>B</button>,
    footer: () => <span>foot</span>,
  });
  await userEvent.click(await screen.findByRole('button', { name: 'B' }));
  await expect(result).resolves.toBe('b');
  // The promise resolves before a zero-delay timeout unmounts the sheet, so the footer may briefly
  // remain.
  await waitFor(() => expect(screen.queryByText('foot')).toBeNull());
});
