/**
 * The session pages' loading bodies: the start page shaped after the remembered hub rows, and
 * the dark timer. No skeleton reacts to taps.
 */
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DsCheckbox } from '@/core/widgets/ds/ds-controls';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { WorkoutTypes, ProgressRing, type WorkoutType } from '@/features/challenges';
import type { SessionTargetRow } from '../session-setup-controller';
import { SessionWords } from '@/features/challenges';
import { SessionNote, SessionWatchBanner } from './session-start-parts';
import { SessionTargetTile, SessionTypeLook, SessionTypeTile, TypeRows } from './session-start-tiles';
import {
  CLOCK_STYLE,
  RING_FILL,
  RING_SIZE,
  RING_STROKE,
  RING_TRACK,
  SessionWatchCard,
} from './session-timer-parts';
import './session-skeletons.css';

/**
 * These styles are given to the bones as well as to text, so that a placeholder follows the type
 * size of the words it stands for.
 */
const LABEL = designFont(12.5, { weight: 700 });
const TYPE_TITLE = designFont(12.5, { weight: 700, height: 1.3 });
const TYPE_MARK = designFont(10.5, { weight: 700 });

/** The start page's section label ("Count the session in"). */
export function SessionLabel({ children }: { children: ReactNode }): ReactElement {
  // Also used for the type section's heading, so both labels share one look.
  return (
    <p className="session-label" style={dsTextCss(LABEL)}>
      {children}
    </p>
  );
}

/**
 * Widths in pixels of the two text bones; the icon bone has a fixed size.
 */
interface TypeTileSkeletonProps {
  readonly titleWidth: number;
  readonly markWidth: number;
}

/**
 * Hidden from assistive technology, as it carries no words. It reuses the `session-type` class, so
 * it takes on the tile styling of a drawn type.
 */
function TypeTileSkeleton({ titleWidth, markWidth }: TypeTileSkeletonProps): ReactElement {
  return (
    <div className="session-type session-type--bones" aria-hidden="true">
      <span className="session-type__content">
        <DsSkeleton width={32} height={32} radius={10} />
        <DsSkeletonText width={titleWidth} style={TYPE_TITLE} alignment="center" />
        <DsSkeletonText width={markWidth} style={TYPE_MARK} alignment="center" />
      </span>
    </div>
  );
}

/** Six built-in types with held marks, then tile bones up to the remembered count. */
export function LiveTypeGrid({
  option,
  typesDrawn,
}: {
  option: WorkoutType | undefined;
  typesDrawn: number | undefined;
}): ReactElement {
  // An unknown count or one below six still gives six: undefined and 3 both become 6, while 8
  // stays 8.
  const count = Math.max(typesDrawn ?? 0, 6);
  // Without an option no id matches and no tile is chosen. The sixes above and below rely on the
  // built-in list having six entries; if it changes, they have to change with it.
  const cells: ReactNode[] = WorkoutTypes.builtIn.map((type) => (
    <SessionTypeTile
      key={type.id}
      option={type}
      look={SessionTypeLook.of(type, type.id === option?.id)}
      refused={false}
      held
    />
  ));
  // Starts after the built-in tiles: a count of 8 runs for 6 and 7 and adds two bones.
  for (let i = 6; i < count; i++) cells.push(<TypeTileSkeleton key={i} titleWidth={46} markWidth={29} />);
  return <TypeRows cells={cells} />;
}

/**
 * Pairs of title and mark widths for the form that is not live. Six pairs fill two rows of three,
 * and the uneven widths keep the bones from looking like a table.
 */
const SERVER_TYPE_BONES: ReadonlyArray<readonly [number, number]> = [
  [24, 36],
  [29, 66],
  [17, 36],
  [46, 56],
  [17, 30],
  [48, 64],
];

/**
 * Used when no rows are remembered. The checkbox is there for its shape and is hidden from
 * assistive technology, so it is not announced as a choice.
 */
function PlaceholderRow({ title, subtitle }: { title: number; subtitle: number }): ReactElement {
  return (
    <DsListItem
      leading={<DsSkeletonTile size="sm" />}
      title={<DsSkeletonText width={title} />}
      subtitle={<DsSkeletonText width={subtitle} style={designFont(11.5)} />}
      trailing={
        <span aria-hidden="true">
          <DsCheckbox value={false} />
        </span>
      }
    />
  );
}

/**
 * The start note of the ticked rows; without a minimum it reads as for 20 minutes, the minimum
 * clause held as a bone.
 */
export function startNoteShape(minimum: number, photos: boolean): { text: string; heldPart?: string } {
  // A known minimum leaves out `heldPart` altogether, so the note is drawn in full.
  if (minimum >= 1) return { text: SessionWords.startNote(minimum, photos) };
  // The 20 gives the bone its length; the clause that contains it is returned as held.
  const text = SessionWords.startNote(20, photos);
  // With photos, the note for 0 minutes is the photo clause alone, so slicing off its length
  // leaves " · At least 20 min", and removing the separator leaves "At least 20 min". This needs
  // the shorter note to be the exact beginning of the longer one in every language. Without photos
  // the whole text is held.
  const held = photos ? text.slice(SessionWords.startNote(0, true).length).replace(' · ', '') : text;
  return { text, heldPart: held };
}

/**
 * `ticks` holds row ids. `optionChosen` is separate from `option`: the first hides the choose
 * note, the second marks the tile and names the workout in the banner.
 */
