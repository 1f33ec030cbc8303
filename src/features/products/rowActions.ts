// Delete and quick edit of one row. Both act on the row map they were started for (captured when the dialog or the
// sheet opened), whatever a reload did to the shown list meanwhile, and address it by its back-end id.
import { logError } from '../../core/log.ts';
import { AppColors, type Color } from '../../design/tokens.ts';
import { t } from '../../i18n/index.ts';
import type { ProductRequests } from './api.ts';
import type { ProductListStore } from './productList.ts';
import { patchRow, quickEditBody, type QuickEditValues } from './quickEdit.ts';
import { productPathId, type ProductSummary } from './records.ts';

export interface RowActionDeps {
  requests: Pick<ProductRequests, 'deleteProduct' | 'updateProduct'>;
  store: ProductListStore;
  /** The state kit's snackbar: title, message, colour. */
  notify: (title: string, message: string, color?: Color) => void;
  /** Covers the screen while a request runs. */
  setBlocking: (on: boolean) => void;
}

export async function deleteRow(row: ProductSummary, { requests, store, notify, setBlocking }: RowActionDeps): Promise<void> {
  const id = productPathId(row);
  if (id === null) {
    notify(t('error'), t('Product ID not found'), AppColors.danger);
    return;
  }
  setBlocking(true);
  try {
    await requests.deleteProduct(id);
    setBlocking(false);
    store.getState().removeProduct(row);
    notify(t('success'), t('Product deleted successfully'));
  } catch (e) {
    setBlocking(false);
    logError('deleting a product', e);
    notify(t('error'), t('Error deleting product'), AppColors.danger);
  }
}

/** Sends the quick edit; answers whether it was accepted (the sheet then closes; otherwise it keeps what was typed). */
export async function saveQuickEdit(row: ProductSummary, initial: QuickEditValues, typed: QuickEditValues, deps: RowActionDeps): Promise<boolean> {
  const { requests, store, notify, setBlocking } = deps;
  const built = quickEditBody(initial, typed);
  if (!built.ok) {
    notify(t('error'), t(built.message), AppColors.danger);
    return false;
  }
  const id = productPathId(row);
  if (id === null) {
    notify(t('error'), t('Store or product ID not found!'), AppColors.danger);
    return false;
  }
  setBlocking(true);
  try {
    const answer = await requests.updateProduct(id, built.body);
    setBlocking(false);
    if (answer === null || answer === undefined) {
      notify(t('error'), t('Error editing product'), AppColors.danger);
      return false;
    }
    patchRow(row, built.body);
    store.getState().touchProduct();
    notify(t('success'), t('Product edited successfully'));
    return true;
  } catch (e) {
    setBlocking(false);
    logError('editing a product', e);
    notify(t('error'), t('Error editing product'), AppColors.danger);
    return false;
  }
}
