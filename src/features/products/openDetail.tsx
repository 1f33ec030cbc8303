// Opening the product page, a chunk of its own (with its pager and viewer), from any screen.
import type { Navigator } from '../../core/nav.tsx';
import type { JsonMap } from '../../core/read.ts';

const loadPage = () => import('./ProductDetailScreen.tsx');

/** Pushes the page of `product`, the opener's own map (the page stores the fetched record in it). */
export async function openProductDetail(nav: Navigator, product: JsonMap): Promise<void> {
  const { ProductDetailScreen } = await loadPage();
  await nav.push(() => <ProductDetailScreen product={product} />);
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
