// The side menu of the five tabs. Its content is built afresh each time it opens (user, platform and
// storefront are read again) and dropped when it closes. Leaving for another screen closes it first.
import { useRef, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonMenu, IonMenuButton, IonToggle } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import {
  apps, bulb, card, car, chatboxEllipsesOutline, chatbubbles, chevronForward, colorPalette, create, documentText, headset,
  language, logOutOutline, megaphone, moon, open, sparkles, storefront, storefrontOutline, sunny, ticket, trendingUp,
} from 'ionicons/icons';
import { useCurrentLanguage, ThemeController, useThemeSettings } from '../../design/controllers/index.ts';
import { NavigationController, TAB_ANALYTICS } from '../../design/controllers/navigation.ts';
import { nav, type Render } from '../../core/nav.tsx';
import { useStoreLogo } from '../../core/services/StoreLogoService.ts';
import { settings } from '../../core/settings.ts';
import { mailtoLink, openLink } from '../../core/platform/links.ts';
import { AppButton, FadeSlideIn, IconBadge, snack, useAppTheme, type Color } from '../../design/index.ts';
import { useLogout } from '../../features/profile/index.ts';
import { openLanguageSheet } from '../../features/settings/LanguagePickerButton.tsx';
import { t as tr, useT } from '../../i18n/index.ts';
import { drawerSections, storefrontUrl, useDrawerData, type DrawerEntry } from './drawerData.ts';
import { DrawerProfileHeader } from './DrawerProfileHeader.tsx';
import './DashboardDrawer.css';

/**
 * Shared by the menu below, its button and the controller calls that open and close it, so all of
 * them must keep using this one constant to reach the same menu.
 */
export const DRAWER_MENU_ID = 'dashboard-drawer';

/** Opens the side menu from any tab's top bar. */
export function openDrawer(): Promise<boolean> {
  // The controller looks the menu up by its id, so a caller needs no ref to it. The answer tells
  // whether the menu was opened.
  return menuController.open(DRAWER_MENU_ID);
}

/** The top bar's menu button of a tab. */
export function DrawerMenuButton() {
  // Ionic's menu button hides itself by default when its menu is not available; autoHide={false}
  // keeps it in the top bar regardless.
  const t = useT();
  return <IonMenuButton menu={DRAWER_MENU_ID} autoHide={false} aria-label={t('Menu')} className="drawer-menu-button" />;
}

/**
 * Resolves after the closing animation, which is what lets the callers below put their next step
 * behind it.
 */
function closeDrawer(): Promise<boolean> {
  return menuController.close(DRAWER_MENU_ID);
}

async function go(render: Render): Promise<void> {
  // The order matters: the page is pushed only once the menu is out of the way, so the two
  // movements do not overlap. Since the push then follows an await, its page may be drawn by a
  // later task, the case pageDrawn waits for.
  await closeDrawer();
  await nav.push(render);
}

async function openStorefront(url: string): Promise<void> {
  await closeDrawer();
  // The list names https as the scheme to accept. A false answer becomes a short message. This
  // runs outside a component, where the useT hook cannot be called, hence the plain tr.
  if (!(await openLink(url, ['https']))) snack({ look: 'plain', message: tr('Could not open the storefront') });
}

async function sendFeedback(): Promise<void> {
  await closeDrawer();
  const address = settings.feedbackEmail;
  // The address is read at the tap. When it is empty the && stops before any link is built, opened
  // is false, and the user gets the same message as when the mail link could not be opened.
  const opened = address !== '' && (await openLink(mailtoLink(address, { subject: 'Quorvane feedback' }), ['mailto']));
  if (!opened) snack({ look: 'plain', message: tr('Could not open the email app') });
}

// each entry loads its feature on the tap, so the main page carries none of them
const lazyGo = <M,>(load: () => Promise<M>, render: (m: M) => ReactNode) => () => void load().then((m) => go(() => render(m)));
/**
 * What lazyGo returns is the tap handler itself, so nothing loads until it is called. The menu
 * stays open while the module loads, because closing starts only in go.
 */
