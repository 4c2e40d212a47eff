/**
 * The step tracker's pure parts: variants, step states, per-variant sizes, node looks, the fill
 * share of the progress line and each step's accessible label.
 */
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import type { IconGlyph } from '@/core/theme/app-icons';
import { AppTranslations } from '@/core/translations/app-translations';
import type { ChallengeIdentity } from './challenge-ui';

export type TrackerStepState = 'done' | 'current' | 'pending';
/**
 * The values are written out apart from the union above, so a new state has to be added to both.
 */
export const TrackerStepState = Object.freeze({
  values: Object.freeze(['done', 'current', 'pending'] as const),
});

export type StepTrackerVariant = 'timeline' | 'sync' | 'syncSmall' | 'track' | 'milestones' | 'vertical';
export const StepTrackerVariant = Object.freeze({
  values: Object.freeze(['timeline', 'sync', 'syncSmall', 'track', 'milestones', 'vertical'] as const),
});

/**
 * One step as its caller describes it. The state is given, not derived from the position, so
 * nothing here forces the done steps to come first.
 */
export interface TrackerStep {
  readonly title: string;
  /** When set, the title is drawn as a loading bone. */
  readonly boneWidth?: number;
  readonly caption?: string;
  readonly icon?: IconGlyph;
  readonly state: TrackerStepState;
  readonly tabularCaption?: boolean;
  /** Mirror the step's own icon in right-to-left text. */
  readonly mirrorIcon?: boolean;
}

export interface TrackerSizes {
  readonly node: number;
  readonly glyph: number;
  readonly lineTop: number;
  readonly gapUnderNode: number;
  readonly gapBeforeCaption: number;
}

/**
 * In the horizontal variants lineTop is half the node less 1 (24 gives 11, 28 gives 13), so a
 * changed node size needs a new lineTop. The freeze covers only the outer record; the rows are
 * guarded by their readonly types.
 */
export const trackerSizes: Readonly<Record<StepTrackerVariant, TrackerSizes>> = Object.freeze({
  timeline: { node: 24, glyph: 10.5, lineTop: 11, gapUnderNode: 6, gapBeforeCaption: 2 },
  sync: { node: 28, glyph: 12, lineTop: 13, gapUnderNode: 2, gapBeforeCaption: 2 },
  syncSmall: { node: 24, glyph: 10.5, lineTop: 11, gapUnderNode: 2, gapBeforeCaption: 2 },
  track: { node: 28, glyph: 11, lineTop: 13, gapUnderNode: 5, gapBeforeCaption: 1 },
  milestones: { node: 24, glyph: 10.5, lineTop: 11, gapUnderNode: 4, gapBeforeCaption: 2 },
  vertical: { node: 24, glyph: 11, lineTop: 0, gapUnderNode: 0, gapBeforeCaption: 0 },
});

/**
 * The colours of one node. A missing border or halo means the node has none, and haloWidth is then
 * 0.
 */
export interface NodeLook {
  readonly fill: AppColor;
  readonly glyphColor: AppColor;
  readonly border?: AppColor;
  readonly dashed: boolean;
  readonly halo?: AppColor;
  readonly haloWidth: number;
}

/** Fixed inks of the timeline variant, drawn on dark surfaces. */
const timelineInk = {
  doneFill: argb(0xff4ade80),
  doneGlyph: argb(0xff0b2914),
  currentFill: argb(0xfff3d9a4),
  currentGlyph: argb(0xff3b2e12),
  currentHalo: argb(0x38f3d9a4),
  pendingFill: argb(0xff2e2735),
  pendingGlyph: argb(0xffcfc7d8),
  pendingHalo: argb(0xff3c3444),
  track: argb(0x2effffff),
};
const syncCurrentFill = argb(0xff2f5bb7);

/**
 * The extras are spread last so that they override the defaults: a plain look is undashed with a
 * halo width of 0.
 */
const look = (fill: AppColor, glyphColor: AppColor, extra: Partial<NodeLook> = {}): NodeLook => ({
  fill,
  glyphColor,
  dashed: false,
  haloWidth: 0,
  ...extra,
});

/**
 * Picks a node's colours by variant, then by state; in each case the last return takes the states
 * not tested before it. The challenge's own colours are used only by track, milestones and
 * vertical. Each branch returns, so under strict null checks a new variant without a case fails to
 * compile.
 */
