/**
 * `StepTracker`: a short sequence of steps as numbered or iconed circles joined by a line, each with
 * a title and an optional caption, in one of six looks; colours follow the challenge identity.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { designFont, tabularFigures, type TextStyle } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DsSkeletonText, DsSkeletonWord } from '@/core/widgets/ds/ds-skeleton';
import { useChallengeIdentity } from './challenge-identity-scope';
import type { ChallengeIdentity } from './challenge-ui';
import { DashedCirclePainter } from './dashed-circle';
import {
  fillColorOf,
  nodeLookOf,
  trackColorOf,
  trackerFillShare,
  trackerLineInset,
  trackerSizes,
  trackerStepLabel,
  type StepTrackerVariant,
  type TrackerStep,
} from './step-tracker-looks';
import { WordSafe } from './word-safe';
import './step-tracker.css';

export interface StepTrackerProps {
  steps: readonly TrackerStep[];
  variant: StepTrackerVariant;
  /**
   * Wins over the identity in scope when given.
   */
  identity?: ChallengeIdentity;
  /**
   * Also set on the empty element, so a tracker without steps can still be found.
   */
  testId?: string;
}

interface TextStyles {
  readonly title: TextStyle;
  readonly caption: TextStyle;
}

/**
 * Picks the title and caption styles of one look. The timeline takes shared styles, while the
 * others are built here with the main colour for titles and the secondary one for captions. There
 * is no default case, so under strict type checking a new variant is an error until it gets its
 * own styles.
 */
function textStylesOf(variant: StepTrackerVariant): TextStyles {
  const main = AppColors.colorTextMain;
  const secondary = AppColors.colorTextSecondary;
  switch (variant) {
    case 'timeline':
      return { title: AppType.timelineLabel, caption: AppType.timelineSmall };
    case 'sync':
      return {
        title: designFont(12, { weight: 700, height: 1.35, color: main }),
        caption: designFont(11, { height: 1.35, color: secondary }),
      };
    case 'syncSmall':
      return {
        title: designFont(11, { weight: 700, height: 1.35, color: main }),
        caption: designFont(10.5, { height: 1.35, color: secondary }),
      };
    case 'track':
      return {
        title: designFont(11.5, { weight: 800, height: 1.3, color: main }),
        caption: designFont(10.5, { height: 1.3, color: secondary }),
      };
    case 'milestones':
      return {
        title: designFont(12.5, { weight: 700, color: main }),
        caption: designFont(11, { color: secondary }),
      };
    case 'vertical':
      return {
        title: designFont(13, { weight: 800, color: main }),
        caption: designFont(11, { color: secondary }),
      };
  }
}

/** Font rules and the colour of a style, as inline values the stylesheet reads. */
function textCss(style: TextStyle, fallback: AppColor): CSSProperties {
  // A style that carries no colour of its own takes the caller's fallback.
  return { ...dsTextCss(style), ...dsVars({ '--tracker-ink': style.color ?? fallback }) };
}

/**
 * Draws one circle, filled with an icon or with the step's number. The colours come from
 * nodeLookOf and the sizes from trackerSizes, both handed to the stylesheet as custom properties.
 * The content does not depend on the layout, so Horizontal and Vertical share it.
 */
