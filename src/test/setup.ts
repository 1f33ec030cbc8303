import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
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
afterEach(() => { cleanup(); document.documentElement.dir = 'ltr'; localStorage.clear(); });

// jsdom has no layout: ResponsiveContainer would measure 0x0 and draw nothing
vi.mock('recharts', async (importOriginal) => {
  const mod = await importOriginal<typeof import('recharts')>();
  const { createElement } = await import('react');
  return {
    ...mod,
    ResponsiveContainer: ({ children }: { children: React.ReactElement }) =>
      createElement(mod.ResponsiveContainer, { width: 320, height: 200, children }),
  };
});
