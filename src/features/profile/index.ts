export { ProfileScreen } from './ProfileScreen.tsx';
export { logOut, LogoutDialog, useLogout, type LogoutOptions } from './logout.tsx';
