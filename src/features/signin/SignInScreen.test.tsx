import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePreferences, setPreferencesPort } from '../../core/platform/preferences.ts';

const auth = vi.hoisted(() => ({
  login: vi.fn(), requestEmailCode: vi.fn(), loginWithGoogle: vi.fn(), signIn: vi.fn(), signOut: vi.fn(),
}));
const done = vi.hoisted(() => vi.fn());

vi.mock('../../core/auth.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/auth.ts')>();
  return {
    ...real,
    AuthService: { login: auth.login, requestEmailCode: auth.requestEmailCode, loginWithGoogle: auth.loginWithGoogle },
    GoogleAuth: { signIn: auth.signIn, signOut: auth.signOut },
  };
});
vi.mock('./completeSignIn.tsx', () => ({ completeSignIn: done }));

const { SignInScreen } = await import('./SignInScreen.tsx');

let prefs: ReturnType<typeof fakePreferences>;
beforeEach(() => {
  vi.clearAllMocks();
  prefs = fakePreferences();
  setPreferencesPort(prefs);
});

async function type(selector: string, value: string) {
  const el = await waitFor(() => {
    const found = document.querySelector<HTMLElement>(selector);
    if (!found) throw new Error(`no ${selector}`);
    return found;
  });
  await act(async () => {
    el.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  });
}

const submit = () => fireEvent.click(screen.getByText(/^(Login|Continue with email)$/).closest('.app-button')!);
const banner = () => document.querySelector('.auth-banner__box')?.textContent;

describe('SignInScreen', () => {
  it.each([
    ['invalid e-mail', 'code', 'no-at-sign', '', 'Please enter a valid email address'],
    ['empty password', 'password', 'a@b.co', '', 'Please enter email and password'],
    ['refused password', 'password', 'a@b.co', 'x', 'Wrong email or password'],
    ['code request throttled', 'code', 'a@b.co', '', 'Too many attempts. Please wait a minute and try again.'],
    ['code request failing with a message', 'code', 'a@b.co', '', "We couldn't send the code. Please try again."],
  ])('%s shows its banner', async (_name, method, email, password, message) => {
    auth.login.mockResolvedValue(null);
    auth.requestEmailCode.mockResolvedValue(message.startsWith('Too') ? { status: 429, message: null } : { status: 500, message: 'Server said no' });
    if (method === 'password') prefs.values.set('last_email_sign_in_method', 'password');
    render(<SignInScreen />);
    if (method === 'password') await waitFor(() => expect(screen.getByText('Login')).toBeInTheDocument());
    await type('ion-input.sign-in__email', email);
    if (password) await type('ion-input.sign-in__password', password);
    submit();
    await waitFor(() => expect(banner()).toBe(message));
    expect(done).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail and the password as typed, and remembers the method', async () => {
    auth.login.mockResolvedValue({ token: 't' });
    prefs.values.set('last_email_sign_in_method', 'password');
    render(<SignInScreen />);
    await waitFor(() => expect(screen.getByText('Login')).toBeInTheDocument());
    await type('ion-input.sign-in__email', '  a@b.co ');
    await type('ion-input.sign-in__password', '  ');
    submit();
    await waitFor(() => expect(done).toHaveBeenCalledOnce());
    expect(auth.login).toHaveBeenCalledWith('a@b.co', '  ');
    expect(prefs.values.get('last_email_sign_in_method')).toBe('password');
  });

  it('submits what was typed last when the submit comes before a redraw (a key or an autofill right after the text)', async () => {
    auth.login.mockResolvedValue({ token: 't' });
    prefs.values.set('last_email_sign_in_method', 'password');
    render(<SignInScreen />);
    await waitFor(() => expect(screen.getByText('Login')).toBeInTheDocument());
    const input = (selector: string, value: string) =>
      document.querySelector(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    act(() => {
      input('ion-input.sign-in__email', 'a@b.co');
      input('ion-input.sign-in__password', 'secret');
      submit();
    });
    await waitFor(() => expect(auth.login).toHaveBeenCalledWith('a@b.co', 'secret'));
  });

  it('stays quiet when the Google chooser is cancelled, and signs out of Google after a refused exchange', async () => {
    auth.signIn.mockResolvedValueOnce(null).mockResolvedValueOnce('id-token');
    auth.loginWithGoogle.mockResolvedValue({ failure: { status: 500, message: 'nope' }, response: null });
    render(<SignInScreen />);
    const google = screen.getByRole('button', { name: 'Continue with Google' });
    fireEvent.click(google);
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledOnce());
    await waitFor(() => expect(google).not.toHaveAttribute('aria-busy'));
    expect(banner()).toBeUndefined();
    fireEvent.click(google);
    await waitFor(() => expect(banner()).toBe('Google sign-in failed. Please try again.'));
    expect(auth.signOut).toHaveBeenCalledOnce();
    expect(prefs.values.has('last_email_sign_in_method')).toBe(false);
  });
});
