// The "Copied" state after a copy: set at once, cleared after `ms`. With `restartOnCopy` each copy starts the
// time anew; without it the first copy's clearing stands and later copies do not extend it.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useCopiedFlag(ms: number, options: { restartOnCopy?: boolean } = {}): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const restart = options.restartOnCopy ?? false;
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const mark = useCallback(() => {
    setCopied(true);
    if (restart) {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    }
    timers.current.push(setTimeout(() => setCopied(false), ms));
  }, [ms, restart]);
  return [copied, mark];
}
