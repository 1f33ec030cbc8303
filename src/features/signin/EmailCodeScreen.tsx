// The six-digit code from the e-mail; a complete code is verified at once. A new code is offered
// when the 60-second countdown has run out.
import { useRef, useState } from 'react';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { mailUnreadOutline } from 'ionicons/icons';
import { useNav } from '../../core/nav.tsx';
import { AppButton, FadeSlideIn, useFocusOnEnter } from '../../design/index.ts';
import { useT } from '../../i18n/index.ts';
import { AuthErrorBanner } from './components/AuthErrorBanner.tsx';
import { CODE_LENGTH, countdownLabel, useEmailCode } from './useEmailCode.ts';
import './EmailCodeScreen.css';

/**
 * Lays out the screen while useEmailCode keeps the code, the countdown, the error and the running
 * requests. The hook gets two callbacks for what only the view can do: focus the field and shake
 * the boxes.
 */
export function EmailCodeScreen({ email }: { email: string }) {
  const t = useT();
  const navigator = useNav();
  const field = useRef<HTMLInputElement>(null);
  // Counts shakes instead of holding a flag because the number is also the key of CodeInput. Each
  // increase mounts a new input, which lets the CSS animation run again on a second wrong code. At
  // 0 the shake class is left out, so the first display stays still.
  const [shakes, setShakes] = useState(0);
  const focusCode = useFocusOnEnter(field);
  // The typed code lives in this hook's state and therefore survives the remount that a shake
  // causes.
  const state = useEmailCode(email, {
    focusCode,
    shake: () => setShakes((n) => n + 1),
  });

  // The verify button gets a handler only with a full code and no verification running; with five
  // digits onPressed is undefined. The countdown and the resend button exclude each other: at 59
  // seconds left the label is shown, at 0 the button takes its place.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="code-screen__bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="" text="" aria-label={t('Go back')} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="code-screen">
        <div className="code-screen__column">
          <FadeSlideIn beginScale={0.9}>
            <div className="code-screen__tile"><IonIcon icon={mailUnreadOutline} aria-hidden="true" /></div>
          </FadeSlideIn>
          <FadeSlideIn delay={60}>
            <h1 className="code-screen__title">{t('Check your email')}</h1>
            <p className="code-screen__text">
              <SentText text={t("If an account exists for @email, we've sent a 6-digit sign-in code.", { email: MARK })} email={email} />
            </p>
          </FadeSlideIn>
          <FadeSlideIn delay={120} className="code-screen__input">
            <CodeInput
              key={shakes}
              inputRef={field}
              value={state.code}
              onChange={state.setCode}
              length={CODE_LENGTH}
              enabled={!state.verifying}
              hasError={state.error !== null}
              shaking={shakes > 0}
              label={t('Check your email')}
            />
          </FadeSlideIn>
          <AuthErrorBanner message={state.error} />
          <FadeSlideIn delay={180}>
            <AppButton
              label={t('Verify and sign in')}
              loading={state.verifying}
              onPressed={state.code.length === CODE_LENGTH && !state.verifying ? state.verify : undefined}
            />
          </FadeSlideIn>
          <FadeSlideIn delay={220}>
            <div className="code-screen__resend">
              <span>{t("Didn't get the code?")}</span>
              {state.secondsLeft > 0 ? (
                <span className="code-screen__countdown" data-testid="resend-countdown">
                  {t('Resend code in @time', { time: countdownLabel(state.secondsLeft) })}
                </span>
              ) : (
                <IonButton
                  fill="clear"
                  size="small"
                  className="code-screen__link"
                  disabled={state.resending || state.verifying}
                  onClick={state.resend}
                >
                  {state.resending ? <span className="app-spinner code-screen__spinner" aria-label={t('Resend code')} /> : t('Resend code')}
                </IonButton>
              )}
            </div>
            <p className="code-screen__spam">{t("Can't find it? Check your spam folder.")}</p>
            <div className="code-screen__other">
              <IonButton fill="clear" className="code-screen__link" disabled={state.verifying} onClick={() => void navigator.pop()}>
                {t('Use a different email')}
              </IonButton>
            </div>
          </FadeSlideIn>
        </div>
      </IonContent>
    </>
  );
}

/**
 * A control character that stands in for the address while the sentence is translated. It marks
 * the spot where SentText puts the element, wherever the language places it.
 */
const MARK = '\u0001';

/** The sentence with the address isolated, so a right-to-left sentence keeps the address in one piece. */
function SentText({ text, email }: { text: string; email: string }) {
  // With the mark in the middle, "to MARK, now" splits into "to " and ", now". The first piece
  // goes before the address and the remainder after it.
  const [before, ...rest] = text.split(MARK);
  // A translation without the placeholder gives one piece, which is shown as it is, with no
  // address added.
  if (rest.length === 0) return <>{before}</>;
  // The ltr bdi stops the surrounding text direction from reordering the address. Should a
  // translation repeat the placeholder, the later places get the address as plain text, so the
  // control character does not reach the screen.
  return <>{before}<bdi dir="ltr">{email}</bdi>{rest.join(email)}</>;
}

interface CodeInputProps {
  inputRef: React.RefObject<HTMLInputElement | null>;
  value: string;
  /**
   * Receives the whole text of the field, not the single digit that was typed.
   */
  onChange(text: string): void;
  length: number;
  enabled: boolean;
  hasError: boolean;
  /**
   * Only adds the class; replaying the shake takes a new key from the parent.
   */
  shaking: boolean;
  label: string;
}

/** Six boxes over one invisible field that does the typing, pasting and one-time-code autofill. */
function CodeInput({ inputRef, value, onChange, length, enabled, hasError, shaking, label }: CodeInputProps) {
  // Needed only for drawing: the real field is invisible, so the boxes have to show where typing
  // will land. A remount resets it to false until the new input receives focus.
  const [focused, setFocused] = useState(false);
  // The box that the next digit will fill. Two digits give index 2, the third box; a full code of
  // six would give 6, past the end, so it is held at 5 and the last box stays marked.
  const active = Math.min(value.length, length - 1);
  return (
    <div className={`code-input${hasError ? ' code-input--error' : ''}${shaking ? ' code-input--shake' : ''}`}>
      <input
        ref={inputRef}
        className="code-input__field"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        aria-label={label}
        value={value}
        disabled={!enabled}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        data-testid="code-field"
      />
      <div className="code-input__boxes" aria-hidden>
        {Array.from({ length }, (_, i) => {
          // Undefined past the typed text, which leaves the box empty. A typed zero is the string
          // '0', which is truthy, so it is drawn.
          const digit = value[i];
          // Filled and active are independent: with a full code and focus, the last box carries
          // both classes.
          const classes = ['code-input__box', i < value.length ? 'code-input__box--filled' : '', focused && i === active ? 'code-input__box--active' : '']
            .filter(Boolean).join(' ');
          // The inner key joins digit and position, so 7 in box 2 gives "72". Replacing a digit
          // mounts a new span, while untouched digits keep theirs.
          return (
            <div key={i} className={classes} data-testid="code-box">
              {digit ? <span key={digit + i} className="code-input__digit">{digit}</span> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
