/**
 * The explorer detail body's sections: the heroes of both layouts, the minimums card, the two type
 * grids with their tiles, the leaders card and the start button. Every section is stateless and
 * rebuilt from its view model; a tile's tap is a move of `ExplorerNavigation`.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColor, argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppGradients } from '@/core/theme/app-gradients';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont } from '@/core/theme/text-style';
import { useFind } from '@/core/navigation/route-context';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { ApiJsonReader } from '@/core/network/api-json-reader';
import type { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import type { Evidence } from '../../../data/sync/evidence';
import type { WorkoutType } from '../../../domain/workout-type';
import { ExplorerBodyController } from './explorer-body-controller';
import { EXPLORER_VIOLET } from './explorer-scope';
import { ClubWords } from '../../../presentation/activity-log/club-words';
import { ChallengeHero } from '../../../presentation/hero/challenge-hero';
import { ArtStrip } from '../../../presentation/widgets/art-strip';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { ProgressRing } from '../../../presentation/widgets/progress-ring';
import { RankBadge } from '../../../presentation/widgets/rank-badge';
import { RingCenterFit } from '../../../presentation/widgets/ring-center-fit';
import { WordSafe } from '../../../presentation/widgets/word-safe';
import type { ExplorerLive } from './explorer-models';
import type { ExplorerSummary } from './explorer-models';
import { ExplorerTypeLook, StatusLine, TypeBox } from './explorer-type-look';
import { ExplorerWords } from './explorer-words';
import './explorer-sections.css';

/** The explorer's dock colour. */
export const EXPLORER_DOCK = new AppColor(0xff5b21b6);
export const EXPLORER_ART = 'assets/images/illus-explorer.webp';
const white = AppFixedColors.white;
/**
 * The first byte is the alpha: 0x80 is 128 of 255, about half, for the pending arc.
 */
const HALF_WHITE = argb(0x80ffffff);
/**
 * Alpha 0x2e is 46 of 255, about 18 percent, so the ring's track stays fainter than the pending
 * arc drawn over it.
 */
const FAINT_WHITE = argb(0x2effffff);
/**
 * Fully clear, so the violet shows through the ring's centre, and a tile whose look has no fill
 * shows what lies behind it.
 */
const TRANSPARENT = argb(0x00000000);
/**
 * The step `typesLineOf` takes back from a deadline before reading its day.
 */
const MINUTE_MS = 60_000;
/**
 * Lets the plain functions below, such as the line and leader helpers, translate without the
 * `useT` hook.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

export type IconLookup = (iconKey: string) => IconGlyph;

/** The flat violet hero both layouts draw on. */
export function ExplorerHeroFrame({ body, testId }: { body: ReactNode; testId: string }): ReactElement {
  // The hero takes a gradient, so a flat colour is made by giving the same violet to both stops.
  return (
    <ChallengeHero
      identity={ChallengeUiRegistry.explorerIdentity}
      gradient={AppGradients.css([EXPLORER_VIOLET, EXPLORER_VIOLET], 180)}
      body={<div className="explorer-hero">{body}</div>}
      testId={testId}
    />
  );
}

// ---- Types layout -------------------------------------------------------------------------------

