// The question before anything of the storefront or the Auto SEO calendar is removed.
import { trashOutline } from 'ionicons/icons';
import { askConfirm } from '../../../design/components/ConfirmDialog.tsx';
import { t } from '../../../i18n/index.ts';

/** "Remove this?" with "cancel" and "Delete": true only for "Delete"; a tap outside or back is false. */
export function confirmRemove(): Promise<boolean> {
  return askConfirm({ icon: trashOutline, title: t('Remove this?'), noLabel: t('cancel'), yesLabel: t('Delete'), testId: 'confirm-remove' });
}
