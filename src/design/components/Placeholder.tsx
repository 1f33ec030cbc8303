// Stand-ins for screens that later work replaces. Each carries the real title so that callers are
// already wired to the right place; the feature that owns the screen exports it from its index.ts.
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { menuOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useT } from '../../i18n/index.ts';
import './Placeholder.css';

/** A main-page tab: the menu button, the title and optional header actions. */
export function TabPlaceholder({ title, testId, end }: { title: string; testId: string; end?: ReactNode }) {
  const t = useT();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('Menu')} className="app-placeholder__menu" onClick={() => void menuController.open()}>
              <IonIcon slot="icon-only" icon={menuOutline} aria-hidden="true" />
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

/** A pushed page: back button and title. */
export function PagePlaceholder({ title, testId }: { title: string; testId: string }) {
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
