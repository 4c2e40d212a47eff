/**
 * `LazyCardList`: one card holding a long list whose rows are built only while on or near the
 * screen. Rows are measured as they render; a row with a key keeps its height under that key, and
 * `findChildIndexCallback` tells where a built row's key went when the rows change. The rows on
 * screen are built at once, but for a scroll that lands on a screen of rows not built (a jump, a
 * fling): those come a few a frame, each waiting as a placeholder of its height. The rows of the
 * margin around the screen come a few a frame too (a page appended under the screen, a jump), so
 * no frame builds a page of rows. No row is built while the built rows still reach a little past
 * the screen, so most frames of a scroll build none.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactElement,
} from 'react';
import { AppShadows } from '@/core/theme/app-shadows';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsListDivider } from './ds-list-item';
import { useLazyScrollElement } from './lazy-scroll-context';
import { afterNextPaint } from '@/core/utils/after-paint';
import { LazyRowLayout, liveRowsOf, nextRowRange, type RowWindow } from './lazy-window';
import './lazy-card-list.css';

export interface LazyCardListProps {
  itemCount: number;
  /** Builds row `index`; give the row a `key` when rows can move. */
  itemBuilder: (index: number) => ReactElement;
  /** Where the row with `key` stands now, or `undefined` when it is gone. */
  findChildIndexCallback?: (key: Key) => number | undefined;
  /** Height assumed for a row not yet measured. */
  estimatedRowHeight?: number;
  /** The rows without the card: no surface, shadow, rounded ends or dividers (they draw their own). */
  plain?: boolean;
}

/** Rows this far above and below the screen are built too. */
const OVERSCAN = 480;

/**
 * The window moves only once the built rows reach less than this far past the screen: then it
 * takes the whole margin again, so most frames of a scroll change no row.
 */
const KEPT_MARGIN = 160;

/** Rows this much farther than the margin are dropped, with every other row out of it. */
const DROP_SLACK = 320;

/** Rows of the margin off screen built in one frame. */
const MARGIN_ROWS_PER_FRAME = 3;

/** Rows on screen built in one frame after a scroll to rows not built; the others wait as placeholders. */
const SCREEN_ROWS_PER_FRAME = 4;

/**
 * The rows drawn: `first…end`, of which `live` are built, the others placeholders of their height;
 * and for the frame of a jump, the rows it left (`leaving`), kept off screen beside them so that
 * they go in a task of their own.
 */
interface ShownRows extends RowWindow {
  readonly live: { readonly first: number; readonly end: number };
  readonly leaving?: { readonly first: number; readonly end: number };
}

const allLive = (window: RowWindow): ShownRows => ({ ...window, live: window });

