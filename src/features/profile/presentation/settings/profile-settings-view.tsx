/**
 * `ProfileSettingsView`: the account, privacy and data, app and sign-out groups, then the version
 * line. Every row reads or runs `ProfileController`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSwitch } from '@/core/widgets/ds/ds-controls';
import type { DsTileTone } from '@/core/widgets/ds/ds-tile-colors';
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

/** A row that opens a page. */
interface LinkRow {
  readonly icon: IconGlyph;
  /**
   * Left out for rows such as edit and FAQ, which then pass undefined on to `ProfileSettingsRow`.
   */
  readonly tone?: DsTileTone;
  /**
   * Set for account deletion alone among the links; the sign-out row passes the same flag
   * directly.
   */
  readonly destructive?: boolean;
  /**
   * A translation key rather than text. It is resolved while rendering, so this module-level table
   * does not tie the rows to the language in use when it was loaded.
   */
  readonly title: TranslationKey;
  readonly detail?: TranslationKey;
  readonly route: string;
  /**
   * Also serves as the React key in `link`, so two links in the same group must not share it.
   */
  readonly testId: string;
}

/**
 * `satisfies` checks each entry against `LinkRow` while `as const` keeps the exact names, so a
 * misspelt `LINKS.…` fails to compile. The order here has no effect on the page; the JSX below
 * places each link, and it shows `blocked` and `reports` only while `safetyListsShown` is true.
 */
const LINKS = {
  edit: {
    icon: AppIcons.pen,
    title: 'account.edit_title',
    detail: 'account.edit_detail',
    route: AppRoutes.editProfile,
    testId: 'settings-edit',
  },
  privacy: {
    icon: AppIcons.shieldHalved,
    tone: 'brand',
    title: 'privacy.title',
    detail: 'account.privacy_detail_reads',
    route: AppRoutes.privacy,
    testId: 'settings-privacy',
  },
  health: {
    icon: AppIcons.heartPulse,
    tone: 'info',
    title: 'health_conn.title',
    detail: 'profile.health_detail',
    route: AppRoutes.health,
    testId: 'settings-health',
  },
  blocked: {
    icon: AppIcons.ban,
    tone: 'brand',
    title: 'safety.blocked_title',
    detail: 'safety.blocked_detail',
    route: AppRoutes.privacyBlocked,
    testId: 'settings-blocked',
  },
  reports: {
    icon: AppIcons.flag,
    tone: 'brand',
    title: 'safety.reports_title',
    detail: 'safety.reports_detail',
    route: AppRoutes.privacyReports,
    testId: 'settings-reports',
  },
  delete: {
    icon: AppIcons.userMinus,
    tone: 'err',
    destructive: true,
    title: 'privacy.delete_title',
    detail: 'privacy.delete_detail',
    route: AppRoutes.deleteAccount,
    testId: 'settings-delete',
  },
  faq: {
    icon: AppIcons.circleQuestion,
    title: 'account.faq_title',
    route: AppRoutes.faq,
    testId: 'settings-faq',
  },
  about: {
    icon: AppIcons.infoCircle,
    title: 'profile.about_title',
    detail: 'profile.about_detail_no_licences',
    route: AppRoutes.about,
    testId: 'settings-about',
  },
} as const satisfies Record<string, LinkRow>;

/**
 * `observer` tracks what is read from the controller during the render, such as the permission,
 * busy flag, language and appearance, and draws the page again when one changes. These values
 * therefore have to be read in the body, not saved outside it.
 */
const ProfileSettingsView = observer(function ProfileSettingsView(): ReactElement {
  const t = useT();
  // The controller must be in the registry before this page is built; the page does not create
  // one.
  const c = useFind(ProfileController);
  const nav = useNavigator();
  // One caller serves the password, language and appearance sheets, the sign-out dialog and the
  // diagnostics, and is also lent to the controller below.
  const caller = useOverlayCaller();
  // There is no dependency list, so this runs after each render and the controller holds the
  // latest caller. React takes whatever `setCaller` returns as the cleanup, run before the next
  // pass and on unmount, so it must return a function or nothing.
  useEffect(() => c.setCaller(caller));
  // Typing the argument as `LinkRow` makes the optional fields readable even for entries that
  // leave them out. The FAQ entry has no `detail`, so undefined is passed on instead of asking `t`
  // for a missing key.
  const link = (row: LinkRow) => (
    <ProfileSettingsRow
      key={row.testId}
      icon={row.icon}
      tone={row.tone}
      destructive={row.destructive}
      title={t(row.title)}
      detail={row.detail === undefined ? undefined : t(row.detail)}
      onTap={() => void nav.toNamed(row.route)}
      testId={row.testId}
    />
  );
  // Read once so that the detail line, the row's state, the switch and the tap all agree within
  // one render. The row asks for the opposite of this value while the switch sends its own new
  // value: when granted is true, both end up asking for false.
  const granted = c.notificationsGranted;
  // Closes both ways to start a request: the switch is disabled and the row loses its tap handler.
  // Blocking only one would let a second request start while the first is still open.
  const busy = c.notificationsBusy;
  // The language and appearance sheets get the current value and a callback, so the controller
  // changes only through the choice made there. Sign-out works the same way: the tap opens the
  // dialog, and `performLogout` is handed over as the action to confirm. The promises are dropped
  // with `void` because nothing here waits for an overlay to close.
  return (
    <DsScaffold
      appBar={<DsAppBar title={t('profile.settings_title')} />}
      gap={14}
      contentWidth="reading"
      testId="profile-settings"
    >
      <ProfileSettingsGroup key="account" title={t('profile.section_account')}>
        {link(LINKS.edit)}
        <ProfileSettingsRow
          icon={AppIcons.lock}
          title={t('account.password_title')}
          onTap={() => void showChangePasswordSheet(caller, c)}
          testId="settings-password"
        />
      </ProfileSettingsGroup>
      <ProfileSettingsGroup key="privacy" title={t('account.section_privacy')}>
        {link(LINKS.privacy)}
        {link(LINKS.health)}
        {c.safetyListsShown ? (
          <>
            {link(LINKS.blocked)}
            {link(LINKS.reports)}
          </>
        ) : null}
        {link(LINKS.delete)}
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
        {link(LINKS.faq)}
        {link(LINKS.about)}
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
