// The common end of every sign-in: the login flag, then a stack that holds only the shop list.
import { nav } from '../../core/nav.tsx';
import { AppStateManager } from '../../core/prefs.ts';

export async function completeSignIn(): Promise<void> {
  // the token and user record are already stored by the sign-in service
  await AppStateManager.setLoggedIn();
  const { StoreSelectionScreen } = await import('../stores/index.ts');
  await nav.setRoot(() => <StoreSelectionScreen />);
}
