/**
 * The start page's tiles: one row per candidate challenge (a tick box, or a Join link when the
 * participant does not take part) and the explorer's grid of workout types, each with its mark.
 */
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import type { TranslationKey } from '@/core/translations/translation-key';
import { argb } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCheckbox } from '@/core/widgets/ds/ds-controls';
import { DsIconTile, type DsIconTileProps } from '@/core/widgets/ds/ds-icon-tile';
import { DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeleton, DsSkeletonParagraph } from '@/core/widgets/ds/ds-skeleton';
import { cx, dsTextCss } from '@/core/widgets/ds/ds-style';
import { ChallengeUiRegistry, type WorkoutType } from '@/features/challenges';
import type { SessionTargetRow } from '../session-setup-controller';
import { SessionWords } from '@/features/challenges';
import './session-start-tiles.css';

/**
 * The look leaves out a refusal by the server. That travels as a separate flag, and typeMarkOf and
 * the tile let it outrank the look.
 */
export type SessionTypeLook = 'open' | 'chosen' | 'approved' | 'inFlight' | 'rejected';

/**
 * Shares its name with the type above, one living among types and the other among values, so a
 * single import brings both. Being chosen beats the status: a rejected type that is picked reads
 * as chosen. Three statuses fold into inFlight, and typeMarkOf tells them apart again.
 */
export const SessionTypeLook = Object.freeze({
  of(option: WorkoutType, chosen: boolean): SessionTypeLook {
    if (chosen) return 'chosen';
    switch (option.status) {
      case 'approved':
        return 'approved';
      case 'open':
      case 'awaitingSubmit':
      case 'pendingReview':
        return 'inFlight';
      case 'rejected':
        return 'rejected';
      default:
        // Takes in a type not tried yet and also a status that no case names, so an unfamiliar
        // value is drawn as open.
        return 'open';
    }
  },
});

/**
 * Rendered unchanged as the data-tone attribute of the mark, so renaming a tone changes the markup
 * as well as the types.
 */
type MarkTone = 'ok' | 'muted' | 'explorer' | 'warn' | 'err';

interface TypeMark {
  readonly text: TranslationKey;
  readonly tone: MarkTone;
  /**
   * Left out only for a type not tried yet, whose mark is text alone.
   */
  readonly icon?: IconGlyph;
}

/**
 * Shared by the approved look and by a refused type, so the two cannot drift apart in wording,
 * tone or icon.
 */
const APPROVED: TypeMark = { text: 'session.type_approved', tone: 'ok', icon: AppIcons.checkCircle };

/** The mark under a type tile's title. */
function typeMarkOf(look: SessionTypeLook, option: WorkoutType, refused: boolean): TypeMark {
  // Has to come before the switch: a type can be refused while it is still the chosen one, and the
  // chosen case would otherwise hide the refusal.
  if (refused) return APPROVED;
  switch (look) {
    case 'open':
      return { text: 'session.type_not_tried', tone: 'muted' };
    case 'chosen':
      return { text: 'session.type_chosen', tone: 'explorer', icon: AppIcons.check };
    case 'approved':
      return APPROVED;
    case 'inFlight': {
      // The look has merged three statuses, so the option's own status is read again:
      // pendingReview gives the review text, open the running text, and the remaining
      // awaitingSubmit the waiting text.
      const text =
        option.status === 'pendingReview'
          ? 'session.type_review'
          : option.status === 'open'
            ? 'session.type_running'
            : 'session.type_waiting';
      return { text, tone: 'warn', icon: AppIcons.hourglass };
    }
    case 'rejected':
      return { text: 'session.type_rejected', tone: 'err', icon: AppIcons.rotateLeft };
  }
}

const TILE_TITLE = designFont(12.5, { weight: 700, height: 1.3 });
const MARK = designFont(10.5, { weight: 700, height: 1.3 });
const ART_SHADOW = new ArtDropShadow(0, 3, 4, argb(0x19182137));

