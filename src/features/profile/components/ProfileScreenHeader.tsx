// The profile's header card: the avatar in a brand ring, the name, the e-mail and the membership pill.
import { ribbon } from 'ionicons/icons';
import { AppCard, InitialsAvatar, StatusPill, useAppTheme } from '../../../design/index.ts';
import { useT } from '../../../i18n/index.ts';

export interface ProfileScreenHeaderProps {
  name: string;
  email: string;
  /** Already formatted; "-" shows no pill. */
  memberSince: string;
}

export function ProfileScreenHeader({ name, email, memberSince }: ProfileScreenHeaderProps) {
  const t = useT();
  const { colors } = useAppTheme();
  return (
    <AppCard padding={20} className="profile-header">
      <div className="profile-header__ring">
        <div className="profile-header__inner-ring">
          <InitialsAvatar name={name} size={80} />
        </div>
      </div>
      <h1 className="profile-header__name"><bdi>{name}</bdi></h1>
      <p className="profile-header__email" dir="ltr">{email}</p>
      {memberSince !== '-' ? (
        <StatusPill color={colors.primary} icon={ribbon} label={`${t('Membership date')}: ${memberSince}`} />
      ) : null}
    </AppCard>
  );
}
