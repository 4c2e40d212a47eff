/**
 * `ExplorerRequestsView`, the page of "/explorer/requests" ("My requests"): the refused request in
 * focus with the reviewer's reason and a restart, the requests waiting for device data, and the
 * others with their verdicts, over `ExplorerRequestsController`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import { ExplorerRequestsController, type ExplorerRequest } from './explorer-requests-controller';
import { ExplorerRequestsMoreSkeleton, ExplorerRequestsSkeleton } from './explorer-requests-skeleton';
import { EXPLORER_VIOLET, ExplorerScope } from './explorer-scope';
import { ExplorerWords } from './explorer-words';
import {
  ExplorerArtTile,
  Keep,
  VerdictChip,
  verdictOf,
  verdictText,
  type Tone,
} from './explorer-requests-view-parts';
import { SessionWords } from '../../../presentation/widgets/session-words';
import { MediaResolver } from '@/core/media/media-resolver';
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { PhotoThumb } from '../../../presentation/widgets/photo-tiles';
import './explorer-requests.css';

/**
 * Serves `rowLineOf`, which is no component and so can't use the `useT` hook.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

/** The type's title, else the entry's (typed names show as text only). */
const titleOf = (request: ExplorerRequest) =>
  request.option?.title.current.trim() || request.evidence.title.current.trim();

/** The session's weekday, date and times, else the entry's day. */
function lineOf(request: ExplorerRequest): string {
  const evidence = request.evidence;
  // The start decides which form is used: an entry that has only an end time still falls back to
  // its day.
  return evidence.startAt
    ? ExplorerWords.sessionRange(evidence.startAt, evidence.endAt)
    : DisplayFormat.dayMonth(evidence.localDate);
}

/** A row's line: "Session Yesterday 21:40", none without a time. */
function rowLineOf(request: ExplorerRequest, now: Date): string {
  // Takes the end before the start, so a finished session is dated by when it ended and one
  // without an end by when it began.
  const at = request.evidence.endAt ?? request.evidence.startAt;
  // The empty string matters: `RequestHead` leaves the line out for it, while undefined would
  // bring back the default from `lineOf`.
  return at ? tr('ch_explorer.req_session_at', { when: ExplorerWords.when(at, now) }) : '';
}

/** The type's icon: its icon key, else its English title, else the entry's. */
function typeIconOf(request: ExplorerRequest) {
  const option = request.option;
  // `||` lets an empty icon key fall through to the title, which `??` would not. The English title
  // is used instead of the current one so that the icon does not change with the language. Once a
  // type exists, the entry's own title is not consulted, even if both of the type's values are
  // empty.
  return SessionWords.optionIcon(option ? option.iconKey || option.title.en : request.evidence.title.en);
}

/** A head's leading tile: the type's icon in a tone. */
function RequestTile({ tone, request }: { tone: Tone; request: ExplorerRequest }): ReactElement {
  return (
    <span className="explorer-req__tile" data-tone={tone} aria-hidden="true" data-testid="explorer-req-tile">
      <AppIcon {...typeIconOf(request)} size={16} />
    </span>
  );
}

/**
 * The shared head of the three kinds of request. `line` defaults to `lineOf(request)` only when
 * the prop is left out, as the rejected and waiting cards do; `RequestRow` passes its own line,
 * which may be empty.
 */
function RequestHead({
  request,
  tile,
  chip,
  line = lineOf(request),
}: {
  request: ExplorerRequest;
  tile: ReactNode;
  chip: ReactNode;
  line?: string;
}): ReactElement {
  // The explicit `{' '}` strings keep a space between title, line and chip in the text content,
  // since JSX drops the whitespace around line breaks and the words would run together.
  return (
    <div className="explorer-req__head">
      {tile}
      <div className="explorer-req__texts">
        <p className="explorer-req__title" style={dsTextCss(designFont(15, { weight: 800 }))}>
          {titleOf(request)}
        </p>{' '}
        {line !== '' ? <p className="explorer-req__line">{line}</p> : null}
      </div>{' '}
      {chip}
    </div>
  );
}

/** A review photo as its tile shows it: only an http(s) address from the server is loaded. */
export function reviewPhotoOf(photo: JsonObject): { url?: string; caption: string; flagged: boolean } {
  const read = new ApiJsonReader(photo);
  // Only the exact kind `after` gets the after caption; a missing or different kind reads as
  // before.
  const key = read.stringOf('kind') === 'after' ? 'ch_explorer.cap_after' : 'ch_explorer.cap_before';
  // When no http(s) address comes out of the resolver, `url` is undefined but the caption and flag
  // are still returned, so the photo keeps its tile. The result is spread straight into
  // `PhotoThumb`, so these field names must match its props.
  return {
    url: MediaResolver.httpUrlOf(read.stringOrNull('url'))?.href,
    caption: ExplorerWords.caption(key, read.instantOrNull('received_at')),
    flagged: read.boolOf('flagged'),
  };
}