export function ExplorerHero({ summary, art }: { summary: ExplorerSummary; art: string }): ReactElement {
  const t = useT();
  const state = summary.state;
  // Used twice, as the visible title and as the ring's spoken label, so both state the same count.
  const approvedOf = ExplorerWords.approvedOf(state.approvedCount, state.target);
  // Undefined parts are dropped before joining, so the dot stands only between two texts. The last
  // session is named only while the challenge is active; when both parts are missing the line is
  // empty and its paragraph is left out.
  const line = [
    ExplorerWords.pendingLine(state.approvedCount, state.pendingCount),
    summary.active ? ExplorerWords.lastSession(summary.endsOn) : undefined,
  ]
    .filter((part): part is string => part !== undefined)
    .join(' · ');
  const source = summary.source;
  // The count in the ring is kept left to right, so that 3 of 7 reads 3/7 in Arabic too. A target
  // below 1 drops the slash and the target, leaving the count alone. The source chip appears only
  // when the summary has a source, and any kind other than `watch` gets the phone icon.
  return (
    <ExplorerHeroFrame
      testId="explorer-hero"
      body={
        <>
          <ArtStrip art={art} title={t('ch_explorer.strip_title')} titleColor={white} boneWidthFactor={0.6} />
          <div className="explorer-hero__row">
            <ProgressRing
              value={summary.approvedShare}
              pending={summary.pendingShare}
              size={80}
              strokeWidth={8}
              color={white}
              pendingColor={HALF_WHITE}
              trackColor={FAINT_WHITE}
              centerFill={TRANSPARENT}
              roundCaps
              animate
              semanticsLabel={approvedOf}
              testId="explorer-ring"
            >
              <RingCenterFit maxDiameter={64}>
                <span className="explorer-ring__center">
                  <span className="explorer-ring__count" dir="ltr">
                    <span
                      style={dsTextCss(
                        designFont(24, { weight: 800, tabular: true, color: white, height: 1 }),
                      )}
                    >
                      {DisplayFormat.number(state.approvedCount)}
                    </span>
                    {state.target >= 1 ? (
                      <span style={dsTextCss(designFont(13, { weight: 700, tabular: true, color: white }))}>
                        /{DisplayFormat.number(state.target)}
                      </span>
                    ) : null}
                  </span>
                  <span style={dsTextCss(designFont(10.5, { weight: 700, color: white }))}>
                    {t('ch_explorer.ring_unit')}
                  </span>
                </span>
              </RingCenterFit>
            </ProgressRing>
            <div className="explorer-hero__column">
              <h3
                className="explorer-hero__title"
                style={dsTextCss(designFont(16, { weight: 800, color: white }))}
              >
                {approvedOf}
              </h3>
              {line !== '' ? (
                <p className="explorer-hero__line" style={dsTextCss(designFont(12.5, { color: white }))}>
                  {line}
                </p>
              ) : null}
              <div className="explorer-hero__chips">
                <DsChip
                  label={ClubWords.points(summary.points)}
                  icon={AppIcons.star}
                  size="compact"
                  variant="onColor"
                />
                {source ? (
                  <DsChip
                    label={t(source.label)}
                    icon={source.kind === 'watch' ? AppIcons.clock : AppIcons.mobileScreen}
                    size="compact"
                    variant="onColor"
                  />
                ) : null}
              </div>
            </div>
          </div>
        </>
      }
    />
  );
}

/** One tile's content: the type, its status word, the line under it and its tap. */
export class ExplorerTypeCell {
  /**
   * Each undefined has its own meaning in the tile: no status draws a bone in its place, no line
   * leaves the line out, and no tap makes the tile inert.
   */
  constructor(
    readonly option: WorkoutType,
    readonly status: string | undefined,
    readonly line: string | undefined,
    readonly onTap: (() => void) | undefined,
  ) {
    // The freeze is shallow: the cell's own fields can't be reassigned at run time, but the option
    // it points to is not frozen by it.
    Object.freeze(this);
  }
}

/** "Session 09:15" today, else with the day; from the entry's end, else its start. */
function sessionAt(entry: Evidence | undefined, now: Date): string | undefined {
  // The optional chaining also covers a type without an entry, so both a missing entry and an
  // entry without times end as no line.
  const at = entry?.endAt ?? entry?.startAt;
  if (at === undefined) return undefined;
  // Days are compared in Dubai time, not in the device's zone. A session at 21:00 UTC is already
  // 01:00 on the next day there, so a comparison in UTC could put it on the wrong day.
  const sameDay = DubaiTime.dateOf(at).equals(DubaiTime.dateOf(now));
  // Today's session needs only its clock time, wrapped left to right so the digits keep their
  // order inside Arabic text. Any other day goes through `ExplorerWords.when`, which is given
  // `now` to word the day against.
  return tr('ch_explorer.line_session_at', {
    when: sameDay ? DsBidi.ltr(DisplayFormat.clock24(at)) : ExplorerWords.when(at, now),
  });
}

/**
 * Uses the entry's own local date instead of converting a timestamp, so it also works for an entry
 * without session times.
 */
const dayOf = (entry: Evidence | undefined) => (entry ? DisplayFormat.dayMonth(entry.localDate) : undefined);

/**
 * The line under a tile in the types layout. Types without a result get a hint on what to do or
 * what is going on, while those with an entry get the time or day of the one `summary.evidenceOf`
 * picks. A status with nothing to say returns undefined, and the tile then has no line.
 */
