// The sign-in screen's language pill and the language code badge. The sheet it opens loads on first use, so
// the sign-in screen's own code (drawn during start-up) carries neither the sheet nor the toolkit's modal.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useId } from 'react';
import { whenIdle } from '../../core/idle.ts';
import { useCurrentLanguage } from '../../design/controllers/index.ts';
import { PressableScale } from '../../design/motion/PressableScale.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, css, gradientCss, withAlpha } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import './settings.css';

const loadSheet = () => import('./LanguageSheet.tsx');

/** Opens the language sheet, loading its code first when it is not here yet. */
export const openLanguageSheet = (): Promise<void> => loadSheet().then((m) => m.showLanguageSheet());

export function CodeBadge({ code, diameter, filled }: { code: string; diameter: number; filled: boolean }) {
  const { colors, isDark, isRtl } = useAppTheme();
  const background = filled
    ? gradientCss(AppColors.brandGradient(colors.primary), isRtl)
    : css(withAlpha(colors.primary, isDark ? 0.2 : 0.1));
  return (
    <span
      className="app-code-badge"
      aria-hidden="true"
      style={{
        inlineSize: `calc(${diameter} * var(--app-u))`,
        blockSize: `calc(${diameter} * var(--app-u))`,
        fontSize: `calc(${diameter * 0.34} * var(--app-u))`,
        background,
        color: filled ? '#fff' : 'var(--app-primary-text)',
      }}
    >
      {code.toUpperCase()}
    </span>
  );
}

/** The pill of the sign-in screen: the current language, opening the sheet. */
export function LanguagePickerButton() {
  const t = useT();
  const current = useCurrentLanguage();
  const described = useId();
  // fetched once the screen is idle, so the first tap opens the sheet at once
  useEffect(() => whenIdle(() => void loadSheet().catch(() => undefined)), []);
  return (
    <PressableScale
      onTap={() => void openLanguageSheet()}
      pressedScale={0.97}
      className="app-language-pill"
      aria-haspopup="dialog"
      // named by the language it shows, so the visible name is the announced one; "Language" describes it
      aria-describedby={described}
    >
      <span id={described} hidden>{t('Language')}</span>
      <CodeBadge code={current.code} diameter={24} filled={false} />
      <span className="app-language-pill__name" dir={current.textDirection}>{current.nativeName}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" className="app-language-pill__chevron" />
    </PressableScale>
  );
}
