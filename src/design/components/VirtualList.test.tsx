/*
 * Checks the list in two layers: first the line arithmetic of lineTops and linesIn on plain
 * numbers, then the mounted component in a DOM that has no layout. For the second layer the setup
 * supplies what a browser would: a scroller 300 px high, a list top that moves with scrollTop, and
 * row heights reported on demand by a fake observer. With an estimate of 100 px a row, the
 * expected rows and paddings can be worked out by hand. A scroll is answered in an animation
 * frame, so those expectations wait, while the one about a shortened list must hold at once.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineTops, linesIn, VirtualList } from './VirtualList.tsx';

describe('line geometry', () => {
  // In the two-column case the lines are a with b, c with d, and e alone. Their tallest items are
  // 120, 100 (the estimate for c beats the measured 80) and 100, so with the gap of 10 the tops
  // run 0, 130, 240, 350.
  it.each([
    ['one column, a measured row among estimates', ['a', 'b', 'c'], { b: 50 }, 1, 0, [0, 100, 150, 250]],
    ['two columns: a line is its tallest item and the gap after it', ['a', 'b', 'c', 'd', 'e'], { a: 120, d: 80 }, 2, 10, [0, 130, 240, 350]],
    ['no rows', [], {}, 3, 12, [0]],
  ] as const)('%s', (_n, keys, measured, columns, gap, tops) => {
    // The typed array is spread into a plain one because toEqual also compares the kind of array.
    expect([...lineTops(keys, new Map(Object.entries(measured)), 100, columns, gap)]).toEqual(tops);
  });

  // ten lines of 100 px, then the same with 10 px gaps after each
  const even = Float64Array.from({ length: 11 }, (_, i) => i * 100);
  const gapped = Float64Array.from({ length: 11 }, (_, i) => i * 110);
  it.each([
    ['the top of the list', even, 0, 0, 300, { from: 0, to: 3 }],
    ['the middle, lines cut at both edges', even, 0, 250, 480, { from: 2, to: 5 }],
    ['past the end', even, 0, 2000, 2300, { from: 10, to: 10 }],
    ['a list still below the screen: its first line, to be measured', even, 0, -900, -500, { from: 0, to: 1 }],
    ['a window starting in the gap after a line', gapped, 10, 105, 200, { from: 1, to: 2 }],
    ['no lines', Float64Array.of(0), 0, 0, 500, { from: 0, to: 0 }],
  ])('draws %s', (_n, tops, gap, top, bottom, range) => {
    expect(linesIn(tops, gap, top, bottom)).toEqual(range);
  });
});

/** Stands in for the browser's resize observer: the test says what height a row has. */
class FakeResizeObserver {
  /**
   * The list makes its observer itself, when its first row is attached, so a test can reach it
   * only through this field; it holds the one constructed last.
   */
  static current: FakeResizeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) { FakeResizeObserver.current = this; }
  observe(el: Element) { this.watched.add(el); }
  unobserve(el: Element) { this.watched.delete(el); }
  disconnect() { this.watched.clear(); }
  resize(el: Element, blockSize: number) {
    // The callback runs synchronously and sets React state, so callers wrap this in act. The list
    // reads the height from borderBoxSize and finds the row through the element's data-index.
    this.callback([{ target: el, borderBoxSize: [{ blockSize, inlineSize: 300 }] } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

describe('the list', () => {
  let scroller: HTMLDivElement;
  beforeEach(() => {
    // Must be in place before a render: the list skips measuring when no ResizeObserver is
    // defined.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    scroller = document.createElement('div');
    document.body.appendChild(scroller);
    Object.defineProperty(scroller, 'clientHeight', { value: 300 });
    // the list sits at the scroller's top: it moves up by what is scrolled
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The list takes its offset as its own top minus the scroller's, which is 0 here, so the
      // window starts exactly at scrollTop.
      const top = this.dataset.testid === 'list' ? -scroller.scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    scroller.remove();
  });

  const items = (n: number, prefix = 'item') => Array.from({ length: n }, (_, i) => `${prefix} ${i}`);
  const view = (data: string[]) => (
    <VirtualList scroller={scroller} data={data} itemKey={(_, item) => item} renderItem={(_, item) => item} estimate={100} overscan={0}
      rowClassName="row" footer={<p>end</p>} testId="list" />
  );
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };
  const drawn = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.row')].map((el) => el.textContent);
  // The holder is the div directly inside the list's root; its two paddings take the place of the
  // rows not drawn.
  const padding = (root: HTMLElement) => {
    const holder = root.querySelector<HTMLElement>('[data-testid="list"] > div')!;
    return [holder.style.paddingBlockStart, holder.style.paddingBlockEnd];
  };

  it('draws the rows on the screen, stands in for the others, and follows the scroll', async () => {
    const { container } = render(view(items(100)));
    expect(drawn(container)).toEqual(['item 0', 'item 1', 'item 2']);
    expect(padding(container)).toEqual(['0px', '9700px']);
    expect(container.querySelector('[data-testid="list"] > p')!.textContent).toBe('end');

    scrollTo(1050);
    await waitFor(() => expect(drawn(container)).toEqual(['item 10', 'item 11', 'item 12', 'item 13']));
    expect(padding(container)).toEqual(['1000px', '8600px']);
  });

  it('keeps a row\'s measured height with the row when the list changes around it', async () => {
    const { container, rerender } = render(view(items(100)));
    const first = container.querySelector('.row')!;
    // The total grows to 10150. Once the range has shrunk to two rows, which end at 350, the
    // padding below is 9800.
    act(() => FakeResizeObserver.current!.resize(first, 250));
    await waitFor(() => expect(padding(container)).toEqual(['0px', '9800px']));
    // 250 + 100 already fill the screen
    await waitFor(() => expect(drawn(container)).toEqual(['item 0', 'item 1']));

    // the measured row moves down by one place: the row before it has the estimate, and it keeps its 250
    rerender(view(['new', ...items(100)]));
    // The tops are now 0, 100, 350, 450 and so on, to a total of 10250. The window 400 to 700
    // takes indexes 2 to 5, ending at 750, which leaves 9500 below.
    scrollTo(400);
    await waitFor(() => expect(drawn(container)).toEqual(['item 1', 'item 2', 'item 3', 'item 4']));
    expect(padding(container)).toEqual(['350px', '9500px']);
  });

  it('draws the rows of a shorter list before the next frame when the stretch it drew is past its end', async () => {
    const { container, rerender } = render(view(items(100)));
    scrollTo(5000);
    await waitFor(() => expect(drawn(container)[0]).toBe('item 50'));
    // filtered to a dozen: the page scrolls back within them, and the rows are there at once
    scroller.scrollTop = 0;
    // The old range ends at 53, past the 12 lines left, so the list updates in a layout effect.
    // The next expectation therefore has no waitFor; a wait would hide a blank frame.
    rerender(view(items(12, 'match')));
    expect(drawn(container)).toEqual(['match 0', 'match 1', 'match 2']);
  });

  it('draws a margin past both edges of the screen, after a jump and after a step within it', async () => {
    const { container } = render(
      <VirtualList scroller={scroller} data={items(100)} itemKey={(_, item) => item} renderItem={(_, item) => item} estimate={100} overscan={150}
        rowClassName="row" testId="list" />,
    );
    const rows = (from: number, to: number) => items(to).slice(from);
    await waitFor(() => expect(drawn(container)).toEqual(rows(0, 5)));
    // far from what is drawn: the screen's rows and the margin's around them, none of the old ones
    scrollTo(5000);
    await waitFor(() => expect(drawn(container)).toEqual(rows(48, 55)));
    expect(padding(container)).toEqual(['4800px', '4500px']);
    // within the margin: the stretch moves along with the screen
    scrollTo(5120);
    await waitFor(() => expect(drawn(container)).toEqual(rows(49, 56)));
    scrollTo(4700);
    await waitFor(() => expect(drawn(container)).toEqual(rows(45, 52)));
  });

  // Without rows the tops are a single 0, so both paddings come from that one entry.
  it('draws nothing but the footer for no rows', () => {
    const { container } = render(view([]));
    expect(drawn(container)).toEqual([]);
    expect(padding(container)).toEqual(['0px', '0px']);
  });
});
