/**
 * The sections of the chain detail page's task and done layouts: today's progress, the deadline,
 * the task's actions, the done hero, the nomination places, the scoring rule with its ladder and
 * the nominate button. Each draws only what it is given; every action is a callback.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { SourceChip } from '../../../presentation/sync/source-chip';
import { ProgressRing } from '../../../presentation/widgets/progress-ring';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import type { ChainSide, ChainSlot } from '../chain-state';
import { ChainAvatar, ChainLegPair, ChainLegTag, ChainNodeAvatar } from './chain-components';
import { CHAIN_PINK, ChainLegStyle, ChainSlotView, ChainText, type ChainSlotLook } from './chain-look';
import type { ChainHeldPoints, ChainSummary } from './chain-summary';
import { ChainHeroTitle } from './chain-invite-sections';
import { ChainWords } from './chain-words';
import './chain-page-sections.css';

/**
 * A function and not a constant, so the style is built at each use and not once when the module
 * loads.
 */
const cardTitle = () => designFont(17, { weight: 700, height: 1.35, color: AppColors.colorTextMain });

// ---- Today's progress -----------------------------------------------------------------------------

export interface ChainProgressLook {
  /**
   * Decides the chip, the title and whether the ring's centre shows a number. Missing data
   * outranks met, and met outranks being on the way.
   */
  readonly chip: 'noData' | 'onTheWay' | 'met';
  readonly title: string;
  /** The ring's centre: none for the dash of no data. */
  readonly value: number | undefined;
  readonly target: number;
  /**
   * How far the ring is filled, from 0 to 1. Passing the target still gives 1, as with 6,000 of
   * 5,000 steps.
   */
  readonly fraction: number;
}

/**
 * Attaches the card's helpers to the component itself, so that other code and the tests can reach
 * them through the one export. TaskProgressCard is declared further down, which works because
 * function declarations are hoisted.
 */
export const ChainTaskProgressCard = Object.assign(TaskProgressCard, {
  /** "Not synced yet", else the clock time of the last sync and the phone. */
  syncLineOf(time: Date | undefined): string {
    // A missing time means no sync has happened, so neither a clock time nor a phone name is
    // shown.
    if (time === undefined) return tr('ch_chain.never_synced');
    return tr('ch_chain.last_sync', {
      time: DisplayFormat.clock(time),
      device: ChainWords.phoneName('android'),
    });
  },

  get syncStyle() {
    return designFont(11, { color: AppColors.colorTextSecondary, tabular: true });
  },

  /** What the card shows for a summary. */
  lookOf(summary: ChainSummary): ChainProgressLook {
    // The progress type only switches the wording between minutes and steps. The calculation is
    // the same for both.
    const workout = summary.progressType === 'workoutMinutes';
    // Missing progress counts as not met, so the lookup is valid before the first sync.
    const met = summary.progress?.met ?? false;
    const target = summary.progressTarget;
    const value = summary.progressValue;
    // No data is tested first, because the value and the met flag mean nothing without it. Met
    // comes from the progress itself and is not worked out from value and target, so 6,000 of
    // 5,000 without the flag is still on the way.
    const chip = summary.noData ? 'noData' : met ? 'met' : 'onTheWay';
    // The amount left is held at 0 or above: 3,200 of 5,000 gives 1,800 left, while 6,000 of 5,000
    // gives 0 and not -1,000.
    const title =
      chip === 'noData'
        ? tr(workout ? 'ch_chain.no_data_title_workout' : 'ch_chain.no_data_title_steps')
        : chip === 'met'
          ? tr('ch_chain.task_met_title')
          : DisplayFormat.plural(
              workout ? 'ch_chain.minutes_left' : 'ch_chain.steps_left',
              Math.max(0, target - value),
            );
    // The value is withheld without data, so the card can tell "nothing measured" from a real 0.
    return { chip, title, value: chip === 'noData' ? undefined : value, target, fraction: summary.fraction };
  },
});

