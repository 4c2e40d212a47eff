/**
 * `T2PrizeLine`, the trophy line of the pre-join hero and its bones, with the results beside the
 * prize only while they need at most 40 % of the width; `T2LimitsNoteBones`, a limits note as
 * bones of its laid-out lines behind the real lead words.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { argb } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { useTextScale } from '@/core/theme/app-text-scale';
import { DsSkeleton } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import './pre-join-lines.css';

const trophyInk = argb(0xfff3d9a4);
export const t2PrizeStyle = (): TextStyle => designFont(12, { weight: 700, height: 1.35 });
/**
 * Used by both the visible results and their measuring twin. Giving one of them another style
 * would make the measured width wrong for the text on screen.
 */
export const t2ResultsStyle = (): TextStyle => designFont(11, { weight: 700, height: 1.35 });

/** Re-runs `measure` whenever the element's box or the fonts change. */
function useRemeasure(
  ref: { current: HTMLElement | null },
  measure: () => void,
  deps: readonly unknown[],
): void {
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // right arrangement. The effect keeps the `measure` of the render in which `deps` last changed;
  // that works because the callbacks passed here read refs and call state setters, not values from
  // the render.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    measure();
    // ResizeObserver is absent in some test environments; there the direct call above and the
    // fonts promise are the only triggers.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    // Text measured before the web fonts arrive has the fallback font's widths, hence the second
    // pass. The promise can settle after unmounting, when the refs are null, so each `measure` has
    // to check its refs before use.
    void fonts?.ready.then(measure);
    return () => observer?.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

export interface T2PrizeLineProps {
  readonly prize: string;
  readonly results?: string;
  /** Drawn instead of the prize text (a bone). */
  readonly custom?: ReactNode;
}

/**
 * Whether the results stand beside the prize or below it is decided from a hidden twin with the
 * same text and style. The twin is separate from the visible span, so the decision does not depend
 * on the arrangement it produces.
 */
export function T2PrizeLine({ prize, results, custom }: T2PrizeLineProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const twin = useRef<HTMLSpanElement>(null);
  const scale = useTextScale();
  const [stacked, setStacked] = useState(false);
  useRemeasure(ref, () => {
    const box = ref.current;
    const text = twin.current;
    // Without results there is no twin, and `stacked` keeps its last value. That is why the
    // data-stacked attribute below checks `results` again.
    if (!box || !text) return;
    const width = box.getBoundingClientRect().width;
    // In a box 300 wide the limit is 120: results of 121 are stacked, while exactly 120 still fit
    // beside the prize. A width of 0, as in an element without layout, counts as not stacked.
    setStacked(width > 0 && text.getBoundingClientRect().width > 0.4 * width);
  }, [results, scale]);
  const main = (
    <div className="t2-prize-line__main">
      <span className="t2-prize-line__trophy" aria-hidden="true">
        <AppIcon {...AppIcons.trophy} size={12} />
      </span>
      {custom ?? (
        <span className="t2-prize-line__prize" style={dsTextCss(t2PrizeStyle())}>
          {prize}
        </span>
      )}
    </div>
  );
  // A false data-stacked becomes undefined, which removes the attribute; React would otherwise
  // write it as "false", and a selector for its mere presence would still match.
  return (
    <div
      ref={ref}
      className="t2-prize-line"
      data-stacked={(results !== undefined && stacked) || undefined}
      data-testid="t2-prize-line"
      style={dsVars({ '--t2-trophy': trophyInk })}
    >
      {main}
      {results !== undefined ? (
        <>
          <span
            className="t2-prize-line__results"
            style={dsTextCss(t2ResultsStyle())}
            data-testid="t2-results"
          >
            {results}
          </span>
          <span ref={twin} className="t2-measure" aria-hidden="true" style={dsTextCss(t2ResultsStyle())}>
            {results}
          </span>
        </>
      ) : null}
    </div>
  );
}

/**
 * Both are in CSS pixels. An extent of 0 means that the note has no box on that line; the row
 * keeps its height but gets no bone.
 */
interface NoteLine {
  readonly height: number;
  readonly extent: number;
}

/** The line extents of the note's boxes, grouped by the line each box's middle falls on. */
function noteLinesOf(
  boxes: readonly { top: number; bottom: number; left: number; right: number }[],
  lineBottoms: readonly number[],
): number[] {
  // The inverted infinities mark a line without boxes: its right edge stays below its left one,
  // and the last step turns that into 0.
  const extents = lineBottoms.map(() => ({ left: Infinity, right: -Infinity }));
  for (const box of boxes) {
    if (box.right <= box.left) continue;
    const middle = (box.top + box.bottom) / 2;
    // With line bottoms at 20 and 40, a box from 18 to 38 has its middle at 28 and falls on the
    // second line, although its top reaches into the first. Comparing edges would misplace such
    // boxes.
    let line = lineBottoms.findIndex((bottom) => bottom > middle);
    // A box whose middle lies at or below the last bottom, as rounding can cause, counts for the
    // last line.
    if (line < 0) line = lineBottoms.length - 1;
    const e = extents[line];
    e.left = Math.min(e.left, box.left);
    e.right = Math.max(e.right, box.right);
  }
  // The extent spans from the leftmost to the rightmost box, gaps included: boxes from 10 to 50
  // and 60 to 100 give 90.
  return extents.map((e) => (e.right > e.left ? e.right - e.left : 0));
}

export interface T2LimitsNoteBonesProps {
  readonly note: string;
  readonly style: TextStyle;
}

/** The limits note as the approval card lays it out: the lead words real, each note line a bone. */
export function T2LimitsNoteBones({ note, style }: T2LimitsNoteBonesProps): ReactElement {
  const t = useT();
  const ref = useRef<HTMLDivElement>(null);
  const twin = useRef<HTMLParagraphElement>(null);
  const leadRef = useRef<HTMLSpanElement>(null);
  const noteRef = useRef<HTMLSpanElement>(null);
  const scale = useTextScale();
  // Starts without lines, so no row is drawn until the twin has been measured.
  const [layout, setLayout] = useState<{ lead: number; lines: NoteLine[] }>({ lead: 0, lines: [] });
  const lead = t('t2.limits_lead');
  useRemeasure(ref, () => {
    const p = twin.current;
    const leadSpan = leadRef.current;
    const noteSpan = noteRef.current;
    if (!p || !leadSpan || !noteSpan) return;
    // A block paragraph has a single box covering all its lines, which gives the total height but
    // not the rows. Without layout there is no box at all and the old state stays.
    const all = Array.from(p.getClientRects())[0];
    if (!all) return;
    // The line boxes of the paragraph: every distinct row of its text's boxes.
    const range = document.createRange();
    range.selectNodeContents(p);
    const rows: { top: number; bottom: number }[] = [];
    for (const r of Array.from(range.getClientRects())) {
      if (r.height === 0) continue;
      // The lead and the note can have slightly different tops on one line. With a height of 14,
      // tops of 100 and 103 are one row, since 3 is less than 7, while 118 starts a new one.
      if (!rows.some((row) => Math.abs(row.top - r.top) < r.height / 2))
        rows.push({ top: r.top, bottom: r.bottom });
    }
    rows.sort((a, b) => a.top - b.top);
    // Text boxes measure the font, not the line height, so the pitch comes from the paragraph: 54
    // pixels over 3 rows gives 18 each, with bottoms at 18, 36 and 54 below its top.
    const pitch = rows.length > 0 ? all.height / rows.length : all.height;
    const bottoms = rows.map((_, i) => all.top + (i + 1) * pitch);
    const extents = noteLinesOf(Array.from(noteSpan.getClientRects()), bottoms);
    const leadWidth = Array.from(leadSpan.getClientRects()).reduce((sum, r) => sum + r.width, 0);
    const next = { lead: leadWidth, lines: extents.map((extent) => ({ height: pitch, extent })) };
    // Returning the old object skips the render when nothing has changed. The rows drawn from this
    // state can resize the observed box, which measures again, so a new object each time could
    // keep that circle going.
    setLayout((old) =>
      old.lead === next.lead &&
      old.lines.length === next.lines.length &&
      old.lines.every((l, i) => l.extent === next.lines[i].extent && l.height === next.lines[i].height)
        ? old
        : next,
    );
  }, [note, lead, scale]);
  // The bone is lower than its line, near the height of the letters: a font size of 12 at scale
  // 1.3 gives 11.232, rounded to 11.
  const boneHeight = Math.round(0.72 * style.fontSize * scale);
  return (
    <div ref={ref} className="t2-note-bones" style={dsTextCss(style)} data-testid="t2-note-bones">
      <p ref={twin} className="t2-note-bones__twin" aria-hidden="true">
        <span ref={leadRef} className="t2-note-bones__lead">{`${lead} `}</span>
        <span ref={noteRef}>{note}</span>
      </p>
      {layout.lines.map((line, i) => (
        <div key={i} className="t2-note-bones__row" style={{ height: line.height }} data-testid="t2-note-row">
          {i === 0 ? (
            <span className="t2-note-bones__lead" style={{ width: layout.lead }}>
              {lead}
            </span>
          ) : null}
          {line.extent > 0 ? <DsSkeleton width={line.extent} height={boneHeight} radius={10} /> : null}
        </div>
      ))}
    </div>
  );
}
