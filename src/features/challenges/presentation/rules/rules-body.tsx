/**
 * The rules body of the rules page and the rules sheet: the prize card, the challenge's timeline,
 * its rules text as numbered paragraphs and the sponsor disclaimer. Server text renders as text.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { ArtShadows } from '@/core/widgets/ds/ds-art-shadow';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { Challenge } from '../../domain/challenge';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { useChallengeIdentity } from '../widgets/challenge-identity-scope';
import type { ChallengeIdentity } from '../widgets/challenge-ui';
import { StepTracker } from '../widgets/step-tracker';
import type { TrackerStep } from '../widgets/step-tracker-looks';
import './rules-body.css';

/**
 * Bound so that it can be called without its object. It is no hook, so a component that shows its
 * text through the helpers below also calls `useT`.
 */
const tr = AppTranslations.tr.bind(AppTranslations);
const TROPHY_ART = 'assets/images/illus-trophy.webp';
const artShadow = ArtShadows.standard(new AppColor(0x19182137));

// ---- Paragraphs ----------------------------------------------------------------------------------

export class RulesParagraph {
  /**
   * `number` is a string because it is shown as the author of the rules wrote it: "07" stays "07".
   */
  constructor(
    readonly number: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /**
   * One paragraph per non-blank line: "3. text", "3 - text" and "3) text" keep their number as
   * written; any other line is numbered by its position among the kept lines.
   */
  static parse(text: string): RulesParagraph[] {
    // Blank lines go before the numbering, so they leave no gaps in the positions used below.
    const lines = text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    return lines.map((line, i) => {
      // The mark may have spaces on either side, but some text has to follow it. "2 - Sync weekly"
      // gives "2" and "Sync weekly"; "12." alone fails the match and becomes the text of a
      // paragraph numbered by position.
      const match = /^(\d+)\s*[.\-)]\s*(.+)$/.exec(line);
      return match ? new RulesParagraph(match[1], match[2].trim()) : new RulesParagraph(String(i + 1), line);
    });
  }
}

/**
 * Exported for the paragraph bones, which need the same font size and line height to take up the
 * room of the real text. `fillLines` in the skeleton also has the 12.5 written in it, so the two
 * sizes must change together.
 */
export const rulesParagraphStyle = () => designFont(12.5, { height: 1.5 });

/** The number tile of a paragraph in the identity's colours. */
export function RulesNumberTile({ n, identity }: { n: string; identity: ChallengeIdentity }): ReactElement {
  return (
    <DsIconTile
      text={n}
      size="sm"
      tone="fillContainer"
      accent={identity.accent}
      accentContainer={identity.tint}
      accentInk={identity.brightAccent}
    />
  );
}

function RulesParagraphRow({
  paragraph,
  identity,
}: {
  paragraph: RulesParagraph;
  identity: ChallengeIdentity;
}): ReactElement {
  const t = useT();
  // The label on the group joins number and text into one phrase; the tile and the text are hidden
  // so that they are not read again.
  return (
    <div
      className="rules-paragraph"
      role="group"
      aria-label={t('rules.paragraph_semantics', { n: paragraph.number, text: paragraph.text })}
      data-testid="rules-paragraph"
    >
      <span aria-hidden="true">
        <RulesNumberTile n={paragraph.number} identity={identity} />
      </span>
      <span className="rules-paragraph__text" aria-hidden="true" style={dsTextCss(rulesParagraphStyle())}>
        {paragraph.text}
      </span>
    </div>
  );
}

// ---- Prize ---------------------------------------------------------------------------------------

/** The trimmed company name, or "the company". */
export function companyWord(companyName: string): string {
  const name = companyName.trim();
  return name !== '' ? name : tr('rules.company_fallback');
}

/**
 * The first non-blank line is the headline and the others are joined by single spaces. Text
 * without any such line gives an empty headline, which the card replaces with its own sentence,
 * and no rest.
 */
function splitPrize(text: string): { rest: string | undefined; headline: string } {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  if (lines.length === 0) return { rest: undefined, headline: '' };
  return { headline: lines[0], rest: lines.length > 1 ? lines.slice(1).join(' ') : undefined };
}

