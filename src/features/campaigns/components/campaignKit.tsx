// What every campaign screen shares: the colour and icon of a status and of a template category, the pills,
// labels, notices, header and delivery bar, and the two feedback helpers (the confirm dialog and the toast).
import { IonIcon } from '@ionic/react';
import {
  alertCircle, cart, checkmarkCircle, create, handLeft, hourglass, mailOutline, megaphone, newspaper, pricetag, receipt, send,
  shieldCheckmark, time,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHeader } from '../../../design/components/BackHeader.tsx';
import { ConfirmDialog } from '../../../design/components/ConfirmDialog.tsx';
import { PressableScale } from '../../../design/motion/PressableScale.tsx';
import { snack } from '../../../design/snack.tsx';
import { useAppTheme, type AppThemeX } from '../../../design/theme.ts';
import { AppColors, blend, css, textOnWash, withAlpha, type Color } from '../../../design/tokens.ts';
import { t, useT } from '../../../i18n/index.ts';
import './campaignKit.css';

export interface CampaignStatusStyle { color: Color; icon: string }
export interface TemplateCategoryStyle { color: Color; icon: string }

type Theme = Pick<AppThemeX, 'colors' | 'isDark'>;

const lift = (theme: Theme, color: Color): Color => (theme.isDark ? AppColors.forDark(color) : color);

export const CampaignStatusStyle = {
  /** By the lower-cased status; draft and every status outside the table share the muted look. */
  of(theme: Theme, status: string): CampaignStatusStyle {
    switch (status.toLowerCase()) {
      case 'sent': return { color: lift(theme, AppColors.success), icon: checkmarkCircle };
      case 'sending': return { color: lift(theme, AppColors.info), icon: send };
      case 'approved': return { color: lift(theme, AppColors.teal), icon: shieldCheckmark };
      case 'pending_approval': return { color: lift(theme, AppColors.warning), icon: hourglass };
      case 'scheduled': return { color: lift(theme, theme.colors.primary), icon: time };
      case 'failed': return { color: lift(theme, AppColors.danger), icon: alertCircle };
      default: return { color: lift(theme, theme.colors.onSurfaceVariant), icon: create };
    }
  },
};

export const TemplateCategoryStyle = {
  of(theme: Theme, category: string): TemplateCategoryStyle {
    switch (category.toLowerCase()) {
      case 'newsletter': return { color: lift(theme, AppColors.info), icon: newspaper };
      case 'promotional': return { color: lift(theme, AppColors.warning), icon: pricetag };
      case 'welcome': return { color: lift(theme, AppColors.success), icon: handLeft };
      case 'abandoned_cart': return { color: lift(theme, AppColors.danger), icon: cart };
      case 'announcement': return { color: lift(theme, AppColors.pink), icon: megaphone };
      case 'transactional': return { color: lift(theme, AppColors.teal), icon: receipt };
      default: return { color: lift(theme, theme.colors.primary), icon: mailOutline };
    }
  },
};

const washOpacity = (theme: Theme) => (theme.isDark ? 0.18 : 0.1);

/** The wash of a tone over the surface, as pills and notices draw it. */
export function washOf(theme: Theme, tone: Color): Color {
  return blend(tone, washOpacity(theme), theme.colors.surface);
}

/** A tone small text can be read in on the tone's own wash (a darker orange on light orange, say). */
export function textTone(theme: Theme, tone: Color): Color {
  return textOnWash(tone, washOpacity(theme), theme.colors.surface);
}

/** The wash and text colours of a tone, for components that draw themselves. */
export function useTone(tone: Color | undefined): { tone: Color; wash: Color; text: Color } {
  const theme = useAppTheme();
  const base = tone ?? theme.colors.primary;
  return { tone: base, wash: washOf(theme, base), text: textTone(theme, base) };
}

export interface SelectPillProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: string;
  /** Primary when not given. */
  color?: Color;
  count?: number;
  testId?: string;
}

/** A rounded choice chip: tinted with its tone when selected, plain otherwise. */
export function SelectPill({ label, selected, onTap, icon, color, count, testId }: SelectPillProps) {
  const { wash, text, tone } = useTone(color);
  return (
    <PressableScale className={`campaign-pill${selected ? ' campaign-pill--selected' : ''}`} onTap={onTap} pressedScale={0.94}
      role="button" aria-pressed={selected} data-testid={testId}
      style={selected ? { background: css(wash), borderColor: css(tone), color: css(text) } : undefined}>
      {icon && <IonIcon icon={icon} aria-hidden="true" className="campaign-pill__icon" />}
      <span className="campaign-pill__label">{label}</span>
      {count !== undefined && <bdi className="campaign-pill__count">{count}</bdi>}
    </PressableScale>
  );
}

export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <span className="campaign-field-label">
      {text}
      {required && <span className="campaign-field-label__required" aria-hidden="true" style={{ color: css(AppColors.textOn(AppColors.danger, colors.surface)) }}> *</span>}
    </span>
  );
}

