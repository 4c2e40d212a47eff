/**
 * The met week's celebration: `showClubCelebration` opens `ClubCelebrationDialog` (medal, title,
 * summary, points box, award chip, extra card, Share and Continue) over a `ConfettiLayer`. Below
 * 480 px of height the medal is the compact one inside a scrolling column with the actions pinned
 * under it; otherwise the full medal overhangs the card's top edge.
 */
import { useState, type ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppType } from '@/core/theme/app-type';
import { useTextDirection } from '@/core/theme/text-direction';
import { designFont } from '@/core/theme/text-style';
import { useAdaptiveLayout } from '@/core/layout/window-metrics-scope';
import { DsActionRow } from '@/core/widgets/ds/ds-action-row';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsModalFrame } from '@/core/widgets/ds/ds-modal-frame';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DsWordFit } from '@/core/widgets/ds/ds-word-fit';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import { ShareSheet } from '@/platform/share-sheet';
import { StatusChip } from '../../../presentation/widgets/status-chip';
import { ConsistencyDots } from './consistency-dots';
import { ConsistencyRecord } from './consistency-dots-model';
import type { ClubCelebrationContent } from './club-section-words';
import './club-celebration.css';

/**
 * The medal's art. The shadow colour is written alpha first, so 0x40 makes it about a quarter
 * opaque (64 of 255).
 */
const TROPHY = 'assets/images/illus-trophy.webp';
/**
 * Pixels, used for both the medal's box and the art inside it, so the two stay the same size. The
 * compact form draws this same medal and scales it, which gives about 71 px (118 × 0.6).
 */
const MEDAL_SIDE = 118;
const trophyShadow = new ArtDropShadow(0, 9, 7, argb(0x40876121));

/** Thousands separators and Western digits in both languages. */
const pointsFormat = new Intl.NumberFormat('en', { maximumFractionDigits: 0, useGrouping: true });
/**
 * Fractions are rounded away, so 1234.4 gives "1,234", and 999 stays without a separator. The
 * formatter is pinned to English rather than the app's language, which keeps the digits Western
 * under Arabic.
 */
const formatCelebrationPoints = (points: number): string => pointsFormat.format(points);

/**
 * Shared by the full medal's pill and the compact medal, so the label has the same type and
 * one-line limit in both.
 */
function MedalLabel({ text }: { readonly text: string }): ReactElement {
  return (
    <span className="club-cele__medal-label">
      <DsWordFit text={text} style={designFont(10.5, { weight: 800 })} maxLines={1} />
    </span>
  );
}

/**
 * Both parts are optional. Leaving out both makes the medal pure decoration.
 */
interface MedalProps {
  readonly label?: string;
  readonly semantics?: string;
}