function Node({
  step,
  index,
  variant,
  identity,
}: {
  step: TrackerStep;
  index: number;
  variant: StepTrackerVariant;
  identity: ChallengeIdentity;
}): ReactElement {
  const sizes = trackerSizes[variant];
  const nodeLook = nodeLookOf(variant, step.state, identity);
  // The step's own icon comes before its state: a done step with an icon shows that icon and not
  // the check mark. A step that is not done and has no icon leaves this undefined, and the number
  // index + 1 is drawn, such as 3 for index 2.
  const icon = step.icon ?? (step.state === 'done' ? AppIcons.check : undefined);
  // A dashed look passes no border to the stylesheet, because DashedCirclePainter draws that
  // outline below in the same colour; passing both would ask for two outlines. The halo width is
  // passed only together with a halo colour. Only an icon the step brought itself may be mirrored.
  return (
    <div
      className="step-tracker__node"
      data-state={step.state}
      data-dashed={nodeLook.dashed || undefined}
      style={dsVars({
        '--node-size': sizes.node,
        '--node-fill': nodeLook.fill,
        '--node-border': !nodeLook.dashed ? nodeLook.border : undefined,
        '--node-halo': nodeLook.halo,
        '--node-halo-width': nodeLook.halo ? nodeLook.haloWidth : undefined,
        '--node-glyph': nodeLook.glyphColor,
      })}
    >
      {icon !== undefined ? (
        <AppIcon
          {...icon}
          size={sizes.glyph}
          directional={step.icon !== undefined && (step.mirrorIcon ?? false)}
        />
      ) : (
        <span
          className="step-tracker__number"
          style={dsTextCss(designFont(sizes.glyph, { weight: 800, height: 1 }))}
        >
          {index + 1}
        </span>
      )}
      {nodeLook.dashed && nodeLook.border ? (
        <DashedCirclePainter
          className="step-tracker__dashes"
          color={nodeLook.border}
          strokeWidth={2}
          size={sizes.node}
        />
      ) : null}
    </div>
  );
}

/**
 * Gives the title text, or its placeholder while `boneWidth` is set. It adds no wrapper, so the
 * caller's element supplies the font and the colour; `style` is used only by the placeholders, and
 * must be the caller's style for them to match the text.
 */
function Title({
  step,
  style,
  boneAlign,
}: {
  step: TrackerStep;
  style: TextStyle;
  /**
   * Follows the layout: Horizontal centres its titles, Vertical starts them at the edge.
   */
  boneAlign: 'center' | 'start';
}) {
  if (step.boneWidth !== undefined) {
    // A known title is passed on as the word to stand in for; only an empty one falls back to a
    // single line of `boneWidth`.
    return step.title !== '' ? (
      <DsSkeletonWord word={step.title} style={style} />
    ) : (
      <DsSkeletonText
        style={style}
        width={step.boneWidth}
        lines={1}
        lastLineFactor={0.62}
        alignment={boneAlign}
      />
    );
  }
  return <>{step.title}</>;
}

/**
 * The text a screen reader gets for a step. The drawn circle, title and caption beside it are
 * aria-hidden, so anything that must be read out has to be part of trackerStepLabel.
 */
function StepLabel({ step, index, count }: { step: TrackerStep; index: number; count: number }) {
  return <span className="ds-visually-hidden">{trackerStepLabel(step, index, count)}</span>;
}

/**
 * Lays the steps out in equal columns over one shared track. The line is not cut up per step: the
 * stylesheet gets the inset, the share and the column count, and a single fill element lies over
 * the track.
 */
