import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../i18n/index.ts';

const auth = vi.hoisted(() => ({ requestEmailCode: vi.fn(), verifyEmailCode: vi.fn() }));
vi.mock('../../core/auth.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/auth.ts')>();
  return { ...real, AuthService: auth };
});
vi.mock('./completeSignIn.tsx', () => ({ completeSignIn: vi.fn() }));

const { EmailCodeScreen } = await import('./EmailCodeScreen.tsx');

beforeEach(() => {
  vi.clearAllMocks();
});

afterEach(async () => {
  vi.useRealTimers();
  await act(() => setLocale('en'));
});

describe('EmailCodeScreen', () => {
  it.each(['en', 'fa'])('keeps the address whole inside the %s sentence', async (code) => {
    await act(() => setLocale(code));
    render(<div className="ion-page"><EmailCodeScreen email="nia@shop.test" /></div>);
    const address = screen.getByText('nia@shop.test');
    expect(address.tagName).toBe('BDI');
    expect(address).toHaveAttribute('dir', 'ltr');
    expect(address.parentElement!.textContent).not.toContain('\u0001');
    expect(address.parentElement!.textContent!.length).toBeGreaterThan('nia@shop.test'.length + 10);
  });

  it('offers "Resend code" after the countdown; a good resend empties the boxes and starts again at 1:00', async () => {
    vi.useFakeTimers();
    auth.requestEmailCode.mockResolvedValue(null);
    render(<div className="ion-page"><EmailCodeScreen email="nia@shop.test" /></div>);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('1:00');
    act(() => { vi.advanceTimersByTime(1000); });
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('0:59');
    fireEvent.change(screen.getByTestId('code-field'), { target: { value: '12' } });
    act(() => { vi.advanceTimersByTime(59_000); });
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    await act(async () => { fireEvent.click(screen.getByText('Resend code')); });
    expect(auth.requestEmailCode).toHaveBeenCalledExactlyOnceWith('nia@shop.test');
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('1:00');
    expect(screen.getByTestId('code-field')).toHaveValue('');
    act(() => { vi.advanceTimersByTime(1000); });
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('0:59');
  });

  it('shows the fixed text of a refused resend and keeps the button', async () => {
    vi.useFakeTimers();
    auth.requestEmailCode.mockResolvedValue({ status: 429, message: null });
    render(<div className="ion-page"><EmailCodeScreen email="nia@shop.test" /></div>);
    act(() => { vi.advanceTimersByTime(60_000); });
    await act(async () => { fireEvent.click(screen.getByText('Resend code')); });
    expect(screen.getByText('Too many attempts. Please wait a minute and try again.')).toBeInTheDocument();
    expect(screen.getByText('Resend code')).toBeInTheDocument();
  });
});
