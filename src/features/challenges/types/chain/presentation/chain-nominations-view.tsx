/**
 * The nominations page ("/chain/nominations"): the two places, right leg first, what became of
 * each nominee, and while an invitation waits, the e-mail as the nominee received it, with the
 * paragraph of the other language in its own direction. The pinned button nominates for a free place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { ChainSlot } from '../chain-state';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { StaleDataNotice } from '../../../presentation/widgets/stale-data-notice';
import type { ChainController, ChainViewer } from './chain-controller';
import { ChainIconLine } from './chain-components';
import { ChainText } from './chain-look';
import { ChainHistoryRow, ChainLegRow, ChainMailCard } from './chain-nominations-sections';
import { ChainNominateButton } from './chain-page-sections';
import { ChainLoadErrorPage, ChainRoutePage } from './chain-route-page';
import { ChainNominateButtonBone, ChainNominationsSkeleton } from './chain-skeletons';
import { ChainSummary } from './chain-summary';
import { ChainWords } from './chain-words';

/** The other language's paragraph of the mail: its text and direction. */
function chainMailOther(
  viewer: ChainViewer,
  company: string,
  summary: ChainSummary,
  arabicShown: boolean,
): { text: string; dir: 'ltr' | 'rtl' } {
  // The paragraph is written in the language that is not on screen, so the word lookups, the
  // challenge title and the direction below all follow this flag and not the app's current
  // language.
  const arabic = !arabicShown;
  // The viewer and company must already be in the other language, since only the fallback name and
  // the challenge title are chosen here. ChainMailPreview meets this by asking the controller for
  // both with its own flag negated.
  const params = {
    name: viewer.name === '' ? ChainWords.inLanguage('ch_chain.someone', arabic) : viewer.name,
    department: viewer.department,
    challenge: arabic ? summary.detail.title.ar : summary.detail.title.en,
    company,
  };
  // A viewer without a department gets the plain wording, so the sentence has no blank where the
  // department would stand.
  const key = viewer.department === '' ? 'ch_chain.mail_other_plain' : 'ch_chain.mail_other';
  return { text: ChainWords.inLanguage(key, arabic, params), dir: arabic ? 'rtl' : 'ltr' };
}

/** A place whose invitation still waits for its nominee's answer (a known colleague gets the mail too). */
function isPendingSlot(slot: ChainSlot): boolean {
  return slot.status === 'invited' || slot.status === 'nominated';
}

/** The invitation the mail preview shows: the last pending one, left then right. */
export function mailSlotOf(summary: ChainSummary): ChainSlot | undefined {
  // With both places pending the later entry wins, so the result depends on the order of
  // summary.slots. With none pending, at(-1) gives undefined and the page leaves the mail out.
  return summary.slots.filter(isPendingSlot).at(-1);
}

/** The day the invitation went out: its deadline less the days it is valid; none without one. */
export function sentDayOf(slot: ChainSlot, validDays: number): CalendarDate | undefined {
  const deadline = slot.deadlineAt;
  // The deadline is turned into a Dubai calendar day first and the days are taken off that day,
  // not off the instant. A deadline on 12 December with 2 valid days gives 10 December.
  return deadline === undefined ? undefined : DubaiTime.dateOf(deadline).addDays(-validDays);
}

/** "An earlier nomination for the left leg ended · replacement 1 of 2", for a place replaced before. */
export function historyLineOf(slot: ChainSlot | undefined): string | undefined {
  // A missing place and one never replaced both give undefined, which the page turns into no
  // history row at all.
  if (!slot || slot.replacementsUsed <= 0) return undefined;
  return tr('ch_chain.history_line', {
    leg: ChainWords.legWord(slot.side === 'right' ? 'right' : 'left'),
    used: ChainWords.number(slot.replacementsUsed),
    max: ChainWords.number(slot.replacementsMax),
  });
}

function MailHeader(): ReactElement {
  return (
    <div className="chain-mail-header" data-testid="chain-mail-header">
      <span style={dsTextCss(ChainText.smallStrong)}>{tr('ch_chain.mail_title')}</span>
      <ChainIconLine icon={AppIcons.language} text={tr('ch_chain.mail_languages')} />
    </div>
  );
}

/**
 * Shows the mail in the app's language with the other language's paragraph beneath it. It needs
 * the words of both languages loaded, so the page mounts it only after that.
 */
function ChainMailPreview({
  c,
  summary,
  slot,
}: {
  c: ChainController;
  summary: ChainSummary;
  slot: ChainSlot;
}): ReactElement {
  // One flag drives both halves: as it stands it picks the viewer for the main text, and negated
  // it picks the viewer and company for the other paragraph.
  const arabic = DisplayFormat.isArabic();
  const viewer = c.viewer(arabic);
  // An empty name falls back to the "someone" wording, as chainMailOther does for its own
  // language.
  const name = ChainWords.name(viewer.name || tr('ch_chain.someone'));
  const department = viewer.department;
  const task = ChainWords.taskInline(summary.state.task.type, summary.state.task.value);
  // A place without a deadline has no sent day. The card then receives undefined, because the
  // formatting below runs only when there is a day.
  const sent = sentDayOf(slot, summary.inviteValidDays);
  return (
    <ChainMailCard
      company={c.company}
      emailMasked={slot.emailMasked}
      sent={sent && DisplayFormat.day(sent, DubaiTime.dateOf(c.now))}
      heading={tr('ch_chain.mail_heading', { name, challenge: summary.detail.title.current })}
      body={tr(department === '' ? 'ch_chain.mail_body_plain' : 'ch_chain.mail_body', {
        name,
        department,
        task,
      })}
      note={tr('ch_chain.mail_note', { span: DisplayFormat.plural('display.days', summary.inviteValidDays) })}
      other={chainMailOther(c.viewer(!arabic), c.companyIn(!arabic), summary, arabic)}
    />
  );
}

