/**
 * `ReviewItemView`, the page of "/review/item": one explorer session or photo entry to decide,
 * with its photos, participant, metrics or entry facts, the check, a guide and the decision bar.
 * Reject opens the reason sheet; in a sequence the next waiting item replaces the decided one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppIcons } from '@/core/theme/app-icons';
import { useTextDirection } from '@/core/theme/text-direction';
import { useRoute, useTryFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { AppLogger } from '@/core/utils/app-logger';
import { DsPopoverMenuButton } from '@/core/widgets/ds/ds-popover-menu';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonShimmer, DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { LoadErrorCard, type ReviewItem, type ReviewKind } from '@/features/challenges';
import { SessionWords } from '@/features/challenges';
import { ReviewDue } from '../domain/review-due';
import { ReviewPoints, type ReviewVerdict } from '../domain/review-rules';
import { ReviewItemController } from './controllers/review-item-controller';
import { ReviewQueueController, type ReviewStep } from './controllers/review-queue-controller';
import { showReasonPickerSheet } from './reason-picker-sheet';
import { ReviewWords } from './review-words';
import { ReviewClockGate } from './widgets/review-clock-gate';
import { ReviewDecisionBar, ReviewDecisionBarSkeleton } from './widgets/review-decision-bar';
import {
  ReviewCheckCard,
  ReviewCheckCardSkeleton,
  ReviewEntryCard,
  ReviewEntryCardSkeleton,
  ReviewMetricsCard,
  ReviewMetricsCardSkeleton,
  ReviewParticipantRow,
  ReviewParticipantRowSkeleton,
  ReviewPhotoGrid,
  ReviewPhotoNote,
  ReviewPhotosSkeleton,
} from './widgets/review-item-cards';
import './review-item-view.css';

type MenuAction = 'next' | 'photos';

/** The toast of a decision's step, then "Queue done" when a sequence ends. */
export function reviewToast(step: ReviewStep, verdict: ReviewVerdict, finished: boolean): void {
  // A busy outcome matches no branch below and gives no toast of its own.
  const outcome = step.outcome;
  if (outcome.kind === 'decided') {
    if (verdict === 'approve') {
      // A missing result counts as 0 points. Anything under 1 uses the plain text, so the toast
      // does not announce an award of 0.
      const points = outcome.result?.pointsAwarded ?? 0;
      AppToast.success(
        'review.toast_approved_title',
        points >= 1
          ? worded(AppTranslations.tr('review.toast_approved', { points: SessionWords.points(points) }))
          : 'review.toast_approved_plain',
      );
    } else AppToast.success('review.toast_rejected_title', 'review.toast_rejected');
  } else if (outcome.kind === 'alreadyDecided')
    AppToast.info('review.toast_conflict_title', 'review.toast_conflict');
  else if (outcome.kind === 'failed') {
    // A message from the error is finished text and goes through worded; the fallback is a
    // translation key and is passed bare.
    const message = outcome.error?.message;
    AppToast.error('review.toast_failed_title', message ? worded(message) : 'common.error_generic');
  }
  // Both conditions are needed: a single item opened on its own also leaves after its decision,
  // but there is no sequence to call done.
  if (step.leave && finished) AppToast.success('review.toast_done_title', 'review.toast_done');
}

function guideOf(kind: ReviewKind): string {
  return AppTranslations.tr(kind === 'photoEntry' ? 'review.guide_photo' : 'review.guide_explorer');
}

function photoNoteOf(kind: ReviewKind): string {
  return kind === 'photoEntry' ? AppTranslations.tr('review.photo_note_entry') : ReviewWords.photoNote();
}

/** The cards at the top and the end component at the bottom of at least one screen. */
function PinnedEnd({ cards, end }: { cards: ReactNode; end: ReactNode }): ReactElement {
  return (
    <div className="review-pinned">
      <div className="review-pinned__cards">{cards}</div>
      <div className="review-pinned__end">{end}</div>
    </div>
  );
}

/**
 * The shell shared by the loading, gone, error and item pages, so the title and back button stay
 * put as the state changes. A page that does not know its subtitle yet passes a bone width instead
 * of the text.
 */
