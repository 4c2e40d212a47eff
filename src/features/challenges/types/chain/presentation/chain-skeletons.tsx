/**
 * The loading forms of the chain pages: bones in the sizes of the sections they stand for, with
 * the real texts and values the page already holds. Their widths are fixed; none reads a shape.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeleton, DsSkeletonButton, DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import {
  DsSkeletonChip,
  DsSkeletonSectionHeader,
  DsSkeletonTile,
} from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { ChainLegPair, ChainLegTag, ChainPair } from './chain-components';
import { ChainInviteHeroFrame, ChainInviteSteps, ChainTaskCard } from './chain-invite-sections';
import { ChainText, type ChainSlotView } from './chain-look';
import { ChainDoneHero, ChainRuleCard, ChainSlotCard } from './chain-page-sections';
import { ChainSlotMini } from './chain-slot-mini';
import type { ChainHeldPoints } from './chain-summary';
import { ChainWords } from './chain-words';

/**
 * A function rather than a constant, so the theme colour is read at each call instead of once when
 * the module loads.
 */
const cardTitle = () => designFont(17, { weight: 700, height: 1.35, color: AppColors.colorTextMain });

/** The progress card and the deadline row of the task layout, in their sizes. */
export function ChainTaskSkeleton({ gap, syncLine }: { gap: number; syncLine: string }): ReactElement {
  const p = useAppColors();
  const identity = ChallengeUiRegistry.chainIdentity;
  // The group must keep exactly two direct children, the card and then the deadline row, because
  // the layout test counts them and compares their boxes with the loaded sections. Only unknown
  // values are bones: the sync line, the hourglass and the deadline hint are real, so they take up
  // the room they will have after loading.
  return (
    <DsSkeletonGroup gap={gap}>
      <DsCard testId="chain-progress-skeleton">
        <div className="chain-progress">
          <span className="chain-skeleton__ring">
            <DsSkeleton width={92} height={92} ring={9} circle />
            <span className="chain-progress__centre chain-skeleton__ring-centre">
              <DsSkeletonText style={cardTitle()} width={37} alignment="center" />
              <DsSkeletonText style={designFont(11)} width={42} alignment="center" />
            </span>
          </span>
          <div className="chain-progress__text">
            <DsSkeletonChip width={74} size="slim" />
            <DsSkeletonText style={cardTitle()} width={109} />
            <span style={dsTextCss(designFont(11, { color: p.colorTextSecondary, tabular: true }))}>
              {syncLine}
            </span>
          </div>
        </div>
      </DsCard>
      <div className="chain-deadline" data-testid="chain-deadline-skeleton">
        <AppIcon {...AppIcons.hourglass} size={16} color={identity.accent} />
        <span className="chain-deadline__text">
          <DsSkeletonTone ink={p.colorTextMain}>
            <DsSkeletonText style={ChainText.smallStrong} width={137} />
          </DsSkeletonTone>
          <span style={dsTextCss(designFont(11.5, { color: p.colorTextSecondary }))}>
            {tr('ch_chain.deadline_hint')}
          </span>
        </span>
      </div>
    </DsSkeletonGroup>
  );
}

