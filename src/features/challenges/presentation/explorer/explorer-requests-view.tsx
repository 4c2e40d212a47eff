/**
 * `ExplorerRequestsView`, the page of "/explorer/requests" ("My requests"): the refused request in
 * focus with the reviewer's reason and a restart, the requests waiting for device data, and the
 * others with their verdicts, over `ExplorerRequestsController`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { isTranslationKey } from '@/app/shared/translations/app-translations';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons } from '@/app/theme/app-icons';
import { designFont } from '@/app/theme/text-style';
import { useFind } from '@/core/navigation/route-context';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsSkeleton, DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { ReasonCode, type EntryStatus } from '../../data/sync/entry-status';
import { ChallengeScaffold } from '../detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { LoadErrorCard } from '../widgets/load-error-card';
import { ExplorerRequestsController, type ExplorerRequest } from './explorer-requests-controller';
import './explorer-requests.css';

/**
 * The key shared by a chip's colour, through `data-tone`, and its icon, through `ICONS`.
 */
type Tone = 'ok' | 'error' | 'warning' | 'info';

/** The verdict chip of an entry's status. */
export function verdictOf(status: EntryStatus, points = 0): { tone: Tone; key: string; points?: number } {
  // The three named statuses have their own chips; any other status falls to the default and reads
  // as in review, so a status added later shows that chip until it gets a case here.
  switch (status) {
    case 'approved':
      // Points below 1 give the plain approved chip, so an approval worth 0 doesn't announce a
      // gain. With 25 the result carries `points: 25`, and the presence of that field is what
      // `Row` tests to choose its text.
      return points >= 1
        ? { tone: 'ok', key: 'ch_explorer.req_approved_points', points }
        : { tone: 'ok', key: 'ch_explorer.status_approved' };
    case 'rejected':
      return { tone: 'error', key: 'ch_explorer.status_rejected' };
    case 'awaitingData':
      return { tone: 'warning', key: 'ch_explorer.status_awaiting' };
    default:
      return { tone: 'info', key: 'ch_explorer.req_review' };
  }
}

/**
 * Typed as a full record, so adding a tone without an icon fails to compile.
 */
const ICONS: Record<Tone, typeof AppIcons.check> = {
  ok: AppIcons.checkCircle,
  error: AppIcons.xmarkCircle,
  warning: AppIcons.rotate,
  info: AppIcons.hourglass,
};

/**
 * Takes text that is already translated, because callers word it differently: `Row` may add
 * points, and `Awaiting` has a label for unsent requests.
 */
function VerdictChip({ tone, text }: { tone: Tone; text: string }): ReactElement {
  return (
    <span
      className="explorer-req__chip"
      data-tone={tone}
      style={dsTextCss(designFont(11.5, { weight: 700 }))}
    >
      <AppIcon {...ICONS[tone]} size={11} />
      <span>{text}</span>
    </span>
  );
}

/** The type's title, else the entry's (typed names show as text only). */
const titleOf = (request: ExplorerRequest) =>
  request.option?.title.current.trim() || request.evidence.title.current.trim();

/**
 * The day comes from the entry's own local date, not from the time beside it. The time is the end,
 * or the start when there is no end; an entry with neither shows the day alone, without the dot.
 */
function lineOf(request: ExplorerRequest): string {
  const evidence = request.evidence;
  const at = evidence.endAt ?? evidence.startAt;
  const day = DisplayFormat.dayMonth(evidence.localDate);
  return at ? `${day} · ${DisplayFormat.clock24(at)}` : day;
}

/**
 * Shared by the focus card, the waiting cards and the rows. The explicit spaces keep title, line
 * and chip apart as words in the text content, since JSX drops the line breaks between the
 * elements.
 */
function Head({ request, chip }: { request: ExplorerRequest; chip: ReactNode }): ReactElement {
  return (
    <div className="explorer-req__head">
      <div className="explorer-req__texts">
        <p className="explorer-req__title" style={dsTextCss(designFont(15, { weight: 800 }))}>
          {titleOf(request)}
        </p>{' '}
        <p className="explorer-req__line">{lineOf(request)}</p>
      </div>{' '}
      {chip}
    </div>
  );
}

/**
 * Builds a translation key from the reason's API name and checks that the key exists before using
 * it. A missing reason, or one without a translation of its own, ends at `reason_other`, so the
 * reader doesn't see a raw key. The chosen words are then set into the `reason_head` sentence.
 */
