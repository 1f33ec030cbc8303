import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure, waitFor } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';

class NoopObserver { observe() {} unobserve() {} disconnect() {} takeRecords(): [] { return []; } }
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
window.matchMedia ??= ((query: string) => ({
  matches: false, media: query, onchange: null,
  addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false,
})) as unknown as typeof window.matchMedia;

setupIonicReact({ mode: 'md', animated: false });
// a busy machine can take seconds for what takes a hundred milliseconds here: a wait fails only when nothing comes
configure({ asyncUtilTimeout: 8_000 });
type Overlay = HTMLElement & { isOpen?: boolean; presented?: boolean; dismiss(): Promise<boolean> };
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast, ion-picker';

afterEach(async () => {
  // an overlay still opening when the test ends would open, and close, after the test's document is gone: let it
  // open, then close it while the document is there
  const open = [...document.querySelectorAll<Overlay>(OVERLAYS)].filter((el) => typeof el.dismiss === 'function');
  if (open.length > 0) {
    await act(async () => {
      await waitFor(() => { if (open.some((el) => el.isOpen === true && el.isConnected && !el.presented)) throw new Error('opening'); }, { timeout: 2_000 }).catch(() => undefined);
      await Promise.all(open.map((el) => el.dismiss().catch(() => false)));
    });
  }
  cleanup();
  document.documentElement.dir = 'ltr';
  localStorage.clear();
});

// jsdom has no layout: a chart's box would measure 0x0 and draw nothing
vi.mock('../design/components/ChartFrame.tsx', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../design/components/ChartFrame.tsx')>();
  const { createElement } = await import('react');
  return {
    ...mod,
    ChartFrame: ({ children }: import('../design/components/ChartFrame.tsx').ChartFrameProps) =>
      createElement('div', null, children({ width: 320, height: 200 })),
  };
});
