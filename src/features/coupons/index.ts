// Discount codes: the list the side menu, the dashboard and the analytics tab open.
export { CouponScreen } from './CouponScreen.tsx';
