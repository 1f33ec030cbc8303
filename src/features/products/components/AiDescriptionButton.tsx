// The "AI" pill beside a description field: asks, has the back-end write a short or long description, shows it
// in a preview and hands it to the field's owner, who replaces the text or appends to it.
import { IonSpinner, IonToggle } from '@ionic/react';
import { checkmark, cubeOutline, sparkles, timeOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { errorText } from '../../../core/errors.ts';
import { StoreManager } from '../../../core/prefs.ts';
import { AppButton, AppModal, Glyph, IconBadge, StatusPill } from '../../../design/components/index.ts';
import { askConfirm } from '../../../design/components/ConfirmDialog.tsx';
import { mountOverlay } from '../../../design/overlay.tsx';
import { PressableScale } from '../../../design/motion/index.ts';
import { snack } from '../../../design/snack.tsx';
import { useAppTheme } from '../../../design/theme.ts';
import { AppColors, type Color } from '../../../design/tokens.ts';
import { t as translate, useT } from '../../../i18n/index.ts';
import { ProductGptAPI, type DescriptionType, type GenerationMode } from '../productGptApi.ts';
import './insights.css';

/**
 * The mode decides which input counts: productId for "byId", productName for "byName". The name
 * comes as a function so that it is read at the tap and again when the request is built, not at
 * render.
 */
export interface AiDescriptionButtonProps {
  type: DescriptionType;
  mode: GenerationMode;
  /** The saved product's id (by id). */
  productId?: number | null;
  /** The name typed so far (by name). */
  productName?: () => string | null;
  /** The field's text now: shown in the preview, and appending is offered only when it is not empty. */
  currentText: string;
  /**
   * Called only after the merchant accepts the preview. The text is the result as it came, not the
   * stripped form the preview shows; joining it to the old text when append is true is left to the
   * owner.
   */
  onGenerated: (text: string, append: boolean) => void;
}

/**
 * These are translation keys, looked up when they are shown rather than when the module loads.
 */
const TEXTS: Readonly<Record<DescriptionType, { tooltip: string; title: string; question: string }>> = {
  short: { tooltip: 'Generate short description with AI', title: 'Generate short description', question: 'Do you want to generate short description with AI?' },
  long: { tooltip: 'Generate long description with AI', title: 'Generate long description', question: 'Do you want to generate long description with AI?' },
};

/** The current text shown in the preview: its first 200 code units and "..." when longer. */
export function previewOfCurrent(text: string): string {
  // A text of exactly 200 stays whole; one of 201 becomes 200 plus the three dots, 203 in all.
  return text.length > 200 ? `${text.slice(0, 200)}...` : text;
}

/** A failure as the merchant reads it: without the "Exception:" markers. */
export function failureMessage(error: unknown): string {
  // Splitting and joining removes every marker, not just the first: "Exception: Exception: no
  // credit" becomes "no credit" once trimmed.
  return errorText(error).split('Exception:').join('').trim();
}

/**
 * The title is a key and is translated here; the message is shown as given, so callers pass it
 * already translated or as error text.
 */
function aiSnack(title: string, message: string, color: Color): void {
  snack({ tone: color, title: translate(title), message, look: 'floating' });
}

/** The request for the button's options; null without what it needs (no request is sent then). */
export function generationRequest(props: Pick<AiDescriptionButtonProps, 'type' | 'mode' | 'productId' | 'productName'>, storeId: number): Promise<string | null> | null {
  // Only null and undefined count as no id, so an id of 0 would still be sent.
  if (props.mode === 'byId') {
    if (props.productId === null || props.productId === undefined) return null;
    return props.type === 'short'
      ? ProductGptAPI.generateShortDescriptionById(props.productId, storeId)
      : ProductGptAPI.generateLongDescriptionById(props.productId, storeId);
  }
  // Only a missing or empty name is refused at this point. A name of blanks is stopped earlier, in
  // the tap handler, which trims before it checks.
  const name = props.productName?.() ?? null;
  if (name === null || name === '') return null;
  return props.type === 'short' ? ProductGptAPI.generateShortDescriptionByName(name, storeId) : ProductGptAPI.generateLongDescriptionByName(name, storeId);
}

export function AiDescriptionButton(props: AiDescriptionButtonProps) {
  const t = useT();
  // Tells the async flow below whether the button is still mounted. The effect sets it to true
  // again because React's strict mode runs the cleanup and then the effect once more on the same
  // instance, which would otherwise leave it false.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => { shown.current = false; };
  }, []);
  const texts = TEXTS[props.type];

  // Runs after the merchant has confirmed: progress dialog, store id, request, preview, then
  // hand-over. Both the normal path and the catch close the progress dialog, so it does not
  // outlive the request; closing it a second time, as when onGenerated throws, changes nothing.
  const generate = async () => {
    const close = showProgress();
    try {
      const storeId = await StoreManager.getSelectedStoreId();
      // A null from generationRequest means that nothing was sent. It is turned into a null
      // result, so it ends in the same "No content generated" message as an empty answer.
      const result = await (generationRequest(props, storeId) ?? Promise.resolve(null));
      close();
      if (result === null || result === '') {
        aiSnack('error', translate('No content generated. Please try again.'), AppColors.danger);
        return;
      }
      // If the form was left while the request ran, the result is dropped without a preview, since
      // no field is there to take it. The messages for an empty result or a failure still appear.
      if (!shown.current) return;
      // A null choice means cancelled, and the field stays as it was.
      const choice = await showPreview(result, props.currentText);
      if (choice === null) return;
      props.onGenerated(result, choice.append);
      aiSnack('success', translate(choice.append ? 'Content added to current text' : 'Content replaced'), AppColors.success);
    } catch (e) {
      close();
      aiSnack('error', failureMessage(e), AppColors.danger);
    }
  };

  // Checks the name before asking, so the merchant is not led through the confirmation only to
  // learn that it is missing. In "byId" mode the name is not needed and the check is skipped.
  const tap = async () => {
    const name = props.productName?.() ?? null;
    if (props.mode === 'byName' && (name === null || name.trim() === '')) {
      aiSnack('Attention', translate('Please enter product name first'), AppColors.warning);
      return;
    }
    // The name box is added only in "byName" mode, where the name is what the request is built
    // from.
    const yes = await askConfirm({
      icon: sparkles,
      title: translate(texts.title),
      text: translate(texts.question),
      noLabel: translate('cancel'),
      yesLabel: translate('Generate'),
      yesVariant: 'gradient',
      color: AppColors.info,
      iconSize: 52,
      extra: props.mode === 'byName' && name ? <div className="ai-name-box"><Glyph icon={cubeOutline} /><bdi>{name}</bdi></div> : undefined,
      testId: 'ai-confirm',
    });
    if (yes) await generate();
  };

  const tooltip = t(texts.tooltip);
  // the pill's visible "AI" stays part of its name in languages whose tooltip does not hold it
  const name = tooltip.includes('AI') ? tooltip : `AI · ${tooltip}`;
  return (
    <PressableScale onTap={() => void tap()} pressedScale={0.97} role="button" aria-label={name} title={tooltip} className="ai-pill app-hit">
      <span className="ai-pill__face" data-testid={`ai-${props.type}`}>
        <Glyph icon={sparkles} className="ai-pill__icon" />
        <span>AI</span>
      </span>
    </PressableScale>
  );
}

