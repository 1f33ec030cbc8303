// The signed-in merchant's own page, from the user record stored at sign-in (no request is made).
import { useEffect, useState } from 'react';
import { IonContent, IonToggle } from '@ionic/react';
import { BackHeader } from '../../design/components/BackHeader.tsx';
import {
  business, calendar, colorPalette, headset, language, location, logOutOutline, mail, moon, personOutline, personRemoveOutline,
  phonePortrait, storefront, sunny,
} from 'ionicons/icons';
import { useNav } from '../../core/nav.tsx';
import { ThemeController, useCurrentLanguage, useThemeSettings } from '../../design/controllers/index.ts';
import { AuthService, type User } from '../../core/auth.ts';
import {
  AppButton, AppEmptyState, AppColors, FadeSlideIn, FadeThroughSwitcher, Shimmer, SkeletonBox, useAppTheme,
} from '../../design/index.ts';
import { useT } from '../../i18n/index.ts';
import { loadThemeScreen, openLanguageSheet } from '../settings/index.ts';
import { ProfileScreenHeader } from './components/ProfileScreenHeader.tsx';
import { SettingsGroup, SettingsRow } from './components/SettingsGroup.tsx';
import { useLogout } from './logout.tsx';
import { addressLine, displayName, has, membershipDate, orDash } from './profileFields.ts';
import './ProfileScreen.css';

/**
 * Reads the stored user once, when the screen mounts. A null user means two things: still reading
 * while `loading` is true, and no record once it is false, so callers have to look at `loading`
 * first.
 */
function useStoredUser(): { user: User | null; loading: boolean } {
  const [state, setState] = useState<{ user: User | null; loading: boolean }>({ user: null, loading: true });
  useEffect(() => {
    let shown = true;
    void AuthService.getCurrentUser().then((user) => {
      if (shown) setState({ user, loading: false });
    });
    // Leaving the screen before the read finishes turns the flag off, and the late result is
    // dropped instead of being set on a screen that is gone.
    return () => {
      shown = false;
    };
  }, []);
  return state;
}

/**
 * Placeholder boxes in the rough shape of the page, shown while the stored record is being read.
 */
function ProfileSkeleton() {
  return (
    <Shimmer>
      <div className="profile-skeleton">
        <SkeletonBox height={210} radius={20} />
        <SkeletonBox height={132} radius={28} />
        <SkeletonBox width={120} height={12} radius={8} />
        <SkeletonBox height={220} radius={20} />
      </div>
    </Shimmer>
  );
}

/**
 * Lays out the page for a user that is known to exist; the caller deals with loading and with a
 * missing record. The sections are built as a flat array first, so that each can be wrapped in its
 * own staggered entrance.
 */
