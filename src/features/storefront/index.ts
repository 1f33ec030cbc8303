// The hosted storefront's settings, pages and blog.
export { StorefrontDetailsScreen, type StorefrontDetailsProps } from './StorefrontDetailsScreen.tsx';
export { ShopPagesScreen } from './ShopPagesScreen.tsx';
export { StorefrontBlogScreen } from './StorefrontBlogScreen.tsx';
// The storefront kit, shared with the Auto SEO screens, the store methods and the store assistant.
export { nestedText, readMapCopies, readStorefront, shopError, shopToast, storefrontFlag } from './kit.ts';
export { confirmRemove } from './components/confirmRemove.tsx';
export { showShopForm, type Rebuild, type ShopFormOptions } from './components/showShopForm.tsx';
export { ShopSwitch, type ShopSwitchProps } from './components/ShopSwitch.tsx';
export { ShopItemCard, type ShopItemCardProps } from './components/ShopItemCard.tsx';
export { SheetField, type SheetFieldProps } from './components/SheetField.tsx';
export { ShopList, type ShopListProps } from './components/ShopList.tsx';
export { useShopSend } from './components/useShopSend.ts';
export { recordId } from './pages.ts';
