/** Sample section: the chain's components, with the left leg on the physical left in both directions. */
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import type { ReactElement } from 'react';
import { argb } from '@/core/theme/app-color';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppColors } from '@/core/theme/use-app-colors';
import { useT } from '@/core/translations/use-t';
import { DsCard } from '@/core/widgets/ds/ds-card';
import {
  ChainAvatar,
  ChainIconLine,
  ChainLegPair,
  ChainLegTag,
  ChainNodeAvatar,
  ChainPair,
  ChainPill,
  ChainQuietButton,
  ChainRankDisc,
  ChainScoreCell,
  ChainSteps,
  DualLegBar,
} from '../presentation/chain-components';
import { ChainSlotView, CHAIN_PINK } from '../presentation/chain-look';
import { ChainWords } from '../presentation/chain-words';
import { ChainSlot } from '../chain-state';
import { AtScales, SampleBlock } from '@/demo/ds-sample/family-kit';
import './chain-section.css';

const WHITE = argb(0xffffffff);

/**
 * Written with the reply's field names because it goes through `ChainSlot.fromApi`. Three of the
 * places below share this one object, so editing it changes each of them.
 */
const nominee = { name: 'Sara Nasser', department_en: 'Human Resources', department_ar: 'الموارد البشرية' };
/** One place of every look: locked, empty, replaceable, invited, waiting, running, done, used up. */
const SLOTS = [
  undefined,
  { status: 'locked' },
  { status: 'free' },
  { status: 'free', replacements_used: 1 },
  { status: 'invited' },
  { status: 'nominated', nominee },
  { status: 'nominated', nominee: { masked: true, department_en: 'Finance', department_ar: 'المالية' } },
  { status: 'accepted', nominee },
  { status: 'completed', nominee },
  { status: 'declined', replacements_used: 1, replacements_max: 2 },
  { status: 'expired', replacements_used: 2, replacements_max: 2 },
].map((json) => (json === undefined ? undefined : ChainSlot.fromApi(json)));

/**
 * Each card prints its own side's tag, so a swapped pair is visible at once when the sample is
 * viewed right to left.
 */
function Legs(): ReactElement {
  const t = useT();
  return (
    <ChainLegPair
      gap={10}
      left={
        <DsCard variant="flat">
          <ChainLegTag side="left" text={ChainWords.leg('left')} fontSize={11} />
          <p className="chain-sample__line">{t('ch_chain.slot_empty')}</p>
        </DsCard>
      }
      right={
        <DsCard variant="flat">
          <ChainLegTag side="right" text={ChainWords.leg('right')} fontSize={11} />
          <p className="chain-sample__line">{t('ch_chain.slot_accepted')}</p>
        </DsCard>
      }
    />
  );
}

/**
 * On a scale of 8, the first two bars fill 3/8 = 0.375 of the left track and 7/8 = 0.875 of the
 * right, once in each size. The third has a scale of zero and must stay empty instead of dividing
 * by it. The fourth puts a five-digit count in the narrow value cell, and the last replaces the
 * numbers with bones while its zero counts keep the tracks unfilled.
 */
function Bars(): ReactElement {
  return (
    <div className="chain-sample__stack">
      <DualLegBar large left={3} right={7} scale={8} />
      <DualLegBar left={3} right={7} scale={8} />
      <DualLegBar left={0} right={0} scale={0} />
      <DualLegBar left={12345} right={9} scale={12345} />
      <DualLegBar left={0} right={0} scale={8} skeleton />
    </div>
  );
}

/**
 * `current` is left out, so the first step is the highlighted one. The middle step has no hint but
 * a bone width of 40, which shows how a strip looks while one hint is still loading between two
 * finished ones.
 */
function Steps(): ReactElement {
  const t = useT();
  return (
    <ChainSteps
      steps={[
        { label: t('ch_chain.step_accept'), hint: t('ch_chain.step_accept_hint') },
        { label: t('ch_chain.step_task'), hintBoneWidth: 40 },
        { label: t('ch_chain.step_nominate'), hint: t('ch_chain.step_nominate_hint') },
      ]}
    />
  );
}

/**
 * The first two avatars take their colour and initial from the name, one Latin and one Arabic. The
 * third has no name and falls back to the user icon. The fourth sets its own fill, ink and dash
 * colour, as for a place nobody holds yet. The last two add the waiting and done dots.
 */
