// The local-shop wizard's state: account (only for a merchant who is not signed in), shop name, use.
// One request at a time; a shop created here is never created twice, whatever back and forth follows.
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiErrorText } from '../../core/api.ts';
import { AuthService } from '../../core/auth.ts';
import { isEmail } from '../../core/email.ts';
import { logError } from '../../core/log.ts';
import { AppStateManager, StoreManager } from '../../core/prefs.ts';
import { dropFocus } from '../../design/focusOnEnter.ts';
import { t } from '../../i18n/index.ts';
import { StoreService } from '../stores/index.ts';

export type SetupStep = 0 | 1 | 2;

export interface SetupActions {
  /** Leaves the wizard: `pop` closes it, `storeList` replaces the stack by the shop list. */
  leave(how: 'pop' | 'storeList'): void;
  openCreatedStore(storeId: number): Promise<void>;
  /** Pushes the storefront settings, whose first save enters the shop. */
  openStorefrontSettings(storeId: number): void;
}

export interface SetupFields {
  name: string;
  email: string;
  password: string;
  confirm: string;
  storeName: string;
}

const EMPTY_FIELDS: SetupFields = { name: '', email: '', password: '', confirm: '', storeName: '' };

/** The first failed check of the account form, as the text to show; null when it passes. */
export function accountError(f: Pick<SetupFields, 'name' | 'email' | 'password' | 'confirm'>): string | null {
  if (f.name.trim() === '') return t('Full name');
  if (!isEmail(f.email.trim())) return t('Please enter a valid email address');
  // counted as typed: blanks at the ends count and are sent
  if (f.password.length < 8) return t('Use at least 8 characters');
  if (f.password !== f.confirm) return t('Passwords do not match');
  return null;
}

export function useStoreSetup(needsAccount: boolean, actions: SetupActions) {
  const [step, setStep] = useState<SetupStep>(needsAccount ? 0 : 1);
  const [fields, setFields] = useState<SetupFields>(EMPTY_FIELDS);
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const accountCreated = useRef(false);
  const storeId = useRef<number | null>(null);
  const busyRef = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setField = useCallback((key: keyof SetupFields, value: string) => setFields((f) => ({ ...f, [key]: value })), []);

  const begin = () => {
    busyRef.current = true;
    setBusy(true);
    setError(null);
  };
  const end = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const register = async () => {
    const failure = accountError(fields);
    if (failure) {
      setError(failure);
      return;
    }
    begin();
    const result = await AuthService.register(fields.email.trim(), fields.name.trim(), fields.password, fields.confirm);
    if (result.response) {
      // signed in from here on, also when the wizard is left before a shop exists
      await AppStateManager.setLoggedIn();
      accountCreated.current = true;
      if (!shown.current) return;
      end();
      setStep(1);
      return;
    }
    if (!shown.current) return;
    end();
    setError(t(result.networkError ? 'Connection error'
      : result.emailTaken ? 'This email is already registered. Sign in instead.' : 'Could not create the account'));
  };

  const createStore = async () => {
    if (storeId.current !== null) {
      setError(null);
      setStep(2);
      return;
    }
    const name = fields.storeName.trim();
    if (name === '') {
      setError(t('Store name'));
      return;
    }
    begin();
    try {
      const id = await StoreService.createLocalStore(name);
      storeId.current = id;
      if (!shown.current) return;
      end();
      setStep(2);
    } catch (e) {
      logError('creating the store', e);
      if (!shown.current) return;
      end();
      // the back-end's first field message or its message, else our own text
      setError(apiErrorText(e, { fallback: t('Could not create the store') }));
    }
  };

  const next = async () => {
    if (busyRef.current) return;
    dropFocus();
    if (step === 0) await register();
    else if (step === 1) await createStore();
  };

  const back = () => {
    if (busyRef.current) return;
    setError(null);
    if (step === 2) setStep(1);
    else if (step === 0 || (!accountCreated.current && storeId.current === null)) actions.leave('pop');
    else actions.leave('storeList');
  };

  const chooseCrm = async () => {
    if (storeId.current !== null) await actions.openCreatedStore(storeId.current);
  };

  const chooseStorefront = async () => {
    const id = storeId.current;
    if (id === null) return;
    try {
      await StoreManager.setSelectedStoreId(id);
      await StoreManager.setSelectedStorePlatform('local');
    } catch (e) {
      logError('selecting the new store', e);
    }
    if (shown.current) actions.openStorefrontSettings(id);
  };

  return {
    step, fields, setField, busy, obscure, toggleObscure: () => setObscure((o) => !o), error,
    counter: needsAccount ? `${step + 1} / 3` : `${step} / 2`,
    next, back, chooseCrm, chooseStorefront,
  };
}
