/**
 * The loading page of "My requests", in the shape of the last visit: the refused request in focus,
 * the cards waiting for device data, the rows with their remembered verdicts and the "Show more"
 * button; its subtitle, and whether the remembered page was empty.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import type { PageShape } from '@/core/storage/page-shape-memory';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import { useTextDirection } from '@/core/theme/text-direction';
import { EntryStatus, ReasonCode } from '../../../data/sync/entry-status';
import { ExplorerWords } from './explorer-words';
import { ExplorerArtTile, verdictOf, verdictText, Keep, VerdictChip } from './explorer-requests-view-parts';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/** The rows' verdicts without a remembered one: awaiting review, approved, approved. */
const CYCLE: readonly EntryStatus[] = ['pendingReview', 'approved', 'approved'];
/**
 * Days before now for each row, repeating after three: rows 0, 1 and 2 measure a date of today,
 * two and four days ago, and row 3 starts again at today.
 */
const ROW_DAYS = [0, 2, 4];
const titleStyle = designFont(15, { weight: 800 });
/**
 * Used both to measure a line's text and to draw its bone; with two different styles the bone
 * would no longer match the text it stands for.
 */
const lineStyle = designFont(12.5);

/**
 * A missing count is treated like zero.
 */
const positive = (n: number | undefined) => n !== undefined && n > 0;

/** The remembered verdict of row i, within the status range; none when not remembered. */
function rememberedVerdict(shape: PageShape, i: number): EntryStatus | undefined {
  // The controller's shape() writes these keys for the first rows only, so later rows get
  // undefined here and the caller falls back to its own cycle.
  const at = shape[`verdict${String(i)}`];
  if (at === undefined) return undefined;
  // Keeps an odd stored number inside the list: -1, which indexOf gives for an unknown status,
  // becomes 0, and a number past the end becomes the last status. The stored value is a position,
  // so reordering the status list changes what remembered shapes mean.
  const index = Math.min(EntryStatus.values.length - 1, Math.max(0, Math.round(at)));
  return EntryStatus.values[index];
}

/** A line drawn as a bone as wide as its text measures (an estimate where nothing measures). */
function LineBone({ text, inline = false }: { text: string; inline?: boolean }): ReactElement {
  const rtl = useTextDirection() === 'rtl';
  // Where no measurement is available, the width is estimated at 6.2 per character with a minimum
  // of 40: a 20-character line gets 124, a 5-character one gets 40 instead of 31.
  const measured = DsTextMeasure.width(text, lineStyle, { rtl });
  return (
    <DsSkeletonText inline={inline} style={lineStyle} width={measured ?? Math.max(40, text.length * 6.2)} />
  );
}

/**
 * Draws the verdict chip for real and the title and session line as bones. The date computed from
 * daysBack is never shown; it only gives the line a realistic width.
 */
function RowSkeleton({
  status,
  remembered,
  now,
  daysBack,
}: {
  status: EntryStatus;
  /**
   * True when the status comes from the last visit. The tile then takes the verdict's tone;
   * otherwise it stays a neutral bone, as the status is only a guess.
   */
  remembered: boolean;
  now: Date;
  daysBack: number;
}): ReactElement {
  // Points are not part of the remembered shape, so only the status is passed.
  const verdict = verdictOf(status);
  const when = new Date(now.getTime() - daysBack * DAY_MS);
  return (
    <div className="explorer-req__row" data-testid="explorer-req-row-skeleton" data-tone={verdict.tone}>
      <div className="explorer-req__head">
        {remembered ? (
          <span className="explorer-req__tile" data-tone={verdict.tone} />
        ) : (
          <DsSkeleton width={36} height={36} radius={10} />
        )}
        <div className="explorer-req__texts">
          <DsSkeletonText style={titleStyle} widthFactor={0.5} />
          <LineBone
            text={AppTranslations.tr('ch_explorer.req_session_at', { when: ExplorerWords.when(when, now) })}
          />
        </div>
        <VerdictChip tone={verdict.tone} text={verdictText(verdict)} />
      </div>
    </div>
  );
}

/** One row awaiting review, eight days back, while the next page loads. */
export function ExplorerRequestsMoreSkeleton({ now = new Date() }: { now?: Date }): ReactElement {
  return <RowSkeleton status="pendingReview" remembered={false} now={now} daysBack={8} />;
}

