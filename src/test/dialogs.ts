// The question on screen in a component test: a dialog presented by an earlier test may still be in the document.
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

export async function lastDialog(): Promise<HTMLElement> {
  let open: HTMLElement | undefined;
  await waitFor(() => {
    open = screen.getAllByRole('alertdialog').find((d) => !d.closest('ion-modal')!.classList.contains('overlay-hidden'));
    expect(open).toBeDefined();
  });
  return open!;
}
