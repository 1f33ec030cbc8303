/*
 * Drives the navigation stack through the shared `nav` object, with NavigatorProvider mounted
 * inside IonApp, and judges it by the texts on screen and the number of pages in the stack
 * element. Pages enter and leave asynchronously, so most steps wait for a text to appear or vanish
 * before the next one. `pageDrawn` and `shieldMoves` are also tested alone on plain elements,
 * where microtasks and fake timers give exact control over time. The last test joins the shield to
 * a real push.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonContent } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppControlPort } from '../core/platform/appControl.ts';
import { nav } from '../core/nav.tsx';
import { NAV_MOVING_CLASS, NavigatorProvider, pageDrawn, shieldMoves } from './NavigatorProvider.tsx';

function Page({ name }: { name: string }) {
  return <IonContent><p>{name}</p></IonContent>;
}

/**
 * Waits for the first page, so that each test starts from a drawn stack of one.
 */
async function mount(onScreenShown?: (name: string) => void) {
  render(<IonApp><NavigatorProvider root={() => <Page name="home" />} onScreenShown={onScreenShown} /></IonApp>);
  await screen.findByText('home');
}

/**
 * Counts covered pages as well as the top one: home, list and wizard give 3.
 */
const depth = () => document.querySelectorAll('ion-nav > .ion-page').length;

afterEach(() => setAppControlPort(null));

describe('navigation stack', () => {
  it('pushes and pops screens', async () => {
    await mount();
    await act(() => nav.push(() => <Page name="orders" />));
    await screen.findByText('orders');
    expect(await nav.canGoBack()).toBe(true);
    await act(() => nav.pop());
    await waitFor(() => expect(screen.queryByText('orders')).toBeNull());
    expect(await nav.canGoBack()).toBe(false);
  });

  it('answers the value a screen finishes with, and closes it', async () => {
    await mount();
    // Replaced when the page's builder runs. The test therefore waits for "picker" before calling
    // it; an earlier call would hit this empty function and the answer would stay open.
    let finish: (v: string) => void = () => undefined;
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    // The answer is stored, not awaited, inside `act`: it settles only once the page closes, so
    // waiting here would never end.
    await act(async () => {
      answer = nav.pushForResult<string>((done) => {
        finish = done;
        return <Page name="picker" />;
      });
    });
    await screen.findByText('picker');
    await act(async () => finish('reload'));
    await expect(answer).resolves.toBe('reload');
    await waitFor(() => expect(depth()).toBe(1));
    expect(await nav.canGoBack()).toBe(false);
  });

  it('answers undefined when the screen is left by back', async () => {
    await mount();
    // Starts as 0, so the check for undefined cannot pass on the starting value.
    let answer: Promise<number | undefined> = Promise.resolve(0);
    await act(async () => {
      answer = nav.pushForResult<number>(() => <Page name="sheet" />);
    });
    await screen.findByText('sheet');
    await act(() => nav.pop());
    await expect(answer).resolves.toBeUndefined();
  });

  it('replaces the top screen, keeping the ones under it; a result waiting on it comes when its successor closes', async () => {
    await mount();
    await act(() => nav.push(() => <Page name="list" />));
    let answer: Promise<string | undefined> = Promise.resolve('none');
    await act(async () => {
      answer = nav.pushForResult<string>(() => <Page name="details" />);
    });
    await screen.findByText('details');
    await act(() => nav.replace(() => <Page name="wizard" />));
    await screen.findByText('wizard');
    await waitFor(() => expect(screen.queryByText('details')).toBeNull());
    // Home, list and wizard: the replaced page has gone and the one under it is still there.
    expect(depth()).toBe(3);
    let settled = false;
    void answer.then(() => { settled = true; });
    // Closing the wizard settles the promise that was opened for the details page, with undefined
    // because no value was given.
    await act(() => nav.pop());
    await expect(answer).resolves.toBeUndefined();
    expect(settled).toBe(true);
    await screen.findByText('list');
    expect(depth()).toBe(2);
  });

  it('replaces the whole stack so that nothing can be popped back', async () => {
    await mount();
    await act(() => nav.push(() => <Page name="one" />));
    await act(() => nav.push(() => <Page name="two" />));
    // Home, "one" and "two" are all dropped, leaving a single page with nothing to go back to.
    await act(() => nav.setRoot(() => <Page name="main" />));
    await screen.findByText('main');
    expect(await nav.canGoBack()).toBe(false);
    await waitFor(() => expect(depth()).toBe(1));
  });

  it('reports each shown screen by name', async () => {
    const shown = vi.fn();
    await mount(shown);
    // A named component, because the name expected below is that of the function, not the text it
    // draws.
    function OrdersScreen() { return <Page name="orders" />; }
    await act(() => nav.push(() => <OrdersScreen />));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('OrdersScreen'));
  });

  it('the back button pops the stack, and leaves the app on the last screen', async () => {
    const exitApp = vi.fn(async () => undefined);
    setAppControlPort({ listenBack: async () => () => undefined, exitApp });
    await mount();
    await act(() => nav.push(() => <Page name="detail" />));
    await screen.findByText('detail');

    // Plays the part of Ionic's hardware back button: the event hands out a `register` function,
    // and listeners add their handlers during the dispatch, which is synchronous. The list is thus
    // complete on the next line.
    const press = async () => {
      const handlers: { priority: number; run: () => Promise<void> | void }[] = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, run: () => Promise<void> | void) => handlers.push({ priority, run }) },
      }));
      // Exactly one handler, at priority 10; a second one from anywhere in the tree would fail
      // here.
      expect(handlers.map((h) => h.priority)).toEqual([10]);
      await act(async () => { await handlers[0]!.run(); });
    };

    // The first press finds "detail" on top and pops it. The second finds only home and leaves the
    // app.
    await press();
    await waitFor(() => expect(screen.queryByText('detail')).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();
    await press();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});

