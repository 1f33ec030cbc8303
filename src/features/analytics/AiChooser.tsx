// The AI chooser the header button, the banner and a request from elsewhere open. Until the analyses land it
// is a dialog titled "AI Analysis" that only closes.
import { IonModal } from '@ionic/react';
import { AppButton } from '../../design/components/index.ts';
import { useT } from '../../i18n/index.ts';
import '../../design/components/ConfirmDialog.css';

export function AiChooser({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useT();
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className="app-confirm-dialog" data-testid="ai-chooser">
      <div className="app-confirm-dialog__body" role="dialog" aria-label={t('AI Analysis')}>
        <h2 className="app-confirm-dialog__title">{t('AI Analysis')}</h2>
        <AppButton label={t('Close')} variant="outline" height={48} onPressed={onClose} />
      </div>
    </IonModal>
  );
}
