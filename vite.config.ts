import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstPaint } from './scripts/firstPaint.ts';
import { splitExports } from './scripts/splitExports.ts';

// The component catalogue and the e-mail preview page are development pages: built only for the browser tests
// and the bench, never for release.
const catalogue = process.env.QUORVANE_CATALOGUE === '1';

export default defineConfig({
  // the toolkit's wrappers and the icon set are cut per export so lazy screens keep theirs out of the first chunk;
  // the page paints its splash before any stylesheet or script has arrived
  plugins: [react(), splitExports(), firstPaint({ splashCss: 'src/design/SplashView.css' })],
  build: {
    target: 'es2022',
    rolldownOptions: {
      input: catalogue ? { main: 'index.html', catalogue: 'catalogue.html', emailPreview: 'email-preview.html' } : { main: 'index.html' },
      // @ionic/react imports every component module; let the unused ones drop out
      treeshake: { moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/(ion-|p-)/.test(id) },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
