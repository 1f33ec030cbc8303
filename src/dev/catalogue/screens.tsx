// The shared screens in the catalogue. "#screens" opens them as a small app over the page, driven by the real
// theme and language controllers and their stored choices, so that a reload shows what was chosen.
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { LanguageController, ThemeController, useLanguageSettings, useThemeSettings } from '../../design/controllers/index.ts';
import { useAppearance } from '../../app/MyApp.tsx';
import { NavigatorProvider } from '../../app/NavigatorProvider.tsx';
import { useNav } from '../../core/nav.tsx';
import { ResponsiveAppShell } from '../../app/shell/ResponsiveAppShell.tsx';
import { AppButton } from '../../design/components/index.ts';
import { LanguagePickerButton, openLanguageSheet } from '../../features/settings/index.ts';
import { ThemeScreen } from '../../features/settings/ThemeScreen.tsx';
import { useT } from '../../i18n/index.ts';
import { PRODUCT_FORM_HASH, ProductFormPage } from './productFormPage.tsx';
import { PRODUCT_PARTS_HASH, ProductPartsPage } from './productPartsPage.tsx';

/**
 * Has no entry in `PAGES`, so `home` falls back to `ScreensHome` for it.
 */
export const SCREENS_HASH = '#screens';

/**
 * The start page of the small app. It subscribes to each setting on its own and prints all four in
 * one line, so a change made on a pushed screen can be read here.
 */
function ScreensHome() {
  const t = useT();
  const nav = useNav();
  const themeMode = useThemeSettings((s) => s.themeMode);
  const brandColor = useThemeSettings((s) => s.brandColor);
  const language = useLanguageSettings((s) => s.languageCode);
  const direction = useLanguageSettings((s) => s.textDirection);
  // the AI builder opened as its callers open it, with what it answers shown for the browser flows
  const [builderAnswer, setBuilderAnswer] = useState('');
  const buildWithAi = async () => {
    // Loaded on the press, so the catalogue opens without waiting for the campaigns feature.
    const { EmailTemplateBuilder } = await import('../../features/campaigns/index.ts');
    const answer = await nav.pushForResult<{ subject: string; content: string }>((done) => <EmailTemplateBuilder initialContent="" onUse={done} />);
    // An undefined answer is written as 'none', which tells it apart from the blank text shown
    // before the builder was ever opened.
    setBuilderAnswer(answer === undefined ? 'none' : JSON.stringify(answer));
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('Appearance')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'flex-start' }}>
          <LanguagePickerButton />
          <AppButton label={t('Theme Settings')} onPressed={() => void nav.push(() => <ThemeScreen />)} />
          <AppButton label={t('Select Language')} variant="outline" onPressed={() => void openLanguageSheet()} />
          <AppButton label={t('Build template with AI')} variant="outline" onPressed={() => void buildWithAi()} />
          <p data-testid="screens-builder-answer" dir="ltr">{builderAnswer}</p>
          <p data-testid="screens-state" dir="ltr">
            {themeMode} · {brandColor === null ? 'none' : brandColor} · {language} · {direction}
          </p>
        </div>
      </IonContent>
    </>
  );
}

/**
 * A new page needs only an entry here: the same table decides whether the overlay opens and what
 * it shows.
 */
const PAGES: Record<string, () => React.ReactElement> = { [PRODUCT_FORM_HASH]: ProductFormPage, [PRODUCT_PARTS_HASH]: ProductPartsPage };
function home() {
  // The hash is read when the root is rendered; nothing here listens for later changes.
  const Page = PAGES[location.hash] ?? ScreensHome;
  return <Page />;
}

/**
 * Mounted only after both controllers have loaded their stored choices, so `useAppearance` starts
 * from those.
 */
function ScreensApp() {
  useAppearance();
  // the page underneath would widen a phone's layout viewport with its own overflow
  useEffect(() => {
    // The app is rendered through a portal into the body, outside this element. Inside it, hiding
    // the element would hide the app as well.
    const page = document.getElementById('root');
    if (!page) return;
    page.style.display = 'none';
    return () => {
      // Clearing the inline value hands the display back to the stylesheet.
      page.style.display = '';
    };
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <ResponsiveAppShell>
        <IonApp>
          <NavigatorProvider root={home} />
        </IonApp>
      </ResponsiveAppShell>
    </div>
  );
}

/**
 * The catalogue picks this up as the module's first exported function, so think twice before
 * exporting another one.
 */
export function ScreensCatalogueSection() {
  const t = useT();
  // Only 'yes' mounts the app; 'loading' looks the same as 'no'.
  const [open, setOpen] = useState<'no' | 'loading' | 'yes'>('no');

  // React runs a child's effects before those of its parent, so this one comes ahead of the
  // catalogue's own effect. The zero timeout moves the work behind it; without that, the preview
  // theme would be applied over the stored one.
  useEffect(() => {
    if (location.hash !== SCREENS_HASH && !(location.hash in PAGES)) return;
    // after the page has applied its own preview theme, the controllers take over
    const timer = setTimeout(() => {
      setOpen('loading');
      void (async () => {
        // The two loads run one after the other, and the app opens once both have succeeded.
        await LanguageController.loadDefaultLocale();
        await ThemeController.loadThemeMode();
        setOpen('yes');
      })();
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // Following the link changes only the hash, which loads no page, and the effect above reads the
  // hash just once. The click therefore reloads, with a zero timeout so that the new hash is in
  // place first.
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
      <LanguagePickerButton />
      <a href={SCREENS_HASH} onClick={() => setTimeout(() => location.reload(), 0)}>{t('Theme Settings')}</a>
      {open === 'yes' && createPortal(<ScreensApp />, document.body)}
    </div>
  );
}
