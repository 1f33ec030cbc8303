import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useT } from '../../i18n/index.ts';

/** The plain header of a pushed screen: a back button and the screen's title. */
export function BackHeader({ title }: { title: string }) {
  const t = useT();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={undefined} text="" aria-label={t('Back')} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
