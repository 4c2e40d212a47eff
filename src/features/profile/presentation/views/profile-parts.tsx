/**
 * The profile tab's parts: the title bar with the settings gear, the identity card and its
 * actions, the stats strip, the details group and their loading stand-ins, with the pure words
 * they show (the details line, the joined day, the rank, the detail rows).
 */
import type { ReactElement } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { DepartmentWordingTranslations } from '@/core/translations/department-wording';
import { useT } from '@/core/translations/use-t';
import { PhoneCountry } from '@/core/utils/phone-country';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont, textStyleCss } from '@/core/theme/text-style';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { ProfileSettingsGroup, ProfileSettingsRow } from '../settings/profile-settings-parts';
import './profile-view.css';

/**
 * Calls through the class each time, so `tr` keeps its `this`. It is no hook: a component showing
 * its words needs some other reason to render again after a language change.
 */
const tr: typeof AppTranslations.tr = (key, params) => AppTranslations.tr(key, params);

/** The day the user joined: day and month this year, with the year marked left to right before. */
export function profileJoinedOn(joined: Date, today: CalendarDate): string {
  // The calendar day is taken in Dubai, not in the device's zone: 21:30 UTC on 31 December 2025
  // gives 1 January 2026.
  const date = DubaiTime.dateOf(joined);
  const dayMonth = DisplayFormat.dayMonth(date);
  // Compares the Dubai year, so that same instant shows no year when today is in 2026. A 2025 date
  // gets its year, isolated so that its digits keep their order inside right-to-left text.
  return date.year === today.year ? dayMonth : `${dayMonth} ${DsBidi.ltr(String(date.year))}`;
}

/** "Finance · Member since 3 March"; empty when neither is known. */
export function profileDetails(department: string, joined: Date | undefined, today: CalendarDate): string {
  // Collecting the parts first means the dot appears only between two of them, never at an end.
  const parts: string[] = [];
  if (department.trim() !== '') parts.push(tr('account.department_line', { department: department.trim() }));
  if (joined) parts.push(tr('account.member_since', { date: profileJoinedOn(joined, today) }));
  // With no parts this is an empty string, which `ProfileIdentityCard` takes as the sign to leave
  // the line out.
  return parts.join(' · ');
}

export function ProfileTitleBar({
  title,
  showBack = false,
  onBack,
  onSettings,
}: {
  title: string;
  showBack?: boolean;
  /**
   * Used only while `showBack` is true; otherwise no back button is drawn.
   */
  onBack?: () => void;
  onSettings: () => void;
}): ReactElement {
  const t = useT();
  return (
    <header className="profile-title-bar" data-testid="profile-title-bar">
      {showBack && <DsIconButton kind="back" onPressed={onBack} />}
      <h1 className="profile-title-bar__title" style={textStyleCss(designFont(24, { weight: 800 }))}>
        {title}
      </h1>
      <DsIconButton
        icon={AppIcons.gear}
        semanticLabel={t('profile.settings_title')}
        onPressed={onSettings}
        testId="profile-settings-button"
      />
    </header>
  );
}

/**
 * Shared by the identity card and its skeleton, so both hold the same two buttons and take up the
 * same space.
 */
function ProfileCardActions({
  onEdit,
  onSignOut,
}: {
  /**
   * Optional because the skeleton draws the buttons without handlers.
   */
  onEdit?: () => void;
  onSignOut?: () => void;
}): ReactElement {
  const t = useT();
  return (
    <div className="profile-card-actions">
      <DsButton
        label={t('account.edit_title')}
        icon={AppIcons.pen}
        variant="tonal"
        size="small"
        onPressed={onEdit}
        testId="profile-edit"
      />
      <DsButton
        label={t('account.sign_out')}
        icon={AppIcons.rightFromBracket}
        variant="ghost"
        size="small"
        mirrorIcon
        onPressed={onSignOut}
        testId="profile-sign-out"
      />
    </div>
  );
}

