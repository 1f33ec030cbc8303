// Stand-ins for screens that later work replaces: the tabs other than Orders, the new-store choice and
// pushed targets. Each carries the real name and title so that callers are already wired to the right place.
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { menuOutline, personCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ProfileScreen } from '../features/profile/index.ts';
import { SearchAction } from '../features/search/SearchAction.tsx';
import { nav } from './nav.tsx';
import { useT } from '../i18n/index.ts';
import './placeholders.css';

function TabPlaceholder({ title, testId, end }: { title: string; testId: string; end?: ReactNode }) {
  const t = useT();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('Menu')} className="app-placeholder__menu" onClick={() => void menuController.open()}>
              <IonIcon slot="icon-only" icon={menuOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t(title)}</IonTitle>
          {end ? <IonButtons slot="end">{end}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid={testId} className="app-placeholder" />
    </>
  );
}

/** The dashboard's profile button, as the real dashboard has it in its header. */
function ProfileButton() {
  const t = useT();
  const open = () => void nav.push(() => <ProfileScreen />);
  return (
    <IonButton aria-label={t('User profile')} className="app-placeholder__menu" data-testid="profile-button" onClick={open}>
      <IonIcon slot="icon-only" icon={personCircleOutline} />
    </IonButton>
  );
}

export function DashboardScreen() {
  const openCustomer = (customerId: number) => void nav.push(() => <CustomerDetail customerId={customerId} />);
  return <TabPlaceholder title="Dashboard" testId="tab-dashboard" end={<><SearchAction openCustomer={openCustomer} /><ProfileButton /></>} />;
}

export function ProductScreen() {
  return <TabPlaceholder title="Products" testId="tab-products" />;
}

export function AnalysisScreen() {
  return <TabPlaceholder title="Analytics" testId="tab-analytics" />;
}

export function CustomerScreen() {
  const openCustomer = (customerId: number) => void nav.push(() => <CustomerDetail customerId={customerId} />);
  return <TabPlaceholder title="Customers" testId="tab-customers" end={<SearchAction openCustomer={openCustomer} />} />;
}

/** The new-store choice lives in onboarding; callers still importing it from here are passed on. */
export async function showNewStoreChoice(options: { signedIn: boolean }): Promise<void> {
  const onboarding = await import('../features/onboarding/index.ts');
  await onboarding.showNewStoreChoice(options);
}

function PagePlaceholder({ title, testId }: { title: string; testId: string }) {
  const t = useT();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" text="" aria-label={t('Go back')} />
          </IonButtons>
          <IonTitle>{t(title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid={testId} className="app-placeholder" />
    </>
  );
}

/** The new-order flow, opened without arguments, with a customer id or with a product. */
export function NewOrderScreen(_props: { customerId?: number; initialProduct?: Record<string, unknown> }) {
  return <PagePlaceholder title="New order" testId="new-order" />;
}

/** One customer's page. */
export function CustomerDetail({ customerId }: { customerId: number }) {
  return <PagePlaceholder title="Customer information" testId={`customer-detail-${customerId}`} />;
}

/** The AI sales forecast. */
export function SalesForecastScreen() {
  return <PagePlaceholder title="Sales forecast with AI" testId="sales-forecast" />;
}

// Screens the side menu and the profile open; each later feature replaces its own.
export function StoreAssistantScreen() {
  return <PagePlaceholder title="Store assistant" testId="store-assistant" />;
}

export function CampaignScreen() {
  return <PagePlaceholder title="Campaign Management" testId="campaigns" />;
}

export function CouponScreen() {
  return <PagePlaceholder title="Discount Codes" testId="coupons" />;
}

export function CategoryScreen() {
  return <PagePlaceholder title="Categories" testId="categories" />;
}

export function StorefrontBlogScreen() {
  return <PagePlaceholder title="Blog" testId="storefront-blog" />;
}

export function SeoAutomationScreen() {
  return <PagePlaceholder title="Auto SEO" testId="seo-automation" />;
}

export function CustomerIntelligenceScreen() {
  return <PagePlaceholder title="Customer Intelligence" testId="customer-intelligence" />;
}

/** The storefront settings; `onSaved` runs after a successful save in place of the "Saved" message. */
export function StorefrontDetailsScreen(_props: { onSaved?: () => Promise<void> }) {
  return <PagePlaceholder title="Store details" testId="storefront-details" />;
}

export function ShopPagesScreen() {
  return <PagePlaceholder title="Pages" testId="shop-pages" />;
}

export type StoreMethodKind = 'shipping' | 'payment';

export function StoreMethodsScreen({ kind }: { kind: StoreMethodKind }) {
  return <PagePlaceholder title={kind === 'payment' ? 'Payment methods' : 'Shipping methods'} testId={`store-methods-${kind}`} />;
}

export function SupportScreen() {
  return <PagePlaceholder title="Ticket and Support" testId="support" />;
}
