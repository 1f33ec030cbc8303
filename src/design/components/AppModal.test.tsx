// A modal mounted open is presented a frame after it has loaded; a close asked for in that frame is what the
// toolkit drops.
import { IonModal } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppModal } from './AppModal.tsx';

type Modal = ComponentType<{ isOpen?: boolean; onDidDismiss?: () => void; children?: React.ReactNode; 'data-testid'?: string }>;
const presented = (el: Element) => !el.classList.contains('overlay-hidden');
const frames = (n: number) => new Promise((r) => setTimeout(r, 50 * n));

/** Resolves as the element finishes loading, in the same task, before the frame the toolkit presents it in. */
function loaded(el: Element): Promise<void> {
  return new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (!el.classList.contains('hydrated')) return;
      seen.disconnect();
      resolve();
    });
    seen.observe(el, { attributes: true, attributeFilter: ['class'] });
  });
}

/** Mounts `Modal` open and, once it has loaded but before it is presented, tells it to close. */
async function closedWhileOpening(Modal: Modal, testId: string) {
  const onDidDismiss = vi.fn();
  const view = render(<Modal isOpen data-testid={testId} onDidDismiss={onDidDismiss}><p>busy</p></Modal>);
  const modal = document.querySelector(`[data-testid="${testId}"]`) as HTMLIonModalElement;
  await loaded(modal);
  view.rerender(<Modal isOpen={false} data-testid={testId} onDidDismiss={onDidDismiss}><p>busy</p></Modal>);
  return { view, modal, onDidDismiss };
}

describe('AppModal', () => {
  it('closes when told to before it has finished opening, and opens and closes again', async () => {
    const { view, modal, onDidDismiss } = await closedWhileOpening(AppModal, 'app');
    await waitFor(() => expect(onDidDismiss).toHaveBeenCalledTimes(1));
    expect(presented(modal)).toBe(false);

    view.rerender(<AppModal isOpen data-testid="app" onDidDismiss={onDidDismiss}><p>busy</p></AppModal>);
    await waitFor(() => expect(presented(modal)).toBe(true));
    view.rerender(<AppModal isOpen={false} data-testid="app" onDidDismiss={onDidDismiss}><p>busy</p></AppModal>);
    await waitFor(() => expect(onDidDismiss).toHaveBeenCalledTimes(2));
    expect(presented(modal)).toBe(false);
  });

  it('leaves a modal opened from code open', async () => {
    render(<AppModal data-testid="free"><p>free</p></AppModal>);
    const modal = document.querySelector('[data-testid="free"]') as HTMLIonModalElement;
    await modal.present();
    await frames(2);
    expect(presented(modal)).toBe(true);
    await modal.dismiss();
  });

  // why the wrapper exists: once the toolkit keeps this close itself, the wrapper can go
  it('is needed: the toolkit modal stays open', async () => {
    const { modal, onDidDismiss } = await closedWhileOpening(IonModal as Modal, 'raw');
    await waitFor(() => expect(presented(modal)).toBe(true));
    await frames(2);
    expect(onDidDismiss).not.toHaveBeenCalled();
    await modal.dismiss();
  });
});
