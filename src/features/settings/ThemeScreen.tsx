// Appearance of the whole app: light or dark, one of nine brand colours, and the interface language.
import { IonContent, IonIcon } from '@ionic/react';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import { checkmark, moon, refresh, sunny } from 'ionicons/icons';
import { ThemeController, useThemeSettings } from '../../design/controllers/index.ts';
import { AppLogo } from '../../design/SplashView.tsx';
import { AppCard } from '../../design/components/index.ts';
import { FadeSlideIn } from '../../design/motion/FadeSlideIn.tsx';
import { PressableScale } from '../../design/motion/PressableScale.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppColors, AppShadows, css, gradientCss, shadowCss, withAlpha, type Color } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { LanguageSettingsSection } from './LanguageSheet.tsx';
import './settings.css';

/**
 * Colours are 0xAARRGGBB numbers with full alpha in the top byte. The values must stay distinct
 * because the screen uses them as React keys, and the default brand colour has to be among them,
 * or no swatch would be selected while nothing is stored.
 */
export const BRAND_SWATCHES: readonly Color[] = [
  0xff5f7a68, 0xff4f46e5, 0xff2e90fa, 0xff0e9384, 0xff16a34a, 0xffea580c, 0xffe11d48, 0xffc026d3, 0xff475467,
];

/** Choosing the default colour removes the stored one instead of storing the default. */
export async function chooseSwatch(color: Color): Promise<void> {
  // Both sides go through >>> 0 because the same 32 bits can be held as a signed or an unsigned
  // number. 0xff5f7a68 is 4284447336 unsigned but -10519960 after a signed bit operation, and a
  // plain === would call those two different colours and store the default.
  if (color >>> 0 === AppColors.brand >>> 0) await ThemeController.resetBrandColor();
  else await ThemeController.setBrandColor(color);
}

/**
 * Takes no props and paints itself from the current theme, so a tap on a mode or a swatch shows
 * here as soon as the theme changes.
 */
function PreviewCard() {
  const t = useT();
  const { colors, isDark, isRtl } = useAppTheme();
  // Built from the theme's primary colour rather than the raw swatch value. In the dark theme a
  // 42% black layer is listed before it, and CSS draws the first background on top, so a channel
  // of 200 ends up at about 116 behind the white text.
  const gradient = gradientCss(AppColors.brandGradient(colors.primary), isRtl);
  return (
    <div
      className="app-theme-preview"
      style={{
        // the lifted dark-theme brand is too light under white text: deepen it
        background: isDark ? `linear-gradient(rgba(0, 0, 0, 0.42), rgba(0, 0, 0, 0.42)), ${gradient}` : gradient,
        boxShadow: shadowCss(AppShadows.glow(colors.primary, 0.7)),
      }}
    >
      <span className="app-theme-preview__logo"><AppLogo size={36} /></span>
      <span className="app-theme-preview__texts">
        <span className="app-theme-preview__name" lang="en">Quorvane</span>
        <span className="app-theme-preview__note">{t('Changes apply instantly across the whole app.')}</span>
      </span>
    </div>
  );
}

/**
 * Holds no selection of its own: the tap only calls onTap, and the highlight moves when the parent
 * passes a new selected value. The role and aria-checked make the pair a radio group for screen
 * readers, and the tests find the options the same way.
 */
