/*
 * Checks when a field receives focus: at once if its page or sheet is already in place, otherwise
 * after the toolkit's entered event. The toolkit is not run; plain elements with its tag names,
 * classes and properties stand in for pages and sheets, and the tests dispatch the lifecycle
 * events by hand. Further groups cover focus requested after an action, when the field may be
 * disabled, replaced or not yet drawn, and the call order on a toolkit field.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusField, useFocusOnEnter, whenEntered } from './focusOnEnter.ts';

/** A page of a navigation stack, or a sheet, in the state its toolkit leaves it in. */
function holder(kind: 'entering page' | 'sliding page' | 'entered page' | 'presenting sheet' | 'presented sheet' | 'none'): HTMLElement {
  if (kind === 'none') return document.body.appendChild(document.createElement('div'));
  if (kind.endsWith('sheet')) {
    // `presented` is assigned as a property of the element, not as an attribute, and is what
    // separates the two sheet states.
    const modal = Object.assign(document.createElement('ion-modal'), { presented: kind === 'presented sheet' });
    return document.body.appendChild(modal).appendChild(document.createElement('div'));
  }
  const stack = document.body.appendChild(document.createElement('ion-nav'));
  const page = stack.appendChild(document.createElement('div'));
  // The invisible class marks a page before its slide; during the slide the class is gone and only
  // the blocked pointer events tell it from an entered page.
  page.className = kind === 'entering page' ? 'ion-page ion-page-invisible' : 'ion-page';
  if (kind === 'sliding page') page.style.pointerEvents = 'none';
  return page;
}

/**
 * Dispatches the event on the page or modal element itself. A CustomEvent does not bubble by
 * default, so one sent from the inner div of a sheet would not reach a listener on the modal.
 */
function entered(container: HTMLElement): void {
  const page = container.closest('ion-modal') ?? container;
  page.dispatchEvent(new CustomEvent(page.tagName === 'ION-MODAL' ? 'didPresent' : 'ionViewDidEnter'));
}

/**
 * Lets one animation frame pass inside act, so that React updates made meanwhile are applied
 * before the next check.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

function CodeField() {
  const field = useRef<HTMLInputElement>(null);
  useFocusOnEnter(field);
  return <input ref={field} aria-label="code" />;
}

afterEach(() => {
  // Also removes the ion-nav and ion-modal wrappers, which sit outside the container handed to
  // render.
  document.body.innerHTML = '';
});

describe('focus once the page has entered', () => {
  // The last column says whether focus has to wait for the entered event.
  it.each([
    ['a page that is about to slide in', 'entering page', true],
    ['a page that is sliding in', 'sliding page', true],
    ['a sheet that is presenting', 'presenting sheet', true],
    ['a page that has entered', 'entered page', false],
    ['a sheet that has presented', 'presented sheet', false],
    ['no page at all', 'none', false],
  ] as const)('in %s', async (_name, kind, waits) => {
    const container = holder(kind);
    render(<CodeField />, { container });
    const field = screen.getByLabelText('code');
    // Without this frame the waiting cases could pass merely because a premature focus had not
    // happened yet.
    await frame();
    expect(document.activeElement === field).toBe(!waits);
    if (!waits) return;
    act(() => entered(container));
    await waitFor(() => expect(field).toHaveFocus());
  });

  it('does nothing when the screen closes before its page has entered', async () => {
    const container = holder('entering page');
    const { unmount } = render(<CodeField />, { container });
    // The field is looked up and spied on before unmounting, since the query could not find it
    // afterwards.
    const field = screen.getByLabelText('code');
    const focus = vi.spyOn(field, 'focus');
    unmount();
    entered(container);
    await frame();
    expect(focus).not.toHaveBeenCalled();
  });

  it('cancels a wait', () => {
    const container = holder('entering page');
    const action = vi.fn();
    // whenEntered returns its cancel function, which is called here straight away, before the
    // event is sent.
    whenEntered(container.appendChild(document.createElement('input')), action)();
    entered(container);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('focus after an action', () => {
  it.each([
    ['in the same task', false],
    // as on a loaded machine: the frame that follows the request comes before the update is drawn
    ['after a frame', true],
  ])('goes to the field as the update draws it, %s: enabled again and drawn anew', async (_name, frameFirst) => {
    function Code() {
      const field = useRef<HTMLInputElement>(null);
      const [round, setRound] = useState(0);
      const [busy, setBusy] = useState(false);
      // With `onOpen: false` mounting does not move the focus, so the later focus can only come
      // from the call in `refuse`.
      const focus = useFocusOnEnter(field, { onOpen: false });
      const refuse = async () => {
        setBusy(true);
        await Promise.resolve();
        // as a refused code does: focus asked for before the field is enabled and drawn anew
        focus();
        // Here a whole frame passes while the old field is still the drawn one, so focusing simply
        // on the next frame would go to an element about to be replaced.
        if (frameFirst) await new Promise((r) => requestAnimationFrame(r));
        // The round is the input's key: raising it makes React discard the old element and mount a
        // new one, which the ref then points to.
        setRound((n) => n + 1);
        setBusy(false);
      };
      return (
        <>
          <input key={round} ref={field} aria-label="code" disabled={busy} />
          <button type="button" onClick={() => void refuse()}>verify</button>
        </>
      );
    }
    render(<Code />, { container: holder('entered page') });
    const first = screen.getByLabelText('code');
    expect(first).not.toHaveFocus();
    fireEvent.click(screen.getByText('verify'));
    // the focus comes in the same commit that draws the new field: wait for that field, then look at once
    const drawn = await waitFor(() => {
      const field = screen.getByLabelText('code');
      // Both conditions are needed: the old field has the same label, and a disabled field cannot
      // hold the focus.
      expect(field).not.toBe(first);
      expect(field).toBeEnabled();
      return field;
    }, { timeout: 4_000 });
    expect(drawn).toHaveFocus();
  });

  it('waits for a field that the action shows', async () => {
    function Toggle() {
      const field = useRef<HTMLInputElement>(null);
      const [shown, setShown] = useState(false);
      const focus = useFocusOnEnter(field, { onOpen: false });
      return (
        <>
          {shown && <input ref={field} aria-label="password" />}
          <button type="button" onClick={() => { setShown(true); focus(); }}>toggle</button>
        </>
      );
    }
    render(<Toggle />, { container: holder('entered page') });
    fireEvent.click(screen.getByText('toggle'));
    await waitFor(() => expect(screen.getByLabelText('password')).toHaveFocus());
  });
});

describe('focusField', () => {
  it('lets a toolkit field focus its own input once it is ready', async () => {
    const order: string[] = [];
    // An ion-input wraps the real input, so focus goes through its own `setFocus`. Both methods
    // are stubs that log their name, which makes the order visible: ready first, then focus.
    const field = Object.assign(document.createElement('ion-input'), {
      componentOnReady: async () => { order.push('ready'); },
      setFocus: async () => { order.push('focus'); },
    });
    await focusField(field);
    expect(order).toEqual(['ready', 'focus']);
  });
});