describe('a pushed page enters once it holds its content', () => {
  // Tells whether a promise has already resolved. Two microtask turns let a ready answer through
  // but give no timer a chance to fire, so the fallback wait cannot be mistaken for drawn content.
  const settled = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => { done = true; });
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  // The columns are the case name, whether a child exists before the call, whether one is added
  // afterwards, and whether the promise has then resolved. In the second row the first look gives
  // false, a section is added, and the second look gives true.
  it.each([
    ['already drawn', true, false, true],
    ['drawn by a later task', false, true, true],
    ['still empty', false, false, false],
  ])('%s', async (_, before, later, answered) => {
    const page = document.createElement('div');
    if (before) page.appendChild(document.createElement('section'));
    const drawn = pageDrawn(page, 200);
    expect(await settled(drawn)).toBe(before);
    if (later) page.appendChild(document.createElement('section'));
    expect(await settled(drawn)).toBe(answered);
    // an empty page enters anyway, after the wait
    await drawn;
  });
});

describe('the shield over a moving stack', () => {
  afterEach(() => vi.useRealTimers());
  const raised = (el: Element) => el.classList.contains(NAV_MOVING_CLASS);

  it('is up from the start of each move to its end, and lifts by itself after a move that never ends', () => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    const undo = shieldMoves(el, 1000);
    expect(raised(el)).toBe(false);
    el.dispatchEvent(new CustomEvent('ionNavWillChange'));
    expect(raised(el)).toBe(true);
    el.dispatchEvent(new CustomEvent('ionNavDidChange'));
    expect(raised(el)).toBe(false);
    // a failed move says nothing when it ends
    el.dispatchEvent(new CustomEvent('ionNavWillChange'));
    // Checks the edge of the limit: still up at 999 ms, down at 1000.
    vi.advanceTimersByTime(999);
    expect(raised(el)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(raised(el)).toBe(false);
    // a move right after another keeps it up for its own time
    el.dispatchEvent(new CustomEvent('ionNavWillChange'));
    // The first move starts at 0 and ends at 800, where the second starts. At 1600 the first
    // move's limit of 1000 has long passed, yet the shield holds, since the second may last until
    // 1800.
    vi.advanceTimersByTime(800);
    el.dispatchEvent(new CustomEvent('ionNavDidChange'));
    el.dispatchEvent(new CustomEvent('ionNavWillChange'));
    vi.advanceTimersByTime(800);
    expect(raised(el)).toBe(true);
    // Undoing lowers a shield that is up and also stops listening, so the next start event raises
    // nothing.
    undo();
    expect(raised(el)).toBe(false);
    el.dispatchEvent(new CustomEvent('ionNavWillChange'));
    expect(raised(el)).toBe(false);
  });

  it('is up while the stack pushes, and down once the push has ended', async () => {
    await mount();
    const stack = document.querySelector('ion-nav')!;
    const seen: boolean[] = [];
    // The look is put off to a microtask so that the other listeners of the same event have run,
    // whatever order they were added in.
    stack.addEventListener('ionNavWillChange', () => queueMicrotask(() => seen.push(raised(stack))));
    await act(() => nav.push(() => <Page name="orders" />));
    await screen.findByText('orders');
    // One entry means one move began. The mount's own move came before this listener was added.
    expect(seen).toEqual([true]);
    expect(raised(stack)).toBe(false);
  });
});
