/*
 * Exercises the motion parts from outside: components are rendered and driven by events or time,
 * then judged by their text, classes, inline styles and callbacks, while the pure functions are
 * checked against tables. The page transition is built but never played, so its keyframes are read
 * instead. The haptics port, the timers and `Element.prototype.animate` are shared by all groups,
 * so those that replace one put it back in `afterEach`. Fake timers have to be on before the
 * render or event that starts a timer, or advancing them has no effect on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHaptics, setHapticsPort } from '../../core/platform/haptics.ts';
import { AnimatedCounter, formatCompact } from './AnimatedCounter.tsx';
import { FadeSlideIn, staggerOf } from './FadeSlideIn.tsx';
import { FadeThroughSwitcher } from './FadeThroughSwitcher.tsx';
import { appPageTransition } from './pageTransition.ts';
import { PRESSABLE_ACTION, PressableScale } from './PressableScale.tsx';
import { useAfterEntrance } from './useAfterEntrance.ts';

describe('formatCompact', () => {
  // The rows sit on the edges of the format. Grouped digits last until rounding has been done, so
  // 9999.5 gives 10,000 while 10000 itself gives 10K. The unit follows the unrounded size, so
  // 999999 reads 1000K and not 1M. A negative value that rounds to zero loses its sign.
  it.each([
    [0, '0'], [999, '999'], [9999.4, '9,999'], [9999.5, '10,000'], [10000, '10K'], [12345, '12.3K'],
    [999999, '1000K'], [1000000, '1M'], [1500000, '1.5M'], [2000000000, '2B'], [-25000, '-25K'], [-1234, '-1,234'],
    [12350, '12.4K'], [-0.4, '0'],
  ])('%d → %s', (x, text) => expect(formatCompact(x)).toBe(text));
});

describe('staggered entrance', () => {
  // With the defaults the delay is 40 * min(index, 8): row 8 is the last to animate, at 320 ms.
  // Row 9 keeps the capped 320 but has its animate flag off, so that delay is never drawn.
  it.each([[0, 0, true], [1, 40, true], [8, 320, true], [9, 320, false], [30, 320, false]])(
    'row %d waits %d ms, animated %s',
    (index, delay, animate) => expect(staggerOf(index)).toEqual({ delay, animate }),
  );

  it('draws the child alone when not animated, and wrapped with its delay otherwise', () => {
    const { container, rerender } = render(<FadeSlideIn animate={false}><p>row</p></FadeSlideIn>);
    expect(container.firstElementChild?.tagName).toBe('P');
    // No `step` or `maxSteps` is given, and the undefined values passed on still pick up the
    // defaults of `staggerOf`: 3 * 40 = 120 ms. A delay of 0 would leave no inline style to read.
    rerender(<FadeSlideIn.staggered index={3}><p>row</p></FadeSlideIn.staggered>);
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper).toHaveClass('app-fade-slide-in');
    expect(wrapper.style.animationDelay).toBe('120ms');
  });
});

describe('PressableScale', () => {
  let haptics: ReturnType<typeof fakeHaptics>;
  beforeEach(() => {
    haptics = fakeHaptics();
    setHapticsPort(haptics);
  });
  afterEach(() => {
    setHapticsPort(null);
    vi.useRealTimers();
  });

  // unset means the stylesheet's scale of 1
  const scaleOf = (el: HTMLElement) => el.style.getPropertyValue('--app-press-scale') || '1';

  it('ticks before the tap and shrinks while pressed', () => {
    const order: string[] = [];
    // The component does not await the tick. An async function runs up to its first await at once,
    // so the push still lands before `onTap` is called.
    haptics.selectionClick = async () => { order.push('tick'); };
    render(<PressableScale onTap={() => order.push('tap')} pressedScale={0.9}>card</PressableScale>);
    const el = screen.getByRole('button');
    // The button is given because the handler ignores a press with any button but 0.
    fireEvent.pointerDown(el, { button: 0 });
    expect(scaleOf(el)).toBe('0.9');
    fireEvent.pointerUp(el);
    // Fired by hand, since a synthetic pointer up brings no click with it and the tap hangs on the
    // click alone.
    fireEvent.click(el);
    expect(scaleOf(el)).toBe('1');
    expect(order).toEqual(['tick', 'tap']);
  });

  it('without callbacks it is not a button and does not shrink', () => {
    render(<PressableScale>plain</PressableScale>);
    const el = screen.getByText('plain');
    // With neither callback the component takes its plain branch: no default role, no tab stop and
    // no press handlers of its own.
    expect(el).not.toHaveAttribute('role');
    fireEvent.pointerDown(el, { button: 0 });
    expect(scaleOf(el)).toBe('1');
  });

  it('a press dragged away returns to full size without tapping', () => {
    const onTap = vi.fn();
    render(<PressableScale onTap={onTap}>card</PressableScale>);
    const el = screen.getByRole('button');
    fireEvent.pointerDown(el, { button: 0 });
    fireEvent.pointerLeave(el);
    expect(scaleOf(el)).toBe('1');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a long press calls only the long-press action, with no tick', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<PressableScale onTap={onTap} onLongPress={onLongPress}>card</PressableScale>);
    const el = screen.getByRole('button');
    fireEvent.pointerDown(el, { button: 0 });
    // 600 ms is past the 500 ms a long press needs. The timer sets state when it fires, hence
    // `act`.
    act(() => { vi.advanceTimersByTime(600); });
    fireEvent.pointerUp(el);
    // A click still follows the release of a long press. The flag set by the timer swallows this
    // one, which keeps both `onTap` and the tick from running.
    fireEvent.click(el);
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics.clicks).toBe(0);
  });

  it('answers Enter like a tap', () => {
    const onTap = vi.fn();
    render(<PressableScale onTap={onTap}>card</PressableScale>);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('holding buttons of its own, it is no button itself: its marked child stands for it, its buttons act alone', () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(
      <PressableScale onTap={onTap} buttonsInside data-testid="card">
        <div className={PRESSABLE_ACTION} role="button" tabIndex={0}>Sara Karimi</div>
        <PressableScale onTap={onInner} aria-label="Edit" />
        <span>$8.50</span>
      </PressableScale>,
    );
    const card = screen.getByTestId('card');
    expect([card.getAttribute('role'), card.getAttribute('tabindex')]).toEqual([null, null]);
    // The inner pressable has no text, so its label stands in for it. The card must be missing
    // from this list, or a button would hold buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['Sara Karimi', 'Edit']);
    // Both events bubble up to the card: the key counts because its target carries the marker
    // class, the click because a pointer may tap anywhere. That makes two taps.
    fireEvent.keyDown(screen.getByText('Sara Karimi'), { key: 'Enter' });
    fireEvent.click(screen.getByText('$8.50'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The inner pressable handles the key itself and prevents its default. The event still
    // bubbles, but the card drops it, as the target is not the marked child. The click goes no
    // further than the inner one, which stops its propagation, so the card's count stays at 2.
    fireEvent.keyDown(screen.getByLabelText('Edit'), { key: ' ' });
    fireEvent.click(screen.getByLabelText('Edit'));
    expect([onTap.mock.calls.length, onInner.mock.calls.length]).toEqual([2, 2]);
  });
});

describe('FadeThroughSwitcher', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the old state while the new one fades in, then drops it', () => {
    vi.useFakeTimers();
    const { rerender } = render(<FadeThroughSwitcher><p key="loading">loading</p></FadeThroughSwitcher>);
    rerender(<FadeThroughSwitcher><p key="content">content</p></FadeThroughSwitcher>);
    expect(screen.getByText('loading').parentElement).toHaveClass('app-fade-through__child--out');
    expect(screen.getByText('content').parentElement).toHaveClass('app-fade-through__child--in');
    // Just past the default duration of 280 ms, when the switcher's timer empties the list of
    // leaving layers.
    act(() => { vi.advanceTimersByTime(300); });
    expect(screen.queryByText('loading')).toBeNull();
  });

  describe('with the animation API', () => {
    // the fades each element was given
    const fades = new Map<Element, string[]>();
    const fadeOf = (el: Element) => fades.get(el) ?? [];
    beforeEach(() => {
      fades.clear();
      // Having this method is what lets `canAnimate` say yes. The stub tells the fades apart by
      // their first frame: opacity 0 is the start of a fade in, anything else of a fade out.
      Element.prototype.animate = function (this: Element, frames: Keyframe[]) {
        fades.set(this, [...fadeOf(this), frames[0]!.opacity === 0 ? 'in' : 'out']);
        return {} as Animation;
      };
    });
    afterEach(() => {
      // Deleted rather than set to undefined, so the prototype is left without the property, as
      // the tests outside this group expect.
      delete (Element.prototype as Partial<Element>).animate;
    });

    it('fades the new state in and the old one out, each once', () => {
      const { rerender } = render(<FadeThroughSwitcher><p key="a">a</p></FadeThroughSwitcher>);
      // The first child does not fade: `entered` is null until the identity changes.
      expect(fadeOf(screen.getByText('a').parentElement!)).toEqual([]);
      rerender(<FadeThroughSwitcher><p key="b">b</p></FadeThroughSwitcher>);
      // Same kind and key, so only the content is replaced. Neither `entered` nor `leaving`
      // changes, the fade effects do not run again, and each list below keeps one entry.
      rerender(<FadeThroughSwitcher><p key="b">b again</p></FadeThroughSwitcher>);
      expect(fadeOf(screen.getByText('a').parentElement!)).toEqual(['out']);
      expect(fadeOf(screen.getByText('b again').parentElement!)).toEqual(['in']);
    });

    it('fades a state that comes back in, and out again when it leaves', () => {
      const { rerender } = render(<FadeThroughSwitcher><p key="a">a</p></FadeThroughSwitcher>);
      rerender(<FadeThroughSwitcher><p key="b">b</p></FadeThroughSwitcher>);
      // The returning child's old layer is taken off the leaving list in the same update. If it
      // stayed, two elements would hold this text and `getByText` would throw.
      rerender(<FadeThroughSwitcher><p key="a">a</p></FadeThroughSwitcher>);
      const back = screen.getByText('a').parentElement!;
      expect(fadeOf(back)).toEqual(['in']);
      expect(back).not.toHaveClass('app-fade-through__child--out');
      rerender(<FadeThroughSwitcher><p key="b">b</p></FadeThroughSwitcher>);
      // Just 'out', without the earlier 'in': a leaving child is drawn in a new element, which has
      // no fades recorded yet.
      expect(fadeOf(screen.getByText('a').parentElement!)).toEqual(['out']);
    });
  });

  it('updates the same state in place, without a cross-fade', () => {
    const { rerender } = render(<FadeThroughSwitcher><p key="content">one</p></FadeThroughSwitcher>);
    rerender(<FadeThroughSwitcher><p key="content">two</p></FadeThroughSwitcher>);
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two').parentElement).not.toHaveClass('app-fade-through__child--in');
  });
});

describe('AnimatedCounter', () => {
  it.each([[7, true], [7.5, false]])('with value %d passes whole numbers only: %s', async (value, whole) => {
    const seen: number[] = [];
    render(<AnimatedCounter value={value} duration={60} formatter={(x) => { seen.push(x); return String(x); }} />);
    // the count runs on the clock's frames, which a busy machine spaces out
    await waitFor(() => expect(seen.at(-1)).toBe(value));
    // For 7.5 the final value is itself a fraction, so `every` is bound to be false. For 7 a
    // single fractional step on the way would fail the row.
    expect(seen.every((x) => Number.isInteger(x))).toBe(whole);
  });

  it('keeps its text through the parent\'s renders, shows a new formatter at once and counts on to a new value', async () => {
    // Each call makes a new formatter function, so even a render with the same value and unit
    // hands the counter a changed prop.
    const view = (value: number, unit: string) => <p><AnimatedCounter value={value} duration={40} formatter={(x) => `${x} ${unit}`} /></p>;
    const { container, rerender } = render(view(12, 'items'));
    await waitFor(() => expect(container.textContent).toBe('12 items'));
    rerender(view(12, 'items'));
    // Read without waiting: a count restarted by the parent's render would show here as another
    // number.
    expect(container.textContent).toBe('12 items');
    rerender(view(12, 'Stück'));
    expect(container.textContent).toBe('12 Stück');
    rerender(view(30, 'Stück'));
    await waitFor(() => expect(container.textContent).toBe('30 Stück'));
  });
});

describe('page transition', () => {
  const pages = () => {
    const entering = document.createElement('div');
    const leaving = document.createElement('div');
    entering.className = 'ion-page';
    leaving.className = 'ion-page';
    return { entering, leaving };
  };
  const transforms = (direction: 'forward' | 'back') => {
    const { entering, leaving } = pages();
    const root = appPageTransition(document.body, { enteringEl: entering, leavingEl: leaving, direction });
    // Children come in the order they were added: the top page's fade, its slide, then the covered
    // page. The fade has no transforms and yields an empty list, which the test below skips.
    return root.childAnimations.map((a) => a.getKeyframes().map((k) => k.transform).filter(Boolean));
  };

  // The top page moves by 8 % and the covered one by 6 % the other way, with both signs turned in
  // rtl. Going back, the leaving page is the top one and each pair runs in reverse.
  it.each([
    ['ltr', 'forward', ['translateX(8%)', 'translateX(0%)'], ['translateX(0%)', 'translateX(-6%)']],
    ['rtl', 'forward', ['translateX(-8%)', 'translateX(0%)'], ['translateX(0%)', 'translateX(6%)']],
    ['ltr', 'back', ['translateX(0%)', 'translateX(8%)'], ['translateX(-6%)', 'translateX(0%)']],
    ['rtl', 'back', ['translateX(0%)', 'translateX(-8%)'], ['translateX(6%)', 'translateX(0%)']],
  ] as const)('%s %s: top page and covered page move toward the reading direction', (dir, direction, top, below) => {
    // Set before the transition is built, because the builder reads the direction on each call.
    document.documentElement.dir = dir;
    const [, slide, covered] = transforms(direction);
    expect(slide).toEqual(top);
    expect(covered).toEqual(below);
  });
});

describe('parts mounted after a pushed page\'s entrance', () => {
  function Parts() {
    const anchor = useRef<HTMLDivElement>(null);
    const after = useAfterEntrance(anchor);
    return <div ref={anchor}>{after ? 'all' : 'first'}</div>;
  }

  /** A page as the navigator pushes it: transparent until its entrance. */
  function waitingPage(): HTMLDivElement {
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    // `screen` looks only inside the document's body, and a container passed to `render` is not
    // attached for the caller.
    document.body.append(page);
    return page;
  }

  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('.ion-page').forEach((p) => p.remove());
  });

  it('come at once on a page already on show', () => {
    // The default container has no `.ion-page` around it, so the hook turns true in its layout
    // effect, with no timer or frame to wait for.
    render(<Parts />);
    expect(screen.getByText('all')).toBeInTheDocument();
  });

  it('wait for the entrance to begin, then for its first two frames', async () => {
    const page = waitingPage();
    render(<Parts />, { container: page });
    // Half of the 1000 ms fallback: the parts are still held back, and the steps that follow end
    // at 532 ms, too early for the fallback to be what mounts them.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('first')).toBeInTheDocument();
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // Faked frames come 16 ms apart, so each of these steps runs one. The first only asks for the
    // second, which mounts the parts.
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(screen.getByText('first')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(screen.getByText('all')).toBeInTheDocument();
  });

  it('come anyway when the entrance never reports begun', async () => {
    render(<Parts />, { container: waitingPage() });
    // One millisecond short of the fallback, so the pair of steps pins the limit at exactly 1000
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.getByText('first')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('all')).toBeInTheDocument();
  });
});