function People(): ReactElement {
  const palette = useAppColors();
  return (
    <div className="chain-sample__row">
      <ChainAvatar name="Layla Haddad" size={36} glyphSize={14} ink={WHITE} />
      <ChainAvatar name="عمر سعيد" size={36} glyphSize={14} ink={WHITE} />
      <ChainAvatar size={36} glyphSize={14} ink={WHITE} />
      <ChainAvatar
        size={36}
        glyphSize={14}
        fill={palette.colorSurface}
        ink={CHAIN_PINK}
        dashColor={CHAIN_PINK}
        icon={AppIcons.user}
      />
      <ChainNodeAvatar name="Khalid Rahman" size={36} glyphSize={14} badge="waiting" />
      <ChainNodeAvatar name="Sara Nasser" size={36} glyphSize={14} badge="done" />
    </div>
  );
}

/**
 * Ranks 1 to 3 cover the podium colours, while rank 4 and the missing rank share the neutral ones,
 * the latter with a dash for its number. Rank 12 is drawn with `mine`, whose colours do not depend
 * on the rank. The last score cell is a skeleton, so its value of 0 is not printed.
 */
function Ranking(): ReactElement {
  const t = useT();
  const palette = useAppColors();
  return (
    <div className="chain-sample__stack">
      <div className="chain-sample__row">
        <ChainRankDisc rank={1} />
        <ChainRankDisc rank={2} />
        <ChainRankDisc rank={3} />
        <ChainRankDisc rank={4} />
        <ChainRankDisc />
        <span className="chain-sample__own">
          <ChainRankDisc rank={12} mine />
        </span>
      </div>
      <div className="chain-sample__row">
        <ChainScoreCell value={4} label={t('ch_chain.score_label')} color={CHAIN_PINK} />
        <ChainScoreCell value={12345} label={t('ch_chain.score_label')} />
        <ChainScoreCell value={0} label={t('ch_chain.score_label')} skeleton />
        <ChainPill label={t('ch_chain.you')} fill={CHAIN_PINK} ink={WHITE} />
        <ChainPill
          label={t('ch_chain.prize_chip')}
          icon={AppIcons.trophy}
          fill={palette.colorSecondaryContainer}
          ink={palette.colorOnSecondaryContainer}
        />
      </div>
    </div>
  );
}

/**
 * The list is constant and never reordered, so the index is a sound key. It is also the only one
 * at hand, since several places share a status.
 */
function Slots(): ReactElement {
  useT();
  return (
    <ul className="chain-sample__slots">
      {SLOTS.map((slot, i) => {
        // Takes the `undefined` entry as well, so a place with no slot still gets a look and a
        // text. The look is printed beside the text and set as `data-look`, which tells apart
        // places with the same status, such as the two `free` ones that differ only in
        // `replacements_used`.
        const view = ChainSlotView.of(slot);
        return (
          <li key={i} data-look={view.look}>
            <span className="chain-sample__look">{view.look}</span> {view.text}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Shows each piece loaded and waiting. In the second icon line the bone width decides, so its
 * empty text is never drawn. The second quiet button is busy and also has no handler, so it
 * carries the inert class too, unlike a busy button that was given `onTap`.
 */
function HeroPieces(): ReactElement {
  const t = useT();
  return (
    <div className="chain-sample__hero">
      <ChainPair nominator="Omar Saeed" viewer="Layla Haddad" />
      <ChainPair skeleton viewer="Layla Haddad" />
      <ChainIconLine icon={AppIcons.clock} text={ChainWords.within(5)} />
      <ChainIconLine icon={AppIcons.clock} text="" boneWidth={60} />
      <ChainQuietButton label={t('ch_chain.decline')} onTap={() => undefined} />
      <ChainQuietButton label={t('ch_chain.decline')} busy />
    </div>
  );
}

/**
 * The layout-sensitive pieces, legs, bars and steps, go through `AtScales`, which takes a function
 * so that it can render them itself; the others are drawn once in a plain block.
 */
function ChainSample(): ReactElement {
  useAppColors();
  return (
    <>
      <AtScales title="Leg pair, left on the left">{() => <Legs />}</AtScales>
      <AtScales title="Two-leg bars: 3 · 7 of 8, empty, overflowing, loading">{() => <Bars />}</AtScales>
      <AtScales title="Steps">{() => <Steps />}</AtScales>
      <SampleBlock title="People: initials, no name, dashed place, waiting and done nodes">
        <People />
      </SampleBlock>
      <SampleBlock title="Ranking: discs, score cells, pills">
        <Ranking />
      </SampleBlock>
      <SampleBlock title="Places: every look">
        <Slots />
      </SampleBlock>
      <SampleBlock title="On the pink hero: the pair, icon lines, quiet buttons">
        <HeroPieces />
      </SampleBlock>
    </>
  );
}

export const chainSection: SampleSection = {
  id: 'chain',
  title: 'Chain kit',
  Section: ChainSample,
};
