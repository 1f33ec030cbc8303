// Entering a local shop that the setup has just created: select it and open the main page.
import { openMainPage } from '../../core/nav.tsx';
import { StoreLogoService } from '../../core/services/StoreLogoService.ts';
import { AppStateManager, StoreManager } from '../../core/prefs.ts';
import { FCMTokenService } from '../../core/push.ts';

export async function openCreatedStore(storeId: number): Promise<void> {
  await StoreManager.setSelectedStoreId(storeId);
  await StoreManager.setSelectedStorePlatform('local');
  StoreLogoService.clearStoreLogo();
  // the push token follows the new shop in the background
  void FCMTokenService.updateTokenWithStore(storeId);
  await AppStateManager.setLoggedIn();
  await openMainPage();
}
