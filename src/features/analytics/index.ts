export { AnalysisScreen } from './placeholders.tsx';
