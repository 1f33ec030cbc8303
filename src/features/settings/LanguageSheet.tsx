// The list of the ten interface languages: in a bottom sheet and in the theme screen's card.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, language as translateIcon } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { LANGUAGES, LanguageController, useCurrentLanguage, type LanguageModel } from '../../design/controllers/index.ts';
import { AppCard, AppModal, IconBadge, SheetHeader } from '../../design/components/index.ts';
import { FadeSlideIn } from '../../design/motion/FadeSlideIn.tsx';
import { PressableScale } from '../../design/motion/PressableScale.tsx';
import { useAppTheme } from '../../design/theme.ts';
import { AppFonts, css, withAlpha } from '../../design/tokens.ts';
import { useT } from '../../i18n/index.ts';
import { CodeBadge } from './LanguagePickerButton.tsx';
import './settings.css';

/**
 * Holds no state: selected comes from the list, so the mark moves when the current language
 * changes.
 */
function LanguageTile({ language, selected, onTap }: { language: LanguageModel; selected: boolean; onTap: () => void }) {
  const { colors, isDark } = useAppTheme();
  const box = {
    background: selected ? css(withAlpha(colors.primary, isDark ? 0.18 : 0.08)) : 'transparent',
    borderColor: selected ? css(withAlpha(colors.primary, 0.45)) : 'var(--app-outline-variant)',
  };
  // The row carries its own language code so that assistive technology can pronounce the native
  // name, and the English name overrides it with "en". The check icon is rendered for unselected
  // rows too and differs only by class; aria-checked is what announces the choice.
  return (
    <div className="app-language-tile">
      <PressableScale onTap={onTap} pressedScale={0.97} role="radio" aria-checked={selected} lang={language.code}>
        <div className="app-language-tile__box" style={box}>
          <CodeBadge code={language.code} diameter={36} filled={selected} />
          <span className="app-language-tile__names">
            <span
              className="app-language-tile__native"
              dir={language.textDirection}
              style={{
                color: selected ? 'var(--app-primary-text)' : 'var(--app-on-surface)',
                fontFamily: [AppFonts.primaryFor(language.code), ...AppFonts.fallbackFor(language.code)].map((f) => `'${f}'`).join(', '),
              }}
            >
              {language.nativeName}
            </span>
            <span className="app-language-tile__english" lang="en">{language.englishName}</span>
          </span>
          <IonIcon
            icon={checkmarkCircle}
            aria-hidden="true"
            className={`app-language-tile__check${selected ? ' app-language-tile__check--on' : ''}`}
          />
        </div>
      </PressableScale>
    </div>
  );
}

/** Tapping a row runs `onSelect` first (the sheet closes), then switches when the language differs. */
function LanguageList({ onSelect }: { onSelect?: () => void }) {
  const t = useT();
  const current = useCurrentLanguage().code;
  // The sheet passes its close function as onSelect, while the settings card passes nothing.
  // Closing is only started, not awaited, so the switch runs while the sheet is still going away.
  // Tapping the current language closes the sheet and changes nothing else.
  const choose = async (code: string) => {
    onSelect?.();
    if (code !== current) await LanguageController.updateLocale(code);
  };
  return (
    <div className="app-language-list" role="radiogroup" aria-label={t('Select Language')}>
      {LANGUAGES.map((language, index) => (
        <FadeSlideIn.staggered key={language.code} index={index}>
          <LanguageTile language={language} selected={language.code === current} onTap={() => void choose(language.code)} />
        </FadeSlideIn.staggered>
      ))}
    </div>
  );
}

/**
 * The header and the list share one onClose, so both ways out go through the modal's own
 * dismissal.
 */
function LanguageSheet({ onClose }: { onClose: () => void }) {
  const t = useT();
  return (
    <div className="app-language-sheet">
      <SheetHeader title={t('Select Language')} onClose={onClose} />
      <div className="app-language-sheet__list">
        <LanguageList onSelect={onClose} />
      </div>
    </div>
  );
}

/** Opens the language sheet; answers when it has closed. */
export function showLanguageSheet(): Promise<void> {
  // The sheet gets its own React root, so it can be opened from plain code outside a component.
  // Context providers of the app's tree do not reach it.
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  // Resolves with no value, so a caller cannot tell a choice from a plain close.
  return new Promise<void>((resolve) => {
    let modal: HTMLIonModalElement | null = null;
    // Only asks the modal to dismiss; the cleanup waits for onDidDismiss, so a drag to the bottom
    // ends in finish just as a tap does.
    const close = () => void modal?.dismiss();
    const finish = () => {
      // unmount after the dismissal has finished its own work
      setTimeout(() => {
        // Unmounting comes first, so effect cleanups run while the host is still in the document.
        root.unmount();
        host.remove();
      }, 0);
      // Runs before the timeout above fires, so code awaiting the sheet may still find the host in
      // the document.
      resolve();
    };
    // isOpen stays true throughout, as closing goes through the element held by the ref. With
    // breakpoints 0 and 1 the sheet is either fully open or dragged down to 0, which dismisses it.
    root.render(
      <AppModal
        ref={(el) => { modal = el; }}
        isOpen
        className="app-language-modal"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle={false}
        onDidDismiss={finish}
      >
        <LanguageSheet onClose={close} />
      </AppModal>,
    );
  });
}

/** The language card of the theme screen: choosing keeps the screen open. */
export function LanguageSettingsSection() {
  const t = useT();
  return (
    <AppCard padding={{ top: 14, bottom: 14, start: 0, end: 0 }} radius={20}>
      <div className="app-language-section__header">
        <IconBadge icon={translateIcon} size={34} />
        <h3 className="app-language-section__title">{t('Language Settings')}</h3>
      </div>
      <LanguageList />
    </AppCard>
  );
}