function typesLineOf(summary: ExplorerSummary, option: WorkoutType, now: Date): string | undefined {
  switch (option.status) {
    case 'notTried':
      return tr('ch_explorer.line_one_session');
    case 'open':
      return tr('ch_explorer.line_running');
    case 'awaitingSubmit': {
      const deadline = option.deadlineAt;
      // A session can await submission without a known deadline; the status word then stands
      // alone.
      if (deadline === undefined) return undefined;
      // A deadline at Dubai midnight names the day before it.
      const day = DubaiTime.dateOf(new Date(deadline.getTime() - MINUTE_MS));
      // A deadline of 00:00 on 5 March steps back to 23:59 on the 4th and reads 4 March, the last
      // day on which one can still submit. A deadline of 18:00 on the 5th steps back to 17:59 and
      // still reads 5 March.
      return tr('ch_explorer.line_until', { date: DisplayFormat.dayMonth(day) });
    }
    case 'pendingReview':
      // While under review the exact session time is shown, which tells apart sessions of the same
      // day; once approved the day is enough.
      return sessionAt(summary.evidenceOf(option), now);
    case 'approved':
      return dayOf(summary.evidenceOf(option));
    case 'rejected':
      return tr('ch_explorer.line_retry');
    case 'unknown':
      return undefined;
  }
}

/**
 * The live layout's counterpart of `typesLineOf`, fed by the latest entry of the type. It gives no
 * hints for types that are not tried or await submission, and a rejected type shows its day
 * instead of the call to retry.
 */
function liveLineOf(live: ExplorerLive, option: WorkoutType, now: Date): string | undefined {
  switch (option.status) {
    case 'open':
      return tr('ch_explorer.line_running');
    case 'pendingReview':
      return sessionAt(live.latestOf(option), now);
    case 'approved':
    case 'rejected':
      return dayOf(live.latestOf(option));
    default:
      return undefined;
  }
}

/**
 * `now` comes in from outside, so the tiles of one render are worded against the same instant and
 * a caller can fix the time.
 */
export interface ExplorerTypesSectionProps {
  readonly summary: ExplorerSummary;
  readonly now: Date;
  readonly iconOf: IconLookup;
  readonly onInfo: () => void;
}

function ExplorerTypesSectionView({ summary, now, iconOf, onInfo }: ExplorerTypesSectionProps): ReactElement {
  const t = useT();
  // The controller is looked up by a tag made from the challenge id, so it must have been
  // registered under that tag before this section renders. The tag keeps the controllers of two
  // challenges apart.
  const controller = useFind(ExplorerBodyController, ExplorerBodyController.tagOf(summary.challengeId));
  // The cells are rebuilt on each render, so status, line and tap are taken from the same summary.
  // The grid follows the order of `summary.options`.
  const cells = summary.options.map(
    (option) =>
      new ExplorerTypeCell(
        option,
        ExplorerWords.status(option.status),
        typesLineOf(summary, option, now),
        controller.tapOf(summary, option),
      ),
  );
  return (
    <section className="explorer-types" data-testid="explorer-types">
      <DsSectionHeader
        title={ExplorerWords.listTitle(summary.options.length)}
        actionLabel={t('ch_explorer.how_approved')}
        onAction={onInfo}
      />
      <ExplorerTypeGrid cells={cells} iconOf={iconOf} />
    </section>
  );
}

/**
 * Hangs the line function on the component as `lineOf`, so the text of a tile can be had without
 * rendering the section.
 */
export const ExplorerTypesSection = Object.assign(ExplorerTypesSectionView, { lineOf: typesLineOf });

/**
 * Has the same shape as the types layout's props except for the view model, which here is the live
 * one.
 */
export interface ExplorerLiveTypesSectionProps {
  readonly live: ExplorerLive;
  readonly now: Date;
  readonly iconOf: IconLookup;
  readonly onInfo: () => void;
}

