// The compact Auto SEO of the home tab: the credit line and a switch per system. A tap anywhere else on the
// card opens the hub, and the card reads the overview again when the hub is left.
import { IonIcon, IonToggle } from '@ionic/react';
import { chevronForward, trendingUp } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useNav } from '../../core/nav.tsx';
import { AppCard } from '../../design/components/index.ts';
import { useT } from '../../i18n/index.ts';
import { CreditLine } from './components/parts.tsx';
import { SeoAutomationScreen } from './entry.tsx';
import { seoFlag, seoLocalStamp, SEO_SYSTEMS, SYSTEM_TITLES } from './seoKit.ts';
import { useSeoOverview } from './useSeoOverview.ts';

export function SeoDashboardCard() {
  const t = useT();
  const nav = useNav();
  const overview = useSeoOverview();
  const open = async () => {
    await nav.pushForResult<never>(() => <SeoAutomationScreen />);
    void overview.load();
  };
  return (
    <AppCard className="seo-dash-card">
      {/* the header is the card's button; taps elsewhere on the card (but not on a switch) do the same */}
      <div className="seo-dash-card__body" onClick={() => void open()} data-testid="seo-dashboard-card">
        <button type="button" className="seo-dash-card__head" onClick={(e) => { e.stopPropagation(); void open(); }}>
          <IonIcon icon={trendingUp} className="seo-dash-card__icon" aria-hidden="true" />
          <span className="seo-dash-card__title">{t('Auto SEO')}</span>
          <IonIcon icon={chevronForward} className="seo-dash-card__chevron" aria-hidden="true" />
        </button>
        {overview.loaded && (
          <>
            <CreditLine credits={overview.credits} />
            {SEO_SYSTEMS.map((system) => (
              <MiniSwitch key={system} label={t(SYSTEM_TITLES[system])} value={seoFlag(overview[system].enabled)}
                detail={seoLocalStamp(overview[system].next_item_at)} testId={`seo-mini-${system}`}
                onChange={(on) => void overview.toggle(system, on, { optimistic: false })} />
            ))}
          </>
        )}
      </div>
    </AppCard>
  );
}

interface MiniSwitchProps {
  label: string;
  value: boolean;
  detail: string;
  onChange: (value: boolean) => void;
  testId?: string;
}

function MiniSwitch({ label, value, detail, onChange, testId }: MiniSwitchProps) {
  return (
    <div className="seo-mini-switch" data-testid={testId}>
      <span className="seo-mini-switch__text">{label}{detail !== '' && <> · <bdi dir="ltr">{detail}</bdi></>}</span>
      <IonToggle className="seo-toggle" checked={value} aria-label={label} onClick={(e: MouseEvent) => e.stopPropagation()}
        onIonChange={(e) => {
          // the switch shows what the reload brings, not the tap
          (e.target as HTMLIonToggleElement).checked = value;
          onChange(e.detail.checked);
        }} />
    </div>
  );
}
