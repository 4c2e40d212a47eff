/**
 * `ProfileSettingsView`: the account, privacy and data, app and sign-out groups, then the version
 * line. Every row reads or runs `ProfileController`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { useT } from '@/app/shared/translations/use-t';
import { AppRoutes } from '@/app/routes/app-routes';
import { AppIcons } from '@/app/theme/app-icons';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSwitch } from '@/core/widgets/ds/ds-controls';
import { ProfileController } from '../profile-controller';
import { ProfileDiagnostics, ProfileVersionLine } from '../widgets/profile-version-line';
import { DemoPanelTrigger } from '../widgets/demo-panel-trigger';
import { showChangePasswordSheet } from './change-password-sheet';
import {
  confirmProfileSignOut,
  ProfileAppearanceLabels,
  ProfileLanguage,
  ProfileSettingsGroup,
  ProfileSettingsRow,
  showProfileAppearanceSheet,
  showProfileLanguageSheet,
} from './profile-settings-parts';

const ProfileSettingsView = observer(function ProfileSettingsView(): ReactElement {
  const t = useT();
  const c = useFind(ProfileController);
  const nav = useNavigator();
  const caller = useOverlayCaller();
  useEffect(() => c.setCaller(caller));
  const open = (name: string) => () => void nav.toNamed(name);
  const granted = c.notificationsGranted;
  const busy = c.notificationsBusy;
  return (
    <DsScaffold
      appBar={<DsAppBar title={t('profile.settings_title')} />}
      gap={14}
      contentWidth="reading"
      testId="profile-settings"
    >
      <ProfileSettingsGroup key="account" title={t('profile.section_account')}>
        <ProfileSettingsRow
          icon={AppIcons.pen}
          title={t('account.edit_title')}
          detail={t('account.edit_detail')}
          onTap={open(AppRoutes.editProfile)}
          testId="settings-edit"
        />
        <ProfileSettingsRow
          icon={AppIcons.lock}
          title={t('account.password_title')}
          onTap={() => void showChangePasswordSheet(caller, c)}
          testId="settings-password"
        />
      </ProfileSettingsGroup>
      <ProfileSettingsGroup key="privacy" title={t('account.section_privacy')}>
        <ProfileSettingsRow
          icon={AppIcons.shieldHalved}
          tone="brand"
          title={t('privacy.title')}
          detail={t('account.privacy_detail_reads')}
          onTap={open(AppRoutes.privacy)}
          testId="settings-privacy"
        />
        <ProfileSettingsRow
          icon={AppIcons.heartPulse}
          tone="info"
          title={t('health_conn.title')}
          detail={t('profile.health_detail')}
          onTap={open(AppRoutes.health)}
          testId="settings-health"
        />
        {c.safetyListsShown ? (
          <>
            <ProfileSettingsRow
              icon={AppIcons.ban}
              tone="brand"
              title={t('safety.blocked_title')}
              detail={t('safety.blocked_detail')}
              onTap={open(AppRoutes.privacyBlocked)}
              testId="settings-blocked"
            />
            <ProfileSettingsRow
              icon={AppIcons.flag}
              tone="brand"
              title={t('safety.reports_title')}
              detail={t('safety.reports_detail')}
              onTap={open(AppRoutes.privacyReports)}
              testId="settings-reports"
            />
          </>
        ) : null}
        <ProfileSettingsRow
          icon={AppIcons.userMinus}
          tone="err"
          destructive
          title={t('privacy.delete_title')}
          detail={t('privacy.delete_detail')}
          onTap={open(AppRoutes.deleteAccount)}
          testId="settings-delete"
        />
      </ProfileSettingsGroup>
      <ProfileSettingsGroup key="app" title={t('account.section_app')}>
        <ProfileSettingsRow
          icon={AppIcons.language}
          title={t('language.title')}
          trailing={
            <span className="profile-settings-value">
              {ProfileLanguage.label(ProfileLanguage.of(c.languageCode))}
            </span>
          }
          chevron
          onTap={() => void showProfileLanguageSheet(caller, c.languageCode, (code) => c.setLanguage(code))}
          testId="settings-language"
        />
        <ProfileSettingsRow
          icon={AppIcons.circleHalfStroke}
          title={t('appearance.title')}
          trailing={
            <span className="profile-settings-value">{ProfileAppearanceLabels.label(c.appearance)}</span>
          }
          chevron
          onTap={() =>
            void showProfileAppearanceSheet(caller, c.appearance, (value) => c.setAppearance(value))
          }
          testId="settings-appearance"
        />
        <ProfileSettingsRow
          icon={AppIcons.bell}
          title={t('account.notifications_title')}
          detail={t(granted ? 'account.notifications_on' : 'account.notifications_off')}
          toggled={granted}
          trailing={
            <DsSwitch
              value={granted}
              enabled={!busy}
              semanticLabel={t('account.notifications_title')}
              onChanged={(value) => void c.toggleNotificationPermission(value)}
            />
          }
          onTap={busy ? undefined : () => void c.toggleNotificationPermission(!granted)}
          testId="settings-notifications"
        />
        <ProfileSettingsRow
          icon={AppIcons.circleQuestion}
          title={t('account.faq_title')}
          onTap={open(AppRoutes.faq)}
          testId="settings-faq"
        />
        <ProfileSettingsRow
          icon={AppIcons.infoCircle}
          title={t('profile.about_title')}
          detail={t('profile.about_detail_no_licences')}
          onTap={open(AppRoutes.about)}
          testId="settings-about"
        />
      </ProfileSettingsGroup>
      <ProfileSettingsGroup key="session" title={t('profile.section_session')}>
        <ProfileSettingsRow
          icon={AppIcons.rightFromBracket}
          tone="err"
          destructive
          mirrorInRtl
          title={t('account.sign_out')}
          onTap={() => void confirmProfileSignOut(caller, () => c.performLogout())}
          testId="settings-sign-out"
        />
      </ProfileSettingsGroup>
      <DemoPanelTrigger key="version">
        <ProfileVersionLine onLongPress={() => ProfileDiagnostics.open(caller)} />
      </DemoPanelTrigger>
    </DsScaffold>
  );
});

export default ProfileSettingsView;
