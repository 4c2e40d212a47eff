/**
 * The boss screens' dock: the golden call-to-action (or a framed message) over a one-line caption,
 * its loading form, the framed notice, and which action the battle page offers in each phase.
 */
import type { ReactElement, ReactNode } from 'react';

import { tr } from '@/core/translations/app-translations';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppGradients } from '@/core/theme/app-gradients';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss, type ShadowList } from '@/core/theme/app-shadows';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, withStyle, type TextStyle } from '@/core/theme/text-style';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import type { BossPhase } from '../domain/boss';
import { BossSkeletonGroup } from './boss-skeletons';
import { BossLook } from './boss-words';
import './boss-dock.css';

/**
 * The gradient's two stops in order; the disabled look passes the same pair through `dim`, so
 * there is no second palette to keep in step.
 */
const CTA_COLOURS = [argb(0xffbf9654), argb(0xffeed399)] as const;
const DISABLED = 0.55;

/**
 * The interface and the frozen object below share one name: in a type position it means the look,
 * in an expression it means the factory.
 */
export interface BossCtaLook {
  readonly gradient: string;
  readonly shadows: ShadowList;
  readonly text: TextStyle;
}

export const BossCtaLook = Object.freeze({
  /** The button's look; a disabled one has every alpha at 0.55 of its own. */
  of(enabled: boolean): BossCtaLook {
    const factor = enabled ? 1 : DISABLED;
    // Scales a colour's own alpha rather than setting a fixed one, so a shadow at 0.4 would end at
    // 0.22 and keep its proportion to the others.
    const dim = (c: AppColor) => (enabled ? c : c.scaleOpacity(factor));
    const text = AppType.bossCta;
    // Shadow entries are copied by spread before their colour changes, because
    // `AppShadows.bossCta` is shared with the enabled look and must not be altered here.
    return Object.freeze({
      gradient: AppGradients.css(CTA_COLOURS.map(dim), 110).css,
      shadows: AppShadows.bossCta.map((s) => (enabled ? s : { ...s, color: dim(s.color) })),
      text: enabled || !text.color ? text : withStyle(text, { color: dim(text.color) }),
    });
  },
});

/**
 * Used by both the button and the loading dock, so the face keeps the same background and shadow
 * when the real button takes over.
 */
function ctaStyle(look: BossCtaLook) {
  return { background: look.gradient, boxShadow: boxShadowCss(look.shadows) };
}

interface BossButtonProps {
  readonly label: string;
  /**
   * Leaving this out is the only way to disable the button; there is no separate flag.
   */
  readonly action?: () => void;
  readonly testId?: string;
}

/** The dock's golden button; without an action it is disabled and dimmed. */
function BossPrimaryButton({ label, action, testId }: BossButtonProps): ReactElement {
  // One value decides both looks and behaviour: an undefined action dims the face here and is also
  // what `DsPressable` gets as its tap handler.
  const look = BossCtaLook.of(action !== undefined);
  return (
    <DsPressable
      onTap={action}
      semanticLabel={label}
      feedback="scale"
      borderRadius={12}
      className="boss-cta"
      testId={testId}
    >
      <span className="boss-cta__face" style={ctaStyle(look)}>
        <span style={textStyleCss(look.text)}>{label}</span>
      </span>
    </DsPressable>
  );
}

/** The full-width call to action of the side routes and the load error card. */
export const BossCtaButton = BossPrimaryButton;

function DockMessageCard({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <div className="boss-dock-message">
      <AppIcon
        codePoint={AppIcons.checkCircle.codePoint}
        family={AppIcons.checkCircle.family}
        size={16}
        color={argb(0xffa2e3cd)}
      />
      {children}
    </div>
  );
}

/**
 * The status role lets a screen reader announce the text politely when it changes; inside
 * `BossDockSkeleton` the hidden wrapper keeps it silent.
 */
