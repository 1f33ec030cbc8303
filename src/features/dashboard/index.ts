export { DashboardScreen } from './placeholders.tsx';
