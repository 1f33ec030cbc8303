// "Auto SEO": the shop's credit meter and one card per system with its switch, pause reason, next item, counts
// and credit fit, leading to each system's settings and content calendar.
import { IonContent, IonRefresher, IonRefresherContent, IonToggle } from '@ionic/react';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import { useNav } from '../../core/nav.tsx';
import type { JsonMap } from '../../core/read.ts';
import { AppButton, AppCard, AppEmptyState } from '../../design/components/index.ts';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { CreditLine, WaitingRing } from './components/parts.tsx';
import { SeoCalendarScreen } from './SeoCalendarScreen.tsx';
import { seoChild, seoFlag, seoInt, seoLocalStamp, seoText, SEO_SYSTEMS, SYSTEM_TITLES, type SeoSystem } from './seoKit.ts';
import { SeoSettingsScreen } from './SeoSettingsScreen.tsx';
import { useSeoOverview } from './useSeoOverview.ts';

/**
 * Picks one of three bodies from the state of `useSeoOverview`: waiting ring, error with a retry,
 * or the cards. The cards hold no data of their own; a switch or a return from the settings goes
 * back through `overview`, and the new status comes down again as props.
 */
export function SeoAutomationScreen() {
  const t = useT();
  const overview = useSeoOverview();
  let body;
  // Loading is tested before the error, so the ring shows even if an error is still set while a
  // load runs.
  if (overview.loading) {
    body = <WaitingRing />;
  } else if (overview.error !== null) {
    body = (
      <div className="seo-state" data-testid="seo-hub-error">
        <AppEmptyState icon={cloudOfflineOutline} title={t('Error receiving information :')} message={overview.error}
          actionLabel={t('Retry')} actionIcon={refresh} onAction={() => void overview.load()} />
      </div>
    );
  } else {
    // A system's value is also the key of its status on `overview`, so a new entry in
    // `SEO_SYSTEMS` needs a matching field there.
    body = (
      <div className="seo-hub" data-testid="seo-hub">
        <CreditCard credits={overview.credits} />
        {SEO_SYSTEMS.map((system) => (
          <SystemCard key={system} system={system} status={overview[system]}
            onToggle={(on) => void overview.toggle(system, on, { optimistic: true })} onReload={() => void overview.load()} />
        ))}
      </div>
    );
  }
  // Pull to refresh exists only beside the cards, since the error state has its own retry button.
  // `complete()` sits in `finally` because the refresher keeps spinning until it is called, and a
  // failed load must end it too.
  return (
    <>
      <BackHeader title={t('Auto SEO')} />
      <IonContent className="seo-screen" data-testid="seo-automation">
        {!overview.loading && overview.error === null && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void overview.load().finally(() => e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </>
  );
}

function CreditCard({ credits }: { credits: JsonMap }) {
  const t = useT();
  return (
    <AppCard className="seo-card">
      <h2 className="seo-card__title">{t('SEO credits')}</h2>
      <CreditLine credits={credits} />
    </AppCard>
  );
}

/**
 * `status` is the raw record, so the card reads its fields through the `seo…` helpers instead of
 * using them directly. `onReload` is separate from `onToggle` because changes made on the settings
 * screen do not pass through this card.
 */
interface SystemCardProps {
  system: SeoSystem;
  status: JsonMap;
  onToggle: (on: boolean) => void;
  onReload: () => void;
}

/**
 * Shows one system's status. The switch takes its position from `status.enabled`, not from local
 * state, so it follows whatever the parent holds after a toggle.
 */
function SystemCard({ system, status, onToggle, onReload }: SystemCardProps) {
  const t = useT();
  const nav = useNav();
  const { colors } = useAppTheme();
  // small status texts in the tone of their colour that reads on the card
  const ink = (color: number) => css(AppColors.textOn(color, colors.surface));
  const title = t(SYSTEM_TITLES[system]);
  // An empty string means there is nothing to show: the pause reason and the next item each drop
  // their whole line then.
  const paused = seoText(status.paused_reason);
  const next = seoLocalStamp(status.next_item_at);
  const counts = seoChild(status, 'counts');
  // The credit line is drawn when `estimate` has at least one key. Without that test, a status
  // lacking an estimate would still get one of the two verdicts, though nothing was calculated.
  const estimate = seoChild(status, 'estimate');
  const fits = seoFlag(estimate.fits_plan);
  // The push is awaited so that the reload starts after the settings screen is done, not while it
  // opens. No result is read, so the overview reloads whether or not something was changed. The
  // calendar button uses a plain `push` and triggers no reload.
  const openSettings = async () => {
    await nav.pushForResult<never>(() => <SeoSettingsScreen system={system} />);
    onReload();
  };
  // `bdi` keeps the back-end's pause text from disturbing the direction of the text around it, and
  // the time stamp is fixed to left-to-right so its digits and separators keep their order in a
  // right-to-left language.
  return (
    <AppCard className="seo-card">
      <div className="seo-system" data-testid={`seo-system-${system}`}>
        <div className="seo-system__head">
          <h2 className="seo-card__title">{title}</h2>
          <IonToggle className="seo-toggle" checked={seoFlag(status.enabled)} aria-label={title} onIonChange={(e) => onToggle(e.detail.checked)}
            data-testid={`seo-switch-${system}`} />
        </div>
        {paused !== '' && <p className="seo-system__paused" style={{ color: ink(AppColors.danger) }}><bdi>{paused}</bdi></p>}
        {next !== '' && <p className="seo-system__line">{t('Next item')}: <bdi dir="ltr">{next}</bdi></p>}
        <p className="seo-system__counts" data-testid={`seo-counts-${system}`}>
          {t('SEO scheduled')} {seoInt(counts.planned)} · {t('SEO published')} {seoInt(counts.published)} · {t('SEO failed')} {seoInt(counts.failed)}
        </p>
        {Object.keys(estimate).length > 0 && (
          <p className="seo-system__fit" style={{ color: ink(fits ? AppColors.success : AppColors.warning) }}>
            {t(fits ? 'This fits the monthly credits' : 'The monthly credits are not enough for this plan')}
          </p>
        )}
        <div className="seo-system__actions">
          <AppButton label={t('SEO settings')} variant="ghost" expand={false} height={48} onPressed={() => void openSettings()} />
          <AppButton label={t('Content calendar')} variant="ghost" expand={false} height={48}
            onPressed={() => void nav.push(() => <SeoCalendarScreen system={system} />)} />
        </div>
      </div>
    </AppCard>
  );
}
