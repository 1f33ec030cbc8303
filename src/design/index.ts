export { Formatters, moneyAuto, type MoneyOptions } from './formatters.ts';
export { OrderStatusStyle, orderStatusLabel, ORDER_STATUSES, ORDER_STATUS_COLORS, isOrderStatus, type OrderStatusKey, type OrderStatusLabelSet } from './orderStatusStyle.ts';