export interface SessionStartSkeletonProps {
  readonly rows: readonly SessionTargetRow[];
  readonly ticks: ReadonlySet<number>;
  readonly explorerTicked: boolean;
  readonly live: boolean;
  readonly option: WorkoutType | undefined;
  readonly optionChosen: boolean;
  readonly review: boolean;
  readonly typesDrawn: number | undefined;
}

/**
 * `live` switches between two shapes. Live draws the built-in types and the own-type field and
 * leaves out the start note; otherwise the types are bones and the note is drawn. The type section
 * as a whole depends on `explorerTicked`, which also adds the photo clause and the camera icon to
 * the note.
 */
export function SessionStartSkeleton({
  rows,
  ticks,
  explorerTicked,
  live,
  option,
  optionChosen,
  review,
  typesDrawn,
}: SessionStartSkeletonProps): ReactElement {
  const t = useT();
  // Largest minimum among the ticked rows: ticked rows of 10 and 20 give 20, and an unticked 30 is
  // passed over. With nothing ticked it stays 0, which makes the note hold its minimum clause.
  const minimum = rows.reduce((most, row) => (ticks.has(row.id) ? Math.max(most, row.minMinutes) : most), 0);
  const note = startNoteShape(minimum, explorerTicked);
  // Remembered rows are drawn with their ticks; an empty list falls back to two placeholder rows.
  // The own-type field is a real input, so its `inert` wrapper is what keeps it from taking focus
  // or text.
  return (
    <DsSkeletonShimmer>
      <DsSkeletonGroup gap={8}>
        <SessionLabel>{t('session.count_in')}</SessionLabel>
        <DsListGroup>
          {rows.length > 0 ? (
            rows.map((row, i) => (
              <SessionTargetTile key={i} row={row} ticked={ticks.has(row.id)} live={live} />
            ))
          ) : (
            <>
              <PlaceholderRow title={84} subtitle={218} />
              <PlaceholderRow title={90} subtitle={124} />
            </>
          )}
        </DsListGroup>
        {explorerTicked && (
          <>
            <div className="session-types-head">
              <SessionLabel>{t('session.types_label')}</SessionLabel>
              {!live && <DsSkeletonText width={82} style={designFont(11)} />}
            </div>
            {live ? (
              <LiveTypeGrid option={option} typesDrawn={typesDrawn} />
            ) : (
              <TypeRows
                cells={SERVER_TYPE_BONES.map(([title, mark], i) => (
                  <TypeTileSkeleton key={i} titleWidth={title} markWidth={mark} />
                ))}
              />
            )}
            {live && (
              <div inert>
                <DsTextField label={t('session.own_type_label')} placeholder={t('session.own_type_hint')} />
              </div>
            )}
            {!optionChosen && <SessionNote icon={AppIcons.handPointRight} text={t('session.choose_type')} />}
          </>
        )}
        <SessionWatchBanner
          lead={SessionWords.watchLead(option?.title.current)}
          message={t(review ? 'session.watch_message_review' : 'session.watch_message')}
        />
        {!live && (
          <SessionNote
            icon={explorerTicked ? AppIcons.camera : AppIcons.clock}
            text={note.text}
            heldPart={note.heldPart}
            testId="session-start-note"
          />
        )}
      </DsSkeletonGroup>
    </DsSkeletonShimmer>
  );
}

/**
 * `live` drops the caption bone and the held minutes. An empty `chips` list is replaced by one
 * chip-sized bone.
 */
export interface SessionTimerSkeletonProps {
  readonly watchText: string;
  readonly live: boolean;
  readonly chips: readonly ReactNode[];
  /** The held session's ring, when one is known. */
  readonly ring?: ReactNode;
}

/** The dark timer's loading body: chips, the ring, caption and watch card bones and the lock note. */
export function SessionTimerSkeleton({
  watchText,
  live,
  chips,
  ring,
}: SessionTimerSkeletonProps): ReactElement {
  // The 240 is never shown: the same number goes into `heldPart` below, which turns those words
  // into a bone. The two must stay equal, or the held words would not be found in the note.
  const lockNote = SessionWords.lockNote(live ? 0 : 240);
  // Without a known ring an empty one is drawn from the size, stroke and colours exported by the
  // timer parts, with a bone in the clock's style at its centre, so the real ring can take its
  // place without a jump. The watch card counts as loading for just as long as no ring is given.
  return (
    <DsSkeletonTone onColor>
      <DsSkeletonShimmer>
        <DsSkeletonGroup gap={12}>
          <div className="session-timer__chips">
            {chips.length > 0 ? chips : <DsSkeleton width={111} height={28} radius={14} />}
          </div>
          <div className="session-timer__ring-slot">
            {ring ?? (
              <ProgressRing
                value={0}
                size={RING_SIZE}
                strokeWidth={RING_STROKE}
                trackColor={RING_TRACK}
                centerFill={RING_FILL}
              >
                <DsSkeletonText width={132} style={CLOCK_STYLE} alignment="center" />
              </ProgressRing>
            )}
          </div>
          {!live && (
            <div className="session-timer__caption-bone">
              <DsSkeletonText width={130} style={designFont(12.5)} alignment="center" />
            </div>
          )}
          <SessionWatchCard text={watchText} loading={ring === undefined} />
          <SessionNote
            icon={AppIcons.lock}
            text={lockNote}
            centred
            heldPart={live ? undefined : SessionWords.minutes(240)}
          />
        </DsSkeletonGroup>
      </DsSkeletonShimmer>
    </DsSkeletonTone>
  );
}