/**
 * Both styles are shared with the prize bones, so the card keeps its height when the text arrives.
 */
export const rulesPrizeHeadlineStyle = () => designFont(17, { weight: 700, height: 1.35 });
export const rulesPrizeLabelStyle = () => designFont(11, { weight: 800, height: 1.4 });

function RulesPrizeCardView({
  prizeText,
  companyName,
}: {
  prizeText: string;
  companyName: string;
}): ReactElement {
  useAppColors();
  const t = useT();
  const company = companyWord(companyName);
  const { rest, headline } = splitPrize(prizeText);
  // An empty prize text is a valid input: the headline then falls back to a sentence with the
  // company's word. The loading page relies on this and passes "" to show the real card before the
  // detail is there.
  return (
    <DsCard variant="tint" color={AppColors.colorSecondaryContainer} testId="rules-prize">
      <div className="rules-prize">
        <DsIconTile art={TROPHY_ART} size="lg" tone="neutral" artShadow={artShadow} />
        <div className="rules-prize__column">
          <span className="rules-prize__from" style={dsTextCss(rulesPrizeLabelStyle())}>
            {t('rules.prize_from', { company })}
          </span>
          <span
            className="rules-prize__headline"
            style={dsTextCss(rulesPrizeHeadlineStyle())}
            role="heading"
            aria-level={2}
          >
            {headline !== '' ? headline : t('rules.prize_internal', { company })}
          </span>
          {rest !== undefined ? (
            <span className="rules-prize__rest" style={dsTextCss(designFont(11, { height: 1.45 }))}>
              {rest}
            </span>
          ) : null}
        </div>
      </div>
    </DsCard>
  );
}

/** The prize card; `split` gives the first line as the headline and the others as one rest line. */
export const RulesPrizeCard = Object.assign(RulesPrizeCardView, {
  // The rest comes first in this pair, the reverse of the reading order, so take care when
  // destructuring it.
  split: (text: string): [string | undefined, string] => {
    const { rest, headline } = splitPrize(text);
    return [rest, headline];
  },
});

// ---- Timeline ------------------------------------------------------------------------------------

/** The Dubai day of the last sync: the date of the minute before the instant. */
export function lastSyncDay(instant: Date) {
  // A grace end at 20:00 UTC on 2 April is 00:00 on 3 April in Dubai, a day on which nothing can
  // be synced any more. One minute (60,000 ms) earlier is still 2 April. An end in the middle of a
  // day keeps its own date.
  return DubaiTime.dateOf(new Date(instant.getTime() - 60_000));
}

/**
 * Gives two to four steps in a fixed order: start, close, then last sync and results where the
 * challenge has those dates. The order is not sorted by date. No hook is used, so it can be called
 * outside rendering.
 */
function stepsOf(challenge: Challenge, now: Date): TrackerStep[] {
  // Start, close and results are compared as Dubai calendar days, not as instants, so the device's
  // time zone has no say in them.
  const today = DubaiTime.dateOf(now);
  const state = (done: boolean): TrackerStep['state'] => (done ? 'done' : 'pending');
  // The start is done from the first day on, but the close only from the day after the last one,
  // because the last day counts until 23:59. The characters around that time are Unicode direction
  // isolates: they keep "23:59" in left-to-right order inside a right-to-left sentence.
  const steps: TrackerStep[] = [
    {
      title: DisplayFormat.dayMonth(challenge.startsOn),
      caption: tr('rules.milestone_start'),
      icon: AppIcons.flag,
      state: state(!today.isBefore(challenge.startsOn)),
    },
    {
      title: DisplayFormat.dayMonth(challenge.endsOn),
      caption: tr('rules.milestone_close', { time: '\u206623:59\u2069' }),
      icon: AppIcons.lock,
      state: state(today.isAfter(challenge.endsOn)),
    },
  ];
  // The title shows a day, but the state compares exact instants: the step is done from the very
  // millisecond of the grace end. Comparing days would be off for an end that is not at midnight.
  if (challenge.graceEndsAt) {
    steps.push({
      title: DisplayFormat.dayMonth(lastSyncDay(challenge.graceEndsAt)),
      caption: tr('rules.milestone_last_sync'),
      icon: AppIcons.rotate,
      state: state(now.getTime() >= challenge.graceEndsAt.getTime()),
    });
  }
  // Done on the results day itself, like the start and unlike the close.
  if (challenge.resultsOn) {
    steps.push({
      title: DisplayFormat.dayMonth(challenge.resultsOn),
      caption: tr('rules.milestone_results'),
      icon: AppIcons.trophy,
      state: state(!today.isBefore(challenge.resultsOn)),
    });
  }
  return steps;
}