export function nodeLookOf(
  variant: StepTrackerVariant,
  state: TrackerStepState,
  id: ChallengeIdentity,
): NodeLook {
  const white = AppFixedColors.white;
  switch (variant) {
    case 'timeline':
      if (state === 'done') return look(timelineInk.doneFill, timelineInk.doneGlyph);
      if (state === 'current')
        return look(timelineInk.currentFill, timelineInk.currentGlyph, {
          halo: timelineInk.currentHalo,
          haloWidth: 4,
        });
      return look(timelineInk.pendingFill, timelineInk.pendingGlyph, {
        halo: timelineInk.pendingHalo,
        haloWidth: 2,
      });
    case 'sync':
    case 'syncSmall': {
      // All three states share this halo in the surface colour, 4 wide for 'sync' and 3 for
      // 'syncSmall'; the pending look spreads it and adds its dashed border.
      const halo = { halo: AppColors.colorSurface, haloWidth: variant === 'sync' ? 4 : 3 };
      if (state === 'done') return look(AppFixedColors.success, white, halo);
      if (state === 'current') return look(syncCurrentFill, white, halo);
      return look(AppColors.colorSurface, AppColors.colorTextMuted, {
        ...halo,
        border: AppColors.colorLineDashed,
        dashed: true,
      });
    }
    case 'track':
      if (state === 'done') return look(id.accent, white, { border: id.accent });
      // The current step keeps the background fill and stands out by its bright border, its glyph
      // and a tinted halo.
      if (state === 'current')
        return look(AppColors.colorBackground, id.brightAccent, {
          border: id.brightAccent,
          halo: id.tint,
          haloWidth: 4,
        });
      return look(AppColors.colorBackground, AppColors.colorTextMuted, { border: AppColors.colorLine });
    case 'milestones':
      if (state === 'done') return look(id.accent, white, { border: id.accent });
      // Current and pending look alike here; only done steps are filled.
      return look(AppColors.colorSurface, id.brightAccent, { border: id.brightAccent });
    case 'vertical':
      if (state === 'done') return look(id.accent, white, { border: id.accent });
      if (state === 'current')
        return look(AppColors.colorStatusWarnContainer, AppColors.colorStatusWarn, {
          border: AppColors.colorStatusWarn,
        });
      return look(AppColors.colorSurface, AppColors.colorTextMuted, { border: AppColors.colorLine });
  }
}

/** The track line's colour: translucent white on the dark timeline, else the line token. */
export function trackColorOf(variant: StepTrackerVariant): AppColor {
  return variant === 'timeline' ? timelineInk.track : AppColors.colorLine;
}

/** The fill line's colour, or none for variants without one. */
export function fillColorOf(variant: StepTrackerVariant, id: ChallengeIdentity): AppColor | undefined {
  switch (variant) {
    case 'timeline':
      return timelineInk.doneFill;
    case 'sync':
    case 'syncSmall':
      return AppColors.colorSuccess;
    case 'track':
      return id.brightAccent;
    // Milestones and vertical have no fill line.
    default:
      return undefined;
  }
}

/** The share of the line filled: the index of the first step not done over n − 1; 0 under 2 steps. */
export function trackerFillShare(steps: readonly Pick<TrackerStep, 'state'>[]): number {
  const n = steps.length;
  // Besides having no line to fill, a single step would divide 0 by 0 below.
  if (n < 2) return 0;
  const firstNotDone = steps.findIndex((s) => s.state !== 'done');
  // With every step done findIndex gives -1, which becomes the last index and so a full line. For
  // done, done, current, pending the index is 2 and the share 2/3. A done step after an unfinished
  // one adds nothing: done, pending, done gives 1/2.
  const k = firstNotDone === -1 ? n - 1 : firstNotDone;
  return k / (n - 1);
}

/** The line's inset from each side, as a share of the width. */
export function trackerLineInset(variant: StepTrackerVariant, count: number): number {
  // Half of one step's equal share of the width: 4 steps give 1 / 4 / 2 = 0.125, the middle of the
  // first of four equal columns. Milestones use 0.12 whatever the count, and a count of 0 gives 0
  // instead of dividing by it.
  return variant === 'milestones' ? 0.12 : count > 0 ? 1 / count / 2 : 0;
}

/**
 * Typed as literals so that each value is accepted as a translation key and not just as a string.
 */
const stateKeys = {
  done: 'ch_steps.done',
  current: 'ch_steps.current',
  pending: 'ch_steps.pending',
} as const;

/** "Step 2 of 4, Title, caption, in progress". */
export function trackerStepLabel(step: TrackerStep, index: number, count: number): string {
  // Bound because the method is called below without its object and would otherwise lose its this.
  const tr = AppTranslations.tr.bind(AppTranslations);
  // The index counts from 0 and is spoken from 1: index 1 of 4 reads as step 2 of 4. An empty
  // caption is left out like a missing one, so no two separators meet.
  const parts = [
    tr('ch_steps.position', { index: String(index + 1), count: String(count) }),
    step.title,
    ...(step.caption ? [step.caption] : []),
    tr(stateKeys[step.state]),
  ];
  // The separator is translated too, so each language can use its own punctuation.
  return parts.join(tr('ch_steps.separator'));
}