/**
 * Draws the focus card from the remembered flags. For the reason and the decision, a missing key
 * means unknown and gives a bone, while a stored number, 0 included, gives the real wording.
 * Photos, note and restart appear only when their flag is exactly 1.
 */
function RejectedRequestSkeleton({
  shape,
  endsOn,
  now,
  company,
}: {
  shape: PageShape;
  endsOn: CalendarDate | undefined;
  now: Date;
  company: string;
}): ReactElement {
  const t = useT();
  // Sample times that only set bone widths. With now at 12 November 10:00 the session runs on 6
  // November from 10:00 to 10:25, and the decision falls one day later.
  const start = new Date(now.getTime() - 6 * DAY_MS);
  const reason = shape['reason'];
  // Undoes the +1 that shape() adds to keep 0 for "no reason code": 2 reads values[1], while 0
  // reads values[-1], which is undefined. An undefined code still gets a heading, the generic one.
  const code = reason === undefined ? undefined : ReasonCode.values[Math.round(reason) - 1];
  return (
    <DsCard variant="flat" testId="explorer-req-focus-skeleton">
      <div className="explorer-req__card" data-tone="error">
        <div className="explorer-req__head">
          <ExplorerArtTile />
          <div className="explorer-req__texts">
            <DsSkeletonText style={titleStyle} widthFactor={0.5} />
            <LineBone text={ExplorerWords.sessionRange(start, new Date(start.getTime() + 25 * MINUTE_MS))} />
          </div>
          <VerdictChip tone="error" text={t('ch_explorer.status_rejected')} />
        </div>
        {shape['photos'] === 1 ? (
          <div className="explorer-req__photos">
            <DsSkeleton height={56} radius={12} />
            <DsSkeleton height={56} radius={12} />
          </div>
        ) : null}
        <div className="explorer-req__reason">
          {reason === undefined ? (
            <DsSkeletonText style={lineStyle} widthFactor={0.7} />
          ) : (
            <p className="explorer-req__reason-head">
              <AppIcon {...AppIcons.exclamationCircle} size={12} /> {ExplorerWords.reasonHead(code)}
            </p>
          )}
          {shape['note'] === 1 ? <DsSkeletonText style={lineStyle} widthFactor={0.8} /> : null}
          {shape['decided'] === undefined ? (
            <DsSkeletonText style={lineStyle} widthFactor={0.45} />
          ) : (
            <p className="explorer-req__by">
              {ExplorerWords.decidedBy(company)}
              {shape['decided'] === 1 ? (
                <>
                  {' · '}
                  <LineBone inline text={ExplorerWords.weekdayDateTime(new Date(start.getTime() + DAY_MS))} />
                </>
              ) : null}
            </p>
          )}
        </div>
        <Keep text={t('ch_explorer.keep_points')} />
        {shape['restart'] === 1 ? (
          <>
            {endsOn ? (
              <Keep text={ExplorerWords.restartUntil(endsOn)} />
            ) : (
              <DsSkeletonText style={lineStyle} widthFactor={0.6} />
            )}
            <DsButton
              label={t('ch_explorer.restart_any')}
              icon={AppIcons.rotate}
              variant="identity"
              fullWidth
              dimmed
            />
          </>
        ) : null}
      </div>
    </DsCard>
  );
}

/**
 * Takes no shape, because only the number of waiting cards is remembered and not their content.
 * The session is placed one day back and the submit deadline two days ahead, again only to size
 * the bones; the no-data note and the button label are real text.
 */
function AwaitingRequestSkeleton({ now = new Date() }: { now?: Date }): ReactElement {
  const t = useT();
  return (
    <DsCard variant="flat" testId="explorer-req-waiting-skeleton">
      <div className="explorer-req__card" data-tone="warning">
        <div className="explorer-req__head">
          <DsSkeleton width={36} height={36} radius={10} />
          <div className="explorer-req__texts">
            <DsSkeletonText style={titleStyle} widthFactor={0.5} />
            <LineBone
              text={ExplorerWords.sessionRange(
                new Date(now.getTime() - DAY_MS),
                new Date(now.getTime() - DAY_MS + 25 * MINUTE_MS),
              )}
            />
          </div>
          <DsSkeleton width={84} height={22} radius={999} />
        </div>
        <p className="explorer-req__note">{t('ch_explorer.no_data')}</p>
        <div className="explorer-req__actions">
          <LineBone text={ExplorerWords.submitBy(new Date(now.getTime() + 2 * DAY_MS))} />
          <DsButton label={t('ch_explorer.reread')} icon={AppIcons.rotate} variant="line" size="small" />
        </div>
      </div>
    </DsCard>
  );
}

