// The side menu's header: the shop's logo and name, who is signed in, and the shop switch.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { storefront, swapHorizontal } from 'ionicons/icons';
import { AppLogo } from '../../design/SplashView.tsx';
import { PressableScale } from '../../design/index.ts';
import { useT } from '../../i18n/index.ts';

/**
 * The texts may be null, since the header is drawn before the user has been loaded.
 */
export interface DrawerProfileHeaderProps {
  storeName: string | null;
  userName: string | null;
  userEmail: string | null;
  logoUrl: string | null;
  onSwitch: () => void;
}

/** Name and e-mail joined by " · ", leaving out the empty ones. */
export function userLine(userName: string | null, userEmail: string | null): string {
  // Trimming only decides whether a part counts; the kept text is joined as it came. A null name
  // with a blank e-mail gives an empty string, without a stray separator.
  return [userName, userEmail].filter((p): p is string => typeof p === 'string' && p.trim() !== '').join(' · ');
}

function Logo({ url }: { url: string | null }) {
  // Stays set for as long as the logo is mounted. The menu mounts its content anew at each
  // opening, so the image is tried again then.
  const [failed, setFailed] = useState(false);
  // No address, null or empty, shows the app's own logo; an address that cannot be used shows the
  // shop icon instead.
  if (!url) return <AppLogo size={32} />;
  if (failed) return <IonIcon icon={storefront} className="drawer-header__logo-fallback" aria-hidden="true" />;
  // a web address only: the logo address is back-end data
  const safe = /^https?:\/\//i.test(url) ? url : null;
  // A relative path or a data: address ends here, before any image is requested.
  if (!safe) return <IonIcon icon={storefront} className="drawer-header__logo-fallback" aria-hidden="true" />;
  return <img className="drawer-header__logo-img" src={safe} alt="" width={48} height={48} decoding="async" loading="lazy" onError={() => setFailed(true)} />;
}

export function DrawerProfileHeader({ storeName, userName, userEmail, logoUrl, onSwitch }: DrawerProfileHeaderProps) {
  const t = useT();
  // Null, empty and blank names all fall back to the app's name.
  const name = storeName && storeName.trim() !== '' ? storeName : 'Quorvane';
  // The bdi elements isolate the text direction, so a name in another script does not reorder what
  // surrounds it.
  return (
    <div className="drawer-header" data-testid="drawer-header">
      <div className="drawer-header__top">
        <span className="drawer-header__logo"><Logo url={logoUrl} /></span>
        <PressableScale onTap={onSwitch} className="drawer-header__switch" aria-label={t('Switch')}>
          <IonIcon icon={swapHorizontal} aria-hidden="true" />
          <span>{t('Switch')}</span>
        </PressableScale>
      </div>
      <div className="drawer-header__name"><bdi>{name}</bdi></div>
      <div className="drawer-header__user"><bdi>{userLine(userName, userEmail)}</bdi></div>
    </div>
  );
}
