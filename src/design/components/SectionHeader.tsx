// A section title with an optional count pill and an action pointing toward the end.
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useT } from '../../i18n/index.ts';
import { formatCompact } from '../motion/AnimatedCounter.tsx';
import { PressableScale } from '../motion/PressableScale.tsx';
import { useAppTheme } from '../theme.ts';
import { insetStyle, type Insets } from './insets.ts';
import './components.css';

export interface SectionHeaderProps {
  title: string;
  count?: number;
  /** "View all" when not given. */
  actionLabel?: string;
  /** Without one there is no action, even with a label. */
  onAction?: () => void;
  padding?: Insets;
}

export function SectionHeader({ title, count, actionLabel, onAction, padding }: SectionHeaderProps) {
  const t = useT();
  const { isRtl } = useAppTheme();
  return (
    <div className="app-section-header" style={insetStyle('padding', padding)}>
      <h3 className="app-section-header__title">{title}</h3>
      {count !== undefined && count > 0 && <span className="app-section-header__count"><bdi>{formatCompact(count)}</bdi></span>}
      <span className="app-section-header__spacer" />
      {onAction && (
        <PressableScale className="app-section-header__action app-hit" onTap={onAction} pressedScale={0.97} role="button">
          <span>{actionLabel ?? t('View all')}</span>
          <IonIcon className="app-section-header__chevron" icon={isRtl ? chevronBack : chevronForward} aria-hidden="true" data-dir={isRtl ? 'left' : 'right'} />
        </PressableScale>
      )}
    </div>
  );
}
