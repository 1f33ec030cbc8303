// Log-out, shared by the profile and the side menu: confirm, tell the back-end (push token, session),
// forget the local sign-in whatever the back-end answered, and go back to the sign-in screen.
import { useRef, useState } from 'react';
import { logOutOutline } from 'ionicons/icons';
import { nav } from '../../core/nav.tsx';
import { AuthService } from '../../core/auth.ts';
import { TimeoutHelper } from '../../core/http.ts';
import { logError } from '../../core/log.ts';
import { AppStateManager, StoreManager } from '../../core/prefs.ts';
import { FCMTokenService } from '../../core/push.ts';
import { ConfirmDialog } from '../../design/components/ConfirmDialog.tsx';
import { useT } from '../../i18n/index.ts';

export interface LogoutOptions {
  /** The side menu also forgets the selected shop; the profile keeps it. */
  forgetStore: boolean;
}

export async function logOut({ forgetStore }: LogoutOptions): Promise<void> {
  try {
    await FCMTokenService.unregisterToken();
  } catch (e) {
    logError('removing the push token', e);
  }
  try {
    await TimeoutHelper.withTimeoutDialogOnly(() => AuthService.logoutRequest());
  } catch (e) {
    logError('logging out', e);
  }
  await AuthService.logout();
  await AppStateManager.logout();
  if (forgetStore) {
    try {
      await StoreManager.clearSelectedStoreId();
    } catch (e) {
      logError('forgetting the shop', e);
    }
  }
  const { SignInScreen } = await import('../signin/index.ts');
  await nav.setRoot(() => <SignInScreen />);
}

export function LogoutDialog({ isOpen, onAnswer }: { isOpen: boolean; onAnswer: (yes: boolean) => void }) {
  const t = useT();
  return (
    <ConfirmDialog isOpen={isOpen} onAnswer={onAnswer} icon={logOutOutline} title={t('Logout from account')}
      text={t('Are you sure you want to logout?')} noLabel={t('No')} yesLabel={t('Yes, logout')} />
  );
}

/** The "Logout" button's flow: `start` asks, and a "Yes" logs out. Render `dialog` where the screen lives. */
export function useLogout(options: LogoutOptions): { start: () => void; dialog: React.ReactNode } {
  const [asking, setAsking] = useState(false);
  const answered = useRef(false);
  const start = () => {
    answered.current = false;
    setAsking(true);
  };
  const onAnswer = (yes: boolean) => {
    // the dismissal after a button press answers a second time
    if (answered.current) return;
    answered.current = true;
    setAsking(false);
    if (yes) void logOut(options);
  };
  return { start, dialog: <LogoutDialog isOpen={asking} onAnswer={onAnswer} /> };
}