function Frame({
  kind,
  subtitle,
  subtitleBone,
  actions,
  children,
}: {
  kind: ReviewKind;
  subtitle?: string;
  subtitleBone?: number;
  actions?: ReactNode[];
  children: ReactNode;
}): ReactElement {
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="review-item"
        contentWidth="reading"
        appBar={
          <DsAppBar
            title={ReviewWords.itemTitle(kind)}
            subtitle={subtitle}
            subtitleSkeletonWidth={subtitleBone}
            leading="back"
            actions={actions}
            testId="review-item-app-bar"
          />
        }
        body={<div className="review-item__body">{children}</div>}
      />
    </DsSkeletonSweep>
  );
}

/**
 * Shared by the loading page and the loaded one so that the button does not shift between them.
 * Leaving out onPressed is how the loaded page switches it off.
 */
function MenuIcon({ onPressed }: { onPressed?: () => void }): ReactElement {
  const t = useT();
  return (
    <DsIconButton
      icon={AppIcons.ellipsis}
      semanticLabel={t('review.menu')}
      variant="surface"
      onPressed={onPressed}
      testId="review-item-menu"
    />
  );
}

/**
 * Mirrors the layout of ItemPage, so a change to the card order there belongs here too. Titles,
 * notes and the guide depend only on the kind and are drawn for real; what needs the item is drawn
 * as bones.
 */
function LoadingPage({ kind }: { kind: ReviewKind }): ReactElement {
  const t = useT();
  const entry = kind === 'photoEntry';
  // A handler that does nothing, rather than undefined, which the loaded page uses to switch
  // controls off. The decision bar is therefore present during loading, and its presence does not
  // mean that an item is ready.
  const inert = () => undefined;
  return (
    <Frame kind={kind} subtitleBone={96} actions={[<MenuIcon key="menu" onPressed={inert} />]}>
      <DsSkeletonShimmer>
        <PinnedEnd
          cards={
            <>
              <div className="review-item__photos">
                <ReviewPhotosSkeleton entry={entry} />
                <ReviewPhotoNote text={photoNoteOf(kind)} />
              </div>
              <ReviewParticipantRowSkeleton entry={entry} />
              {entry ? <ReviewEntryCardSkeleton /> : <ReviewMetricsCardSkeleton />}
              <ReviewCheckCard
                value={entry ? true : undefined}
                title={t(entry ? 'review.theme_title' : 'review.face_title')}
                subtitle={t(entry ? 'review.theme_sub' : 'review.face_sub')}
                chipBone={entry ? undefined : 28}
              />
              <DsBanner variant="info" message={guideOf(kind)} />
            </>
          }
          end={<ReviewDecisionBarSkeleton onApprove={inert} onReject={inert} />}
        />
      </DsSkeletonShimmer>
    </Frame>
  );
}

/**
 * Has neither a subtitle nor a menu, since there is no item to place or act on. The action goes
 * back through the caller's onBack, because this page is also drawn when no controller was found.
 */
function GonePage({ kind, onBack }: { kind: ReviewKind; onBack: () => void }): ReactElement {
  const t = useT();
  return (
    <Frame kind={kind}>
      <DsEmptyState
        title={t('review.gone_title')}
        message={t('review.gone_message')}
        icon={AppIcons.clipboardCheck}
        tone="neutral"
        action={
          <DsButton
            label={t('review.back_to_queue')}
            variant="tonal"
            size="small"
            onPressed={onBack}
            testId="review-back"
          />
        }
      />
    </Frame>
  );
}

/**
 * Draws one loaded item from the controller's observable state. Approving, rejecting and opening
 * photos go out through callbacks, as they need the overlay caller or the navigator held by
 * ItemContent; skipping and the check switches act on the controller directly.
 */
