// State and actions of the sign-in screen: the remembered e-mail method, the password sign-in,
// the code request and the Google sign-in with its token exchange.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthService, authErrorMessage, GoogleAuth } from '../../core/auth.ts';
import { logError } from '../../core/log.ts';
import { haptics } from '../../core/platform/haptics.ts';
import { preferences } from '../../core/platform/preferences.ts';
import { PrefKeys } from '../../core/prefs.ts';
import { dropFocus } from '../../design/focusOnEnter.ts';
import { t } from '../../i18n/index.ts';
import { completeSignIn } from './completeSignIn.tsx';
import { isValidEmail } from './isValidEmail.ts';

export type EmailMethod = 'code' | 'password';

export interface SignInActions {
  /** Opens the code screen for the e-mail the code was sent to. */
  openCodeScreen(email: string): void;
  focusPassword(): void;
}

/**
 * Not awaited: a failed write is logged and doesn't hold up the sign-in.
 */
function remember(method: EmailMethod): void {
  void preferences.setString(PrefKeys.lastEmailSignInMethod, method).catch((e: unknown) => logError('storing the sign-in method', e));
}

export function useSignIn(actions: SignInActions) {
  const [email, setEmailText] = useState('');
  const [password, setPasswordText] = useState('');
  const [method, setMethod] = useState<EmailMethod>('code');
  const [busy, setBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [error, setErrorText] = useState<string | null>(null);
  const alive = useRef(true);
  // what was typed last: a submit that follows the typing at once (a key, an autofill) reads it before a redraw
  const typed = useRef({ email: '', password: '' });
  const act = useRef(actions);
  // Keeps the newest callbacks within reach of requests that were started in an earlier render.
  useEffect(() => { act.current = actions; });

  useEffect(() => {
    alive.current = true;
    // Just a stored 'password' changes the method. An absent or other value, or a failed read,
    // leaves the default 'code'.
    void preferences.getString(PrefKeys.lastEmailSignInMethod).then(
      (stored) => { if (stored === 'password' && alive.current) setMethod('password'); },
      () => undefined,
    );
    return () => { alive.current = false; };
  }, []);

  const showError = useCallback((text: string) => {
    void haptics.impact('medium');
    setErrorText(text);
  }, []);

  // Ref and state are written together: submit reads the ref, the inputs show the state. A setter
  // that skipped the ref would make submit send old text.
  const setEmail = (text: string) => { typed.current.email = text; setEmailText(text); setErrorText(null); };
  const setPassword = (text: string) => { typed.current.password = text; setPasswordText(text); setErrorText(null); };

  const toggleMethod = () => {
    const next: EmailMethod = method === 'code' ? 'password' : 'code';
    setMethod(next);
    setErrorText(null);
    // With no e-mail typed yet the focus is left alone, since that field has to be filled first.
    if (next === 'password' && typed.current.email.trim() !== '') act.current.focusPassword();
  };

  // Expects an address that submit has already trimmed and checked. The password is compared and
  // sent exactly as typed, blanks included.
  const loginWithPassword = async (trimmed: string, password: string) => {
    if (password === '') {
      showError(t('Please enter email and password'));
      act.current.focusPassword();
      return;
    }
    setBusy(true);
    setErrorText(null);
    try {
      const response = await AuthService.login(trimmed, password);
      if (!alive.current) return;
      // An empty response means refused credentials, while a thrown error is reported below as a
      // connection error.
      if (!response) {
        showError(t('Wrong email or password'));
        return;
      }
      // Stored before completeSignIn replaces the stack, and not for a refused login, so the next
      // visit opens with a method that worked.
      remember('password');
      await completeSignIn();
    } catch (e) {
      logError('completing the password sign-in', e);
      if (alive.current) showError(t('Connection error'));
    } finally {
      // Runs after the early returns above too, hence its own check that the screen is still
      // there.
      if (alive.current) setBusy(false);
    }
  };

  const requestCode = async (trimmed: string) => {
    setBusy(true);
    setErrorText(null);
    // A failure comes back as a value here; an empty one means the code was sent.
    const failure = await AuthService.requestEmailCode(trimmed);
    if (!alive.current) return;
    setBusy(false);
    if (!failure) {
      remember('code');
      act.current.openCodeScreen(trimmed);
    } else {
      showError(authErrorMessage(failure, { fallback: t("We couldn't send the code. Please try again.") }));
    }
  };

  const submit = () => {
    // One guard for both ways in: while an e-mail request or a Google sign-in runs, a submit from
    // the keyboard does nothing either.
    if (busy || googleBusy) return;
    dropFocus();
    const trimmed = typed.current.email.trim();
    if (!isValidEmail(trimmed)) {
      showError(t('Please enter a valid email address'));
      return;
    }
    // The method picks the path: 'password' logs in directly, 'code' requests a code and then
    // opens the code screen with the same trimmed address.
    void (method === 'password' ? loginWithPassword(trimmed, typed.current.password) : requestCode(trimmed));
  };

  const exchangeGoogleToken = async (idToken: string) => {
    setGoogleBusy(true);
    setErrorText(null);
    const result = await AuthService.loginWithGoogle(idToken);
    if (!alive.current) return;
    if (result.failure) {
      // the next attempt offers the account chooser again
      await GoogleAuth.signOut();
      // Checked a second time because signOut was awaited after the first check.
      if (!alive.current) return;
      setGoogleBusy(false);
      showError(authErrorMessage(result.failure, { fallback: t('Google sign-in failed. Please try again.') }));
      return;
    }
    // googleBusy is left on after a success, so the form stays disabled while the stack is
    // replaced.
    await completeSignIn();
  };

  const signInWithGoogle = async () => {
    if (busy || googleBusy) return;
    setGoogleBusy(true);
    setErrorText(null);
    let idToken: string | null;
    // Just the Google dialogue is guarded here; the exchange that follows reports its failure
    // through its result.
    try {
      idToken = await GoogleAuth.signIn();
    } catch (e) {
      logError('signing in with Google', e);
      if (alive.current) {
        setGoogleBusy(false);
        showError(t('Google sign-in failed. Please try again.'));
      }
      return;
    }
    // No token and no exception ends the attempt quietly: the form is freed and no error is shown.
    if (!idToken) {
      if (alive.current) setGoogleBusy(false);
      return;
    }
    if (alive.current) await exchangeGoogleToken(idToken);
  };

  return {
    email, password, method, busy, googleBusy, obscurePassword, error,
    disabled: busy || googleBusy,
    setEmail, setPassword, toggleMethod, submit,
    toggleObscure: () => setObscurePassword((v) => !v),
    signInWithGoogle: () => void signInWithGoogle(),
  };
}