export function ProfileIdentityCard({
  name,
  details,
  photoUrl,
  onEdit,
  onSignOut,
}: {
  name: string;
  /**
   * May be empty. The second line is then not drawn, and the filter keeps the group's label to the
   * name alone, with no trailing comma.
   */
  details: string;
  photoUrl?: string;
  /**
   * Required here, unlike in `ProfileCardActions`, so a loaded card cannot be built with dead
   * buttons.
   */
  onEdit: () => void;
  onSignOut: () => void;
}): ReactElement {
  return (
    <DsCard variant="elevated" testId="profile-identity">
      <div className="profile-identity">
        <DsAvatar name={name} photoUrl={photoUrl} size="lg" />
        <div
          className="profile-identity__text"
          role="group"
          aria-label={[name, details].filter(Boolean).join(', ')}
        >
          <span style={textStyleCss(designFont(17, { weight: 700 }))} data-testid="profile-user">
            {name}
          </span>
          {details !== '' && (
            <span
              style={{ ...textStyleCss(designFont(11)), color: AppColors.vars.colorTextSecondary }}
              data-testid="profile-details"
            >
              {details}
            </span>
          )}
        </div>
      </div>
      <ProfileCardActions onEdit={onEdit} onSignOut={onSignOut} />
    </DsCard>
  );
}

/**
 * Uses the same text styles as the loaded card, so the bones follow its line heights and the
 * content should shift little when it arrives.
 */
export function ProfileIdentityCardSkeleton(): ReactElement {
  // The real buttons are drawn inside an `inert` block, which keeps them from being focused or
  // clicked while there is no profile to act on.
  return (
    <DsCard variant="elevated" testId="profile-identity-skeleton">
      <div className="profile-identity">
        <DsSkeleton circle width={52} height={52} />
        <div className="profile-identity__text">
          <DsSkeletonText style={designFont(17, { weight: 700 })} widthFactor={0.22} />
          <DsSkeletonText style={designFont(11)} widthFactor={0.44} />
        </div>
      </div>
      <div inert>
        <ProfileCardActions />
      </div>
    </DsCard>
  );
}

export interface ProfileStat {
  readonly icon: IconGlyph;
  readonly label: string;
  /**
   * Already formatted text. Undefined, once loading is over, is shown as a muted dash.
   */
  readonly value: string | undefined;
  /**
   * Wins over `value`: while true a bone is drawn even if a value is present.
   */
  readonly loading: boolean;
  /**
   * A sample of the expected text, used only to size the bone; without one the bone is 42 wide.
   */
  readonly loadingShape?: string;
}

/**
 * A function, so the wording is read on each call and the icon can follow a change. It serves the
 * rank card, the details row and that row's skeleton, which keeps the three alike.
 */
const departmentIcon = () =>
  DepartmentWordingTranslations.wording === 'locations' ? AppIcons.locationDot : AppIcons.building;

/** "#1,250"; none below 1. */
function rank(n: number | undefined): string | undefined {
  // Zero and negative ranks count as no rank, which `StatCard` turns into a dash. 1 gives "#1" and
  // 1250 gives "#1,250".
  return n === undefined || n < 1 ? undefined : `#${DisplayFormat.number(n)}`;
}

/**
 * Turns values that are already formatted into the three cards, in display order. Labels are
 * translated at the time of the call, so the list has to be built again after a language change.
 */
function statsOf(options: {
  points: string | undefined;
  rank: string | undefined;
  rankLoading: boolean;
  departmentRank: string | undefined;
  departmentRankLoading: boolean;
  /**
   * Optional: leaving it out means the points are not loading.
   */
  pointsLoading?: boolean;
}): ProfileStat[] {
  // Points have no `loadingShape` and so use the fixed bone width, while both ranks are sized from
  // "#1".
  return [
    {
      icon: AppIcons.star,
      label: tr('profile.stat_points'),
      value: options.points,
      loading: options.pointsLoading ?? false,
    },
    {
      icon: AppIcons.rankingStar,
      label: tr('profile.stat_rank'),
      value: options.rank,
      loading: options.rankLoading,
      loadingShape: '#1',
    },
    {
      icon: departmentIcon(),
      label: tr('profile.stat_department_rank'),
      value: options.departmentRank,
      loading: options.departmentRankLoading,
      loadingShape: '#1',
    },
  ];
}

