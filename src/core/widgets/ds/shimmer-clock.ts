/**
 * The one clock behind every shimmering skeleton. Groups join while they are on screen; a single
 * animation-frame loop runs while at least one group has joined and gives each group the shared
 * phase (frame time since the loop started, modulo 1.2 s, over 1.2 s), which the group writes on
 * its bones as `--shimmer-phase`. Bones paint from that property in CSS, so nothing renders per
 * frame. After the last group leaves, the loop stops and the next one starts again at phase 0.
 */

const SHIMMER_PERIOD_MS = 1200;

export interface ShimmerMember {
  setPhase(phase: number): void;
}

/** The phase at frame time `now` of a loop that started at `start`, in [0, 1). */
function shimmerPhase(now: number, start: number): number {
  const period = SHIMMER_PERIOD_MS * 1000;
  let d = Math.round((now - start) * 1000) % period;
  if (d < 0) d += period;
  return d / period;
}

const groups = new Set<ShimmerMember>();
let frame: number | undefined;
let start: number | undefined;

function tick(now: number): void {
  start ??= now;
  const phase = shimmerPhase(now, start);
  for (const group of [...groups]) group.setPhase(phase);
  frame = groups.size > 0 ? requestAnimationFrame(tick) : undefined;
}

export const ShimmerClock = Object.freeze({
  join(group: ShimmerMember): void {
    groups.add(group);
    frame ??= requestAnimationFrame(tick);
  },
  leave(group: ShimmerMember): void {
    groups.delete(group);
    if (groups.size > 0) return;
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    start = undefined;
  },
  /** True while the frame loop runs. */
  get running(): boolean {
    return frame !== undefined;
  },
  /** How many groups shimmer now. */
  get size(): number {
    return groups.size;
  },
});
