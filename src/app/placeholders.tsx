// Stand-ins for screens that later work replaces: the tabs other than Orders, the QR sign-in and the new-store
// choice. Each carries the real name and title so that callers are already wired to the right place.
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { useT } from '../i18n/index.ts';
import './placeholders.css';

function TabPlaceholder({ title, testId }: { title: string; testId: string }) {
  const t = useT();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            {/* the side menu arrives with its own work; the button is already where it will live */}
            <IonButton aria-label={t('Menu')} className="app-placeholder__menu">
              <IonIcon slot="icon-only" icon={menuOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t(title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid={testId} className="app-placeholder" />
    </>
  );
}

export function DashboardScreen() {
  return <TabPlaceholder title="Dashboard" testId="tab-dashboard" />;
}

export function ProductScreen() {
  return <TabPlaceholder title="Products" testId="tab-products" />;
}

export function AnalysisScreen() {
  return <TabPlaceholder title="Analytics" testId="tab-analytics" />;
}

export function CustomerScreen() {
  return <TabPlaceholder title="Customers" testId="tab-customers" />;
}

/** The orders tab until the orders feature exports its screen. */
export function OrderScreenPlaceholder() {
  return <TabPlaceholder title="Orders" testId="tab-orders" />;
}

export function QrScannerScreen() {
  const t = useT();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" text="" aria-label={t('Go back')} />
          </IonButtons>
          <IonTitle>{t('Login with QR Code')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="qr-scanner" className="app-placeholder" />
    </>
  );
}

/** The new-store choice sheet; until it is built, the caller's empty state stays as it is. */
export async function showNewStoreChoice(_options: { signedIn: boolean }): Promise<void> {
  // nothing to offer yet
}
