/** Sample section: rank rows in each badge style and case, podiums, their skeletons and the lists. */
import { useMemo, type ReactElement } from 'react';
import { ApiException } from '@/core/network/api-exception';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { LazyListBody } from '@/core/widgets/ds/lazy-list-body';
import {
  ChallengeIdentityScope,
  ChallengeUiRegistry,
  LeaderboardMeCard,
  LeaderboardMoreRow,
  LeaderboardRow,
  LeaderboardRowList,
  Podium,
  PodiumSkeleton,
  RankListSkeleton,
  RankRow,
  RankRowSkeleton,
} from '@/features/challenges';
import { RANK_BADGE_STYLES, RankBadge } from '@/features/challenges/presentation/widgets/rank-badge';
import type { SampleSection } from '../sample-frame';
import { AtScales, SampleBlock } from '../family-kit';
import './challenge-sections.css';

/**
 * Builds samples through the same `fromApi` parser an API payload would use, so left-out keys get
 * the parser's own handling.
 */
const row = (json: Record<string, unknown>) => LeaderboardRow.fromApi(json);

/**
 * Order and names both matter. `RankedRows` reads `CASES[0][1]` as the plain named row and
 * `CASES[1][1]` as the viewer's own row, so a new case belongs after those two. The names serve as
 * React keys and must stay unique, and 'team' also picks the "km" suffix. The last case has no
 * `rank`, which gives the lists an unranked row.
 */
const CASES: ReadonlyArray<readonly [string, LeaderboardRow]> = [
  [
    'named',
    row({ rank: 2, name: 'Omar Khalil', value: 11840, department_en: 'Sales', department_ar: 'المبيعات' }),
  ],
  [
    'own',
    row({
      rank: 4,
      name: 'Layla Haddad',
      is_me: true,
      value: 9410,
      department_en: 'Finance',
      department_ar: 'المالية',
      extra: { gap_to_next: 1250 },
    }),
  ],
  [
    'own, masked',
    row({
      rank: 6,
      name: 'Layla Haddad',
      masked: true,
      is_me: true,
      value: 8020,
      department_en: 'Finance',
      department_ar: 'المالية',
    }),
  ],
  [
    'hidden',
    row({
      rank: 7,
      name: 'Someone',
      masked: true,
      value: 7990,
      department_en: 'Legal',
      department_ar: 'القانونية',
    }),
  ],
  ['hidden, no department', row({ rank: 8, value: 7500 })],
  ['team', row({ rank: 1, name: 'Operations', value: 412, extra: { is_my_team: true, joined_count: 14 } })],
  [
    'not ranked',
    row({ name: 'Nadia Saleh', value: 0, department_en: 'HR', department_ar: 'الموارد البشرية' }),
  ],
];

/**
 * Kept in rank order because the podiums with two and one places take `slice(0, 2)` and `slice(0,
 * 1)`, which must leave the leaders. The leader has a very long department to strain the layout,
 * the second row is the viewer's own, and the third is masked and has no name.
 */
const TOP = [
  row({
    rank: 1,
    name: 'Sara Mansour',
    value: 18450,
    department_en: 'Customer Experience and Service Quality',
    department_ar: 'تجربة العملاء وجودة الخدمة',
  }),
  row({ rank: 2, name: 'Layla Haddad', is_me: true, value: 16230, department_en: 'Finance' }),
  row({ rank: 3, masked: true, value: 15010, department_en: 'Legal', department_ar: 'القانونية' }),
];
/**
 * Ranks skip after a tie: two rows with 900 both hold rank 1, so 870 is rank 3 and no row has rank
 * 2. Code that looks up a podium place by rank would find two firsts here.
 */
const TIED = [
  row({ rank: 1, name: 'Omar', value: 900, department_en: 'Sales' }),
  row({ rank: 1, name: 'Huda', value: 900 }),
  row({ rank: 3, name: 'Ali', value: 870 }),
];

/**
 * Runs from live rows to badges, podiums, skeletons and lists, reusing `CASES` and `TOP` so that
 * the same people appear in several layouts. The badge block crosses each style with ranks 1 to 4
 * and no rank, then adds a highlighted 5; `String(rank)` turns the missing rank into a usable key.
 * The three `LeaderboardMoreRow` samples cover no error, an offline error and a server error, and
 * their handlers load nothing.
 */
