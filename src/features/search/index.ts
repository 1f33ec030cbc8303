// The search sheet over customers, products and orders, opened by the dashboard and the customer list. The sheet
// itself loads with its first opening, so only its types are exported here.
export type { GlobalSearchModalProps, GlobalSearchSheetProps } from './GlobalSearchModal.tsx';
export { SearchAction, type SearchActionProps } from './SearchAction.tsx';
export { customerHitId } from './SearchAction.tsx';
