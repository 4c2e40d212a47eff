/**
 * "My challenges and points": the section header with the month the user takes part since, one
 * row per joined challenge (its art, title, progress line and points), the empty state, the
 * results-day banner, and the section's loading stand-in.
 */
import type { ReactElement } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont, textStyleCss } from '@/core/theme/text-style';
import { AppColors } from '@/core/theme/app-colors';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBanner, DsBannerSkeleton } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import {
  DsListGroup,
  DsListItem,
  listItemSubtitleStyle,
  listItemTitleStyle,
} from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import { ChallengeUiRegistry, type HubPoster } from '@/features/challenges';
import type { ProfilePointsLine, ProfilePointsRow } from '../../domain/profile-points';
import './profile-points.css';

/**
 * A plain function rather than a hook, so the helpers below can build words outside a component. A
 * component that relies on it calls `useT` itself.
 */
const tr: typeof AppTranslations.tr = (key, params) => AppTranslations.tr(key, params);
/**
 * Groups the digits and marks the number left to right, so 1250 reads "1,250" and keeps its order
 * inside an Arabic sentence.
 */
const ltrNumber = (n: number) => DsBidi.ltr(DisplayFormat.number(n));

/** "March 2026": the month's name and the year marked left to right. */
export function profileMonthLabel(date: CalendarDate): string {
  // The key is built from the month number, so month 3 reads `display.month_3`. The cast hides a
  // wrong key from the type check.
  return `${tr(`display.month_${date.month}` as TranslationKey)} ${DsBidi.ltr(String(date.year))}`;
}

/** "Thursday 3 March". */
function profileResultsDay(date: CalendarDate): string {
  // The weekday and the day with its month are formatted apart and joined by the translation,
  // which leaves their order to each language.
  return tr('profile.results_day', {
    weekday: DisplayFormat.weekday(date),
    date: DisplayFormat.dayMonth(date),
  });
}

/** "1st" to "10th", else "#11". */
function placeOf(n: number): string {
  // Only 1 to 10 have a `profile.place_` key of their own. The range check keeps the cast honest:
  // 0 or 11 would ask for a key outside that range, so they read "#0" and "#11".
  if (n >= 1 && n <= 10) return tr(`profile.place_${n}` as TranslationKey);
  return tr('profile.place_n', { n: ltrNumber(n) });
}

/** A row's progress line in words. */
function lineOf(line: ProfilePointsLine): string {
  // There is no default case: with strict checks on, a new kind of line fails to compile here
  // until it gets its words.
  switch (line.kind) {
    case 'rank':
      // Without a board size the rank stands alone, never "Rank 2 of 0".
      return line.rankedOf > 0
        ? tr('profile.line_rank', { rank: ltrNumber(line.rank), of: ltrNumber(line.rankedOf) })
        : tr('rank.position', { rank: ltrNumber(line.rank) });
    case 'unranked':
      return tr('profile.line_unranked');
    case 'clubWeeks':
      // The raw count picks the plural form and the formatted one is shown, so 1 of 4 gives "1
      // qualifying week of 4" and 3 of 4 gives "3 qualifying weeks of 4".
      return DisplayFormat.pluralWith('profile.line_club_weeks', line.weeksMet, ltrNumber(line.weeksMet), {
        of: ltrNumber(line.weeksSoFar),
      });
    case 'explorerTypes':
      return DisplayFormat.pluralWith(
        'profile.line_explorer_types',
        line.typesApproved,
        ltrNumber(line.typesApproved),
        { of: ltrNumber(line.typesTarget) },
      );
    // Two phrases joined by a dot. Place 3 of 12 with 1 stamp gives "Finance 3rd of 12 · 1 stamp".
    // An undefined place drops the team count too, as in "Finance, not placed yet · 4 stamps".
    case 'teamRace': {
      const department = line.department.current;
      const team =
        line.place === undefined
          ? tr('profile.line_team_unranked', { department })
          : tr('profile.line_team', {
              department,
              place: placeOf(line.place),
              of: ltrNumber(line.teamCount),
            });
      // Zero stamps goes through the plural lookup as well, where it reads "no stamps yet".
      const stamps = DisplayFormat.pluralWith('profile.line_stamps', line.stamps, ltrNumber(line.stamps));
      return `${team} · ${stamps}`;
    }
    case 'bossesDefeated':
      return DisplayFormat.pluralWith('profile.line_bosses', line.defeated, ltrNumber(line.defeated));
  }
}