function DockMessage({ text }: { readonly text: string }): ReactElement {
  return (
    <DockMessageCard>
      <span
        role="status"
        style={textStyleCss(withStyle(AppType.bossCardStrong, { color: argb(0xffe6c581) }))}
      >
        {text}
      </span>
    </DockMessageCard>
  );
}

/** The band under the scroll area; its bottom inset takes the page's bottom lift. */
export function DockFrame({ children }: { readonly children: ReactNode }): ReactElement {
  return <div className="boss-dock-frame">{children}</div>;
}

function Caption({ text }: { readonly text: string }): ReactElement {
  return (
    <div className="boss-dock-caption" style={textStyleCss(AppType.bossCaption)}>
      {text}
    </div>
  );
}

export interface BossDockProps {
  readonly message?: string;
  /**
   * Required even when a message is shown, although the message branch doesn't use it.
   */
  readonly label: string;
  readonly action?: () => void;
  readonly caption: string;
  /**
   * Withholds the action while true, so the button keeps its label but dims and can't start the
   * same work twice. It has no effect while a message replaces the button.
   */
  readonly busy?: boolean;
}

/** A message, when given, replaces the button. */
export function BossDock({ message, label, action, caption, busy = false }: BossDockProps): ReactElement {
  // The test is against undefined, not emptiness: an empty message still takes the button's place
  // and draws a framed card with no text.
  return (
    <DockFrame>
      {message !== undefined ? (
        <DockMessage text={message} />
      ) : (
        <BossPrimaryButton label={label} action={busy ? undefined : action} testId="boss-dock-button" />
      )}
      <Caption text={caption} />
    </DockFrame>
  );
}

/**
 * Each field left out means "not known yet". A known text is drawn for real, and a missing label
 * or caption becomes a bone in the same text style.
 */
export interface BossDockSkeletonProps {
  readonly message?: string;
  readonly label?: string;
  readonly caption?: string;
}

/**
 * Reuses `DockFrame`, the message card and the button's face so that loading and loaded docks line
 * up; a layout change in `BossDock` needs the same change here. The whole form is hidden from
 * assistive technology.
 */
export function BossDockSkeleton({ message, label, caption }: BossDockSkeletonProps): ReactElement {
  // The face is drawn at full strength only when its label is known; a bone sits on the dimmed
  // face.
  const look = BossCtaLook.of(label !== undefined);
  return (
    <div aria-hidden="true">
      <BossSkeletonGroup shimmer>
        <DockFrame>
          {message !== undefined ? (
            <DockMessage text={message} />
          ) : (
            <span className="boss-cta__face" style={ctaStyle(look)}>
              {label !== undefined ? (
                <span style={textStyleCss(look.text)}>{label}</span>
              ) : (
                <DsSkeletonText style={AppType.bossCta} width={82} />
              )}
            </span>
          )}
          <div className="boss-dock-caption">
            {caption !== undefined ? (
              <span style={textStyleCss(AppType.bossCaption)}>{caption}</span>
            ) : (
              <DsSkeletonText style={AppType.bossCaption} width={65} />
            )}
          </div>
        </DockFrame>
      </BossSkeletonGroup>
    </div>
  );
}

export interface BossNoticeProps {
  readonly title?: string;
  readonly body: string;
  /**
   * Gives the notice the status role, for text that changes while the page is open; a fixed notice
   * needs no announcement.
   */
  readonly live?: boolean;
}

/** The framed notice: an optional bold title on its own line, then the body. */
export function BossNotice({ title, body, live = false }: BossNoticeProps): ReactElement {
  return (
    <div className="boss-notice" role={live ? 'status' : undefined} style={textStyleCss(AppType.bossNotice)}>
      {title !== undefined && (
        <>
          <b>{title}</b>
          <br />
        </>
      )}
      {body}
    </div>
  );
}

