// The home tab until its screen lands: the header keeps the search and the profile button.
import { IonButton, IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { nav } from '../../core/nav.tsx';
import { TabPlaceholder } from '../../design/components/Placeholder.tsx';
import { useT } from '../../i18n/index.ts';
import { CustomerDetail } from '../customers/index.ts';
import { ProfileScreen } from '../profile/index.ts';
import { SearchAction } from '../search/index.ts';

/** The dashboard's profile button, as the real dashboard has it in its header. */
function ProfileButton() {
  const t = useT();
  const open = () => void nav.push(() => <ProfileScreen />);
  return (
    <IonButton aria-label={t('User profile')} className="app-placeholder__menu" data-testid="profile-button" onClick={open}>
      <IonIcon slot="icon-only" icon={personCircleOutline} aria-hidden="true" />
    </IonButton>
  );
}

export function DashboardScreen() {
  const openCustomer = (customerId: number) => void nav.push(() => <CustomerDetail customerId={customerId} />);
  return <TabPlaceholder title="Dashboard" testId="tab-dashboard" end={<><SearchAction openCustomer={openCustomer} /><ProfileButton /></>} />;
}