function ModeOption({ icon, label, selected, onTap }: { icon: string; label: string; selected: boolean; onTap: () => void }) {
  // The selected tint is the primary colour at 18% opacity in the dark theme and 8% in the light
  // one.
  const { colors, isDark } = useAppTheme();
  return (
    <PressableScale onTap={onTap} role="radio" aria-checked={selected} className="app-mode-option">
      <span
        className={`app-mode-option__box${selected ? ' app-mode-option__box--on' : ''}`}
        style={{
          background: selected ? css(withAlpha(colors.primary, isDark ? 0.18 : 0.08)) : 'var(--app-surface)',
          borderColor: selected ? css(colors.primary) : 'var(--app-outline-variant)',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" className="app-mode-option__icon" />
        <span className="app-mode-option__label">{label}</span>
      </span>
    </PressableScale>
  );
}

/**
 * Paints with its own colour, not the theme's primary, so the choices look the same whichever one
 * is active. The ring and the check mark are rendered in both states; an unselected ring only
 * turns transparent, which keeps the element in place when the selection moves.
 */
function Swatch({ color, selected, label, onTap }: { color: Color; selected: boolean; label: string; onTap: () => void }) {
  const { isRtl } = useAppTheme();
  return (
    <PressableScale onTap={onTap} pressedScale={0.9} role="radio" aria-checked={selected} aria-label={label} className="app-swatch">
      <span className={`app-swatch__ring${selected ? ' app-swatch__ring--on' : ''}`} style={{ borderColor: selected ? css(color) : 'transparent' }}>
        <span
          className="app-swatch__disc"
          style={{
            background: gradientCss(AppColors.brandGradient(color), isRtl),
            boxShadow: selected ? shadowCss(AppShadows.glow(color, 0.6)) : 'none',
          }}
        >
          <IonIcon icon={checkmark} aria-hidden="true" className={`app-swatch__check${selected ? ' app-swatch__check--on' : ''}`} />
        </span>
      </span>
    </PressableScale>
  );
}

/**
 * Gives a swatch its accessible name. The mask drops the alpha byte and the padding restores
 * leading zeros: 0xff0e9384 becomes e9384, then 0e9384, then #0E9384. Without the padding that
 * name would be one digit short.
 */
const hex = (c: Color) => `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * Reads the settings and hands taps to ThemeController without waiting for the returned promises;
 * the new state comes back through useThemeSettings and redraws the selection.
 */
export function ThemeScreen() {
  const t = useT();
  const themeMode = useThemeSettings((s) => s.themeMode);
  const brandColor = useThemeSettings((s) => s.brandColor);
  // A null brandColor means that no colour is stored, so the default counts as current. The value
  // is made unsigned to match the color >>> 0 test on the swatches below. A stored colour outside
  // the list selects no swatch, yet Reset is still offered.
  const current = (brandColor ?? AppColors.brand) >>> 0;
  // Only 'dark' selects the dark option. Any other mode, 'system' included, shows Light as
  // selected.
  const dark = themeMode === 'dark';

  // Reset stays in the tree while nothing is stored, and is then hidden by its class, disabled and
  // kept from screen readers together, so it can be neither pressed nor announced. The growing
  // delays, from 0 to 180, make the sections appear from top to bottom.
  return (
    <>
      <BackHeader title={t('Theme Settings')} />
      <IonContent>
        <div className="app-theme-screen">
          <FadeSlideIn delay={0}><PreviewCard /></FadeSlideIn>
          <FadeSlideIn delay={60}><h2 className="app-theme-screen__section">{t('Appearance')}</h2></FadeSlideIn>
          <FadeSlideIn delay={90}>
            <div className="app-theme-screen__modes" role="radiogroup" aria-label={t('Appearance')}>
              <ModeOption icon={sunny} label={t('Light')} selected={!dark} onTap={() => void ThemeController.toggleDarkMode(false)} />
              <ModeOption icon={moon} label={t('Dark Mode')} selected={dark} onTap={() => void ThemeController.toggleDarkMode(true)} />
            </div>
          </FadeSlideIn>
          <FadeSlideIn delay={120}>
            <div className="app-theme-screen__brand-row">
              <h2 className="app-theme-screen__section app-theme-screen__section--fill">{t('Brand color')}</h2>
              <button
                type="button"
                className={`app-theme-screen__reset${brandColor === null ? ' app-theme-screen__reset--hidden' : ''}`}
                disabled={brandColor === null}
                aria-hidden={brandColor === null}
                onClick={() => void ThemeController.resetBrandColor()}
              >
                <IonIcon icon={refresh} aria-hidden="true" />
                {t('Reset')}
              </button>
            </div>
          </FadeSlideIn>
          <FadeSlideIn delay={150}>
            <AppCard padding={16} radius={20}>
              <div className="app-theme-screen__swatches" role="radiogroup" aria-label={t('Brand color')}>
                {BRAND_SWATCHES.map((color) => (
                  <Swatch
                    key={color}
                    color={color}
                    label={hex(color)}
                    selected={color >>> 0 === current}
                    onTap={() => void chooseSwatch(color)}
                  />
                ))}
              </div>
            </AppCard>
          </FadeSlideIn>
          <FadeSlideIn delay={180}><LanguageSettingsSection /></FadeSlideIn>
        </div>
      </IonContent>
    </>
  );
}
