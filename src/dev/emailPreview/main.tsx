// Development page: the campaign e-mail preview alone, driven from the browser flows and the bench through
// `window.__emailPreview`. Never part of a release build.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '../../design/theme.ts';
import { EmailPreviewCanvas } from '../../features/campaigns/preview/EmailPreviewCanvas.tsx';

declare global {
  interface Window {
    __emailPreview?: {
      /**
       * Renders the content in the canvas, in place of what it shows, as an editor does; answers, once the canvas
       * shows it (a long body takes several tasks), the milliseconds of the render, commit and layout.
       */
      show(content: string): Promise<number>;
      clear(): void;
    };
  }
}

setupIonicReact({ mode: 'md' });
applyTheme({ mode: new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light', language: 'en', brand: null });
const host = document.getElementById('root')!;
const root = createRoot(host);

/** Resolves once the canvas is on the page and no render of it is pending. */
function shownInFull(): Promise<void> {
  const done = () => {
    const canvas = host.querySelector('[data-testid="email-preview-canvas"]');
    return canvas !== null && !canvas.hasAttribute('aria-busy');
  };
  return new Promise((resolve) => {
    if (done()) return resolve();
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(host, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy'] });
  });
}

window.__emailPreview = {
  async show(content) {
    const start = performance.now();
    flushSync(() => root.render(<div style={{ padding: 16 }}><EmailPreviewCanvas content={content} /></div>));
    await shownInFull();
    void document.body.offsetHeight;
    return performance.now() - start;
  },
  clear() {
    flushSync(() => root.render(null));
  },
};
document.body.dataset.ready = 'true';