function Horizontal({
  steps,
  variant,
  identity,
}: {
  steps: readonly TrackerStep[];
  variant: StepTrackerVariant;
  identity: ChallengeIdentity;
}): ReactElement {
  const sizes = trackerSizes[variant];
  const styles = textStylesOf(variant);
  // A fraction of the whole width, turned into a percentage below: four timeline steps give 0.125,
  // so 12.5%.
  const inset = trackerLineInset(variant, steps.length);
  // Undefined for a look without a fill, which then gets no fill element whatever its share.
  const fillColor = fillColorOf(variant, identity);
  const share = trackerFillShare(steps);
  // Chosen per step, since each step decides for itself whether its caption needs figures of equal
  // width.
  const caption = (step: TrackerStep) =>
    step.tabularCaption ? tabularFigures(styles.caption) : styles.caption;
  return (
    <div
      className="step-tracker"
      data-variant={variant}
      role="list"
      style={dsVars({
        '--tracker-columns': String(steps.length),
        '--tracker-inset': `${inset * 100}%`,
        '--tracker-line-top': (sizes.node - 2) / 2,
        '--tracker-fill-top': sizes.lineTop,
        '--tracker-track': trackColorOf(variant),
        '--tracker-fill': fillColor,
        '--tracker-share': String(share),
        '--tracker-gap-under': sizes.gapUnderNode,
        '--tracker-gap-caption': sizes.gapBeforeCaption,
      })}
    >
      <div className="step-tracker__track" data-rounded={variant === 'timeline' || undefined} />
      {fillColor !== undefined && share > 0 ? (
        <div className="step-tracker__fill" data-testid="tracker-fill" />
      ) : null}
      {steps.map((step, i) => (
        <div key={i} className="step-tracker__step" role="listitem">
          <StepLabel step={step} index={i} count={steps.length} />
          <div className="step-tracker__visual" aria-hidden="true">
            <Node step={step} index={i} variant={variant} identity={identity} />
            <div className="step-tracker__title" style={textCss(styles.title, AppColors.colorTextMain)}>
              <WordSafe align="center">
                <Title step={step} style={styles.title} boneAlign="center" />
              </WordSafe>
            </div>
            {step.caption ? (
              <div
                className="step-tracker__caption"
                style={textCss(caption(step), AppColors.colorTextSecondary)}
              >
                <WordSafe align="center">{step.caption}</WordSafe>
              </div>
            ) : null}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Stacks the steps as rows. There is no shared track or fill share here: each row colours its own
 * connector by its own state, so done, pending, done colours the first and third rows, where
 * Horizontal would stop its fill after the first gap. The last row is marked with `data-last` for
 * the stylesheet.
 */
function Vertical({
  steps,
  identity,
}: {
  steps: readonly TrackerStep[];
  identity: ChallengeIdentity;
}): ReactElement {
  const styles = textStylesOf('vertical');
  return (
    <div className="step-tracker-vertical" role="list">
      {steps.map((step, i) => {
        // A pending title is lighter, 500 instead of 800. The style is copied so that the other
        // rows keep theirs, and the same copy goes to Title so that a placeholder follows the
        // text.
        const title = step.state === 'pending' ? { ...styles.title, fontWeight: 500 as const } : styles.title;
        const caption = step.tabularCaption ? tabularFigures(styles.caption) : styles.caption;
        return (
          <div
            key={i}
            className="step-tracker-vertical__row"
            role="listitem"
            data-last={i === steps.length - 1 || undefined}
            style={dsVars({
              '--tracker-connector': step.state === 'done' ? identity.brightAccent : AppColors.colorLine,
            })}
          >
            <StepLabel step={step} index={i} count={steps.length} />
            <div className="step-tracker-vertical__visual" aria-hidden="true">
              <Node step={step} index={i} variant="vertical" identity={identity} />
              <div className="step-tracker-vertical__texts">
                <div style={textCss(title, AppColors.colorTextMain)}>
                  <Title step={step} style={title} boneAlign="start" />
                </div>
                {step.caption ? (
                  <div style={textCss(caption, AppColors.colorTextSecondary)}>{step.caption}</div>
                ) : null}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Settles the identity and picks the layout; the parts below get a definite identity and at least
 * one step.
 */
export function StepTracker({ steps, variant, identity, testId }: StepTrackerProps): ReactElement {
  // Both hooks run before the early return, so their order stays the same when `steps` goes from
  // empty to filled. The scoped identity is read even when a prop overrides it, as a hook must not
  // be called conditionally.
  useAppColors();
  const scoped = useChallengeIdentity();
  const id = identity ?? scoped;
  // Leaves before Horizontal would work out an inset for zero columns.
  if (steps.length === 0) return <div className="step-tracker-empty" data-testid={testId} />;
  return (
    <div role="group" data-testid={testId} className="step-tracker-host">
      {variant === 'vertical' ? (
        <Vertical steps={steps} identity={id} />
      ) : (
        <Horizontal steps={steps} variant={variant} identity={id} />
      )}
    </div>
  );
}
