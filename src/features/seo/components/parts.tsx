// Pieces the Auto SEO screens and the dashboard card share: the credit line and the waiting ring.
import { IonProgressBar } from '@ionic/react';
import type { JsonMap } from '../../../core/read.ts';
import { useT } from '../../../i18n/index.ts';
import { seoInt, seoIntOrNull } from '../seoKit.ts';
import '../seo.css';

/** "Unlimited · used", or "used / limit" with a bar when the limit is above 0. */
export function CreditLine({ credits }: { credits: JsonMap }) {
  const t = useT();
  const used = seoInt(credits.used, 0);
  const limit = seoIntOrNull(credits.limit);
  return (
    <div className="seo-credit-line" data-testid="seo-credit-line">
      <div className="seo-credit-line__text">
        {limit === null ? <>{t('Unlimited')} · <bdi>{used}</bdi></> : <bdi dir="ltr">{used} / {limit}</bdi>}
      </div>
      {limit !== null && limit > 0 && (
        <IonProgressBar className="seo-credit-line__bar" value={Math.min(1, Math.max(0, used / limit))} aria-hidden="true" />
      )}
    </div>
  );
}

/** The centred ring of a screen whose content is on its way. */
export function WaitingRing() {
  return (
    <div className="seo-waiting" data-testid="seo-waiting">
      <span className="app-spinner" aria-hidden="true" />
    </div>
  );
}