/**
 * The observer wrapper makes the page render again when observable controller fields it read, such
 * as the detail or an error, change.
 */
const NominationsPage = observer(function NominationsPage({ c }: { c: ChainController }): ReactNode {
  // Stays false until both languages' words are loaded, and holds back only the mail preview. The
  // places and the dock don't wait for it.
  const [both, setBoth] = useState(false);
  useEffect(() => {
    void ChainWords.loadBothLanguages().then(() => setBoth(true));
  }, []);
  const detail = c.detail;
  // Undefined while there is no detail or the detail carries no chain state for the viewer. The
  // subtitle with the invites left is then omitted.
  const me = detail ? ChainSummary.of(detail).state.me : undefined;
  // Shared by the error, skeleton and loaded pages, so title, identity, spacing and test id stay
  // the same as one replaces another.
  const base = {
    title: tr('ch_chain.nominations_title'),
    subtitle:
      detail && me
        ? tr('ch_chain.invites_left', {
            left: ChainWords.number(me.invitesLeftToday),
            limit: ChainWords.number(ChainSummary.of(detail).dailyInvites),
          })
        : undefined,
    identity: ChallengeUiRegistry.chainIdentity,
    gap: 12,
    testId: 'chain-nominations',
  };
  // An error takes over the page only while there is nothing to show; once a detail exists, a
  // failed refresh appears as a notice above it. The hooks must stay above this early return so
  // that they run on every render.
  if (!detail) {
    if (c.status === 'error') return <ChainLoadErrorPage c={c} {...base} />;
    return (
      <DsSkeletonSweep>
        <ChallengeScaffold
          {...base}
          subtitleBoneWidth={130}
          blocks={[<ChainNominationsSkeleton key="skeleton" gap={base.gap} />]}
          dock={
            <DsDock variant="fade">
              <ChainNominateButtonBone />
            </DsDock>
          }
        />
      </DsSkeletonSweep>
    );
  }
  const summary = ChainSummary.of(detail);
  const active = detail.status === 'active';
  // A challenge that is not active offers no free places here, which also removes the dock below.
  const free = active ? summary.freeSlots : [];
  // The reload waits until the nominate step has finished, so the places are read again after a
  // possible change and not before it.
  const nominate = async (slot: number) => {
    await c.openNominate(slot);
    await c.load();
  };
  const blocks: ReactNode[] = [];
  if (c.refreshError)
    blocks.push(<StaleDataNotice key="stale" error={c.refreshError} lastLoadedAt={undefined} />);
  // Right comes before left, as in the rows above. Returning an empty array from flatMap drops a
  // side without a history line.
  const history = (['right', 'left'] as const).flatMap((side) => {
    const line = historyLineOf(summary.slotOf(side));
    return line ? [<ChainHistoryRow key={`history-${side}`} text={line} />] : [];
  });
  blocks.push(
    <DsListGroup key="legs" testId="chain-legs">
      {(['right', 'left'] as const).map((side) => (
        <ChainLegRow
          key={side}
          side={side}
          slot={summary.slotOf(side)}
          now={c.now}
          active={active}
          onNominate={(slot) => void nominate(slot)}
        />
      ))}
      {history}
    </DsListGroup>,
  );
  const waiting = mailSlotOf(summary);
  // The preview needs a pending place and both languages, because chainMailOther reads words the
  // app is not currently showing.
  if (waiting && both)
    blocks.push(
      <MailHeader key="mail-header" />,
      <ChainMailPreview key="mail" c={c} summary={summary} slot={waiting} />,
      <ChainIconLine key="spam" icon={AppIcons.envelope} text={tr('ch_chain.spam_note')} />,
    );
  // The dock nominates for the first free place and disappears when there is none. Its list
  // callback can be empty, since ChainNominateButton calls onNominate for a count of 1 or more.
  const first = free[0];
  return (
    <ChallengeScaffold
      {...base}
      onRefresh={() => c.load()}
      blocks={blocks}
      dock={
        first ? (
          <DsDock variant="fade">
            <ChainNominateButton
              free={free.length}
              onNominate={() => void nominate(first.slot)}
              onList={() => undefined}
            />
          </DsDock>
        ) : undefined
      }
    />
  );
});

/**
 * ChainRoutePage hands the controller to the page callback, so NominationsPage never has to deal
 * with a missing controller.
 */
function ChainNominationsView(): ReactNode {
  return (
    <ChainRoutePage
      title={tr('ch_chain.nominations_title')}
      testId="chain-nominations"
      page={(c) => <NominationsPage c={c} />}
    />
  );
}

export default ChainNominationsView;
