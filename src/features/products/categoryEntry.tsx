// The category screens are a chunk of their own, fetched when the side menu's entry is tapped.
import { lazy, Suspense } from 'react';

const Screen = lazy(() => import('./CategoryScreen.tsx').then((m) => ({ default: m.CategoryScreen })));

export function CategoryScreen() {
  return <Suspense fallback={null}><Screen /></Suspense>;
}
