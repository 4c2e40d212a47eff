/**
 * `ProfileView`: the profile tab: the title bar with the settings gear, the identity card with edit
 * and sign-out, then in live mode the points and ranks, the details and the recent challenges, in
 * the other modes "My challenges and points". Pull to refresh reloads all of them together.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { AppFlags } from '@/core/config/app-flags';
import { CompanyService } from '@/features/challenges';
import { AppRoutes } from '@/core/routes/app-routes';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useFind, useNavigator, useOptionalRoute, useTryFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup, DsSkeletonReveal } from '@/core/widgets/ds/ds-skeleton-reveal';
import {
  ChallengeHubCardSkeleton,
  ChallengesHubController,
  HubListMemory,
  LoadErrorCard,
  RecentChallenges,
  RecentChallengesSection,
  StaleDataNotice,
} from '@/features/challenges';
import { StaffProfileEntries } from '@/features/field_staff';
import { LiveRankingsController } from '@/features/ranking';
import { ProfilePointsController } from '../points/profile-points-controller';
import {
  ProfilePointsEmpty,
  ProfilePointsHeader,
  ProfilePointsList,
  ProfilePointsSkeleton,
  ProfileResultsBanner,
} from '../points/profile-points-widgets';
import { ProfileController } from '../profile-controller';
import { confirmProfileSignOut } from '../settings/profile-settings-parts';
import {
  ProfileIdentityCard,
  ProfileIdentityCardSkeleton,
  ProfileInfoGroup,
  ProfileInfoGroupSkeleton,
  ProfileStatsStrip,
  ProfileTitleBar,
  profileDetails,
} from './profile-parts';

/** What the recent-challenges skeleton draws: one card per recent id, else remembered rows, else one. */
export function recentSkeletonRows(
  ids: readonly number[],
  remembered: readonly { id: number }[],
): { key: string; row: number | undefined }[] {
  // Recent ids win over remembered rows, and their order is kept: `[7, 9]` gives the keys `id-7`
  // and `id-9`. The prefix keeps these keys apart from those of remembered rows.
  if (ids.length > 0) return ids.map((id) => ({ key: `id-${String(id)}`, row: id }));
  // At most three remembered rows are drawn, so five of them still give three cards.
  if (remembered.length > 0)
    return remembered.slice(0, 3).map((r) => ({ key: `row-${String(r.id)}`, row: r.id }));
  // With nothing to go by, a single card without a row is drawn, so the skeleton is not left
  // blank.
  return [{ key: 'none', row: undefined }];
}

/**
 * Serves two callers: `ProfileSkeleton` while no user is known, and `Recent` while the hub is
 * loading. Its header already carries the working "see all" action, so the hub can be opened
 * before the list arrives.
 */
function RecentLoading({ ids, onSeeAll }: { ids: readonly number[]; onSeeAll: () => void }): ReactElement {
  const t = useT();
  const rows = HubListMemory.read();
  // A recent id need not be among the remembered rows. The lookup then gives undefined and the
  // card is drawn without a row, just as for the `none` entry.
  const byId = new Map(rows.map((row) => [row.id, row]));
  return (
    <div className="profile-recent" data-testid="profile-recent-loading">
      <DsSectionHeader title={t('recent.title')} actionLabel={t('home.see_all')} onAction={onSeeAll} />
      <DsSkeletonGroup gap={8}>
        {recentSkeletonRows(ids, rows).map(({ key, row }) => (
          <ChallengeHubCardSkeleton
            key={key}
            row={row === undefined ? undefined : byId.get(row)}
            kind="listing"
            titleWidthFactor={0.42}
            lineWidthFactor={0.68}
            testId="profile-recent-skeleton"
          />
        ))}
      </DsSkeletonGroup>
    </div>
  );
}

/**
 * Chooses between the skeleton, the recent cards and an invitation to browse. As an observer it
 * renders again when the hub's status changes, without the whole tab having to.
 */
const Recent = observer(function Recent({
  hub,
  ids,
  onSeeAll,
}: {
  hub: ChallengesHubController;
  ids: readonly number[];
  onSeeAll: () => void;
}): ReactElement {
  const t = useT();
  // The skeleton needs at least one id. Without ids there is nothing to wait for, so a loading hub
  // does not delay the empty state.
  if (ids.length > 0 && hub.status === 'loading') return <RecentLoading ids={ids} onSeeAll={onSeeAll} />;
  // This is a plain call during render, not a component, so observables it reads count as read by
  // `Recent`. An empty result leads to the empty state below, even when there are ids.
  const blocks = RecentChallengesSection.widgets(hub, ids, onSeeAll);
  if (blocks.length > 0)
    return (
      <DsSkeletonReveal>
        <div className="profile-recent" data-testid="profile-recent">
          {blocks}
        </div>
      </DsSkeletonReveal>
    );
  return (
    <div className="profile-recent" data-testid="profile-recent-empty">
      <DsSectionHeader title={t('recent.title')} />
      <DsEmptyState
        icon={AppIcons.trophy}
        tone="primary"
        artSize="small"
        title={t('recent.empty_title')}
        message={t('recent.empty_message')}
        action={
          <DsButton
            label={t('profile.points_empty_action')}
            variant="tonal"
            size="small"
            onPressed={onSeeAll}
          />
        }
      />
    </div>
  );
});

