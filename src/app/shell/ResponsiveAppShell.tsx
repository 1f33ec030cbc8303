// Lays every page out in a phone-like column; on wide windows the column sits centred on a soft backdrop.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme } from '../../design/theme.ts';
import { contentWidthFor, DESIGN_WIDTH, isWide } from './layout.ts';
import './shell.css';

/**
 * Both events feed one listener, since the visual viewport can change size without a window
 * resize. Declared outside the component, the function keeps one identity, so React does not
 * unsubscribe and subscribe again at each render.
 */
function subscribeWindow(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.visualViewport?.addEventListener('resize', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.visualViewport?.removeEventListener('resize', listener);
  };
}

/**
 * The snapshot is a text because useSyncExternalStore compares snapshots by identity: a fresh
 * object from each call would count as a change and render without end, while an equal "390x844"
 * does not.
 */
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

export function useWindowSize(): { width: number; height: number } {
  const text = useSyncExternalStore(subscribeWindow, windowSize, () => '0x0');
  const [width, height] = text.split('x').map(Number);
  return { width: width ?? 0, height: height ?? 0 };
}

export interface ResponsiveAppShellProps {
  children?: ReactNode;
}

export function ResponsiveAppShell({ children }: ResponsiveAppShellProps) {
  const { width, height } = useWindowSize();
  const { isDark } = useAppTheme();
  const cw = contentWidthFor(width, height);
  const wide = isWide(width, cw);
  // A 1440 × 900 window gives a column of 469.565px, so --app-u is 469.565 / 360, about 1.304px.
  const column = {
    '--app-shell-width': `${cw}px`,
    '--app-u': `${cw / DESIGN_WIDTH}px`,
  } as CSSProperties;

  if (!wide) {
    return <div className="app-shell" data-shell="column" style={column}>{children}</div>;
  }
  return (
    <div className={`app-shell-backdrop${isDark ? ' app-shell-backdrop--dark' : ''}`} data-shell="backdrop">
      <div className="app-shell app-shell--wide" data-shell="column" style={{ ...column, inlineSize: `${cw}px` }}>
        {children}
      </div>
    </div>
  );
}