/** The first two review photos. */
function ReviewPhotos({ request }: { request: ExplorerRequest }): ReactElement {
  // Photos past the second are dropped without a sign. The position serves as the key because the
  // photos are raw JSON objects and no id is read from them.
  return (
    <div className="explorer-req__photos" data-testid="explorer-req-photos">
      {request.reviewPhotos.slice(0, 2).map((photo, i) => (
        <PhotoThumb key={i} height={56} {...reviewPhotoOf(photo)} />
      ))}
    </div>
  );
}

/** The rejection's reason, the reviewer's note and who decided when. */
function ReasonBox({ request, by }: { request: ExplorerRequest; by: string }): ReactElement {
  const t = useT();
  // The heading comes from the reason code and the quote from the reviewer's free text, so a
  // rejection without a note still shows its reason. `by` arrives as finished text because the
  // company name it needs belongs to the controller.
  return (
    <div className="explorer-req__reason" data-testid="explorer-req-reason">
      <p className="explorer-req__reason-head">
        <AppIcon {...AppIcons.exclamationCircle} size={12} />{' '}
        {ExplorerWords.reasonHead(request.effect.reasonCode)}
      </p>
      {request.note !== '' && <p>{t('ch_explorer.quote', { note: request.note })}</p>}
      <p className="explorer-req__by">{by}</p>
    </div>
  );
}

/**
 * An observer of its own, since what it reads from `c` during render, such as `canRestart` and
 * `detail`, is not tracked by the parent's observer.
 */
const RejectedRequestCard = observer(function RejectedRequestCard({
  c,
  request,
}: {
  c: ExplorerRequestsController;
  request: ExplorerRequest;
}): ReactElement {
  const t = useT();
  const title = titleOf(request);
  const decided = request.effect.decidedAt;
  // `canRestart` alone decides whether the button shows. The line naming the last day also needs
  // the challenge's end date, so while `detail` is absent the button can appear without that line.
  const restart = c.canRestart(request);
  const endsOn = c.detail?.endsOn;
  return (
    <DsCard variant="flat" testId="explorer-req-focus">
      <div className="explorer-req__card" data-tone="error">
        <RequestHead
          request={request}
          tile={<ExplorerArtTile />}
          chip={<VerdictChip tone="error" text={t('ch_explorer.status_rejected')} />}
        />
        {request.reviewPhotos.length > 0 ? <ReviewPhotos request={request} /> : null}
        <ReasonBox request={request} by={ExplorerWords.decidedBy(c.company, decided)} />
        <Keep text={t('ch_explorer.keep_points')} />
        {restart && endsOn ? <Keep text={ExplorerWords.restartUntil(endsOn)} /> : null}
        {restart && (
          <DsButton
            label={ExplorerWords.restart(title)}
            icon={AppIcons.rotate}
            variant="identity"
            color={EXPLORER_VIOLET}
            fullWidth
            onPressed={() => void c.restart(request)}
            testId="explorer-req-restart"
          />
        )}
      </div>
    </DsCard>
  );
});

function AwaitingRequestCard({
  c,
  request,
}: {
  c: ExplorerRequestsController;
  request: ExplorerRequest;
}): ReactElement {
  const t = useT();
  // Hooks run only during render, so the overlay caller is obtained here and handed to `reread`
  // later, when the button is tapped.
  const caller = useOverlayCaller();
  // Separates a session that was not submitted yet from one whose data is still awaited. A request
  // without a matching type gives undefined here and so gets the awaiting label.
  const unsent = request.option?.status === 'awaitingSubmit';
  // Without a deadline an empty span takes the place of the deadline text, so the actions row has
  // two children either way and the button stays the second.
  return (
    <DsCard variant="flat" testId="explorer-req-waiting">
      <div className="explorer-req__card" data-tone="warning">
        <RequestHead
          request={request}
          tile={<RequestTile tone="warning" request={request} />}
          chip={
            <VerdictChip
              tone="warning"
              text={t(unsent ? 'ch_explorer.req_not_submitted' : 'ch_explorer.status_awaiting')}
            />
          }
        />
        <p className="explorer-req__note">{t('ch_explorer.no_data')}</p>
        <div className="explorer-req__actions">
          {request.option?.deadlineAt ? (
            <span className="explorer-req__line">{ExplorerWords.submitBy(request.option.deadlineAt)}</span>
          ) : (
            <span />
          )}
          <DsButton
            label={t('ch_explorer.reread')}
            icon={AppIcons.rotate}
            variant="line"
            size="small"
            onPressed={() => void c.reread(request, caller)}
            testId="explorer-req-reread"
          />
        </div>
      </div>
    </DsCard>
  );
}

