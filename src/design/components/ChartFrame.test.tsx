/*
 * Tests how ChartFrame picks the size it hands to its chart, using the real component instead of
 * the setup's fixed-size one. A fake ResizeObserver captures the component's callback in the
 * shared variable report, and the tests call that to play size readings by hand. The fake has to
 * be installed before the render, because the component creates its observer while mounting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Frame from './ChartFrame.tsx';

// the tests' setup draws every chart at a fixed size; here the box itself is under test
const { ChartFrame } = await vi.importActual<typeof Frame>('./ChartFrame.tsx');

/**
 * Set once a frame starts observing and null again after it disconnects, so it may be called only
 * while a chart is mounted.
 */
let report: ((width: number, height: number) => void) | null = null;
class FakeObserver {
  constructor(private readonly cb: ResizeObserverCallback) {}
  observe(el: Element) {
    report = (width, height) => this.cb([{ target: el, contentRect: { width, height } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() { report = null; }
}

const realObserver = globalThis.ResizeObserver;
// Restoring the mocks also removes the 300 x 180 rectangle, which would otherwise give the next
// test's box a size at once.
afterEach(() => {
  globalThis.ResizeObserver = realObserver;
  vi.restoreAllMocks();
});

describe('ChartFrame', () => {
  it('draws at the measured size, keeps its last size through a 0 x 0 reading, and follows a real change', () => {
    globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 180 } as DOMRect);
    render(<ChartFrame>{({ width, height }) => <span data-testid="chart">{`${width}x${height}`}</span>}</ChartFrame>);
    // in the first render's commit, before any observer reading
    expect(screen.getByTestId('chart')).toHaveTextContent('300x180');
    // The zero reading is ignored, so the text stays at 300x180; the 280 x 180 one after it
    // differs from the kept size and redraws the chart.
    act(() => report!(0, 0));
    expect(screen.getByTestId('chart')).toHaveTextContent('300x180');
    act(() => report!(280, 180));
    expect(screen.getByTestId('chart')).toHaveTextContent('280x180');
  });

  it('draws nothing until its box has a size', () => {
    globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver;
    // No rectangle is mocked here: the first measurement finds no size, and the chart appears only
    // with the observer's 320 x 200.
    render(<ChartFrame height={200}>{() => <span data-testid="chart" />}</ChartFrame>);
    expect(screen.queryByTestId('chart')).toBeNull();
    act(() => report!(320, 200));
    expect(screen.getByTestId('chart')).toBeInTheDocument();
  });
});
