// A titled card of settings rows: information rows (label over value) and action rows (tap or trailing).
import { Fragment, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppCard, IconBadge, PressableScale, type Color } from '../../../design/index.ts';

export interface SettingsRowProps {
  icon: string;
  color: Color;
  label: string;
  value?: string | null;
  onTap?: () => void;
  /** A control at the end (a switch), in place of the chevron. */
  trailing?: ReactNode;
  /** The value is laid out left to right (e-mail, phone). */
  ltr?: boolean;
  testId?: string;
}

export function SettingsRow({ icon, color, label, value, onTap, trailing, ltr = false, testId }: SettingsRowProps) {
  const valueDir = ltr ? 'ltr' : 'auto';
  if (!onTap && !trailing) {
    return (
      <div className="profile-row profile-row--info" data-testid={testId}>
        <IconBadge icon={icon} color={color} size={34} />
        <div className="profile-row__texts">
          <span className="profile-row__label">{label}</span>
          <bdi className="profile-row__value" dir={valueDir}>{value || '-'}</bdi>
        </div>
      </div>
    );
  }
  return (
    // a trailing control (a switch) stays the one control: the row around it is only a wider place to tap
    <PressableScale onTap={onTap} buttonsInside={trailing !== undefined} className="profile-row profile-row--action" data-testid={testId}
      role={onTap && trailing === undefined ? 'button' : undefined}>
      <IconBadge icon={icon} color={color} size={34} />
      <span className="profile-row__action-label">{label}</span>
      {value ? <bdi className="profile-row__action-value" dir={valueDir}>{value}</bdi> : null}
      {trailing ?? <IonIcon icon={chevronForward} className="profile-row__chevron" aria-hidden="true" />}
    </PressableScale>
  );
}

export function SettingsGroup({ title, children }: { title: string; children: ReactNode[] }) {
  const rows = children.filter(Boolean);
  return (
    <section className="profile-group" aria-label={title}>
      <h2 className="profile-group__title">{title}</h2>
      <AppCard padding={0}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 ? <div className="profile-group__divider" /> : null}
            {row}
          </Fragment>
        ))}
      </AppCard>
    </section>
  );
}
