// The page on which the merchant has an e-mail written from a short description: type, tone, description, then
// the AI's (or the built-in sample's) subject and content to correct, preview and hand back to the caller.
import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import {
  briefcaseOutline, businessOutline, chatbubbleOutline, checkmark, close, codeSlashOutline, flashOutline, happyOutline, mailOutline, sparkles,
  textOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppButton, AppModal, IconBadge, SheetHeader } from '../../../design/components/index.ts';
import { FadeSlideIn, PressableScale } from '../../../design/motion/index.ts';
import { snack } from '../../../design/snack.tsx';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, AppShadows, css, gradientCss, shadowCss } from '../../../design/tokens.ts';
import { useT } from '../../../i18n/index.ts';
import { FieldLabel, SelectPill, showCampaignToast, TemplateCategoryStyle, useTone } from '../components/campaignKit.tsx';
import { EmailPreviewCanvas } from '../preview/EmailPreviewCanvas.tsx';
import type { EmailTemplateBuilderProps } from '../templateBuilder.ts';
import { EMAIL_CATEGORIES, generateEmail, QUICK_PROMPTS, WRITING_TONES } from './generation.ts';
import './templates.css';


/**
 * Typed over the tones themselves, as is the label table below: a tone added to WRITING_TONES does
 * not compile until it has both an icon and a label.
 */
const TONE_ICONS: Record<(typeof WRITING_TONES)[number], string> = {
  professional: briefcaseOutline, friendly: happyOutline, formal: businessOutline, casual: chatbubbleOutline,
};
/**
 * These are translation keys, passed through t when the tiles are drawn, so the labels follow the
 * current language.
 */
const TONE_LABELS: Record<(typeof WRITING_TONES)[number], string> = {
  professional: 'Professional', friendly: 'Friendly', formal: 'Formal', casual: 'Casual',
};

/**
 * Shown when the answer's source is anything but "ai". It is the key for the translation, so
 * changing the wording here also means changing it in the language tables.
 */
export const FALLBACK_NOTICE = 'AI is not available right now. A sample email was filled in.';

/** A caption without its trailing colon (half- or full-width) and the spaces after it. */
export function sectionLabel(text: string): string {
  // "Email type:" becomes "Email type", and so does "Email type :", because the trim takes the
  // space left before the colon. One colon is removed, at the end alone: "Note::" keeps its first,
  // and a colon in the middle stays.
  return text.replace(/[:：]\s*$/, '').trim();
}

/**
 * Type, tone and description feed generate, which fills the subject and content; both can then be
 * corrected by hand before onUse receives them. Closing the page after that is left to the caller.
 */
