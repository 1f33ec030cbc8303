// The sign-in feature's public face: its first screen and the error banner other forms share.
export { SignInScreen } from './SignInScreen.tsx';
export { AuthErrorBanner } from './components/AuthErrorBanner.tsx';
