// Every write of the storefront's list screens: on success the done message and a fresh list, read to the end
// before the sheet closes; on failure one line about it. Answers false only when the request failed.
import { useCallback } from 'react';
import { shopError, shopToast } from '../kit.ts';

export function useShopSend(load: () => Promise<void>, isShown: () => boolean, failure: (e: unknown) => string = shopError) {
  return useCallback(async (request: () => Promise<unknown>, done: string): Promise<boolean> => {
    try {
      await request();
      if (!isShown()) return true;
      shopToast(done);
      await load();
      return true;
    } catch (e) {
      if (isShown()) shopToast(failure(e));
      return false;
    }
  }, [failure, isShown, load]);
}
