// Opening the product page, a chunk of its own (with its pager and viewer), from any screen.
import type { Navigator } from '../../core/nav.tsx';
import type { JsonMap } from '../../core/read.ts';

type PageModule = typeof import('./ProductDetailScreen.tsx');
let loaded: PageModule | null = null;
const loadPage = () => import('./ProductDetailScreen.tsx').then((m) => { loaded = m; return m; });

/**
 * Pushes the page of `product`, the opener's own map (the page stores the fetched record in it). The product's
 * request starts at once, beside the page's drawing; the page does not wait for it: it draws its header from the
 * map in the tap's own task.
 */
export async function openProductDetail(nav: Navigator, product: JsonMap): Promise<void> {
  // a module fetched already is taken as it is: awaiting it again would cost a busy phone several frames
  const { ProductDetailScreen, startProductLoad } = loaded ?? await loadPage();
  const firstLoad = startProductLoad(product);
  await nav.push(() => <ProductDetailScreen product={product} firstLoad={firstLoad} />);
}

/** Fetches the page's chunk once the screen is idle; the returned function cancels a fetch not yet started. */
export function preloadProductDetail(): () => void {
  const warm = () => void loadPage().catch(() => undefined);
  if (typeof requestIdleCallback === 'undefined') {
    const timer = setTimeout(warm, 1500);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(warm, { timeout: 3000 });
  return () => cancelIdleCallback(id);
}
