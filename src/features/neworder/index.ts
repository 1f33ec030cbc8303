// The new-order flow, opened from the order list, the dashboard, a customer's page and a product's page.
export { NewOrderScreen, type NewOrderScreenProps } from './NewOrderScreen.tsx';
export { PaymentAndShippingSelectionScreen } from './PaymentAndShippingSelectionScreen.tsx';
export type { CartLineRecord } from './cart.ts';
export { openNewOrderScreen } from './open.tsx';
