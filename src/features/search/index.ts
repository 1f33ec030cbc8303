// The search sheet over customers, products and orders, opened by the dashboard and the customer list.
export { GlobalSearchModal, GlobalSearchSheet, type GlobalSearchModalProps, type GlobalSearchSheetProps } from './GlobalSearchModal.tsx';
export { SearchAction, type SearchActionProps } from './SearchAction.tsx';
export { customerHitId } from './SearchAction.tsx';
