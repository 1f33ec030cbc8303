export { CouponScreen } from './placeholders.tsx';
