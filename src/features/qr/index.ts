export { QrScannerScreen } from './QrScannerScreen.tsx';
