// Whether a customer screen is still shown: results that arrive later are dropped.
import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted; results that arrive later are dropped. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => { shown.current = false; };
  }, []);
  return shown;
}
