export { SeoAutomationScreen } from './placeholders.tsx';
