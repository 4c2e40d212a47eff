/**
 * The sections of an invitation: the task card, the hero of who nominated the viewer, the steps
 * after accepting and the answer dock. Each draws only what it is given; every action is a callback.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { DevicePlatform } from '../../../data/sync/entry-status';
import type { ChainInvite, ChainTaskType } from '../chain-state';
import { ChallengeHero } from '../../../presentation/hero/challenge-hero';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { SourceChip } from '../../../presentation/sync/source-chip';
import { StackingTrailingRow } from '../../../presentation/widgets/stacking-trailing-row';
import { ChainIconLine, ChainPair, ChainQuietButton, ChainSteps } from './chain-components';
import { CHAIN_PINK, ChainText } from './chain-look';
import type { ChainSummary } from './chain-summary';
import { ChainWords } from './chain-words';
import './chain-page-sections.css';

const CHAIN_ART = 'assets/images/illus-chain.webp';
/**
 * Any type other than `workoutMinutes` falls back to the steps art, so a new task type needs its
 * own branch here.
 */
const artOf = (type: ChainTaskType) =>
  type === 'workoutMinutes' ? 'assets/images/illus-minutes-club.webp' : 'assets/images/illus-steps.webp';

/**
 * One task row in two layouts: a plain line when there is nothing at the end, otherwise a row that
 * places `trailing` beside or below the content. The content sits in the same class in both, so
 * the text looks alike.
 */
function TaskLine({
  leading,
  content,
  trailing,
}: {
  leading: ReactNode;
  content: ReactNode;
  trailing?: ReactNode;
}): ReactElement {
  // The loose comparison catches null and undefined alike. It looks at the prop and not at what it
  // draws: a `PointsChip` element for 0.4 points renders nothing, yet it is still an element and
  // takes the stacking row.
  if (trailing == null) {
    return (
      <div className="chain-task-line">
        {leading}
        <span className="chain-task-line__content">{content}</span>
      </div>
    );
  }
  // `main` is a function because the row draws its parts more than once to measure them. A test id
  // inside `trailing` can therefore occur several times in the page, and tests have to query for
  // all of them.
  return (
    <StackingTrailingRow
      leading={leading}
      main={() => <span className="chain-task-line__content">{content}</span>}
      trailing={trailing}
      trailingShare={0.7}
      testId="chain-task-line"
    />
  );
}

function PointsChip({ points }: { points: number }): ReactNode {
  // The raw value is compared, before any rounding for display: 0.4 and 0.9 draw no chip, 1 and
  // 1.5 do, and 1.5 is then shown as +2.
  if (points < 1) return null;
  // The raw points choose the plural form, while the text shows the signed number. That number is
  // isolated left to right so its sign keeps its place beside the digits in a right-to-left
  // sentence.
  return (
    <DsChip
      label={DisplayFormat.pluralWith(
        'ch_chain.points_signed',
        points,
        DsBidi.ltr(DisplayFormat.signed(points)),
      )}
      size="slim"
      variant="gold"
      testId="chain-points-chip"
    />
  );
}

/**
 * Returns a fragment without a wrapper, so the two spans become direct children of the content
 * span of `TaskLine`, which lays them out. `strong` changes only the title, from size 12.5 to 14;
 * the hint looks the same either way.
 */
function TwoTexts({
  title,
  hint,
  strong,
}: {
  title: ReactNode;
  hint: string;
  strong: boolean;
}): ReactElement {
  const p = useAppColors();
  return (
    <>
      <span style={dsTextCss(strong ? ChainText.bodyStrong : ChainText.smallStrong)}>{title}</span>
      <span style={dsTextCss(designFont(11.5, { color: p.colorTextSecondary }))}>{hint}</span>
    </>
  );
}

/** The source chips of a platform and the two notes on what counts. */
function DevicesAndNotes({ platform }: { platform: DevicePlatform }): ReactElement {
  // The label serves as the React key, so the labels that `ChainWords.devices` gives for one
  // platform must differ from each other.
  return (
    <>
      <hr className="chain-task-card__divider" />
      <span className="chain-task-card__chips">
        {ChainWords.devices(platform).map((device) => (
          <SourceChip
            key={device.label}
            kind={device.watch ? 'watch' : 'phone'}
            label={device.label}
            style="regular"
          />
        ))}
      </span>
      <ChainIconLine icon={AppIcons.calendarDay} text={tr('ch_chain.counts_full_day')} />
      <ChainIconLine icon={AppIcons.lock} text={tr('ch_chain.manual_excluded')} />
    </>
  );
}

/**
 * Builds the card from the state's task: the main line with its points, an optional lighter line
 * for the alternative, then the devices and notes. The alternative line gets no `trailing`, so
 * points are shown once, for the main task.
 */
function TaskCard({ summary, platform }: { summary: ChainSummary; platform: DevicePlatform }): ReactElement {
  const task = summary.state.task;
  const workout = task.type === 'workoutMinutes';
  // An alternative counts only when its type and its value are both set; the non-null assertions
  // further down rely on this check. The comparison is with undefined, so a value of 0 would still
  // be drawn.
  const alt = task.altType !== undefined && task.altValue !== undefined ? task : undefined;
  return (
    <DsCard testId="chain-task-card">
      <div className="chain-task-card">
        <TaskLine
          leading={<DsIconTile art={artOf(task.type)} size="sm" />}
          content={
            <TwoTexts
              title={ChainWords.task(task.type, task.value)}
              hint={tr(workout ? 'ch_chain.task_workout_hint' : 'ch_chain.task_steps_hint')}
              strong
            />
          }
          trailing={<PointsChip points={summary.taskPoints} />}
        />
        {alt && (
          <TaskLine
            leading={<DsIconTile art={artOf(alt.altType!)} size="sm" />}
            content={
              <TwoTexts
                title={ChainWords.alternative(alt.altType!, alt.altValue!)}
                hint={tr(
                  alt.altType === 'workoutMinutes'
                    ? 'ch_chain.task_alt_workout_hint'
                    : 'ch_chain.task_steps_hint',
                )}
                strong={false}
              />
            }
          />
        )}
        <DevicesAndNotes platform={platform} />
      </div>
    </DsCard>
  );
}