export interface CampaignNoticeProps {
  text: string;
  title?: string;
  icon: string;
  /** Primary when not given. */
  color?: Color;
  testId?: string;
}

/** A tinted box with an icon beside an optional title and a text. */
export function CampaignNotice({ text, title, icon, color, testId }: CampaignNoticeProps) {
  const theme = useAppTheme();
  const { wash, text: titleColor, tone } = useTone(color === undefined ? undefined : lift(theme, color));
  return (
    <div className="campaign-notice" style={{ background: css(wash), borderColor: css(withAlpha(tone, 0.45)) }} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" className="campaign-notice__icon" style={{ color: css(tone) }} />
      <div className="campaign-notice__body">
        {title && <div className="campaign-notice__title" style={{ color: css(titleColor) }}>{title}</div>}
        <div className="campaign-notice__text">{text}</div>
      </div>
    </div>
  );
}

export interface CampaignHeaderProps {
  title: string;
  subtitle?: string;
  actions?: ReactNode;
  /** An icon of the screen's own in place of the back arrow, with what it does. */
  icon?: string;
  iconLabel?: string;
  onBack?: () => void;
  backDisabled?: boolean;
}

/** The top bar of the campaign screens: back, the title with an optional muted line, then the actions. */
export function CampaignHeader({ title, subtitle, actions, icon, iconLabel, onBack, backDisabled }: CampaignHeaderProps) {
  const start = icon && onBack ? { icon, label: iconLabel ?? t('Back'), onPress: onBack, disabled: backDisabled } : undefined;
  return <BackHeader title={title} subtitle={subtitle} end={actions} start={start} />;
}

/** Sent over total, between 0 and 1; 0 without recipients. */
export function deliveryFraction(sent: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, sent / total));
}

/** A rounded bar that grows to the share delivered, and that share in whole percent. */
export function DeliveryBar({ sent, total }: { sent: number; total: number }) {
  const theme = useAppTheme();
  const fraction = deliveryFraction(sent, total);
  const color = lift(theme, AppColors.success);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(fraction));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  return (
    <div className="campaign-delivery" data-testid="delivery-bar">
      <div className="campaign-delivery__track" style={{ background: css(withAlpha(color, 0.15)) }} aria-hidden="true">
        <div className="campaign-delivery__fill" style={{ width: `${shown * 100}%`, background: css(color) }} />
      </div>
      <bdi className="campaign-delivery__percent" style={{ color: css(AppColors.textOn(color, theme.colors.surface)) }}>
        {`${Math.round(fraction * 100)}%`}
      </bdi>
    </div>
  );
}

export interface CampaignConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  icon: string;
  /** "cancel" when not given. */
  cancelLabel?: string;
  destructive?: boolean;
  /** Shown under the message. */
  extra?: ReactNode;
}

interface Asked { options: CampaignConfirmOptions; resolve: (yes: boolean) => void }

/**
 * The campaign screens' yes-or-no question. `showCampaignConfirm` answers true only for the confirm button; the
 * cancel button, back and a tap outside answer false. Render `confirmDialog` in the screen.
 */
export function useCampaignConfirm(): { showCampaignConfirm: (options: CampaignConfirmOptions) => Promise<boolean>; confirmDialog: ReactNode } {
  const t = useT();
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  // the last question stays drawn while the dialog closes
  const [shown, setShown] = useState<CampaignConfirmOptions | null>(null);
  const pending = useRef<Asked | null>(null);

  const answer = useCallback((yes: boolean) => {
    const asked = pending.current;
    // the dismissal that follows a button press answers a second time
    if (!asked) return;
    pending.current = null;
    setOpen(false);
    asked.resolve(yes);
  }, []);

  useEffect(() => () => pending.current?.resolve(false), []);

  const showCampaignConfirm = useCallback((options: CampaignConfirmOptions) => new Promise<boolean>((resolve) => {
    pending.current?.resolve(false);
    pending.current = { options, resolve };
    setShown(options);
    setOpen(true);
  }), []);

  const o = shown;
  const confirmDialog = o && (
    <ConfirmDialog isOpen={open} onAnswer={answer} icon={o.icon} title={o.title} text={o.message} extra={o.extra}
      noLabel={o.cancelLabel ?? t('cancel')} yesLabel={o.confirmLabel} yesVariant={o.destructive ? 'danger' : 'primary'}
      color={o.destructive ? AppColors.danger : colors.primary} testId="campaign-confirm" />
  );
  return { showCampaignConfirm, confirmDialog };
}

/** The floating snackbar titled "success" on green, or "error" on red; the message is shown as it is. */
export function showCampaignToast(message: string, error = false): void {
  snack({
    look: 'floating', title: t(error ? 'error' : 'success'), message,
    tone: error ? 'error' : 'success', icon: error ? alertCircle : checkmarkCircle,
  });
}
