/*
 * Drives the snackbar the way callers do: a call to `snack` fills the shared store, a rendered
 * `SnackHost` draws it, and fake timers stand in for the waiting. The store and its hide timer
 * belong to the module and outlive a test, so they are cleared after each one. The lift is checked
 * apart from the DOM, by giving `snackLift` plain boxes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFeedback, SnackHost, hideSnack, snack, snackLift, useSnackStore, type Box } from './snack.tsx';

beforeEach(() => vi.useFakeTimers());
// `hideSnack` comes first because its timer was set on the fake clock and has to be cleared there.
// `act` lets a host that is still mounted redraw.
afterEach(() => {
  act(() => hideSnack());
  vi.useRealTimers();
});

/**
 * The query gives null when no bar is shown, so tests can assert absence; it throws when two bars
 * are present.
 */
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
    // The role sits on the host around the bar, not on the bar itself, hence the containment
    // check.
    expect(screen.getByRole(role)).toContainElement(el);
  });

  it('shows the neutral tone on the theme\'s dark fill with white text', () => {
    render(<SnackHost />);
    act(() => snack({ look: 'plain', message: 'Copied' }));
    expect(shown()!.style.background).toBe('var(--app-inverse-fill)');
    expect(shown()!.style.color).toBe('rgb(255, 255, 255)');
    expect(shown()!.textContent).toBe('Copied');
  });

  // Blankness is judged on trimmed text, so a title of one space with an empty message shows
  // nothing.
  it('shows the title alone when the message is empty, and nothing when both are', () => {
    render(<SnackHost />);
    act(() => snack({ tone: 'success', title: 'Copied', message: '' }));
    expect(shown()!.querySelectorAll('.app-snack__text > div')).toHaveLength(1);
    act(() => hideSnack());
    act(() => snack({ tone: 'success', title: ' ', message: '' }));
    expect(shown()).toBeNull();
  });

  // The first bar would close at 3000 ms. The second appears at 2000 and is due at 5000, so it
  // must still stand at 4500, past the first one's deadline, and be gone at 5100.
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

  // App hosts add themselves to `hosts` on mount and take themselves off on unmount, so 0 means
  // none is left from earlier tests. Only then does `snack` build its own root.
  it('shows itself through its own host when the app mounted none', () => {
    expect(useSnackStore.getState().hosts).toBe(0);
    act(() => snack({ tone: 'success', title: 'Copied', icon: true }));
    const el = document.querySelector('.app-snack-root [data-testid="snack"]');
    expect(el?.textContent).toBe('Copied');
    expect(el?.querySelector('.app-snack__icon')).not.toBeNull();
    // an app host takes over; the fall-back stays empty
    render(<SnackHost />);
    // Both hosts read the same store, so two bars would appear here if the fall-back did not draw
    // nothing once `hosts` reaches 1.
    expect(screen.getAllByTestId('snack')).toHaveLength(1);
  });
});

describe('snackLift', () => {
  // a 360 x 740 column: the bar unlifted sits 16 above its bottom, 56 tall; 16 kept above a control
  const bar: Box = { top: 668, bottom: 724, left: 16, right: 344 };
  const row = (top: number, bottom = 740, left = 0, right = 360): Box => ({ top, bottom, left, right });
  const lift = (...controls: Box[]) => snackLift(bar, controls, 16, 16);

  // Expected lifts are spelled out as bar bottom minus control top plus gap. With the two footers,
  // the one at 680 lifts the bar by 60, to 608–664; that still covers the footer at 600, so the
  // lift becomes 140.
  it.each([
    ['nothing at the bottom', [], 0],
    ['a composer', [row(660)], 724 - 660 + 16],
    ['a sheet\'s footer above the page\'s bottom bar', [row(680), row(600, 680)], 724 - 600 + 16],
    ['a short sheet over the page\'s bottom bar', [row(680), row(420)], 724 - 420 + 16],
    ['a control that ends above the bar', [row(100, 300)], 0],
    ['a control beside the bar, not under it', [row(600, 740, 350, 360)], 0],
    ['a control that ends where the bar begins', [row(600, 668)], 0],
    ['a thin strip under the bar, closer than the gap', [row(730)], 724 - 730 + 16],
    ['an empty box', [row(600, 600)], 0],
  ] as const)('%s', (_, controls, expected) => {
    expect(lift(...controls)).toBe(expected);
  });

  // Clearing a panel with its top at 0 would need a lift of 740 and put the bar's top at -72, past
  // the limit of 16, so the lift of 90 from the footer stays.
  it('leaves a panel it cannot clear and still clears the footer inside it', () => {
    // a panel of the whole height: nothing fits above it, so only its footer is cleared
    expect(lift(row(0), row(650))).toBe(724 - 650 + 16);
    // a panel that leaves just room above it for the bar and the gaps is cleared
    expect(lift(row(16 + 56 + 16))).toBe(724 - 88 + 16);
    // One pixel less room: the lift would be 653 and the bar's top 15, just past the limit, so the
    // bar does not move.
    expect(lift(row(16 + 56 + 15))).toBe(0);
  });

  // Unlifted, the bar starts at 668, below the button's end at 650. The composer lifts it by 80,
  // to 588–644, which runs into the button and raises the lift to 150.
  it('clears a control only once it is in the way after the lift below it', () => {
    // a floating button above a composer is reached only once the bar has risen over the composer
    expect(lift(row(660), row(590, 650, 280, 344))).toBe(724 - 590 + 16);
    // The same button at 0–10 lies left of the bar, which starts at 16, so only the composer
    // counts.
    expect(lift(row(660), row(590, 650, 0, 10))).toBe(724 - 660 + 16);
  });
});