/** The mark's text, or while `held` a bone over the text's own (invisible) box. */
function MarkWord({
  held,
  fontSize = MARK.fontSize,
  children,
}: {
  held: boolean;
  /**
   * Affects the bone's height only. The text takes its style from the parent, so children drawn in
   * a size other than MARK's need that size passed here too.
   */
  fontSize?: number;
  children: ReactNode;
}): ReactElement {
  // Called before the early return so that the order of hooks stays the same when held changes
  // between renders.
  const scale = useTextScale();
  if (!held) return <span className="session-mark__word">{children}</span>;
  // The word stays in the layout beneath the bone, so the mark keeps its width when the real text
  // appears. At 10.5 and scale 1 the bone's height is 7.56, rounded to 8.
  return (
    <span className="session-mark__word session-mark__word--held">
      <span className="session-mark__ghost">{children}</span>
      <span className="session-mark__bone" aria-hidden="true">
        <DsSkeleton height={Math.round(fontSize * scale * 0.72)} radius={10} />
      </span>
    </span>
  );
}

export interface SessionTypeTileProps {
  readonly option: WorkoutType;
  readonly look: SessionTypeLook;
  readonly refused: boolean;
  /**
   * Its presence decides the element: with it the tile is a pressable, without it a labelled
   * image.
   */
  readonly onTap?: () => void;
  /** The mark drawn as a bone. */
  readonly held?: boolean;
}

export function SessionTypeTile({
  option,
  look,
  refused,
  onTap,
  held = false,
}: SessionTypeTileProps): ReactElement {
  const t = useT();
  // A refusal turns the highlight off and the done style on in the same render. The two flags are
  // never true together, since a highlight needs the chosen look and no refusal.
  const highlight = look === 'chosen' && !refused;
  const done = look === 'approved' || refused;
  const mark = typeMarkOf(look, option, refused);
  const title = option.title.current;
  const markText = t(mark.text);
  // Read out in place of the tile's separate pieces, for example "Type 4, Chosen". It uses the
  // real mark text even while the mark is drawn as a bone.
  const label = [title, markText].join(t('common.list_separator'));
  // A highlighted tile keeps its mark as text even when held; the bone is for the other looks.
  const content = (
    <span className="session-type__content">
      <span className="session-type__chip">
        <AppIcon {...SessionWords.optionIcon(option.iconKey)} size={14} />
      </span>
      <span className="session-type__title" style={dsTextCss(TILE_TITLE)}>
        {title}
      </span>{' '}
      <span className="session-type__mark" data-tone={mark.tone} style={dsTextCss(MARK)}>
        {mark.icon !== undefined && <AppIcon {...mark.icon} size={10.5} />}
        <MarkWord held={held && !highlight}>{markText}</MarkWord>
      </span>
    </span>
  );
  const className = cx('session-type', highlight && 'session-type--highlight', done && 'session-type--done');
  if (onTap) {
    return (
      <DsPressable
        onTap={onTap}
        feedback="scale"
        borderRadius={14}
        semanticLabel={label}
        selected={highlight}
        className={className}
        testId={`session-type-${option.id}`}
      >
        {content}
      </DsPressable>
    );
  }
  // A tile that cannot be tapped is not a button, yet its label still gives the title and the
  // reason. The content is hidden from assistive technology so that it is not read a second time.
  return (
    <div className={className} role="img" aria-label={label} data-testid={`session-type-${option.id}`}>
      <span aria-hidden="true">{content}</span>
    </div>
  );
}

