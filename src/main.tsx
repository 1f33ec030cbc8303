/*
 * Hands a React root to `start`, which does the rest.
 */
import { createRoot } from 'react-dom/client';
import { start } from './app/startup.tsx';

// Without a `root` element, createRoot throws before `start` runs.
void start(createRoot(document.getElementById('root')!));