const MONTH_BONE = { width: 47, height: 8 };

/**
 * The month appears once `since` is known. Before that `loading` decides between a grey bone and
 * nothing, so a finished load without a month leaves no bone behind.
 */
export function ProfilePointsHeader({
  since,
  loading = false,
}: {
  since?: CalendarDate;
  loading?: boolean;
}): ReactElement {
  const t = useT();
  // A known month wins over `loading`, so the bone and the month are never drawn together.
  const trailing =
    since === undefined && loading ? (
      <span className="profile-points__month-bone" style={textStyleCss(designFont(11))}>
        <DsSkeleton width={MONTH_BONE.width} height={MONTH_BONE.height} radius={10} />
      </span>
    ) : undefined;
  return (
    <DsSectionHeader
      title={t('profile.points_title')}
      meta={since ? profileMonthLabel(since) : undefined}
      trailing={trailing}
      testId="profile-points-header"
    />
  );
}

/**
 * The number and its unit are styled apart but read out as one label: the group carries both in
 * `aria-label`, and the two spans are hidden from screen readers so nothing is read twice.
 */
function PointsFigure({ points }: { points: number }): ReactElement {
  // The returned function is not needed, since the words come from `DisplayFormat`. The call is
  // what ties this component to the translations.
  useT();
  const number = DisplayFormat.number(points);
  const unit = DisplayFormat.plural('profile.points_unit', points);
  return (
    <span className="profile-points__figure" role="group" aria-label={`${number} ${unit}`}>
      <span
        className="profile-points__number"
        dir="ltr"
        aria-hidden="true"
        style={textStyleCss(designFont(15, { weight: 800 }))}
      >
        {number}
      </span>
      <span
        className="profile-points__unit"
        aria-hidden="true"
        style={{ ...textStyleCss(designFont(11, { weight: 600 })), color: AppColors.vars.colorTextSecondary }}
      >
        {unit}
      </span>
    </span>
  );
}

/**
 * Picks a row's art in a fixed order: the challenge's poster, then the illustration for its type,
 * then the type's glyph in its own colours.
 */
function leadingOf(row: ProfilePointsRow, poster: HubPoster | undefined): ReactElement {
  if (poster) return <DsIconTile image={poster.image} tone="neutral" size="sm" />;
  const ui = ChallengeUiRegistry.of(row.challenge.typeName);
  const identity = ui.identity;
  // An unknown type takes the glyph even when the registry offers an illustration for it.
  if (ui.illustration && row.challenge.type !== 'unknown')
    return <DsIconTile art={ui.illustration} size="sm" />;
  return (
    <DsIconTile
      icon={identity.glyph}
      size="sm"
      accent={identity.accent}
      accentContainer={identity.tint}
      accentInk={identity.ink}
      tone="fillContainer"
    />
  );
}

function ProfilePointsTileView({
  row,
  poster,
  onTap,
}: {
  row: ProfilePointsRow;
  poster?: HubPoster;
  onTap?: () => void;
}): ReactElement {
  const t = useT();
  const line = lineOf(row.line);
  // The dot and the spaces are written as string expressions because JSX drops whitespace around
  // line breaks, which would glue the icon to the words.
  const subtitle = row.nameHidden ? (
    <>
      {line}
      {' · '}
      <AppIcon {...AppIcons.eyeSlash} size={11} />
      {` ${t('profile.name_hidden')}`}
    </>
  ) : (
    line
  );
  return (
    <DsListItem
      leading={leadingOf(row, poster)}
      title={row.challenge.title.current}
      subtitle={subtitle}
      trailing={<PointsFigure points={row.points} />}
      titleMaxLines={2}
      onTap={onTap}
      testId={`profile-points-row-${String(row.challenge.id)}`}
    />
  );
}

/**
 * Hangs the two wording functions on the component itself, so tests can call them without
 * rendering. `Object.assign` returns the same function, so React still sees one component.
 */
export const ProfilePointsTile = Object.assign(ProfilePointsTileView, { lineOf, placeOf });

/**
 * Posters are looked up by challenge id, and a missing one leaves the row to its type's art. The
 * id is also the React key, so a challenge may appear in `rows` only once.
 */
