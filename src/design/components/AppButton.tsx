// The button in six styles, with loading and disabled states.
import { PressableScale } from '../motion/PressableScale.tsx';
import { u } from '../tokens.ts';
import { Glyph } from './Glyph.tsx';
import './components.css';

/**
 * The variant type is derived from this array, so a style added here is accepted by the variant
 * prop too; its name also ends up in the app-button-- class.
 */
export const APP_BUTTON_VARIANTS = ['primary', 'gradient', 'tonal', 'outline', 'ghost', 'danger'] as const;
export type AppButtonVariant = (typeof APP_BUTTON_VARIANTS)[number];

export interface AppButtonProps {
  label: string;
  /** None means disabled. */
  onPressed?: () => void;
  icon?: string;
  /** Shows a spinner instead of the label and refuses taps. */
  loading?: boolean;
  variant?: AppButtonVariant;
  /** As wide as the parent allows; false: as wide as the content. */
  expand?: boolean;
  height?: number;
  className?: string;
}

export function AppButton({
  label, onPressed, icon, loading = false, variant = 'primary', expand = true, height = 52, className,
}: AppButtonProps) {
  // Loading blocks taps even when a handler is given, yet only a missing handler earns the
  // disabled class below. A loading button with a handler therefore has neither the enabled nor
  // the disabled class, though it still reports aria-disabled.
  const enabled = onPressed !== undefined && !loading;
  const classes = [
    'app-button', 'app-hit', `app-button--${variant}`,
    expand ? 'app-button--expand' : '',
    enabled ? 'app-button--enabled' : '',
    onPressed === undefined ? 'app-button--disabled' : '',
    className ?? '',
  ].filter(Boolean).join(' ');
  // The label and the spinner are both rendered at all times and trade the hidden class, so
  // switching loading mounts and unmounts nothing. While loading, the content is hidden from
  // assistive technology, which is why the label moves to aria-label for that time.
  return (
    <PressableScale
      className={classes}
      style={{ height: u(height) }}
      onTap={enabled ? onPressed : undefined}
      pressedScale={0.97}
      role="button"
      aria-label={loading ? label : undefined}
      aria-disabled={enabled ? undefined : true}
      aria-busy={loading || undefined}
      data-variant={variant}
    >
      <span className="app-button__stack">
        <span className={`app-button__content${loading ? ' app-button__hidden' : ''}`} aria-hidden={loading || undefined}>
          {icon && <Glyph className="app-button__icon" icon={icon} />}
          <span className="app-button__label">{label}</span>
        </span>
        <span className={`app-spinner${loading ? '' : ' app-button__hidden'}`} aria-hidden="true" />
      </span>
    </PressableScale>
  );
}