const ItemPage = observer(function ItemPage({
  c,
  item,
  onApprove,
  onReject,
  onPhotos,
}: {
  c: ReviewItemController;
  item: ReviewItem;
  onApprove: () => void;
  onReject: () => void;
  onPhotos: ((index: number) => void) | undefined;
}): ReactElement {
  const t = useT();
  const rtl = useTextDirection() === 'rtl';
  const queue = c.queue;
  // Undefined when the queue gives the item no position; that part is then dropped together with
  // its separator. For the first of two items with no due text the subtitle is just "1 of 2".
  const position = queue.positionOf(item);
  const subtitle = [
    position === undefined
      ? undefined
      : t('review.item_position', {
          n: DsBidi.ltr(DisplayFormat.number(position)),
          total: DsBidi.ltr(DisplayFormat.number(queue.totalOf(c.kind))),
        }),
    ReviewWords.due(ReviewDue.of(item, queue.now), true),
  ]
    .filter((part) => part !== undefined)
    .join(' · ');
  const entry = item.kind === 'photoEntry';
  // While a decision is being sent the menu and the check switch are off, so the item cannot be
  // skipped or its check changed midway. The decision bar receives the sending state itself.
  const busy = c.sending !== undefined;
  // Entries appear only when they can act: the last waiting item has no "next". The forward icon
  // follows the reading direction.
  const menuItems = [
    ...(c.hasNext
      ? [
          {
            value: 'next' as MenuAction,
            label: t('review.menu_next'),
            icon: rtl ? AppIcons.arrowBack : AppIcons.arrowForward,
          },
        ]
      : []),
    ...(onPhotos
      ? [{ value: 'photos' as MenuAction, label: t('review.menu_photos'), icon: AppIcons.magnifier }]
      : []),
  ];
  // The chip needs a bonus of at least 1. Below that, a 28 wide bone holds its place while the
  // challenge is still pending; once the challenge is in, a bonus of 0 shows no chip.
  const bonus = ReviewPoints.faceBonusOf(c.challenge);
  // The order of the branches matters: an entry gets the theme check, a session gets the face
  // check if it is offered, and the skeleton stands in only while the pending challenge may still
  // bring one. Otherwise no check is drawn.
  let check: ReactNode = null;
  if (entry)
    check = (
      <ReviewCheckCard
        value={c.onTheme}
        title={t('review.theme_title')}
        subtitle={t('review.theme_sub')}
        onChanged={busy ? undefined : (value) => c.setOnTheme(value)}
      />
    );
  else if (c.offersFaceCheck)
    check = (
      <ReviewCheckCard
        value={c.faceVisible}
        title={t('review.face_title')}
        subtitle={t('review.face_sub')}
        chip={bonus >= 1 ? SessionWords.plus(bonus) : undefined}
        chipBone={bonus < 1 && c.challengePending ? 28 : undefined}
        onChanged={busy ? undefined : (value) => c.setFaceVisible(value)}
      />
    );
  else if (c.challengePending)
    check = <ReviewCheckCardSkeleton title={t('review.face_title')} subtitle={t('review.face_sub')} />;
  // The scoring line and the points depend on the challenge, so the full bar waits for it. Unlike
  // on the loading page, this skeleton gets the real handlers and the sending state.
  const end = c.challengePending ? (
    <DsSkeletonShimmer>
      <ReviewDecisionBarSkeleton onApprove={onApprove} onReject={onReject} sending={c.sending} />
    </DsSkeletonShimmer>
  ) : (
    <ReviewDecisionBar
      onApprove={onApprove}
      onReject={onReject}
      scoringLine={ReviewWords.scoringLine(item, c.challenge)}
      points={c.approvalPoints}
      sending={c.sending}
    />
  );
  // The menu opens the viewer at photo 0, while the grid passes an index of its own to the same
  // callback.
  return (
    <Frame
      kind={c.kind}
      subtitle={subtitle}
      actions={[
        <DsPopoverMenuButton<MenuAction>
          key="menu"
          items={menuItems}
          label={t('review.menu')}
          onSelected={(value) => (value === 'next' ? void c.skip() : onPhotos?.(0))}
          builder={(_, show) => <MenuIcon onPressed={busy ? undefined : show} />}
        />,
      ]}
    >
      <PinnedEnd
        cards={
          <>
            <div className="review-item__photos">
              <ReviewPhotoGrid item={item} onOpen={onPhotos} />
              <ReviewPhotoNote text={photoNoteOf(item.kind)} />
            </div>
            <ReviewParticipantRow item={item} target={c.target} challengePending={c.challengePending} />
            {entry ? <ReviewEntryCard item={item} /> : <ReviewMetricsCard item={item} />}
            {check}
            <DsBanner variant="info" message={guideOf(item.kind)} />
          </>
        }
        end={end}
      />
    </Frame>
  );
});