function RankedRows(): ReactElement {
  // Looked up once and used twice: through the scope around the rank rows, and as a direct prop on
  // the highlighted badges, which sit outside that scope.
  const identity = ChallengeUiRegistry.identityOf('steps');
  return (
    <>
      <AtScales title="Rank rows">
        {() => (
          <ChallengeIdentityScope identity={identity}>
            <DsListGroup>
              {CASES.map(([name, r]) => (
                <RankRow
                  key={name}
                  row={r}
                  badgeStyle="plain"
                  layout="stacked"
                  viewerName="Layla H."
                  valueSuffix={name === 'team' ? 'km' : undefined}
                />
              ))}
              <RankRow row={CASES[1][1]} badgeStyle="medal" layout="inline" viewerName="Layla H." />
              <RankRow row={CASES[0][1]} badgeStyle="medal" layout="inline" loading />
            </DsListGroup>
          </ChallengeIdentityScope>
        )}
      </AtScales>
      <SampleBlock title="Badges">
        {RANK_BADGE_STYLES.map((style) => (
          <div key={style} className="challenge-sample-row" aria-label={style}>
            {[1, 2, 3, 4, undefined].map((rank) => (
              <RankBadge key={String(rank)} rank={rank} style={style} />
            ))}
            <RankBadge rank={5} style={style} highlight identity={identity} />
          </div>
        ))}
      </SampleBlock>
      <AtScales title="Podiums">
        {() => (
          <div className="ds-sample-stack">
            <Podium rows={TOP} unit="km" viewerName="Layla H." />
            <Podium rows={TOP.slice(0, 2)} />
            <Podium rows={TOP.slice(0, 1)} />
            <Podium rows={TIED} />
          </div>
        )}
      </AtScales>
      <SampleBlock title="Skeletons">
        <DsSkeletonSweep>
          <div className="ds-sample-stack">
            <PodiumSkeleton
              valueSample="00,000"
              names={['', 'Finance', 'Legal']}
              leaderDepartment="Customer Experience"
              ownPlace={1}
              ownName="Layla H."
            />
            <RankListSkeleton
              count={5}
              valueWidth={54}
              firstRank={4}
              rankedCount={3}
              mineIndex={3}
              secondaries={['Sales', 'Legal']}
            />
            <DsListGroup>
              <RankRowSkeleton
                nameFactor={0.4}
                secondaryFactor={0.3}
                valueWidth={54}
                valueSuffix="km"
                valueSample="000.0"
              />
              <RankRowSkeleton compact nameFactor={0.5} secondaryFactor={0.3} valueWidth={40} />
            </DsListGroup>
          </div>
        </DsSkeletonSweep>
      </SampleBlock>
      <SampleBlock title="Lists">
        <LeaderboardRowList
          rows={CASES.map(([, r]) => r)}
          mode="individual"
          unit="steps"
          unrankedLine="Your rank appears after your first counted activity"
          viewerName="Layla H."
          loadingMore
        />
        <LeaderboardMeCard row={CASES[1][1]} unit="steps" unrankedLine="" viewerName="Layla H." />
        <LeaderboardMoreRow loading={false} onMore={() => {}} />
        <LeaderboardMoreRow
          loading={false}
          error={new ApiException('offline', 'offline')}
          onMore={() => {}}
        />
        <LeaderboardMoreRow loading={false} error={new ApiException('server', 'busy')} onMore={() => {}} />
      </SampleBlock>
      <SampleBlock title="5,000 ranked rows, windowed">
        <LongBoard />
      </SampleBlock>
    </>
  );
}

/**
 * Exercises windowing with a list far too long to mount whole. The `lazy` flag on the row list and
 * the surrounding `LazyListBody` are used together here, while the short list above uses neither.
 */
function LongBoard(): ReactElement {
  // The empty dependency list keeps one array per mount, so 5,000 rows are not parsed again on
  // each render. Values fall by 9 a row: rank 1 has 50000, rank 42 has 50000 - 41 * 9 = 49631, and
  // rank 5000 ends at 5009, so they never tie or drop below zero. Every seventh row from rank 4 on
  // (4, 11, 18) has no name. The viewer is rank 42, which keeps its name because 41 % 7 is 6.
  const rows = useMemo(
    () =>
      Array.from({ length: 5000 }, (_, i) =>
        row({
          rank: i + 1,
          name: i % 7 === 3 ? undefined : `Participant ${i + 1}`,
          value: 50000 - i * 9,
          is_me: i === 41,
          department_en: 'Finance',
        }),
      ),
    [],
  );
  // Refreshing resolves at once and leaves the rows as they are. The board is a single entry in
  // `blocks`, and it needs a key because it sits in an array.
  return (
    <div className="ds-sample-long-list" data-testid="sample-long-board">
      <LazyListBody
        label="Ranked participants"
        onRefresh={() => Promise.resolve()}
        blocks={[
          <LeaderboardRowList
            key="board"
            rows={rows}
            mode="individual"
            unit="steps"
            unrankedLine=""
            lazy
            viewerName="Layla H."
          />,
        ]}
      />
    </div>
  );
}

/**
 * `LongBoard` is reached through `RankedRows`, so the whole set is registered as one section.
 */
export const rankedRowsSection: SampleSection = {
  id: 'ranked-rows',
  title: 'Ranked rows, podiums and rank skeletons',
  Section: RankedRows,
};
