// The main page's selected tab and the one-shot flag that opens the AI chooser on the Analytics tab.
// One store for the whole process: any screen (dashboard actions, side menu) can switch tabs.
import { create } from 'zustand';

export const TAB_DASHBOARD = 0;
export const TAB_PRODUCTS = 1;
export const TAB_ORDERS = 2;
export const TAB_ANALYTICS = 3;
export const TAB_CUSTOMERS = 4;

interface NavigationState {
  tabIndex: number;
  showAiAnalyticsOnOpen: boolean;
}

export const useNavigationController = create<NavigationState>(() => ({
  tabIndex: TAB_DASHBOARD,
  showAiAnalyticsOnOpen: false,
}));

export const NavigationController = {
  get tabIndex(): number {
    return useNavigationController.getState().tabIndex;
  },
  get showAiAnalyticsOnOpen(): boolean {
    return useNavigationController.getState().showAiAnalyticsOnOpen;
  },
  /** Not clamped here: callers pass 0 to 4. */
  changeTabIndex(index: number): void {
    useNavigationController.setState({ tabIndex: index });
  },
  setShowAiAnalyticsOnOpen(value: boolean): void {
    useNavigationController.setState({ showAiAnalyticsOnOpen: value });
  },
  /** Switches to Analytics and has it open the AI chooser once. */
  openAiAnalytics(): void {
    useNavigationController.setState({ showAiAnalyticsOnOpen: true, tabIndex: TAB_ANALYTICS });
  },
};