/**
 * Plain functions and not components, so they translate through AppTranslations.tr; the useT hook
 * may only run while a component renders.
 */
export const ExplorerRequestsSkeleton = Object.freeze({
  /** True for a remembered page that had no request at all. */
  emptyIn(shape: PageShape): boolean {
    // The key count separates "nothing remembered" from "remembered as empty": {} gives false and
    // leads to the default rows, while { focus: 0, rows: 0 } gives true. The total is not
    // consulted.
    return (
      Object.keys(shape).length > 0 &&
      shape['focus'] !== 1 &&
      !positive(shape['rows']) &&
      !positive(shape['waiting'])
    );
  },

  /** The loading subtitle: none without a title; with the count when one was remembered. */
  subtitleOf(title: string | undefined, shape: PageShape): string | undefined {
    const trimmed = title?.trim() ?? '';
    if (trimmed === '') return undefined;
    // Compared with undefined and not by truthiness, so a remembered total of 0 still goes into
    // the subtitle.
    const total = shape['total'];
    return total === undefined ? trimmed : ExplorerWords.requestsSubtitle(trimmed, total);
  },

  /** The loading page's blocks, 10 apart. */
  blocksOf(shape: PageShape, endsOn: CalendarDate | undefined, now: Date, company = ''): ReactNode[] {
    // The order of the pushes is the order on the page: focus, section title, waiting cards, rows,
    // more button. Each block carries its own key because the result is rendered as an array.
    const blocks: ReactNode[] = [];
    // Rounded and held at zero or above, since a remembered number need not be a usable count.
    const waiting = Math.max(0, Math.round(shape['waiting'] ?? 0));
    // The default of 3 applies only when the key is missing, as on a first visit. A remembered 0
    // stays 0 and draws no rows.
    const rows = Math.max(0, Math.round(shape['rows'] ?? 3));
    if (shape['focus'] === 1) {
      blocks.push(
        <RejectedRequestSkeleton key="focus" shape={shape} endsOn={endsOn} now={now} company={company} />,
      );
      // The title separates the focus card from what follows, so it needs both: a focus above it
      // and at least one waiting card or row below it.
      if (waiting > 0 || rows > 0)
        blocks.push(
          <h2
            key="others-title"
            className="explorer-req__section"
            style={dsTextCss(designFont(14, { weight: 800 }))}
          >
            {AppTranslations.tr('ch_explorer.others_title')}
          </h2>,
        );
    }
    for (let i = 0; i < waiting; i += 1)
      blocks.push(<AwaitingRequestSkeleton key={`waiting-${String(i)}`} now={now} />);
    // Without this check a remembered page with no other requests would show an empty card.
    if (rows > 0)
      blocks.push(
        <DsCard key="rows" variant="elevated" testId="explorer-req-others-skeleton">
          {Array.from({ length: rows }, (_, i) => {
            // Decides both the status and the tile's look. With five rows and only verdict0 and
            // verdict1 remembered, row 2 takes CYCLE[2], approved, and row 3 wraps to CYCLE[0],
            // awaiting review.
            const remembered = rememberedVerdict(shape, i);
            return (
              <RowSkeleton
                key={i}
                status={remembered ?? CYCLE[i % CYCLE.length] ?? 'pendingReview'}
                remembered={remembered !== undefined}
                now={now}
                daysBack={ROW_DAYS[i % ROW_DAYS.length] ?? 0}
              />
            );
          })}
        </DsCard>,
      );
    // A missing flag counts as no further page, so a first visit shows no button.
    if (shape['more'] === 1)
      blocks.push(
        <DsButton
          key="more"
          label={AppTranslations.tr('ch_explorer.requests_more')}
          variant="line"
          fullWidth
          dimmed
        />,
      );
    // May be an empty array, for example for { focus: 0, rows: 0 }; emptyIn is how a caller
    // recognises such a page.
    return blocks;
  },
});