function RequestRow({ request, now }: { request: ExplorerRequest; now: Date }): ReactElement {
  // Worked out once so that the row, its tile and its chip share one tone. The points matter only
  // for an approved status.
  const verdict = verdictOf(request.effect.status, request.effect.points);
  return (
    <div className="explorer-req__row" data-testid="explorer-req-row" data-tone={verdict.tone}>
      <RequestHead
        request={request}
        tile={<RequestTile tone={verdict.tone} request={request} />}
        line={rowLineOf(request, now)}
        chip={<VerdictChip tone={verdict.tone} text={verdictText(verdict)} />}
      />
    </div>
  );
}

/**
 * Builds the blocks in page order: the focused rejection, the heading, the waiting cards, the card
 * of others and the button for more. It is a plain function called while `ExplorerRequestsView`
 * renders, so the observables it reads from `c` are tracked by that view; calling it from outside
 * an observer's render would lose the updates.
 */
function readyBlocks(c: ExplorerRequestsController, t: ReturnType<typeof useT>): ReactNode[] {
  // With no rows the empty state is the only block, and the later checks for more pages are not
  // reached.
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
  // The heading for the others appears only below a focused rejection and only when something
  // follows it. With no rejection in focus the waiting cards and rows start the page without a
  // heading.
  if (focus) {
    blocks.push(<RejectedRequestCard key="focus" c={c} request={focus} />);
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
  // The `w-` prefix keeps the keys of the waiting cards apart from the fixed block keys such as
  // `focus` and `more` in the same array.
  for (const request of c.waiting)
    blocks.push(<AwaitingRequestCard key={`w-${String(request.evidence.id)}`} c={c} request={request} />);
  // `loadingMore` opens the card even when there are no other requests yet, which gives the
  // skeleton rows a place while the next page is on its way.
  if (c.others.length > 0 || c.loadingMore)
    blocks.push(
      <DsCard key="others" variant="elevated" testId="explorer-req-others">
        {c.others.map((request) => (
          <RequestRow key={request.evidence.id} request={request} now={c.now} />
        ))}
        {c.loadingMore && <ExplorerRequestsMoreSkeleton />}
      </DsCard>,
    );
  // The button gives way to the skeleton rows while a page loads, so it can't be tapped a second
  // time for the same page.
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
  // The shape is read only while loading; in the other states an empty object stands in, and
  // neither use below reaches it.
  const loadingShape = c.status === 'loading' ? c.loadingShape : {};
  // A loaded `detail` wins, even during a reload, so the real subtitle isn't replaced by the
  // skeleton's. Without one, loading uses the listed title and shape, and the error state has no
  // subtitle.
  let subtitle: string | undefined;
  if (c.detail) subtitle = ExplorerWords.requestsSubtitle(c.detail.title.current, c.total);
  else if (c.status === 'loading')
    subtitle = ExplorerRequestsSkeleton.subtitleOf(c.listedTitle, loadingShape);
  // The order of the branches matters. An error replaces the whole body, and a load draws the
  // skeleton unless the shape says the list will be empty. In that last case `readyBlocks` runs
  // while still loading and, with no rows, shows the empty state at once instead of bones that
  // would vanish.
  let blocks: ReactNode[];
  if (c.status === 'error')
    blocks = [
      <LoadErrorCard
        key="error"
        title={t('ch_explorer.requests_error')}
        error={c.error}
        onRetry={() => void c.load()}
      />,
    ];
  else if (c.status === 'loading' && !ExplorerRequestsSkeleton.emptyIn(loadingShape))
    blocks = ExplorerRequestsSkeleton.blocksOf(loadingShape, c.listedEndsOn, c.now, c.company);
  else blocks = readyBlocks(c, t);
  // The subtitle bone is asked for only when loading has no text to show, so a known title is
  // never covered by it. `onRefresh` is withheld during a load, which keeps a pull from starting a
  // second one on top of the first.
  return (
    <ExplorerScope>
      <DsSkeletonSweep>
        <ChallengeScaffold
          testId="explorer-requests"
          identity={ChallengeUiRegistry.ofType('explorer').identity}
          title={t('ch_explorer.requests_title')}
          subtitle={subtitle}
          subtitleBoneWidth={c.status === 'loading' && subtitle === undefined ? 115 : undefined}
          blocks={blocks}
          gap={10}
          onRefresh={c.status === 'loading' ? undefined : () => c.load()}
        />
      </DsSkeletonSweep>
    </ExplorerScope>
  );
});

export default ExplorerRequestsView;