const openStores = lazyGo(() => import('../../features/stores/index.ts'), ({ StoreSelectionScreen }) => <StoreSelectionScreen />);
/**
 * Loads in two steps: the settings index first, then what its loadThemeScreen answers. The render
 * receives the second result, so ThemeScreen must be found there and not on the index.
 */
const openTheme = lazyGo(() => import('../../features/settings/index.ts').then((m) => m.loadThemeScreen()), ({ ThemeScreen }) => <ThemeScreen />);
const ai = () => import('../../features/ai/index.ts');
/**
 * Shared by the blog, details and pages entries. Repeated calls are cheap: a module that import()
 * has already loaded is not evaluated again.
 */
const storefrontFeature = () => import('../../features/storefront/index.ts');
const openAssistant = lazyGo(ai, ({ StoreAssistantScreen }) => <StoreAssistantScreen />);
const openCampaigns = lazyGo(() => import('../../features/campaigns/index.ts'), ({ CampaignScreen }) => <CampaignScreen />);
const openCoupons = lazyGo(() => import('../../features/coupons/index.ts'), ({ CouponScreen }) => <CouponScreen />);
const openCategories = lazyGo(() => import('../../features/products/index.ts'), ({ CategoryScreen }) => <CategoryScreen />);
const openBlog = lazyGo(storefrontFeature, ({ StorefrontBlogScreen }) => <StorefrontBlogScreen />);
const openSeo = lazyGo(() => import('../../features/seo/index.ts'), ({ SeoAutomationScreen }) => <SeoAutomationScreen />);
const openIntelligence = lazyGo(() => import('../../features/intelligence/index.ts'), ({ CustomerIntelligenceScreen }) => <CustomerIntelligenceScreen />);
/**
 * Serves two entries, "Create storefront" and "Store details"; drawerSections lists at most one of
 * them at a time.
 */
const openStorefrontDetails = lazyGo(storefrontFeature, ({ StorefrontDetailsScreen }) => <StorefrontDetailsScreen />);
const openPages = lazyGo(storefrontFeature, ({ ShopPagesScreen }) => <ShopPagesScreen />);
const methodsFeature = () => import('../../features/methods/index.ts');
/**
 * Payment and shipping open the same screen; kind alone tells them apart.
 */
const openPayment = lazyGo(methodsFeature, ({ StoreMethodsScreen }) => <StoreMethodsScreen kind="payment" />);
const openShipping = lazyGo(methodsFeature, ({ StoreMethodsScreen }) => <StoreMethodsScreen kind="shipping" />);
const openSupport = lazyGo(() => import('../../features/support/index.ts'), ({ SupportScreen }) => <SupportScreen />);
/**
 * A sheet and not a page of the stack, so it does not pass through go, and nothing here closes the
 * menu first.
 */
const openLanguage = () => void openLanguageSheet();

/**
 * One row of the menu: badge, label and a trailing part. The chevron stands in only when trailing
 * is null or undefined, because of the ??; an empty string or false would leave that place blank.
 */
function DrawerItem({ icon, color, label, onTap, trailing, control = false, testId }: {
  icon: string; color: Color; label: string; onTap: () => void; trailing?: ReactNode;
  /** The trailing part is a control (a switch): the row is no button around it, only a wider place to tap. */
  control?: boolean;
  testId?: string;
}) {
  const content = (
    <>
      <IconBadge icon={icon} color={color} size={36} />
      <span className="drawer-item__label">{label}</span>
      {trailing ?? <IonIcon icon={chevronForward} className="drawer-item__chevron" aria-hidden="true" />}
    </>
  );
  // HTML allows no interactive element inside a button, so a row holding a switch is a plain div.
  // The keyboard and screen readers use the switch itself, which therefore needs its own label.
  if (control) return <div className="drawer-item" onClick={onTap} data-testid={testId}>{content}</div>;
  return <button type="button" className="drawer-item" onClick={onTap} data-testid={testId}>{content}</button>;
}