/**
 * Each entry is a getter, so its label is translated when the card reads it and not when the
 * module loads. As plain values the labels would keep the language of that first moment.
 */
const progressChips: Record<ChainProgressLook['chip'], { label: string; icon: IconGlyph }> = {
  get noData() {
    return { label: tr('ch_chain.no_data_chip'), icon: AppIcons.circleQuestion };
  },
  get onTheWay() {
    return { label: tr('ch_chain.on_the_way_chip'), icon: AppIcons.personWalking };
  },
  get met() {
    return { label: tr('ch_chain.met_chip'), icon: AppIcons.check };
  },
};

/**
 * Draws what lookOf decides and adds only the sync line, so a change to the chip or title rules
 * belongs there and not in this markup.
 */
function TaskProgressCard({
  summary,
  lastSyncedAt,
}: {
  summary: ChainSummary;
  lastSyncedAt: Date | undefined;
}): ReactElement {
  const p = useAppColors();
  // The centre shows a dash when look.value is undefined, but the ring's spoken label reads
  // summary.progressValue, which is a number in either case.
  const look = ChainTaskProgressCard.lookOf(summary);
  const chip = progressChips[look.chip];
  const identity = ChallengeUiRegistry.chainIdentity;
  return (
    <DsCard testId="chain-progress-card">
      <div className="chain-progress">
        <ProgressRing
          value={look.fraction}
          size={92}
          strokeWidth={9}
          color={identity.accent}
          semanticsLabel={`${tr('ch_chain.my_task')}: ${DisplayFormat.number(summary.progressValue)} / ${DisplayFormat.number(look.target)}`}
        >
          <span className="chain-progress__centre">
            <span
              dir="ltr"
              style={dsTextCss(
                look.value === undefined ? { ...cardTitle(), color: p.colorTextMuted } : cardTitle(),
              )}
            >
              {look.value === undefined ? '—' : DisplayFormat.number(look.value)}
            </span>
            <span style={dsTextCss(designFont(11, { color: p.colorTextSecondary, tabular: true }))}>
              {tr('ch_chain.of_target', { target: ChainWords.number(look.target) })}
            </span>
          </span>
        </ProgressRing>
        <div className="chain-progress__text">
          <span>
            <DsChip
              label={chip.label}
              icon={chip.icon}
              size="slim"
              variant={look.chip === 'met' ? 'ok' : 'neutral'}
              testId="chain-progress-chip"
            />
          </span>
          <span
            role="heading"
            aria-level={2}
            style={dsTextCss(cardTitle())}
            data-testid="chain-progress-title"
          >
            {look.title}
          </span>
          <span style={dsTextCss(ChainTaskProgressCard.syncStyle)}>
            {ChainTaskProgressCard.syncLineOf(lastSyncedAt)}
          </span>
        </div>
      </div>
    </DsCard>
  );
}

export function ChainNoDataNotice(): ReactElement {
  return <DsBanner variant="info" icon={AppIcons.infoCircle} message={tr('ch_chain.android_notice')} />;
}

interface ChainCheckItem {
  /**
   * Also serves as the row's React key, so two items in one list must not share the same lead.
   */
  readonly lead: string;
  readonly text: string;
}

/**
 * The numbers are drawn as discs from the item's position, so the order of the array is the order
 * the reader is told to follow.
 */