function ExplorerLiveTypesSectionView({
  live,
  now,
  iconOf,
  onInfo,
}: ExplorerLiveTypesSectionProps): ReactElement {
  const t = useT();
  const controller = useFind(ExplorerBodyController, ExplorerBodyController.tagOf(live.challengeId));
  // A pause is known to the live model and not to the type's status, so it is checked first: an
  // open type reads as paused only while `openPaused` is set. The other types keep their usual
  // status word, whatever that flag says.
  const cells = live.options.map(
    (option) =>
      new ExplorerTypeCell(
        option,
        option.status === 'open' && live.openPaused
          ? t('ch_explorer.status_paused')
          : ExplorerWords.status(option.status),
        liveLineOf(live, option, now),
        controller.liveTapOf(live, option),
      ),
  );
  return (
    <section className="explorer-types" data-testid="explorer-live-types">
      <DsSectionHeader
        title={t('ch_explorer.live_types_title')}
        actionLabel={t('ch_metric.how_counted')}
        onAction={onInfo}
      />
      <ExplorerTypeGrid cells={cells} iconOf={iconOf} />
    </section>
  );
}

export const ExplorerLiveTypesSection = Object.assign(ExplorerLiveTypesSectionView, { lineOf: liveLineOf });

/** Rows of three equal places, each row as tall as its tallest tile; a short last row keeps its gaps. */
export function ExplorerTypeGridFrame({ children }: { children?: ReactNode }): ReactElement {
  // Knows nothing of cells, so other content can be laid in the same places as the real tiles.
  // Each direct child takes one place.
  return (
    <div className="explorer-grid" data-testid="explorer-grid">
      {children}
    </div>
  );
}

export function ExplorerTypeGrid({
  cells,
  iconOf,
}: {
  cells: readonly ExplorerTypeCell[];
  iconOf: IconLookup;
}): ReactElement {
  // Tiles are keyed by the type's id, so ids must be unique within a grid; a tile then keeps its
  // identity when its status or place changes. The look and the status word come from separate
  // sources: the look follows the type's status, while the word may have been replaced, as it is
  // for a paused session.
  return (
    <ExplorerTypeGridFrame>
      {cells.map((cell) => (
        <ExplorerTypeTile
          key={cell.option.id}
          title={cell.option.title.current}
          icon={iconOf(cell.option.iconKey)}
          look={ExplorerTypeLook.of(cell.option.status)}
          status={cell.status}
          line={cell.line}
          onTap={cell.onTap}
        />
      ))}
    </ExplorerTypeGridFrame>
  );
}

export interface ExplorerTypeTileProps {
  readonly title: string;
  readonly icon: IconGlyph;
  readonly look: ExplorerTypeLook;
  /** None: a bone stands for it. */
  readonly status?: string;
  readonly line?: string;
  readonly onTap?: () => void;
}

/** The tile's box: filled, bordered and lifted by its look, or dashed when not tried. */
export function TileBox({
  look,
  children,
  raised,
}: {
  look: ExplorerTypeLook | undefined;
  children: ReactNode;
  raised?: boolean;
}): ReactElement {
  // An explicit `raised` wins in both directions: `false` removes the shadow even from a look that
  // has one. Without it the look decides, and with neither the box stays flat.
  const lifted = raised ?? look?.shadowed ?? false;
  // No look at all means a bone, drawn on the plain surface colour without a border colour. A look
  // that has no fill is a different case and becomes transparent. The dashed border is an element
  // of its own, placed before the content.
  return (
    <div
      className="explorer-tile"
      data-look={look?.name ?? 'bone'}
      style={dsVars({
        '--explorer-tile-fill': look === undefined ? AppColors.colorSurface : (look.fill ?? TRANSPARENT),
        '--explorer-tile-border': look?.border,
        '--explorer-tile-shadow': lifted ? boxShadowCss(AppShadows.sh1) : 'none',
      })}
    >
      {look?.name === 'notTried' ? (
        <DsDashedBorder className="explorer-dashed" radius={16} color="colorTextMuted" />
      ) : null}
      {children}
    </div>
  );
}

/**
 * Exported so that a placeholder can be measured with the same font and line height as the real
 * title.
 */
export const tileTitleStyle = designFont(13, { weight: 800, height: 1.25 });
const tileLineStyle = designFont(11, { tabular: true, height: 1.3 });