/**
 * The points block of the modes other than live. What has been loaded takes precedence over the
 * status: once there are points they stay on screen through a reload or a failure, and an error
 * only adds a notice above them.
 */
const PointsSection = observer(function PointsSection({
  points: c,
  company,
}: {
  points: ProfilePointsController;
  company: string;
}): ReactElement {
  const t = useT();
  const points = c.points;
  // Anything short of a failure counts as still loading while there are no points, including the
  // time before the first load has begun.
  if (!points && c.status !== 'error') return <ProfilePointsSkeleton />;
  // Used only in the two branches that have points. Without points the error card already shows
  // the same error, together with a retry.
  const stale = c.error ? <StaleDataNotice error={c.error} lastLoadedAt={undefined} /> : null;
  let blocks: ReactNode;
  // Only a failed load gets this far without points, since the early return above took the other
  // states.
  if (!points)
    blocks = (
      <>
        <ProfilePointsHeader />
        <LoadErrorCard
          title={t('profile.points_load_error')}
          error={c.error}
          onRetry={() => void c.retry()}
        />
      </>
    );
  else if (points.isEmpty)
    blocks = (
      <>
        <ProfilePointsHeader />
        {stale}
        <ProfilePointsEmpty onBrowse={() => void c.openHub()} />
      </>
    );
  else
    blocks = (
      <>
        <ProfilePointsHeader since={points.since} />
        {stale}
        <ProfilePointsList
          rows={points.rows}
          posters={new Map(c.posters)}
          onOpen={(row) => void c.open(row)}
        />
        {points.resultsOn && (
          <ProfileResultsBanner
            day={points.resultsOn}
            announced={points.resultsAnnounced(c.today)}
            company={company}
          />
        )}
      </>
    );
  // The wrapper is shared by the three outcomes, so the test id `profile-points` is present for an
  // error, an empty list and a filled one, but not for the skeleton.
  return (
    <DsSkeletonReveal>
      <div className="profile-points" data-testid="profile-points">
        {blocks}
      </div>
    </DsSkeletonReveal>
  );
});

/** The tab while no user is known: the identity card, then the live mode's blocks or the points. */
function ProfileSkeleton({ live, recent }: { live: boolean; recent?: ReactNode }): ReactElement {
  // The blocks follow the order of the loaded tab, so that content replaces its own placeholder.
  // The stats strip has no skeleton of its own here: it is the real strip with its values
  // undefined and its loading flags set.
  return (
    <DsSkeletonGroup gap={8}>
      <ProfileIdentityCardSkeleton />
      {live ? (
        <>
          <ProfileStatsStrip
            stats={ProfileStatsStrip.statsOf({
              points: undefined,
              rank: undefined,
              rankLoading: true,
              departmentRank: undefined,
              departmentRankLoading: true,
              pointsLoading: true,
            })}
          />
          <ProfileInfoGroupSkeleton />
          {recent}
        </>
      ) : (
        <ProfilePointsSkeleton />
      )}
    </DsSkeletonGroup>
  );
}

/**
 * Reads everything it needs first, then splits on whether a user is known. Without one it shows
 * the skeleton or the load error; with one it shows the identity card and the blocks of the
 * current mode. The hooks must stay above that early return, because React needs them called in
 * the same order on each render.
 */
