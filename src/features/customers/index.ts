export { CustomerDetail, CustomerScreen } from './placeholders.tsx';