export function ExplorerTypeTile({
  title,
  icon,
  look,
  status,
  line,
  onTap,
}: ExplorerTypeTileProps): ReactElement {
  // A line of nothing but spaces counts as none, both in the spoken label and in the drawing.
  const shown = line?.trim() ?? '';
  // Missing and empty parts are left out, so no separator is left hanging: a tile with a title and
  // a status but no line joins just those two. The separator itself is translated, because lists
  // are not punctuated alike in every language.
  const label = [title, status, shown]
    .filter((part) => part !== undefined && part !== '')
    .join(tr('common.list_separator'));
  // Built once and placed in whichever host fits below, so a tile looks the same whether or not it
  // can be tapped. When the status is undefined, a short centred bone takes its place.
  const body = (
    <TileBox look={look}>
      <TypeBox icon={icon} look={look} />
      <span className="explorer-tile__title" style={dsTextCss(tileTitleStyle)}>
        <WordSafe align="center">{title}</WordSafe>
      </span>
      {status !== undefined ? (
        <StatusLine look={look} text={status} />
      ) : (
        <DsSkeletonText style={designFont(11)} widthFactor={0.42} alignment="center" />
      )}
      {shown !== '' ? (
        <span
          className="explorer-tile__line"
          style={dsTextCss({ ...tileLineStyle, color: AppColors.colorTextSecondary })}
        >
          <WordSafe align="center">{shown}</WordSafe>
        </span>
      ) : null}
    </TileBox>
  );
  // Without a tap the tile is a named group and not a button. Its content is hidden from assistive
  // technology, because the label already holds the same texts and they would otherwise be read
  // twice.
  if (!onTap) {
    return (
      <div className="explorer-tile-host" role="group" aria-label={label} data-testid="explorer-tile">
        <div aria-hidden="true" className="explorer-tile-host__content">
          {body}
        </div>
      </div>
    );
  }
  // The radius of 16 equals that of the dashed border in `TileBox`; change the two together so the
  // pressed shape keeps following the tile's outline.
  return (
    // Named by its visible texts: a label of its own would differ from the text drawn with its icons.
    <DsPressable
      className="explorer-tile-host"
      onTap={onTap}
      feedback="scale"
      borderRadius={16}
      testId="explorer-tile"
    >
      {body}
    </DsPressable>
  );
}

// ---- Leaders --------------------------------------------------------------------------------------

function ExplorerRankLine({
  rank,
  name,
  value,
  mine,
  divider,
}: {
  rank: number | undefined;
  name: string;
  value: string;
  mine: boolean;
  divider: boolean;
}): ReactElement {
  // The divider belongs to the line below it, so the first line passes false and none is drawn
  // above it. `mine || undefined` removes the attribute when false; React would otherwise write
  // `data-mine="false"`, which a bare `[data-mine]` selector also matches.
  return (
    <>
      {divider ? <DsDivider /> : null}
      <div className="explorer-rank-line" data-mine={mine || undefined} data-testid="explorer-rank-line">
        <RankBadge
          rank={rank}
          style="circle"
          highlight={mine}
          identity={ChallengeUiRegistry.explorerIdentity}
        />
        <span className="explorer-rank-line__name" style={dsTextCss(designFont(14, { weight: 800 }))}>
          {name}
        </span>
        <span
          className="explorer-rank-line__value"
          style={dsTextCss(
            designFont(12, { weight: 700, tabular: true, color: AppColors.colorTextSecondary }),
          )}
        >
          {value}
        </span>
      </div>
    </>
  );
}

function leaderName(row: LeaderboardRow): string {
  // Checked before masking and names, so participants always find themselves under the same word,
  // even when their row is masked or has no name.
  if (row.isMe) return tr('ch_explorer.me_name');
  const name = row.name?.trim() ?? '';
  // A name shows only when it is unmasked and not blank. The `firstStrong` wrapper lets it take
  // its direction from its own letters, so a Latin name sits properly in an Arabic card and the
  // reverse.
  if (!row.masked && name !== '') return DsBidi.firstStrong(name);
  const department = row.department.current.trim();
  // A masked or nameless row is described by its department, or by the general word for a
  // participant when the department is blank too.
  return department === '' ? tr('rank.participant') : tr('rank.participant_from', { department });
}