function DarkModeItem() {
  const t = useT();
  // Any mode other than 'dark' shows the switch as off, and a tap on the row then asks for dark.
  const dark = useThemeSettings((s) => s.themeMode) === 'dark';
  // Two ways lead to toggleDarkMode: the row passes the opposite of the current state, the switch
  // passes its own new state. stopPropagation keeps them apart. Without it a tap on the switch
  // would also bubble to the row, and one tap would make two calls.
  return (
    <DrawerItem
      icon={dark ? moon : sunny} color={0xff6172f3} label={t('Dark Mode')} testId="drawer-dark-mode" control
      onTap={() => void ThemeController.toggleDarkMode(!dark)}
      trailing={(
        <IonToggle
          checked={dark} aria-label={t('Dark Mode')} className="drawer-item__toggle"
          onClick={(e) => e.stopPropagation()}
          onIonChange={(e) => void ThemeController.toggleDarkMode(e.detail.checked)}
        />
      )}
    />
  );
}

/**
 * The trailing part is only text, so the row stays a real button and the language name takes the
 * chevron's place.
 */
function LanguageItem() {
  const t = useT();
  const current = useCurrentLanguage();
  return (
    <DrawerItem
      icon={language} color={0xff15b79e} label={t('Language')} onTap={openLanguage} testId="drawer-language"
      trailing={<span className="drawer-item__value">{current.nativeName}</span>}
    />
  );
}

/**
 * Mounted anew for each opening, which makes useDrawerData load again. The data arrives in steps
 * (user, then platform, then storefront), so the first draw shows the sections for an unknown
 * platform and more rows can appear while the menu is open.
 */
