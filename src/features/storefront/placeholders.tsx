// The hosted storefront's screens until they land.
import { PagePlaceholder } from '../../design/components/Placeholder.tsx';

export function StorefrontBlogScreen() {
  return <PagePlaceholder title="Blog" testId="storefront-blog" />;
}

/** The storefront settings; `onSaved` runs after a successful save in place of the "Saved" message. */
export function StorefrontDetailsScreen(_props: { onSaved?: () => Promise<void> }) {
  return <PagePlaceholder title="Store details" testId="storefront-details" />;
}

export function ShopPagesScreen() {
  return <PagePlaceholder title="Pages" testId="shop-pages" />;
}

export type StoreMethodKind = 'shipping' | 'payment';

export function StoreMethodsScreen({ kind }: { kind: StoreMethodKind }) {
  return <PagePlaceholder title={kind === 'payment' ? 'Payment methods' : 'Shipping methods'} testId={`store-methods-${kind}`} />;
}
