// The orders feature's public face: the Orders tab and the order page (opened from other features with a record).
export { OrderScreen } from './OrderScreen.tsx';
export { buildLineItems, LINE_ITEM_PRESETS } from './updates.ts';
export { OrderDetailScreen, type OrderDetailScreenProps } from './OrderDetailScreen.tsx';
export { ORDER_LINE_KEYS, readOrderLines } from './records.ts';
export { detailLines } from './orderValues.ts';