export interface RulesTimelineCardProps {
  readonly challenge: Challenge;
  readonly now: Date;
  readonly identity?: ChallengeIdentity;
  /** The dates are guesses: drawn as bones. */
  readonly placeholder?: boolean;
}

function RulesTimelineCardView({
  challenge,
  now,
  identity,
  placeholder,
}: RulesTimelineCardProps): ReactElement {
  // Read even when `identity` is passed, since hooks must run in the same order on each render;
  // the prop wins over the scope further down.
  const scoped = useChallengeIdentity();
  useT();
  // Each step is copied with a bone width added, so the guessed dates still decide the states and
  // the captions stay as they are.
  const steps = stepsOf(challenge, now).map((step) => (placeholder ? { ...step, boneWidth: 44 } : step));
  return (
    <DsCard insets="14px 6px 12px" testId="rules-timeline">
      <StepTracker steps={steps} variant="milestones" identity={identity ?? scoped} />
    </DsCard>
  );
}

export const RulesTimelineCard = Object.assign(RulesTimelineCardView, { stepsOf });

// ---- Body ----------------------------------------------------------------------------------------

export interface RulesBodyProps {
  readonly detail: ChallengeDetail;
  readonly now: Date;
  readonly companyName: string;
  readonly sponsorDisclaimer: string;
  readonly identity: ChallengeIdentity;
  readonly placeholder?: boolean;
}

/**
 * Whitespace alone counts as no disclaimer, so the paragraph is never empty.
 */
function disclaimerOf(text: string): string {
  const trimmed = text.trim();
  return trimmed !== '' ? trimmed : tr('rules.sponsor_fallback');
}

export function RulesDisclaimer({ text }: { text: string }): ReactElement {
  useT();
  return (
    <p
      className="rules-disclaimer"
      style={dsTextCss(designFont(11, { height: 1.45 }))}
      data-testid="rules-disclaimer"
    >
      {disclaimerOf(text)}
    </p>
  );
}

/**
 * Gives keyed blocks without a wrapper, so a caller can set them in a layout of its own. It calls
 * no hook, and therefore the component that uses it must itself render again when the language
 * changes, as `RulesBodyView` does through `useT`. Prize, timeline and disclaimer are always
 * there.
 */
function blocks(props: RulesBodyProps): ReactNode[] {
  const { detail, now, companyName, sponsorDisclaimer, identity, placeholder } = props;
  const paragraphs = RulesParagraph.parse(detail.rulesText.current);
  const out: ReactNode[] = [
    <RulesPrizeCard key="prize" prizeText={detail.prizeText.current} companyName={companyName} />,
    <RulesTimelineCard
      key="timeline"
      challenge={detail}
      now={now}
      identity={identity}
      placeholder={placeholder}
    />,
  ];
  // Blank rules text leaves the group out, where an empty list would still draw its frame.
  if (paragraphs.length > 0) {
    out.push(
      <DsListGroup key="paragraphs" testId="rules-paragraphs">
        {paragraphs.map((p, i) => (
          <RulesParagraphRow key={i} paragraph={p} identity={identity} />
        ))}
      </DsListGroup>,
    );
  }
  out.push(<RulesDisclaimer key="disclaimer" text={sponsorDisclaimer} />);
  return out;
}

function RulesBodyView(props: RulesBodyProps): ReactElement {
  useT();
  return <div className="rules-body">{blocks(props)}</div>;
}

export const RulesBody = Object.assign(RulesBodyView, { blocks, disclaimerOf });
