export { ShopPagesScreen, StoreMethodsScreen, StorefrontBlogScreen, StorefrontDetailsScreen, type StoreMethodKind } from './placeholders.tsx';
