/**
 * `ChallengeScaffold`: the frame of challenge pages: the app bar with title and subtitle (or their
 * bones while loading), the blocks with their gap, the dock and pull-to-refresh, in the reading
 * width, under the identity scope of the challenge's type.
 */
import type { ReactElement, ReactNode } from 'react';
import type { CompanyService } from '../../data/company-service';
import { AppTranslations } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DsAppBar, type DsAppBarLeading } from '@/core/widgets/ds/ds-app-bar';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import type { Challenge } from '../../domain/challenge';
import { ChallengeIdentityScope } from '../widgets/challenge-identity-scope';
import { ChallengeUiRegistry, type ChallengeIdentity } from '../widgets/challenge-ui';

export interface ChallengeScaffoldProps {
  title: string;
  /** Blank or white space only counts as none. */
  subtitle?: string;
  /** While loading: the width of the bone drawn when there is no subtitle. */
  subtitleBoneWidth?: number;
  /** While loading: the width of a bone drawn after the subtitle. */
  extraBoneWidth?: number;
  /** While loading: the width of the bone drawn when the title is empty. */
  titleBoneWidth?: number;
  /** While loading: the part of the title drawn as a word bone. */
  titleBoneWord?: string;
  actions?: readonly ReactNode[];
  /** The app bar's leading control; back unless given. */
  leading?: DsAppBarLeading;
  /** The type's colours; the generic identity when none. */
  identity?: ChallengeIdentity;
  blocks?: readonly ReactNode[];
  /** A body of the page's own, in place of the blocks (a scroll body that lays them out itself). */
  body?: ReactNode;
  dock?: ReactNode;
  gap?: number;
  onRefresh?: () => Promise<unknown>;
  /** The block list's scroll element. */
  scrollRef?: { current: HTMLElement | null };
  testId?: string;
}

function ScaffoldView({
  title,
  subtitle,
  subtitleBoneWidth,
  extraBoneWidth,
  titleBoneWidth,
  titleBoneWord,
  actions = [],
  leading = 'back',
  identity,
  blocks,
  body,
  dock,
  gap = 10,
  onRefresh,
  scrollRef,
  testId,
}: ChallengeScaffoldProps): ReactElement {
  const shownSubtitle = subtitle === undefined || subtitle.trim() === '' ? undefined : subtitle;
  return (
    <ChallengeIdentityScope identity={identity ?? ChallengeUiRegistry.genericIdentity}>
      <DsScaffold
        testId={testId ?? 'challenge-scaffold'}
        contentWidth="reading"
        gap={gap}
        onRefresh={body === undefined ? onRefresh : undefined}
        scrollRef={scrollRef}
        dock={dock}
        body={body}
        appBar={
          <DsAppBar
            title={title}
            subtitle={shownSubtitle}
            subtitleSkeletonWidth={shownSubtitle === undefined ? subtitleBoneWidth : undefined}
            extraSkeletonWidth={shownSubtitle === undefined ? undefined : extraBoneWidth}
            titleSkeletonWidth={titleBoneWidth}
            skeletonWord={titleBoneWord}
            leading={leading}
            style="regular"
            actions={[...actions]}
          />
        }
      >
        {body === undefined ? (blocks ?? []) : undefined}
      </DsScaffold>
    </ChallengeIdentityScope>
  );
}

/** The last day of a date's month. */
function lastDayOfMonth(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month, 0)).getUTCDate();
}

/**
 * The dates of a challenge as text: one whole calendar month reads as its month and year, any
 * other span as a day range.
 */
export function challengeDateRange(start: CalendarDate, end: CalendarDate): string {
  const wholeMonth =
    start.year === end.year &&
    start.month === end.month &&
    start.day === 1 &&
    end.day === lastDayOfMonth(end);
  if (wholeMonth) {
    return AppTranslations.tr('ch_detail.month_year', {
      month: DisplayFormat.monthName(start.month),
      year: String(start.year),
    });
  }
  return DisplayFormat.dayRange(start, end);
}

/**
 * The standard subtitle of a challenge page: the company's name and, after " · ", "On hold" for a
 * challenge on hold or else its date range when the dates are known; the empty parts left out.
 */
function subtitleOf(challenge: Challenge, company: CompanyService | undefined): string {
  return subtitleWith(challenge, company?.displayName ?? '');
}

/** `subtitleOf` with the company's name given. */
function subtitleWith(challenge: Challenge, companyName: string): string {
  const company = companyName.trim();
  let second = '';
  if (challenge.status === 'onHold') second = AppTranslations.tr('ch_card.on_hold');
  else if (challenge.datesKnown) second = challengeDateRange(challenge.startsOn, challenge.endsOn);
  return [company, second].filter((part) => part !== '').join(' \u00b7 ');
}

export const ChallengeScaffold = Object.assign(ScaffoldView, { subtitleOf, subtitleWith });
