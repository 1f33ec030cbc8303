// The root: re-themes in place on every change of language, direction, theme mode or brand colour.
import { useLayoutEffect } from 'react';
import { IonApp } from '@ionic/react';
import { setSystemBarsDark } from '../core/platform/systemBars.ts';
import { applyTheme } from '../design/theme.ts';
import { useLanguageSettings } from '../design/controllers/LanguageController.ts';
import { useThemeSettings } from '../design/controllers/ThemeController.ts';
import { AppInitializer } from './AppInitializer.tsx';
import { NavigatorProvider } from './NavigatorProvider.tsx';
import { ResponsiveAppShell } from './shell/ResponsiveAppShell.tsx';
import { bindMainPage, type Render } from '../core/nav.tsx';

export interface MyAppProps {
  /** Told the name of every page shown, once analytics runs. */
  onScreenShown?: (name: string) => void;
  /** The first page; the app's own is `AppInitializer`. */
  home?: Render;
}

const defaultHome: Render = () => <AppInitializer />;

// the main page loads with its first use, never with the first screen
bindMainPage(() => import('./MainPage.tsx').then(({ MainPage }) => () => <MainPage />));

/** Keeps the theme in step with the controllers; the open screens keep their state. */
export function useAppearance(): void {
  const themeMode = useThemeSettings((s) => s.themeMode);
  const brandColor = useThemeSettings((s) => s.brandColor);
  const languageCode = useLanguageSettings((s) => s.languageCode);
  const textDirection = useLanguageSettings((s) => s.textDirection);

  useLayoutEffect(() => {
    applyTheme({ mode: themeMode, brand: brandColor, language: languageCode, dir: textDirection });
    setSystemBarsDark(themeMode === 'dark');
  }, [themeMode, brandColor, languageCode, textDirection]);
}

export function MyApp({ onScreenShown, home = defaultHome }: MyAppProps) {
  useAppearance();
  return (
    <ResponsiveAppShell>
      <IonApp>
        <NavigatorProvider root={home} onScreenShown={onScreenShown} />
      </IonApp>
      {/* no snackbar host here: the first snack() mounts its own, so the first screen's code carries none */}
    </ResponsiveAppShell>
  );
}
