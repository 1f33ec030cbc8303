// The one yes-or-no dialog: a round icon, a title, a text and two equal buttons. A tap outside answers no.
import { IonModal } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import type { AppButtonVariant } from './AppButton.tsx';
import { AppButton } from './AppButton.tsx';
import { IconBadge } from './IconBadge.tsx';
import { AppColors, type Color } from '../tokens.ts';
import './ConfirmDialog.css';

export interface ConfirmDialogProps {
  isOpen: boolean;
  icon: string;
  title: string;
  text: string;
  noLabel: string;
  yesLabel: string;
  /** The look of the "yes" button: primary for a plain action, danger for a removal. */
  yesVariant?: AppButtonVariant;
  color?: Color;
  /** The icon circle's diameter (60 when not given). */
  iconSize?: number;
  /** Shown between the text and the buttons (the recipients of a send, say). */
  extra?: ReactNode;
  /** Answers once per opening: true for "yes", false for "no" and for a dismissal. */
  onAnswer: (yes: boolean) => void;
  testId?: string;
}

export function ConfirmDialog({
  isOpen, icon, title, text, noLabel, yesLabel, yesVariant = 'primary', color = AppColors.danger, iconSize = 60, extra, onAnswer, testId,
}: ConfirmDialogProps) {
  const id = useId();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={() => onAnswer(false)} className="app-confirm-dialog" data-testid={testId}>
      <div className="app-confirm-dialog__body" role="alertdialog" aria-labelledby={`${id}-title`} aria-describedby={`${id}-text`}>
        <IconBadge icon={icon} color={color} size={iconSize} radius={iconSize / 2} />
        <h2 id={`${id}-title`} className="app-confirm-dialog__title">{title}</h2>
        <p id={`${id}-text`} className="app-confirm-dialog__text">{text}</p>
        {extra && <div className="app-confirm-dialog__extra">{extra}</div>}
        <div className="app-confirm-dialog__buttons">
          <AppButton label={noLabel} variant="outline" height={48} onPressed={() => onAnswer(false)} />
          <AppButton label={yesLabel} variant={yesVariant} height={48} onPressed={() => onAnswer(true)} />
        </div>
      </div>
    </IonModal>
  );
}
