// State and actions of the e-mail code screen: six digits verified as soon as they are complete,
// a 60-second countdown before a new code may be asked for.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthService, authErrorMessage } from '../../core/auth.ts';
import { haptics } from '../../core/platform/haptics.ts';
import { AppFeedback } from '../../design/snack.tsx';
import { t } from '../../i18n/index.ts';
import { completeSignIn } from './completeSignIn.tsx';

export const CODE_LENGTH = 6;
const RESEND_AFTER_S = 60;

/** Whole minutes, a colon and two-digit seconds: 60 → 1:00, 5 → 0:05. */
export function countdownLabel(seconds: number): string {
  // 125 gives 2 whole minutes and a remainder of 5, padded to 05, so 2:05.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Digits only, at most six. */
export function cleanCode(text: string): string {
  // Stripping comes before cutting; the other way round, ' 12 34 56 ' would lose digits to its
  // blanks.
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export interface EmailCodeActions {
  focusCode(): void;
  shake(): void;
}

export function useEmailCode(email: string, actions: EmailCodeActions) {
  const [code, setCodeText] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_S);
  // The interval ends itself at zero, so a higher round is what makes the effect start another
  // one.
  const [round, setRound] = useState(0);
  const alive = useRef(true);
  // A lock that holds at once. The verifying state changes with the next render, too late to stop
  // a second call made before it.
  const verifyingNow = useRef(false);
  const act = useRef(actions);
  // Refreshed after every render, so verify, which is rebuilt just for a new email, still calls
  // the latest actions.
  useEffect(() => { act.current = actions; });

  useEffect(() => {
    alive.current = true;
    return () => { alive.current = false; };
  }, []);

  // one countdown per round; a new round starts at every successful resend
  useEffect(() => {
    const timer = setInterval(() => {
      // At 1 the timer clears itself and returns 0, so the count can't go below zero.
      setSecondsLeft((s) => {
        if (s > 1) return s - 1;
        clearInterval(timer);
        return 0;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  const verify = useCallback(async (value: string) => {
    if (value.length !== CODE_LENGTH || verifyingNow.current) return;
    verifyingNow.current = true;
    setVerifying(true);
    setError(null);
    const result = await AuthService.verifyEmailCode(email, value);
    // The screen may have been left during the request; then nothing more is touched and the
    // sign-in isn't completed.
    if (!alive.current) return;
    if (result.failure) {
      void haptics.impact('medium');
      act.current.shake();
      setCodeText('');
      act.current.focusCode();
      // Released on failure alone. After a success the lock stays, so no second verification
      // starts while the stack is being replaced.
      verifyingNow.current = false;
      setVerifying(false);
      setError(authErrorMessage(result.failure));
      return;
    }
    void haptics.impact('light');
    await completeSignIn();
  }, [email]);

  const setCode = (text: string) => {
    const digits = cleanCode(text);
    setCodeText(digits);
    setError(null);
    // The digits are handed over directly, because the code state in this closure still holds the
    // previous text.
    if (digits.length === CODE_LENGTH) void verify(digits);
  };

  const resend = async () => {
    setResending(true);
    setError(null);
    const failure = await AuthService.requestEmailCode(email);
    if (!alive.current) return;
    setResending(false);
    if (!failure) {
      setCodeText('');
      setSecondsLeft(RESEND_AFTER_S);
      setRound((r) => r + 1);
      AppFeedback.snack('success', '', t('A new code is on its way.'));
    } else {
      setError(authErrorMessage(failure, { fallback: t("We couldn't send the code. Please try again.") }));
    }
  };

  return {
    code, verifying, resending, error, secondsLeft,
    setCode,
    verify: () => void verify(code),
    resend: () => void resend(),
  };
}
