// The shop's payment and shipping methods.
export { StoreMethodsScreen } from './StoreMethodsScreen.tsx';
export type { StoreMethodKind } from './methods.ts';
