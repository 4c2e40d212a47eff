/**
 * `StaffProfileEntries`: the field staff's two links on the profile tab, right after the identity
 * card: their sessions and the points their approvals granted. Shown to coaches and facilitators.
 */
import type { ReactElement } from 'react';
import { AppRoutes } from '@/core/routes/app-routes';
import { UserRoles, type UserRole } from '@/core/session/user-role';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useNavigator } from '@/core/navigation/route-context';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import './staff-widgets.css';

/**
 * Draws fixed links and loads nothing, so it has no loading, empty or error state. Each row pushes
 * a named route, and `void` drops what `toNamed` returns, so nothing here waits for the opened
 * page or hears of a failure.
 */
function StaffProfileEntriesView(): ReactElement {
  const t = useT();
  const nav = useNavigator();
  return (
    <section className="staff-profile-entries" data-testid="staff-profile-entries">
      <DsSectionHeader title={t('staff.profile_section')} />
      <DsListGroup variant="elevated">
        <DsListItem
          leading={<DsIconTile icon={AppIcons.calendarCheckOutline} tone="brand" size="sm" />}
          title={t('staff.sessions_title')}
          subtitle={t('staff.profile_sessions_detail')}
          chevron
          onTap={() => void nav.toNamed(AppRoutes.staffSessionsFeed)}
          testId="staff-profile-sessions"
        />
        <DsListItem
          leading={<DsIconTile icon={AppIcons.star} tone="gold" size="sm" />}
          title={t('staff.points_title')}
          subtitle={t('staff.profile_points_detail')}
          chevron
          onTap={() => void nav.toNamed(AppRoutes.staffPointsAwardedHistory)}
          testId="staff-profile-points"
        />
      </DsListGroup>
    </section>
  );
}

/**
 * `Object.assign` hangs `visibleFor` on the component function itself, so a caller can ask about
 * the role before rendering. The view makes no role check of its own: rendered without asking
 * first, it shows the links to whoever is signed in.
 */
export const StaffProfileEntries = Object.assign(StaffProfileEntriesView, {
  /** Coaches and facilitators. */
  visibleFor(role: UserRole | undefined): boolean {
    // An undefined role, as when there is no session yet, gives false before `isFieldStaff` is
    // called, so that helper is handed a real role.
    return role !== undefined && UserRoles.isFieldStaff(role);
  },
});