export function LazyCardList({
  itemCount,
  itemBuilder,
  findChildIndexCallback,
  estimatedRowHeight = 64,
  plain = false,
}: LazyCardListProps): ReactElement {
  useAppEpoch();
  const scroller = useLazyScrollElement();
  const [rows] = useState(() => new BuiltRows(estimatedRowHeight));
  const layout = rows.layout;
  const list = useRef<HTMLDivElement | null>(null);
  const [shown, setShown] = useState<ShownRows>(() => allLive(layout.window(0, 0, OVERSCAN)));
  rows.prepare(itemCount, findChildIndexCallback);

  // The range last asked for (the drawn one once committed), the margin still to build, and the
  // update that builds it.
  const asked = useRef(shown);
  useLayoutEffect(() => {
    asked.current = shown;
  }, [shown]);
  const growing = useRef<(() => void) | undefined>(undefined);
  const scrolling = useRef(false);
  /** Rows on screen still wait as placeholders: the updates after the scroll build them a few a frame. */
  const filling = useRef(false);
  const again = useRef<() => void>(() => undefined);
  const update = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const listTop = element.getBoundingClientRect().top;
    const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
    const viewHeight = scroller ? scroller.clientHeight : element.ownerDocument.documentElement.clientHeight;
    const top = viewTop - listTop;
    const wanted = layout.window(top, viewHeight, OVERSCAN);
    const built = asked.current.live;
    const kept = layout.window(top, viewHeight, KEPT_MARGIN);
    let next: ShownRows;
    let settled = true;
    // Only a scroll keeps the window: new heights, a new size or a new row count plan it afresh.
    if (
      scrolling.current &&
      growing.current === undefined &&
      !filling.current &&
      built.first <= kept.first &&
      built.end >= kept.end &&
      built.end <= layout.itemCount
    ) {
      // The built rows still reach past the kept margin: the scroll builds no row. Rows that left
      // the margin go together, once one is farther than the slack past it.
      const far = layout.window(top, viewHeight, OVERSCAN + DROP_SLACK);
      const drop = built.first < far.first || built.end > far.end;
      const first = drop ? Math.max(built.first, wanted.first) : built.first;
      const end = drop ? Math.min(built.end, wanted.end) : built.end;
      next = allLive({ first, end, offset: layout.offsetOf(first), total: wanted.total });
    } else {
      const onScreen = layout.window(top, viewHeight, 0);
      const range = nextRowRange(built, wanted, onScreen, MARGIN_ROWS_PER_FRAME);
      // A scroll to rows not built builds the screen a few rows a frame, the rest drawn as
      // placeholders, and its margin after it.
      const live =
        scrolling.current || filling.current
          ? liveRowsOf(built, range, onScreen, SCREEN_ROWS_PER_FRAME)
          : range;
      filling.current = live !== range;
      if (filling.current) {
        const first = Math.min(live.first, onScreen.first);
        const end = Math.max(live.end, onScreen.end);
        const left = asked.current;
        const leaving =
          left.leaving === undefined && (left.live.end <= first || left.live.first >= end)
            ? { first: left.live.first, end: Math.min(left.live.end, layout.itemCount) }
            : undefined;
        next = {
          first,
          end,
          offset: layout.offsetOf(first),
          total: wanted.total,
          live,
          leaving: leaving && leaving.first < leaving.end ? leaving : undefined,
        };
      } else
        next =
          range.first === wanted.first && range.end === wanted.end
            ? allLive(wanted)
            : allLive({ ...range, offset: layout.offsetOf(range.first), total: wanted.total });
      settled = !filling.current && range.first === wanted.first && range.end === wanted.end;
    }
    growing.current?.();
    growing.current = settled ? undefined : afterNextPaint(() => again.current());
    asked.current = next;
    setShown((prev) =>
      prev.first === next.first &&
      prev.end === next.end &&
      prev.offset === next.offset &&
      prev.total === next.total &&
      prev.live.first === next.live.first &&
      prev.live.end === next.live.end &&
      prev.leaving?.first === next.leaving?.first &&
      prev.leaving?.end === next.leaving?.end
        ? prev
        : next,
    );
  }, [layout, scroller]);
  useLayoutEffect(() => {
    again.current = update;
    return () => {
      growing.current?.();
      growing.current = undefined;
    };
  }, [update]);

  useLayoutEffect(() => {
    const target: HTMLElement | Window =
      scroller ?? list.current?.ownerDocument.defaultView ?? globalThis.window;
    const scrolled = () => {
      scrolling.current = true;
      try {
        update();
      } finally {
        scrolling.current = false;
      }
    };
    target.addEventListener('scroll', scrolled, { passive: true });
    const resize = new ResizeObserver(update);
    if (scroller) resize.observe(scroller);
    update();
    return () => {
      target.removeEventListener('scroll', scrolled);
      resize.disconnect();
    };
  }, [scroller, update]);

  useLayoutEffect(() => rows.observe(update), [rows, update]);
  // Rows added or removed move the window without any scroll (a next page under a list already
  // scrolled to its end), once they are painted: the commit that brought them forces no layout.
  useEffect(() => afterNextPaint(update), [itemCount, update]);
  const observeRow = useCallback((node: HTMLDivElement | null) => rows.watch(node), [rows]);

  const first = Math.min(shown.first, itemCount);
  const end = Math.min(Math.max(shown.end, first + 1), itemCount);
  const built: ReactElement[] = [];
  const liveRow = (index: number, row: ReactElement, key: Key | undefined) => (
    <div
      key={key ?? `#${index}`}
      ref={observeRow}
      className="lazy-card-list__row"
      data-index={index}
      data-first={index === 0 || undefined}
      data-last={index === itemCount - 1 || undefined}
    >
      {index > 0 && !plain && <DsListDivider />}
      {row}
    </div>
  );
  // The rows a jump left stay as they are, just above or below the new ones, off screen.
  const leaving: ReactElement[] = [];
  const gone = shown.leaving;
  if (gone && (gone.end <= first || gone.first >= end))
    for (let index = gone.first; index < Math.min(gone.end, itemCount); index++) {
      const row = itemBuilder(index);
      leaving.push(liveRow(index, row, row.key ?? undefined));
    }
  const above = gone !== undefined && gone.end <= first && leaving.length > 0;
  const shift = above ? layout.offsetOf(gone.end) - layout.offsetOf(gone.first) : 0;
  for (let index = first; index < end; index++) {
    const row = itemBuilder(index);
    const key = row.key ?? undefined;
    rows.record(index, key);
    if (index < shown.live.first || index >= shown.live.end) {
      // Not built yet: its place, unmeasured; the row that comes takes the same element.
      built.push(
        <div
          key={key ?? `#${index}`}
          className="lazy-card-list__row lazy-card-list__row--placeholder"
          aria-hidden="true"
          data-index={index}
          data-first={index === 0 || undefined}
          data-last={index === itemCount - 1 || undefined}
          style={{ height: layout.heightOf(index) }}
        >
          {index > 0 && !plain && <DsListDivider />}
          {null}
        </div>,
      );
      continue;
    }
    built.push(liveRow(index, row, key));
  }

  return (
    <div
      ref={list}
      className={plain ? 'lazy-card-list lazy-card-list--plain' : 'lazy-card-list'}
      data-testid="lazy-card-list"
      style={plain ? undefined : { boxShadow: AppShadows.css(AppShadows.sh1) }}
    >
      <div className="lazy-card-list__rows" style={{ height: layout.total }}>
        <div
          className="lazy-card-list__window"
          style={{ transform: `translateY(${layout.offsetOf(first) - shift}px)` }}
        >
          {leaving.length === 0 ? built : above ? [...leaving, ...built] : [...built, ...leaving]}
        </div>
      </div>
    </div>
  );
}

