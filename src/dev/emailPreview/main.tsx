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
      /** Renders the content in a fresh canvas; answers the milliseconds of the render, commit and layout. */
      show(content: string): number;
      clear(): void;
    };
  }
}

setupIonicReact({ mode: 'md' });
applyTheme({ mode: new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light', language: 'en', brand: null });
const root = createRoot(document.getElementById('root')!);
let shown = 0;

window.__emailPreview = {
  show(content) {
    const start = performance.now();
    shown += 1;
    flushSync(() => root.render(<div style={{ padding: 16 }}><EmailPreviewCanvas key={shown} content={content} /></div>));
    void document.body.offsetHeight;
    return performance.now() - start;
  },
  clear() {
    flushSync(() => root.render(null));
  },
};
document.body.dataset.ready = 'true';
