// The shared look of the new-order pages: top bar, step progress, section titles, option tiles, the tall
// picker sheet with its placeholder, and the bottom bar. They draw what they are given and report taps.
import { IonIcon, IonInput } from '@ionic/react';
import { arrowBack, checkmarkCircle, ellipseOutline, radioButtonOn, searchOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNav } from '../../../core/nav.tsx';
import { AppIconButton } from '../../../design/components/AppIconButton.tsx';
import { IconBadge } from '../../../design/components/IconBadge.tsx';
import { SheetHeader } from '../../../design/components/SheetHeader.tsx';
import { PressableScale } from '../../../design/motion/PressableScale.tsx';
import { Shimmer, SkeletonBox } from '../../../design/motion/Shimmer.tsx';
import { useT } from '../../../i18n/index.ts';
import './kit.css';
import { AppModal } from '../../../design/components/index.ts';

/**
 * The back button asks the navigator first and pops only if there is a page to return to;
 * otherwise a tap does nothing. The check is asynchronous, so the pop comes after the tap handler
 * has returned.
 */
export function NewOrderTopBar({ title, subtitle }: { title: string; subtitle?: string }) {
  const t = useT();
  const nav = useNav();
  const back = async () => {
    if (await nav.canGoBack()) await nav.pop();
  };
  return (
    <div className="no-topbar">
      <AppIconButton icon={arrowBack} label={t('Go back')} size={44} onPressed={() => void back()} className="no-topbar__back" />
      <div className="no-topbar__text">
        <h1 className="no-topbar__title">{title}</h1>
        {subtitle ? <div className="no-topbar__subtitle">{subtitle}</div> : null}
      </div>
    </div>
  );
}

/**
 * Labels and flags are paired by index. Labels also serve as React keys, so they must differ from
 * one another. For three steps with only the first done, the list shows a check, 2 and 3: the
 * numbers are positions and don't restart after the done steps.
 */
export function StepProgress({ labels, done }: { labels: readonly string[]; done: readonly boolean[] }) {
  return (
    <ol className="no-steps">
      {labels.map((label, i) => {
        // A flag list shorter than the labels yields undefined here, which counts as open.
        const isDone = done[i] === true;
        return (
          <li key={label} className={`no-steps__step${isDone ? ' no-steps__step--done' : ''}`} data-done={isDone}>
            <span className="no-steps__bar" />
            <span className="no-steps__row">
              {isDone
                ? <IonIcon key="done" className="no-steps__check app-swap" icon={checkmarkCircle} aria-hidden="true" />
                : <span key="open" className="no-steps__number app-swap" aria-hidden="true">{i + 1}</span>}
              <span className="no-steps__label">{label}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}

export interface InlineActionProps {
  label: string;
  icon: string;
  onTap: () => void;
}

export function InlineAction({ label, icon, onTap }: InlineActionProps) {
  return (
    <PressableScale className="no-inline-action app-hit" onTap={onTap} pressedScale={0.97} role="button">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </PressableScale>
  );
}

export interface OrderSectionLabelProps {
  title: string;
  icon: string;
  count?: number;
  action?: ReactNode;
}

/**
 * The count appears only above 0, so an empty section shows no badge. Keying the badge by its
 * count mounts a new one at each change, which restarts the swap styling.
 */
export function OrderSectionLabel({ title, icon, count, action }: OrderSectionLabelProps) {
  return (
    <div className="no-section">
      <IonIcon className="no-section__icon" icon={icon} aria-hidden="true" />
      <h2 className="no-section__title">{title}</h2>
      {count !== undefined && count > 0 && <span key={count} className="no-section__count app-swap"><bdi>{count}</bdi></span>}
      <span className="no-section__spacer" />
      {action}
    </div>
  );
}

export interface OptionTileProps {
  title: string;
  description: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * Acts as one radio button of a group but doesn't select itself: a tap is reported, and the look
 * changes when the parent passes the new selected value. The key on the icon turns with that
 * value, so the mark is swapped and not merely redrawn.
 */
export function OptionTile({ title, description, icon, selected, onTap }: OptionTileProps) {
  return (
    <PressableScale
      className={`no-option${selected ? ' no-option--selected' : ''}`}
      onTap={onTap}
      pressedScale={0.97}
      role="radio"
      aria-checked={selected}
    >
      <IconBadge icon={icon} size={40} />
      <span className="no-option__text">
        <span className="no-option__title"><bdi>{title}</bdi></span>
        {description !== '' && <span className="no-option__description"><bdi>{description}</bdi></span>}
      </span>
      <IonIcon key={String(selected)} className="no-option__radio app-swap" icon={selected ? radioButtonOn : ellipseOutline} aria-hidden="true" />
    </PressableScale>
  );
}

/** A bottom sheet of the new order; `tall` is the pickers' 88 % panel. */
export function NewOrderSheet({ open, onClose, children, testId, tall = false }: {
  open: boolean; onClose: () => void; children: ReactNode; testId: string; tall?: boolean;
}) {
  // The children exist only while the sheet is open, so state inside them, such as typed text, is
  // gone at the next opening. With breakpoints 0 and 1 the sheet is either fully up or dismissed,
  // and dragging it down to 0 dismisses it. The caller must set open to false in onClose, because
  // the sheet doesn't keep that state itself.
  return (
    <AppModal
      isOpen={open}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      className={`no-sheet${tall ? ' no-sheet--tall' : ''}`}
      data-testid={testId}
    >
      {open ? children : null}
    </AppModal>
  );
}

export interface PickerSheetProps {
  title: string;
  hint: string;
  /**
   * Gets the text as typed, untrimmed, at each input event; a cleared field arrives as "".
   */
  onSearchChanged: (text: string) => void;
  body: ReactNode;
  bottomButton?: ReactNode;
  /** Closes the enclosing sheet; by default the header dismisses it. */
  onClose?: () => void;
}

/**
 * Holds neither the search text nor the list. The search field is given no value, so it keeps its
 * own, and the parent filters by what is reported and passes the result back as the body. Without
 * a bottom button an inset element takes its place below the list.
 */
export function PickerSheet({ title, hint, onSearchChanged, body, bottomButton, onClose }: PickerSheetProps) {
  return (
    <div className="no-picker">
      <SheetHeader title={title} onClose={onClose} />
      <label className="no-picker__search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <IonInput
          aria-label={hint}
          placeholder={hint}
          enterkeyhint="search"
          inputmode="search"
          onIonInput={(e) => onSearchChanged(String(e.detail.value ?? ''))}
        />
      </label>
      <div className="no-picker__body">{body}</div>
      {bottomButton ? <div className="no-picker__button" data-snack-clear>{bottomButton}</div> : <div className="no-picker__inset" />}
    </div>
  );
}

/**
 * For circular rows the radius of 22 is half of the 44 side, which makes the placeholder a full
 * circle; otherwise 12 gives a rounded square.
 */
export function PickerSkeleton({ circular }: { circular: boolean }) {
  return (
    <Shimmer className="no-picker-skeleton">
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} className="no-picker-skeleton__row" data-testid="picker-skeleton-row">
          <SkeletonBox width={44} height={44} radius={circular ? 22 : 12} />
          <div className="no-picker-skeleton__bars">
            <SkeletonBox width={160} height={13} radius={8} />
            <SkeletonBox width={100} height={11} radius={8} />
          </div>
        </div>
      ))}
    </Shimmer>
  );
}

export function NewOrderBottomBar({ children }: { children: ReactNode }) {
  return <div className="no-bottom-bar">{children}</div>;
}