function ChainChecklist({ items }: { items: readonly ChainCheckItem[] }): ReactElement {
  const p = useAppColors();
  return (
    <ol className="chain-checklist">
      {items.map((item, i) => (
        <li key={item.lead} className="chain-checklist__row">
          <span
            className="chain-checklist__disc"
            dir="ltr"
            style={{
              ...dsTextCss(designFont(11, { weight: 700, color: p.colorChallengeChainText })),
              ...dsVars({ '--chain-disc-fill': p.colorChallengeChainContainer }),
            }}
          >
            {i + 1}
          </span>
          <span style={dsTextCss(designFont(12.5, { color: p.colorTextSecondary }))}>
            <b style={{ color: p.colorTextMain.css }}>{item.lead}</b> {item.text}
          </span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The three checks run from permission to device to sync, and ChainChecklist numbers them 1 to 3
 * in that order.
 */
export function ChainChecksCard(): ReactElement {
  return (
    <DsCard testId="chain-checks-card">
      <span role="heading" aria-level={3} style={dsTextCss(ChainText.bodyStrong)}>
        {tr('ch_chain.check_title')}
      </span>
      <ChainChecklist
        items={[
          { lead: tr('ch_chain.check_permission'), text: tr('ch_chain.check_permission_android') },
          { lead: tr('ch_chain.check_device'), text: tr('ch_chain.check_device_text') },
          { lead: tr('ch_chain.check_sync'), text: tr('ch_chain.check_sync_android') },
        ]}
      />
    </DsCard>
  );
}

/** The task layout's subtitle: the title and the company, blank ones left out. */
export function chainTaskSubtitle(title: string, company: string): string | undefined {
  // Trimming comes before the blank test, so a company of three spaces is dropped and "Chain"
  // stands alone without a trailing dot separator.
  const parts = [title.trim(), company.trim()].filter((part) => part !== '');
  // Two blank parts give undefined and not an empty string, so the caller can treat the subtitle
  // as absent.
  return parts.length === 0 ? undefined : parts.join(' · ');
}

// ---- Deadline and actions -------------------------------------------------------------------------

/** The deadline row's title and hint at a moment; no timer moves it between builds. */
export function chainDeadlineOf(
  summary: ChainSummary,
  now: Date,
): { passed: boolean; title: string; hint: string } {
  // Asked separately from the time left, because a lapsed node counts as passed even when it has
  // no deadline.
  const passed = summary.deadlinePassed(now);
  const left = summary.timeLeft(now);
  // Passed is checked before the missing deadline. The other way round, a lapsed node without a
  // deadline would read as having none.
  const title = passed
    ? tr('ch_chain.deadline_passed_title')
    : left === undefined
      ? tr('ch_chain.deadline_none')
      : tr('ch_chain.deadline_title', { span: ChainWords.span(left) });
  // There are only two hints, so a node without a deadline gets the same one as a node whose
  // deadline is still ahead.
  const hint = tr(passed ? 'ch_chain.deadline_passed_hint' : 'ch_chain.deadline_hint');
  return { passed, title, hint };
}

/**
 * The moment comes from the caller, so the row changes only when the parent renders it again with
 * a later one.
 */
export function ChainDeadlineRow({ summary, now }: { summary: ChainSummary; now: Date }): ReactElement {
  const p = useAppColors();
  const { passed, title, hint } = chainDeadlineOf(summary, now);
  return (
    <div className="chain-deadline" data-testid="chain-deadline">
      <AppIcon
        {...(passed ? AppIcons.ban : AppIcons.hourglass)}
        size={16}
        color={passed ? p.colorTextSecondary : ChallengeUiRegistry.chainIdentity.accent}
      />
      <span className="chain-deadline__text">
        <span style={dsTextCss(ChainText.smallStrong)}>{title}</span>
        <span style={dsTextCss(designFont(11.5, { color: p.colorTextSecondary }))}>{hint}</span>
      </span>
    </div>
  );
}

export function ChainTaskActions({
  onSync,
  busy,
  onOpenHealth,
}: {
  /**
   * May be left out, in which case the sync button is drawn without an action.
   */
  onSync?: () => void;
  /**
   * Puts only the sync button into its loading state; the button that opens the health app is not
   * affected.
   */
  busy: boolean;
  onOpenHealth: () => void;
}): ReactElement {
  return (
    <div className="chain-task-actions">
      <DsButton
        label={tr('ch_chain.sync_now')}
        icon={AppIcons.rotate}
        variant="identity"
        color={CHAIN_PINK}
        fullWidth
        loading={busy}
        onPressed={onSync}
        testId="chain-sync"
      />
      <DsButton
        label={tr('ch_chain.open_health_android')}
        variant="line"
        size="low"
        fullWidth
        onPressed={onOpenHealth}
      />
    </div>
  );
}

// ---- Done -----------------------------------------------------------------------------------------

/** The sources of the done hero: the phone, and a watch unless the phone alone counted. */
export function chainDoneSources(
  summary: ChainSummary | undefined,
): { kind: 'phone' | 'watch'; label: string }[] {
  const source = summary?.source;
  // Without a known source the phone is taken to be an Android one, which also picks the generic
  // watch label below.
  const platform = source?.platform ?? 'android';
  const sources: { kind: 'phone' | 'watch'; label: string }[] = [
    { kind: 'phone', label: ChainWords.phoneName(platform) },
  ];
  // An unknown source lists the watch as well, so the skeleton shows both chips. A known source
  // with watch false lists the phone alone.
  if (source === undefined || source.watch) {
    sources.push({
      kind: 'watch',
      label: tr(platform === 'android' ? 'ch_source.watch' : 'ch_source.apple_watch'),
    });
  }
  return sources;
}

/**
 * Serves as both the real hero and its skeleton: without a summary the title and hint are still
 * real text, and bones stand in for the values not yet known.
 */
export function ChainDoneHero({
  summary,
  heldPoints,
}: {
  summary?: ChainSummary;
  heldPoints?: number;
}): ReactElement {
  // Held points are used only while there is no summary. Undefined draws a bone, a positive number
  // draws the badge, and 0 draws nothing.
  const points = summary ? summary.taskPoints : heldPoints;
  // With a summary the result row is hidden at a progress of 0, so the hero never announces a
  // result of zero. Without one the row stays, with a bone in place of the number.
  const showsResult = summary === undefined || summary.progressValue > 0;
  const identity = ChallengeUiRegistry.chainIdentity;
  return (
    <div
      className="chain-done-hero"
      style={dsVars({
        '--chain-hero-from': identity.heroColors[0],
        '--chain-hero-to': identity.heroColors[identity.heroColors.length - 1],
      })}
      data-testid="chain-done-hero"
    >
      <div className="chain-done-hero__top">
        <span className="chain-done-hero__text">
          <ChainHeroTitle text={tr('ch_chain.done_title')} />
          <span style={dsTextCss(ChainText.heroSmall)}>{tr('ch_chain.done_hint')}</span>
        </span>
        {points === undefined ? (
          <DsSkeleton width={60} height={24} radius={12} />
        ) : points > 0 ? (
          <span className="chain-done-hero__points" style={dsTextCss(designFont(12.5, { weight: 800 }))}>
            {DsBidi.ltr(DisplayFormat.signed(points))}
          </span>
        ) : null}
      </div>
      {showsResult && (
        <div className="chain-done-hero__result chain-done-hero__wrap">
          {summary === undefined ? (
            <DsSkeletonText style={designFont(22, { weight: 800 })} width={90} />
          ) : (
            <span>
              <span dir="ltr" style={dsTextCss(designFont(22, { weight: 800, tabular: true }))}>
                {DisplayFormat.number(summary.progressValue)}
              </span>{' '}
              <span style={dsTextCss(ChainText.heroCaption)}>
                {tr(
                  summary.progressType === 'workoutMinutes'
                    ? 'ch_chain.today_minutes'
                    : 'ch_chain.today_steps',
                )}
              </span>
            </span>
          )}
          <span className="chain-done-hero__sources" data-testid="chain-done-sources">
            {chainDoneSources(summary).map((source) => (
              <SourceChip key={source.kind} kind={source.kind} label={source.label} style="compact" onColor />
            ))}
          </span>
        </div>
      )}
    </div>
  );
}

/** The nominate button's look by free place count. */
export function nominateButtonOf(free: number): {
  label: string;
  icon: IconGlyph;
  variant: 'identity' | 'line';
  /**
   * Tells ChainNominateButton which of its two callbacks to run, so label and action come from the
   * same decision.
   */
  nominates: boolean;
} {
  // Two or more free places share one wording, so a count above 2 would not need a look of its
  // own.
  if (free >= 2)
    return {
      label: tr('ch_chain.nominate_two'),
      icon: AppIcons.userPen,
      variant: 'identity',
      nominates: true,
    };
  if (free === 1)
    return {
      label: tr('ch_chain.nominate_one'),
      icon: AppIcons.userPen,
      variant: 'identity',
      nominates: true,
    };
  // Reached with no free place. The button stays but becomes a plain outlined way to the list of
  // nominations.
  return { label: tr('ch_chain.my_nominations'), icon: AppIcons.users, variant: 'line', nominates: false };
}

export function ChainNominateButton({
  free,
  onNominate,
  onList,
}: {
  free: number;
  /**
   * Optional, unlike onList. When places are free and this is missing, the button is drawn without
   * an action and does not fall back to the list.
   */
  onNominate?: () => void;
  onList: () => void;
}): ReactElement {
  const look = nominateButtonOf(free);
  return (
    <div className="chain-nominate-button">
      <DsButton
        label={look.label}
        icon={look.icon}
        variant={look.variant}
        color={look.variant === 'identity' ? CHAIN_PINK : undefined}
        fullWidth
        onPressed={look.nominates ? onNominate : onList}
        testId="chain-nominate-button"
      />
    </div>
  );
}

// ---- Nomination places ----------------------------------------------------------------------------

function SlotAvatar({
  look,
  side,
  name,
}: {
  look: ChainSlotLook;
  side: ChainSide;
  /**
   * Read only by the looks in the default branch; the open, locked and invited places show an icon
   * instead of a person.
   */
  name?: string;
}): ReactElement {
  const p = useAppColors();
  const leg = ChainLegStyle.of(side);
  switch (look) {
    // A place that can be filled takes the colours of its leg, which sets it apart from the
    // neutral grey of a locked one.
    case 'open':
      return (
        <ChainAvatar size={40} icon={AppIcons.userPen} glyphSize={15} fill={leg.container} ink={leg.leg} />
      );
    case 'locked':
      return (
        <ChainAvatar
          size={40}
          icon={AppIcons.lock}
          glyphSize={15}
          fill={p.colorSurfaceVariant}
          ink={p.colorTextMuted}
        />
      );
    // The warning colour on both the icon and the ring marks a place that is still waiting for an
    // answer.
    case 'invited':
      return (
        <ChainAvatar
          size={40}
          icon={AppIcons.envelope}
          glyphSize={15}
          fill={p.colorSurfaceVariant}
          ink={p.colorStatusWarn}
          ringColor={p.colorStatusWarn}
        />
      );
    // The remaining looks have a person behind them. Only "done" gets the done badge, so a look
    // added later would show as waiting until it has its own case.
    default:
      return (
        <ChainNodeAvatar name={name} size={40} glyphSize={14} badge={look === 'done' ? 'done' : 'waiting'} />
      );
  }
}

/**
 * One card for three uses: a place on the detail page, its skeleton, and a choice on the nominate
 * page. The last two are switched on by flags that default to off.
 */
export function ChainSlotCard({
  side,
  label,
  caption,
  look,
  name,
  onTap,
  skeleton = false,
  boneWidth = 84,
  current = false,
  error = false,
}: {
  side: ChainSide;
  label: string;
  caption: string;
  /**
   * Decides the frame as well as the avatar, so it matters in skeleton mode too, although no
   * avatar is drawn there.
   */
  look: ChainSlotLook;
  name?: string;
  onTap?: () => void;
  skeleton?: boolean;
  /** The caption bone's width in skeleton mode. */
  boneWidth?: number;
  /** The place being chosen on the nominate page. */
  current?: boolean;
  /** The caption is a refusal. */
  error?: boolean;
}): ReactElement {
  const p = useAppColors();
  const leg = ChainLegStyle.of(side);
  // In skeleton mode only the avatar and caption become bones. The leg tag stays real, because the
  // side and its label are known before any data arrives.
  const body: ReactNode = (
    <span className="chain-slot-card__body">
      {skeleton ? (
        <DsSkeleton width={40} height={40} radius={20} />
      ) : (
        <SlotAvatar look={look} side={side} name={name} />
      )}
      <ChainLegTag side={side} text={label} fontSize={11} />
      {skeleton ? (
        <DsSkeletonText style={designFont(11.5)} width={boneWidth} />
      ) : (
        <span
          className="chain-slot-card__caption"
          style={dsTextCss(
            designFont(11.5, {
              weight: current ? 700 : 400,
              color: error ? p.colorError : p.colorTextSecondary,
            }),
          )}
        >
          {caption}
        </span>
      )}
    </span>
  );
  // A dashed frame means that nobody holds the place: in the leg's colour when it is open, in the
  // muted line colour when it is locked. Other looks get a solid frame.
  const dashed = look === 'open' || look === 'locked';
  const framed = dashed ? (
    <DsDashedBorder
      className="chain-slot-card"
      color={look === 'open' ? leg.leg : p.colorLineDashed}
      strokeWidth={1.5}
      dash={4.5}
      gap={3}
      radius={18}
    >
      {body}
    </DsDashedBorder>
  ) : (
    <span className="chain-slot-card chain-slot-card--solid" style={dsVars({ '--chain-slot-line': leg.leg })}>
      {body}
    </span>
  );
  // Without a tap handler the card is a plain span, so it is not offered as something to press.
  // Class and test id are the same in both forms, which keeps layout and lookups equal.
  return onTap ? (
    <DsPressable onTap={onTap} feedback="scale" className="chain-slot-place" testId={`chain-slot-${side}`}>
      {framed}
    </DsPressable>
  ) : (
    <span className="chain-slot-place" data-testid={`chain-slot-${side}`}>
      {framed}
    </span>
  );
}

export function ChainSlotsSection({
  summary,
  onSlot,
}: {
  summary: ChainSummary;
  onSlot: (slot: ChainSlot) => void;
}): ReactElement {
  // One free place is enough to switch the heading to the open wording and add its caption.
  const open = summary.freeSlots.length > 0;
  // Builds one side's card from the summary. A side with no slot still gets a card, with the look
  // and text ChainSlotView gives for undefined, but it cannot be tapped.
  const card = (side: 'left' | 'right') => {
    const slot = summary.slotOf(side);
    const view = ChainSlotView.of(slot);
    return (
      <ChainSlotCard
        side={side}
        label={ChainWords.leg(side)}
        caption={view.text}
        look={view.look}
        name={view.name}
        onTap={slot ? () => onSlot(slot) : undefined}
      />
    );
  };
  return (
    <section className="chain-slots" data-testid="chain-slots">
      <DsSectionHeader
        title={tr(open ? 'ch_chain.open_title' : 'ch_chain.slots_title')}
        meta={open ? tr('ch_chain.open_caption') : undefined}
      />
      <ChainLegPair gap={10} left={card('left')} right={card('right')} />
    </section>
  );
}

// ---- The rule and its ladder ----------------------------------------------------------------------

export interface ChainLadderStep {
  /**
   * ChainLadder uses this as the React key, so the labels within one ladder must differ.
   */
  readonly label: string;
  /**
   * Undefined means not known yet, which is different from 0: an unknown step can be kept for the
   * skeleton, a step worth 0 is dropped.
   */
  readonly points: number | undefined;
  readonly done: boolean;
}

/** The ladder's steps: every step without values, else those worth more than 0. */
export function chainLadderOf(
  summary: ChainSummary | undefined,
  held: ChainHeldPoints | undefined,
): ChainLadderStep[] {
  // The summary wins over held points when both are given, so earlier values cannot cover loaded
  // ones.
  const values = summary
    ? { task: summary.taskPoints, nominees: summary.nomineesBonus, grandchildren: summary.grandchildrenBonus }
    : held;
  // True only when nothing is known. It keeps all three steps in place for the skeleton, where the
  // points filter would otherwise remove every one.
  const all = summary === undefined && held === undefined;
  const me = summary?.state.me;
  // The array order is the order on screen. Completion is read only from the summary: the task by
  // the viewer's own status, the others at 2 completed nominees and 4 completed grandchildren.
  // Without a summary the counts fall back to 0, so no step appears done.
  const steps: ChainLadderStep[] = [
    { label: tr('ch_chain.ladder_task'), points: values?.task, done: me?.status === 'completed' },
    {
      label: tr('ch_chain.ladder_nominees'),
      points: values?.nominees,
      done: (summary?.nomineesCompleted ?? 0) >= 2,
    },
    {
      label: tr('ch_chain.ladder_grandchildren'),
      points: values?.grandchildren,
      done: (summary?.grandchildrenCompleted ?? 0) >= 4,
    },
  ];
  // Held values of 10, 5 and 0 leave the first two steps. Missing points count as 0 here, so once
  // some values are known an unknown step is dropped too.
  return steps.filter((step) => all || (step.points ?? 0) > 0);
}

/** A ladder step's points: "+" before 1 or more. */
export function ladderPointsText(points: number): string {
  // 10 reads "+10", while 0 stays "0", since a plus sign would suggest that something is gained.
  return points >= 1 ? `+${DisplayFormat.number(points)}` : DisplayFormat.number(points);
}

function ChainLadder({
  steps,
  skeleton,
  valuesKnown,
}: {
  steps: readonly ChainLadderStep[];
  skeleton: boolean;
  /**
   * Matters only together with skeleton: the marks are bones either way, but points that are
   * already known are written out instead of being covered by a bone.
   */
  valuesKnown: boolean;
}): ReactElement {
  const p = useAppColors();
  return (
    <ol className="chain-ladder" data-testid="chain-ladder">
      {steps.map((step) => (
        <li key={step.label} className="chain-ladder__row">
          {skeleton ? (
            <DsSkeleton width={24} height={24} radius={12} />
          ) : (
            <span
              className="chain-ladder__mark"
              style={dsVars({
                '--chain-mark-fill': step.done ? p.colorSuccessContainer : p.colorSurfaceVariant,
              })}
            >
              <AppIcon
                {...(step.done ? AppIcons.check : AppIcons.hourglass)}
                size={12}
                color={step.done ? p.colorSuccess : p.colorTextSecondary}
              />
            </span>
          )}
          <span className="chain-ladder__label" style={dsTextCss(designFont(12.5))}>
            {step.label}
          </span>
          {skeleton && !valuesKnown ? (
            <DsSkeletonText style={designFont(12.5, { weight: 800 })} width={20} />
          ) : (
            <span dir="ltr" style={dsTextCss(designFont(12.5, { weight: 800 }))}>
              {ladderPointsText(step.points ?? 0)}
            </span>
          )}
        </li>
      ))}
    </ol>
  );
}

/**
 * Works in three stages: with nothing given, all steps with bones; with held points, the real
 * numbers beside bone marks; with a summary, real numbers and marks.
 */
export function ChainRuleCard({
  summary,
  held,
}: {
  summary?: ChainSummary;
  held?: ChainHeldPoints;
}): ReactElement {
  const p = useAppColors();
  // Can be empty when no step is worth any points. The divider and the ladder are then both left
  // out, and the card ends after the rule's text.
  const steps = chainLadderOf(summary, held);
  // The missing summary alone marks the preview. Held points do not end it, because they say what
  // a step is worth but not whether it is done.
  const preview = summary === undefined;
  return (
    <DsCard testId="chain-rule-card">
      <div className="chain-rule">
        <span style={dsTextCss(ChainText.bodyStrong)}>{tr('ch_chain.rule_title')}</span>
        <span style={dsTextCss(designFont(12.5, { color: p.colorTextSecondary }))}>
          {tr('ch_chain.rule_body')}
        </span>
      </div>
      {steps.length > 0 && (
        <>
          <hr className="chain-rule__divider" />
          <ChainLadder steps={steps} skeleton={preview} valuesKnown={preview && held !== undefined} />
        </>
      )}
    </DsCard>
  );
}