/** The done hero, the two places and the rule card; the places' header is real once the count is. */
export function ChainDoneSkeleton({
  gap,
  points,
  free,
}: {
  gap: number;
  /**
   * Undefined while the scoring isn't held. The hero receives only the task part, the rule card
   * the whole object.
   */
  points: ChainHeldPoints | undefined;
  /**
   * Undefined means the count isn't known yet, which is different from 0, a known count with no
   * place left.
   */
  free: number | undefined;
}): ReactElement {
  // The unknown count has to be tested against undefined before the comparison; a truthiness check
  // would treat 0 as unknown. For example, undefined gives the bone header, 1 gives the open title
  // with its caption, and 0 gives the plain places title without one.
  const header =
    free === undefined ? (
      <DsSkeletonSectionHeader titleWidth={96} actionWidth={92} actionStyle={designFont(11.5)} />
    ) : free > 0 ? (
      <DsSectionHeader title={tr('ch_chain.open_title')} meta={tr('ch_chain.open_caption')} />
    ) : (
      <DsSectionHeader title={tr('ch_chain.slots_title')} />
    );
  // The leg's label is real because it depends on the side alone. The caption and the look are
  // filled in with the same values for both legs, as no place's state is known here.
  const card = (side: 'left' | 'right') => (
    <ChainSlotCard side={side} label={ChainWords.leg(side)} caption="" look="locked" skeleton />
  );
  // Hero, places and rule card are the three boxes the layout test measures, in this order. The
  // header and the leg pair share one section, so the group's gap falls around them as a unit and
  // not between them.
  return (
    <DsSkeletonGroup gap={gap}>
      <DsSkeletonTone onColor>
        <ChainDoneHero heldPoints={points?.task} />
      </DsSkeletonTone>
      <section className="chain-slots" data-testid="chain-slots-skeleton">
        {header}
        <ChainLegPair gap={10} left={card('left')} right={card('right')} />
      </section>
      <ChainRuleCard held={points} />
    </DsSkeletonGroup>
  );
}

/** The pinned nominate button's bone, in its size. */
export function ChainNominateButtonBone(): ReactElement {
  // Unlike the page skeletons here, this bone brings no skeleton group of its own.
  return (
    <div className="chain-nominate-button" data-testid="chain-nominate-bone">
      <DsSkeletonButton height={52} radius={15} />
    </div>
  );
}

/**
 * Two stacked text bones for a task line's content. They are returned in a fragment, so they
 * become direct children of whatever holds the content and that parent's layout spaces them.
 */
function TwoLines({
  first,
  second,
}: {
  /**
   * Each line takes the style of the text it stands for together with a fixed width, so a change
   * to the real text's style has to be repeated here unless both use the same shared style.
   */
  first: { style: TextStyle; width: number };
  second: { style: TextStyle; width: number };
}): ReactElement {
  return (
    <>
      <DsSkeletonText style={first.style} width={first.width} />
      <DsSkeletonText style={second.style} width={second.width} />
    </>
  );
}

/** The invitation hero, task card and steps, with the real title, points and devices. */
export function ChainInviteSkeleton({ points }: { points: number | undefined }): ReactElement {
  // Shared by the second line of both task rows.
  const small = designFont(11.5);
  // The points decide one thing only, the first row's trailing chip: undefined shows a bone 61
  // wide, and a number, 0 included, shows the real chip. The second row has no trailing part. The
  // gap is set here, while the other page skeletons take theirs from the caller.
  return (
    <DsSkeletonGroup gap={12}>
      <DsSkeletonTone onColor>
        <ChainInviteHeroFrame
          testId="chain-invite-skeleton"
          caption={<DsSkeletonText style={ChainText.heroCaption} width={53} />}
          body={
            <span className="chain-invite-hero__row">
              <ChainPair skeleton />
              <span className="chain-invite-hero__who">
                <DsSkeletonText style={ChainText.bodyStrong} width={77} />
                <DsSkeletonText style={ChainText.heroCaption} width={114} />
              </span>
            </span>
          }
        />
      </DsSkeletonTone>
      <DsCard testId="chain-task-card-skeleton">
        <div className="chain-task-card">
          <ChainTaskCard.taskLine
            leading={<DsSkeletonTile size="sm" />}
            content={
              <TwoLines
                first={{ style: ChainText.bodyStrong, width: 131 }}
                second={{ style: small, width: 153 }}
              />
            }
            trailing={
              points === undefined ? (
                <DsSkeletonChip width={61} size="slim" />
              ) : (
                <ChainTaskCard.PointsChip points={points} />
              )
            }
          />
          <ChainTaskCard.taskLine
            leading={<DsSkeletonTile size="sm" />}
            content={
              <TwoLines
                first={{ style: ChainText.smallStrong, width: 104 }}
                second={{ style: small, width: 119 }}
              />
            }
          />
          <ChainTaskCard.DevicesAndNotes platform="android" />
        </div>
      </DsCard>
      <ChainInviteSteps completeDays={undefined} />
    </DsSkeletonGroup>
  );
}