function reasonText(t: ReturnType<typeof useT>, reason: ReasonCode | undefined): string {
  const key = `ch_explorer.reason_${reason === undefined ? 'other' : ReasonCode.apiName(reason)}`;
  return t('ch_explorer.reason_head', {
    reason: t(isTranslationKey(key) ? key : 'ch_explorer.reason_other'),
  });
}

/**
 * The refused request with its reason. It is an observer of its own, so observables read here,
 * such as those behind `canRestart`, redraw this card without needing the page to redraw.
 */
const Focus = observer(function Focus({
  c,
  request,
}: {
  c: ExplorerRequestsController;
  request: ExplorerRequest;
}): ReactElement {
  const t = useT();
  // May be empty when neither the type nor the entry has a title; the restart button then uses the
  // wording that names no type.
  const title = titleOf(request);
  // The decision moment is optional, and its line is left out without one. Its day is taken in
  // Dubai time through `DubaiTime.dateOf`, because the stored value is an instant and not a date.
  const decided = request.effect.decidedAt;
  return (
    <DsCard variant="flat" testId="explorer-req-focus">
      <div className="explorer-req__card" data-tone="error">
        <Head request={request} chip={<VerdictChip tone="error" text={t('ch_explorer.status_rejected')} />} />
        <div className="explorer-req__reason" data-testid="explorer-req-reason">
          <p className="explorer-req__reason-head">{reasonText(t, request.effect.reasonCode)}</p>
          {request.note !== '' && <p>{t('ch_explorer.quote', { note: request.note })}</p>}
          {decided && (
            <p className="explorer-req__line">
              {DisplayFormat.dayMonth(DubaiTime.dateOf(decided))} · {DisplayFormat.clock24(decided)}
            </p>
          )}
        </div>
        <p className="explorer-req__keep">
          <AppIcon {...AppIcons.check} size={11} /> {t('ch_explorer.keep_points')}
        </p>
        {c.canRestart(request) && (
          <DsButton
            label={title === '' ? t('ch_explorer.restart_any') : t('ch_explorer.restart', { type: title })}
            icon={AppIcons.rotate}
            variant="identity"
            fullWidth
            onPressed={() => void c.restart(request)}
            testId="explorer-req-restart"
          />
        )}
      </div>
    </DsCard>
  );
});

function Awaiting({ c, request }: { c: ExplorerRequestsController; request: ExplorerRequest }): ReactElement {
  const t = useT();
  // Taken while rendering because a hook can't be called from the press handler; `reread` receives
  // it to open overlays on behalf of this card.
  const caller = useOverlayCaller();
  // Tells an entry the user has yet to submit from one that waits for device data. Only the chip's
  // text differs; the tone, the note and the reread button are the same for both.
  const unsent = request.option?.status === 'awaitingSubmit';
  return (
    <DsCard variant="flat" testId="explorer-req-waiting">
      <div className="explorer-req__card" data-tone="warning">
        <Head
          request={request}
          chip={
            <VerdictChip
              tone="warning"
              text={t(unsent ? 'ch_explorer.req_not_submitted' : 'ch_explorer.status_awaiting')}
            />
          }
        />
        <p className="explorer-req__note">{t('ch_explorer.no_data')}</p>
        <DsButton
          label={t('ch_explorer.reread')}
          icon={AppIcons.rotate}
          variant="line"
          size="small"
          onPressed={() => void c.reread(request, caller)}
          testId="explorer-req-reread"
        />
      </div>
    </DsCard>
  );
}

function Row({ request }: { request: ExplorerRequest }): ReactElement {
  const t = useT();
  const verdict = verdictOf(request.effect.status, request.effect.points);
  // Approved points need two steps: the number is first put into its plural form, and that phrase
  // is then set into the approved text. Other verdicts carry no points, and their key is
  // translated directly.
  const text =
    verdict.points === undefined
      ? t(verdict.key as 'ch_explorer.status_approved')
      : t('ch_explorer.req_approved_points', {
          points: DisplayFormat.plural('ch_explorer.plus_points', verdict.points),
        });
  return (
    <div className="explorer-req__row" data-testid="explorer-req-row" data-tone={verdict.tone}>
      <Head request={request} chip={<VerdictChip tone={verdict.tone} text={text} />} />
    </div>
  );
}