function leaderValue(row: LeaderboardRow, rankedOf: number): string {
  const types = ExplorerWords.types(Math.round(row.value));
  // The participant's own row adds the size of the field, so the rank can be judged against it.
  // With `rankedOf` at 0 there is nothing to compare with, and only the number of types is shown.
  if (row.isMe) {
    return rankedOf > 0
      ? tr('ch_explorer.me_value', {
          types,
          of: DisplayFormat.plural('ch_explorer.of_participants', rankedOf),
        })
      : types;
  }
  // Other rows show the day the count was reached when the row's extra data holds one. A row
  // without that date shows the number of types alone.
  const reached = new ApiJsonReader(row.extra).dateOrNull('reached_on');
  return reached ? `${types} · ${DisplayFormat.dayMonth(reached)}` : types;
}

/** The lines of the leaders card: the top rows, then the participant's own when outside them. */
function leaderLinesOf(
  summary: ExplorerSummary,
  shown = 2,
): { rank: number | undefined; name: string; value: string; mine: boolean }[] {
  // `slice` accepts a short list, so fewer leaders than `shown` simply give fewer lines.
  const top = summary.leaders.slice(0, shown);
  const lines = top.map((row) => ({
    rank: row.rank,
    name: leaderName(row),
    value: leaderValue(row, summary.rankedOf),
    mine: row.isMe,
  }));
  // Looks only at the rows being shown, not at the whole list. With two shown and the participant
  // third, a third line is added from the summary's own rank and count; with the participant
  // second, the card stays at two lines. An empty leaderboard still gives the participant's line,
  // whose rank may be undefined.
  if (!top.some((row) => row.isMe)) {
    lines.push({
      rank: summary.rank,
      name: tr('ch_explorer.me_name'),
      value: ExplorerWords.meValue(summary.typesTried, summary.rankedOf),
      mine: true,
    });
  }
  return lines;
}

/** The card's head and tie note, around its lines. */
export function ExplorerLeadersFrame({
  onFull,
  link,
  children,
  testId,
}: {
  /**
   * May be absent while `link` is true, which keeps the link's place in the head before there is
   * anything to open.
   */
  onFull?: () => void;
  /** The "Full ranking" link; shown inert when there is no action. */
  link: boolean;
  children: ReactNode;
  testId: string;
}): ReactElement {
  const t = useT();
  // The frame is told whether to draw the link instead of deriving it from `onFull`, so the head
  // can keep the same width with an inert link. The tie note stands below the lines whatever they
  // are.
  return (
    <DsCard variant="elevated" testId={testId}>
      <div className="explorer-leaders">
        <div className="explorer-leaders__head">
          <span aria-hidden="true" className="explorer-leaders__icon">
            <AppIcon {...AppIcons.rankingStar} size={15} />
          </span>
          <h3 className="explorer-leaders__title" style={dsTextCss(designFont(15, { weight: 800 }))}>
            {t('ch_explorer.leaders_title')}
          </h3>
          {link ? (
            <DsTextLink
              text={t('ch_explorer.leaders_full')}
              onTap={onFull}
              color={AppColors.colorChallengeExplorerAccent}
              testId="explorer-leaders-full"
            />
          ) : null}
        </div>
        {children}
        <p
          className="explorer-leaders__tie"
          style={dsTextCss(designFont(11.5, { color: AppColors.colorTextSecondary }))}
        >
          <span aria-hidden="true">
            <AppIcon {...AppIcons.scaleBalanced} size={11} />
          </span>
          <span>{t('ch_explorer.tie_note')}</span>
        </p>
      </div>
    </DsCard>
  );
}

export function ExplorerLeadersCard({
  summary,
  onFull,
  shown = 2,
}: {
  summary: ExplorerSummary;
  onFull?: () => void;
  shown?: number;
}): ReactElement {
  // The result is not used, because the words come from the plain `tr` inside `leaderLinesOf`.
  // That function is no hook and can't make the card render again, so the translation hook is
  // called here.
  useT();
  // Ranks can be equal or undefined, so the key adds the position to keep it unique: two rows tied
  // at rank 1 become `1-0` and `1-1`. Here the link is drawn only when it has an action.
  return (
    <ExplorerLeadersFrame onFull={onFull} link={onFull !== undefined} testId="explorer-leaders">
      {leaderLinesOf(summary, shown).map((line, i) => (
        <ExplorerRankLine key={`${String(line.rank)}-${String(i)}`} {...line} divider={i > 0} />
      ))}
    </ExplorerLeadersFrame>
  );
}