/** A notice while its text loads: the title, when known, then a bone for the body or a word of it. */
export function BossNoticeSkeleton({
  title,
  boneWidth,
}: {
  readonly title?: string;
  /**
   * Chosen by the caller, since the length of the awaited text can't be worked out here.
   */
  readonly boneWidth: number;
}): ReactElement {
  return (
    <div className="boss-notice" aria-hidden="true" style={textStyleCss(AppType.bossNotice)}>
      <BossSkeletonGroup shimmer>
        <span>
          {title !== undefined && <b>{title}</b>}
          <DsSkeletonText inline width={boneWidth} style={AppType.bossNotice} />
        </span>
      </BossSkeletonGroup>
    </div>
  );
}

/** The final result line of a finalized boss. */
export function bossFinalLine(points: number, rank: number | undefined, topN: number): string {
  // All three conditions must be passed to be shown as placed. With `topN` 10, rank 11 and an
  // unknown rank both read as outside, and so does rank 3 with 0 points, while rank 10 with 1
  // point is placed.
  if (rank === undefined || rank > topN || points < 1)
    return tr('boss_battle.outside_top', { n: String(topN) });
  // The numbers are wrapped as left-to-right runs so that a right-to-left sentence can't move the
  // plus sign: 250 points stay "+250". The noun is picked from the same count.
  return tr('boss_battle.rank_points', {
    rank: DsBidi.ltr(String(rank)),
    points: DsBidi.ltr(`+${String(points)}`),
    word: BossLook.pointsWord(points),
  });
}

/**
 * Only names what a tap should do; `bossDockOf` starts nothing, and its caller has to map each
 * name to a handler.
 */
export type BossDockAction = 'history' | 'ranking' | 'month' | 'next' | 'sync' | 'join';

export interface BossDockPlan {
  readonly action: BossDockAction;
  readonly label: string;
  readonly caption: string;
}

export interface BossDockInput {
  readonly phase: BossPhase;
  readonly joined: boolean;
  /**
   * Read only in the escaped phase, where its presence decides between the next boss and the
   * month.
   */
  readonly next?: { readonly name: string; readonly startsAt: Date };
  /** The caption of the sync row, already formatted; empty when never synced. */
  readonly lastSync: string;
}

/** The battle page's dock by phase and viewer. */
export function bossDockOf(
  { phase, joined, next, lastSync }: BossDockInput,
  date: (d: Date) => string,
): BossDockPlan {
  // Captions are built with the date formatter passed in, so the plan itself holds no formatting
  // rules for dates.
  switch (phase) {
    case 'upcoming':
      return {
        action: 'history',
        label: tr('boss_battle.dock_history'),
        caption: tr('boss_battle.dock_history_caption'),
      };
    case 'finalized':
      return {
        action: 'ranking',
        label: tr('boss_battle.full_ranking'),
        caption: tr('boss_battle.dock_final_caption'),
      };
    case 'escaped':
      // With a next boss the caption joins its name and formatted start date. The name is isolated
      // by its own direction, so an Arabic name can't reorder the separator and the date around
      // it.
      return next
        ? {
            action: 'next',
            label: tr('boss_battle.dock_next'),
            caption: `${DsBidi.firstStrong(next.name)} · ${date(next.startsAt)}`,
          }
        : {
            action: 'month',
            label: tr('boss_battle.dock_month'),
            caption: tr('boss_battle.dock_month_caption'),
          };
    // Catches each phase not named above, so a phase added to `BossPhase` would get the sync or
    // join dock without a type error.
    default:
      // A joined viewer who never synced gets an empty caption instead of a "last sync" sentence
      // with no time in it.
      return joined
        ? {
            action: 'sync',
            label: tr('boss_battle.dock_sync'),
            caption: lastSync === '' ? '' : tr('boss_battle.dock_last_sync', { time: lastSync }),
          }
        : {
            action: 'join',
            label: tr('boss_battle.dock_join'),
            caption: tr('boss_battle.dock_join_caption'),
          };
  }
}