function DrawerBody({ onLogout }: { onLogout: () => void }) {
  const t = useT();
  const { isRtl } = useAppTheme();
  const data = useDrawerData();
  const logo = useStoreLogo((s) => s.logo);
  const storeName = useStoreLogo((s) => s.name);
  // Empty when there is no address. drawerSections applies the same function to the same data and
  // lists 'viewStorefront' only for a non-empty result, so that row does not open an empty link.
  const url = storefrontUrl(data.storefront.shop);

  // Turns an entry id from drawerSections into its row. A new id needs a case here: without one
  // the function returns undefined, which React draws as nothing.
  const entry = (id: DrawerEntry): ReactNode => {
    switch (id) {
      case 'assistant': return <DrawerItem icon={chatbubbles} color={0xff9e77ed} label={t('Store assistant')} onTap={openAssistant} />;
      // Switches tabs instead of pushing a page, so the closing is not awaited and the tab changes
      // behind the menu. The flag is set before the tab changes, so it is already there when the
      // analytics tab comes up.
      case 'ai': return (
        <DrawerItem icon={sparkles} color={0xff9e77ed} label={t('AI Analysis')} onTap={() => {
          void closeDrawer();
          NavigationController.setShowAiAnalyticsOnOpen(true);
          NavigationController.changeTabIndex(TAB_ANALYTICS);
        }} />
      );
      case 'campaigns': return <DrawerItem icon={megaphone} color={0xffee46bc} label={t('Campaign Management')} onTap={openCampaigns} />;
      case 'coupons': return <DrawerItem icon={ticket} color={0xfff79009} label={t('Discount Codes')} onTap={openCoupons} />;
      case 'categories': return <DrawerItem icon={apps} color={0xff12b76a} label={t('Categories')} onTap={openCategories} />;
      case 'blog': return <DrawerItem icon={create} color={0xffee46bc} label={t('Blog')} onTap={openBlog} />;
      case 'seo': return <DrawerItem icon={trendingUp} color={0xff5f7a68} label={t('Auto SEO')} onTap={openSeo} />;
      case 'intelligence': return <DrawerItem icon={bulb} color={0xff2e90fa} label={t('Customer Intelligence')} onTap={openIntelligence} />;
      case 'darkMode': return <DarkModeItem />;
      case 'language': return <LanguageItem />;
      case 'theme': return <DrawerItem icon={colorPalette} color={0xff7a846c} label={t('Theme Settings')} onTap={openTheme} />;
      case 'createStorefront': return <DrawerItem icon={storefrontOutline} color={0xff5f7a68} label={t('Create storefront')} onTap={openStorefrontDetails} />;
      case 'storeDetails': return <DrawerItem icon={storefront} color={0xff5f7a68} label={t('Store details')} onTap={openStorefrontDetails} />;
      case 'pages': return <DrawerItem icon={documentText} color={0xff2e90fa} label={t('Pages')} onTap={openPages} />;
      case 'viewStorefront': return <DrawerItem icon={open} color={0xff15b79e} label={t('View storefront')} onTap={() => void openStorefront(url)} />;
      case 'payment': return <DrawerItem icon={card} color={0xff12b76a} label={t('Payment methods')} onTap={openPayment} />;
      case 'shipping': return <DrawerItem icon={car} color={0xff2e90fa} label={t('Shipping methods')} onTap={openShipping} />;
      case 'stores': return <DrawerItem icon={storefront} color={0xff12b76a} label={t('Select Store')} onTap={openStores} />;
      case 'support': return <DrawerItem icon={headset} color={0xff2e90fa} label={t('Support')} onTap={openSupport} />;
      case 'feedback': return <DrawerItem icon={chatboxEllipsesOutline} color={0xff5f7a68} label={t('Send feedback')} onTap={() => void sendFeedback()} />;
    }
  };

  // every item (header, labels, entries) enters one after the other from the start side
  let index = 0;
  // The start side is the left in left-to-right text and the right otherwise, so the sign of the
  // horizontal offset flips with the direction.
  const offset = { dx: isRtl ? 16 : -16, dy: 0 };
  // Each call takes the next index, so the order of the calls below is the order of entrance:
  // header 0, Growth label 1, its eight entries 2 to 9, Preferences label 10. The count restarts
  // with each render. When the lone "Create storefront" row arrives it takes 14 and the Account
  // label moves from 14 to 15, while the keys keep the existing rows mounted.
  const item = (key: string, node: ReactNode, className?: string) => (
    <FadeSlideIn.staggered key={key} index={index++} offset={offset} className={className}>{node}</FadeSlideIn.staggered>
  );

  const sections = drawerSections(data);
  // A section without a label has no name to serve as key, so its joined entry ids are used, and
  // its test id falls back to 'storefront-new'.
  return (
    <>
      <IonContent className="drawer-content">
        <div className="drawer-list">
          {item('header', (
            <DrawerProfileHeader storeName={storeName} logoUrl={logo} userName={data.userName} userEmail={data.userEmail} onSwitch={openStores} />
          ), 'drawer-list__header')}
          {sections.map((section) => (
            <div key={section.label ?? section.entries.join()} className="drawer-section" data-testid={`drawer-section-${section.label ?? 'storefront-new'}`}>
              {section.label ? item(`label-${section.label}`, <h2 className="drawer-section__label">{t(section.label)}</h2>) : null}
              {section.entries.map((id) => item(id, entry(id)))}
            </div>
          ))}
        </div>
      </IonContent>
      <div className="drawer-footer">
        <AppButton label={t('Logout')} variant="danger" icon={logOutOutline} height={48} onPressed={onLogout} />
      </div>
    </>
  );
}

export function DashboardDrawer({ contentId }: { contentId: string }) {
  // Used as the key of the content. If the menu opens again before its closing was reported,
  // isOpen never turned false, and only the changed key forces a fresh mount.
  const [openCount, setOpenCount] = useState(0);
  const [isOpen, setOpen] = useState(false);
  const menu = useRef<HTMLIonMenuElement>(null);
  // Held here and not in DrawerBody, with its dialog drawn beside the menu, so that the dialog
  // outlives the content dropped on closing.
  const logout = useLogout({ forgetStore: true });
  return (
    <>
      <IonMenu
        ref={menu}
        menuId={DRAWER_MENU_ID}
        contentId={contentId}
        type="overlay"
        className="dashboard-drawer"
        data-testid="dashboard-drawer"
        onIonWillOpen={() => {
          // Mounting on "will open" puts the content in place before the menu slides in;
          // unmounting on "did close" keeps it visible until the menu has slid out.
          setOpenCount((n) => n + 1);
          setOpen(true);
        }}
        onIonDidClose={() => setOpen(false)}
      >
        {isOpen ? <DrawerBody key={openCount} onLogout={logout.start} /> : null}
      </IonMenu>
      {logout.dialog}
    </>
  );
}