/**
 * Lists the blocks of a loaded page in reading order: focus, heading, waiting cards, others, then
 * the button for more. It is a plain function called during the page's render, so the observables
 * it reads are tracked by `ExplorerRequestsView`; calling it from elsewhere would lose those
 * redraws.
 */
function readyBlocks(c: ExplorerRequestsController, t: ReturnType<typeof useT>): ReactNode[] {
  // Returns early, so an empty list shows neither the others card nor the button for more.
  if (c.rows.length === 0)
    return [
      <DsEmptyState
        key="empty"
        card
        title={t('ch_explorer.requests_empty_title')}
        message={t('ch_explorer.requests_empty_message')}
        icon={AppIcons.compassOutline}
        tone="primary"
      />,
    ];
  const blocks: ReactNode[] = [];
  const focus = c.focus;
  if (focus) {
    blocks.push(<Focus key="focus" c={c} request={focus} />);
    // The heading separates the focus from what follows, so it needs both: no focus, or a focus
    // with nothing waiting and no others, leaves it out.
    if (c.waiting.length > 0 || c.others.length > 0)
      blocks.push(
        <h2
          key="others-title"
          className="explorer-req__section"
          style={dsTextCss(designFont(14, { weight: 800 }))}
        >
          {t('ch_explorer.others_title')}
        </h2>,
      );
  }
  // The prefix keeps these keys distinct from the fixed ones in the same array, such as `focus`
  // and `more`.
  for (const request of c.waiting)
    blocks.push(<Awaiting key={`w-${String(request.evidence.id)}`} c={c} request={request} />);
  // The card also appears while more rows load even if there are no others yet, so that the bone
  // has a place to stand.
  if (c.others.length > 0 || c.loadingMore)
    blocks.push(
      <DsCard key="others" variant="elevated" testId="explorer-req-others">
        {c.others.map((request) => (
          <Row key={request.evidence.id} request={request} />
        ))}
        {c.loadingMore && <DsSkeleton height={44} radius={12} />}
      </DsCard>,
    );
  // Hidden while a page is loading, so a second press can't ask for the same rows again; the bone
  // in the card above takes its place.
  if (c.hasMore && !c.loadingMore)
    blocks.push(
      <DsButton
        key="more"
        label={t('ch_explorer.requests_more')}
        variant="line"
        fullWidth
        onPressed={() => void c.loadMore()}
        testId="explorer-req-more"
      />,
    );
  return blocks;
}

const ExplorerRequestsView = observer(function ExplorerRequestsView(): ReactElement {
  const t = useT();
  const c = useFind(ExplorerRequestsController);
  // The detail may not be there yet, and its title may be blank; both end as an empty string here.
  const title = c.detail?.title.current.trim() ?? '';
  const count = DisplayFormat.plural('ch_explorer.sessions', c.total);
  // Without a detail there is no subtitle at all. With one, a blank title leaves just the session
  // count, so the line doesn't begin with a stray dot.
  const subtitle = c.detail ? (title === '' ? count : `${title} · ${count}`) : undefined;
  let blocks: ReactNode[];
  // The error and loading states replace the whole list; any other status draws the rows. Pull to
  // refresh, set below, is withheld while loading so that it can't start a second load, but stays
  // available on the error page beside the card's retry.
  if (c.status === 'error')
    blocks = [
      <LoadErrorCard
        key="error"
        title={t('ch_explorer.requests_error')}
        error={c.error}
        onRetry={() => void c.load()}
      />,
    ];
  else if (c.status === 'loading')
    blocks = [0, 1, 2].map((i) => <DsSkeleton key={`bone-${String(i)}`} height={64} radius={16} />);
  else blocks = readyBlocks(c, t);
  return (
    <DsSkeletonSweep>
      <ChallengeScaffold
        testId="explorer-requests"
        identity={ChallengeUiRegistry.ofType('explorer').identity}
        title={t('ch_explorer.requests_title')}
        subtitle={subtitle}
        subtitleBoneWidth={c.status === 'loading' ? 115 : undefined}
        blocks={blocks}
        gap={10}
        onRefresh={c.status === 'loading' ? undefined : () => c.load()}
      />
    </DsSkeletonSweep>
  );
});

export default ExplorerRequestsView;