export function ExplorerStartButton({
  running,
  onPressed,
}: {
  running: boolean;
  onPressed?: () => void;
}): ReactElement {
  const t = useT();
  // `running` changes only the label. What a press does is left to the caller, who has to pass a
  // handler that suits the same state.
  return (
    <DsButton
      label={t(running ? 'ch_explorer.resume' : 'ch_explorer.start')}
      icon={AppIcons.play}
      variant="identity"
      color={EXPLORER_VIOLET}
      fullWidth
      onPressed={onPressed}
      testId="explorer-start"
    />
  );
}

// ---- Live layout ---------------------------------------------------------------------------------

/** The rule chip's text: per calorie, else per workout, else none. */
function liveRuleOf(live: ExplorerLive): string | undefined {
  // The rate per unit comes first, so a challenge with both values shows only that one. The test
  // uses the raw number and rounding happens just for the text, so a rate of 1.6 reads as 2.
  if (live.perUnitPoints > 0)
    return DisplayFormat.plural('ch_explorer.live_rule_per', Math.round(live.perUnitPoints));
  if (live.fixedPoints > 0)
    return DisplayFormat.plural('ch_explorer.live_rule_fixed', Math.round(live.fixedPoints));
  // Without a rule the hero leaves out the whole row of chips, not just this chip.
  return undefined;
}

/** The line under the calories: expected points, approved and awaiting review. */
function heroLineOf(live: ExplorerLive): string {
  // The approved count is added even at zero, so the line is never empty. With 120 expected
  // points, 2 approved and none pending it has two parts; with no expected points and none pending
  // only the approved part remains.
  const parts: string[] = [];
  if (live.expectedPoints > 0)
    parts.push(DisplayFormat.plural('ch_explorer.live_points', live.expectedPoints));
  parts.push(DisplayFormat.plural('ch_explorer.live_approved', live.approvedCount));
  if (live.pendingCount > 0) parts.push(DisplayFormat.plural('ch_explorer.live_pending', live.pendingCount));
  return parts.join(' · ');
}

/**
 * Holds the white of the hero as well as the size, so it suits only text on the violet background.
 */
export const liveCaloriesStyle = designFont(30, { weight: 800, tabular: true, color: white, height: 1.1 });

export function ExplorerLiveHero({ live, art }: { live: ExplorerLive; art: string }): ReactElement {
  const t = useT();
  // The number and its unit are produced separately because they are drawn in different sizes. The
  // unit still receives the calorie count, since its plural form depends on it.
  const number = DisplayFormat.number(live.calories);
  const unit = DisplayFormat.pluralWith('ch_explorer.live_calories', live.calories, '');
  const rule = liveRuleOf(live);
  // Both spans are hidden from assistive technology and the paragraph carries the joined label, so
  // the calories are read as one phrase. The number alone is forced left to right, while the unit
  // follows the page's direction.
  return (
    <ExplorerHeroFrame
      testId="explorer-live-hero"
      body={
        <>
          <ArtStrip art={art} title={t('ch_explorer.live_strip')} titleColor={white} boneWidthFactor={0.6} />
          <p className="explorer-live__calories" role="group" aria-label={`${number} ${unit}`}>
            <span aria-hidden="true" dir="ltr" style={dsTextCss(liveCaloriesStyle)}>
              {number}
            </span>{' '}
            <span aria-hidden="true" style={dsTextCss(designFont(13, { weight: 700, color: white }))}>
              {unit}
            </span>
          </p>
          <p className="explorer-live__line" style={dsTextCss(designFont(12.5, { color: white }))}>
            {heroLineOf(live)}
          </p>
          {rule !== undefined ? (
            <div className="explorer-hero__chips">
              <DsChip label={rule} icon={AppIcons.star} size="compact" variant="onColor" />
            </div>
          ) : null}
        </>
      }
    />
  );
}

/**
 * `minimumsLine` is shown as the live model words it; the card does no formatting or check for an
 * empty text, so whoever places the card decides whether there is something to show.
 */
export function ExplorerMinimumsCard({ live }: { live: ExplorerLive }): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated" testId="explorer-minimums">
      <div className="explorer-minimums">
        <p style={dsTextCss(designFont(13, { weight: 800 }))}>{t('ch_explorer.live_min_title')}</p>
        <p style={dsTextCss(designFont(13, { color: AppColors.colorTextSecondary }))}>{live.minimumsLine}</p>
      </div>
    </DsCard>
  );
}