/** The layout and the keys of the rows built last time, kept across renders. */
class BuiltRows {
  readonly layout: LazyRowLayout;
  private built = new Map<number, Key>();
  private count = -1;

  constructor(estimate: number) {
    this.layout = new LazyRowLayout(estimate);
  }

  /** Takes the new row count; rows that moved take their keys (and heights) to their new places. */
  prepare(itemCount: number, find: ((key: Key) => number | undefined) | undefined): void {
    if (itemCount !== this.count) {
      this.layout.setCount(itemCount);
      this.count = itemCount;
    }
    if (find) {
      for (const [index, key] of this.built) {
        const moved = find(key);
        if (moved === undefined || moved === index || moved < 0 || moved >= itemCount) continue;
        this.layout.setKey(moved, String(key));
      }
    }
    this.built = new Map();
  }

  private observer: ResizeObserver | undefined;
  private readonly pending = new Set<HTMLElement>();

  /** Measures every built row from now on; `changed` runs after new heights came in. */
  observe(changed: () => void): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        // A row taken out of the document reports no height: it keeps the one it had.
        if (!entry.target.isConnected) continue;
        const index = Number((entry.target as HTMLElement).dataset.index);
        this.layout.measure(index, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
      }
      changed();
    });
    this.observer = observer;
    for (const node of this.pending) observer.observe(node);
    this.pending.clear();
    return () => {
      observer.disconnect();
      if (this.observer === observer) this.observer = undefined;
    };
  }

  /** Measures `node` while it is built; the returned cleanup stops that when it goes. */
  watch(node: HTMLElement | null): (() => void) | undefined {
    if (!node) return undefined;
    if (this.observer) this.observer.observe(node);
    else this.pending.add(node);
    return () => {
      this.observer?.unobserve(node);
      this.pending.delete(node);
    };
  }

  record(index: number, key: Key | undefined): void {
    if (key !== undefined) this.built.set(index, key);
    this.layout.setKey(index, key === undefined ? undefined : String(key));
  }
}
