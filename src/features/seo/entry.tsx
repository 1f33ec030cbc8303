// The hub as others open it: its code loads with its first showing, so the dashboard's card does not carry it.
// Until then the hub's own frame and waiting ring stand in its place.
import { IonContent } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import { useT } from '../../i18n/index.ts';
import { WaitingRing } from './components/parts.tsx';

const Hub = lazy(() => import('./SeoAutomationScreen.tsx').then((m) => ({ default: m.SeoAutomationScreen })));

export function SeoAutomationScreen() {
  return (
    <Suspense fallback={<HubFrame />}>
      <Hub />
    </Suspense>
  );
}

function HubFrame() {
  const t = useT();
  return (
    <>
      <BackHeader title={t('Auto SEO')} />
      <IonContent className="seo-screen"><WaitingRing /></IonContent>
    </>
  );
}
