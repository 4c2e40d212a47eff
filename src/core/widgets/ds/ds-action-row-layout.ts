/**
 * The plan of one action-row layout: every action at its share of the width, every action at its
 * natural width with the leftover spread by weight, or all actions stacked at the full width.
 */

export type DsActionRowLayout =
  { readonly kind: 'shares' | 'natural'; readonly widths: readonly number[] } | { readonly kind: 'stacked' };

const slack = 0.000001;

/** The weights in force: `flex` when it has one weight per action (negatives count 0), else 2 each. */
export function actionRowFlexOf(flex: readonly number[] | undefined, count: number): number[] {
  if (flex && flex.length === count) return flex.map((w) => (Number.isFinite(w) && w > 0 ? w : 0));
  return Array.from({ length: count }, () => 2);
}

/**
 * The plan for actions of natural (max-content) widths `naturals` in a row `width` wide with `gap`
 * between neighbours.
 */
export function planActionRow(
  naturals: readonly number[],
  width: number,
  gap: number,
  flex?: readonly number[],
): DsActionRowLayout {
  const n = naturals.length;
  if (n === 0 || !Number.isFinite(width)) return { kind: 'stacked' };
  const weights = actionRowFlexOf(flex, n);
  const sum = weights.reduce((a, b) => a + b, 0);
  const room = width - gap * (n - 1);
  if (room <= 0) return { kind: 'stacked' };
  const shares = weights.map((w) => (sum > 0 ? (room * w) / sum : 0));
  if (naturals.every((natural, i) => natural <= shares[i] + slack)) {
    return { kind: 'shares', widths: shares };
  }
  const total = naturals.reduce((a, b) => a + b, 0);
  if (Number.isFinite(total) && total <= room + slack) {
    const leftover = Math.max(0, room - total);
    return {
      kind: 'natural',
      widths: naturals.map((natural, i) => natural + (sum > 0 ? (leftover * weights[i]) / sum : 0)),
    };
  }
  return { kind: 'stacked' };
}
