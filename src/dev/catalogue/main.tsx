// Development page showing every design component in both modes and both directions. Never part of a release build.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { Catalogue, readCatalogueOptions } from './Catalogue.tsx';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<Catalogue initial={readCatalogueOptions(location.search)} />);
