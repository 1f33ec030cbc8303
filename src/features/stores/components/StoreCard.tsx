// One shop of the list: logo, name with its active dot, platform pill and address, and its state at the end.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { bagHandle, checkmarkCircle, chevronForward, storefront, storefrontOutline } from 'ionicons/icons';
import { PressableScale, StatusPill, type Color } from '../../../design/index.ts';
import type { StoreModel } from '../records.ts';
import './StoreCard.css';

export interface PlatformLabel {
  label: string;
  color: Color;
  icon: string;
}

/** The pill of a platform text; null for none. The labels are brand names, not translated. */
export function platformLabel(platform: string | null): PlatformLabel | null {
  // Null is folded into the empty text so that both take the same exit below. Lower-casing makes
  // the match ignore case: 'My-SHOPIFY-plus' is labelled 'Shopify'.
  const p = (platform ?? '').toLowerCase();
  // This check has to stay ahead of the 'woo' one: a text with both words, such as 'shopify-woo',
  // takes the first match.
  if (p.includes('shopify')) return { label: 'Shopify', color: 0xff5e8e3e, icon: bagHandle };
  if (p.includes('woo')) return { label: 'WooCommerce', color: 0xff7f54b3, icon: storefrontOutline };
  if (p === '') return null;
  // The label uses the raw text and not p, so 'Magento' keeps its capital.
  return { label: platform ?? '', color: 0xff2e90fa, icon: storefront };
}

/**
 * The two flags are independent. With both set, the card keeps its selected look while the end
 * slot shows the spinner.
 */
export interface StoreCardProps {
  store: StoreModel;
  onTap: () => void;
  selected: boolean;
  loading: boolean;
}

export function StoreCard({ store, onTap, selected, loading }: StoreCardProps) {
  const pill = platformLabel(store.platform);
  // Set by the image's onError and kept while the card stays mounted, so later renders go straight
  // to the icon.
  const [logoFailed, setLogoFailed] = useState(false);
  // A null or empty logo and a failed one all end as null here, so the image element never gets an
  // empty address.
  const logo = store.logo && !logoFailed ? store.logo : null;
  // "|| undefined" leaves the aria attributes out altogether when their flag is false. The key on
  // the end slot changes with the state, so React mounts a new element there instead of updating
  // the old one.
  return (
    <PressableScale
      className={`store-card${selected ? ' store-card--selected' : ''}`}
      onTap={onTap}
      aria-current={selected || undefined}
      aria-busy={loading || undefined}
      data-testid="store-card"
    >
      <div className="store-card__logo">
        {logo ? (
          <img src={logo} alt="" width={42} height={42} loading="lazy" decoding="async" onError={() => setLogoFailed(true)} />
        ) : (
          <IonIcon icon={storefront} className="store-card__logo-icon" aria-hidden="true" />
        )}
      </div>
      <div className="store-card__body">
        <div className="store-card__title">
          <bdi className="store-card__name">{store.name}</bdi>
          <span className={`store-card__dot${store.isActive ? ' store-card__dot--active' : ''}`} aria-hidden />
        </div>
        <div className="store-card__meta">
          {pill ? <StatusPill label={pill.label} color={pill.color} icon={pill.icon} /> : null}
          {store.address ? <span className="store-card__address"><bdi>{store.address}</bdi></span> : null}
        </div>
      </div>
      <div className="store-card__end" key={loading ? 'loading' : selected ? 'selected' : 'idle'}>
        {loading ? <span className="app-spinner store-card__spinner" aria-hidden />
          : selected ? <IonIcon icon={checkmarkCircle} className="store-card__check" aria-hidden="true" />
            : <IonIcon icon={chevronForward} className="store-card__chevron" aria-hidden="true" />}
      </div>
    </PressableScale>
  );
}