/** Cells in rows of three, the last row filled with empty cells. */
export function TypeRows({ cells }: { cells: readonly ReactNode[] }): ReactElement {
  const rows: ReactNode[][] = [];
  // The slice stops at the end of the list, so seven cells become rows of three, three and one,
  // and an empty list gives no rows.
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  // Three cells are drawn for each row whatever its length. Past the end row[c] is undefined,
  // which React renders as nothing, so a lone last tile still sits beside two empty cells.
  return (
    <div className="session-type-grid">
      {rows.map((row, r) => (
        <div key={r} className="session-type-grid__row">
          {[0, 1, 2].map((c) => (
            <div key={c} className="session-type-grid__cell">
              {row[c]}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface SessionTypeGridProps {
  readonly options: readonly WorkoutType[];
  readonly chosenId: number | undefined;
  /**
   * Asked for each option on each render; a false answer leaves the tile without a tap handler,
   * and so without a button.
   */
  readonly canChoose: (option: WorkoutType) => boolean;
  readonly refused: ReadonlySet<number>;
  readonly onChoose: (optionId: number) => void;
}

export function SessionTypeGrid({
  options,
  chosenId,
  canChoose,
  refused,
  onChoose,
}: SessionTypeGridProps): ReactElement {
  // The choice is compared by id here, which is why SessionTypeLook.of is called with false and
  // only has to map the status.
  return (
    <TypeRows
      cells={options.map((option) => (
        <SessionTypeTile
          key={option.id}
          option={option}
          look={option.id === chosenId ? 'chosen' : SessionTypeLook.of(option, false)}
          refused={refused.has(option.id)}
          onTap={canChoose(option) ? () => onChoose(option.id) : undefined}
        />
      ))}
    />
  );
}

export interface SessionTargetTileProps {
  readonly row: SessionTargetRow;
  readonly ticked: boolean;
  /**
   * Reaches the row only when the participant takes part and the row is selectable.
   */
  readonly onToggle?: () => void;
  /**
   * Used by the Join link alone, which replaces the tick box when the participant does not take
   * part.
   */
  readonly onJoin?: () => void;
  /** The API mode is live: shapes a held row's bone only. */
  readonly live: boolean;
}

/** The leading tile: the type's art, else its icon in its colours (hint toned when not joined). */
function leadingOf(row: SessionTargetRow, takesPart: boolean): DsIconTileProps {
  // Art wins over the icon, and an art tile looks the same whether or not the participant has
  // joined; the hint tone applies only to the icon tile.
  const ui = ChallengeUiRegistry.ofType(row.challenge.type);
  if (ui.illustration !== undefined) {
    return { art: ui.illustration, size: 'sm', tone: 'neutral', artShadow: ART_SHADOW };
  }
  const identity = ui.identity;
  return {
    icon: identity.glyph,
    size: 'sm',
    tone: takesPart ? 'fillContainer' : 'hint',
    accent: identity.accent,
    accentContainer: identity.tint,
    accentInk: identity.brightAccent,
  };
}

export function SessionTargetTile({
  row,
  ticked,
  onToggle,
  onJoin,
  live,
}: SessionTargetTileProps): ReactElement {
  const t = useT();
  const takesPart = row.takesPart;
  const title = row.challenge.title.current;
  const accent = ChallengeUiRegistry.ofType(row.challenge.type).identity.accent;
  // A held row shows a skeleton of at most two lines, shaped by a text for the challenge type and
  // mode. Once released, the subtitle is built from the challenge and its detail.
  const subtitle = row.held ? (
    <DsSkeletonParagraph
      text={SessionWords.rowSubtitleShape(row.challenge.type, live)}
      style={designFont(11.5)}
      maxLines={2}
    />
  ) : (
    SessionWords.rowSubtitle(row.challenge, row.detail)
  );
  // Both conditions are needed. A joined row that is not selectable is muted and ignores taps but
  // still shows its box, disabled; a row not joined leaves the Join link as its only action.
  const tappable = takesPart && row.selectable;
  // The row itself is the control: it carries the tap, the checked state and the label, while the
  // box is hidden from assistive technology and has no handler of its own. A row not joined passes
  // neither checked nor label, so it does not pose as an unticked box.
  return (
    <DsListItem
      leading={<DsIconTile {...leadingOf(row, takesPart)} />}
      title={title}
      subtitle={subtitle}
      muted={!tappable}
      onTap={tappable ? onToggle : undefined}
      checked={takesPart ? ticked : undefined}
      semanticLabel={takesPart ? title : undefined}
      trailing={
        takesPart ? (
          <span aria-hidden="true">
            <DsCheckbox
              value={ticked}
              enabled={row.selectable}
              color={accent}
              semanticLabel={title}
              testId={`session-target-${row.id}`}
            />
          </span>
        ) : (
          <DsTextLink
            text={t('session.join')}
            semanticLabel={t('session.join_named', { name: title })}
            onTap={onJoin}
            testId={`session-join-${row.id}`}
          />
        )
      }
      testId={`session-row-${row.id}`}
    />
  );
}
