export { CustomerIntelligenceScreen } from './placeholders.tsx';
