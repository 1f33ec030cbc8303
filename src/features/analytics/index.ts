// The Analytics tab.
export { AnalysisScreen } from './AnalysisScreen.tsx';