function Medal({ label, semantics }: MedalProps): ReactElement {
  // Joins whichever parts are present: a description and "150" give "description. 150", and a
  // label alone gives "150". With neither the string is empty, and the medal is hidden from
  // assistive technology instead of becoming an image without a name. The pill is hidden in any
  // case, as its text is already in the name.
  const spoken = [semantics, label].filter((part) => part !== undefined).join('. ');
  return (
    <div
      className="club-cele__medal"
      style={{ width: MEDAL_SIDE, height: MEDAL_SIDE }}
      {...(spoken === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': spoken })}
    >
      <DsArt asset={TROPHY} size={MEDAL_SIDE} shadow={trophyShadow} />
      {label !== undefined && (
        <span className="club-cele__medal-pill" aria-hidden="true">
          <MedalLabel text={label} />
        </span>
      )}
    </div>
  );
}

/** The medal at 0.6 of its size over its label, for short windows. */
function CompactMedal({ content }: { readonly content: ClubCelebrationContent }): ReactElement {
  const t = useT();
  // The outer element carries the whole spoken name, so everything inside is hidden to avoid a
  // second reading. `Medal` gets no label here and draws no pill; the label stands outside the
  // scaled box and keeps its full text size.
  return (
    <div
      className="club-cele__compact-medal"
      role="img"
      aria-label={`${t('ch_club.cele_medal_semantics')}. ${content.medalLabel}`}
      data-testid="club-cele-compact-medal"
    >
      <div className="club-cele__compact-medal-box" aria-hidden="true">
        <div className="club-cele__compact-medal-scale">
          <Medal />
        </div>
      </div>
      <span aria-hidden="true">
        <MedalLabel text={content.medalLabel} />
      </span>
    </div>
  );
}

/**
 * `formula` may be undefined, in which case `note` stands alone on the second line.
 */
interface PointsBoxProps {
  readonly points: number;
  readonly word: string;
  readonly formula: string | undefined;
  readonly note: string;
}

/**
 * The row is a group with one name, such as "1,234 points", so the number and its word are
 * announced together although they are separate elements. Below it the formula is isolated left to
 * right, which keeps "165 × 2" in order inside an Arabic line. The result reads "165 × 2 · From
 * this week".
 */
function PointsBox({ points, word, formula, note }: PointsBoxProps): ReactElement {
  const number = formatCelebrationPoints(points);
  return (
    <div className="club-cele__points" data-testid="club-cele-points">
      <div className="club-cele__points-row" role="group" aria-label={`${number} ${word}`}>
        <LtrText
          className="club-cele__points-number"
          style={AppType.display}
          text={number}
          softWrap={false}
        />
        <span className="club-cele__points-word" style={dsTextCss(designFont(14, { weight: 800 }))}>
          {word}
        </span>
      </div>
      <p className="club-cele__points-line" style={dsTextCss(designFont(11, { tabular: true }))}>
        {formula === undefined ? note : `${DsBidi.ltr(formula)} · ${note}`}
      </p>
    </div>
  );
}

/**
 * Shows the extra minutes, the consistency line or both, with a divider only between the two.
 * `untilLine` belongs to the extra minutes: without `extraLine` it is not drawn, even when it is
 * set.
 */
function ExtraCard({ content }: { readonly content: ClubCelebrationContent }): ReactElement | null {
  const { extraLine, consistencyLine } = content;
  // Returns before the card is created, so a week with neither line leaves no empty box under the
  // points.
  if (extraLine === undefined && consistencyLine === undefined) return null;
  return (
    <DsCard variant="flat" insets="10px 12px" testId="club-cele-extra">
      {extraLine !== undefined && (
        <div className="club-cele__extra">
          <DsIconTile
            icon={AppIcons.bolt}
            size="sm"
            tone="neutral"
            background={AppColors.colorSuccessSoft}
            foreground={AppColors.colorChallengeClubText}
          />
          <div className="club-cele__extra-text">
            <span style={dsTextCss(designFont(13, { weight: 800 }))}>{extraLine}</span>
            {content.untilLine !== undefined && (
              <span className="club-cele__secondary" style={dsTextCss(designFont(11))}>
                {' '}
                {content.untilLine}
              </span>
            )}
          </div>
        </div>
      )}
      {consistencyLine !== undefined && (
        <>
          {extraLine !== undefined && <DsDivider space={8} />}
          <div className="club-cele__consistency" data-testid="club-cele-consistency">
            <span style={dsTextCss(designFont(11, { weight: 800 }))}>{consistencyLine}</span>
            <ConsistencyDots record={ConsistencyRecord.fromWeeksMet(content.weeksMet, content.weekIndex)} />
          </div>
        </>
      )}
    </DsCard>
  );
}

type ConfettiEdge = 'start';

/** Width, height and corner radius in pixels. */
const ConfettiShape = Object.freeze({
  rect: Object.freeze({ width: 7, height: 13, radius: 2 }),
  dot: Object.freeze({ width: 8, height: 8, radius: 4 }),
  strip: Object.freeze({ width: 4, height: 18, radius: 2 }),
});
/**
 * Derived from the table above, so a new entry there becomes a valid shape name with no second
 * list to update.
 */
type ConfettiShapeName = keyof typeof ConfettiShape;

/**
 * Positions are fractions and sizes are pixels: on a larger window the pieces spread out but do
 * not grow.
 */
export interface ConfettiPiece {
  /** Fractions of the layer's height and width (from the start edge). */
  readonly top: number;
  /**
   * Measured from the left in left to right and from the right in right to left, so 0.12 is 12% in
   * from whichever side the line starts.
   */
  readonly start: number;
  readonly colour: AppColor;
  /**
   * Picks the width, height and radius from `ConfettiShape`. A dot is 8 by 8 with radius 4, which
   * makes it a circle.
   */
  readonly shape: ConfettiShapeName;
  /** Degrees; mirrored in right to left. */
  readonly angle: number;
  readonly edge: ConfettiEdge;
}

/**
 * Takes the colour as a plain alpha-first number and converts it here, which keeps the table below
 * to one short line per piece. Each result is frozen because the default list is shared by every
 * layer.
 */
const piece = (top: number, start: number, colour: number, shape: ConfettiShapeName, angle: number) =>
  Object.freeze({ top, start, colour: argb(colour), shape, angle, edge: 'start' as const });

/** In paint order: twelve along the top, six near the bottom. */
const CONFETTI: readonly ConfettiPiece[] = Object.freeze([
  piece(0.04, 0.12, 0xffc5a059, 'rect', 20),
  piece(0.07, 0.3, 0xff16a34a, 'dot', 0),
  piece(0.03, 0.47, 0xff067976, 'strip', -30),
  piece(0.08, 0.62, 0xff0f766e, 'rect', 45),
  piece(0.05, 0.8, 0xff7c3aed, 'dot', 0),
  piece(0.13, 0.91, 0xffc5a059, 'strip', 15),
  piece(0.14, 0.05, 0xffea580c, 'rect', -20),
  piece(0.12, 0.22, 0xfff3d9a4, 'dot', 0),
  piece(0.11, 0.72, 0xff16a34a, 'rect', 60),
  piece(0.15, 0.38, 0xffea580c, 'strip', -45),
  piece(0.02, 0.9, 0xff4f46e5, 'rect', 35),
  piece(0.17, 0.56, 0xffc5a059, 'strip', 70),
  piece(0.84, 0.08, 0xff0f766e, 'rect', 30),
  piece(0.88, 0.88, 0xffc5a059, 'dot', 0),
  piece(0.9, 0.22, 0xff7c3aed, 'strip', 70),
  piece(0.86, 0.64, 0xff067976, 'rect', -15),
  piece(0.92, 0.44, 0xff16a34a, 'dot', 0),
  piece(0.91, 0.78, 0xffdb2777, 'rect', 50),
]);

/** The pieces over the whole layer; they ignore touches and are hidden from assistive technology. */
export function ConfettiLayer({
  pieces = CONFETTI,
}: {
  /**
   * Must keep its order while shown, since pieces are keyed by their index.
   */
  readonly pieces?: readonly ConfettiPiece[];
}): ReactElement {
  // CSS mirrors `insetInlineStart` by itself but never a rotation, so the tilt is flipped by hand.
  // An angle of 20 becomes rotate(-20deg) left to right and rotate(20deg) right to left. The
  // position follows the element's CSS direction and the sign follows the direction scope, so the
  // two have to agree or pieces would move without being mirrored.
  const sign = useTextDirection() === 'rtl' ? 1 : -1;
  return (
    <div className="club-cele__confetti" aria-hidden="true" data-testid="club-confetti">
      {pieces.map((p, i) => {
        // Sizes come from the shape table, while position, colour and angle come from the piece
        // itself: a top of 0.84 becomes 84% of the layer's height.
        const shape = ConfettiShape[p.shape];
        return (
          <span
            key={i}
            className="club-cele__piece"
            data-testid="club-confetti-piece"
            style={{
              ...dsVars({ '--piece-colour': p.colour }),
              top: `${String(p.top * 100)}%`,
              insetInlineStart: `${String(p.start * 100)}%`,
              width: shape.width,
              height: shape.height,
              borderRadius: shape.radius,
              transform: `rotate(${String(sign * p.angle)}deg)`,
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * The dialog closes nothing and shares nothing itself. Both actions are handed in, so it can be
 * rendered without a navigator or a share sheet.
 */
export interface ClubCelebrationDialogProps {
  readonly content: ClubCelebrationContent;
  readonly onContinue: () => void;
  /** Absent where there is no share sheet: the Share button is then not drawn. */
  readonly onShare?: () => void;
}

/**
 * Counts up for as long as the module is loaded and is never reset, so two dialogs on one page
 * cannot end up with the same heading id.
 */
let titleSequence = 0;

/**
 * Builds the text items and the actions once, then places them in one of two arrangements. A
 * change to either therefore reaches both window heights, and only the medal and the scrolling
 * differ.
 */
export function ClubCelebrationDialog({
  content,
  onContinue,
  onShare,
}: ClubCelebrationDialogProps): ReactElement {
  const t = useT();
  // Comes from the window's height class alone, so a wide but short window also gets the compact
  // form. The height is below 480 px here.
  const compact = useAdaptiveLayout().heightClass === 'compact';
  // The initializer form fixes the id at the first render; counting in the body would give the
  // heading a new id on every render. Strict mode may run it twice and skip a number, which does
  // no harm because only uniqueness matters.
  const [titleId] = useState(() => `club-cele-title-${String((titleSequence += 1))}`);
  const items = (
    <>
      <h2
        id={titleId}
        className="club-cele__title"
        style={dsTextCss(designFont(20, { weight: 800, height: 1.25 }))}
      >
        {content.title}
      </h2>
      <p className="club-cele__secondary" style={dsTextCss(designFont(12.5, { tabular: true }))}>
        {content.summary}
      </p>
      <PointsBox
        points={content.points}
        word={content.pointsWord}
        formula={content.formula}
        note={content.fromLine}
      />
      {content.awardLine !== undefined && (
        <div className="club-cele__center">
          <StatusChip tone="gold" size="regular" icon={AppIcons.hourglassOutline} label={content.awardLine} />
        </div>
      )}
      <ExtraCard content={content} />
    </>
  );
  // When the row has to stack, "up" places the last child on top. Continue must therefore stay
  // after Share in the source to end up above it on narrow windows or under large text.
  const actions = (
    <div className="club-cele__actions">
      <DsActionRow gap={10} stackDirection="up">
        {onShare && (
          <DsButton
            label={t('ch_club.cele_share')}
            variant="line"
            size="regular"
            icon={AppIcons.share}
            onPressed={onShare}
            fullWidth
            testId="club-cele-share"
          />
        )}
        <DsButton
          label={t('ch_club.cele_continue')}
          variant="primary"
          size="regular"
          onPressed={onContinue}
          fullWidth
          testId="club-cele-continue"
        />
      </DsActionRow>
    </div>
  );
  // Wraps either arrangement in the same dialog element. The body passed in has to contain
  // `items`, because the heading that names the dialog is in there. `data-compact` is left off
  // entirely when false, so a style that tests for its presence does not match the full layout.
  const card = (body: ReactElement) => (
    <div
      className="club-cele__card"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-compact={compact || undefined}
      style={{ boxShadow: boxShadowCss(AppShadows.sh2) }}
      data-testid="club-celebration"
    >
      {body}
    </div>
  );
  // The scrolling element is inside the card when compact and around it otherwise. Inside, it
  // leaves the actions outside the scrolled part, so Continue stays in view on a short window.
  // Around the card, it lets the medal overhang the top edge without being cut by a scrolling box
  // within the card, and the actions scroll with the rest. Crossing the height boundary while open
  // rebuilds the card, but the title id is held above both branches and survives.
  return (
    <DsModalFrame maxWidth={420}>
      {compact ? (
        card(
          <>
            <div className="club-cele__column club-cele__scroll">
              <div className="club-cele__center">
                <CompactMedal content={content} />
              </div>
              {items}
            </div>
            {actions}
          </>,
        )
      ) : (
        <div className="club-cele__scroll club-cele__room">
          {card(
            <>
              <div className="club-cele__medal-slot">
                <Medal label={content.medalLabel} semantics={t('ch_club.cele_medal_semantics')} />
              </div>
              <div className="club-cele__column">
                <div className="club-cele__spacer" />
                {items}
                {actions}
              </div>
            </>,
          )}
        </div>
      )}
    </DsModalFrame>
  );
}

/** Hands the text to the system's share sheet; what becomes of it changes nothing here. */
function shareCelebration(text: string): void {
  // The promise is dropped on purpose: awaiting it would tie this press to a sheet that may never
  // answer. The sheet is looked up at the moment of the press, whereas its availability was
  // decided when the dialog opened.
  void ShareSheet.current.shareText(text);
}

/** Opens the dialog over the confetti; settles when it closes. */
export async function showClubCelebration(
  caller: OverlayCaller,
  build: () => ClubCelebrationContent,
): Promise<void> {
  // Read once, before opening, so the Share button neither appears nor vanishes while the dialog
  // is on screen.
  const canShare = ShareSheet.current.available;
  // Waiting here is what makes the returned promise last until the dialog closes. The trigger
  // ignores that promise, but another caller can use it to continue afterwards.
  await showDsDialog<void>(caller, (dialog) => {
    // The content is built inside the dialog's builder, not before opening, and may be built again
    // if the builder reruns. `build` should therefore have no side effects. The claim is made by
    // the trigger before this point and is not repeated.
    const content = build();
    return (
      <div className="club-cele__layer">
        <ConfettiLayer />
        <ClubCelebrationDialog
          content={content}
          onContinue={() => dialog.close()}
          onShare={canShare ? () => shareCelebration(content.shareText) : undefined}
        />
      </div>
    );
  });
}
