// The product page's pictures: a pager in the header with dots and a counter, and a full-screen viewer with
// pinch-zoom (1 to 4 times) and its own pager. The pager library loads with the product page only.
import { createAnimation, IonSpinner, type Animation } from '@ionic/react';
import { close, imageOutline, imagesOutline } from 'ionicons/icons';
import { memo, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { AppModal, Glyph, IconBadge } from '../../../design/components/index.ts';
import { PressableScale, Shimmer, SkeletonBox } from '../../../design/motion/index.ts';
import { useAppTheme } from '../../../design/theme.ts';
import { useT } from '../../../i18n/index.ts';
import { galleryUrls, type ImageEntry } from '../gallery.ts';
import './productDetail.css';

/** Widest a header picture is asked for. */
const DECODE_WIDTH = 1200;
export const VIEWER_MAX_ZOOM = 4;

/** A picture or its icon and message in the header's box. */
export function ImagePlaceholder({ icon, message }: { icon: string; message: string }) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <div className="pd-image-placeholder">
      <IconBadge icon={icon} size={56} color={colors.onSurfaceVariant} />
      <span className="pd-image-placeholder__text">{t(message)}</span>
    </div>
  );
}

// pictures already shown once: drawn again (the pager taking over the first one) without a shimmer in between
const shownUrls = new Set<string>();

/**
 * A header picture covering its box: a shimmer while it loads (not while `still`: the page's first frames), a message
 * when it fails.
 */
export const NetworkImage = memo(function NetworkImage({ url, still = false }: { url: string; still?: boolean }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() => (shownUrls.has(url) ? 'loaded' : 'loading'));
  if (state === 'failed') return <ImagePlaceholder icon={imageOutline} message="Error loading image" />;
  return (
    <div className="pd-network-image">
      {state === 'loading' && !still && (
        <Shimmer className="pd-network-image__shimmer"><SkeletonBox height="100%" radius={0} /></Shimmer>
      )}
      <img
        src={url}
        alt=""
        decoding="async"
        width={DECODE_WIDTH}
        draggable={false}
        className={`pd-network-image__img${state === 'loaded' ? ' pd-network-image__img--shown' : ''}`}
        onLoad={() => { shownUrls.add(url); setState('loaded'); }}
        onError={() => setState('failed')}
      />
    </div>
  );
});

/** "n/N", not translated. */
export function pageCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

export interface ProductImageSliderProps {
  images: readonly ImageEntry[];
  /** Height of the header box (CSS length). */
  height: string;
  /** Also load the pictures beside the one shown (false while the page is first drawn). */
  neighbours?: boolean;
  /** False draws the first picture alone, without the pager (which is costly to start while the page comes in). */
  live?: boolean;
}

export function ProductImageSlider({ images, height, neighbours = true, live = true }: ProductImageSliderProps) {
  const t = useT();
  const { isRtl } = useAppTheme();
  const urls = galleryUrls(images);
  const [index, setIndex] = useState(0);
  const [viewer, setViewer] = useState<{ urls: string[]; index: number } | null>(null);
  const pager = useRef<SwiperClass | null>(null);
  // a rebuild that brings fewer pictures than the page shown moves to the last one
  const page = Math.min(index, Math.max(0, urls.length - 1));
  useEffect(() => {
    const s = pager.current;
    if (s && !s.destroyed && s.activeIndex !== page) s.slideTo(page, 0);
  }, [page]);

  if (urls.length === 0) {
    return (
      <div className="pd-slider" style={{ height }} data-testid="product-gallery">
        <ImagePlaceholder icon={imagesOutline} message="Image not available" />
      </div>
    );
  }

  const openAt = (i: number) => setViewer({ urls, index: i });
  const slide = (url: string, i: number) => (
    <button type="button" className="pd-slider__open" onClick={() => openAt(i)}>
      {/* named by its content, so that a failed picture's message is part of the name */}
      <span className="app-visually-hidden">{`${t('Images')} ${pageCounter(i, urls.length)}`}</span>
      {/* the page shown and its neighbours only: the rest load when they come near */}
      {Math.abs(i - page) <= (neighbours ? 1 : 0) && <NetworkImage key={url} url={url} still={!live} />}
    </button>
  );

  return (
    <div className="pd-slider" style={{ height }} data-testid="product-gallery">
      {!live ? <div className="pd-slider__pager">{slide(urls[page]!, page)}</div> : <Swiper
        key={isRtl ? 'rtl' : 'ltr'}
        dir={isRtl ? 'rtl' : 'ltr'}
        className="pd-slider__pager"
        initialSlide={page}
        onSwiper={(s) => { pager.current = s; }}
        onSlideChange={(s) => setIndex(s.activeIndex)}
      >
        {urls.map((url, i) => <SwiperSlide key={`${i}-${url}`} className="pd-slider__slide">{slide(url, i)}</SwiperSlide>)}
      </Swiper>}
      <div className="pd-slider__shade" aria-hidden="true" />
      {urls.length > 1 && (
        <>
          <div className="pd-slider__dots" aria-hidden="true">
            {urls.map((url, i) => <span key={`${i}-${url}`} className={`pd-slider__dot${i === page ? ' pd-slider__dot--on' : ''}`} />)}
          </div>
          <span className="pd-counter pd-slider__counter" data-testid="product-gallery-counter">{pageCounter(page, urls.length)}</span>
        </>
      )}
      {live && <AppModal
        isOpen={viewer !== null}
        onDidDismiss={() => setViewer(null)}
        enterAnimation={viewerAnimation(true)}
        leaveAnimation={viewerAnimation(false)}
        className="pd-viewer-modal"
        data-testid="product-gallery-viewer"
      >
        {viewer && <GalleryViewer urls={viewer.urls} initialIndex={viewer.index} />}
      </AppModal>}
    </div>
  );
}

