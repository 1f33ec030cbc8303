// Pushing the new-order page; the promise settles when the page is left, whatever happened on it.
import type { Navigator } from '../../core/nav.tsx';
import { NewOrderScreen, type NewOrderScreenProps } from './NewOrderScreen.tsx';

export async function openNewOrderScreen(nav: Navigator, props: NewOrderScreenProps = {}): Promise<void> {
  await nav.pushForResult<never>(() => <NewOrderScreen {...props} />);
}
