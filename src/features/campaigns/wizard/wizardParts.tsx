// The small pieces of the campaign wizard's pages: a step's title, the tappable step bar, the option cards, the
// picker tiles and the inbox line that shows how the subject will look.
import { IonIcon } from '@ionic/react';
import { close, mailOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { AppCard } from '../../../design/components/AppCard.tsx';
import { IconBadge } from '../../../design/components/IconBadge.tsx';
import { InitialsAvatar } from '../../../design/components/InitialsAvatar.tsx';
import { PressableScale } from '../../../design/motion/PressableScale.tsx';
import { useAppTheme } from '../../../design/theme.ts';
import { css, withAlpha } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { CampaignFormat } from '../format.ts';

/**
 * An absent or empty subtitle leaves out its paragraph altogether, so no blank line is kept for
 * it.
 */
export function StepTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className="wizard-title">
      <h2 className="wizard-title__text">{title}</h2>
      {subtitle && <p className="wizard-title__subtitle">{subtitle}</p>}
    </div>
  );
}

export interface CampaignWizardProgressProps {
  segments: number;
  /**
   * Zero-based, in the same numbering as the index given to onTap: 0 to segments - 1.
   */
  current: number;
  onTap: (index: number) => void;
  /** The label of each segment, for its accessible name. */
  labels: readonly string[];
}

/** Equal segments filled up to the current step; a segment is a button only where it leads back. */
export function CampaignWizardProgress({ segments, current, onTap, labels }: CampaignWizardProgressProps) {
  // Fill and position are separate marks: with segments 5 and current 2, segments 0, 1 and 2 carry
  // data-filled true while only segment 2 carries aria-current. React writes data-filled as the
  // text true or false and does not omit it, so a style has to test the value, not the attribute's
  // presence. The track is hidden from screen readers, which leaves labels[i] as the button's
  // name; labels therefore needs an entry for each segment.
  return (
    <div className="wizard-progress" data-testid="wizard-progress">
      {Array.from({ length: segments }, (_, i) => (
        <button key={i} type="button" className="wizard-progress__segment" onClick={() => onTap(i)} aria-label={labels[i]}
          aria-current={i === current ? 'step' : undefined} data-filled={i <= current} data-testid={`wizard-segment-${i}`}>
          <span className="wizard-progress__track" aria-hidden="true">
            <span className="wizard-progress__fill" />
          </span>
        </button>
      ))}
    </div>
  );
}

export interface OptionCardProps {
  selected: boolean;
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Horizontal adds a radio mark at the end of the card; stacked has none and shows the choice by
   * tint, border and badge alone.
   */
  layout: 'horizontal' | 'stacked';
  testId?: string;
}

export function OptionCard({ selected, icon, title, subtitle, onTap, layout, testId }: OptionCardProps) {
  const { colors, isDark } = useAppTheme();
  // An unselected card gets no inline style, which leaves its background and border to the
  // stylesheet. The primary tint is stronger on a dark theme, 0.16 against 0.06.
  const style = selected
    ? { background: css(withAlpha(colors.primary, isDark ? 0.16 : 0.06)), borderColor: css(colors.primary), borderWidth: 1.6 }
    : undefined;
  // The state travels to screen readers in aria-checked, so the drawn radio icon is hidden from
  // them.
  return (
    <PressableScale className={`wizard-option wizard-option--${layout}${selected ? ' wizard-option--selected' : ''}`} onTap={onTap} pressedScale={0.97}
      role="radio" aria-checked={selected} style={style} data-testid={testId}>
      <IconBadge icon={icon} size={42} solid={selected} color={selected ? colors.primary : colors.onSurfaceVariant} />
      <span className="wizard-option__text">
        <span className="wizard-option__title">{title}</span>
        <span className="wizard-option__subtitle">{subtitle}</span>
      </span>
      {layout === 'horizontal' && (
        <IonIcon icon={selected ? radioButtonOn : radioButtonOff} aria-hidden="true" className="wizard-option__radio"
          style={{ color: css(selected ? colors.primary : colors.outline) }} />
      )}
    </PressableScale>
  );
}

