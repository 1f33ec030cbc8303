// Support tickets: the screen the side menu, the profile and the dashboard open.
export { SupportScreen } from './SupportScreen.tsx';
