// The first screen of a merchant who is not signed in: Google, an e-mail code (the default) or a password,
// and the ways around: the QR sign-in and a new store with a new account.
import { useRef } from 'react';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline, qrCodeOutline } from 'ionicons/icons';
import { useNav } from '../../core/nav.tsx';
// each design piece from its own module: the design barrel would bring every component into the first screen
import { AppButton } from '../../design/components/AppButton.tsx';
import { Glyph } from '../../design/components/Glyph.tsx';
import { useFocusOnEnter } from '../../design/focusOnEnter.ts';
import { FadeSlideIn } from '../../design/motion/FadeSlideIn.tsx';
import { useT } from '../../i18n/index.ts';
// the pill alone: the settings screens and the language sheet stay out of the sign-in screen's code
import { LanguagePickerButton } from '../settings/index.ts';
import { AuthErrorBanner } from './components/AuthErrorBanner.tsx';
import { AppLogo } from '../../design/SplashView.tsx';
import { GoogleLogo, ProviderButton } from './components/ProviderButton.tsx';
import { useSignIn } from './useSignIn.ts';
import './components/auth.css';
import './SignInScreen.css';

/**
 * Draws the form and decides where to go next; useSignIn holds the typed values, the chosen
 * method, the busy flags and the error. Other screens are reached through dynamic imports, so
 * their code is not part of what this first screen has to load.
 */