export interface PickerTileProps {
  icon: string;
  label: string;
  /**
   * Null, undefined and an empty string count alike as nothing picked: the tile then shows the
   * label in place of the value.
   */
  value?: string | null;
  onTap: () => void;
  /**
   * Its presence alone brings up the clear button, whatever value holds, so a caller that wants no
   * button on an empty tile leaves it out.
   */
  onClear?: () => void;
  testId?: string;
}

/** A field-like tile that opens a picker; the clear button sits beside it, not inside the tappable part. */
export function PickerTile({ icon, label, value, onTap, onClear, testId }: PickerTileProps) {
  const t = useT();
  const { colors } = useAppTheme();
  // Once a value is picked the label is no longer drawn, so the accessible name joins both as
  // "label: value". The bdi keeps the value's text direction apart from the surrounding line.
  return (
    <div className="wizard-picker" data-testid={testId}>
      <PressableScale className="wizard-picker__open" onTap={onTap} pressedScale={0.97} role="button" aria-label={value ? `${label}: ${value}` : label}>
        <IonIcon icon={icon} aria-hidden="true" style={{ color: css(colors.primary) }} className="wizard-picker__icon" />
        {value ? <bdi className="wizard-picker__value">{value}</bdi> : <span className="wizard-picker__label">{label}</span>}
      </PressableScale>
      {onClear && (
        <button type="button" className="wizard-picker__clear" onClick={onClear} aria-label={t('Clear')}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** The local time of now, renewed every minute while shown. */
function useClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Ticks count from mounting, not from the full minute: a row mounted at 10:04:50 next renews
    // at 10:05:50.
    const id = setInterval(() => setNow(new Date()), 60_000);
    // Without this the timer would outlive the row and go on setting its state.
    return () => clearInterval(id);
  }, []);
  return now;
}

/** How the subject will look in an inbox; `bare` is the line alone, else a tinted card with a "Preview" heading. */
export function InboxRow({ subject, bare = false }: { subject: string; bare?: boolean }) {
  const t = useT();
  const { colors, isDark } = useAppTheme();
  const now = useClock();
  // Blanks alone count as no subject. The same flag picks the sample text and the hint style, so
  // the two cannot disagree.
  const blank = subject.trim() === '';
  // Settled before the row is built because the line's direction is computed from this same
  // string, the sample text included, and not from the app's language.
  const shown = blank ? t('Example: Special discount just for you!') : CampaignFormat.sampleVariables(subject);
  const row = (
    <div className="wizard-inbox" data-testid="wizard-inbox">
      <span className="wizard-inbox__avatar"><InitialsAvatar name={t('My store')} size={40} /></span>
      <div className="wizard-inbox__text">
        <div className="wizard-inbox__top">
          <span className="wizard-inbox__sender">{t('My store')}</span>
          <bdi className="wizard-inbox__time">{CampaignFormat.time(now)}</bdi>
        </div>
        <p className={`wizard-inbox__subject${blank ? ' wizard-inbox__subject--hint' : ''}`} dir={CampaignFormat.directionOf(shown)}
          data-testid="wizard-inbox-subject">{shown}</p>
      </div>
    </div>
  );
  // Both forms share one row element, so the clock, the texts and the test ids are the same with
  // and without the card.
  if (bare) return row;
  return (
    <AppCard shadow={false} padding={14} color={withAlpha(colors.surfaceContainerHighest, isDark ? 0.3 : 0.4)} className="wizard-inbox-card">
      <div className="wizard-inbox-card__head">
        <IonIcon icon={mailOutline} aria-hidden="true" />
        <span>{t('Preview')}</span>
      </div>
      {row}
    </AppCard>
  );
}

/** A block of a step page with its label above. */
export function Field({ label, children }: { label: ReactNode; children: ReactNode }) {
  // The label is drawn as given, with no element of its own around it, so a caller can pass a
  // plain string or a styled node.
  return <div className="wizard-field">{label}{children}</div>;
}
