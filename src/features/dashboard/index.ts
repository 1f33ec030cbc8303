// The dashboard feature's public face: the home tab.
export { DashboardScreen } from './DashboardTab.tsx';