/**
 * Used for the value, its bone and `widthOf`, so a change of size carries through to all three.
 */
const VALUE_STYLE = designFont(18, { weight: 800 });

function StatCard({ stat }: { stat: ProfileStat }): ReactElement {
  // The dash stands in for a missing value only; an empty string would be shown as it is.
  const shown = stat.value ?? '—';
  // Screen readers get one phrase from the group's label, such as the rank label followed by "#1",
  // so the value and label spans are hidden from them. While loading, the phrase is the label
  // alone, and `trim` removes the space left after it.
  return (
    <DsCard variant="elevated" insets="12px 10px" testId="profile-stat">
      <div
        className="profile-stat"
        role="group"
        aria-label={`${stat.label} ${stat.loading ? '' : shown}`.trim()}
      >
        <DsIconTile icon={stat.icon} tone="brand" size="sm" />
        <span aria-hidden="true" className="profile-stat__value" style={textStyleCss(VALUE_STYLE)}>
          {stat.loading ? (
            stat.loadingShape ? (
              <DsSkeletonText style={VALUE_STYLE} width={widthOf(stat.loadingShape)} alignment="center" />
            ) : (
              <DsSkeletonText style={VALUE_STYLE} width={42} alignment="center" />
            )
          ) : (
            <span
              dir="ltr"
              style={stat.value === undefined ? { color: AppColors.vars.colorTextMuted } : undefined}
            >
              {shown}
            </span>
          )}
        </span>
        <span
          aria-hidden="true"
          className="profile-stat__label"
          style={{
            ...textStyleCss(designFont(11, { weight: 600 })),
            color: AppColors.vars.colorTextSecondary,
          }}
        >
          {stat.label}
        </span>
      </div>
    </DsCard>
  );
}

/** About the width of a short text in the value style. */
function widthOf(text: string): number {
  // Takes an average character as 0.62 of the font size. At size 18, "#1" gives 2 × 18 × 0.62 =
  // 22.32, rounded to 22.
  return Math.round(text.length * VALUE_STYLE.fontSize * 0.62);
}

function ProfileStatsStripView({ stats }: { stats: readonly ProfileStat[] }): ReactElement {
  useT();
  // Cards are keyed by label, so two stats must not carry the same one.
  return (
    <div className="profile-stats" data-testid="profile-stats">
      {stats.map((stat) => (
        <StatCard key={stat.label} stat={stat} />
      ))}
    </div>
  );
}

/**
 * Adds the helpers to the component function itself, so it still renders as usual while
 * `ProfileStatsStrip.rank` can be called, and tested, without rendering.
 */
export const ProfileStatsStrip = Object.assign(ProfileStatsStripView, { rank, statsOf });

export interface ProfileInfoItem {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly value: string;
  /**
   * True for e-mail, phone and participant ID, whose characters must keep their order in an Arabic
   * layout. Names and translated words follow their own direction.
   */
  readonly leftToRight: boolean;
}

/**
 * Keys are lower case because `itemsOf` trims and lowers the stored value before looking it up. A
 * value not listed here, such as "other", finds nothing and gets no row.
 */
const GENDERS: Readonly<Record<string, TranslationKey>> = Object.freeze({
  male: 'auth.gender_male',
  m: 'auth.gender_male',
  female: 'auth.gender_female',
  f: 'auth.gender_female',
});

/**
 * Builds the rows in the order they are shown and skips a field with nothing to show, so the view
 * needs no checks of its own. Labels are translated during the call.
 */
