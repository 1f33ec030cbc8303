export { showNewStoreChoice } from './showNewStoreChoice.tsx';
export { openCreatedStore } from './openCreatedStore.tsx';
