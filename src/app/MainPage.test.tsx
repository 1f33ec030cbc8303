/*
 * Mounts MainPage against fake haptics and messaging ports and drives it by taps, by calls on the
 * shared NavigationController and by page lifecycle events. The checks read which tab slots are
 * built, which one shows and whether a tab's screen is still in the document. A screen counts as
 * kept only when the very same element comes back, so nodes are held from before a switch and
 * compared afterwards. The controller and the locale are module state that outlives a test:
 * mounting sets the tab index back to 0, while the locale has to be put back by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHaptics, setHapticsPort } from '../core/platform/haptics.ts';
import { fakeMessaging, setMessagingPort } from '../core/platform/messaging.ts';
import { NavigationController } from '../design/controllers/navigation.ts';
import { setLocale, t, TRANSLATION_CODES } from '../i18n/index.ts';
import { MainPage } from './MainPage.tsx';

// the tab's own screen loads the whole list feature; what is checked here is that the page builds and keeps it
vi.mock('../features/customers/index.ts', () => ({ CustomerScreen: () => <div data-testid="customers-screen" /> }));

let ticks: ReturnType<typeof fakeHaptics>;

beforeEach(() => {
  // A fresh fake for each test, so the click count starts at zero.
  ticks = fakeHaptics();
  setHapticsPort(ticks);
  // Mounting the page starts the push setup in the background, so the port is in place before any
  // render.
  setMessagingPort(fakeMessaging({ failInit: true }));
});
afterEach(() => {
  setHapticsPort(null);
  setMessagingPort(null);
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * React leaves out an attribute whose value is undefined, so only built slots match. The names
 * come in tab order, not in the order of building.
 */
const built = () => [...document.querySelectorAll('.main-page__tab[data-built]')].map((el) => el.getAttribute('data-tab'));
/**
 * The slot stays in the document even while its body is parked outside it, so its hidden class can
 * be read at any time.
 */
const slot = (name: string) => document.querySelector(`.main-page__tab[data-tab="${name}"]`)!;

describe('MainPage', () => {
  it('offers the five tabs in order and opens on the Dashboard', () => {
    // Leaves Analytics selected, as an earlier page might. Were the stored index followed on the
    // first render, slot 3 would be built too and the list below would hold two names.
    act(() => NavigationController.changeTabIndex(3));
    render(<MainPage />);
    expect(screen.getAllByRole('tab').map((b) => b.textContent)).toEqual(['Dashboard', 'Products', 'Orders', 'Analytics', 'Customers']);
    expect(tab('Dashboard')).toHaveAttribute('aria-selected', 'true');
    expect(built()).toEqual(['Dashboard']);
  });

  it('builds only the tabs that were shown and keeps them', async () => {
    render(<MainPage />);
    // the home tab shows its skeleton until the screen's code arrives, which a busy machine delays
    await screen.findByTestId('order-loading');
    const dashboard = screen.getByTestId('tab-dashboard');
    fireEvent.click(tab('Customers'));
    // the tab loads with its first view
    const customers = await screen.findByTestId('customers-screen');
    expect(built()).toEqual(['Dashboard', 'Customers']);
    fireEvent.click(tab('Dashboard'));
    fireEvent.click(tab('Customers'));
    expect(screen.getByTestId('customers-screen')).toBe(customers);
    expect(customers.closest('.main-page__tab')).not.toHaveClass('main-page__tab--hidden');
    expect(slot('Dashboard')).toHaveClass('main-page__tab--hidden');
    // the dashboard, with no windowed list, leaves the document while hidden and comes back as the same screen
    expect(dashboard.isConnected).toBe(false);
    expect(customers.isConnected).toBe(true);
    fireEvent.click(tab('Dashboard'));
    expect(screen.getByTestId('tab-dashboard')).toBe(dashboard);
    expect(slot('Customers')).toHaveClass('main-page__tab--hidden');
    expect(customers.isConnected).toBe(true);
  });

  describe('under a pushed page', () => {
    // the main page as the navigator holds it, so that it hears its page's lifecycle events
    const inNavigator = () => {
      // The page looks for its cover events on the closest `ion-nav > .ion-page`. Without this
      // exact nesting it would attach no listeners, and the fired events would do nothing.
      const nav = document.body.appendChild(document.createElement('ion-nav'));
      const page = nav.appendChild(document.createElement('div'));
      page.className = 'ion-page';
      render(<MainPage />, { container: page });
      return { dashboard: screen.getByTestId('tab-dashboard'), fire: (name: string) => act(() => { page.dispatchEvent(new CustomEvent(name)); }) };
    };
    afterEach(() => {
      vi.useRealTimers();
      // Testing Library's cleanup removes a container only when it sits directly in the body, so
      // the wrapper goes by hand.
      document.querySelectorAll('ion-nav').forEach((el) => el.remove());
    });

    it('takes the Dashboard out once the thread is idle, and puts the same screen back', () => {
      vi.useFakeTimers();
      const { dashboard, fire } = inNavigator();
      fire('ionViewDidLeave');
      // the covering page's later parts come first
      expect(dashboard.isConnected).toBe(true);
      // Goes past the 1000 that the page gives `whenIdle` as its limit.
      act(() => { vi.advanceTimersByTime(1500); });
      expect(dashboard.isConnected).toBe(false);
      fire('ionViewWillEnter');
      expect(screen.getByTestId('tab-dashboard')).toBe(dashboard);
      expect(dashboard.isConnected).toBe(true);
    });

    it('keeps the Dashboard in when the pushed page leaves before the thread was idle', () => {
      vi.useFakeTimers();
      const { dashboard, fire } = inNavigator();
      fire('ionViewDidLeave');
      fire('ionViewWillEnter');
      // The return has cancelled the waiting removal; running the clock on shows that no late
      // callback takes the body out.
      act(() => { vi.advanceTimersByTime(1500); });
      expect(dashboard.isConnected).toBe(true);
      expect(slot('Dashboard').querySelectorAll('.main-page__body')).toHaveLength(1);
    });
  });

  it('follows a switch from elsewhere, and a tap on the selected tab does nothing', () => {
    render(<MainPage />);
    act(() => NavigationController.openAiAnalytics());
    expect(tab('Analytics')).toHaveAttribute('aria-selected', 'true');
    expect(NavigationController.showAiAnalyticsOnOpen).toBe(true);
    // `select` returns early for the current index, before the haptic tick.
    fireEvent.click(tab('Analytics'));
    expect(ticks.clicks).toBe(0);
    fireEvent.click(tab('Products'));
    expect(ticks.clicks).toBe(1);
    expect(NavigationController.tabIndex).toBe(1);
  });

  // the side menu's button is "Menu" on every tab: the bar's landmark must not sound like it
  it.each(TRANSLATION_CODES)('names the tab bar apart from the side menu\'s button in %s', async (code) => {
    await act(() => setLocale(code));
    try {
      render(<MainPage />);
      const bar = screen.getByRole('navigation');
      expect(bar).toHaveAccessibleName(t('Main sections'));
      expect(bar.getAttribute('aria-label')).not.toBe(t('Menu'));
      if (code !== 'en') expect(t('Main sections')).not.toBe('Main sections');
    } finally {
      // In `finally`, since a failed check would otherwise leave the next tests looking up English
      // tab names in another language.
      await act(() => setLocale('en'));
    }
  });
});
