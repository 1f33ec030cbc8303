// Start-up: binds the toolkit and shows the root. The full sequence lands with the shell.
import type { Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

export async function start(root: Root): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  root.render(<div data-testid="root-placeholder">Quorvane</div>);
}