const ProfileView = observer(function ProfileView(): ReactElement {
  const t = useT();
  const c = useFind(ProfileController);
  const points = useFind(ProfilePointsController);
  const nav = useNavigator();
  const caller = useOverlayCaller();
  const route = useOptionalRoute()?.route;
  // Only a page above the bottom of the stack gets a back button: index 0 is the root, and -1
  // means the route is not in the stack. Index 1 or more gives true.
  const canPop = route !== undefined && nav.pages.indexOf(route) > 0;
  const live = AppFlags.liveApi;
  // The four `useTryFind` lookups can give undefined, so later uses check for it. The two
  // controllers above are required, as the tab cannot be drawn without them.
  const rankings = useTryFind(LiveRankingsController);
  const recent = useTryFind(RecentChallenges);
  const hub = useTryFind(ChallengesHubController);
  const company = useTryFind(CompanyService);
  const user = c.user;
  // The section needs its three controllers as well as live mode. While no user is known,
  // `allowChallenges` counts as true, so the skeleton reserves room for the section; a user whose
  // flag is false then loses it.
  const showRecent =
    live &&
    rankings !== undefined &&
    recent !== undefined &&
    hub !== undefined &&
    (user?.allowChallenges ?? true);
  const recentIds = showRecent ? (recent?.ids ?? []) : [];
  const openHub = () => void points.openHub();

  // All reloads start at once and the pull ends when the last one has finished; a rejection from
  // one of them rejects the whole. An undefined entry counts as already done, so blocks absent in
  // this mode cost no time.
  const refresh = () =>
    Promise.all([
      c.refreshProfile(),
      points.load(),
      live ? rankings?.load() : undefined,
      live ? hub?.load() : undefined,
      company?.load(true),
    ]);

  // Built before the split so that the settings and back buttons work in the same way with and
  // without a user.
  const titleBar = (
    <ProfileTitleBar
      title={t('shell.tab_profile')}
      showBack={canPop}
      onBack={() => nav.back()}
      onSettings={() => void nav.toNamed(AppRoutes.profileSettings)}
    />
  );

  if (!user) {
    // Before the first load starts there is neither a load running nor an error, and that moment
    // must count as waiting; otherwise the error would flash up first. A retry brings the skeleton
    // back as soon as `isLoading` is true.
    const waiting = c.isLoading || c.error === undefined;
    return (
      <DsSkeletonSweep>
        <DsScaffold appBar={titleBar} gap={8} contentWidth="reading" testId="profile-view">
          {waiting ? (
            <ProfileSkeleton
              key="skeleton"
              live={live}
              recent={showRecent ? <RecentLoading ids={recentIds} onSeeAll={openHub} /> : undefined}
            />
          ) : (
            <div key="error" data-testid="profile-load-error">
              <DsEmptyState
                icon={AppIcons.warning}
                tone="warn"
                title={t('account.load_error_title')}
                message={c.errorText}
                action={
                  <DsButton
                    label={t('common.retry')}
                    variant="tonal"
                    size="small"
                    onPressed={() => void c.loadProfile()}
                  />
                }
              />
            </div>
          )}
        </DsScaffold>
      </DsSkeletonSweep>
    );
  }

  // The date comes from the points controller's clock, so the identity card and the results banner
  // agree on what day it is.
  const today = points.today;
  // A board counts as loading only until its first result or first error. A failed first load
  // therefore ends the placeholder, and reloading a board that is already `ready` keeps its rank
  // visible.
  const reading = (board: LiveRankingsController['people']) => !board.ready && board.error === undefined;
  // Pull to refresh exists only in this branch; without a user the retry button does the
  // reloading.
  return (
    <DsSkeletonSweep>
      <DsScaffold appBar={titleBar} gap={8} contentWidth="reading" onRefresh={refresh} testId="profile-view">
        <ProfileIdentityCard
          key="identity"
          name={c.fullName}
          details={profileDetails(c.departmentName, user.createdAt, today)}
          photoUrl={user.avatarImageUrl}
          onEdit={() => void nav.toNamed(AppRoutes.editProfile)}
          onSignOut={() => void confirmProfileSignOut(caller, () => c.performLogout())}
        />
        {StaffProfileEntries.visibleFor(user.role) && <StaffProfileEntries key="staff" />}
        {!live && <PointsSection key="points" points={points} company={company?.displayName ?? ''} />}
        {live && rankings && (
          <ProfileStatsStrip
            key="stats"
            stats={ProfileStatsStrip.statsOf({
              points: DisplayFormat.number(user.points),
              rank: ProfileStatsStrip.rank(rankings.people.mine?.rank),
              rankLoading: reading(rankings.people),
              departmentRank: ProfileStatsStrip.rank(rankings.departments.mine?.rank),
              departmentRankLoading: reading(rankings.departments),
            })}
          />
        )}
        {live && (
          <ProfileInfoGroup
            key="info"
            items={ProfileInfoGroup.itemsOf({
              age: user.age,
              department: c.departmentName,
              email: user.email,
              employeeId: user.employeeId,
              gender: user.gender,
              phone: user.phone,
            })}
          />
        )}
        {showRecent && hub && <Recent key="recent" hub={hub} ids={recentIds} onSeeAll={openHub} />}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

export default ProfileView;
