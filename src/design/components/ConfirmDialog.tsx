// The one yes-or-no dialog: a round icon, a title, a text and two equal buttons. A tap outside answers no.

import { useId, useRef, useState, type ReactNode } from 'react';
import { AppModal } from './AppModal.tsx';
import { mountOverlay } from '../overlay.tsx';
import type { AppButtonVariant } from './AppButton.tsx';
import { AppButton } from './AppButton.tsx';
import { IconBadge } from './IconBadge.tsx';
import { AppColors, type Color } from '../tokens.ts';
import './ConfirmDialog.css';

export interface ConfirmDialogProps {
  isOpen: boolean;
  icon: string;
  title: string;
  /** The line under the title; none for a dialog that only asks its title. */
  text?: string;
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
  /** The dialog has finished closing. */
  onDismissed?: () => void;
  testId?: string;
}

export function ConfirmDialog({
  isOpen, icon, title, text, noLabel, yesLabel, yesVariant = 'primary', color = AppColors.danger, iconSize = 60, extra, onAnswer, onDismissed, testId,
}: ConfirmDialogProps) {
  const id = useId();
  const hasText = text !== undefined && text !== '';
  return (
    <AppModal isOpen={isOpen} onDidDismiss={() => { onAnswer(false); onDismissed?.(); }} className="app-confirm-dialog" data-testid={testId}>
      <div className="app-confirm-dialog__body" role="alertdialog" aria-labelledby={`${id}-title`} aria-describedby={hasText ? `${id}-text` : undefined}>
        <IconBadge icon={icon} color={color} size={iconSize} radius={iconSize / 2} />
        <h2 id={`${id}-title`} className={`app-confirm-dialog__title${hasText ? '' : ' app-confirm-dialog__title--alone'}`}>{title}</h2>
        {hasText && <p id={`${id}-text`} className="app-confirm-dialog__text">{text}</p>}
        {extra && <div className="app-confirm-dialog__extra">{extra}</div>}
        <div className="app-confirm-dialog__buttons">
          <AppButton label={noLabel} variant="outline" height={48} onPressed={() => onAnswer(false)} />
          <AppButton label={yesLabel} variant={yesVariant} height={48} onPressed={() => onAnswer(true)} />
        </div>
      </div>
    </AppModal>
  );
}

export type ConfirmOptions = Omit<ConfirmDialogProps, 'isOpen' | 'onAnswer' | 'onDismissed'>;

/** The dialog asked from code: answers true only for "yes"; "no", a tap outside and back answer false. */
export function askConfirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    mountOverlay((remove) => <AskedDialog options={options} onAnswer={resolve} onGone={remove} />);
  });
}

function AskedDialog({ options, onAnswer, onGone }: { options: ConfirmOptions; onAnswer: (yes: boolean) => void; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const answered = useRef(false);
  const answer = (yes: boolean) => {
    // the dismissal after a button press answers a second time
    if (!answered.current) {
      answered.current = true;
      onAnswer(yes);
    }
    setOpen(false);
  };
  return <ConfirmDialog {...options} isOpen={open} onAnswer={answer} onDismissed={onGone} />;
}
