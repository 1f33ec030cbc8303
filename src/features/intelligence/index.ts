// Customer intelligence: the page of the shop's customer analyses, opened from the side menu and the customer
// list. Its code loads when the page is first opened.
import { createElement, lazy } from 'react';

const LazyScreen = lazy(() => import('./CustomerIntelligenceScreen.tsx').then((m) => ({ default: m.CustomerIntelligenceScreen })));

export function CustomerIntelligenceScreen() {
  return createElement(LazyScreen);
}