export function ProfilePointsList({
  rows,
  posters,
  onOpen,
}: {
  rows: readonly ProfilePointsRow[];
  posters: ReadonlyMap<number, HubPoster>;
  onOpen: (row: ProfilePointsRow) => void;
}): ReactElement {
  return (
    <DsListGroup variant="elevated" testId="profile-points-list">
      {rows.map((row) => (
        <ProfilePointsTile
          key={row.challenge.id}
          row={row}
          poster={posters.get(row.challenge.id)}
          onTap={() => onOpen(row)}
        />
      ))}
    </DsListGroup>
  );
}

export function ProfilePointsEmpty({ onBrowse }: { onBrowse: () => void }): ReactElement {
  const t = useT();
  return (
    <div data-testid="profile-points-empty">
      <DsEmptyState
        icon={AppIcons.trophy}
        tone="primary"
        title={t('profile.points_empty_title')}
        message={t('profile.points_empty_message')}
        action={
          <DsButton
            label={t('profile.points_empty_action')}
            variant="tonal"
            size="small"
            onPressed={onBrowse}
            testId="profile-points-browse"
          />
        }
      />
    </div>
  );
}

/**
 * `announced` alone picks the tense. It is not compared with `day` here, so the caller has to keep
 * the two in step.
 */
export function ProfileResultsBanner({
  day,
  announced,
  company,
}: {
  day: CalendarDate;
  announced: boolean;
  company: string;
}): ReactElement {
  useT();
  const when = tr(announced ? 'profile.results_announced' : 'profile.results_upcoming', {
    day: profileResultsDay(day),
  });
  // A company name of spaces counts as none and takes the generic wording, which avoids a gap in
  // the sentence.
  const name = company.trim();
  const prizes =
    name === '' ? tr('profile.results_prizes_generic') : tr('profile.results_prizes', { company: name });
  return (
    <DsBanner
      variant="gold"
      icon={AppIcons.gift}
      lead={when}
      message={prizes}
      testId="profile-results-banner"
    />
  );
}

/** (title width share, subtitle width share, points bone width) of the eight loading rows. */
const PROFILE_POINTS_SKELETON_ROWS: readonly (readonly [number, number, number])[] = Object.freeze([
  [0.27, 0.28, 22],
  [0.25, 0.54, 22],
  [0.22, 0.24, 22],
  [0.32, 0.62, 22],
  [0.35, 0.18, 15],
  [0.33, 0.4, 15],
  [0.26, 0.19, 8],
  [0.25, 0.26, 15],
]);

/**
 * Built from the same `DsListItem` and text styles as the real row, so its height follows the text
 * scale. The browser test holds the two within one pixel, so a style changed in one has to change
 * in the other.
 */
function ProfilePointsTileSkeleton({
  title,
  subtitle,
  points,
}: {
  title: number;
  subtitle: number;
  points: number;
}): ReactElement {
  return (
    <DsListItem
      leading={<DsSkeletonTile size="sm" />}
      title={
        <DsSkeletonText style={listItemTitleStyle('regular', { titleMaxLines: 2 })} widthFactor={title} />
      }
      subtitle={<DsSkeletonText style={listItemSubtitleStyle(false)} widthFactor={subtitle} />}
      trailing={
        <span className="profile-points__figure">
          <DsSkeletonText style={designFont(15, { weight: 800 })} width={points} alignment="end" />
          <DsSkeletonText style={designFont(11, { weight: 600 })} width={19} alignment="end" />
        </span>
      }
      minHeight={48}
      testId="profile-points-row-skeleton"
    />
  );
}

/**
 * Stands in for the whole section: header, rows and banner. The header gets no `since`, which is
 * what brings up its month bone. The index serves as the key because the table is frozen and its
 * order never changes.
 */
export function ProfilePointsSkeleton(): ReactElement {
  return (
    <DsSkeletonGroup gap={8}>
      <ProfilePointsHeader loading />
      <DsListGroup variant="elevated">
        {PROFILE_POINTS_SKELETON_ROWS.map(([title, subtitle, points], i) => (
          <ProfilePointsTileSkeleton key={i} title={title} subtitle={subtitle} points={points} />
        ))}
      </DsListGroup>
      <DsBannerSkeleton variant="gold" icon={AppIcons.gift} />
    </DsSkeletonGroup>
  );
}
