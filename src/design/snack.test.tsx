import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFeedback, SnackHost, hideSnack, snack, useSnackStore } from './snack.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => hideSnack());
  vi.useRealTimers();
});

const shown = () => screen.queryByTestId('snack');

describe('snack', () => {
  it.each([
    ['success', 'rgb(18, 183, 106)', 'rgb(26, 33, 28)', 'status'],
    ['warning', 'rgb(247, 144, 9)', 'rgb(26, 33, 28)', 'status'],
    // white reads below 4.5:1 on the info blue, and neither ink nor white on the error red, so it darkens
    ['error', 'rgb(229, 31, 17)', 'rgb(255, 255, 255)', 'alert'],
    ['info', 'rgb(46, 144, 250)', 'rgb(26, 33, 28)', 'status'],
  ] as const)('%s tone: its colour (or a tone of it), readable text, announced as %s', (tone, background, text, role) => {
    render(<SnackHost />);
    act(() => snack({ tone, title: 'success', message: 'Order updated successfully' }));
    const el = shown()!;
    expect(el.style.background).toBe(background);
    expect(el.style.color).toBe(text);
    expect(screen.getByRole(role)).toContainElement(el);
  });

  it('shows the neutral tone on the theme\'s dark fill with white text', () => {
    render(<SnackHost />);
    act(() => snack({ look: 'plain', message: 'Copied' }));
    expect(shown()!.style.background).toBe('var(--app-inverse-fill)');
    expect(shown()!.style.color).toBe('rgb(255, 255, 255)');
    expect(shown()!.textContent).toBe('Copied');
  });

  it('shows the title alone when the message is empty, and nothing when both are', () => {
    render(<SnackHost />);
    act(() => snack({ tone: 'success', title: 'Copied', message: '' }));
    expect(shown()!.querySelectorAll('.app-snack__text > div')).toHaveLength(1);
    act(() => hideSnack());
    act(() => snack({ tone: 'success', title: ' ', message: '' }));
    expect(shown()).toBeNull();
  });

  it('replaces the snackbar on screen at once and keeps the new one its full time', () => {
    render(<SnackHost />);
    act(() => snack({ tone: 'error', title: 'error', message: 'first' }));
    act(() => vi.advanceTimersByTime(2000));
    act(() => snack({ tone: 'success', title: 'success', message: 'second' }));
    expect(screen.getAllByTestId('snack')).toHaveLength(1);
    expect(shown()!.textContent).toContain('second');
    act(() => vi.advanceTimersByTime(2500));
    expect(shown()).not.toBeNull();
    act(() => vi.advanceTimersByTime(600));
    expect(shown()).toBeNull();
  });

  it.each([
    ['floating', 3000],
    ['plain', 4000],
  ] as const)('%s closes by itself after %s ms', (look, ms) => {
    render(<SnackHost />);
    act(() => snack({ look, tone: 'info', title: 'Processing' }));
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(shown()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('AppFeedback.snack puts the title in bold over the message on the given colour', () => {
    render(<SnackHost />);
    act(() => AppFeedback.snack(0xfff79009, 'Request took too long. Please try again.', 'error'));
    expect(shown()!.querySelector('.app-snack__title')!.textContent).toBe('error');
    expect(shown()!.querySelector('.app-snack__message')!.textContent).toBe('Request took too long. Please try again.');
    expect(shown()!.style.background).toBe('rgb(247, 144, 9)');
  });

  it('shows itself through its own host when the app mounted none', () => {
    expect(useSnackStore.getState().hosts).toBe(0);
    act(() => snack({ tone: 'success', title: 'Copied', icon: true }));
    const el = document.querySelector('.app-snack-root [data-testid="snack"]');
    expect(el?.textContent).toBe('Copied');
    expect(el?.querySelector('.app-snack__icon')).not.toBeNull();
    // an app host takes over; the fall-back stays empty
    render(<SnackHost />);
    expect(screen.getAllByTestId('snack')).toHaveLength(1);
  });
});
