export { DashboardDrawer, DrawerMenuButton, openDrawer, DRAWER_MENU_ID } from './DashboardDrawer.tsx';
export { DrawerProfileHeader, type DrawerProfileHeaderProps } from './DrawerProfileHeader.tsx';