/**
 * Chooses the page from the controller's status and owns what follows a decision: toast first,
 * then leaving if the step says so. The controller itself never touches the navigator here; it
 * only reports a step.
 */
const ItemContent = observer(function ItemContent({ c }: { c: ReviewItemController }): ReactElement {
  const t = useT();
  const route = useRoute();
  const caller = useOverlayCaller();
  // A decision can finish after the page has closed. Without this flag a late answer would still
  // show its toast, and its pop could close whichever page is on top by then.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup once and then the
    // effect again on the same ref; the initial value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const back = () => void route.navigator.maybePop();

  // Runs after the decision has been awaited, so the status read here is the one the decision led
  // to, not the one at the time of the tap.
  const after = (step: ReviewStep | undefined, verdict: ReviewVerdict) => {
    // No step means there was no decision to report, and busy means another one is still being
    // sent. Neither may give a toast or leave the page.
    if (!step || !mounted.current || step.outcome.kind === 'busy') return;
    reviewToast(step, verdict, c.sequential && c.status === 'finished');
    if (step.leave) back();
  };
  const approve = async () => after(await c.approve(), 'approve');
  // Both paths end in the same handler: the sheet calls the controller with the chosen decision
  // and hands its step back. The guard keeps the sheet from opening without an item or over a
  // decision already on its way.
  const reject = async () => {
    const item = c.item;
    if (!item || c.sending !== undefined) return;
    const step = await showReasonPickerSheet(caller, item, c.queue.now, (decision) => c.reject(decision));
    after(step, 'reject');
  };
  // The viewer's code comes with its first opening.
  const photos = (index: number) => {
    // Held before the import starts, so the viewer opens on the item that was tapped even if the
    // page has moved on by the time the code arrives. A failed import is only logged and the page
    // stays usable.
    const item = c.item;
    if (!item) return;
    import('./review-photo-viewer')
      .then((m) => m.showReviewPhotoViewer(caller, item, index))
      .catch((error: unknown) => AppLogger.w('Review / photo viewer not opened', error));
  };

  if (c.status === 'loading') return <LoadingPage kind={c.kind} />;
  const item = c.item;
  if (c.status === 'ready' && item)
    return (
      <ItemPage
        c={c}
        item={item}
        onApprove={() => void approve()}
        onReject={() => void reject()}
        onPhotos={photos}
      />
    );
  // A missing item can mean two things: the queue failed to load, or it loaded without the item.
  // Only the first is worth a retry, which opens the same id again, so the slice's own status has
  // to tell them apart.
  const slice = c.queue.sliceOf(c.kind);
  if (c.status === 'missing' && slice.status === 'error')
    return (
      <Frame kind={c.kind}>
        <LoadErrorCard
          title={t('review.error_title')}
          error={slice.error}
          onRetry={() => void c.open(c.itemId)}
        />
      </Frame>
    );
  // A finished sequence lands here too, and is what the page draws while it is being popped.
  return <GonePage kind={c.kind} onBack={back} />;
});

/**
 * Finds the controllers for the current route and mounts the content only when both exist, so
 * ItemContent can rely on having one.
 */
export const ReviewItemView = observer(function ReviewItemView(): ReactElement {
  const route = useRoute();
  // The tag comes from the route arguments and selects the controller of this particular item.
  const tag = ReviewItemController.tagOfArgs(route.route.arguments);
  const c = useTryFind(ReviewItemController, tag);
  const queue = useTryFind(ReviewQueueController);
  // Checked after both lookups, since hooks must run in the same order on each render. The kind is
  // unknown at this point, so the explorer session title serves as the fallback.
  if (!c || !queue || tag === undefined)
    return <GonePage kind="explorerSession" onBack={() => void route.navigator.maybePop()} />;
  return (
    <ReviewClockGate controller={queue}>
      <ItemContent c={c} />
    </ReviewClockGate>
  );
});