function ProfileContent({ user, onLogout }: { user: User; onLogout: () => void }) {
  const t = useT();
  const navigator = useNav();
  const { colors } = useAppTheme();
  // Only the value 'dark' turns the switch on; any other mode reads as off. A tap on the row sends
  // the opposite of this value, while the switch sends its own new state. The switch stops its
  // click from bubbling, because the row around it would otherwise take the same tap as a second
  // toggle.
  const dark = useThemeSettings((s) => s.themeMode) === 'dark';
  const currentLanguage = useCurrentLanguage();
  // Used twice: for a missing or unreadable date this is "-", which hides the header's pill but
  // still shows as a dash in the "Membership date" row.
  const memberSince = membershipDate(user.createdAt);
  const address = addressLine(user);

  // The theme screen is fetched on the tap and pushed once it has loaded, so opening the profile
  // does not wait for it.
  const openTheme = () => void loadThemeScreen().then(({ ThemeScreen }) => navigator.push(() => <ThemeScreen />));
  const openLanguage = () => void openLanguageSheet();
  // The dynamic import keeps the shop selection out of the profile's own static imports; it is
  // loaded when the row is tapped.
  const openStores = () => void import('../stores/index.ts').then(({ StoreSelectionScreen }) => navigator.push(() => <StoreSelectionScreen />));
  // the support screen loads with its first use
  const openSupport = () => void import('../support/index.ts').then(({ SupportScreen }) => navigator.push(() => <SupportScreen />));

  // The order here matters beyond the layout: a block's position sets its turn in the entrance and
  // its numbered class, from 0 for the header to 4 for the log-out button. A block inserted in the
  // middle shifts the numbers of those after it. Rows that are null, such as a blank phone, are
  // filtered out by SettingsGroup before it places dividers, so they leave no double line.
  const blocks = [
    <ProfileScreenHeader key="header" name={displayName(user)} email={user.email} memberSince={memberSince} />,
    <SettingsGroup key="personal" title={t('Personal Info')}>
      {[
        <SettingsRow key="name" icon={personOutline} color={colors.primary} label={t('Full name')} value={orDash(user.name)} />,
        <SettingsRow key="email" icon={mail} color={AppColors.info} label={t('Email')} value={orDash(user.email)} ltr />,
        has(user.phone) ? <SettingsRow key="phone" icon={phonePortrait} color={AppColors.success} label={t('Mobile number')} value={user.phone} ltr /> : null,
        has(user.companyName) ? <SettingsRow key="company" icon={business} color={AppColors.warning} label={t('Company')} value={user.companyName} /> : null,
        address ? <SettingsRow key="address" icon={location} color={AppColors.pink} label={t('Address')} value={address} /> : null,
        <SettingsRow key="member" icon={calendar} color={AppColors.teal} label={t('Membership date')} value={memberSince} />,
      ]}
    </SettingsGroup>,
    <SettingsGroup key="prefs" title={t('Preferences')}>
      {[
        <SettingsRow
          key="dark" icon={dark ? moon : sunny} color={AppColors.brand} label={t('Dark Mode')} testId="profile-dark-mode"
          onTap={() => void ThemeController.toggleDarkMode(!dark)}
          trailing={(
            <IonToggle
              checked={dark} aria-label={t('Dark Mode')}
              onClick={(e) => e.stopPropagation()}
              onIonChange={(e) => void ThemeController.toggleDarkMode(e.detail.checked)}
            />
          )}
        />,
        <SettingsRow key="lang" icon={language} color={AppColors.teal} label={t('Language')} value={currentLanguage.nativeName} onTap={openLanguage} />,
        <SettingsRow key="theme" icon={colorPalette} color={0xff7a846c} label={t('Theme Settings')} onTap={openTheme} />,
      ]}
    </SettingsGroup>,
    <SettingsGroup key="account" title={t('Account')}>
      {[
        <SettingsRow key="stores" icon={storefront} color={AppColors.success} label={t('Select Store')} onTap={openStores} />,
        <SettingsRow key="support" icon={headset} color={AppColors.info} label={t('Support')} onTap={openSupport} />,
      ]}
    </SettingsGroup>,
    <AppButton key="logout" label={t('Logout')} variant="danger" icon={logOutOutline} height={50} onPressed={onLogout} />,
  ];

  // The index can serve as the key because the number and order of the blocks stay the same
  // between renders; only rows inside a group come and go.
  return (
    <div className="profile-content">
      {blocks.map((block, i) => (
        <FadeSlideIn.staggered key={i} index={i} className={`profile-content__block profile-content__block--${i}`}>{block}</FadeSlideIn.staggered>
      ))}
    </div>
  );
}

/**
 * Shows one of three views: skeleton, "User not found", or the content. Each has its own key, so
 * React treats a change of view as a new element and the switcher can tell them apart. The log-out
 * button is part of the content only, so without a record there is nothing to log out from.
 */
export function ProfileScreen() {
  const t = useT();
  const { user, loading } = useStoredUser();
  // The hook is held here and not in the content, so the question and its state belong to the
  // screen. With forgetStore false the selected shop stays stored after the log-out.
  const logout = useLogout({ forgetStore: false });

  // `loading` is tested before the null user, since the user is null during the read as well; the
  // other order would flash "User not found" on opening. The dialog is rendered beside the
  // scrolling content, not inside it.
  return (
    <>
      <BackHeader title={t('User profile')} />
      <IonContent data-testid="profile-screen">
        <FadeThroughSwitcher>
          {loading ? <ProfileSkeleton key="loading" />
            : user === null ? (
              <div key="empty" className="profile-empty">
                <AppEmptyState icon={personRemoveOutline} title={t('User not found')} />
              </div>
            ) : <ProfileContent key="content" user={user} onLogout={logout.start} />}
        </FadeThroughSwitcher>
      </IonContent>
      {logout.dialog}
    </>
  );
}
