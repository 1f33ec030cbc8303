// The horizontally scrolling strips of the home tab and their cards: new customers, reviews and products.
import { IonIcon } from '@ionic/react';
import { imageOutline, star, starOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { dashboardProductImage } from '../../../core/images.ts';
import { asText, shownText, type JsonMap } from '../../../core/read.ts';
import { AppCard, InitialsAvatar } from '../../../design/components/index.ts';
import { Formatters } from '../../../design/formatters.ts';
import { FadeSlideIn } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { useT } from '../../../i18n/index.ts';
import { readReview, REVIEW_KEYS } from '../../products/index.ts';

export interface HorizontalStripProps {
  height: number;
  itemCount: number;
  /**
   * Called with positions from 0 to `itemCount` - 1 on each render of the strip.
   */
  itemBuilder: (index: number) => ReactNode;
  label?: string;
}

/**
 * `height` is a minimum in app units, multiplied by `--app-u`, so taller cards can still grow. The
 * `group` role is set only with a label, as an unnamed group would tell a screen reader nothing.
 * Slots are keyed by position, so when the list changes a slot is reused for another item instead
 * of being rebuilt.
 */
export function HorizontalStrip({ height, itemCount, itemBuilder, label }: HorizontalStripProps) {
  // Cards slide in from the side where reading ends: from the right by 16 normally, from the left
  // in right-to-left languages.
  const { isRtl } = useAppTheme();
  return (
    <div className="dash-strip" style={{ minHeight: `calc(${height} * var(--app-u))` }} aria-label={label} role={label ? 'group' : undefined}>
      {Array.from({ length: itemCount }, (_, i) => (
        // the slot holds the card's place also where the entrance is skipped and leaves no wrapper
        <div key={i} className="dash-strip__slot">
          <FadeSlideIn.staggered index={i} offset={{ dx: isRtl ? -16 : 16, dy: 0 }} className="dash-strip__enter">
            {itemBuilder(i)}
          </FadeSlideIn.staggered>
        </div>
      ))}
    </div>
  );
}

/** The contact line: the e-mail when it has one, else the phone. */
export function customerContact(customer: JsonMap): string {
  const email = customer.email;
  // An e-mail that is present but converts to empty text must not win, or the phone would be
  // hidden behind a blank line.
  if (email !== undefined && email !== null && asText(email) !== '') return asText(email);
  const phone = customer.phone;
  return phone === undefined || phone === null ? '' : asText(phone);
}

export function CustomerCard({ customer, onTap }: { customer: JsonMap; onTap: () => void }) {
  const t = useT();
  const found = Formatters.customerName(customer);
  // The fallback is settled before the avatar is drawn, so the initials and the visible name
  // agree.
  const name = found === '' ? t('Guest') : found;
  return (
    <AppCard onTap={onTap} width={136} radius={20} padding={12} className="dash-customer">
      <InitialsAvatar name={name} size={50} />
      <span className="dash-customer__name" dir="auto">{name}</span>
      <span className="dash-customer__contact" dir="auto">{customerContact(customer)}</span>
    </AppCard>
  );
}

/**
 * Star `i` is filled while `i < count`: a count of 4 fills 0 to 3, 0 fills none and anything above
 * 5 fills all five. A fraction would fill one more, as 4 < 4.5, so pass a whole number. The row is
 * hidden from screen readers.
 */
export function Stars({ count, size }: { count: number; size: number }) {
  return (
    <span className="dash-stars" aria-hidden="true" style={{ fontSize: `calc(${size} * var(--app-u))` }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <IonIcon key={i} icon={i < count ? star : starOutline} className={i < count ? 'dash-stars__on' : 'dash-stars__off'} aria-hidden="true" />
      ))}
    </span>
  );
}