export function EmailTemplateBuilder({ initialContent, onUse }: EmailTemplateBuilderProps) {
  const t = useT();
  const theme = useAppTheme();
  const [description, setDescription] = useState('');
  const [subject, setSubject] = useState('');
  // Seeded once from the wizard. Content that is not empty opens the result section and the footer
  // at once, so the merchant can preview or reuse it without generating anything.
  const [content, setContent] = useState(initialContent);
  const [generating, setGenerating] = useState(false);
  // The tone and the type are read when generate runs. Choosing another one later leaves the
  // present subject and content alone until the next generation.
  const [tone, setTone] = useState<string>('professional');
  const [category, setCategory] = useState<string>('promotional');
  // The HTML sheet edits the same content state as the preview, keystroke by keystroke. Its save
  // button therefore just closes it, and swiping the sheet away keeps the edits as well.
  const [htmlOpen, setHtmlOpen] = useState(false);
  // Lets generate find out after its wait whether the page still exists. A ref is needed here, as
  // a state value would be frozen in the running call.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => { shown.current = false; };
  }, []);

  const generate = async () => {
    // Trimmed before the check, so a description of spaces alone counts as empty and no request is
    // made.
    const prompt = description.trim();
    if (prompt === '') {
      showCampaignToast(t('Please enter email description'), true);
      return;
    }
    // Takes the focus off the description, which also puts away the on-screen keyboard on a phone
    // so that it does not cover the result. The optional calls allow for no active element, or one
    // without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // While this is set the button has no handler, so a second tap cannot start another generation
    // whose answer would compete with the first.
    setGenerating(true);
    const result = await generateEmail({ prompt, tone, category });
    // the fields of a closed page are gone: its answer is dropped
    if (!shown.current) return;
    // An undefined part leaves the field as it is, whereas an empty string would clear it. An
    // answer with content but no subject thus keeps a subject typed earlier.
    if (result.subject !== undefined) setSubject(result.subject);
    if (result.content !== undefined) setContent(result.content);
    setGenerating(false);
    // Both outcomes have filled the fields by now; the message tells the merchant whether the text
    // came from the AI or is the sample, which appears as a warning and not as an error.
    if (result.source === 'ai') showCampaignToast(t('Email template created successfully'));
    else snack({ look: 'floating', tone: 'warning', icon: true, message: t(FALLBACK_NOTICE) });
  };

  // Either text is enough to keep the result open, but the footer asks for content. A subject
  // alone can be edited and not handed back; emptying both folds the section away.
  const hasResult = subject !== '' || content !== '';
  // The text direction goes in too, so that the gradient can be laid out to suit right-to-left
  // languages.
  const heroBackground = gradientCss(AppColors.brandGradient(theme.colors.primary), theme.isRtl);

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={undefined} text="" icon={close} aria-label={t('Close')} />
          </IonButtons>
          <IonTitle>{t('Build template with AI')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="template-builder" data-testid="template-builder">
        <div className="template-builder__page">
          <FadeSlideIn>
            <div className="template-hero" style={{ background: heroBackground, boxShadow: shadowCss(AppShadows.glow(theme.colors.primary)) }}>
              <IonIcon icon={sparkles} aria-hidden="true" className="template-hero__icon" />
              <div className="template-hero__text">
                <h2 className="template-hero__title">{t('Create smart template')}</h2>
                <p className="template-hero__line">{t('Describe what email you want and AI will create it')}</p>
              </div>
            </div>
          </FadeSlideIn>

          <FadeSlideIn delay={60}>
            <section className="template-section" aria-labelledby="builder-type">
              <h3 className="template-section__title" id="builder-type">{sectionLabel(t('Email type:'))}</h3>
              <div className="template-pills template-pills--scroll">
                {EMAIL_CATEGORIES.map((c) => {
                  // Looked up by the category's id and not by its label, so the icon and colour do
                  // not depend on the language.
                  const style = TemplateCategoryStyle.of(theme, c.id);
                  return (
                    <SelectPill key={c.id} label={t(c.label)} icon={style.icon} color={style.color} selected={category === c.id}
                      onTap={() => setCategory(c.id)} testId={`builder-type-${c.id}`} />
                  );
                })}
              </div>
            </section>
          </FadeSlideIn>

          <FadeSlideIn delay={120}>
            <section className="template-section" aria-labelledby="builder-tone">
              <h3 className="template-section__title" id="builder-tone">{sectionLabel(t('Writing tone:'))}</h3>
              <div className="template-tones">
                {WRITING_TONES.map((id) => (
                  <ToneTile key={id} icon={TONE_ICONS[id]} label={t(TONE_LABELS[id])} selected={tone === id} onTap={() => setTone(id)} testId={`builder-tone-${id}`} />
                ))}
              </div>
            </section>
          </FadeSlideIn>

          <FadeSlideIn delay={180}>
            <section className="template-section" aria-labelledby="builder-quick">
              <h3 className="template-section__title" id="builder-quick">{sectionLabel(t('Quick suggestions:'))}</h3>
              <div className="template-pills template-pills--wrap">
                {QUICK_PROMPTS.map((key) => {
                  // The translated text itself becomes the description, ready to be edited. The
                  // pill counts as selected while the two are identical, so changing a single
                  // character deselects it, and typing the same sentence by hand selects it.
                  const text = t(key);
                  return <SelectPill key={key} label={text} icon={flashOutline} selected={description === text} onTap={() => setDescription(text)} testId="builder-quick" />;
                })}
              </div>
            </section>
          </FadeSlideIn>

          <FadeSlideIn delay={240}>
            <section className="template-section">
              <label className="template-section__title" htmlFor="builder-description">{sectionLabel(t('Email description:'))}</label>
              <textarea id="builder-description" className="template-textarea template-textarea--description" rows={3} dir="auto"
                value={description} placeholder={t('Example: I want to write an email announcing 30% discount for Norooz...')}
                onChange={(e) => setDescription(e.target.value)} data-testid="builder-description" />
            </section>
          </FadeSlideIn>

          <FadeSlideIn delay={300}>
            <AppButton label={generating ? t('Creating...') : t('Create with AI')} icon={sparkles} variant="gradient" height={52} className="builder-generate"
              loading={generating} onPressed={generating ? undefined : () => void generate()} />
          </FadeSlideIn>

          <div className={`template-reveal${hasResult ? ' template-reveal--open' : ''}`} data-testid="builder-result">
            <div className="template-reveal__inner">
              {hasResult && (
                <section className="template-section template-result">
                  <div className="template-result__caption">
                    <IconBadge icon={mailOutline} color={AppColors.success} size={30} />
                    <h3 className="template-section__title">{sectionLabel(t('Result:'))}</h3>
                  </div>
                  <label htmlFor="builder-subject"><FieldLabel text={t('Subject')} /></label>
                  <div className="template-input">
                    <IonIcon icon={textOutline} aria-hidden="true" />
                    <input id="builder-subject" type="text" dir="auto" value={subject} onChange={(e) => setSubject(e.target.value)} data-testid="builder-subject" />
                  </div>
                  <div className="template-result__preview-row">
                    <FieldLabel text={t('Preview')} />
                    <button type="button" className="template-text-button app-hit" onClick={() => setHtmlOpen(true)} data-testid="builder-edit-html">
                      <IonIcon icon={codeSlashOutline} aria-hidden="true" />
                      <span>{t('Edit content (HTML)')}</span>
                    </button>
                  </div>
                  <EmailPreviewCanvas content={content} />
                </section>
              )}
            </div>
          </div>
        </div>
      </IonContent>
      <IonFooter className={`template-footer${content !== '' ? ' template-footer--shown' : ''}`}>
        {content !== '' && (
          <div className="template-footer__bar">
            <AppButton label={t('Use this template')} icon={checkmark} height={52} onPressed={() => onUse({ subject, content })} />
          </div>
        )}
      </IonFooter>
      <AppModal isOpen={htmlOpen} onDidDismiss={() => setHtmlOpen(false)} initialBreakpoint={1} breakpoints={[0, 1]} handle={false}
        className="template-sheet template-sheet--auto" data-testid="builder-html-sheet">
        <div className="template-sheet__body">
          <SheetHeader title={t('Edit content (HTML)')} />
          <textarea className="template-textarea template-textarea--code" dir="ltr" rows={14} value={content} aria-label={t('Edit content (HTML)')}
            spellCheck={false} onChange={(e) => setContent(e.target.value)} data-testid="builder-html" />
          <AppButton label={t('save')} icon={checkmark} onPressed={() => setHtmlOpen(false)} />
        </div>
      </AppModal>
    </>
  );
}

/**
 * One choice in the row of tones. It holds no state: the page decides which tile is selected, and
 * aria-pressed passes that on to screen readers.
 */
function ToneTile({ icon, label, selected, onTap, testId }: { icon: string; label: string; selected: boolean; onTap: () => void; testId: string }) {
  // Fetched for unselected tiles too, because a hook has to run on every render. The colours are
  // applied to the selected tile alone; the others get no inline style and keep what the
  // stylesheet gives them.
  const { tone, wash, text } = useTone(undefined);
  return (
    <PressableScale className={`template-tone${selected ? ' template-tone--selected' : ''}`} role="button" aria-pressed={selected} onTap={onTap}
      pressedScale={0.95} data-testid={testId}
      style={selected ? { borderColor: css(tone), color: css(text), background: css(wash) } : undefined}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="template-tone__label">{label}</span>
    </PressableScale>
  );
}
