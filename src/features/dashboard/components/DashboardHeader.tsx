// The home tab's top row: the shop's logo tile (opens the side menu), greeting and shop name, search and profile.
import { personOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { pictureUrl } from '../../../core/images.ts';
import { AppIconButton } from '../../../design/components/index.ts';
import { PressableScale } from '../../../design/motion/index.ts';
import { AppLogo } from '../../../design/SplashView.tsx';
import { useT } from '../../../i18n/index.ts';

export interface DashboardHeaderProps {
  greeting: ReactNode;
  storeName: string;
  /**
   * Null, or an address pictureUrl gives nothing for, shows the app's own logo in the tile.
   */
  logoUrl: string | null;
  onLogoTap: () => void;
  /** The search button with its sheet. */
  search: ReactNode;
  onProfile: () => void;
}

/**
 * Draws the shop's picture, or the app logo when there is no usable address or the picture did not
 * load.
 */
function StoreLogo({ url }: { url: string | null }) {
  // Holds the address that failed rather than a yes or no. When the shop changes and a new address
  // arrives, it differs from the failed one and is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const safe = pictureUrl(url);
  if (!safe || failed === safe) return <AppLogo size={30} className="dash-header__fallback" />;
  return (
    <img className="dash-header__logo-img" src={safe} alt="" width={150} height={150} loading="lazy" decoding="async"
      onError={() => setFailed(safe)} />
  );
}

/**
 * Holds no state of its own: taps go to the caller, and the search button comes in ready-made. The
 * logo's alt text is empty, so the tile's "Menu" label is what a screen reader announces.
 */
export function DashboardHeader({ greeting, storeName, logoUrl, onLogoTap, search, onProfile }: DashboardHeaderProps) {
  const t = useT();
  return (
    <header className="dash-header">
      <PressableScale className="dash-header__logo app-hit" onTap={onLogoTap} aria-label={t('Menu')} pressedScale={0.97}>
        <span className="dash-header__logo-inner"><StoreLogo url={logoUrl} /></span>
      </PressableScale>
      <div className="dash-header__titles">
        <div className="dash-header__greeting" data-testid="dashboard-greeting">{greeting}</div>
        <h1 className="dash-header__store" dir="auto">{storeName}</h1>
      </div>
      {search}
      <span className="dash-header__profile" data-testid="profile-button">
        <AppIconButton icon={personOutline} label={t('User profile')} size={44} onPressed={onProfile} />
      </span>
    </header>
  );
}
