export { SupportScreen } from './placeholders.tsx';
