export { ShopPagesScreen, StoreMethodsScreen, StorefrontBlogScreen, StorefrontDetailsScreen, type StoreMethodKind } from './placeholders.tsx';
// The storefront kit, shared with the Auto SEO screens and the store assistant.
export { nestedText, readMapCopies, readStorefront, shopError, shopToast, storefrontFlag } from './kit.ts';
export { confirmRemove } from './components/confirmRemove.tsx';