/** The toolkit clears the backdrop of a dialog opened over another; these dim the sheet beneath. */
const OVER_SHEET = { '--backdrop-opacity': '0.4' } as React.CSSProperties;

/** The progress dialog, which neither a tap outside nor the back key closes; answers its closer. */
function showProgress(): () => void {
  // The dialog delivers its closer from an effect, which may run after the caller already wants it
  // closed. In that case the no-op closer runs and closed becomes true, and the dialog is then
  // shut as soon as its real closer arrives.
  let closer: () => void = () => undefined;
  let closed = false;
  mountOverlay((remove) => <Progress onReady={(c) => { closer = c; if (closed) c(); }} onGone={remove} />);
  return () => {
    closed = true;
    closer();
  };
}

function Progress({ onReady, onGone }: { onReady: (close: () => void) => void; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const closing = useRef(false);
  const id = useId();
  // The ref is set before the state changes because canDismiss reads it: until then it answers
  // false and blocks every dismissal, including the one setOpen(false) asks for. A ref gives the
  // new value at once, without waiting for a render.
  useEffect(() => onReady(() => { closing.current = true; setOpen(false); }), [onReady]);
  return (
    <AppModal
      isOpen={open} backdropDismiss={false} canDismiss={() => Promise.resolve(closing.current)} onDidDismiss={onGone}
      className="app-confirm-dialog" style={OVER_SHEET} data-testid="ai-progress"
    >
      <div className="app-confirm-dialog__body ai-progress" role="alertdialog" aria-busy="true" aria-labelledby={id}>
        <IonSpinner name="crescent" style={{ width: 36, height: 36 }} aria-label={translate('Please wait')} />
        <span id={id} className="ai-progress__title">{translate('Generating with AI...')}</span>
        <span className="ai-progress__sub">{translate('Please wait')}</span>
      </div>
    </AppModal>
  );
}

/** The preview; answers the merchant's choice, or null for "cancel" and a tap outside. */
function showPreview(result: string, currentText: string): Promise<{ append: boolean } | null> {
  // The promise settles as soon as the merchant answers, while the overlay is removed separately,
  // once the dialog has been dismissed.
  return new Promise((resolve) => {
    mountOverlay((remove) => <Preview result={result} currentText={currentText} onAnswer={resolve} onGone={remove} />);
  });
}

function Preview({ result, currentText, onAnswer, onGone }: { result: string; currentText: string; onAnswer: (a: { append: boolean } | null) => void; onGone: () => void }) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(true);
  // Starts as replace. With an empty current text the switch is not rendered, so the choice stays
  // replace.
  const [append, setAppend] = useState(false);
  const answered = useRef(false);
  const id = useId();
  // Every way out passes through here, and only the first answer counts. Tapping Replace answers {
  // append: false } and closes the dialog; the dismissal that follows calls this again with null,
  // which the ref ignores. A tap outside has no earlier answer, so its null is the one delivered.
  const answer = (choice: { append: boolean } | null) => {
    if (!answered.current) {
      answered.current = true;
      onAnswer(choice);
    }
    setOpen(false);
  };
  // The generated text is shown through stripHtmlForPreview, and the current text is cut to its
  // first 200. Both are for display only and do not alter what is handed to the field's owner.
  return (
    <AppModal isOpen={open} onDidDismiss={() => { answer(null); onGone(); }} className="app-confirm-dialog" style={OVER_SHEET} data-testid="ai-preview">
      <div className="app-confirm-dialog__body" role="dialog" aria-labelledby={id}>
        <div className="ai-preview">
          <h2 id={id} className="ai-preview__title"><IconBadge icon={sparkles} color={AppColors.info} size={36} />{translate('Content preview')}</h2>
          <div className="ai-preview__box ai-preview__box--generated">
            <StatusPill label={translate('Generated content:')} color={AppColors.success} icon={sparkles} />
            <p className="ai-preview__generated" dir="auto" data-testid="ai-preview-generated">{ProductGptAPI.stripHtmlForPreview(result)}</p>
          </div>
          {currentText !== '' && (
            <>
              <div className="ai-preview__box ai-preview__box--current">
                <StatusPill label={translate('Current content:')} color={colors.onSurfaceVariant} icon={timeOutline} />
                <p className="ai-preview__current" dir="auto" data-testid="ai-preview-current">{previewOfCurrent(currentText)}</p>
              </div>
              <IonToggle checked={append} onIonChange={(e) => setAppend(e.detail.checked)} className="ai-preview__switch" data-testid="ai-preview-append">
                {translate('Add to current content')}
              </IonToggle>
            </>
          )}
        </div>
        <div className="app-confirm-dialog__buttons">
          <AppButton label={translate('cancel')} variant="outline" height={48} onPressed={() => answer(null)} />
          <AppButton label={translate(append ? 'Add' : 'Replace')} icon={checkmark} height={48} onPressed={() => answer({ append })} />
        </div>
      </div>
    </AppModal>
  );
}
