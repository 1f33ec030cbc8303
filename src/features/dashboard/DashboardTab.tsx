// The home tab as the main page builds it: the skeleton at once, the screen's code loading beside the main page.
import { IonContent } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { DashboardSkeleton } from './components/DashboardSkeleton.tsx';

// started when the main page's code arrives: the home tab is always its first view
const loading = import('./DashboardScreen.tsx');
const Screen = lazy(() => loading.then((m) => ({ default: m.DashboardScreen })));

export function DashboardScreen() {
  return (
    <Suspense fallback={<IonContent className="dashboard" data-testid="tab-dashboard" scrollY={false}><DashboardSkeleton /></IonContent>}>
      <Screen />
    </Suspense>
  );
}