function itemsOf(user: {
  age: number;
  department: string;
  email: string;
  employeeId: string;
  gender: string;
  phone: string;
}): ProfileInfoItem[] {
  const items: ProfileInfoItem[] = [];
  const email = user.email.trim();
  if (email !== '')
    items.push({ icon: AppIcons.envelope, label: tr('profile.info_email'), value: email, leftToRight: true });
  // Trimming serves only the blank check here; `PhoneCountry.display` gets the number as stored.
  // "+966501234567" comes out starting with "+966 ".
  if (user.phone.trim() !== '')
    items.push({
      icon: AppIcons.phone,
      label: tr('profile.info_phone'),
      value: PhoneCountry.display(user.phone),
      leftToRight: true,
    });
  // Trimmed before the check, so a name made of spaces adds no row.
  const department = user.department.trim();
  if (department !== '')
    items.push({
      icon: departmentIcon(),
      label: tr('profile.info_department'),
      value: department,
      leftToRight: false,
    });
  // " M " becomes "m" and finds the male wording.
  const gender = GENDERS[user.gender.trim().toLowerCase()];
  if (gender)
    items.push({
      icon: AppIcons.user,
      label: tr('profile.info_gender'),
      value: tr(gender),
      leftToRight: false,
    });
  // Age 0 counts as unknown. Above that the plural form is chosen by number, so 34 reads "34
  // years".
  if (user.age > 0)
    items.push({
      icon: AppIcons.calendarDay,
      label: tr('profile.info_age'),
      value: DisplayFormat.plural('profile.info_years', user.age),
      leftToRight: false,
    });
  const id = user.employeeId.trim();
  if (id !== '')
    items.push({
      icon: AppIcons.idBadgeOutline,
      label: tr('profile.info_employee_id'),
      value: id,
      leftToRight: true,
    });
  // Empty when no field had anything to show, which makes the view below draw nothing.
  return items;
}

function ProfileInfoGroupView({ items }: { items: readonly ProfileInfoItem[] }): ReactElement | null {
  const t = useT();
  // Without this an empty profile would show a group title with no rows under it.
  if (items.length === 0) return null;
  // The label is both the title and the key of a row, so labels must differ. The direction marks
  // are added only here, which leaves the plain text in the items.
  return (
    <ProfileSettingsGroup title={t('profile.info_title')} testId="profile-info">
      {items.map((item) => (
        <ProfileSettingsRow
          key={item.label}
          icon={item.icon}
          title={item.label}
          trailing={
            <span className="profile-info__value">
              {item.leftToRight ? DsBidi.ltr(item.value) : item.value}
            </span>
          }
        />
      ))}
    </ProfileSettingsGroup>
  );
}

/**
 * Same arrangement as `ProfileStatsStrip`: a component that also carries its pure helper.
 */
export const ProfileInfoGroup = Object.assign(ProfileInfoGroupView, { itemsOf });

/** The value bones' widths of the e-mail, phone, department, gender and age rows. */
const PROFILE_INFO_BONES: readonly number[] = Object.freeze([128, 88, 96, 18, 34]);

/**
 * Draws five rows; the participant ID has no bone, so that row appears only with the loaded data.
 */
export function ProfileInfoGroupSkeleton(): ReactElement {
  const t = useT();
  // Must stay in the same order as `PROFILE_INFO_BONES`, since the two are joined by index: the
  // e-mail row takes 128, the phone row 88 and the age row 34. A row added here alone would get an
  // undefined width.
  const rows: { icon: IconGlyph; label: TranslationKey }[] = [
    { icon: AppIcons.envelope, label: 'profile.info_email' },
    { icon: AppIcons.phone, label: 'profile.info_phone' },
    { icon: departmentIcon(), label: 'profile.info_department' },
    { icon: AppIcons.user, label: 'profile.info_gender' },
    { icon: AppIcons.calendarDay, label: 'profile.info_age' },
  ];
  // Uses the same group and row components as the loaded details and the same labels and icons, so
  // only the values change when the profile arrives.
  return (
    <ProfileSettingsGroup title={t('profile.info_title')} testId="profile-info-skeleton">
      {rows.map((row, i) => (
        <ProfileSettingsRow
          key={row.label}
          icon={row.icon}
          title={t(row.label)}
          trailing={<DsSkeletonText style={designFont(14)} width={PROFILE_INFO_BONES[i]} alignment="start" />}
        />
      ))}
    </ProfileSettingsGroup>
  );
}