/** The task as a card; its building steps serve the invitation's skeleton too. */
export const ChainTaskCard = Object.assign(TaskCard, {
  taskLine: TaskLine,
  PointsChip,
  DevicesAndNotes,
});

/** A heading in white on a chain hero. */
export function ChainHeroTitle({ text }: { text: string }): ReactElement {
  // The role and level make this span a level 2 heading for assistive technology, and the tests
  // find it by that role.
  return (
    <span
      role="heading"
      aria-level={2}
      style={dsTextCss(designFont(20, { weight: 800, color: AppFixedColors.white }))}
    >
      {text}
    </span>
  );
}

/** The invitation's hero: its title and caption beside the chain art, the body under them. */
export function ChainInviteHeroFrame({
  testId,
  title = tr('ch_chain.invited_title'),
  caption,
  body,
}: {
  /**
   * The caller names the hero, so a page and its skeleton can share this frame under different
   * test ids.
   */
  testId: string;
  /**
   * The default is evaluated on each call, so the title follows the language in use at that
   * render. It applies to undefined only.
   */
  title?: string;
  /**
   * Required, but it may be undefined: the header then holds the title alone.
   */
  caption: ReactNode;
  body: ReactNode;
}): ReactElement {
  return (
    <ChallengeHero
      identity={ChallengeUiRegistry.chainIdentity}
      art={CHAIN_ART}
      testId={testId}
      gap={14}
      header={
        <span className="chain-invite-hero__header">
          <ChainHeroTitle text={title} />
          {caption}
        </span>
      }
      body={body}
    />
  );
}

/** Who nominated the viewer, and for which leg. */
export function ChainInviteHero({
  invite,
  now,
  viewerName,
}: {
  invite: ChainInvite;
  now: Date;
  /**
   * Undefined when the viewer's name is not known; it is handed to `ChainPair` as it is.
   */
  viewerName: string | undefined;
}): ReactElement {
  // The nominator may be absent or may show a department only. The pair gets a name just when
  // there is a nominator, it is not department-only and its name is set; in the other cases it
  // gets undefined. The text line beside it is left to `ChainWords.personLine`, which receives the
  // nominator in whatever state it is.
  const nominator = invite.nominator;
  return (
    <ChainInviteHeroFrame
      testId="chain-invite-hero"
      caption={
        invite.receivedAt && (
          <span style={dsTextCss(ChainText.heroCaption)}>{ChainWords.ago(invite.receivedAt, now)}</span>
        )
      }
      body={
        <span className="chain-invite-hero__row">
          <ChainPair
            nominator={
              nominator && !nominator.showsDepartmentOnly ? (nominator.name ?? undefined) : undefined
            }
            viewer={viewerName}
          />
          <span className="chain-invite-hero__who">
            <span style={dsTextCss({ ...ChainText.bodyStrong, color: AppFixedColors.white })}>
              {ChainWords.personLine(nominator)}
            </span>
            <span style={dsTextCss(ChainText.heroCaption)}>
              {tr('ch_chain.invited_for', { leg: ChainWords.legShort(invite.side) })}
            </span>
          </span>
        </span>
      }
    />
  );
}

/** What follows an acceptance; the task's time is a bone while unknown. */
export function ChainInviteSteps({ completeDays }: { completeDays: number | undefined }): ReactElement {
  // Only the middle step depends on data. The check is against undefined, so 0 days would count as
  // known: 3 gives the hint `ChainWords.within(3)`, undefined gives a bone 40 wide in its place.
  // The label stays the same, so the strip keeps its three steps while loading.
  return (
    <ChainSteps
      steps={[
        { label: tr('ch_chain.step_accept'), hint: tr('ch_chain.step_accept_hint') },
        completeDays === undefined
          ? { label: tr('ch_chain.step_task'), hintBoneWidth: 40 }
          : { label: tr('ch_chain.step_task'), hint: ChainWords.within(completeDays) },
        { label: tr('ch_chain.step_nominate'), hint: tr('ch_chain.step_nominate_hint') },
      ]}
    />
  );
}

/** Accept or decline; both wait while either answer is on its way. */
export function ChainAnswerDock({
  onAccept,
  onDecline,
  accepting,
  declining,
}: {
  onAccept: () => void;
  onDecline: () => void;
  accepting: boolean;
  declining: boolean;
}): ReactElement {
  // One flag withholds both callbacks, so a second answer cannot start from here while the first
  // is pending. The progress display stays separate: with `accepting` true, both buttons lose
  // their handler but only the accept button shows loading.
  const busy = accepting || declining;
  return (
    <DsDock variant="fade">
      <DsButton
        label={tr('ch_chain.accept')}
        icon={AppIcons.check}
        variant="identity"
        color={CHAIN_PINK}
        fullWidth
        loading={accepting}
        onPressed={busy ? undefined : onAccept}
        testId="chain-accept"
      />
      <ChainQuietButton
        label={tr('ch_chain.decline')}
        busy={declining}
        onTap={busy ? undefined : onDecline}
      />
    </DsDock>
  );
}