export function SignInScreen() {
  const t = useT();
  const navigator = useNav();
  // Empty while the e-mail code method is active, because the password field is then not rendered
  // at all.
  const passwordInput = useRef<HTMLIonInputElement>(null);
  // Shared by the form hook and by the Enter key in the e-mail field, so both move the focus in
  // the same way.
  const focusPassword = useFocusOnEnter(passwordInput, { onOpen: false });
  const form = useSignIn({
    openCodeScreen: (email) => {
      // The screen is pushed only after its module has loaded. The address is captured in the
      // pushed closure, so later edits to the form do not change the one the code screen shows and
      // uses for a resend.
      void import('./EmailCodeScreen.tsx').then(({ EmailCodeScreen }) => navigator.push(() => <EmailCodeScreen email={email} />));
    },
    focusPassword,
  });
  // One flag locks both inputs, the Google button, the submit button, the method toggle and the
  // two footer buttons, so a second sign-in route cannot be started from them while it is set. The
  // language pill does not receive it.
  const off = form.disabled;
  // Decides everything that differs between the two e-mail methods: whether the password field
  // exists, what Enter does in the e-mail field, the keyboard hint and the labels of the submit
  // and toggle buttons.
  const passwordMethod = form.method === 'password';

  const openQr = () => {
    // The import runs on the first tap; the module system then keeps the result, so later taps do
    // not load it again.
    void import('../qr/index.ts').then(({ QrScannerScreen }) => navigator.push(() => <QrScannerScreen />));
  };
  const createStore = () => {
    // Unlike the QR route, this pushes no screen itself: showNewStoreChoice takes over and is told
    // that nobody is signed in.
    void import('../onboarding/index.ts').then(({ showNewStoreChoice }) => showNewStoreChoice({ signedIn: false }));
  };

  // The submit handler cancels the browser's own form submission, which would reload the page, and
  // calls the hook instead. The input handlers replace a missing value with '' before String(),
  // because String(null) would put the word "null" into the field. Both fields keep dir="ltr", so
  // addresses and passwords read left to right in right-to-left languages too.
  return (
    <IonContent className="sign-in" scrollY={false}>
      <div className="sign-in__glow" aria-hidden />
      <div className="sign-in__frame">
        <header className="sign-in__header">
          <span className="sign-in__logo"><AppLogo size={26} /></span>
          <span className="sign-in__product">Quorvane</span>
          <span className="sign-in__gap" />
          <LanguagePickerButton />
        </header>
        <main className="sign-in__scroll">
          <form
            className="sign-in__column"
            autoComplete="on"
            onSubmit={(e) => { e.preventDefault(); form.submit(); }}
          >
            <FadeSlideIn>
              <h1 className="sign-in__title">{t('Welcome back')}</h1>
              <p className="sign-in__subtitle">{t('Sign in to manage your stores, orders and growth in one place.')}</p>
            </FadeSlideIn>
            <FadeSlideIn delay={80} className="sign-in__google">
              <ProviderButton
                label={t('Continue with Google')}
                icon={<GoogleLogo size={20} />}
                loading={form.googleBusy}
                disabled={off}
                onTap={form.signInWithGoogle}
              />
            </FadeSlideIn>
            <FadeSlideIn delay={120} className="sign-in__divider">
              <span className="sign-in__line" /><span>{t('or')}</span><span className="sign-in__line" />
            </FadeSlideIn>
            <FadeSlideIn delay={160}>
              <AuthErrorBanner message={form.error} />
              <IonInput
                className="sign-in__field sign-in__email"
                fill="outline"
                type="email"
                inputmode="email"
                autocomplete="username"
                autocorrect={false}
                spellcheck={false}
                name="email"
                aria-label={t('Enter your email')}
                placeholder={t('Enter your email')}
                value={form.email}
                disabled={off}
                enterkeyhint={passwordMethod ? 'next' : 'go'}
                onIonInput={(e) => form.setEmail(String(e.detail.value ?? ''))}
                onKeyDown={(e) => {
                  // Other keys pass through untouched, so ordinary typing is unaffected.
                  if (e.key !== 'Enter') return;
                  // Stops the form's implicit submission on Enter. Without it the password method
                  // could submit before a password is entered, and the code method could submit
                  // twice, once from here and once from onSubmit.
                  e.preventDefault();
                  // Agrees with the keyboard hint: 'next' moves on to the password, 'go' sends the
                  // form at once.
                  if (passwordMethod) focusPassword();
                  else form.submit();
                }}
                dir="ltr"
              >
                <Glyph slot="start" icon={mailOutline} />
              </IonInput>
              <div className={`auth-reveal${passwordMethod ? ' auth-reveal--open' : ''}`}>
                <div className="auth-reveal__clip">
                  {passwordMethod ? (
                    <IonInput
                      ref={passwordInput}
                      className="sign-in__field sign-in__password"
                      fill="outline"
                      type={form.obscurePassword ? 'password' : 'text'}
                      autocomplete="current-password"
                      name="password"
                      aria-label={t('Enter your password')}
                      placeholder={t('Enter your password')}
                      value={form.password}
                      disabled={off}
                      enterkeyhint="done"
                      onIonInput={(e) => form.setPassword(String(e.detail.value ?? ''))}
                      onKeyDown={(e) => {
                        // Same guard as in the e-mail field, but Enter sends the form here, since
                        // no field follows.
                        if (e.key !== 'Enter') return;
                        // Leaves the call below as the only submission for this key press.
                        e.preventDefault();
                        // Passes no values, because the hook already has them from setEmail and
                        // setPassword. It has to use the newest text even before a redraw, as
                        // Enter can come right after the last character or an autofill.
                        form.submit();
                      }}
                      dir="ltr"
                    >
                      <Glyph slot="start" icon={lockClosedOutline} />
                      <IonButton
                        slot="end"
                        fill="clear"
                        className="sign-in__eye"
                        aria-label={t('Password')}
                        aria-pressed={!form.obscurePassword}
                        onClick={form.toggleObscure}
                      >
                        <IonIcon slot="icon-only" icon={form.obscurePassword ? eyeOutline : eyeOffOutline} aria-hidden="true" />
                      </IonButton>
                    </IonInput>
                  ) : null}
                </div>
              </div>
              <div className="sign-in__submit">
                <AppButton
                  label={passwordMethod ? t('Login') : t('Continue with email')}
                  loading={form.busy}
                  onPressed={off ? undefined : form.submit}
                />
              </div>
              <IonButton fill="clear" expand="block" className="sign-in__toggle" disabled={off} onClick={form.toggleMethod}>
                <span key={form.method} className="sign-in__toggle-label">
                  {passwordMethod ? t('Email me a sign-in code instead') : t('Sign in with password instead')}
                </span>
              </IonButton>
            </FadeSlideIn>
          </form>
        </main>
        <FadeSlideIn delay={240} className="sign-in__footer">
          <IonButton fill="clear" disabled={off} onClick={openQr}>
            <Glyph slot="start" icon={qrCodeOutline} className="sign-in__button-icon" />
            {t('Sign in with QR code')}
          </IonButton>
          <IonButton fill="clear" disabled={off} onClick={createStore}>{t('Create a new store')}</IonButton>
        </FadeSlideIn>
      </div>
    </IonContent>
  );
}
