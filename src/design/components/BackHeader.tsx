import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useT } from '../../i18n/index.ts';
import './components.css';

export interface BackHeaderProps {
  title: string;
  /** A muted line under the title. */
  subtitle?: string;
  /** Buttons at the end of the bar. */
  end?: ReactNode;
  /** A button of the screen's own in place of back (a close icon, say); the screen decides what it does. */
  start?: { icon: string; label: string; onPress: () => void; disabled?: boolean };
}

/** The plain header of a pushed screen: a back button, the screen's title and optional actions. */
export function BackHeader({ title, subtitle, end, start }: BackHeaderProps) {
  const t = useT();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          {start ? (
            <IonButton aria-label={start.label} onClick={start.onPress} disabled={start.disabled} data-testid="header-start">
              <IonIcon slot="icon-only" icon={start.icon} aria-hidden="true" />
            </IonButton>
          ) : <IonBackButton defaultHref={undefined} text="" aria-label={t('Back')} />}
        </IonButtons>
        <IonTitle>
          {subtitle === undefined ? title : (
            <span className="app-back-header__titles">
              <span className="app-back-header__title">{title}</span>
              <span className="app-back-header__subtitle">{subtitle}</span>
            </span>
          )}
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