/** The nominate page's two places, e-mail field and invitations line, in their sizes. */
export function ChainNominateSkeleton({
  chosen,
  held,
  field,
  line,
  message,
}: {
  /** The card of the place the route asked for, real; bones on both legs without one. */
  chosen?: { side: 'left' | 'right'; card: ReactNode };
  /** The places as the detail page already knows them. */
  held?: Readonly<Record<'left' | 'right', ChainSlotView>>;
  /**
   * Supplied by the caller and placed as it is between the legs and the invitations line; null
   * leaves it out, as the layout test does.
   */
  field: ReactNode;
  /** The held invitations line; a bone without it. */
  line?: string;
  /** The held message block; none when the dock holds it. */
  message?: ReactNode;
}): ReactElement {
  // Picks a leg's card in order of precedence: the chosen card, then the held view, then a bone.
  // With the right leg chosen and both views held, the left shows its held view and the right
  // shows the chosen card, its own held view going unused. With neither, both legs are bones, 83
  // wide on the left and 32 on the right; once a leg is chosen, the other one's bone is 83 on
  // either side.
  const bone = (side: 'left' | 'right') => {
    if (chosen?.side === side) return chosen.card;
    const view = held?.[side];
    // A held view is drawn without a tap handler, so the card is a plain span that can't be
    // pressed while the page loads. In the bone case the text and look only satisfy the required
    // props: a set boneWidth replaces the avatar and status with bones, and just the leg tag stays
    // real.
    return view ? (
      <ChainSlotMini side={side} text={view.text} look={view.look} name={view.name} />
    ) : (
      <ChainSlotMini
        side={side}
        text=""
        look="open"
        boneWidth={chosen === undefined && side === 'right' ? 32 : 83}
      />
    );
  };
  // The views and line of a heldPreviewOf result fit the held and line props. That preview exists
  // only for an active challenge whose viewer has completed their node and still has a free place,
  // so the bones cover the remaining cases. An undefined field or message renders nothing.
  return (
    <DsSkeletonGroup gap={10}>
      <ChainLegPair gap={8} left={bone('left')} right={bone('right')} />
      {field}
      {line === undefined ? (
        <span className="chain-skeleton__line">
          <AppIcon {...AppIcons.paperPlane} size={12} color={AppColors.colorTextSecondary} />
          <DsSkeletonText style={designFont(12.5)} width={118} />
        </span>
      ) : (
        <span style={dsTextCss(designFont(12.5))}>{line}</span>
      )}
      {message}
    </DsSkeletonGroup>
  );
}

/** The nominations page's list of the two legs while it loads: the right leg's row, then the left's. */
export function ChainNominationsSkeleton({ gap }: { gap: number }): ReactElement {
  // Both rows reuse this element and the subtitle below, which is fine because React elements are
  // immutable descriptions. A radius of 18 on a 36 square makes a circle.
  const avatar = <DsSkeleton width={36} height={36} radius={18} />;
  const subtitle = <DsSkeletonText style={designFont(12)} width={98} />;
  // The rows are sized for two different states, as in the layout test: the right row for a free
  // leg, with a plain title and a short trailing text, the left for a taken one, with a name, the
  // real leg tag and a status chip. Swapping them would put each set of bones against the wrong
  // row.
  return (
    <DsSkeletonGroup gap={gap}>
      <DsListGroup testId="chain-legs-skeleton">
        <DsListItem
          density="regular"
          leading={avatar}
          title={<DsSkeletonText inline style={designFont(14)} width={62} />}
          subtitle={subtitle}
          trailing={<DsSkeletonText style={ChainText.smallStrong} width={18} />}
        />
        <DsListItem
          density="regular"
          leading={avatar}
          title={
            <span className="chain-leg-row__title">
              <DsSkeletonText inline style={designFont(14)} width={31} />
              <ChainLegTag side="left" text={ChainWords.legShort('left')} fontSize={11} />
            </span>
          }
          subtitle={subtitle}
          trailing={<DsSkeletonChip width={70} />}
        />
      </DsListGroup>
    </DsSkeletonGroup>
  );
}