/** The viewer fades in over 280 ms and out over 160 ms, on black. */
function viewerAnimation(entering: boolean) {
  return (base: HTMLElement): Animation => {
    const root = base.shadowRoot ?? base;
    const wrapper = createAnimation().beforeStyles({ transform: 'none' }).fromTo('opacity', entering ? '0.01' : '1', entering ? '1' : '0');
    const backdrop = createAnimation().fromTo('opacity', entering ? '0.01' : '1', entering ? '1' : '0');
    const wrapperEl = root.querySelector('.modal-wrapper');
    const backdropEl = root.querySelector('ion-backdrop');
    if (wrapperEl) wrapper.addElement(wrapperEl);
    if (backdropEl) backdrop.addElement(backdropEl);
    return createAnimation().addElement(base).easing('ease-out').duration(entering ? 280 : 160).addAnimation([wrapper, backdrop]);
  };
}

function ViewerImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <Glyph icon={imageOutline} className="pd-viewer__broken" />;
  return (
    <>
      {state === 'loading' && <IonSpinner name="circular" className="pd-viewer__spinner" />}
      <div className="swiper-zoom-container">
        <img src={url} alt="" draggable={false} className="pd-viewer__img" onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      </div>
    </>
  );
}

/** The full-screen viewer; it reports nothing back, so the header keeps its own page. */
export function GalleryViewer({ urls, initialIndex }: { urls: readonly string[]; initialIndex: number }) {
  const t = useT();
  const { isRtl } = useAppTheme();
  const [index, setIndex] = useState(initialIndex);
  const root = useRef<HTMLDivElement>(null);
  const closeViewer = () => void root.current?.closest('ion-modal')?.dismiss();
  return (
    <div className="pd-viewer" ref={root} data-testid="gallery-viewer">
      <Swiper
        dir={isRtl ? 'rtl' : 'ltr'}
        modules={[Zoom]}
        zoom={{ maxRatio: VIEWER_MAX_ZOOM, minRatio: 1 }}
        initialSlide={initialIndex}
        onSlideChange={(s) => setIndex(s.activeIndex)}
        className="pd-viewer__pager"
      >
        {urls.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`} className="pd-viewer__slide">
            {Math.abs(i - index) <= 1 && <ViewerImage key={url} url={url} />}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="pd-viewer__bar">
        <PressableScale onTap={closeViewer} role="button" aria-label={t('Close')} className="pd-viewer__close app-hit">
          <Glyph icon={close} />
        </PressableScale>
        <span className="pd-viewer__space" />
        {urls.length > 1 && <span className="pd-counter pd-viewer__counter" data-testid="gallery-viewer-counter">{pageCounter(index, urls.length)}</span>}
      </div>
    </div>
  );
}
