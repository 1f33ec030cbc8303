export { StoreSelectionScreen } from './StoreSelectionScreen.tsx';
export { StoreService } from './api.ts';
export { StoreModel, StoreResponse } from './records.ts';
export { StoreCard, platformLabel, type StoreCardProps, type PlatformLabel } from './components/StoreCard.tsx';
