// The small looping animation shown while a screen waits for one record. The player loads lazily.
import { useEffect, useRef } from 'react';
import { useT } from '../../i18n/index.ts';

export function ApiLoading() {
  const host = useRef<HTMLDivElement>(null);
  const t = useT();

  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | null = null;
    void (async () => {
      try {
        const [{ default: lottie }, { default: animationData }] = await Promise.all([
          import('lottie-web/build/player/lottie_light'),
          import('../assets/loading.json'),
        ]);
        if (stopped || !host.current) return;
        const anim = lottie.loadAnimation({ container: host.current, renderer: 'svg', loop: true, autoplay: true, animationData });
        destroy = () => anim.destroy();
      } catch {
        // no animation is better than a broken screen
      }
    })();
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);

  return <div ref={host} role="progressbar" aria-label={t('Loading data...')} style={{ width: 80, height: 80 }} />;
}

/** The loading view as a function, for callers that show it in a dialog or overlay. */
export function apiLoading() {
  return <ApiLoading />;
}