function QuoteMark() {
  return (
    <svg className="dash-review__quote" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M10 7H6a3 3 0 0 0-3 3v7h7v-7H6.5A1.5 1.5 0 0 1 8 8.5h2V7Zm11 0h-4a3 3 0 0 0-3 3v7h7v-7h-3.5A1.5 1.5 0 0 1 19 8.5h2V7Z" />
    </svg>
  );
}

/**
 * The way of removing markup is passed in as `cleanText`, which must accept null for a review
 * without text and return plain text.
 */
export function ReviewCard({ review, onTap, cleanText }: { review: JsonMap; onTap: () => void; cleanText: (text: string | null) => string }) {
  const t = useT();
  const r = readReview(review, REVIEW_KEYS.card);
  const reviewer = r.author ?? t('Anonymous');
  // Clean first, then test for empty: a text made of tags alone only turns empty here, and it
  // should read "No text".
  const cleaned = cleanText(r.text);
  const body = cleaned === '' ? t('No text') : cleaned;
  // An absent product name becomes an empty string, which leaves out its line altogether rather
  // than rendering an empty one.
  const product = review.product_name === undefined || review.product_name === null ? '' : asText(review.product_name);
  return (
    <AppCard onTap={onTap} width={250} radius={20} padding={14} className="dash-review">
      <div className="dash-review__top">
        <Stars count={r.stars} size={17} />
        <QuoteMark />
      </div>
      <p className="dash-review__body" dir="auto">{body}</p>
      <div className="dash-review__by">
        <InitialsAvatar name={reviewer} size={28} />
        <span className="dash-review__who">
          <span className="dash-review__name" dir="auto">{reviewer}</span>
          {product !== '' && <span className="dash-review__product" dir="auto">{product}</span>}
        </span>
      </div>
    </AppCard>
  );
}

function ProductPicture({ url }: { url: string | null }) {
  // The state remembers which address it describes, because a strip slot can be handed a different
  // product while this component stays mounted.
  const [state, setState] = useState<{ url: string | null; loaded: boolean; failed: boolean }>({ url, loaded: false, failed: false });
  // When the address has changed, the stored result belongs to the former picture and is ignored,
  // so the new one starts as loading in the same render, without an effect to reset it. A failure
  // likewise lasts only as long as the address does.
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  const placeholder = <IonIcon icon={imageOutline} className="dash-product__placeholder" aria-hidden="true" />;
  // No address and a failed load look the same. The `img` is gone after a failure, so it is not
  // tried again until `url` changes or the component is mounted anew.
  if (!url || current.failed) return placeholder;
  return (
    <>
      {!current.loaded && <span className="dash-product__loading" aria-hidden="true" />}
      <img className={`dash-product__img${current.loaded ? ' dash-product__img--in' : ''}`} src={url} alt="" width={600} height={430}
        loading="lazy" decoding="async"
        onLoad={() => setState({ url, loaded: true, failed: false })} onError={() => setState({ url, loaded: false, failed: true })} />
    </>
  );
}

export function ProductCard({ product, onTap }: { product: JsonMap; onTap: () => void }) {
  const t = useT();
  const name = shownText(product.name, t('Unknown'));
  // The raw price may be text such as '1,250', so it is parsed before the comparison. Only a price
  // above zero is printed, and 0 or unreadable text shows the dash.
  const price = Formatters.parseNum(product.price);
  // An exact match: a draft, or a product without a status, leaves the dot in its plain state.
  const published = product.status === 'publish';
  return (
    <AppCard onTap={onTap} width={156} radius={20} padding={0} className="dash-product">
      <span className="dash-product__image"><ProductPicture url={dashboardProductImage(product)} /></span>
      <span className="dash-product__info">
        <span className="dash-product__name" dir="auto">{name}</span>
        <span className="dash-product__bottom">
          <span className="dash-product__price"><bdi>{price > 0 ? Formatters.number(price) : '—'}</bdi></span>
          <span className={`dash-product__dot${published ? ' dash-product__dot--on' : ''}`} aria-hidden="true" />
        </span>
      </span>
    </AppCard>
  );
}
